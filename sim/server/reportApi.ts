/**
 * Stand-in of the report API: the currency list, one exchange rate and a rate list, POST with JSON
 * bodies under "/app/tools". Rates are generated from a table of plausible values per yuan.
 * Steer it in-process through `reportApiSim` or over HTTP with "/__sim/reportApi/<action>":
 * "fail" {status}, "malformed" {kind}, "delay" {ms}, "silent", "listLength" {count}, "ok",
 * "requests" (the log of received requests), and "next" {status?, raw?, drop?, silent?}: the next
 * request alone gets this answer (a raw body as it is, a dropped connection, or no answer).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { registerSimRoute } from './index.ts';

/** Name, code and units per yuan. */
const currencies: readonly (readonly [string, string, number])[] = [
  ['人民币', 'CNY', 1],
  ['美元', 'USD', 0.1386],
  ['欧元', 'EUR', 0.1278],
  ['日元', 'JPY', 20.93],
  ['韩元', 'KRW', 190.2],
  ['港币', 'HKD', 1.081],
  ['英镑', 'GBP', 0.1093],
  ['澳元', 'AUD', 0.2105],
  ['加元', 'CAD', 0.1897],
  ['新加坡元', 'SGD', 0.1862],
  ['瑞士法郎', 'CHF', 0.1221],
  ['新台币', 'TWD', 4.39],
  ['泰铢', 'THB', 4.98],
  ['澳门元', 'MOP', 1.113],
  ['卢布', 'RUB', 12.6],
  ['新西兰元', 'NZD', 0.229],
];

/** Ways to answer badly, each exercising one reading rule of the client. */
export type ReportMalformed =
  | 'exchangeAsNumber' // "exchange" as a JSON number
  | 'spacedExchange' // "exchange" with white space around it (still readable)
  | 'unreadableExchange' // "exchange" not a number (in a list: from the third entry on)
  | 'missingResult' // one rate without "result" and the names
  | 'missingName' // the first currency without "name"
  | 'nameNotText' // the second currency's name a number
  | 'emptyList' // no currencies
  | 'notJson'
  | 'notObject'
  | 'noData';

export interface ReportRequest {
  path: string;
  contentType: string | undefined;
  /** The body exactly as received, so tests can check its key order. */
  rawBody: string;
}

/** How the next request is answered instead. */
export interface ReportOverride {
  status?: number;
  /** A body sent as it is. */
  raw?: string;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Never answer (held until a reset or the server closes). */
  silent?: boolean;
}

interface State {
  overrides: ReportOverride[];
  held: ServerResponse[];
  failStatus: number | null;
  malformed: ReportMalformed | null;
  delayMs: number;
  silent: boolean;
  listLength: number | null;
  requests: ReportRequest[];
}

const initial = (): State => ({
  overrides: [],
  held: [],
  failStatus: null,
  malformed: null,
  delayMs: 0,
  silent: false,
  listLength: null,
  requests: [],
});
let state = initial();

const perYuan = (code: unknown) => currencies.find(([, c]) => c === code)?.[2];

function rateOf(from: unknown, to: unknown): number | undefined {
  const f = perYuan(from);
  const t = perYuan(to);
  return f === undefined || t === undefined ? undefined : t / f;
}

const rateText = (r: number) => String(Number(r.toPrecision(6)));

/** The "exchange" value as sent; `listPosition` is the entry's index in a rate list. */
function exchangeValue(r: number, listPosition?: number): unknown {
  switch (state.malformed) {
    case 'exchangeAsNumber':
      return Number(rateText(r));
    case 'spacedExchange':
      return `  ${rateText(r)}\n`;
    case 'unreadableExchange':
      return listPosition === undefined || listPosition >= 2 ? 'n/a' : rateText(r);
    default:
      return rateText(r);
  }
}

function currencyList(): unknown[] {
  if (state.malformed === 'emptyList') return [];
  return currencies.map(([name, code], i) => {
    if (i === 0 && state.malformed === 'missingName') return { code };
    if (i === 1 && state.malformed === 'nameNotText') return { name: 7, code };
    return { name, code };
  });
}

type Answer = { data: unknown } | { code: number; msg: string; data: null };

