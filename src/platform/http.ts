import { clock } from './clock';
import { settings } from './settings';

/** Options of one request: the usual ones, and a time limit other than the setting's. */
export type HttpInit = RequestInit & { timeoutMs?: number };

/** The one door to HTTP, so tests and the shell can swap it. */
export type HttpFetch = (input: string, init?: HttpInit) => Promise<Response>;

/** A request that got no complete answer within its time limit; callers treat it as a network failure. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** True for the failure of a request whose caller gave up on it (its page closed). */
export const isAbortError = (e: unknown): boolean => e instanceof Error && e.name === 'AbortError';

let impl: (input: string, init?: RequestInit) => Promise<Response> = (input, init) => fetch(input, init);

// Statuses whose answers have no body; a Response built for them must not get one.
const NULL_BODY = new Set([101, 103, 204, 205, 304]);

function abortError(reason: unknown): Error {
  if (reason instanceof Error && reason.name === 'AbortError') return reason;
  const e = new Error('the request was cancelled');
  e.name = 'AbortError';
  return e;
}

/**
 * Sends one request. It fails with `HttpTimeoutError` unless the whole answer, body included,
 * arrives within the time limit (`settings.httpTimeoutMs` unless `timeoutMs` says otherwise), and
 * with an "AbortError" as soon as the caller's signal aborts. The answer's body is read here, so
 * the limit also covers a server that sends its headers and then stalls.
 */
export const httpFetch: HttpFetch = (input, init = {}) => {
  const { timeoutMs = settings.httpTimeoutMs, signal, ...rest } = init;
  if (signal?.aborted) return Promise.reject(abortError(signal.reason));
  return new Promise<Response>((resolve, reject) => {
    const abort = new AbortController();
    let done = false;
    let stopTimer: () => void = () => {};
    const finish = (settle: () => void) => {
      if (done) return;
      done = true;
      stopTimer();
      signal?.removeEventListener('abort', onCallerAbort);
      settle();
    };
    const onCallerAbort = () => {
      abort.abort();
      finish(() => reject(abortError(signal?.reason)));
    };
    signal?.addEventListener('abort', onCallerAbort, { once: true });
    stopTimer = clock().after(timeoutMs, () => {
      abort.abort();
      finish(() => reject(new HttpTimeoutError(input, timeoutMs)));
    });
    impl(input, { ...rest, signal: abort.signal })
      .then(async (res) => {
        const body = NULL_BODY.has(res.status) ? null : await res.arrayBuffer();
        const copy = new Response(body, {
          status: res.status,
          statusText: res.statusText,
          headers: res.headers,
        });
        finish(() => resolve(copy));
      })
      .catch((e: unknown) => finish(() => reject(e)));
  });
};

export function setHttpFetch(f: (input: string, init?: RequestInit) => Promise<Response>): () => void {
  const before = impl;
  impl = f;
  return () => {
    impl = before;
  };
}
