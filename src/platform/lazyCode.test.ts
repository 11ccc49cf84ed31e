// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyModule, loadSurely, RETRY_FIRST_MS, RETRY_LONGEST_MS } from './lazyCode';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('code loaded on first use', () => {
  it('a hook that throws is reported, and the code stays loaded for every other user', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const importer = vi.fn(async () => ({ n: 1 }));
    const code = lazyModule(importer);
    const seen: number[] = [];
    // The throwing hook is registered first, so the second one filling `seen` proves the loop over
    // the hooks goes on after a failure.
    code.whenLoaded(() => {
      throw new Error('hook broke');
    });
    code.whenLoaded((m) => seen.push(m.n));
    expect((await code.load()).n).toBe(1);
    expect((await code.load()).n).toBe(1);
    // The second `load` is answered from the stored module and the hooks were taken off the list
    // by the first, so `seen` holds one entry and the importer ran once.
    expect([seen, code.loaded, importer.mock.calls.length]).toEqual([[1], { n: 1 }, 1]);
    expect(errors).toHaveBeenCalledOnce();
  });
});

describe('code the app cannot go on without', () => {
  // The first `n` calls of the importer reject, and the next resolves with its own call number:
  // `failingTimes(5)` ends in `{ n: 6 }`.
  const failingTimes = (n: number) => {
    let tries = 0;
    const importer = vi.fn(async () => {
      tries++;
      if (tries <= n) throw new Error('Failed to fetch dynamically imported module');
      return { n: tries };
    });
    return { code: lazyModule(importer), importer };
  };

  it('is tried again by itself after waits that double up to the longest, telling only the first failure', async () => {
    vi.useFakeTimers();
    const { code, importer } = failingTimes(5);
    const failed = vi.fn();
    let got: { n: number } | undefined;
    void loadSurely(code, failed).loaded.then((m) => (got = m));
    const tries: number[] = [];
    for (const ms of [
      RETRY_FIRST_MS,
      2 * RETRY_FIRST_MS,
      4 * RETRY_FIRST_MS,
      RETRY_LONGEST_MS,
      RETRY_LONGEST_MS,
    ]) {
      // Stopping 1 ms short reads the count before the due try; the last millisecond then fires it
      // and lets its failure set the next wait.
      await vi.advanceTimersByTimeAsync(ms - 1);
      tries.push(importer.mock.calls.length);
      await vi.advanceTimersByTimeAsync(1);
    }
    // each wait ends just before its try
    expect(tries).toEqual([1, 2, 3, 4, 5]);
    expect(got).toEqual({ n: 6 });
    // Five loads fail, but the tries started by the timer pass `tell` as false.
    expect(failed).toHaveBeenCalledOnce();
  });

  it('a tap tries again at once and tells how it went; stopped, nothing more is tried', async () => {
    vi.useFakeTimers();
    const { code, importer } = failingTimes(2);
    const failed = vi.fn();
    let got: { n: number } | undefined;
    const tries = loadSurely(code, failed);
    void tries.loaded.then((m) => (got = m));
    // Lets the first rejection be handled, since only then is the tap listener added.
    await vi.advanceTimersByTimeAsync(0);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect([importer.mock.calls.length, failed.mock.calls.length]).toEqual([2, 2]);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual({ n: 3 });

    const other = failingTimes(1);
    // Stopped while the first load is still in flight, so its failure sets neither a timer nor a
    // tap listener.
    loadSurely(other.code, () => {}).stop();
    await vi.advanceTimersByTimeAsync(RETRY_LONGEST_MS);
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(other.importer).toHaveBeenCalledOnce();
  });
});
