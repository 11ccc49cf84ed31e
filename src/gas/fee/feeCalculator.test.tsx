// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { type MainControllerPort, setMainControllerPort } from '../../host';
import { type EditValue, judgeEdit } from '../../kit';
import {
  closeAllSurfaces,
  dispatchBackKey,
  navigator,
  NavigatorView,
  OverlayHost,
  overrideSettings,
  registry,
  setClock,
  setToastSink,
  systemClock,
} from '../../platform';
import { MemoryKeyValueStore, PrefKeys, Prefs } from '../../storage';
import { feeCalculatorPage } from './FeeCalculatorPage';
import { FEE_FIELDS, type FeeFieldId, FeeCalculatorController, feeFieldFormatters } from './feeCalculator';
import { FeeResultController } from './feeResult';

/**
 * Months count from 0, so this is 5 March 2024, 21:30 local time. The late hour matters: in a zone
 * five hours behind UTC it is already 6 March in UTC, so a date taken from UTC would fail the
 * check there.
 */
const NOW = new Date(2024, 2, 5, 21, 30).getTime();
const toasts: string[] = [];
/**
 * Stands in for the port's interstitial call and invokes none of the callbacks it is given. Result
 * pages must therefore open without waiting for an answer from the ad.
 */
const interstitials = vi.fn();
const logs: string[] = [];
let restoreClock: () => void;

// Each case starts with empty preferences, so the query count begins at 0, and with a fixed clock.
// The toast and log arrays are emptied in place because the sinks push into these same arrays.
beforeEach(() => {
  restoreClock = setClock({ ...systemClock, now: () => NOW });
  Prefs.initWith(new MemoryKeyValueStore());
  toasts.length = 0;
  logs.length = 0;
  setToastSink((t) => toasts.push(t.text));
  interstitials.mockReset();
  setMainControllerPort({ showInterstitialWithCallbacks: interstitials } as unknown as MainControllerPort);
  // Captures the debug lines so that a case can compare the logged amounts.
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void logs.push(String(m)));
});
// Surfaces are closed while the tree is still mounted, so their updates run inside `act`. The
// module-wide ports, sinks, preferences and clock are put back afterwards, or they would leak into
// the next case.
afterEach(() => {
  act(() => closeAllSurfaces());
  cleanup();
  navigator.clear();
  registry.reset();
  setMainControllerPort(null);
  setToastSink(null);
  Prefs.resetForTests();
  vi.restoreAllMocks();
  restoreClock();
});

const field = (id: FeeFieldId) => FEE_FIELDS.find((f) => f.id === id)!;
const value = (text: string): EditValue => ({ text, selectionStart: text.length, selectionEnd: text.length });
/**
 * Runs one edit as the input does: formatters in order, with the field passed along for its length
 * limit. The result is the text left in the field.
 */
const edit = (id: FeeFieldId, before: string, after: string) =>
  judgeEdit(feeFieldFormatters(field(id)), value(before), value(after), field(id)).value.text;

describe('input formatting', () => {
  // Refusals take two forms. A bad start or, for usage and price, zeros alone empty the field: "
  // 1" fails the leading digit test and gives "". Other bad edits keep the old text whole:
  // "12.345" falls back to "12" rather than being cut to "12.34", and "1e400" typed into an empty
  // field falls back to "". Arrears accepts "0" because its `dropZeros` is false.
  it.each<[FeeFieldId, string, string, string]>([
    ['usage', '', '0', ''],
    ['price', '', '0', ''],
    ['usage', '', '000', ''],
    ['arrears', '', '0', '0'],
    ['arrears', '0', '0.5', '0.5'],
    ['usage', '', '0.5', '0.5'],
    ['usage', '', '.', ''],
    ['arrears', '', '-', ''],
    ['usage', '1', ' 1', ''],
    ['usage', '12', '12.345', '12'],
    ['usage', '12', '12.3', '12.3'],
    ['usage', '123456', '1234567', '123456'],
    ['price', '1234.5', '1234.56', '1234.5'],
    ['arrears', '12345678', '123456789', '12345678'],
    ['usage', '', '1e400', ''],
    ['usage', '1', '1a', '1'],
  ])('%s: "%s" edited to "%s" shows "%s"', (id, before, after, shown) => {
    expect(edit(id, before, after)).toBe(shown);
  });
});

/**
 * Fills a controller directly, bypassing the formatters, so the texts given here must already be
 * ones the fields would accept.
 */
function calculator(texts: Partial<Record<FeeFieldId, string>>): FeeCalculatorController {
  const c = new FeeCalculatorController();
  for (const [id, text] of Object.entries(texts)) c.setText(id as FeeFieldId, text);
  return c;
}

/**
 * Gives undefined while no page is open. The cast isn't checked, so use it where the top page is
 * expected to be a result.
 */
const topResult = () => navigator.pages.at(-1)?.controller as FeeResultController | undefined;

