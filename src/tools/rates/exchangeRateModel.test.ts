/*
 * Drives ExchangeRateModel with a fake client that holds a request until the test answers it, so a
 * test decides what happens between asking and answering. Requests are addressed in the order they
 * were made: `typeList[0]` must be answered before `rate[0]` exists, because the model asks for a
 * rate only once a list has given it a pair. The last group checks the input formatter alone,
 * without a model.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Currency, ReportParams } from '../exchange';
import { LeadingAmountFormatter } from './amountText';
import { ExchangeRateModel, LOAD_FAILED_TOAST, RATE_FAILED_TOAST } from './exchangeRateModel';
import { failed, okResult, rateAnswer, testClient } from './testClient';

const params: ReportParams = { projectId: 'p', appClient: 'a', channel: '004', version: '2.0.0' };
const cur = (code: string): Currency => ({ name: `${code}名`, code });
const LIST = ['CNY', 'USD', 'EUR', 'JPY'].map(cur);

function setup(pickAnswer?: () => Promise<Currency | undefined>) {
  const t = testClient();
  const toast = vi.fn();
  const closePage = vi.fn();
  const pick = vi.fn(pickAnswer ?? (async () => undefined));
  const model = new ExchangeRateModel({ client: t.client, params: () => params, toast, closePage, pick });
  return { ...t, model, toast, closePage, pick };
}

/**
 * Leaves the model with a pair shown, its rate known and no amount typed. The load is not awaited,
 * because its promise settles only after the list is answered below.
 */
async function ready(list = LIST, rate = 0.1363) {
  const s = setup();
  void s.model.loadCurrencies();
  await s.typeList[0]!.answer(okResult(list));
  await s.rate[0]!.answer(rateAnswer(rate));
  return s;
}

describe('loading the currencies', () => {
  // CNY and USD are looked up separately, and each falls back to the first entry when absent: EUR,
  // JPY has neither, so both rows show EUR, while EUR, USD lacks only CNY.
  it.each([
    [['CNY', 'USD', 'EUR'], 'CNY', 'USD'],
    [['EUR', 'JPY'], 'EUR', 'EUR'],
    [['EUR', 'USD'], 'EUR', 'USD'],
    [['USD', 'GBP', 'CNY'], 'CNY', 'USD'],
  ])('list %j shows %s and %s and asks for their rate', async (codes, first, second) => {
    const s = setup();
    void s.model.loadCurrencies();
    await s.typeList[0]!.answer(okResult(codes.map(cur)));
    expect(s.model.selectedPair?.map((c) => c.code)).toEqual([first, second]);
    expect(s.rate[0]!.args).toEqual([params, first, second]);
  });

  // A failed answer is turned into an empty list, so both cases take the same branch, which
  // returns before `currencies` is set.
  it.each([
    ['a failed request', failed],
    ['an empty list', okResult([])],
  ])('%s gives the toast and closes the page, keeping no list', async (_, answer) => {
    const s = setup();
    void s.model.loadCurrencies();
    await s.typeList[0]!.answer(answer);
    expect(s.toast).toHaveBeenCalledWith(LOAD_FAILED_TOAST);
    expect(s.closePage).toHaveBeenCalledOnce();
    expect(s.model.currencies).toBeUndefined();
  });

  it('does nothing when the page closed before the answer', async () => {
    const s = setup();
    void s.model.loadCurrencies();
    s.model.dispose();
    await s.typeList[0]!.answer(failed);
    expect(s.toast).not.toHaveBeenCalled();
    expect(s.closePage).not.toHaveBeenCalled();
  });
});

