import type { ComponentChildren, VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { type Cancel, clock } from '../../platform';
import { easeInOut } from '../../kit';
import './converter.css';

const FRAME_MS = 16;

/** How the wheel moves to its first row: after a wait, at once or eased over `animateMs`. */
export interface WheelStart {
  index: number;
  delayMs: number;
  animateMs: number;
}

export interface UnitWheelProps {
  count: number;
  rowHeight: number;
  height: number;
  start: WheelStart;
  /** Runs whenever the row in the middle of the wheel changes. */
  onCentreChange: (index: number) => void;
  row: (index: number) => ComponentChildren;
}

/**
 * A scrolling wheel of rows that snaps a row to its middle; row i sits in the middle at scroll
 * offset i x rowHeight.
 */
export function UnitWheel(p: UnitWheelProps): VNode {
  const el = useRef<HTMLDivElement>(null);
  const centre = useRef(0);
  const pad = Math.max(0, (p.height - p.rowHeight) / 2);

  useLayoutEffect(() => {
    let stopFrames: Cancel | null = null;
    const stopWait = clock().after(p.start.delayMs, () => {
      const wheel = el.current;
      if (!wheel) return;
      const target = Math.max(0, p.start.index) * p.rowHeight;
      if (p.start.animateMs <= 0) {
        wheel.scrollTop = target;
        return;
      }
      const from = wheel.scrollTop;
      const began = clock().now();
      wheel.style.scrollSnapType = 'none';
      stopFrames = clock().every(FRAME_MS, () => {
        const t = Math.min(1, (clock().now() - began) / p.start.animateMs);
        wheel.scrollTop = from + (target - from) * easeInOut(t);
        if (t >= 1) {
          stopFrames?.();
          stopFrames = null;
          wheel.style.scrollSnapType = 'y mandatory';
        }
      });
    });
    return () => {
      stopWait();
      stopFrames?.();
    };
  }, []);

  const onScroll = () => {
    const wheel = el.current;
    if (!wheel || p.count === 0) return;
    const i = Math.min(p.count - 1, Math.max(0, Math.round(wheel.scrollTop / p.rowHeight)));
    if (i === centre.current) return;
    centre.current = i;
    p.onCentreChange(i);
  };

  return (
    <div
      ref={el}
      class="conv-wheel"
      data-wheel=""
      onScroll={onScroll}
      style={{
        height: `${p.height}px`,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        boxSizing: 'border-box',
        padding: `${pad}px 0`,
      }}
    >
      {Array.from({ length: p.count }, (_, i) => (
        <div
          key={i}
          data-row={i}
          style={{
            height: `${p.rowHeight}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            scrollSnapAlign: 'center',
          }}
        >
          {p.row(i)}
        </div>
      ))}
    </div>
  );
}
