/*
 * Runs the on-demand code loader through loads that succeed, fail, stall or arrive too late, and
 * checks whether each use runs or is skipped. Toasts go to a shared array through a replaced sink,
 * and the hooks reset the sink, surfaces, page stack and timers because that state outlives a
 * single test. Tests of waiting hold the import open, act, let it arrive, then flush promise
 * callbacks before looking. The last block uses the real dialog opener and its real import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllSurfaces, codeWaiting, navigator, openSurfaces, setToastSink } from '../platform';
import { CODE_LOAD_FAILED, CODE_LOAD_TIMEOUT_MS, onUse } from './onUse';
import { preloadOverlays, showTipDialog } from './overlays';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  setToastSink((t) => toasts.push(t.text));
});
afterEach(() => {
  setToastSink(null);
  closeAllSurfaces();
  navigator.clear();
  vi.useRealTimers();
});

/** Code that arrives when the test says so. */
function heldCode() {
  let arrive: () => void = () => {};
  const code = onUse(
    () =>
      new Promise<{ n: number }>((resolve) => {
        arrive = () => resolve({ n: 1 });
      }),
  );
  // The importer replaces `arrive` when a load starts, so the wrapper reads the variable at call
  // time; returning it directly would hand out the initial no-op.
  return { code, arrive: () => arrive() };
}
/**
 * A zero timer fires after the queued promise callbacks, so the use has ended by then; this needs
 * real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const page = () => void navigator.pushPage(() => ({ view: () => null }));

describe('code loaded on first use', () => {
  it('runs at once once loaded, and loads only once', async () => {
    const importer = vi.fn(async () => ({ n: 1 }));
    const code = onUse(importer);
    const seen: number[] = [];
    code.run((m) => seen.push(m.n));
    expect(seen).toEqual([]);
    await code.load();
    expect(seen).toEqual([1]);
    code.run((m) => seen.push(m.n + 1));
    expect(seen).toEqual([1, 2]);
    expect(importer).toHaveBeenCalledOnce();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['never arrives', () => new Promise<never>(() => {})],
  ])('a load that %s says so, runs the fallback, and is tried again next time', async (_name, first) => {
    vi.useFakeTimers();
    const importer = vi.fn<() => Promise<{ n: number }>>(first);
    const code = onUse<{ n: number }>(importer);
    const failed = vi.fn();
    code.run(() => {}, { skipped: failed });
    await vi.advanceTimersByTimeAsync(CODE_LOAD_TIMEOUT_MS);
    expect([toasts, failed.mock.calls.length]).toEqual([[CODE_LOAD_FAILED], 1]);
    // A failed load is not kept, so `load()` calls the importer again and gets 2.
    importer.mockImplementation(async () => ({ n: 2 }));
    expect((await code.load()).n).toBe(2);
  });
});

describe('what a tap asks for while its code loads', () => {
  it('shows the sign at once; one opener asked twice from one place runs once, another opener runs too', async () => {
    const { code, arrive } = heldCode();
    const runs: string[] = [];
    const skipped: string[] = [];
    for (const opener of ['label', 'label', 'tile'])
      code.run(() => runs.push(opener), { opener, skipped: () => skipped.push(opener) });
    // The key joins opener and place: the second 'label' matches a waiting use and is skipped
    // before the code arrives, while 'tile' has its own key.
    expect([codeWaiting(), skipped]).toEqual([true, ['label']]);
    arrive();
    await settle();
    expect([runs, codeWaiting()]).toEqual([['label', 'tile'], false]);
  });

  it.each([
    ['its page was closed', () => navigator.pop()],
    ['another page was opened', page],
    [
      'another tab was chosen',
      (tab: { now: string }) => {
        tab.now = 'tools';
      },
    ],
    ['it was cancelled', (_tab: { now: string }, use: { cancel(): void }) => use.cancel()],
  ])('runs nothing when the code arrives after %s, and tells the waiter', async (_name, move) => {
    // Two pages, so that closing the top one still leaves a page in front.
    page();
    page();
    const tab = { now: 'home' };
    const dropReader = navigator.setTabReader(() => tab.now);
    const { code, arrive } = heldCode();
    const ran = vi.fn();
    const skipped = vi.fn();
    const use = code.run(ran, { skipped });
    // A cancel skips here, and the later arrival finds the use already ended, so the count stays
    // 1. The other moves are noticed only on arrival, when the front mark differs from the one
    // taken by `run`.
    move(tab, use);
    arrive();
    await settle();
    dropReader();
    expect([ran.mock.calls.length, skipped.mock.calls.length, use.waiting, codeWaiting()]).toEqual([
      0,
      1,
      false,
      false,
    ]);
  });
});

describe('a surface opened before its code is there', () => {
  it('opens once the code is loaded, unless it was closed first', async () => {
    const early = showTipDialog('今日开心！', '', '', () => {}, { type: 1 });
    const closedFirst = showTipDialog('今日难过！', '', '', () => {}, { type: 1 });
    closedFirst.close();
    expect(openSurfaces()).toHaveLength(0);
    await vi.waitFor(() => expect(openSurfaces()).toHaveLength(1));
    await preloadOverlays();
    expect(openSurfaces()).toHaveLength(1);
    // This handle was returned before the dialog existed; it passes the close on to the dialog
    // opened since.
    early.close();
    expect(openSurfaces()).toHaveLength(0);
  });
});
