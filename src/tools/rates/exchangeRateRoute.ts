/**
 * The controller of the route "/conv/exchangeRate": CNY and USD from the start, both fields
 * typeable (forward and backward), the fixed report parameters; a failed request says so.
 */
import { amountDecimal, type Decimal, isDecimalText } from '../../decimal';
import { AdBaseController } from '../../host';
import { showToast } from '../../kit';
import { registry } from '../../platform';
import { Log } from '../../storage';
import { type Currency, fixedReportParams } from '../exchange';
import { amountOverRate, amountTimesRate, fixedDecimals } from './amountText';
import { LOAD_FAILED_TOAST, RATE_FAILED_TOAST } from './exchangeRateModel';
import { type RatesClient, reportRatesClient } from './ratesClient';

export type CurrencyItem = Currency;
export type RouteSide = 1 | 2;

export const SAME_CURRENCY_TOAST = '不能选择相同的币种';
/** Update groups of the route page. */
export const RouteGroups = {
  currency: 'currency',
  amounts: 'amounts',
  rateHint: 'rateHint',
  list: 'list',
} as const;

const QUOTE = '"';

/** Whether the text is a number (not a lone point, not letters). */
const isAmountText = (text: string): boolean => isDecimalText(text.trim());

export class ExchangeRateRouteController extends AdBaseController {
  fromAmount = '';
  toAmount = '';
  currencyList: readonly CurrencyItem[] = [];
  fromCurrency: CurrencyItem = { name: '人民币', code: 'CNY' };
  toCurrency: CurrencyItem = { name: '美元', code: 'USD' };
  /** How much of toCurrency one fromCurrency buys; undefined until an answer for the pair shown. */
  rate: number | undefined;
  rateHint = `${QUOTE}1人民币约≈0.1363美元${QUOTE}`;
  /** The last rate request for the pair shown failed; typing asks again. */
  rateFailed = false;
  /** Rate requests under way. */
  private asking = 0;
  /** The field typed in last: a rate that arrives after an amount was typed converts from it. */
  private lastEdited: 'from' | 'to' = 'from';
  /** Counts the user's amount edits, so an answer can tell what was typed after its request left. */
  private edits = 0;

  constructor(
    private readonly client: RatesClient = reportRatesClient,
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
  }

  /** Requests still waiting are dropped when the page closes. */
  private readonly requests = new AbortController();

  override onInit(): void {
    super.onInit();
    this.own(() => this.requests.abort());
    void this.loadRouteRate(this.fromCurrency.code, this.toCurrency.code);
    void this.loadRouteCurrencies();
  }

  /**
   * Asks for a rate; an answer for a pair no longer shown, or one that cannot be read, changes
   * nothing. The answer empties the amounts typed before the request left; an amount typed since
   * is kept and converted at the new rate.
   */
  async loadRouteRate(fromCode: string, toCode: string): Promise<void> {
    const editsBefore = this.edits;
    this.asking++;
    const answer = await this.client
      .rate(fixedReportParams, fromCode, toCode, { signal: this.requests.signal })
      .finally(() => this.asking--);
    if (this.closed) return;
    if (!answer.ok) {
      // Only for the pair shown; the fields stay empty rather than converted at a stale rate.
      const shown = fromCode === this.fromCurrency.code && toCode === this.toCurrency.code;
      if (!shown || answer.failure.kind === 'cancelled') return;
      this.rateFailed = true;
      this.toast(RATE_FAILED_TOAST);
      return;
    }
    const a = answer.value;
    Log.debug(`== response:${JSON.stringify(a.body)} ==`);
    if (fromCode !== this.fromCurrency.code || toCode !== this.toCurrency.code) return;
    this.rate = a.exchange;
    this.rateFailed = false;
    if (this.edits === editsBefore) {
      this.fromAmount = '';
      this.toAmount = '';
    } else if (this.lastEdited === 'to') this.fromAmount = this.convert(this.toAmount, amountOverRate) ?? '';
    else this.toAmount = this.convert(this.fromAmount, amountTimesRate) ?? '';
    this.update([RouteGroups.amounts]);
    if (a.result === undefined) return;
    this.rateHint = `${QUOTE}1${a.fromName}约≈${fixedDecimals(a.result, 4)}${a.toName}${QUOTE}`;
    this.update([RouteGroups.rateHint]);
  }

  /** Loads the currency list; a failure says so and keeps the list as it was. */
  async loadRouteCurrencies(): Promise<void> {
    const answer = await this.client.typeList(fixedReportParams, { signal: this.requests.signal });
    if (this.closed) return;
    if (!answer.ok) {
      if (answer.failure.kind !== 'cancelled') this.toast(LOAD_FAILED_TOAST);
      return;
    }
    this.currencyList = answer.value;
    this.update([RouteGroups.list]);
  }

  /** Sets one side's currency unless it is the other side's, then asks for the new rate. */
  pickRouteCurrency(side: RouteSide, item: CurrencyItem): void {
    const other = side === 1 ? this.toCurrency : this.fromCurrency;
    if (item.code === other.code) {
      this.toast(SAME_CURRENCY_TOAST);
      return;
    }
    if (side === 1) this.fromCurrency = item;
    else this.toCurrency = item;
    this.rate = undefined;
    this.rateFailed = false;
    this.update([RouteGroups.currency]);
    void this.loadRouteRate(this.fromCurrency.code, this.toCurrency.code);
  }

  /**
   * Asks again for the rate shown after a failure, unless a request is under way. It runs before
   * the edit that asks is counted, so the answer converts that edit rather than empty it.
   */
  private retryRate(): void {
    if (this.rate === undefined && this.rateFailed && this.asking === 0)
      void this.loadRouteRate(this.fromCurrency.code, this.toCurrency.code);
  }

  /** The from field changed: the to field shows the forward conversion. */
  onFromAmountEdited(text: string): void {
    this.lastEdited = 'from';
    this.retryRate();
    this.edits++;
    this.fromAmount = text;
    const converted = this.convert(text, amountTimesRate);
    if (converted !== undefined) this.toAmount = converted;
    this.update([RouteGroups.amounts]);
  }

  /** The to field changed: the from field shows the backward conversion. */
  onToAmountEdited(text: string): void {
    this.lastEdited = 'to';
    this.retryRate();
    this.edits++;
    this.toAmount = text;
    const converted = this.convert(text, amountOverRate);
    if (converted !== undefined) this.fromAmount = converted;
    this.update([RouteGroups.amounts]);
  }

  /** "" for an empty text or while no usable rate is known; undefined (no change) for a text that is no number. */
  private convert(text: string, by: (x: Decimal, rate: number) => string | undefined): string | undefined {
    if (text === '') return '';
    if (!isAmountText(text)) return undefined;
    // null: an exponent past the double range, a number without a finite value.
    const x = amountDecimal(text);
    if (this.rate === undefined || x === null) return '';
    return by(x, this.rate) ?? '';
  }
}

/** The two ends of the rate line: quotes removed, the text before the first and after the last "≈". */
export function rateHintEnds(hint: string): { left: string; right: string } {
  const t = hint.replaceAll('"', '');
  const first = t.indexOf('≈');
  if (first < 0) return { left: t, right: t };
  return { left: t.slice(0, first), right: t.slice(t.lastIndexOf('≈') + 1) };
}

/** The route's binding: the controller is made on its first lookup. */
export const ExchangeRateRouteSetup = {
  dependencies(make: () => ExchangeRateRouteController): void {
    registry.lazyPut(ExchangeRateRouteController, make);
  },
};
