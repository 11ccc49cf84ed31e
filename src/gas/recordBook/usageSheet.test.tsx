// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllSurfaces, OverlayHost, openSurfaces } from '../../platform';
import { type EditValue, judgeEdit } from '../../kit';
import { sumOfUsages } from './numbers';
import { comparisonText, type ConfirmUsage, showUsageSheet, USAGE_MAX_CHARS, usageKeys } from './usageSheet';

// The sheet is opened by a plain function call and not rendered by the test, so a mounted host has
// to be there to draw it.
beforeEach(() => {
  render(<OverlayHost />);
});
afterEach(() => {
  // The open surfaces are listed outside the rendered tree, so a sheet left over would still count
  // as open in the next test's `isClosed`.
  act(() => closeAllSurfaces());
  cleanup();
  // The two closing tests switch to fake timers; without this the later `vi.waitFor` style of
  // waiting would run on a stopped clock.
  vi.useRealTimers();
});

/** The month before has 20 m³ for every month but June's (May has nothing). */
const previous = (month: number) => (month === 6 ? 0 : 20);

/**
 * Opens the sheet for 2024 and returns probes as functions, since both the open state and
 * `settled` change after this returns. Without a month and usage it opens as for a new entry.
 */
function open(opts: { month?: number; usage?: number; prev?: (m: number) => number } = {}) {
  const confirmed = vi.fn<ConfirmUsage>();
  let settled = false;
  act(() => {
    void showUsageSheet(opts.prev ?? previous, confirmed, 2024, opts.month, opts.usage).then(() => {
      settled = true;
    });
  });
  // Looks for the sheet's tag, so a month picker open on top does not count as the sheet.
  const isClosed = () => !openSurfaces().some((s) => s.opts.tag === 'usage-sheet');
  return { confirmed, isClosed, settled: () => settled };
}

const usage = () => screen.getByTestId('usage-input') as HTMLInputElement;
const comparison = () => (screen.getByTestId('comparison-input') as HTMLInputElement).value;
/**
 * Replaces the whole text in one input event, as a paste would; the field's rules then decide
 * whether the new text stays.
 */
const type = (text: string) => act(() => void fireEvent.input(usage(), { target: { value: text } }));
/**
 * Two separate `act` calls: the picker must be drawn after the first click before its month can be
 * found by text.
 */
const pickMonth = (text: string) => {
  act(() => void fireEvent.click(document.querySelector('[data-month-row]')!));
  act(() => void fireEvent.click(screen.getByText(text)));
};
const confirm = () => act(() => void fireEvent.click(screen.getByText('确定')));

