import { errorText } from '../errorText';
/**
 * Why the database cannot be used: `busy` while another page of the app holds the file (it frees
 * when that page closes), `unavailable` for everything else (storage blocked or full, the engine
 * missing, an open that never answers, a failed migration, the engine gone).
 */
export type DatabaseUnavailableReason = 'busy' | 'unavailable';

export class DatabaseUnavailable extends Error {
  constructor(
    readonly reason: DatabaseUnavailableReason,
    detail: string,
  ) {
    super(detail);
    this.name = 'DatabaseUnavailable';
  }
}

/**
 * The reason behind an error of opening the file. The browser refuses a second sync access handle
 * on a file with NoModificationAllowedError, which is what another page holding the pool gives.
 */
export const openFailureReason = (e: unknown): DatabaseUnavailableReason =>
  e instanceof DatabaseUnavailable
    ? e.reason
    : (e as { name?: unknown } | null)?.name === 'NoModificationAllowedError'
      ? 'busy'
      : 'unavailable';

/** `e` as a DatabaseUnavailable, keeping its reason when it already is one. */
export const asDatabaseUnavailable = (e: unknown): DatabaseUnavailable =>
  e instanceof DatabaseUnavailable ? e : new DatabaseUnavailable(openFailureReason(e), errorText(e));
