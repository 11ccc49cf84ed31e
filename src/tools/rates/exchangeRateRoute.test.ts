/*
 * Drives the exchange-rate route controller through a test client that records requests in order
 * and holds them until a test answers them, so typing, picking and failures can be placed before
 * or after an answer. Starting the controller sends the first rate request and the first list
 * request at once; later picks, reloads and retries append to the same arrays, which is why the
 * index into them matters. The assertions then read the controller's public fields: the two
 * amounts, the rate, the hint line and the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeController, registry, startController } from '../../platform';
import { fixedReportParams } from '../exchange';
import { LOAD_FAILED_TOAST, RATE_FAILED_TOAST } from './exchangeRateModel';
import { ExchangeRateRouteController, rateHintEnds, SAME_CURRENCY_TOAST } from './exchangeRateRoute';
import { failed, okResult, rateAnswer, testClient } from './testClient';

afterEach(() => registry.reset());

/**
 * Gives a controller that already holds a rate for CNY to USD. Rate request 0 is used up here, so
 * the next one a test causes is rate[1], while the list request stays unanswered.
 */
async function started(rate = 0.1363) {
  const t = testClient();
  const toast = vi.fn();
  const c = new ExchangeRateRouteController(t.client, toast);
  startController(c);
  await t.rate[0]!.answer(rateAnswer(rate, { result: 0.1363, fromName: '人民币', toName: '美元' }));
  return { ...t, c, toast };
}

describe('the rate line', () => {
  it.each([
    ['"1人民币约≈0.1363美元"', '1人民币约', '0.1363美元'],
    ['1欧元约≈7.8000人民币', '1欧元约', '7.8000人民币'],
    ['a≈b≈c', 'a', 'c'],
    ['"没有约等号"', '没有约等号', '没有约等号'],
  ])('%j shows %j at the left and %j at the right', (hint, left, right) => {
    expect(rateHintEnds(hint)).toEqual({ left, right });
  });

  // The hint has four decimals with halves rounded away from zero, so 7.12345 becomes 7.1235. A
  // null name is written out as the word "null" by the template string.
  it.each([
    [{ result: 0.1363, fromName: '人民币', toName: '美元' }, '"1人民币约≈0.1363美元"'],
    [{ result: 7.12345, fromName: '美元', toName: '人民币' }, '"1美元约≈7.1235人民币"'],
    [{ result: 0.5, fromName: null, toName: '美元' }, '"1null约≈0.5000美元"'],
  ])('an answer %j writes %j', async (extra, hint) => {
    const t = testClient();
    const c = new ExchangeRateRouteController(t.client);
    startController(c);
    // The exchange value is 0.5 in all rows while the result differs, which shows that the hint is
    // built from the result and not from the exchange value.
    await t.rate[0]!.answer(rateAnswer(0.5, extra));
    expect(c.rateHint).toBe(hint);
  });
});

describe('start', () => {
  it('starts with CNY and USD and asks for their rate and the list with the fixed parameters', () => {
    const t = testClient();
    const c = new ExchangeRateRouteController(t.client);
    startController(c);
    expect([c.fromCurrency.code, c.toCurrency.code]).toEqual(['CNY', 'USD']);
    expect(t.rate[0]!.args).toEqual([fixedReportParams, 'CNY', 'USD']);
    expect(t.typeList[0]!.args).toEqual([fixedReportParams]);
    expect(rateHintEnds(c.rateHint)).toEqual({ left: '1人民币约', right: '0.1363美元' });
  });

  it('says so and keeps the list and the hint as they were when the requests fail', async () => {
    const t = testClient();
    const toast = vi.fn();
    const c = new ExchangeRateRouteController(t.client, toast);
    startController(c);
    const hint = c.rateHint;
    await t.rate[0]!.answer(failed);
    await t.typeList[0]!.answer(failed);
    expect(c.rateHint).toBe(hint);
    expect(c.currencyList).toEqual([]);
    expect(toast.mock.calls).toEqual([[RATE_FAILED_TOAST], [LOAD_FAILED_TOAST]]);
  });

  it('after a failed rate, typing asks once more and the answer converts what was typed', async () => {
    const t = testClient();
    const c = new ExchangeRateRouteController(t.client, vi.fn());
    startController(c);
    await t.rate[0]!.answer(failed);
    // This edit sends request 1, since the rate is unknown, the last request failed and none is
    // under way. The next edit finds that request pending and sends nothing, hence a length of 2.
    // The retry notes the edit count before the edit is added, so its answer sees newer typing and
    // converts 10 x 0.5 = 5.00 instead of emptying the fields.
    c.onFromAmountEdited('1');
    c.onFromAmountEdited('10');
    expect([t.rate.length, c.toAmount]).toEqual([2, '']);
    await t.rate[1]!.answer(rateAnswer(0.5));
    expect([c.fromAmount, c.toAmount]).toEqual(['10', '5.00']);
    c.onFromAmountEdited('100');
    expect([t.rate.length, c.toAmount]).toEqual([2, '50.00']);
  });

  it('after a failed rate, an amount typed in the second field is converted back, not wiped', async () => {
    const t = testClient();
    const c = new ExchangeRateRouteController(t.client, vi.fn());
    startController(c);
    await t.rate[0]!.answer(failed);
    c.onToAmountEdited('5');
    await t.rate[1]!.answer(rateAnswer(0.5));
    // The field typed in last is the source: 5 / 0.5 gives 10.00 in the first field, and the
    // second keeps the text "5" as typed, without added decimals.
    expect([c.fromAmount, c.toAmount]).toEqual(['10.00', '5']);
  });
});

