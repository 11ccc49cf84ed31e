/*
 * Checks the framing of debug log messages, date formatting, the debounce and throttle limiters,
 * and two helpers driven by stored preferences. Limiter state, the open store and the device
 * outlive a single test, so they are put back after each one. Timing cases run on fake timers,
 * which makes their millisecond limits exact.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { browserDevice, overrideSettings, setDevice } from '../platform';
import { MemoryKeyValueStore } from './keyValueStore';
import { Log } from './log';
import { PrefKeys } from './prefKeys';
import { Prefs } from './prefs';
import {
  debounce,
  formatDate,
  isFirstStorageAsk,
  resetLimitersForTests,
  throttle,
  vibrateIfEnabled,
} from './utils';

afterEach(() => {
  Prefs.resetForTests();
  resetLimitersForTests();
  setDevice(browserDevice);
  vi.useRealTimers();
});

describe('Log.debug', () => {
  // Collects what one `Log.debug` call prints, with the debug setting forced on until the test
  // finishes.
  const framed = (message: string) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    onTestFinished(overrideSettings({ debug: true }));
    Log.debug(message);
    return lines;
  };

  // Slices hold at most 800 characters: 1601 gives 800 + 800 + 1. An empty message still prints
  // one empty slice.
  it.each([
    [799, [799]],
    [800, [800]],
    [1601, [800, 800, 1]],
    [0, [0]],
  ])('frames a %i-character message in slices %j', (length, slices) => {
    // The characters vary in a cycle of 100, so joining the slices shows lost or reordered text;
    // each is one UTF-16 unit, so `length` counts them exactly.
    const message = Array.from({ length }, (_, i) => String.fromCharCode(0x4e00 + (i % 100))).join('');
    const lines = framed(message);
    // The four extra lines are the top border, an empty line on either side of the message, and
    // the bottom border.
    expect(lines).toHaveLength(slices.length + 4);
    const [top, empty1, ...rest] = lines;
    const bottom = rest.pop();
    const empty2 = rest.pop();
    expect([empty1, empty2]).toEqual(['', '']);
    expect(top).not.toBe(bottom);
    expect(rest.map((l) => l.length)).toEqual(slices);
    expect(rest.join('')).toBe(message);
    expect(framed('x')[0]).toBe(top);
  });
});

describe('formatDate', () => {
  // `Date` months count from 0, so 2 is March. A single pattern letter gives no padding, a
  // repeated one pads with zeros, and a missing pattern gives the same form as yyyy-MM-dd.
  it.each([
    [new Date(2024, 2, 5), 'yyyy-MM-dd', '2024-03-05'],
    [new Date(2024, 10, 12), undefined, '2024-11-12'],
    [new Date(2024, 2, 5, 7, 4, 9, 6), 'yy/M/d H:m:s.S', '24/3/5 7:4:9.6'],
    [new Date(2024, 2, 5, 7, 4, 9, 6), 'yyyy-MM-dd HH:mm:ss.SSS', '2024-03-05 07:04:09.006'],
    [new Date(2024, 11, 25, 23, 59, 58, 123), 'HH:mm:ss.SSS', '23:59:58.123'],
  ])('formats %s with %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });
});

describe('debounce', () => {
  it('runs only the last call of a burst, 200 ms after it', () => {
    vi.useFakeTimers();
    const ran: number[] = [];
    const key = 'sign-in';
    for (const n of [1, 2, 3]) {
      debounce(() => ran.push(n), key);
      vi.advanceTimersByTime(50);
    }
    // The calls came at 0, 50 and 100 ms and the loop left the clock at 150. This moves it to 299,
    // one short of 100 + 200.
    vi.advanceTimersByTime(149);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
  });

  it("keeps one caller's burst from cancelling another caller's pending action", () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    // No key is given, so the two functions must be told apart without one: `a` is due at 200 ms,
    // and `b`, called twice at 100, once at 300.
    debounce(a);
    vi.advanceTimersByTime(100);
    debounce(b);
    debounce(b);
    vi.advanceTimersByTime(100);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe('throttle', () => {
  // The gap must exceed 100 ms: a call exactly 100 ms later is dropped.
  it.each([
    [100, 1],
    [101, 2],
  ])('after a run, a call %i ms later makes %i runs', (gap, runs) => {
    vi.useFakeTimers({ now: 1_000_000 });
    const action = vi.fn();
    throttle(action);
    vi.advanceTimersByTime(gap);
    throttle(action);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('measures from the end of the action that ran', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    // The action itself takes 500 ms of fake time. The next call comes 600 ms after its start but
    // only 100 after its end, so it must not run.
    throttle(() => vi.advanceTimersByTime(500));
    vi.advanceTimersByTime(100);
    const next = vi.fn();
    throttle(next);
    expect(next).not.toHaveBeenCalled();
  });
});

describe('vibrateIfEnabled and isFirstStorageAsk', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

  it('vibrates while key_vibrate was never written, and not once it is false', async () => {
    const vibrate = vi.fn();
    setDevice({ ...browserDevice, vibrate });
    // Runs with no store open and still vibrates; together with the call on the empty store that
    // makes the two expected.
    vibrateIfEnabled();
    Prefs.initWith(new MemoryKeyValueStore());
    vibrateIfEnabled();
    await Prefs.putBool(PrefKeys.vibrate, false);
    vibrateIfEnabled();
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  // A flag that was never written counts as a first ask.
  it('asks first until the flag is written false', async () => {
    Prefs.initWith(new MemoryKeyValueStore());
    expect(isFirstStorageAsk()).toBe(true);
    await Prefs.putBool('Permission.storage', false);
    expect(isFirstStorageAsk()).toBe(false);
  });
});
