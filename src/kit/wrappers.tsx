/*
 * Small layout helpers that put given views into a styled div and return it as a node. They hold
 * no state and do not change the views, so they can be nested freely. Insets, sizes and colours
 * are turned into CSS by the shared geometry and colour functions.
 */
import type { ComponentChildren, VNode } from 'preact';
import { type Color, cssColor } from './color';
import type { Insets } from './geometry';
import { insetsCss, sizeCss } from './geometry';
import type { CrossAxisAlignment, MainAxisAlignment } from './layout';

/** The view inside padding. */
export function withPadding(view: ComponentChildren, pad: Insets = {}): VNode {
  return <div style={{ padding: insetsCss(pad), display: 'flex', flexDirection: 'column' }}>{view}</div>;
}

/** Views over one another at the top-start corner, clipped to the stack. */
export function wrapInStack(views: readonly ComponentChildren[]): VNode {
  // All views share one grid cell, so the stack grows to fit its largest view, and later views are
  // drawn over earlier ones.
  return (
    <div
      style={{
        display: 'grid',
        position: 'relative',
        overflow: 'hidden',
        justifyItems: 'start',
        alignItems: 'start',
      }}
    >
      {views.map((v, i) => (
        <div key={i} style={{ gridArea: '1 / 1' }}>
          {v}
        </div>
      ))}
    </div>
  );
}

/** The view in a vertical scroll view. */
export function wrapInScrollView(view: ComponentChildren): VNode {
  // The full height only takes effect in a parent of definite height; elsewhere the box grows with
  // its content and does not scroll.
  return <div style={{ overflowY: 'auto', overflowX: 'hidden', height: '100%' }}>{view}</div>;
}

export interface ContainerOptions {
  margin?: Insets;
  padding?: Insets;
  color?: Color;
  /**
   * Width and height include the padding, because the box is sized as `border-box`.
   */
  width?: number;
  height?: number;
  /** Per-corner radii as CSS text, or one number; wins over `radius`. */
  borderRadius?: number | string;
  radius?: number;
}

/** The view in a box; corners are `borderRadius`, else `radius` when above 0, else square. */
export function wrapInContainer(view: ComponentChildren, o: ContainerOptions = {}): VNode {
  // A `borderRadius` of 0 still wins: together with a `radius` of 8 it gives 0px. With `radius`
  // alone, 8 gives 8px, while 0 or a negative number sets no corner style.
  const corners =
    o.borderRadius !== undefined
      ? typeof o.borderRadius === 'number'
        ? `${o.borderRadius}px`
        : o.borderRadius
      : (o.radius ?? 0) > 0
        ? `${o.radius}px`
        : undefined;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        margin: insetsCss(o.margin),
        padding: insetsCss(o.padding),
        width: sizeCss(o.width),
        height: sizeCss(o.height),
        background: o.color === undefined ? undefined : cssColor(o.color),
        borderRadius: corners,
      }}
    >
      {view}
    </div>
  );
}

const main: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** The views in a full-height column. */
export function wrapInColumn(
  views: readonly ComponentChildren[],
  o: { mainAxisAlignment?: MainAxisAlignment; crossAxisAlignment?: CrossAxisAlignment } = {},
): VNode {
  // Views are centred across the column unless told otherwise. Only start and end need their flex
  // names; other values are passed to CSS as they are.
  const cross = o.crossAxisAlignment ?? 'center';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        justifyContent: main[o.mainAxisAlignment ?? 'start'],
        alignItems: cross === 'start' ? 'flex-start' : cross === 'end' ? 'flex-end' : cross,
      }}
    >
      {views}
    </div>
  );
}
