/*
 * Checks code loaded on first use at two levels: `onUse` with a fake importer, then the real
 * openers that rely on it. Toasts are caught in an array, so the failure message can be compared.
 * After each test the toast sink, open surfaces and clock are reset, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllSurfaces, openSurfaces, setToastSink } from '../platform';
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
  vi.useRealTimers();
});

describe('code loaded on first use', () => {
  it('runs at once once loaded, and loads only once', async () => {
    const importer = vi.fn(async () => ({ n: 1 }));
    const code = onUse(importer);
    const seen: number[] = [];
    code.run((m) => seen.push(m.n));
    // Still empty here: even an importer that resolves at once delivers only after an await.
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
    // Fake timers go in before `run`, so that a timeout started by the load sits on the clock
    // advanced below.
    vi.useFakeTimers();
    const importer = vi.fn<() => Promise<{ n: number }>>(first);
    const code = onUse<{ n: number }>(importer);
    const failed = vi.fn();
    code.run(() => {}, failed);
    await vi.advanceTimersByTimeAsync(CODE_LOAD_TIMEOUT_MS);
    expect([toasts, failed.mock.calls.length]).toEqual([[CODE_LOAD_FAILED], 1]);
    importer.mockImplementation(async () => ({ n: 2 }));
    expect((await code.load()).n).toBe(2);
  });
});

describe('a surface opened before its code is there', () => {
  it('opens once the code is loaded, unless it was closed first', async () => {
    // Both openers must be called before anything has loaded the dialogs, or they would open at
    // once.
    const early = showTipDialog('今日开心！', '', '', () => {}, { type: 1 });
    const closedFirst = showTipDialog('今日难过！', '', '', () => {}, { type: 1 });
    closedFirst.close();
    expect(openSurfaces()).toHaveLength(0);
    await vi.waitFor(() => expect(openSurfaces()).toHaveLength(1));
    await preloadOverlays();
    // Still one, so the handle closed early did not open its dialog late.
    expect(openSurfaces()).toHaveLength(1);
    early.close();
    expect(openSurfaces()).toHaveLength(0);
  });
});
