/*
 * Exercises the report client over real HTTP against a simulated server running in the same
 * process. Calls go to the address put into the settings, the simulator records each request and
 * answers as the test has set it up, and the client's result is compared as a value, since
 * failures are returned and not thrown. Simulator set-up and clock are put back after each test,
 * while the server and the address last for the whole run. The tests of number reading and
 * currency equality need no server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type SimServers, startSimServers } from '../../../sim/server/index.ts';
import { type ReportMalformed, reportApiSim } from '../../../sim/server/reportApi.ts';
import { type Clock, overrideSettings, setClock, systemClock } from '../../platform';
import { sameCurrency } from './currency';
import {
  fixedReportParams,
  getMoneyExchangeRate,
  getMoneyExchangeRateList,
  getMoneyTypeList,
  type ReportParams,
  type ReportResult,
} from './reportClient';
import { readRate, readReportNumber } from './reportNumber';

/**
 * Differs from `fixedReportParams` in every value, so a recorded body shows which set was sent.
 */
const params: ReportParams = { projectId: 'p7', appClient: 'c9', channel: '004', version: '2.3.0' };
/**
 * The order matters: rates are paired with these codes by position, so JPY must be answered at
 * index 2.
 */
const SIX = ['USD', 'EUR', 'JPY', 'KRW', 'HKD', 'GBP'];

let servers: SimServers;
let restore: () => void;
beforeAll(async () => {
  servers = await startSimServers(0);
  // The address is known only once the servers run, so the settings are overridden after the
  // start.
  restore = overrideSettings({ reportApiBase: servers.url });
});
afterAll(async () => {
  restore();
  await servers.close();
});
afterEach(() => {
  // Also empties the request record, which the polls for exactly one request depend on.
  reportApiSim.reset();
  setClock(systemClock);
});

/**
 * Unwraps a result; a failure throws with its kind and message, so the test report names the cause
 * instead of a missing property.
 */
function value<T>(r: ReportResult<T>): T {
  if (!r.ok) throw new Error(`expected an answer, got ${r.failure.kind}: ${r.failure.message}`);
  return r.value;
}

const lastRequest = () => reportApiSim.requests().at(-1)!;

describe('request bodies', () => {
  it('sends the four common parameters first, in order, then the own keys', async () => {
    await getMoneyTypeList(params);
    // The body is compared as raw text because key order counts here; comparing parsed objects
    // would accept any order.
    expect(lastRequest()).toEqual({
      path: '/app/tools/getMoneyTypeList',
      contentType: 'application/json',
      rawBody: '{"projectId":"p7","appClient":"c9","channel":"004","version":"2.3.0"}',
    });
    await getMoneyExchangeRate(params, 'CNY', 'USD');
    expect(lastRequest().rawBody).toBe(
      '{"projectId":"p7","appClient":"c9","channel":"004","version":"2.3.0","fromCode":"CNY","toCode":"USD"}',
    );
    await getMoneyExchangeRateList(fixedReportParams, 'CNY', SIX);
    expect(lastRequest().rawBody).toBe(
      '{"projectId":"3","appClient":"100001","channel":"001","version":"1.0.0","fromCode":"CNY",' +
        '"toCodeList":["USD","EUR","JPY","KRW","HKD","GBP"]}',
    );
  });

  it('keeps the order whatever order the caller built its parameters in', async () => {
    // `reportBody` names the four keys one by one, so the insertion order of this object does not
    // reach the JSON.
    const shuffled = { version: 'v', channel: 'ch', appClient: 'a', projectId: 'p' };
    await getMoneyTypeList(shuffled);
    expect(Object.keys(JSON.parse(lastRequest().rawBody))).toEqual([
      'projectId',
      'appClient',
      'channel',
      'version',
    ]);
  });
});

