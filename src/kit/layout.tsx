/*
 * Turns the props of rows, columns, stacks, wraps, images and labels into Preact elements. A
 * component here builds its own inner content first and then hands it to `buildBox`, which puts
 * size, decoration, margin and tap handling around it. As that content is never null, `buildBox`
 * skips its one-child check, so rows, stacks and wraps may hold several children, while images and
 * labels reject children before building. Nothing is stored between calls; only asset URLs depend
 * on more than the props, namely on what `inlineAssets` has registered by then.
 */
import { type ComponentChildren, type CSSProperties, toChildArray, type VNode } from 'preact';
import { buildBox, boxCorners, type Clip, type UiBoxProps } from './box';
import { type Color, cssColor } from './color';
import { NO_OVERRIDE, UnsupportedError } from './errors';
import type { Alignment } from './geometry';
import { assetUrl } from './assets';
import { PlaceholderIcon } from './icons';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type WrapAlignment = MainAxisAlignment;

const justify: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const cross: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export interface UiFlexProps extends UiBoxProps {
  mainAxisAlignment?: MainAxisAlignment;
  /**
   * Defaults to 'max', so a row or column takes the free room along its main axis unless 'min' is
   * asked for.
   */
  mainAxisSize?: 'min' | 'max';
  crossAxisAlignment?: CrossAxisAlignment;
  children?: ComponentChildren;
}

function buildFlex(p: UiFlexProps, direction: 'row' | 'column'): VNode {
  const max = (p.mainAxisSize ?? 'max') === 'max';
  const content = (
    <div
      class={direction === 'row' ? 'kit-row' : 'kit-column'}
      style={{
        justifyContent: justify[p.mainAxisAlignment ?? 'start'],
        alignItems: cross[p.crossAxisAlignment ?? 'center'],
        ...(max && (direction === 'row' ? { alignSelf: 'stretch' } : { flex: '1 1 auto' })),
      }}
    >
      {p.children}
    </div>
  );
  // A row without a width of its own must also stretch its tap layer, or the inner stretch would
  // only fill a box shrunk to its content. A given width, such as 200, switches this off so that
  // the box keeps it.
  const fillsRow = max && direction === 'row' && p.width === undefined;
  return buildBox({ ...p, child: undefined }, content, fillsRow ? { outer: { alignSelf: 'stretch' } } : {});
}

/** A horizontal flex of `children` with box styling. */
export const UiRow = (p: UiFlexProps): VNode => buildFlex(p, 'row');
/** A vertical flex of `children` with box styling. */
export const UiColumn = (p: UiFlexProps): VNode => buildFlex(p, 'column');

export interface UiStackProps extends UiBoxProps {
  children?: ComponentChildren;
}

/**
 * Reads only the sign of a coordinate, so 0.3 lands at the end just as 1 does. For { x: 1, y: -1 }
 * a child gets justifySelf 'end' and alignSelf 'start'.
 */
const place = (v: number) => (v < 0 ? 'start' : v > 0 ? 'end' : 'center');

/** Children drawn over one another at `alignment` (top-start by default), clipped hard by default. */
export function UiStack(p: UiStackProps): VNode {
  const a: Alignment = p.alignment ?? { x: -1, y: -1 };
  const content = (
    <div class="kit-stack">
      {toChildArray(p.children).map((c, i) => (
        <div key={i} style={{ gridArea: '1 / 1', justifySelf: place(a.x), alignSelf: place(a.y) }}>
          {c}
        </div>
      ))}
    </div>
  );
  // `alignment` is cleared because it has already been applied to each child in the shared grid
  // cell; left in, `buildBox` would also use it to place the whole grid. The clip is just a
  // default: a `clip` of 'none' in the props still wins.
  return buildBox({ ...p, child: undefined, alignment: undefined }, content, { clip: 'hardEdge' });
}

export interface UiWrapProps extends UiBoxProps {
  direction?: 'horizontal' | 'vertical';
  wrapAlignment?: WrapAlignment;
  spacing?: number;
  runSpacing?: number;
  crossAxisAlignment?: 'start' | 'end' | 'center';
  children?: ComponentChildren;
}

/**
 * `spacing` separates neighbours within a run and `runSpacing` separates the runs, so the two CSS
 * gaps swap with the direction. With spacing 8 and runSpacing 4, a horizontal wrap gets columnGap
 * 8px and rowGap 4px, a vertical one columnGap 4px and rowGap 8px.
 */
function wrapCss(p: Omit<UiWrapProps, 'children'>): CSSProperties {
  const horizontal = (p.direction ?? 'horizontal') === 'horizontal';
  return {
    display: 'flex',
    flexDirection: horizontal ? 'row' : 'column',
    flexWrap: 'wrap',
    justifyContent: justify[p.wrapAlignment ?? 'start'],
    alignItems: cross[p.crossAxisAlignment ?? 'start'],
    alignContent: 'flex-start',
    columnGap: `${horizontal ? (p.spacing ?? 0) : (p.runSpacing ?? 0)}px`,
    rowGap: `${horizontal ? (p.runSpacing ?? 0) : (p.spacing ?? 0)}px`,
  };
}

