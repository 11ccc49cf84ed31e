import { isAbortError, showToast } from '../platform';
import { apiDebug } from './debugLog';
import { NEUTRAL_FAILURE_TEXT } from './envelope';
import { ApiError, RespExpType } from './errors';

export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试';

export interface GuardOptions {
  /** The signal the call's client was given: once it aborts, the failure is shown to no one. */
  readonly signal?: AbortSignal;
  /** What the user reads when the server gives no message of its own. */
  readonly failureText?: string;
  /**
   * A call the user did not ask for (start-up, a refresh): a status error or a body that is no
   * envelope stays unspoken; a refusal in the envelope and a network failure are still shown.
   */
  readonly background?: boolean;
}

/** What the user reads for a failed call; undefined for a background call's unspoken failures. */
export function failureMessage(e: unknown, options: GuardOptions = {}): string | undefined {
  if (e instanceof ApiError) {
    if (options.background && e.kind !== RespExpType.businessErr) return undefined;
    return e.serverMsg ?? options.failureText ?? NEUTRAL_FAILURE_TEXT;
  }
  // No connection, no answer in time, or an answer that does not decode.
  return options.failureText ?? NETWORK_ERROR_TEXT;
}

/**
 * Runs one main-API call; gives its result, or undefined on any failure, which it shows as a
 * toast (`failureMessage`) unless the call was cancelled.
 */
export async function guardApiCall<T>(
  call: () => Promise<T>,
  options: GuardOptions = {},
): Promise<T | undefined> {
  try {
    return await call();
  } catch (e) {
    apiDebug(
      () => `AppApiClient request exception: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`,
    );
    if (options.signal?.aborted || isAbortError(e)) return undefined;
    const text = failureMessage(e, options);
    if (text !== undefined) showToast(text);
    return undefined;
  }
}
