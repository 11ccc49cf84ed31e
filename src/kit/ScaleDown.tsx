import type { ComponentChildren, VNode } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

type Fit = { scale: number; height: number; wrapWidth: number; width: number };
type Watched = { measure: () => void };

/** The boxes being watched, by their outer and inner elements; one observer for all of them. */
const watched = new Map<Element, Watched>();
let observer: ResizeObserver | null = null;

function watchBox(outer: Element, inner: Element, box: Watched): () => void {
  observer ??= new ResizeObserver((entries) => {
    // A box whose two elements both changed is measured once.
    const due = new Set<Watched>();
    for (const e of entries) {
      const b = watched.get(e.target);
      if (b) due.add(b);
    }
    for (const b of due) b.measure();
  });
  watched.set(outer, box);
  watched.set(inner, box);
  observer.observe(outer);
  observer.observe(inner);
  return () => {
    observer?.unobserve(outer);
    observer?.unobserve(inner);
    watched.delete(outer);
    watched.delete(inner);
  };
}

/**
 * Shows its content on one line at its natural size, scaled down as a whole (never up) when it is
 * wider than the space given; the box's height shrinks with it. With `minScale`, content that
 * would need a smaller scale stays at `minScale` and wraps (anywhere, digits included) instead.
 * With `maxWidth` the box is as wide as its content up to that width, rather than its parent's.
 */
export function ScaleDown({
  children,
  align = 'right',
  minScale = 0,
  maxWidth,
  testId,
}: {
  children: ComponentChildren;
  align?: 'left' | 'right' | 'center';
  minScale?: number;
  maxWidth?: number;
  testId?: string;
}): VNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, height: -1, wrapWidth: 0, width: -1 });
  const measure = () => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const shown = { whiteSpace: i.style.whiteSpace, wordBreak: i.style.wordBreak, width: i.style.width };
    // Sizes are read without writing a style when the box already is in the state measured, so
    // the usual case (one line, no wrap) forces no layout of its own.
    const before = i.style.width === '' ? 0 : Number.parseFloat(i.style.width);
    let laid = before;
    const lay = (wrapWidth: number) => {
      if (laid === wrapWidth) return;
      laid = wrapWidth;
      i.style.whiteSpace = wrapWidth > 0 ? 'pre-wrap' : 'pre';
      i.style.wordBreak = wrapWidth > 0 ? 'break-all' : '';
      i.style.width = wrapWidth > 0 ? `${wrapWidth}px` : '';
    };
    // offsetWidth is the layout width, before the transform.
    lay(0);
    const natural = i.offsetWidth;
    const room = maxWidth ?? o.clientWidth;
    let scale = natural > room && natural > 0 && room > 0 ? room / natural : 1;
    let wrapWidth = 0;
    if (scale < minScale) {
      scale = minScale;
      wrapWidth = room / minScale;
    }
    lay(wrapWidth);
    // Content that fits keeps its own height: the box is then as it was first laid out, and the
    // first frame needs no second layout.
    const height = scale === 1 && wrapWidth === 0 ? -1 : i.offsetHeight * scale;
    const width = maxWidth === undefined ? -1 : Math.min(natural, maxWidth);
    if (laid !== before) Object.assign(i.style, shown);
    setFit((f) =>
      f.scale === scale && f.height === height && f.wrapWidth === wrapWidth && f.width === width
        ? f
        : { scale, height, wrapWidth, width },
    );
  };
  // The content's size is watched rather than read after each render: the observer reports it
  // once layout is done, so a key press forces no extra layout. One observer serves every box, so
  // a screen of them is measured in one pass after layout rather than one forced layout each.
  // The box is registered once; it measures with the latest props.
  const latest = useRef(measure);
  latest.current = measure;
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (typeof ResizeObserver === 'undefined' || !o || !i) return;
    const box = { measure: () => latest.current() };
    return watchBox(o, i, box);
  }, []);
  const origin = align === 'center' ? 'top center' : `top ${align}`;
  return (
    <div
      ref={outer}
      data-testid={testId}
      data-scale={fit.scale}
      style={{
        width: maxWidth === undefined ? '100%' : fit.width >= 0 ? `${fit.width}px` : undefined,
        flex: maxWidth === undefined ? undefined : 'none',
        overflow: 'hidden',
        // Its content never widens the boxes around it: the content is what gives way.
        contain: 'inline-size',
        display: 'flex',
        justifyContent: align === 'right' ? 'flex-end' : align === 'left' ? 'flex-start' : 'center',
        height: fit.height >= 0 ? `${fit.height}px` : undefined,
      }}
    >
      <div
        ref={inner}
        style={{
          flex: 'none',
          // Its own height, not the outer box's: the outer height follows this one.
          alignSelf: 'flex-start',
          // "pre" keeps a lone space, so an empty line still has its height.
          whiteSpace: fit.wrapWidth > 0 ? 'pre-wrap' : 'pre',
          wordBreak: fit.wrapWidth > 0 ? 'break-all' : undefined,
          width: fit.wrapWidth > 0 ? `${fit.wrapWidth}px` : undefined,
          textAlign: align,
          transform: fit.scale === 1 ? undefined : `scale(${fit.scale})`,
          transformOrigin: origin,
        }}
      >
        {children}
      </div>
    </div>
  );
}
