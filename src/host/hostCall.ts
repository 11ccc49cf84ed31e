import { type MethodChannel, PlatformError, settings, withinTime } from '../platform';

/** The host gave no answer within the limit. */
export class HostTimeoutError extends PlatformError {
  constructor(channel: string, method: string, ms: number) {
    super('timeout', `${channel}/${method}: no answer within ${ms} ms`);
    this.name = 'HostTimeoutError';
  }
}

/**
 * The one door to the host: every call made through it ends, with the answer, with the host's
 * failure (a broken bridge included) or, after `settings.hostCallTimeoutMs`, with a
 * `HostTimeoutError`. A call whose answer waits on the user or on a transfer passes a longer `ms`.
 * A late answer is dropped.
 */
export function callHost<T = unknown>(
  channel: MethodChannel,
  method: string,
  args?: unknown,
  ms: number = settings.hostCallTimeoutMs,
): Promise<T> {
  return withinTime(
    channel.invokeMethod<T>(method, args),
    ms,
    () => new HostTimeoutError(channel.name, method, ms),
  );
}

/**
 * How a host query falls back. Every query gives its fixed default when the host fails, lacks
 * the method, answers nothing in time (or nothing at all, or the wrong type); a caller never
 * sees the failure.
 */
export async function queryWithDefault<T>(
  channel: MethodChannel,
  method: string,
  fallback: T,
  args?: unknown,
): Promise<T> {
  try {
    const answer = await callHost<unknown>(channel, method, args);
    if (answer === null || answer === undefined || typeof answer !== typeof fallback) return fallback;
    return answer as T;
  } catch {
    return fallback;
  }
}

/** A call with no default: a failure, no answer in time or an answer of the wrong type rejects. */
export async function callPlain<T>(
  channel: MethodChannel,
  method: string,
  check: (v: unknown) => v is T,
  args?: unknown,
): Promise<T> {
  const answer = await callHost<unknown>(channel, method, args);
  if (!check(answer)) throw new TypeError(`${method}: unexpected answer ${typeof answer}`);
  return answer;
}

/** Fires a call whose answer nobody uses; failures are ignored. */
export function fireAndForget(channel: MethodChannel, method: string, args?: unknown): void {
  callHost(channel, method, args).catch(() => {});
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
export const isAny = (_v: unknown): _v is unknown => true;
