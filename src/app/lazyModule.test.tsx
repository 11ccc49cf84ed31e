// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { lazyModule, Navigator, setToastSink } from '../platform';
import { LOAD_TIMEOUT_MS, lazyBuilder, lazyView, PAGE_LOAD_FAILED, PAGE_LOAD_RETRY } from './lazyModule';

const View = () => null;
/**
 * Shared by the tests and emptied in place after each, so an expected list holds only that test's
 * toasts.
 */
const toasts: string[] = [];
/** The navigator's error line for a failed page load; each test that fails one checks it. */
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Runs after a failing test too, so fake timers or a toast sink can't leak into the next one.
afterEach(() => {
  errors.mockRestore();
  vi.useRealTimers();
  setToastSink(null);
  toasts.length = 0;
});

describe('pages whose code loads on first use', () => {
  it('open once loaded, then at once; a failed load tells the user and the next open tries again', async () => {
    setToastSink((t) => void toasts.push(t.text));
    let attempts = 0;
    // Attempt 1 throws and attempt 2 returns the module, so the second open succeeds only if the
    // failed load was not kept.
    const mod = lazyModule(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return { page: () => ({ view: View }) };
    });
    const nav = new Navigator();
    const build = lazyBuilder(mod, (m) => m.page);
    // lazyBuilder rethrows the load error, yet the navigator's promise resolves to undefined
    // instead of rejecting.
    expect(await nav.pushPage(build)).toBeUndefined();
    expect(toasts).toEqual([PAGE_LOAD_FAILED]);
    expect(errors).toHaveBeenCalledWith('[E] [Navigator] page code did not load: Error: offline');
    expect(nav.pages).toHaveLength(0);
    const opened = nav.pushPage(build);
    await mod.load();
    // Lets the promise callbacks that follow the load run, so the page is pushed before the count
    // is read.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(nav.pages).toHaveLength(1);
    // With the module loaded, the builder returns its page without a promise, so the count goes
    // from 1 to 2 with no await between.
    void nav.pushPage(build);
    expect(nav.pages).toHaveLength(2);
    void opened;
  });

  it('a load that never finishes fails after its limit, so later opens are not held up', async () => {
    vi.useFakeTimers();
    setToastSink((t) => void toasts.push(t.text));
    const nav = new Navigator();
    const stuck = lazyBuilder(
      lazyModule(() => new Promise<{ page: () => { view: typeof View } }>(() => {})),
      (m) => m.page,
    );
    const failed = nav.pushPage(stuck);
    void nav.pushPage(() => ({ view: View }), undefined, '/next');
    // The async form also runs promise callbacks, which the rejection needs to reach the toast and
    // the navigator.
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    expect(await failed).toBeUndefined();
    expect(toasts).toEqual([PAGE_LOAD_FAILED]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(nav.stack).toEqual(['/next']);
  });

  it('a page whose code arrives after the user went back from where it was opened stays unopened', async () => {
    // The loader replaces this no-op when the push below starts the load; arrive must not be
    // called before that.
    let arrive: (m: { page: () => { view: typeof View } }) => void = () => {};
    const mod = lazyModule(() => new Promise<{ page: () => { view: typeof View } }>((r) => (arrive = r)));
    const nav = new Navigator();
    void nav.pushPage(() => ({ view: View }), undefined, '/first');
    void nav.pushPage(() => ({ view: View }), undefined, '/second');
    const opened = nav.pushPage(
      lazyBuilder(mod, (m) => m.page),
      undefined,
      '/late',
    );
    // Must come before arrive: the page the user opened '/late' from has to be gone while its code
    // is still loading.
    nav.pop();
    arrive({ page: () => ({ view: View }) });
    await opened;
    expect(nav.stack).toEqual(['/first']);
  });

  it('a tab whose code did not load offers to try again, and a tap loads it', async () => {
    setToastSink((t) => void toasts.push(t.text));
    let attempts = 0;
    // Mounting makes attempt 1, which fails and shows the button; the tap reruns the effect for
    // attempt 2, and its success redraws with the loaded tab.
    const Tab = lazyView(
      lazyModule(async () => {
        attempts++;
        if (attempts === 1) throw new Error('offline');
        return { Tab: () => <p>tab</p> };
      }),
      (m) => m.Tab,
    );
    render(<Tab />);
    // findByText waits, since the view draws nothing until the first load has failed.
    fireEvent.click(await screen.findByText(PAGE_LOAD_RETRY));
    await waitFor(() => expect(screen.getByText('tab')).toBeTruthy());
    // A single toast shows that the successful retry added none.
    expect(toasts).toEqual([PAGE_LOAD_FAILED]);
  });
});
