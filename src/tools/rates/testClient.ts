// A report client for tests: every request waits until the test answers it.
import type { CodeRate, Currency, ExchangeRateAnswer, ReportParams, ReportResult } from '../exchange';
import type { RatesClient } from './ratesClient';

/**
 * One request that has been made but not answered. `args` holds what the caller passed, and
 * `answer` settles the promise and then waits for the code behind it.
 */
interface Pending<T> {
  args: unknown[];
  answer(value: ReportResult<T>): Promise<void>;
}

/** Lets the awaiting code run on: a few microtask turns, no timer. */
async function settled(): Promise<void> {
  // One turn is not enough: the rate list, for example, awaits a promise that first passes through
  // `finally`.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function queue<T>() {
  const calls: Pending<T>[] = [];
  const run = (...args: unknown[]) =>
    new Promise<ReportResult<T>>((resolve) => {
      // A promise executor runs synchronously, so the entry is in `calls` as soon as the request
      // is made, in order of asking.
      calls.push({
        args,
        answer: async (v) => {
          resolve(v);
          await settled();
        },
      });
    });
  return { calls, run };
}

export const okResult = <T>(value: T): ReportResult<T> => ({ ok: true, value });
/**
 * The kind is not `cancelled`, so the rate list treats it as a real failure and shows its toast.
 */
export const failed: ReportResult<never> = {
  ok: false,
  failure: { kind: 'status', message: 'down', status: 500 },
};

export const rateAnswer = (
  exchange: number,
  extra: Partial<ExchangeRateAnswer> = {},
): ReportResult<ExchangeRateAnswer> =>
  okResult({ exchange, result: exchange, fromName: '人民币', toName: '美元', body: {}, ...extra });

export function testClient() {
  const typeList = queue<Currency[]>();
  const rate = queue<ExchangeRateAnswer>();
  const rateList = queue<CodeRate[]>();
  // The options are dropped, so an abort signal does not settle a request here; only `answer`
  // does.
  const client: RatesClient = {
    typeList: (p: ReportParams) => typeList.run(p),
    rate: (p: ReportParams, from: string, to: string) => rate.run(p, from, to),
    rateList: (p: ReportParams, from: string, to: readonly string[]) => rateList.run(p, from, to),
  };
  return { client, typeList: typeList.calls, rate: rate.calls, rateList: rateList.calls };
}
