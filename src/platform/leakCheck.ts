/**
 * Test helper: opens a route, lets its first frame pass, closes it, and reports anything the
 * page left behind (a running timer, a life-cycle observer, a back handler, a live controller).
 */
import { backHandlerCount } from './backKey';
import { type Cancel, type Clock, clock, setClock } from './clock';
import { lifecycleObserverCount } from './lifecycle';
import type { Navigator } from './nav';
import { readyController, registry } from './state';

/** A clock that forwards to `base` and remembers which of its timers are still pending. */
function countingClock(base: Clock): { clock: Clock; live: Set<object> } {
  const live = new Set<object>();
  const track = (start: (done: () => void) => Cancel, once: boolean): Cancel => {
    const token = {};
    live.add(token);
    const cancel = start(() => once && live.delete(token));
    return () => {
      live.delete(token);
      cancel();
    };
  };
  return {
    live,
    clock: {
      now: () => base.now(),
      after: (ms, fn) =>
        track(
          (done) =>
            base.after(ms, () => {
              done();
              fn();
            }),
          true,
        ),
      every: (ms, fn) => track(() => base.every(ms, fn), false),
    },
  };
}

/** Problems found after pushing `name` on `nav` and popping it again; empty when the page cleaned up. */
export async function pageLeaks(nav: Navigator, name: string, args?: unknown): Promise<string[]> {
  const observers = lifecycleObserverCount();
  const backHandlers = backHandlerCount();
  const counting = countingClock(clock());
  const restore = setClock(counting.clock);
  const problems: string[] = [];
  try {
    const depth = nav.pages.length;
    void nav.push(name, args);
    const page = nav.pages[nav.pages.length - 1];
    if (nav.pages.length !== depth + 1 || !page) return [`route ${name} did not open`];
    const c = page.controller;
    if (c) readyController(c);
    await Promise.resolve();
    nav.pop();
    await Promise.resolve();
    if (counting.live.size > 0) problems.push(`${counting.live.size} timer(s) still pending`);
    if (lifecycleObserverCount() !== observers) problems.push('a life-cycle observer is still registered');
    if (backHandlerCount() !== backHandlers) problems.push('a back handler is still pushed');
    if (c) {
      if (!c.closed) problems.push(`${c.constructor.name} was not closed`);
      if (registry.holds(c)) problems.push(`${c.constructor.name} is still registered`);
    }
  } finally {
    restore();
  }
  return problems;
}

/** Throws, listing what outlived the page, unless pushing and popping `name` left nothing behind. */
export async function expectNothingOutlives(nav: Navigator, name: string, args?: unknown): Promise<void> {
  const problems = await pageLeaks(nav, name, args);
  if (problems.length) throw new Error(`route ${name} left behind: ${problems.join('; ')}`);
}
