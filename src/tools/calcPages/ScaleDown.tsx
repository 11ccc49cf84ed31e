import type { ComponentChildren, VNode } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/**
 * Shows its content on one line at its natural size, scaled down as a whole (never up) when it is
 * wider than the space given; the box's height shrinks with it.
 */
export function ScaleDown({
  children,
  align = 'right',
  testId,
}: {
  children: ComponentChildren;
  align?: 'right' | 'center';
  testId?: string;
}): VNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: -1 });
  const measure = () => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    // offsetWidth is the layout width, before the transform.
    const natural = i.offsetWidth;
    const room = o.clientWidth;
    const scale = natural > room && natural > 0 ? room / natural : 1;
    const height = i.offsetHeight * scale;
    setFit((f) => (f.scale === scale && f.height === height ? f : { scale, height }));
  };
  // The content's size is watched rather than read after each render: the observer reports it
  // once layout is done, so a key press forces no extra layout.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !outer.current || !inner.current) return;
    const watch = new ResizeObserver(() => measure());
    watch.observe(outer.current);
    watch.observe(inner.current);
    return () => watch.disconnect();
  }, []);
  return (
    <div
      ref={outer}
      data-testid={testId}
      data-scale={fit.scale}
      style={{
        width: '100%',
        overflow: 'hidden',
        display: 'flex',
        justifyContent: align === 'right' ? 'flex-end' : 'center',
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
          whiteSpace: 'pre',
          transform: fit.scale === 1 ? undefined : `scale(${fit.scale})`,
          transformOrigin: align === 'right' ? 'top right' : 'top center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
