import type { CSSProperties } from 'preact';
import { type Color, cssColor } from './color';

/** A point in a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Align = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** Space on each side, in logical pixels. */
export interface Insets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export const insets = {
  all: (n: number): Insets => ({ left: n, top: n, right: n, bottom: n }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): Insets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  only: (i: Insets): Insets => i,
};

export const insetsCss = (i: Insets | undefined): string | undefined =>
  i ? `${i.top ?? 0}px ${i.right ?? 0}px ${i.bottom ?? 0}px ${i.left ?? 0}px` : undefined;

/** Corner radii, each circular. */
export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export interface Gradient {
  readonly colors: readonly Color[];
  readonly begin?: Alignment;
  readonly end?: Alignment;
}

/** A whole box decoration: when a component is given one, it replaces every other styling field. */
export interface Decoration {
  readonly color?: Color;
  readonly gradient?: Gradient;
  readonly borderRadius?: number | Corners;
  readonly border?: { readonly width: number; readonly color: Color };
  /** A CSS box-shadow text. */
  readonly shadow?: string;
}

export const hasRadius = (d: Decoration): boolean => d.borderRadius !== undefined;

/** A CSS linear gradient from `begin` to `end`, edge colours extended beyond them. */
export function gradientCss(g: Gradient): string {
  const b = g.begin ?? Align.centerLeft;
  const e = g.end ?? Align.centerRight;
  const deg = (Math.atan2(e.x - b.x, -(e.y - b.y)) * 180) / Math.PI;
  const colors = g.colors.length === 1 ? [g.colors[0]!, g.colors[0]!] : g.colors;
  return `linear-gradient(${Math.round(deg * 100) / 100}deg, ${colors.map(cssColor).join(', ')})`;
}

const radiusCss = (r: number | Corners): string =>
  typeof r === 'number' ? `${r}px` : `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;

/** The CSS of a decoration. */
export function decorationCss(d: Decoration): CSSProperties {
  const css: CSSProperties = {};
  if (d.color !== undefined) css.backgroundColor = cssColor(d.color);
  if (d.gradient) css.backgroundImage = gradientCss(d.gradient);
  if (d.borderRadius !== undefined) css.borderRadius = radiusCss(d.borderRadius);
  if (d.border) css.border = `${d.border.width}px solid ${cssColor(d.border.color)}`;
  if (d.shadow) css.boxShadow = d.shadow;
  return css;
}

/** A size field: a number of logical pixels, Infinity for as large as the parent allows. */
export const sizeCss = (n: number | undefined): string | undefined =>
  n === undefined ? undefined : n === Number.POSITIVE_INFINITY ? '100%' : `${n}px`;

/** Flex placement of content at an alignment, for a column box. */
export function alignCss(a: Alignment): CSSProperties {
  const at = (v: number) => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');
  return { justifyContent: at(a.y), alignItems: at(a.x) };
}
