// The stored user record, apart from its change notice: it needs the account models, which load
// with the pages that read or write the record, not with the first frame.
import { UserInfo } from '../../models/account';
import { PrefKeys } from '../prefKeys';
import { Prefs } from '../prefs';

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
