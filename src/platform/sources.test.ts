// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../sim/host/simHost';
import { pushBackHandler } from './backKey';
import { setHostTransport } from './channel';
import {
  type AppLifecycleState,
  appLifecycleState,
  onAppLifecycle,
  resetAppLifecycle,
  setAppLifecycleState,
} from './lifecycle';
import { installPlatformSources } from './sources';

describe('life-cycle state', () => {
  afterEach(() => resetAppLifecycle());

  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'detached', ['inactive', 'hidden', 'paused', 'detached']],
    ['detached', 'resumed', ['resumed']],
    ['hidden', 'hidden', []],
  ])('from %s to %s passes every state between', (from, to, seen) => {
    // Moves to the starting state before subscribing, so the steps taken to get there are not
    // recorded in got.
    setAppLifecycleState(from);
    const got: AppLifecycleState[] = [];
    const stop = onAppLifecycle((s) => got.push(s));
    setAppLifecycleState(to);
    stop();
    expect(got).toEqual(seen);
    expect(appLifecycleState()).toBe(to);
  });
});

describe('back-key and life-cycle sources', () => {
  const host = new SimHost();
  let uninstall: () => void;
  const backs = vi.fn(() => true);
  let stopBack: () => void;

  beforeAll(() => {
    // The transport has to be set before the sources are installed: installHostCalls gives up
    // quietly when there is none, and the host's calls below would then find no handler.
    setHostTransport(host.bridge());
    uninstall = installPlatformSources();
  });
  afterAll(() => {
    uninstall();
    setHostTransport(null);
  });
  afterEach(() => {
    // The life-cycle test pushes no back handler, so when it runs alone stopBack is still
    // undefined here.
    stopBack?.();
    // Clears the recorded calls only; the return value stays until catchBack sets it again.
    backs.mockClear();
    resetAppLifecycle();
  });
  const catchBack = (consume: boolean) => {
    backs.mockImplementation(() => consume);
    stopBack = pushBackHandler(backs);
  };

  it('takes the back key from Escape (not repeats) and from the browser back button', () => {
    catchBack(true);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Neither the held-down repeat nor Enter counts, so three key events give one call.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(backs).toHaveBeenCalledTimes(1);
    const depth = history.length;
    // A hand-made popstate does not move through the history, so the entry pushed by the listener
    // shows up as exactly one more.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(backs).toHaveBeenCalledTimes(2);
    expect(history.length).toBe(depth + 1); // the guard entry is back in place for the next press
  });

  it.each([true, false])('answers the host whether the back key was consumed (%s)', async (consumed) => {
    catchBack(consumed);
    expect(await host.pressBack()).toBe(consumed);
  });

  it('follows the host and page visibility, and refuses an unknown state', async () => {
    const seen: AppLifecycleState[] = [];
    const stop = onAppLifecycle((s) => seen.push(s));
    await host.setLifecycle('paused');
    expect(appLifecycleState()).toBe('paused');
    await host.setLifecycle('resumed');
    // The handler throws before it sets anything, and its message carries the refused value, which
    // is what the match on "asleep" relies on.
    await expect(host.callApp('app_system', 'lifecycle', { state: 'asleep' })).rejects.toThrow('asleep');
    // Fakes the page being hidden; the event must be dispatched by hand because replacing the
    // getter fires nothing.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(appLifecycleState()).toBe('paused');
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    // A change from resumed to paused also reports inactive and hidden on the way. Keeping only
    // the two end states leaves one entry for each of the four changes, two from the host and two
    // from visibility.
    expect(seen.filter((s) => s === 'paused' || s === 'resumed')).toEqual([
      'paused',
      'resumed',
      'paused',
      'resumed',
    ]);
  });
});
