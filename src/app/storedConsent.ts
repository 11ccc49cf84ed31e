import { settings } from '../platform';
import { PrefKeys, Prefs } from '../storage';

/**
 * Whether the user's consent is stored. A copy that says "not yet" may have lost the write to a
 * crash, so the database's answer is awaited first, within the host-call limit.
 */
export async function consentKept(): Promise<boolean> {
  if (Prefs.getBool(PrefKeys.privacyAccept)) return true;
  await Prefs.loadedFromDatabase(settings.hostCallTimeoutMs);
  return Prefs.getBool(PrefKeys.privacyAccept);
}
