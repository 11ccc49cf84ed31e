/**
 * State of the exchange-rate page: the typed amount, the two currencies shown and the live rate
 * between them. It lives as long as the page's view and is registered nowhere.
 */
import { amountDecimal, ZERO } from '../../decimal';
import type { Currency, ReportParams } from '../exchange';
import { sameCurrency } from '../exchange';
import { amountTimesRate } from './amountText';
import type { RatesClient } from './ratesClient';

export const LOAD_FAILED_TOAST = '获取失败，请稍后重试';
/** Said when a rate could not be fetched; no amount is shown until one arrives. */
export const RATE_FAILED_TOAST = '汇率获取失败，请稍后重试';

export interface ExchangeRateDeps {
  readonly client: RatesClient;
  /** The common parameters, read at each request. */
  readonly params: () => ReportParams;
  readonly toast: (text: string) => void;
  /** Closes the page (the routing layer's back step). */
  readonly closePage: () => void;
  /** Shows the currency picker; gives the picked currency, or nothing when it was closed. */
  readonly pick: (current: Currency, currencies: readonly Currency[]) => Promise<Currency | undefined>;
}

const firstWithCode = (list: readonly Currency[], code: string): Currency | undefined =>
  list.find((c) => c.code === code) ?? list[0];

export class ExchangeRateModel {
  /** amounts[0] is typed by the user; amounts[1] is the converted amount. */
  readonly amounts: [string, string] = ['', ''];
  selectedPair: [Currency, Currency] | undefined;
  /**
   * How much of selectedPair[1] one unit of selectedPair[0] buys; undefined while no answer for
   * the pair shown has arrived, so no amount is ever converted at another pair's rate or at 0.
   */
  rate: number | undefined;
  /** The last request for the pair shown failed: the second row says so instead of an amount. */
  rateFailed = false;
  currencies: readonly Currency[] | undefined;
  #closed = false;
  /** Rate requests under way. */
  #asking = 0;
  /** Requests still waiting are dropped when the page closes. */
  readonly #requests = new AbortController();
  readonly #listeners = new Set<() => void>();

  constructor(private readonly deps: ExchangeRateDeps) {}

  /** Calls `fn` after every change of the state; gives the function that stops it. */
  subscribe(fn: () => void): () => void {
    this.#listeners.add(fn);
    return () => this.#listeners.delete(fn);
  }

  /** The page closed: late answers change nothing. */
  dispose(): void {
    this.#closed = true;
    this.#requests.abort();
    this.#listeners.clear();
  }

  private changed(): void {
    for (const fn of [...this.#listeners]) fn();
  }

  /** Loads the currency list, then shows CNY and USD (or the first currency) and asks for their rate. */
  async loadCurrencies(): Promise<void> {
    const answer = await this.deps.client.typeList(
      { ...this.deps.params() },
      { signal: this.#requests.signal },
    );
    if (this.#closed) return;
    const list = answer.ok ? answer.value : [];
    const cny = firstWithCode(list, 'CNY');
    const usd = firstWithCode(list, 'USD');
    if (!cny || !usd) {
      this.deps.toast(LOAD_FAILED_TOAST);
      this.deps.closePage();
      return;
    }
    this.currencies = list;
    this.selectedPair = [cny, usd];
    this.changed();
    void this.fetchExchangeRate();
  }

  /** Asks for the rate of the pair shown; an answer for a pair no longer shown is dropped. */
  async fetchExchangeRate(): Promise<void> {
    const pair = this.selectedPair;
    if (!pair) return;
    const [from, to] = [pair[0].code, pair[1].code];
    this.#asking++;
    const answer = await this.deps.client
      .rate({ ...this.deps.params() }, from, to, { signal: this.#requests.signal })
      .finally(() => this.#asking--);
    const now = this.selectedPair;
    if (this.#closed || !now || now[0].code !== from || now[1].code !== to) return;
    if (!answer.ok) {
      if (answer.failure.kind === 'cancelled') return;
      this.deps.toast(RATE_FAILED_TOAST);
      // A rate already known for this pair stays in use; without one, the row says why it is empty.
      if (this.rate === undefined) {
        this.rateFailed = true;
        this.changed();
      }
      return;
    }
    this.rateFailed = false;
    this.rate = answer.value.exchange;
    if (this.amounts[0] !== '') this.recomputeRateAmount();
    this.changed();
  }

  /** The typed amount changed; after a failed rate request, typing asks again. */
  setAmount(text: string): void {
    this.amounts[0] = text;
    this.recomputeRateAmount();
    this.changed();
    if (this.rateFailed && this.#asking === 0) void this.fetchExchangeRate();
  }

  /** Writes the converted amount: empty for no amount or no rate yet; a lone point reads as 0. */
  recomputeRateAmount(): void {
    const text = this.amounts[0];
    if (text === '' || this.rate === undefined) {
      this.amounts[1] = '';
      return;
    }
    const x = amountDecimal(text) ?? ZERO;
    // No finite product: no amount rather than "Infinity".
    this.amounts[1] = amountTimesRate(x, this.rate) ?? '';
  }

  /** The tap on row i's currency: a picked currency replaces it and its rate is asked for. */
  async pickCurrency(i: 0 | 1): Promise<void> {
    const pair = this.selectedPair;
    const list = this.currencies;
    if (!pair || !list) return;
    const picked = await this.deps.pick(pair[i], list);
    if (this.#closed || !picked || !this.selectedPair) return;
    this.selectedPair[i] = picked;
    this.rate = undefined;
    this.rateFailed = false;
    this.amounts[1] = '';
    this.changed();
    void this.fetchExchangeRate();
  }
}

/** The position of `current` in `list` (first equal code), 0 when absent. */
export const currencyIndex = (list: readonly Currency[], current: Currency): number =>
  Math.max(
    0,
    list.findIndex((c) => sameCurrency(current, c)),
  );
