import { PageCalls } from '../../net';
import { navigator } from '../../platform';
import {
  authToken,
  getAuthToken,
  notifyUserInfoChanged,
  removeUserInfo,
  saveToken,
  saveTouristToken,
} from '../../storage';
import { refreshUserInfo } from '../userInfo';
import { touristLogin, unregisterAccount } from './calls';

/**
 * Ends the session: back to the main page, the record and both tokens cleared (the store shows
 * it at once), then a fresh tourist session and its record.
 */
export async function logout(): Promise<void> {
  navigator.popUntil('/main');
  await endSession();
}

async function endSession(): Promise<void> {
  void removeUserInfo();
  void saveToken('');
  void saveTouristToken('');
  // Rebuilt after clearing, so the main page never keeps showing the signed-out user.
  notifyUserInfoChanged();
  await touristLogin();
  void refreshUserInfo();
}

/**
 * Deletes the account and, once the server agreed, logs out: `back` takes the user to the main
 * page (a page that has closed meanwhile passes one that stays), then the session ends whatever
 * page shows. A refusal changes nothing here. Gives whether the account was deleted.
 * Only the deleted account's session ends: one that replaced it while the deletion was on its way
 * (a log-out, a sign-in as someone else) stays as it is.
 */
export async function deleteAccount(back: () => void = () => navigator.popUntil('/main')): Promise<boolean> {
  // the tokens may still be loading this early in a start; the one that asks is the one loaded
  const session = await authToken();
  if (!(await unregisterAccount())) return false;
  if (getAuthToken() !== session) return true;
  back();
  await endSession();
  return true;
}

/**
 * The sign-ins asked for on a host's own sheet (one-click, WeChat from it), which belong to no
 * page: one at a time, each ending by its requests' own time limits.
 */
export const signInCalls = new PageCalls();

/** The common ending of every sign-in: keep the token and reload the record. */
export function completeSignIn(token: string): void {
  void saveToken(token);
  void refreshUserInfo();
}
