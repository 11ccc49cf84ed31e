/*
 * Builds a small set of boxes, rows, columns, wraps, images and labels on one shared props shape.
 * Each component prepares its own content and hands it to `buildCompact`, which turns the common
 * props into inline CSS on a single div; rows and columns pass through `compactFlex` first.
 * Colours may be numbers or texts and are resolved while the CSS is built. Nothing here holds
 * state, so the output follows from the props alone.
 */
import type { ComponentChildren, CSSProperties, VNode } from 'preact';
import { singleContent, UiEmpty } from './box';
import { type Color, colorFromHex, cssColor } from './color';
import { type Alignment, alignCss, gradientCss, type Insets, insetsCss, sizeCss } from './geometry';
import {
  type CrossAxisAlignment,
  type FontWeight,
  imageContent,
  labelContent,
  type MainAxisAlignment,
} from './layout';

/** A colour as a value or as a colour text (read by `colorFromHex`). */
export type CompactColor = Color | string;
/**
 * An unreadable text becomes opaque white instead of an error. A number passes unchanged and must
 * carry its alpha: 0x3651fd would be fully transparent, 0xff3651fd is opaque.
 */
const toColor = (c: CompactColor): Color => (typeof c === 'string' ? colorFromHex(c) : c);

/** The fields of the compact set's box. */
export interface CompactBoxProps {
  /**
   * Wins over `children` in a plain box; rows, columns and wraps read `children` only.
   */
  child?: ComponentChildren;
  children?: ComponentChildren;
  onTap?: () => void;
  alignment?: Alignment;
  padding?: Insets;
  color?: CompactColor;
  /**
   * Switches the gradient on. Without an end colour it fades to transparent; an end colour alone
   * has no effect.
   */
  gradientStartColor?: CompactColor;
  gradientEndColor?: CompactColor;
  width?: number;
  height?: number;
  margin?: Insets;
  testId?: string;
}

/**
 * Builds a compact component: one element whose margin lies outside it, so only a tap on the
 * box itself counts; square corners, no border, never clipped.
 */
function buildCompact(p: CompactBoxProps, content: ComponentChildren, extra: CSSProperties = {}): VNode {
  // `CompactBox` passes null as content, which is what lets `child` or `children` through here.
  const own = content ?? singleContent(p.child ?? p.children);
  // Later spreads win, so `extra` can override anything above it. Colours are tested against
  // undefined, not truthiness, because 0 is a valid colour (transparent black).
  const css: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    flex: '0 0 auto',
    minWidth: 0,
    margin: insetsCss(p.margin),
    padding: insetsCss(p.padding),
    width: sizeCss(p.width),
    height: sizeCss(p.height),
    ...(p.alignment ? alignCss(p.alignment) : { alignItems: 'stretch' }),
    ...(p.color !== undefined && { backgroundColor: cssColor(toColor(p.color)) }),
    ...(p.gradientStartColor !== undefined && {
      backgroundImage: gradientCss({
        colors: [toColor(p.gradientStartColor), toColor(p.gradientEndColor ?? 0x00000000)],
      }),
    }),
    ...extra,
  };
  // Held in a const so that the check for undefined still counts inside the click closure.
  const onTap = p.onTap;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a touch target of the phone UI
    <div
      style={css}
      data-testid={p.testId}
      onClick={
        onTap
          ? (e) => {
              // Keeps a tap on a nested box from also running the handler of a box around it. A
              // box without `onTap` has no listener, so its taps bubble on to the parents.
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
    >
      {own}
    </div>
  );
}

/** Compact box: one child, taps only on the box itself. */
export const CompactBox = (p: CompactBoxProps): VNode => buildCompact(p, null);

export interface CompactFlexProps extends CompactBoxProps {
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
}