describe('answers read', () => {
  it('reads the currency list in server order', async () => {
    const list = value(await getMoneyTypeList(params));
    expect(list.slice(0, 3)).toEqual([
      { name: '人民币', code: 'CNY' },
      { name: '美元', code: 'USD' },
      { name: '欧元', code: 'EUR' },
    ]);
    expect(list.length).toBeGreaterThan(6);
  });

  it('reads one rate with its result and names', async () => {
    const r = value(await getMoneyExchangeRate(params, 'CNY', 'USD'));
    expect(r).toMatchObject({ exchange: 0.1386, result: 0.1386, fromName: '人民币', toName: '美元' });
    // `body` is the answer as received, so the rate is still the text "0.1386" there, while
    // `exchange` is the parsed number.
    expect(r.body).toMatchObject({ code: 200, data: { exchange: '0.1386' } });
  });

  it('pairs the rate list with the codes asked for, by position', async () => {
    const rates = value(await getMoneyExchangeRateList(params, 'CNY', SIX));
    expect(rates.map((r) => r.code)).toEqual(SIX);
    expect(rates[2]).toEqual({ code: 'JPY', rate: 20.93 });
  });

  // The result is as long as the shorter of the two lists: with 3 entries, reading stops at index
  // 3; with 9, the loop ends after the six codes asked for. No entries still make a successful,
  // empty answer.
  it.each([
    [3, 3],
    [0, 0],
    [9, 6],
  ])('a list of %i entries gives %i rates', async (count, expected) => {
    reportApiSim.listLength(count);
    expect(value(await getMoneyExchangeRateList(params, 'CNY', SIX))).toHaveLength(expected);
  });

  it('reads a rate with white space around it', async () => {
    reportApiSim.malformed('spacedExchange');
    expect(value(await getMoneyExchangeRate(params, 'CNY', 'HKD')).exchange).toBe(1.081);
  });

  it('gives a currency without a name the name ""', async () => {
    reportApiSim.malformed('missingName');
    expect(value(await getMoneyTypeList(params))[0]).toEqual({ name: '', code: 'CNY' });
  });

  it('takes an empty currency list as an answer; the page decides what it means', async () => {
    reportApiSim.malformed('emptyList');
    expect(value(await getMoneyTypeList(params))).toEqual([]);
  });

  it('leaves out a missing result and missing names instead of inventing them', async () => {
    reportApiSim.malformed('missingResult');
    const r = value(await getMoneyExchangeRate(params, 'CNY', 'USD'));
    // The two absences differ: an unreadable result is undefined, a missing name is null.
    expect(r).toMatchObject({ exchange: 0.1386, result: undefined, fromName: null, toName: '美元' });
  });

  // The third entry is the unreadable one here, so USD and EUR are kept and everything from JPY on
  // is dropped, as skipping just one entry would leave a gap in the list.
  it('keeps the readable rates before the first unreadable entry of a list', async () => {
    reportApiSim.malformed('unreadableExchange');
    expect(value(await getMoneyExchangeRateList(params, 'CNY', SIX)).map((r) => r.code)).toEqual([
      'USD',
      'EUR',
    ]);
    // A rate sent as a JSON number is not text and so not readable; reading stops at the first
    // entry and the call still succeeds with no rates.
    reportApiSim.malformed('exchangeAsNumber');
    expect(value(await getMoneyExchangeRateList(params, 'CNY', SIX))).toEqual([]);
  });
});

describe('failures', () => {
  // Functions rather than promises, so that a request starts only after its test has set up the
  // simulator.
  const calls = {
    list: () => getMoneyTypeList(params),
    rate: () => getMoneyExchangeRate(params, 'CNY', 'USD'),
    rateList: () => getMoneyExchangeRateList(params, 'CNY', SIX),
  };

  // The status is checked before the body is read, so a well-formed answer cannot rescue a 500.
  it.each(Object.entries(calls))('%s: status 500 fails even with a valid answer', async (_name, call) => {
    reportApiSim.fail(500);
    const r = await call();
    expect(r).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'status', status: 500 }) });
  });

  // An unreadable rate is listed for the single-rate call only: the list call answers it with a
  // shorter list, not with a failure.
  const formatCases: [ReportMalformed, keyof typeof calls][] = [
    ['notJson', 'list'],
    ['notJson', 'rate'],
    ['notObject', 'rateList'],
    ['noData', 'list'],
    ['noData', 'rate'],
    ['noData', 'rateList'],
    ['nameNotText', 'list'],
    ['exchangeAsNumber', 'rate'],
    ['unreadableExchange', 'rate'],
  ];
  it.each(formatCases)('%s fails the %s call', async (kind, name) => {
    reportApiSim.malformed(kind);
    const r = await calls[name]();
    expect(r).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'format' }) });
  });

  it('fails an unknown currency pair (the server sends no data)', async () => {
    const r = await getMoneyExchangeRate(params, 'CNY', 'XXX');
    expect(r.ok).toBe(false);
  });

  it('fails when nothing answers at the address', async () => {
    // Nothing after each test restores the settings, so the `finally` must, or the following tests
    // would call the dead address.
    const back = overrideSettings({ reportApiBase: 'http://127.0.0.1:9' });
    try {
      const r = await getMoneyTypeList(params);
      expect(r).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'transport' }) });
    } finally {
      back();
    }
  });

  it('gives up when the server stays silent past the time-out', async () => {
    const timers: (() => void)[] = [];
    // Keeps the timer callbacks instead of scheduling them, so the test decides when the 5000 ms
    // are over and does not wait for them.
    const fake: Clock = {
      now: () => 0,
      after: (_ms, fn) => {
        timers.push(fn);
        return () => {};
      },
      every: () => () => {},
    };
    setClock(fake);
    reportApiSim.silent();
    const pending = getMoneyExchangeRate(params, 'CNY', 'USD', { timeoutMs: 5000 });
    // Waits until the request has reached the server, so the time-out hits a call that is really
    // waiting for its answer.
    await expect.poll(() => reportApiSim.requests().length).toBe(1);
    for (const fire of timers) fire();
    expect(await pending).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'timeout' }) });
  });

  it('is cancelled by its caller at once, time limit and all, and says so', async () => {
    // Counts timers set minus timers cancelled, so zero after the abort means the time limit went
    // with the request.
    let pendingTimers = 0;
    setClock({
      now: () => 0,
      after: () => {
        pendingTimers++;
        return () => {
          pendingTimers--;
        };
      },
      every: () => () => {},
    });
    reportApiSim.silent();
    const caller = new AbortController();
    const pending = getMoneyTypeList(params, { signal: caller.signal });
    await expect.poll(() => reportApiSim.requests().length).toBe(1);
    caller.abort();
    // Checked before anything is awaited: the timer has to be cancelled within `abort()` itself,
    // not in a later promise step.
    expect(pendingTimers).toBe(0);
    expect(await pending).toEqual({ ok: false, failure: expect.objectContaining({ kind: 'cancelled' }) });
    // With a signal that is already aborted, `post` returns the cancelled failure before it sends
    // anything.
    expect(await getMoneyTypeList(params, { signal: caller.signal })).toMatchObject({
      failure: { kind: 'cancelled' },
    });
  });
});

