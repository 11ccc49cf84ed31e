import { navigator } from '../../platform';
import { notifyUserInfoChanged, removeUserInfo, saveToken, saveTouristToken } from '../../storage';
import { refreshUserInfo } from '../userInfo';
import { touristLogin, unregisterAccount } from './calls';

/**
 * Ends the session: back to the main page, the record and both tokens cleared (the store shows
 * it at once), then a fresh tourist session and its record.
 */
export async function logout(): Promise<void> {
  navigator.popUntil('/main');
  void removeUserInfo();
  void saveToken('');
  void saveTouristToken('');
  // Rebuilt after clearing, so the main page never keeps showing the signed-out user.
  notifyUserInfoChanged();
  await touristLogin();
  void refreshUserInfo();
}

/**
 * Deletes the account and, once the server agreed, logs out; a refusal changes nothing here, nor
 * does an answer that arrives after `signal` aborted (the page closed).
 */
export async function deleteAccount(signal?: AbortSignal): Promise<void> {
  const done = await unregisterAccount(signal);
  if (done && !signal?.aborted) await logout();
}

/** The common ending of every sign-in: keep the token and reload the record. */
export function completeSignIn(token: string): void {
  void saveToken(token);
  void refreshUserInfo();
}