describe('converting the typed amount', () => {
  // Products are rounded as decimals: 5 x 0.1363 = 0.6815 gives 0.68, and 1.5 x 0.01 = 0.015 is a
  // half and becomes 0.02. A lone point counts as zero, and a product of 10^21 or more is written
  // with an exponent.
  it.each([
    [0.1363, '100', '13.63'],
    [0.1363, '', ''],
    [0.1363, '5.', '0.68'],
    [0.1363, '.5', '0.07'],
    [0.1363, '.', '0.00'],
    [1, '0.125', '0.13'],
    // the half of the exact product of the typed amount and the rate, not of the double nearest it
    [0.01, '1.5', '0.02'],
    [1, '2.675', '2.68'],
    [1, '1.005', '1.01'],
    [0.1, '0.15', '0.02'],
    [1e20, '100', '1e+22'],
  ])('at rate %d, %j shows %j', async (rate, typed, shown) => {
    const s = await ready(LIST, rate);
    s.model.setAmount(typed);
    expect(s.model.amounts[1]).toBe(shown);
  });

  it('shows no converted amount while no rate is known, and fills it when the rate arrives', async () => {
    const s = setup();
    void s.model.loadCurrencies();
    await s.typeList[0]!.answer(okResult(LIST));
    s.model.setAmount('100');
    expect(s.model.amounts[1]).toBe('');
    await s.rate[0]!.answer(rateAnswer(0.1363));
    expect(s.model.amounts[1]).toBe('13.63');
  });

  it('says so when no rate came, shows no amount, and asks again when the user types', async () => {
    const s = setup();
    void s.model.loadCurrencies();
    await s.typeList[0]!.answer(okResult(LIST));
    s.model.setAmount('100');
    await s.rate[0]!.answer(failed);
    expect(s.toast).toHaveBeenCalledWith(RATE_FAILED_TOAST);
    expect([s.model.rateFailed, s.model.amounts[1]]).toEqual([true, '']);
    // The first edit after the failure sends the second request; the next edit finds it under way
    // and sends none. The answer then converts the latest text, 2000 x 0.1363 = 272.60, not the
    // text that triggered the request.
    s.model.setAmount('200');
    s.model.setAmount('2000');
    expect(s.rate).toHaveLength(2);
    await s.rate[1]!.answer(rateAnswer(0.1363));
    expect([s.model.rateFailed, s.model.amounts[1]]).toEqual([false, '272.60']);
  });

  it('keeps the rate it had when a rate request fails', async () => {
    const s = await ready();
    s.model.setAmount('100');
    void s.model.fetchExchangeRate();
    await s.rate[1]!.answer(failed);
    expect(s.model.amounts[1]).toBe('13.63');
  });
});

describe('picking a currency', () => {
  it('empties the converted amount until the new pair has its rate, keeping the typed amount', async () => {
    const s = await ready();
    s.pick.mockResolvedValueOnce(cur('EUR'));
    s.model.setAmount('100');
    await s.model.pickCurrency(0);
    expect(s.model.amounts).toEqual(['100', '']);
    expect(s.rate[1]!.args).toEqual([params, 'EUR', 'USD']);
    // Typing before the new rate arrives converts nothing at the old pair's rate.
    s.model.setAmount('200');
    expect(s.model.amounts[1]).toBe('');
    await s.rate[1]!.answer(rateAnswer(1.08));
    expect(s.model.amounts[1]).toBe('216.00');
  });

  it('drops a late answer for a pair no longer shown', async () => {
    const s = setup();
    void s.model.loadCurrencies();
    await s.typeList[0]!.answer(okResult(LIST));
    s.pick.mockResolvedValueOnce(cur('EUR'));
    await s.model.pickCurrency(0);
    // A pick changes the pair array in place, so the model compares against the codes it copied
    // before asking. CNY no longer matches EUR; were the answer accepted, 100 would show 13.63.
    await s.rate[0]!.answer(rateAnswer(0.1363)); // CNY -> USD, late
    s.model.setAmount('100');
    expect(s.model.amounts[1]).toBe('');
    await s.rate[1]!.answer(rateAnswer(1.08));
    expect(s.model.amounts[1]).toBe('108.00');
  });

  it('changes nothing when the picker closes without a choice', async () => {
    const s = await ready();
    s.model.setAmount('100');
    // The default picker answer is undefined, and the model returns on it before clearing the
    // rate; clearing first would lose 13.63.
    await s.model.pickCurrency(1);
    expect(s.pick).toHaveBeenCalledWith(LIST[1], LIST);
    expect(s.model.amounts).toEqual(['100', '13.63']);
    expect(s.rate).toHaveLength(1);
  });

  it('allows the same currency on both rows and asks the server for that pair', async () => {
    const s = await ready();
    s.pick.mockResolvedValueOnce(cur('CNY'));
    await s.model.pickCurrency(1);
    expect(s.rate[1]!.args).toEqual([params, 'CNY', 'CNY']);
  });
});

describe('the amount filter', () => {
  const f = new LeadingAmountFormatter();
  // The old value is fixed because the formatter ignores it. For 12a the cursor starts at 3 and
  // has to be pulled back to 2, the length of the kept text.
  const edit = (text: string, cursor = text.length) =>
    f.format(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text, selectionStart: cursor, selectionEnd: cursor },
    );
  it.each([
    ['12.3', '12.3'],
    ['12a', '12'],
    ['12-', '12'],
    ['12.3.', '12.3'],
    ['1.2.3', '1.2'],
    ['a12', ''],
    ['.5', '.5'],
  ])('%j keeps %j', (typed, kept) => {
    const v = edit(typed);
    expect(v.text).toBe(kept);
    expect(v.selectionEnd).toBeLessThanOrEqual(kept.length);
  });
});