/** Children in runs that wrap onto the next line (or column). */
export function UiWrap(p: UiWrapProps): VNode {
  return buildBox({ ...p, child: undefined }, <div style={wrapCss(p)}>{p.children}</div>);
}

export type ImageFit = 'cover' | 'fill' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
/**
 * CSS object-fit has no keyword for fitting a single axis, so `fitWidth` and `fitHeight` both
 * become 'cover', which may crop the picture.
 */
const objectFit: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface UiImageProps extends UiBoxProps {
  /** A ready image view; wins over `assetName`. */
  image?: VNode;
  /** An asset path, used unchanged. */
  assetName?: string;
  fit?: ImageFit;
  tintColor?: Color;
}

/**
 * `toChildArray` drops null, undefined and booleans, so a condition that yields false passes,
 * while an empty string still counts as content and throws. `child` is not checked here; the
 * callers clear it instead.
 */
const noContent = (p: { children?: ComponentChildren }) => {
  if (toChildArray(p.children).length > 0) throw new UnsupportedError(NO_OVERRIDE);
};

/** The content of an image: the ready view, the asset, or the neutral placeholder. */
export function imageContent(p: {
  image?: VNode;
  assetName?: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  tintColor?: Color;
  radius?: string;
  /** The image's name for a screen reader; without one it is decoration. */
  label?: string;
}): VNode {
  // A ready view is returned untouched: the size, fit, tint, radius and label given here are not
  // applied to it.
  if (p.image) return p.image;
  // A missing or infinite size becomes 100%, leaving the surrounding box to decide; 40 becomes
  // "40px".
  const width = p.width === undefined || !Number.isFinite(p.width) ? '100%' : `${p.width}px`;
  const height = p.height === undefined || !Number.isFinite(p.height) ? '100%' : `${p.height}px`;
  if (p.assetName) {
    const url = assetUrl(p.assetName);
    if (p.tintColor !== undefined) {
      // For a tint, the picture serves only as a mask over a block of the tint colour, so its
      // transparency gives the shape and its own colours are lost. 'fill' is written as '100%
      // 100%' because a mask size has no such keyword.
      const mask = `url("${url}") center / ${p.fit === 'fill' ? '100% 100%' : (objectFit[p.fit ?? 'contain'] ?? 'contain')} no-repeat`;
      return (
        <div
          {...(p.label ? { role: 'img', 'aria-label': p.label } : { 'aria-hidden': 'true' })}
          data-asset={p.assetName}
          style={{
            width,
            height,
            background: cssColor(p.tintColor),
            mask,
            WebkitMask: mask,
            borderRadius: p.radius,
          }}
        />
      );
    }
    // The empty `alt` of an unlabelled picture tells screen readers to pass over it.
    return (
      <img
        src={url}
        alt={p.label ?? ''}
        data-asset={p.assetName}
        draggable={false}
        style={{
          width,
          height,
          objectFit: objectFit[p.fit ?? 'contain'],
          borderRadius: p.radius,
          display: 'block',
        }}
      />
    );
  }
  // Reached when there is no ready view and the asset name is missing or empty.
  return (
    <div
      data-placeholder=""
      style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <PlaceholderIcon color={0xffe2c4c4} />
    </div>
  );
}

