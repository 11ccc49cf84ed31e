// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { registry, startController } from '../../platform';
import { ConvUnit, SimpleConverterPanel } from '../converter';
import { usePageTestHost } from '../testPageHost';
import { RATE_FAILED_TOAST } from './exchangeRateModel';
import { RateListController } from './rateList';
import { rateListPage } from './RateListPage';
import { failed, okResult, testClient } from './testClient';

usePageTestHost();

/**
 * Built once for all tests, since each call of `rateListPage` returns a new component type.
 */
const RateListPage = rateListPage(SimpleConverterPanel, ConvUnit.of);
/**
 * Matches the start of the row's attribute, so the currency code alone finds it. The cast hides a
 * null: a missing row fails where the field is used.
 */
const field = (row: string) =>
  document.querySelector<HTMLInputElement>(`[data-simple-row^="${row}"] input`) as HTMLInputElement;
const typeIn = (row: string, text: string) =>
  act(() => void fireEvent.input(field(row), { target: { value: text } }));
/**
 * Joins value and placeholder, so "|请输入" is an empty row with the usual hint.
 */
const shown = () =>
  ['CNY', 'USD', 'EUR', 'GBP'].map((code) => [field(code).value, field(code).placeholder].join('|'));

/** The rate list on screen, over a report client the test answers. */
function open() {
  // The controller is registered before rendering, so the page finds it and doesn't create one
  // with the default client. The page starts only a controller it made itself, hence the explicit
  // start.
  const t = testClient();
  const toast = vi.fn();
  const c = registry.put(new RateListController(ConvUnit.of, t.client, toast));
  startController(c);
  render(<RateListPage />);
  const answer = (result: Parameters<(typeof t.rateList)[number]['answer']>[0], n = 0) =>
    act(async () => {
      // `n` counts requests from 0; awaiting inside `act` lets the resulting redraw finish before
      // the assertions.
      await t.rateList[n]!.answer(result);
    });
  return { t, toast, answer };
}

/**
 * Units per yuan: 100 CNY gives 100 * 0.1363 = 13.63 USD and 100 * 0.125 = 12.5 EUR.
 */
const usd = okResult([
  { code: 'USD', rate: 0.1363 },
  { code: 'EUR', rate: 0.125 },
]);

describe('the rate list converts only at rates that arrived', () => {
  it('shows no amount for a currency before its rate, and fills the rows from the typed one when it comes', async () => {
    const { answer } = open();
    typeIn('CNY', '100');
    expect(shown()).toEqual(['100|请输入', '|请输入', '|请输入', '|请输入']);
    await answer(usd);
    // GBP had no entry in the answer: its row says why it stays empty.
    expect(shown()).toEqual(['100|请输入', '13.63|请输入', '12.5|请输入', `|${RATE_FAILED_TOAST}`]);
  });

  it('typed in a currency without a rate, every other row stays empty', async () => {
    open();
    typeIn('USD', '1');
    expect(shown()).toEqual(['|请输入', '1|请输入', '|请输入', '|请输入']);
  });

  // Starting sends request 0, which fails. Typing "10" sends request 1, and "100" joins it while
  // it is pending, so the answer converts 100.
  it('after a failure says so in every currency row; typing asks again and the answer fills the rows', async () => {
    const { t, toast, answer } = open();
    await answer(failed);
    expect(toast).toHaveBeenCalledWith(RATE_FAILED_TOAST);
    expect(shown().slice(1)).toEqual(Array(3).fill(`|${RATE_FAILED_TOAST}`));
    typeIn('CNY', '10');
    typeIn('CNY', '100');
    expect(t.rateList).toHaveLength(2); // one request at a time
    expect(shown()[1]).toBe(`|${RATE_FAILED_TOAST}`);
    await answer(usd, 1);
    expect(shown()).toEqual(['100|请输入', '13.63|请输入', '12.5|请输入', `|${RATE_FAILED_TOAST}`]);
  });
});