describe('converting both ways', () => {
  // All rows use the rate 0.1363. Backward, 0.0006815 / 0.1363 is exactly 0.005, a half that
  // rounds up to 0.01; binary rounding error in the quotient could turn it into 0.00.
  it.each([
    ['from', '100', '13.63'],
    ['to', '13.63', '100.00'],
    ['to', '0.0006815', '0.01'], // 0.005 exactly
    ['from', '0.11', '0.01'], // 0.014993
    ['from', '0.55', '0.07'], // 0.074965
    ['from', '', ''],
    ['to', '', ''],
  ])('typing in the %s field %j shows %j in the other', async (side, typed, shown) => {
    const { c } = await started();
    if (side === 'from') c.onFromAmountEdited(typed);
    else c.onToAmountEdited(typed);
    expect(side === 'from' ? c.toAmount : c.fromAmount).toBe(shown);
  });

  it('leaves the other field as it was for a text that is no number', async () => {
    const { c } = await started();
    c.onFromAmountEdited('100');
    c.onFromAmountEdited('.');
    expect(c.toAmount).toBe('13.63');
  });

  it.each([
    ['from', '100'],
    ['to', '100'],
    ['to', '0'],
  ])('before any rate, typing %j in the %s field shows no amount, not Infinity or NaN', (side, typed) => {
    const t = testClient();
    const c = new ExchangeRateRouteController(t.client);
    startController(c);
    if (side === 'from') c.onFromAmountEdited(typed);
    else c.onToAmountEdited(typed);
    // Only the field not typed in has to be empty, so the check looks for an empty text in either
    // place.
    expect([c.fromAmount, c.toAmount]).toContain('');
    expect([c.fromAmount, c.toAmount].join()).not.toMatch(/Infinity|NaN/);
  });

  it('empties both fields when a rate arrives', async () => {
    const { c, rate } = await started();
    c.onFromAmountEdited('100');
    // Asks again for the pair already shown. No edit follows the request, so the edit count is
    // unchanged when the answer comes and both fields are emptied, not converted at 0.2.
    void c.loadRouteRate('CNY', 'USD');
    await rate[1]!.answer(rateAnswer(0.2));
    expect([c.fromAmount, c.toAmount]).toEqual(['', '']);
  });
});

describe('a rate answer and the amounts typed', () => {
  it.each([
    ['first', '100', ['100', '13.63']],
    ['second', '13.63', ['100.00', '13.63']],
  ] as const)(
    'keeps %s-field amount %j typed while the first rate is on its way, and converts it',
    async (side, typed, shown) => {
      const t = testClient();
      const c = new ExchangeRateRouteController(t.client);
      startController(c);
      if (side === 'first') c.onFromAmountEdited(typed);
      else c.onToAmountEdited(typed);
      await t.rate[0]!.answer(rateAnswer(0.1363));
      expect([c.fromAmount, c.toAmount]).toEqual(shown);
    },
  );

  // The pick itself leaves the typed amount alone; the answer decides by comparing edit counts. An
  // edit made after the pick raises the count, so 100 x 0.5 gives 50.00.
  it.each([
    ['empties an amount typed before the pick', true, ['', '']],
    ['keeps and converts an amount typed after the pick', false, ['100', '50.00']],
  ])("a picked currency's rate %s", async (_n, before, shown) => {
    const { c, rate } = await started();
    if (before) c.onFromAmountEdited('100');
    c.pickRouteCurrency(2, { name: '欧元', code: 'EUR' });
    if (!before) c.onFromAmountEdited('100');
    await rate[1]!.answer(rateAnswer(0.5));
    expect([c.fromAmount, c.toAmount]).toEqual(shown);
  });
});

describe('picking a currency', () => {
  it.each([
    [1, 'USD'],
    [2, 'CNY'],
  ] as const)('refuses on side %d the currency of the other side', async (side, code) => {
    const { c, toast, rate } = await started();
    // The empty name shows that currencies are compared by code alone. A refused pick sends no
    // request, so the one from the start remains the only one.
    c.pickRouteCurrency(side, { name: '', code });
    expect(toast).toHaveBeenCalledWith(SAME_CURRENCY_TOAST);
    expect([c.fromCurrency.code, c.toCurrency.code]).toEqual(['CNY', 'USD']);
    expect(rate).toHaveLength(1);
  });

  it('sets the side and asks for the new pair; a late answer for the old pair is dropped', async () => {
    const t = testClient();
    const c = new ExchangeRateRouteController(t.client);
    startController(c);
    c.pickRouteCurrency(1, { name: '欧元', code: 'EUR' });
    expect(t.rate[1]!.args).toEqual([fixedReportParams, 'EUR', 'USD']);
    // This answer belongs to CNY to USD while EUR to USD is shown, so it is dropped before the
    // rate is written.
    await t.rate[0]!.answer(rateAnswer(0.1363));
    expect(c.rate).toBeUndefined();
    await t.rate[1]!.answer(rateAnswer(1.08, { result: 1.08, fromName: '欧元', toName: '美元' }));
    expect(c.rate).toBe(1.08);
    expect(c.rateHint).toBe('"1欧元约≈1.0800美元"');
  });

  it('takes the currency list as it arrives, an empty one included', async () => {
    const t = testClient();
    const c = new ExchangeRateRouteController(t.client);
    startController(c);
    await t.typeList[0]!.answer(okResult([{ name: '人民币', code: 'CNY' }]));
    expect(c.currencyList).toHaveLength(1);
    void c.loadRouteCurrencies();
    // A successful empty answer replaces the list, unlike a failed one, which keeps the old
    // entries.
    await t.typeList[1]!.answer(okResult([]));
    expect(c.currencyList).toEqual([]);
    closeController(c);
  });
});