describe('usage entry dialog', () => {
  it('opens for a new entry with no month, no usage and the comparison 0.0', () => {
    open();
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('2024')).toBeTruthy();
    expect(usage().value).toBe('');
    expect(comparison()).toBe('0.0');
  });

  // The text "1.2.3" never gets into the field: the formatter keeps the old empty text, so
  // confirming meets the same refusal as no usage.
  it.each([
    ['neither month nor usage', null, '', '请选择月份'],
    ['a month and no usage', '3月', '', '请输入燃气用量'],
    ['a month and a usage of 0', '3月', '0', '请输入燃气用量'],
    ['a month and a refused usage of two points', '3月', '1.2.3', '请输入燃气用量'],
  ])('refuses %s and stays open', (_, month, text, toast) => {
    const { confirmed, isClosed } = open();
    if (month) pickMonth(month);
    type(text);
    confirm();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(confirmed).not.toHaveBeenCalled();
    expect(isClosed()).toBe(false);
  });

  it('recomputes the comparison on every month choice and keystroke', () => {
    open();
    // With nothing typed the usage counts as 0, and 0 - 20 gives -20.0.
    pickMonth('3月');
    expect(comparison()).toBe('-20.0');
    // 12.34 - 20 is -7.66, shown as -7.7; 12.3 below gives exactly -7.7, so both texts show the
    // same.
    type('12.34');
    expect(comparison()).toBe('-7.7');
    type('12.3');
    expect(comparison()).toBe('-7.7');
    type('25');
    expect(comparison()).toBe('5.0');
    // The month before June has 0, which yields 0.0 whatever the typed 25 says.
    pickMonth('6月');
    expect(comparison()).toBe('0.0');
  });

  it('hands month, usage and comparison over on 确定 and then closes', async () => {
    const { confirmed, isClosed, settled } = open();
    pickMonth('4月');
    type('12.34');
    confirm();
    // The comparison handed over is the rounded -7.7 on display, not -7.66.
    expect(confirmed).toHaveBeenCalledExactlyOnceWith(4, 12.34, -7.7);
    expect(isClosed()).toBe(true);
    // The surface leaves the open list at once, but the promise settles in a later microtask or
    // after, hence the wait.
    await vi.waitFor(() => expect(settled()).toBe(true));
  });

  it('opens an entry of 12 m³ in May with 5月, 12.0 and the comparison computed', () => {
    open({ month: 5, usage: 12 });
    expect(screen.getByText('5月')).toBeTruthy();
    expect(usage().value).toBe('12.0');
    expect(comparison()).toBe('-8.0');
  });

  it('opens a value longer than eight characters and lets it be shortened, not lengthened', () => {
    open({ month: 5, usage: 12345678 });
    expect(usage().value).toBe('12345678.0');
    // Nine characters are still over the limit of eight, yet shorter than the ten before, so the
    // edit is taken.
    type('12345678.');
    type('12345678');
    expect(usage().value).toBe('12345678');
    expect(comparison()).toBe('12345658.0');
  });

  it('refuses a ninth character and anything but digits and the point', () => {
    open();
    type('12345678');
    type('123456789');
    expect(usage().value).toBe('12345678');
    type('-1');
    expect(usage().value).toBe('12345678');
  });

  it.each([
    ['the close icon', () => document.querySelector<HTMLElement>('[data-close]')!],
    ['the barrier', () => document.querySelector<HTMLElement>('[data-barrier]')!],
  ])('closes by %s after typing and calls nothing', (_, target) => {
    // Set before opening, so that the barrier's waiting time is measured on the fake clock from
    // the start.
    vi.useFakeTimers();
    const { confirmed, isClosed } = open();
    pickMonth('3月');
    type('12');
    act(() => void vi.advanceTimersByTime(300)); // a barrier takes no tap just after opening
    act(() => void fireEvent.click(target()));
    expect(isClosed()).toBe(true);
    expect(confirmed).not.toHaveBeenCalled();
  });
});

describe('usage field', () => {
  // An edit state with the caret collapsed at the end of the text.
  const at = (text: string): EditValue => ({ text, selectionStart: text.length, selectionEnd: text.length });
  it.each([
    ['', '1', '1'],
    ['1234567', '12345678', '12345678'],
    ['12345678', '123456789', '12345678'],
    ['12345678.0', '12345678.', '12345678.'],
    ['1234567.0', '1234567.', '1234567.'],
    ['1234567.0', '1234567.05', '1234567.0'],
    ['12345678.0', '12345678.0-', '12345678.0'],
    ['12', '-', '12'],
    ['12', '1a', '12'],
    ['1.5', '', ''],
    ['25.', '25..', '25.'],
    ['25.5', '25..5', '25.5'],
    ['', '25..5', ''],
  ])('"%s" edited to "%s" shows "%s"', (before, after, shown) => {
    // Runs the formatter and the length limit together without a rendered field. "1234567.0" to
    // "1234567.05" matches the pattern but grows past eight characters, so the old text stays.
    expect(judgeEdit([usageKeys], at(before), at(after), { maxLength: USAGE_MAX_CHARS }).value.text).toBe(
      shown,
    );
  });
});

describe('comparison with the month before', () => {
  // usage less the month before, exact on the typed decimals, one decimal with halves away from zero
  it.each([
    [20, '12.34', '-7.7'],
    [10, '12.35', '2.4'],
    [20, '20.45', '0.5'],
    [20, '19.55', '-0.5'],
    [1, '3.25', '2.3'],
    [2, '-0.25', '-2.3'],
    [20, '', '-20.0'],
    [20, '1.2.3', '-20.0'],
    [0, '12.35', '0.0'],
    [sumOfUsages(['0.1', '0.2']), '0.35', '0.1'],
  ])('the month before %s, usage "%s": %s', (last, typed, shown) => {
    // The month 3 is arbitrary: it just has to be non-null, as the stub returns `last` for any
    // month. For 12.35 against 10 the exact 2.35 rounds to 2.4, where binary subtraction falls
    // just below 2.35 and would give 2.3.
    expect(comparisonText(() => last, 3, typed)).toBe(shown);
  });

  it('adds the month before exactly', () => {
    // Plain addition gives 0.30000000000000004, which `toBe` would reject. The absent, non-numeric
    // and empty entries add nothing.
    expect(sumOfUsages(['0.1', '0.2', undefined, 'abc', ''])).toBe(0.3);
  });
});
