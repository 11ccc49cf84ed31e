import type { MethodChannel } from '../platform';

/**
 * How a host query falls back. Every query gives its fixed default when the host fails, lacks
 * the method or answers nothing (or the wrong type); a caller never sees the failure.
 */
export async function queryWithDefault<T>(
  channel: MethodChannel,
  method: string,
  fallback: T,
  args?: unknown,
): Promise<T> {
  try {
    const answer = await channel.invokeMethod<unknown>(method, args);
    if (answer === null || answer === undefined || typeof answer !== typeof fallback) return fallback;
    return answer as T;
  } catch {
    return fallback;
  }
}

/** A call with no default: a failure or an answer of the wrong type rejects. */
export async function callPlain<T>(
  channel: MethodChannel,
  method: string,
  check: (v: unknown) => v is T,
  args?: unknown,
): Promise<T> {
  const answer = await channel.invokeMethod<unknown>(method, args);
  if (!check(answer)) throw new TypeError(`${method}: unexpected answer ${typeof answer}`);
  return answer;
}

/** Fires a call whose answer nobody uses; failures are ignored. */
export function fireAndForget(channel: MethodChannel, method: string, args?: unknown): void {
  channel.invokeMethod(method, args).catch(() => {});
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
export const isAny = (_v: unknown): _v is unknown => true;
