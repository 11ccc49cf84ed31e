import { emptyBody, type UserInfo } from '../models';
import { freshApiService, guardApiCall } from '../net';
import { isLoggedIn, notifyUserInfoChanged, saveUserInfo } from '../storage';

/**
 * Fetches the signed-in user's record from "/user/centerInfo", unasked by the user. Gives
 * undefined when the call failed; the guard has then shown a server message or a network failure.
 */
export async function fetchUserInfo(): Promise<UserInfo | undefined> {
  const response = await guardApiCall(() => freshApiService().postUserCenterInfo(emptyBody), {
    background: true,
  });
  return response?.body;
}

/**
 * Reloads and stores the user record when any session exists, then tells the subscribers of
 * `onUserInfoChanged` (the main page). A failed fetch keeps the stored record and tells no one.
 */
export async function refreshUserInfo(): Promise<void> {
  if (!(await isLoggedIn())) return;
  const info = await fetchUserInfo();
  if (!info) return;
  await saveUserInfo(info);
  notifyUserInfoChanged();
}
