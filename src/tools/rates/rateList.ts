/**
 * The rate list of the exchange-rate tool: the yuan and six currencies as converter units whose
 * factors are the amounts one yuan buys, filled in when the report API answers. A currency has no
 * factor until its rate arrives, so its row stays empty rather than showing a made-up amount.
 */
import { Controller, showToast } from '../../platform';
import { type ConvUnitDef, fillSimpleRows, ZarnToolType } from '../units';
import { RATE_FAILED_TOAST } from './exchangeRateModel';
import { configuredReportParams, type RatesClient, reportRatesClient } from './ratesClient';

/** The factor of a currency whose rate has not arrived: every amount converted with it is empty. */
export const NO_RATE = Number.NaN;

/** A converter unit whose factor the rate list may change. */
export interface RateUnit {
  readonly name: string;
  readonly symbol: string;
  factor: number;
  /** What the row shows while empty, when not the usual prompt. */
  hint?: string;
  /** The row's text. */
  readonly input: { text: string };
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

const plainUnit = (def: ConvUnitDef): RateUnit => ({ ...def, input: { text: '' } });

const hasRate = (u: RateUnit): boolean => Number.isFinite(u.factor);

export class RateListController<U extends RateUnit = RateUnit> extends Controller {
  readonly baseUnit: U;
  readonly units: readonly U[];
  /** The row typed in last; the others are filled from it again when rates arrive. */
  private edited: U | null = null;
  private asking = false;

  constructor(
    makeUnit: (def: ConvUnitDef) => U = plainUnit as (def: ConvUnitDef) => U,
    private readonly client: RatesClient = reportRatesClient,
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    this.baseUnit = makeUnit({ name: RATE_LIST_BASE.name, symbol: '', factor: 1 });
    this.units = RATE_LIST_CURRENCIES.map((c) => makeUnit({ name: c.name, symbol: '', factor: NO_RATE }));
  }

  /** The request still waiting is dropped when the page closes. */
  private readonly requests = new AbortController();

  override onInit(): void {
    this.own(() => this.requests.abort());
    void this.loadRateList();
  }

  /** The panel's edit hook: remembers the row; while a rate is missing, typing asks again. */
  noteEdited(unit: U): void {
    this.edited = unit;
    if (!this.asking && !this.closed && !this.units.every(hasRate)) void this.loadRateList();
  }

  /**
   * Sets the factors of the currencies whose rates arrived (the others keep theirs) and fills the
   * rows again from the one typed in. A currency still without a rate says so in its empty row.
   */
  async loadRateList(): Promise<void> {
    this.asking = true;
    const answer = await this.client
      .rateList(
        configuredReportParams(),
        RATE_LIST_BASE.code,
        RATE_LIST_CURRENCIES.map((c) => c.code),
        { signal: this.requests.signal },
      )
      .finally(() => {
        this.asking = false;
      });
    if (this.closed) return;
    if (!answer.ok && answer.failure.kind === 'cancelled') return;
    if (answer.ok) {
      for (const [i, { rate }] of answer.value.entries()) {
        const unit = this.units[i];
        if (unit) unit.factor = rate;
      }
    } else {
      this.toast(RATE_FAILED_TOAST);
    }
    for (const u of this.units) u.hint = hasRate(u) ? undefined : RATE_FAILED_TOAST;
    this.refill();
    this.update();
  }

  private refill(): void {
    const from = this.edited;
    if (!from || from.input.text === '') return;
    const rows = fillSimpleRows(ZarnToolType.exchangeRate, this.baseUnit, this.units, from, from.input.text);
    for (const [unit, text] of rows) (unit as U).input.text = text;
  }
}
