/*
 * Drives RelativesController without rendering, through the same key objects the page uses. Each
 * test takes a new controller from page(), presses keys by label and reads the two texts back.
 * Together they cover direction, the fifteen-key limit, vibration and clearing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestDevice, setDevice } from '../../platform';
import { MAX_LENGTH_TOAST, RelativesController, relativesKeypad } from './relativesController';

const key = (label: string) => relativesKeypad.find((k) => k.label === label)!;
/**
 * This key has the type "reverse", yet it removes the last entered key; the search direction is
 * flipped by toggleRelativesReverse instead.
 */
const BACK = key('回撤');
const AC = key('清空');

/**
 * The mock replaces the default showToast, so a refusal can be checked without the toast
 * interface.
 */
function page() {
  const toast = vi.fn();
  const c = new RelativesController(toast);
  const press = (...labels: string[]) => {
    for (const l of labels) c.pressRelativeKey(key(l));
  };
  return { c, toast, press };
}

afterEach(() => vi.restoreAllMocks());

describe('the relatives-name page', () => {
  it.each([
    [['爸爸', '妈妈'], false, '爸爸的妈妈', '奶奶'],
    [['爸爸', '儿子'], false, '爸爸的儿子', '哥哥/弟弟'],
    [['爸爸'], true, '爸爸', '儿子'],
    [['老婆', '老公'], false, '老婆的老公', ''],
  ])('keys %j (互查 %s) show %j and %j', (labels, reverse, input, result) => {
    const { c, press } = page();
    // Flipping before the first key means every later press already searches backward.
    if (reverse) c.toggleRelativesReverse();
    press(...labels);
    expect([c.inputText, c.resultText]).toEqual([input, result]);
  });

  it('takes fifteen kinship keys, refuses the sixteenth with a toast, and the reverse key removes the fifteenth', () => {
    const { c, toast, press } = page();
    press(...Array(15).fill('爸爸'));
    // A refused key returns before the recompute, so both texts must match this snapshot exactly.
    const before = [c.inputText, c.resultText];
    press('妈妈');
    expect(toast).toHaveBeenCalledWith(MAX_LENGTH_TOAST);
    expect([c.inputText, c.resultText]).toEqual(before);
    c.pressRelativeKey(BACK);
    expect(c.entered).toHaveLength(14);
    expect(c.inputText).toBe(Array(14).fill('爸爸').join('的'));
  });

  // Vibration comes before any check of the key, so removing from an empty phrase still counts,
  // and clearing one makes two.
  it('vibrates on every key, the refused ones too', () => {
    const device = createTestDevice();
    const restore = setDevice(device);
    const { c } = page();
    c.pressRelativeKey(BACK);
    c.pressRelativeKey(AC);
    expect(device.vibrations).toBe(2);
    expect([c.inputText, c.resultText]).toEqual(['', '']);
    restore?.();
  });

  it('toggles 互查 back to the first result, and with no keys keeps both lines empty', () => {
    const { c, press } = page();
    c.toggleRelativesReverse();
    expect([c.inputText, c.resultText]).toEqual(['', '']);
    c.toggleRelativesReverse();
    press('爸爸', '妈妈');
    // Forward this phrase gives 奶奶 and reversed 孙子, so the two directions really differ.
    const first = c.resultText;
    c.toggleRelativesReverse();
    expect(c.resultText).not.toBe(first);
    c.toggleRelativesReverse();
    expect(c.resultText).toBe(first);
  });

  it('clears every key with AC', () => {
    const { c, press } = page();
    press('爸爸', '妈妈');
    c.pressRelativeKey(AC);
    expect([c.inputText, c.resultText, c.entered.length]).toEqual(['', '', 0]);
  });
});