/** An image from the assets (or a ready view); an empty name shows the placeholder icon. */
export function UiImage(p: UiImageProps): VNode {
  noContent(p);
  // The corners go to the picture itself as well, since a box does not clip by default and square
  // picture corners would stick out of a rounded one. With radius 8 and topLeftRadius 0 the text
  // is "0px 8px 8px 8px", clockwise from the top left.
  const c = boxCorners(p);
  const radius = `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
  return buildBox(
    { ...p, children: undefined, child: undefined },
    // On a tap target the name belongs to the button the box becomes, not to its picture.
    imageContent({
      ...p,
      radius,
      width: p.width,
      height: p.height,
      label: p.onTap || p.onTapUp ? undefined : p.label,
    }),
  );
}

export type FontWeight = 400 | 500 | 600 | 700;

/** A whole text style. */
export interface TextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  /** A multiple of the font size. */
  lineHeight?: number;
  fontFamily?: string;
  decoration?: 'underline' | 'lineThrough' | 'none';
}

/**
 * An absent field leaves its CSS property unset. The line height stays without a unit, so 1.5 at a
 * font size of 16 gives lines of 24px.
 */
export function textStyleCss(s: TextStyle): CSSProperties {
  return {
    color: s.color === undefined ? undefined : cssColor(s.color),
    fontSize: s.fontSize === undefined ? undefined : `${s.fontSize}px`,
    fontWeight: s.fontWeight,
    lineHeight: s.lineHeight === undefined ? undefined : String(s.lineHeight),
    fontFamily: s.fontFamily,
    textDecorationLine:
      s.decoration === undefined ? undefined : s.decoration === 'lineThrough' ? 'line-through' : s.decoration,
    textDecorationColor: s.color === undefined ? undefined : cssColor(s.color),
  };
}

export interface UiLabelProps extends UiBoxProps {
  text?: string;
  leftView?: VNode;
  topView?: VNode;
  rightView?: VNode;
  bottomView?: VNode;
  spacing?: number;
  /** true: the content flows and wraps; false: the text fills the row between the side views. */
  wrapMode?: boolean;
  textAlign?: 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis' | 'visible' | 'fade';
  textColor?: Color;
  fontSize?: number;
  fontWeight?: FontWeight;
  lineHeight?: number;
  /** When given it is the whole style; the five style fields are ignored. */
  textStyle?: TextStyle;
}

function textCss(p: UiLabelProps): CSSProperties {
  // `textStyle` replaces the single fields and is not merged with them: a `textStyle` holding only
  // a colour drops a `fontSize` given beside it.
  const style = p.textStyle ?? {
    color: p.textColor,
    fontSize: p.fontSize,
    fontWeight: p.fontWeight,
    lineHeight: p.lineHeight,
  };
  // One line needs only nowrap and hidden overflow; for a higher limit, the -webkit-box display,
  // the vertical orientation and the line clamp work only together.
  const clamp: CSSProperties =
    p.maxLines === undefined
      ? {}
      : p.maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden' }
        : {
            display: '-webkit-box',
            WebkitLineClamp: p.maxLines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          };
  // Later spreads win, so the overflow choice comes after the clamp. 'pre-wrap' keeps line breaks
  // and repeated spaces in the text, whereas a single-line label collapses them. The zero minWidth
  // lets the text shrink below its natural width inside a flex row, without which it would push
  // out instead of being cut.
  return {
    ...textStyleCss(style),
    textAlign: p.textAlign,
    whiteSpace: p.maxLines === 1 ? 'nowrap' : 'pre-wrap',
    overflowWrap: 'anywhere',
    ...clamp,
    ...(p.overflow === 'ellipsis' && { textOverflow: 'ellipsis', overflow: 'hidden' }),
    ...(p.overflow === 'clip' && { overflow: 'hidden' }),
    minWidth: 0,
  };
}

/** The label's content by its wrap mode, side views spaced by `spacing` where present. */
export function labelContent(
  sides: { left?: VNode; top?: VNode; right?: VNode; bottom?: VNode },
  spacing: number,
  wrap: boolean,
  text: VNode,
): VNode {
  // A gap exists only beside a view that is present, so a label with text alone has no stray space
  // whatever `spacing` is. In a row, `flex: 'none'` keeps the gap from shrinking when room is
  // short.
  const gap = (present: VNode | undefined, vertical: boolean) =>
    present ? (
      <div
        data-gap=""
        style={vertical ? { height: `${spacing}px` } : { width: `${spacing}px`, flex: 'none' }}
      />
    ) : null;
  // When wrapping, the side views, gaps and text are separate flex items, so a right view may drop
  // to the next line. Otherwise the text sits in a cell with a zero basis that takes the width
  // left by the side views, and `textAlign` acts within that width.
  const row = wrap ? (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-start' }}>
      {sides.left}
      {gap(sides.left, false)}
      {text}
      {gap(sides.right, false)}
      {sides.right}
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' }}>
      {sides.left}
      {gap(sides.left, false)}
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>{text}</div>
      {gap(sides.right, false)}
      {sides.right}
    </div>
  );
  return (
    <div
      style={
        wrap
          ? { display: 'flex', flexDirection: 'column', alignItems: 'center' }
          : {
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              flex: '1 1 auto',
            }
      }
    >
      {sides.top}
      {gap(sides.top, true)}
      {row}
      {gap(sides.bottom, true)}
      {sides.bottom}
    </div>
  );
}

/** A text with optional views on its four sides. */
export function UiLabel(p: UiLabelProps): VNode {
  noContent(p);
  const wrap = p.wrapMode ?? true;
  // `textCss` must be spread after `display: 'block'`, because a limit of several lines replaces
  // that display with '-webkit-box'.
  const text = (
    <span data-label-text="" style={{ display: 'block', ...textCss(p) }}>
      {p.text ?? ''}
    </span>
  );
  const content = labelContent(
    { left: p.leftView, top: p.topView, right: p.rightView, bottom: p.bottomView },
    p.spacing ?? 0,
    wrap,
    text,
  );
  // Without wrapping, the text is meant to fill its row, so a label with no width stretches its
  // tap layer across the parent; a given width is kept.
  return buildBox(
    { ...p, children: undefined, child: undefined },
    content,
    !wrap && p.width === undefined ? { outer: { alignSelf: 'stretch' } } : {},
  );
}

export type { Clip };
