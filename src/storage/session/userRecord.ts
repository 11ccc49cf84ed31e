// The account models alone: the rest of the model library loads with the API client.
import { UserInfo } from '../../models/account';
import { PrefKeys } from '../prefKeys';
import { Prefs } from '../prefs';

type Listener = () => void;
const listeners = new Set<Listener>();

/** Subscribes to "the stored user record changed"; returns the function that unsubscribes. */
export function onUserInfoChanged(fn: Listener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Tells the subscribers (the main page) that the user record was refreshed. */
export function notifyUserInfoChanged(): void {
  for (const fn of [...listeners]) fn();
}

/**
 * The stored user record, or undefined when there is none. A stored text that is not a valid
 * record also gives none, so a damaged value never breaks start-up.
 */
export function loadUserInfo(): UserInfo | undefined {
  const text = Prefs.getString(PrefKeys.userInfo);
  if (text === '') return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return UserInfo.fromJson(json);
  } catch {
    return undefined;
  }
}

/** Stores the record as the JSON text of its `toJson`; false when the store is not open. */
export async function saveUserInfo(info: UserInfo): Promise<boolean> {
  return (await Prefs.putString(PrefKeys.userInfo, JSON.stringify(UserInfo.toJson(info)))) ?? false;
}

/** Removes the stored record; nothing happens while the store is not open. */
export async function removeUserInfo(): Promise<void> {
  await Prefs.remove(PrefKeys.userInfo);
}
