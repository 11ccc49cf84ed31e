import { clock } from '../clock';

type IdleWindow = { requestIdleCallback?(fn: () => void, opts?: { timeout: number }): number };

const idleWindow = (): IdleWindow | undefined =>
  (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined;

/** Runs `fn` once the page has nothing better to do (at the latest after `limitMs`). */
export function whenIdle(fn: () => void, limitMs = 2_000): void {
  const w = idleWindow();
  if (w?.requestIdleCallback) w.requestIdleCallback(fn, { timeout: limitMs });
  else clock().after(0, fn);
}

/**
 * As `whenIdle`, so that work started while a frame is being built (a code load) waits until that
 * frame is drawn; where there are no idle callbacks, at once.
 */
export function whenIdleElseNow(fn: () => void, limitMs = 2_000): void {
  const w = idleWindow();
  if (w?.requestIdleCallback) w.requestIdleCallback(fn, { timeout: limitMs });
  else fn();
}
