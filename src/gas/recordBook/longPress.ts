import { useEffect, useRef } from 'preact/hooks';
import { type Cancel, clock } from '../../platform';

const HOLD_MS = 500;
/** A finger that moves further than this is scrolling, not holding. */
const SLOP_PX = 10;

/**
 * Pointer handlers that run `fn` once a finger has stayed down for half a second. The browser's
 * own long-press gesture (the context menu) counts too, so mouse and touch both reach it.
 */
export function useLongPress(fn: () => void) {
  const timer = useRef<Cancel | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const stop = () => {
    timer.current?.();
    timer.current = null;
    start.current = null;
  };
  useEffect(() => stop, []);
  return {
    onPointerDown: (e: PointerEvent) => {
      stop();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = clock().after(HOLD_MS, () => {
        timer.current = null;
        fired.current = true;
        fn();
      });
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) stop();
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      const already = fired.current;
      stop();
      fired.current = false;
      if (!already) fn();
    },
  };
}
