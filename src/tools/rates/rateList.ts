/**
 * The rate list of the exchange-rate tool: the yuan and six currencies as converter units whose
 * factors are the amounts one yuan buys, filled in when the report API answers.
 */
import { Controller, showToast } from '../../platform';
import { RATE_FAILED_TOAST } from './exchangeRateModel';
import type { ConvUnitDef } from '../units';
import { configuredReportParams, type RatesClient, reportRatesClient } from './ratesClient';

/** A converter unit whose factor the rate list may change. */
export interface RateUnit {
  readonly name: string;
  readonly symbol: string;
  factor: number;
}

export const RATE_LIST_BASE = { code: 'CNY', name: 'CNY(人民币)' } as const;

/** The six currencies, in display order; position i takes entry i of the answer. */
export const RATE_LIST_CURRENCIES = [
  { code: 'USD', name: 'USD(美元)' },
  { code: 'EUR', name: 'EUR(欧元)' },
  { code: 'JPY', name: 'JPY(日元)' },
  { code: 'KRW', name: 'KRW(韩元)' },
  { code: 'HKD', name: 'HKD(港币)' },
  { code: 'GBP', name: 'GBP(英镑)' },
] as const;

const plainUnit = (def: ConvUnitDef): RateUnit => ({ ...def });

export class RateListController<U extends RateUnit = RateUnit> extends Controller {
  readonly baseUnit: U;
  readonly units: readonly U[];

  constructor(
    makeUnit: (def: ConvUnitDef) => U = plainUnit as (def: ConvUnitDef) => U,
    private readonly client: RatesClient = reportRatesClient,
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    this.baseUnit = makeUnit({ name: RATE_LIST_BASE.name, symbol: '', factor: 1 });
    this.units = RATE_LIST_CURRENCIES.map((c) => makeUnit({ name: c.name, symbol: '', factor: 1 }));
  }

  /** The request still waiting is dropped when the page closes. */
  private readonly requests = new AbortController();

  override onInit(): void {
    this.own(() => this.requests.abort());
    void this.loadRateList();
  }

  /** Sets the factors of the currencies whose rates arrived; the others keep theirs. */
  async loadRateList(): Promise<void> {
    const answer = await this.client.rateList(
      configuredReportParams(),
      RATE_LIST_BASE.code,
      RATE_LIST_CURRENCIES.map((c) => c.code),
      { signal: this.requests.signal },
    );
    if (this.closed) return;
    if (!answer.ok) {
      if (answer.failure.kind !== 'cancelled') this.toast(RATE_FAILED_TOAST);
      return;
    }
    for (const [i, { rate }] of answer.value.entries()) {
      const unit = this.units[i];
      if (unit) unit.factor = rate;
    }
    this.update();
  }
}
