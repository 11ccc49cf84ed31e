import { type ComponentChildren, type CSSProperties, toChildArray, type VNode } from 'preact';
import type { Color } from './color';
import { ONE_CHILD_ONLY, UnsupportedError } from './errors';
import {
  type Alignment,
  alignCss,
  type Corners,
  type Decoration,
  decorationCss,
  type Insets,
  insetsCss,
  sizeCss,
} from './geometry';

export type Clip = 'none' | 'hardEdge' | 'antiAlias';

export interface Constraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** Fields every kit component takes. */
export interface UiNodeProps {
  child?: ComponentChildren;
  children?: ComponentChildren;
  onTap?: () => void;
  /** Runs when a tapping finger lifts, with its position inside the component. */
  onTapUp?: (pos: { x: number; y: number }) => void;
}

/** Box styling shared by the whole main set. */
export interface UiBoxProps extends UiNodeProps {
  radius?: number;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  backgroundColor?: Color;
  color?: Color;
  gradientStartColor?: Color;
  gradientEndColor?: Color;
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  borderWidth?: number;
  borderColor?: Color;
  /** When given it is the whole decoration; the other decoration fields are ignored. */
  decoration?: Decoration;
  /** A `UiImage` drawn under the content, both centred. */
  backgroundImage?: VNode;
  alignment?: Alignment;
  padding?: Insets;
  margin?: Insets;
  /** Logical pixels; Infinity takes as much as the parent allows. */
  width?: number;
  height?: number;
  constraints?: Constraints;
  clip?: Clip;
  /** Grows to share the free space of a row or column (the flex factor). */
  flex?: number;
  /** Test hook: becomes the element's data-testid. */
  testId?: string;
  /**
   * What a screen reader says for the box (Chinese). A tap target with a label is a named button;
   * give one wherever the box shows no text of its own.
   */
  label?: string;
}

/** Corner radii by the box rule: overrides for three corners, the bottom-right always `radius`. */
export function boxCorners(p: UiBoxProps): Corners {
  const r = p.radius ?? 0;
  return {
    topLeft: p.topLeftRadius ?? r,
    topRight: p.topRightRadius ?? r,
    bottomLeft: p.bottomLeftRadius ?? r,
    bottomRight: r,
  };
}

/** The decoration a box draws, from its fields. */
export function boxDecoration(p: UiBoxProps): Decoration {
  if (p.decoration) return p.decoration;
  const bg = p.backgroundColor ?? 0x00000000;
  const fill = p.color ?? (p.gradientStartColor === undefined ? bg : undefined);
  return {
    ...(fill !== undefined && { color: fill }),
    ...(p.gradientStartColor !== undefined && {
      gradient: {
        colors: [p.gradientStartColor, p.gradientEndColor ?? bg],
        ...(p.gradientBegin && { begin: p.gradientBegin }),
        ...(p.gradientEnd && { end: p.gradientEnd }),
      },
    }),
    ...(p.borderWidth !== undefined && {
      border: { width: p.borderWidth, color: p.borderColor ?? 0x00000000 },
    }),
    borderRadius: boxCorners(p),
  };
}

/** The one content view of a box, else `UiEmpty`; more than one is a programming error. */
export function singleContent(content: ComponentChildren): ComponentChildren {
  const list = toChildArray(content);
  if (list.length > 1) throw new UnsupportedError(ONE_CHILD_ONLY);
  return list[0] ?? <UiEmpty />;
}

export interface BoxLayout {
  /** Extra style of the tap layer (how it sits in its parent). */
  outer?: CSSProperties;
  /** Extra style of the box itself. */
  box?: CSSProperties;
  /** Default clip of this kind. */
  clip?: Clip;
}

const clipCss = (clip: Clip): CSSProperties => (clip === 'none' ? {} : { overflow: 'hidden' });

/**
 * Builds any main-set component from the outside in: the tap layer (which covers the margin
 * too), then the styled box, then `content` (null: the box's own `child`).
 */
export function buildBox(p: UiBoxProps, content: ComponentChildren, layout: BoxLayout = {}): VNode {
  const own = content ?? singleContent(p.child ?? p.children);
  const inner = p.backgroundImage ? (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {p.backgroundImage}
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}>
        {own}
      </div>
    </div>
  ) : (
    own
  );
  const infiniteW = p.width === Number.POSITIVE_INFINITY;
  const infiniteH = p.height === Number.POSITIVE_INFINITY;
  const c = p.constraints;
  // The static part is the class "kit-box" (kit.css); only what the props decide is inline.
  const box: CSSProperties = {
    minWidth: c?.minWidth === undefined ? 0 : `${c.minWidth}px`,
    minHeight: c?.minHeight === undefined ? undefined : `${c.minHeight}px`,
    maxWidth: c?.maxWidth === undefined ? undefined : `${c.maxWidth}px`,
    maxHeight: c?.maxHeight === undefined ? undefined : `${c.maxHeight}px`,
    width: sizeCss(p.width),
    height: sizeCss(p.height),
    padding: insetsCss(p.padding),
    ...(p.alignment ? alignCss(p.alignment) : { alignItems: 'stretch' }),
    ...decorationCss(boxDecoration(p)),
    ...clipCss(p.clip ?? layout.clip ?? 'none'),
    ...layout.box,
  };
  const handles = p.onTap !== undefined || p.onTapUp !== undefined;
  // The static part is the class "kit-box-tap" (kit.css).
  const outer: CSSProperties = {
    padding: insetsCss(p.margin),
    flex: p.flex === undefined ? '0 0 auto' : `${p.flex} 1 0`,
    ...(infiniteW && { width: '100%', alignSelf: 'stretch' }),
    ...(infiniteH && { height: '100%' }),
    ...layout.outer,
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a touch target of the phone UI
    <div
      class="kit-box-tap"
      style={outer}
      data-testid={p.testId}
      {...(handles && p.label !== undefined && { role: 'button', 'aria-label': p.label })}
      onClick={
        handles
          ? (e) => {
              // The innermost tap target wins, as on the phone.
              e.stopPropagation();
              p.onTap?.();
            }
          : undefined
      }
      onPointerUp={
        p.onTapUp
          ? (e) => {
              const rect = e.currentTarget.getBoundingClientRect();
              p.onTapUp?.({ x: e.clientX - rect.left, y: e.clientY - rect.top });
            }
          : undefined
      }
    >
      <div class="kit-box" style={box}>
        {inner}
      </div>
    </div>
  );
}

/** A styled box with at most one child. */
export function UiBox(props: UiBoxProps): VNode {
  return buildBox(props, null);
}

/** Shows nothing and takes no room. */
export function UiEmpty(): null {
  return null;
}
