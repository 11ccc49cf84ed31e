/*
 * Taps keys on the calculator controllers and checks the engine's texts, the vibration count, the
 * toasts and the strip's position. A tap helper finds the key by label in the controller's own
 * list, so the press takes the usual path: vibration, engine, text subscriptions. Preferences live
 * in memory and toasts land in an array, both renewed before each test. The strip tests add fake
 * timers and a plain object as scroll target, and move time by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  closeController,
  createTestDevice,
  setDevice,
  setToastSink,
  startController,
  type TestDevice,
} from '../../platform';
import { MemoryKeyValueStore, PrefKeys, Prefs } from '../../storage';
import { type CalcKey, FORMULA_ERROR, findCalcKey } from '../calc';
import { BasicCalculatorController, ScientificCalculatorController } from './calculatorControllers';
import { ComputeKeypadController, SCROLL_ANIMATION_MS, SCROLL_DELAY_MS } from './computeControllers';

let device: TestDevice;
let toasts: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  device = createTestDevice();
  setDevice(device);
  toasts = [];
  setToastSink((t) => toasts.push(t.text));
  // A new store per test keeps the vibrate switch that one test turns off from reaching the next.
  Prefs.initWith(new MemoryKeyValueStore());
});
afterEach(() => {
  setToastSink(null);
  vi.restoreAllMocks();
});

/**
 * Throws on an unknown label, so a typing slip fails here and not inside a tap.
 */
const key = (keys: readonly CalcKey[], label: string): CalcKey => {
  const k = findCalcKey(keys, label);
  if (!k) throw new Error(`no key ${label}`);
  return k;
};

describe('tools-tab calculators', () => {
  it.each([
    ['basic', () => new BasicCalculatorController()],
    ['scientific', () => new ScientificCalculatorController()],
  ])('%s: every tap vibrates, a refused key changes nothing, a failed "=" shows the toast', (_, make) => {
    const c = make();
    startController(c);
    const updates: string[] = [];
    // Spying after the start still works: the subscriptions call this.update through an arrow
    // function, which looks the method up at each change.
    vi.spyOn(c, 'update').mockImplementation((g) => void updates.push(...(g ?? [])));
    for (const label of ['5', '+', '等于']) c.tapKey(key(c.keys, label));
    expect(c.engine.resultText.value).toBe('-');
    expect(toasts).toEqual([FORMULA_ERROR]);
    expect(c.engine.expressionText.value).toBe('5+');
    c.tapKey(key(c.keys, '清空'));
    c.tapKey(key(c.keys, '%')); // refused as the first key
    expect([c.engine.expressionText.value, c.engine.resultText.value]).toEqual(['', '']);
    // Five taps: "5", "+", "=", clear and the refused "%". Vibration comes before the engine sees
    // the key, so refusal and failure count too.
    expect(device.vibrations).toBe(5);
    expect(toasts).toHaveLength(1);
    // The set folds repeated updates together; what matters is that no other group is rebuilt.
    expect(new Set(updates)).toEqual(new Set(['calcExpression', 'calcResult']));
  });

  it('with key vibration off the display changes just the same, without vibrating', async () => {
    await Prefs.putBool(PrefKeys.vibrate, false);
    const c = new BasicCalculatorController();
    startController(c);
    for (const label of ['1', '+', '2', '等于']) c.tapKey(key(c.keys, label));
    expect(c.engine.resultText.value).toBe('3');
    expect(device.vibrations).toBe(0);
  });

  it('closing the page resets the engine, so nothing carries into the next page', () => {
    const c = new ScientificCalculatorController();
    startController(c);
    for (const label of ['7', '等于']) c.tapKey(key(c.keys, label));
    closeController(c);
    expect([c.engine.expressionText.value, c.engine.resultText.value]).toEqual(['', '']);
  });
});

/** A strip whose content is `content` wide in a `view` wide box. */
const strip = (content: number, view = 303) => ({ scrollLeft: 0, scrollWidth: content, clientWidth: view });

describe('compute keypad strip', () => {
  // The system clock's timers are the faked globals.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Attaches the target by hand, because the delayed scroll returns early on a detached strip.
  // Content of 500 in a 303 view leaves 197 to scroll; content of 100 leaves 0.
  function keypad(content: number) {
    const c = new ComputeKeypadController();
    startController(c);
    const target = strip(content);
    c.expressionScroll.attach(target);
    return { c, target, tap: (label: string) => c.tapComputeKey(key(c.keys, label)) };
  }

  it('20 ms after a key the strip animates to its end in 80 ms', () => {
    const { target, tap } = keypad(500);
    tap('7');
    vi.advanceTimersByTime(SCROLL_DELAY_MS - 1);
    expect(target.scrollLeft).toBe(0);
    // Now at 60 ms. The animation began at 20 and ticks every 16 ms, so its last step was at 52:
    // 32 / 80 of the way, about 78.8 of 197.
    vi.advanceTimersByTime(1 + SCROLL_ANIMATION_MS / 2);
    expect(target.scrollLeft).toBeGreaterThan(0);
    expect(target.scrollLeft).toBeLessThan(197);
    vi.advanceTimersByTime(SCROLL_ANIMATION_MS);
    expect(target.scrollLeft).toBe(197);
  });

  it('"=" leaves the strip alone; a strip with nothing to scroll jumps to 0', () => {
    const { target, tap } = keypad(500);
    target.scrollLeft = 40;
    tap('7');
    // "=" starts no scroll of its own, but it doesn't cancel the one still pending from "7"
    // either.
    tap('等于');
    vi.advanceTimersByTime(200);
    expect(target.scrollLeft).toBe(197);
    target.scrollLeft = 40;
    tap('等于');
    vi.advanceTimersByTime(200);
    expect(target.scrollLeft).toBe(40);
    const short = keypad(100);
    short.target.scrollLeft = 30;
    short.tap('清空');
    // The delay alone is enough here: with an extent of 0 the strip jumps and no animation runs.
    vi.advanceTimersByTime(SCROLL_DELAY_MS);
    expect(short.target.scrollLeft).toBe(0);
  });

  it('a refused key still vibrates and scrolls; a page closed within the 20 ms scrolls nothing', () => {
    const { c, target, tap } = keypad(500);
    // The scroll depends on the key's kind, not on whether the engine took it.
    tap('%');
    expect(device.vibrations).toBe(1);
    expect(c.engine.expressionText.value).toBe('');
    vi.advanceTimersByTime(200);
    expect(target.scrollLeft).toBe(197);
    const closing = keypad(500);
    closing.tap('7');
    // Closing cancels the pending delay and detaches the strip, then resets the engine, so "7" is
    // gone as well.
    closeController(closing.c);
    vi.advanceTimersByTime(200);
    expect(closing.target.scrollLeft).toBe(0);
    expect(closing.c.engine.expressionText.value).toBe('');
  });
});
