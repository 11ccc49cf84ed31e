/*
 * Keeps one-shot and repeating timers in one list and runs those that fall due, earliest first,
 * while advance moves the time.
 */
import type { Clock } from '../platform';

/** For tests: a clock moved by hand; timers fire only when the test advances it. */
export function manualClock(start = 1_000_000): Clock & { advance(ms: number): void } {
  let now = start;
  const timers: { at: number; every: number | null; fn: () => void; live: boolean }[] = [];
  const add = (ms: number, fn: () => void, every: number | null) => {
    const t = { at: now + ms, every, fn, live: true };
    timers.push(t);
    return () => {
      t.live = false;
    };
  };
  return {
    now: () => now,
    after: (ms, fn) => add(ms, fn, null),
    every: (ms, fn) => add(ms, fn, ms),
    advance(ms) {
      const end = now + ms;
      for (;;) {
        // Searched afresh each round, so timers that a callback adds or cancels count at once.
        // From a fresh start, advance(3000) fires a 1000 ms repeat three times, with now at each
        // due time.
        const next = timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        now = next.at;
        if (next.every === null) next.live = false;
        else next.at += next.every;
        next.fn();
      }
      now = end;
    },
  };
}
