import { clock } from '../clock';

type IdleWindow = { requestIdleCallback?(fn: () => void, opts?: { timeout: number }): number };

/** Runs `fn` once the page has nothing better to do (at the latest after `limitMs`). */
export function whenIdle(fn: () => void, limitMs = 2_000): void {
  const w = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined;
  if (w?.requestIdleCallback) w.requestIdleCallback(fn, { timeout: limitMs });
  else clock().after(0, fn);
}
