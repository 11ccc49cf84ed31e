import { showToast } from '../platform';
import { apiDebug } from './debugLog';
import { ApiError } from './errors';

export const NETWORK_ERROR_TEXT = '网络异常，请稍后再试';

/**
 * Runs one main-API call; gives its result, or undefined on any failure. An `ApiError` has
 * already shown what the user should see; every other failure shows the generic network toast.
 */
export async function guardApiCall<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (e) {
    apiDebug(`AppApiClient request exception: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
    if (!(e instanceof ApiError)) showToast(NETWORK_ERROR_TEXT);
    return undefined;
  }
}