const justify = (m: MainAxisAlignment | undefined) =>
  ({
    start: 'flex-start',
    end: 'flex-end',
    center: 'center',
    spaceBetween: 'space-between',
    spaceAround: 'space-around',
    spaceEvenly: 'space-evenly',
  })[m ?? 'start'];
/**
 * Defaults to centre, unlike `justify`, which defaults to the start.
 */
const crossCss = (c: CrossAxisAlignment | undefined) =>
  ({ start: 'flex-start', end: 'flex-end', center: 'center', stretch: 'stretch', baseline: 'baseline' })[
    c ?? 'center'
  ];

/**
 * Uses two elements: the outer box carries size, padding and colours, the inner one lays out the
 * children. In a column the inner element grows to fill the outer height, which gives
 * `mainAxisAlignment` free space to distribute when a height is set.
 */
function compactFlex(p: CompactFlexProps, direction: 'row' | 'column'): VNode {
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: direction,
        justifyContent: justify(p.mainAxisAlignment),
        alignItems: crossCss(p.crossAxisAlignment),
        ...(direction === 'row' ? { alignSelf: 'stretch' } : { flex: '1 1 auto' }),
      }}
    >
      {p.children}
    </div>
  );
  return buildCompact(
    { ...p, child: undefined },
    content,
    direction === 'row' ? { alignSelf: 'stretch' } : {},
  );
}

export const CompactRow = (p: CompactFlexProps): VNode => compactFlex(p, 'row');
export const CompactColumn = (p: CompactFlexProps): VNode => compactFlex(p, 'column');

export interface CompactWrapProps extends CompactBoxProps {
  direction?: 'horizontal' | 'vertical';
}

export function CompactWrap(p: CompactWrapProps): VNode {
  // A vertical wrap starts a new column only when its height is limited.
  const horizontal = (p.direction ?? 'horizontal') === 'horizontal';
  return buildCompact(
    { ...p, child: undefined },
    <div
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        flexWrap: 'wrap',
        alignItems: 'center',
      }}
    >
      {p.children}
    </div>,
  );
}

/** The asset path of a compact image name: bare names come from the common image folder. */
export const compactAssetPath = (name: string): string =>
  name.startsWith('assets') ? name : `assets/images/common/${name}`;

export interface CompactImageProps extends Omit<CompactBoxProps, 'children' | 'child'> {
  assetName?: string;
}

export function CompactImage(p: CompactImageProps): VNode {
  // An empty name spreads no key, so `imageContent` gets no `assetName` at all. Otherwise `a.png`
  // becomes `assets/images/common/a.png`, while a name starting with `assets` stays as it is.
  const name = p.assetName ?? '';
  return buildCompact(
    p,
    imageContent({ width: p.width, height: p.height, ...(name && { assetName: compactAssetPath(name) }) }),
  );
}

export interface CompactLabelProps extends Omit<CompactBoxProps, 'children' | 'child'> {
  leftView?: VNode;
  spacing?: number;
  wrapMode?: boolean;
  text?: string;
  textColor?: CompactColor;
  fontSize?: number;
  fontWeight?: FontWeight;
}

export function CompactLabel(p: CompactLabelProps): VNode {
  const text = (
    <span
      data-label-text=""
      style={{
        display: 'block',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        color: p.textColor === undefined ? undefined : cssColor(toColor(p.textColor)),
        fontSize: p.fontSize === undefined ? undefined : `${p.fontSize}px`,
        fontWeight: p.fontWeight,
      }}
    >
      {p.text ?? ''}
    </span>
  );
  // Wrapping is on unless switched off. A label that does not wrap and has no width stretches
  // across its parent; a set width, even 0, prevents that.
  const wrap = p.wrapMode ?? true;
  return buildCompact(
    p,
    labelContent({ left: p.leftView }, p.spacing ?? 0, wrap, text),
    wrap || p.width !== undefined ? {} : { alignSelf: 'stretch' },
  );
}

/** Shows nothing and takes no room. */
export const CompactEmpty = UiEmpty;
