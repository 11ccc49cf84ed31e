/**
 * Client of the report API (currencies and exchange rates): plain POSTs with JSON bodies, no
 * signature and no tokens. Every answer is checked before a page sees it; a failure is a value,
 * never a made-up rate.
 */
import { HttpTimeoutError, httpFetch, settings, errorText } from '../../platform';
import type { Currency } from './currency';
import { readRate, readReportNumber } from './reportNumber';

/** The four parameters that open every body, in this order. */
export interface ReportParams {
  readonly projectId: string;
  readonly appClient: string;
  readonly channel: string;
  readonly version: string;
}

/** The fixed parameters some pages send instead of the configured ones. */
export const fixedReportParams: ReportParams = {
  projectId: '3',
  appClient: '100001',
  channel: '001',
  version: '1.0.0',
};

export const REPORT_PATHS = {
  moneyTypeList: '/app/tools/getMoneyTypeList',
  exchangeRate: '/app/tools/getMoneyExchangeRate',
  exchangeRateList: '/app/tools/getMoneyExchangeRateList',
} as const;

export const ReportFailureKind = {
  transport: 'transport',
  timeout: 'timeout',
  status: 'status',
  format: 'format',
  /** The caller gave up (its page closed); never shown to the user. */
  cancelled: 'cancelled',
} as const;
export type ReportFailureKind = (typeof ReportFailureKind)[keyof typeof ReportFailureKind];

export interface ReportFailure {
  readonly kind: ReportFailureKind;
  /** What went wrong, for the log; never shown to the user. */
  readonly message: string;
  readonly status?: number;
}

export type ReportResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: ReportFailure };

export interface ReportOptions {
  /** Give up after this long instead of the HTTP setting's limit; the report API itself sets none. */
  readonly timeoutMs?: number;
  /** Aborts the request, for a page that closes while it waits. */
  readonly signal?: AbortSignal;
}

type Json = Record<string, unknown>;

const ok = <T>(value: T): ReportResult<T> => ({ ok: true, value });
const fail = (
  kind: ReportFailureKind,
  message: string,
  status?: number,
): { ok: false; failure: ReportFailure } => ({
  ok: false,
  failure: status === undefined ? { kind, message } : { kind, message, status },
});

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The body: the common parameters first, in their fixed order, then the request's own keys. */
export function reportBody(params: ReportParams, own: Json = {}): Json {
  return {
    projectId: String(params.projectId),
    appClient: String(params.appClient),
    channel: String(params.channel),
    version: String(params.version),
    ...own,
  };
}

async function post(path: string, body: Json, options: ReportOptions): Promise<ReportResult<Json>> {
  if (options.signal?.aborted) return fail('cancelled', `${path}: cancelled`);
  try {
    const res = await httpFetch(settings.reportApiBase + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      ...(options.signal ? { signal: options.signal } : {}),
      ...(options.timeoutMs !== undefined ? { timeoutMs: options.timeoutMs } : {}),
    });
    if (res.status < 200 || res.status > 299)
      return fail('status', `${path} answered ${res.status}`, res.status);
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return fail('format', `${path}: the answer is not JSON`);
    }
    return isObject(json) ? ok(json) : fail('format', `${path}: the answer is not an object`);
  } catch (e) {
    if (options.signal?.aborted) return fail('cancelled', `${path}: cancelled`);
    if (e instanceof HttpTimeoutError) return fail('timeout', `${path}: no answer in time`);
    return fail('transport', `${path}: ${errorText(e)}`);
  }
}

/** The "data" object of an answer; a failure when it is missing or not an object. */
function dataOf(path: string, answer: ReportResult<Json>): ReportResult<Json> {
  if (!answer.ok) return answer;
  const data = answer.value.data;
  return isObject(data) ? ok(data) : fail('format', `${path}: data is not an object`);
}

/** The currency list in server order; a missing or null name or code reads as "". */
export async function getMoneyTypeList(
  params: ReportParams,
  options: ReportOptions = {},
): Promise<ReportResult<Currency[]>> {
  const path = REPORT_PATHS.moneyTypeList;
  const data = dataOf(path, await post(path, reportBody(params), options));
  if (!data.ok) return data;
  const list = data.value.list;
  if (!Array.isArray(list)) return fail('format', `${path}: data.list is not a list`);
  const out: Currency[] = [];
  for (const [i, entry] of list.entries()) {
    if (!isObject(entry)) return fail('format', `${path}: data.list[${i}] is not an object`);
    const name = textOrEmpty(entry.name);
    const code = textOrEmpty(entry.code);
    if (name === undefined || code === undefined)
      return fail('format', `${path}: data.list[${i}] has a name or code that is not text`);
    out.push({ name, code });
  }
  return ok(out);
}

const textOrEmpty = (v: unknown): string | undefined =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : undefined;

/** One rate answer. `result` and the names are read only by the route page, which checks them itself. */
export interface ExchangeRateAnswer {
  /** How much of the "to" currency one unit of the "from" currency buys. */
  readonly exchange: number;
  /** "data.result" when it is a readable number. */
  readonly result: number | undefined;
  /** "data.currencyF_Name" and "data.currencyT_Name" as text, null when absent. */
  readonly fromName: string | null;
  readonly toName: string | null;
  /** The whole answer, for the route page's log line. */
  readonly body: Readonly<Json>;
}

/** The rate from one currency to another; a failure unless "exchange" reads as a finite number. */
export async function getMoneyExchangeRate(
  params: ReportParams,
  fromCode: string,
  toCode: string,
  options: ReportOptions = {},
): Promise<ReportResult<ExchangeRateAnswer>> {
  const path = REPORT_PATHS.exchangeRate;
  const answer = await post(path, reportBody(params, { fromCode, toCode }), options);
  if (!answer.ok) return answer;
  const data = dataOf(path, answer);
  if (!data.ok) return data;
  const exchange = readRate(data.value.exchange);
  if (exchange === undefined) return fail('format', `${path}: data.exchange is not a number`);
  const result = readReportNumber(data.value.result);
  return ok({
    exchange,
    result: result !== undefined && Number.isFinite(result) ? result : undefined,
    fromName: nameText(data.value.currencyF_Name),
    toName: nameText(data.value.currencyT_Name),
    body: answer.value,
  });
}

const nameText = (v: unknown): string | null =>
  v === undefined || v === null ? null : typeof v === 'string' ? v : JSON.stringify(v);

export interface CodeRate {
  readonly code: string;
  readonly rate: number;
}

/**
 * Rates from one currency to each of `toCodeList`, paired by position. Only the readable leading
 * entries are given: reading stops at the first entry without a number, and entries past the
 * list asked for are ignored.
 */
export async function getMoneyExchangeRateList(
  params: ReportParams,
  fromCode: string,
  toCodeList: readonly string[],
  options: ReportOptions = {},
): Promise<ReportResult<CodeRate[]>> {
  const path = REPORT_PATHS.exchangeRateList;
  const data = dataOf(
    path,
    await post(path, reportBody(params, { fromCode, toCodeList: [...toCodeList] }), options),
  );
  if (!data.ok) return data;
  const list = data.value.exchangeRateList;
  if (!Array.isArray(list)) return fail('format', `${path}: data.exchangeRateList is not a list`);
  const rates: CodeRate[] = [];
  for (const [i, code] of toCodeList.entries()) {
    const entry: unknown = list[i];
    const rate = isObject(entry) ? readRate(entry.exchange) : undefined;
    if (rate === undefined) break;
    rates.push({ code, rate });
  }
  return ok(rates);
}