function answer(path: string, body: Record<string, unknown>): Answer {
  if (path === '/app/tools/getMoneyTypeList') return { data: { list: currencyList() } };
  if (path === '/app/tools/getMoneyExchangeRate') {
    const r = rateOf(body.fromCode, body.toCode);
    if (r === undefined) return { code: 400, msg: '币种不存在', data: null };
    const names = Object.fromEntries(currencies.map(([n, c]) => [c, n]));
    const data: Record<string, unknown> = {
      exchange: exchangeValue(r),
      result: r.toFixed(5),
      currencyF_Name: names[String(body.fromCode)],
      currencyT_Name: names[String(body.toCode)],
    };
    if (state.malformed === 'missingResult') {
      delete data.result;
      delete data.currencyF_Name;
    }
    return { data };
  }
  if (path === '/app/tools/getMoneyExchangeRateList') {
    const codes = Array.isArray(body.toCodeList) ? body.toCodeList : [];
    const entries = codes.flatMap((code, i) => {
      const r = rateOf(body.fromCode, code);
      return r === undefined
        ? []
        : [{ fromCode: body.fromCode, toCode: code, exchange: exchangeValue(r, i) }];
    });
    const n = state.listLength ?? entries.length;
    // A longer list than asked repeats the entries, as a server padding its answer might.
    const list = Array.from({ length: n }, (_, i) => entries[i % Math.max(entries.length, 1)]).filter(
      Boolean,
    );
    return { data: { exchangeRateList: list } };
  }
  return { code: 404, msg: '接口不存在', data: null };
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

async function handle(req: IncomingMessage, res: ServerResponse, raw: string): Promise<void> {
  const path = (req.url ?? '/').split('?')[0] ?? '/';
  state.requests.push({ path, contentType: req.headers['content-type'], rawBody: raw });
  const o = state.overrides.shift();
  if (o?.silent) {
    state.held.push(res);
    return;
  }
  if (o?.drop) {
    req.socket.destroy();
    return;
  }
  if (o && (o.raw !== undefined || o.status !== undefined)) {
    const fallback = JSON.stringify({ code: 500, msg: '服务器错误', data: null });
    return send(res, o.status ?? 200, o.raw ?? fallback);
  }
  if (state.silent) return;
  if (state.delayMs > 0) await new Promise((r) => setTimeout(r, state.delayMs));
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      body = parsed as Record<string, unknown>;
  } catch {
    return send(res, 400, JSON.stringify({ code: 400, msg: '请求体不是 JSON', data: null }));
  }
  if (state.malformed === 'notJson') return send(res, 200, '<html>服务维护中</html>');
  if (state.malformed === 'notObject') return send(res, 200, '[1,2,3]');
  const a = answer(path, body);
  const envelope = 'code' in a ? a : { code: 200, msg: 'success', ...a };
  if (state.malformed === 'noData') return send(res, 200, JSON.stringify({ code: 200, msg: 'success' }));
  // A failure status still carries a well-formed answer: the client must not trust it.
  send(res, state.failStatus ?? 200, JSON.stringify(envelope));
}

/** In-process control of the stand-in, for Node tests. */
export const reportApiSim = {
  fail(status = 500): void {
    state.failStatus = status;
  },
  malformed(kind: ReportMalformed): void {
    state.malformed = kind;
  },
  delay(ms: number): void {
    state.delayMs = ms;
  },
  silent(): void {
    state.silent = true;
  },
  /** Answer rate lists with exactly this many entries. */
  listLength(count: number): void {
    state.listLength = count;
  },
  requests(): readonly ReportRequest[] {
    return state.requests;
  },
  next(o: ReportOverride): void {
    state.overrides.push(o);
  },
  reset(): void {
    for (const r of state.held.splice(0)) r.destroy();
    state = initial();
  },
};

registerSimRoute({
  name: 'reportApi',
  prefixes: ['/app/tools'],
  handle,
  control(action, body) {
    const b = (body ?? {}) as { status?: number; kind?: ReportMalformed; ms?: number; count?: number };
    switch (action) {
      case 'fail':
        return reportApiSim.fail(b.status);
      case 'malformed':
        if (b.kind) reportApiSim.malformed(b.kind);
        return;
      case 'delay':
        return reportApiSim.delay(b.ms ?? 0);
      case 'silent':
        return reportApiSim.silent();
      case 'listLength':
        return reportApiSim.listLength(b.count ?? 0);
      case 'requests':
        return reportApiSim.requests();
      case 'ok':
        return reportApiSim.reset();
      case 'next':
        return reportApiSim.next((body ?? {}) as ReportOverride);
      default:
        return { error: `unknown action ${action}` };
    }
  },
  reset: reportApiSim.reset,
});