describe('starting a calculation', () => {
  // Usage is checked before price, so with both empty the toast asks for usage. Both checks return
  // before the counter, the date and the ad gate are reached.
  it.each([
    [{}, '请输入燃气用量'],
    [{ price: '3' }, '请输入燃气用量'],
    [{ usage: '12' }, '请输入燃气单价'],
  ])('%o only toasts %s and touches neither the preferences nor the ad gate', (texts, toast) => {
    calculator(texts).startCalculation();
    expect(toasts).toEqual([toast]);
    expect(Prefs.getInt(PrefKeys.queryCount)).toBe(0);
    expect(Prefs.getString(PrefKeys.queryRecentDate)).toBe('');
    expect(interstitials).not.toHaveBeenCalled();
    expect(navigator.pages).toHaveLength(0);
  });

  // Totals stay exact: 10 × 2.45 + 5.5 gives 30, and 0.5 × 0.25 gives 0.125 rather than 0.13,
  // since rounding belongs to the result page. Empty arrears count as 0. A row with undefined as
  // its last value skips the log check.
  it.each([
    [{ usage: '12', price: '3.5' }, 42, '== [D] volume=12.0, price=3.5, unpaidFee=0.0, totalFee=42.0 =='],
    [
      { usage: '10', price: '2.45', arrears: '5.5' },
      30,
      '== [D] volume=10.0, price=2.45, unpaidFee=5.5, totalFee=30.0 ==',
    ],
    [{ usage: '1.5', price: '0.01' }, 0.015, undefined],
    [
      { usage: '0.5', price: '0.25' },
      0.125,
      '== [D] volume=0.5, price=0.25, unpaidFee=0.0, totalFee=0.125 ==',
    ],
  ])('%o opens a result page with the exact, unrounded total %s', (texts, total, line) => {
    // Debug mode is on for this case so that the log line is written; the undo function runs when
    // the case ends, even if it fails.
    onTestFinished(overrideSettings({ debug: true }));
    calculator(texts).startCalculation();
    expect(toasts).toEqual([]);
    expect(interstitials).toHaveBeenCalledTimes(1);
    expect(topResult()?.totalAmount).toBe(total);
    if (line) expect(logs).toContain(line);
  });

  // The controller doesn't block a repeated start: two calls add 2 to the count and stack two
  // result pages.
  it('counts every calculation and keeps the day of the latest', () => {
    const c = calculator({ usage: '12', price: '3' });
    c.startCalculation();
    c.startCalculation();
    expect(Prefs.getInt(PrefKeys.queryCount)).toBe(2);
    expect(Prefs.getString(PrefKeys.queryRecentDate)).toBe('2024-03-05');
    expect(navigator.pages).toHaveLength(2);
  });
});

describe('the result page', () => {
  // A missing argument object, a missing total and a total given as text all read as 0, without
  // throwing.
  it.each([
    [{ totalAmount: 0.125 }, 0.125],
    [{}, 0],
    [undefined, 0],
    [{ totalAmount: '12' }, 0],
  ])('reads %o as %s', (args, total) => {
    expect(new FeeResultController(args).totalAmount).toBe(total);
  });

  // The half is judged on the exact total of the typed amounts, not on the double nearest it.
  it.each([
    ['0.5', '0.25', '', '0.13'],
    ['1.5', '0.01', '', '0.02'],
    ['0.67', '1.5', '', '1.01'],
    ['1.07', '2.5', '', '2.68'],
    ['12', '3.5', '', '42.00'],
    ['10', '2.45', '5.5', '30.00'],
    ['17', '1', '0.5', '17.50'],
    ['999999', '999999', '99999999', '1000098000000.00'],
  ])('%s x %s + "%s" is shown as %s', (usage, price, arrears, shown) => {
    // Calls the calculation directly, leaving out the empty checks, the counter and the ad gate.
    // The page is pushed before the view is rendered, so the first render already shows the
    // result. In the last row 999999 × 999999 is 999998000001, and adding 99999999 gives
    // 1000098000000, the largest total these fields allow.
    calculator({ usage, price, arrears }).calculateGasFee();
    render(<NavigatorView routes={[]} initial="" />);
    expect(screen.getByTestId('fee-total').textContent).toBe(shown);
  });

  it('shows the total with two decimals; back returns to the fields as they were', () => {
    render(
      <>
        <NavigatorView routes={[{ name: '/', build: feeCalculatorPage }]} initial="/" />
        <OverlayHost />
      </>,
    );
    // Sets the whole text as one input event, so the formatters see "0.5" at once and not the lone
    // "0" that usage would empty.
    const type = (id: string, text: string) =>
      act(() => void fireEvent.input(screen.getByTestId(`fee-${id}`), { target: { value: text } }));
    type('usage', '0.5');
    type('price', '0.25');
    act(() => void fireEvent.click(screen.getByTestId('fee-start')));
    // The last match is taken because pages lower in the stack may still be in the document; the
    // calculator page has notes of its own.
    expect(screen.getAllByTestId('fee-total').at(-1)?.textContent).toBe('0.13');
    expect(screen.getAllByTestId('fee-notes').at(-1)?.textContent).toMatch(/若无默认为0。\n {4}$/);

    // Back removes the result page and leaves the first page with the same controller, whose texts
    // were not cleared by the calculation.
    act(() => void dispatchBackKey());
    expect(navigator.pages).toHaveLength(1);
    expect((screen.getByTestId('fee-usage') as HTMLInputElement).value).toBe('0.5');
    expect((screen.getByTestId('fee-price') as HTMLInputElement).value).toBe('0.25');
  });
});