describe('number reading', () => {
  it.each([
    ['7.1', 7.1],
    ['  0.1363 \n', 0.1363],
    ['+1e3', 1000],
    ['-2.5E-2', -0.025],
    ['.5', 0.5],
    ['5.', 5],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
  ])('reads %j as %d', (text, n) => {
    expect(readReportNumber(text)).toBe(n);
  });

  // Stricter than JavaScript's own conversions: `Number` would read blank text as 0 and "0x10" as
  // 16, and `parseFloat` would read "12abc" as 12.
  it.each(['', ' ', 'abc', '0x10', '1,5', '1.2.3', 'e5', '12abc', 'infinity'])(
    'reads %j as no number',
    (text) => {
      expect(readReportNumber(text)).toBeUndefined();
    },
  );

  it('reads only strings, and takes no NaN or infinity as a rate', () => {
    for (const v of [7, null, undefined, true, ['1'], { n: '1' }])
      expect(readReportNumber(v)).toBeUndefined();
    // NaN and the infinities count as readable numbers but not as rates, which is why the
    // single-rate call checks `result` for finiteness separately.
    expect(readReportNumber('NaN')).toBeNaN();
    for (const t of ['NaN', 'Infinity', '-Infinity']) expect(readRate(t)).toBeUndefined();
    // Zero is a valid rate, so callers must compare with undefined and not test for truth.
    expect(readRate(' 0 ')).toBe(0);
  });
});

describe('sameCurrency', () => {
  it('compares by code only, and nothing else equals a currency', () => {
    const usd = { name: '美元', code: 'USD' };
    expect(sameCurrency(usd, { name: 'US dollar', code: 'USD' })).toBe(true);
    expect(sameCurrency(usd, { name: '美元', code: 'usd' })).toBe(false);
    // An object with the right code but no name fails the shape check, so it is not equal either.
    for (const v of ['USD', null, { code: 'USD' }]) expect(sameCurrency(usd, v)).toBe(false);
  });
});

describe('stand-in control over HTTP', () => {
  // Posts one action to the simulator; an action without arguments sends an empty object.
  const control = (action: string, body?: unknown) =>
    fetch(`${servers.url}/__sim/reportApi/${action}`, {
      method: 'POST',
      body: JSON.stringify(body ?? {}),
    }).then((r) => r.json() as Promise<{ result: unknown }>);

  it('is steered and read through its control path', async () => {
    await control('fail', { status: 503 });
    expect(await getMoneyTypeList(params)).toMatchObject({ ok: false, failure: { status: 503 } });
    await control('ok');
    await control('listLength', { count: 2 });
    expect(value(await getMoneyExchangeRateList(params, 'CNY', SIX))).toHaveLength(2);
    const { result } = await control('requests');
    // Just the rate-list request is on record, although a currency-list request was made before
    // the later control calls.
    expect(result).toEqual([expect.objectContaining({ path: '/app/tools/getMoneyExchangeRateList' })]);
  });
});
