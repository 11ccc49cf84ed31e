import { uuidV4 } from '../../platform';
import { Prefs } from '../../storage';

/** Where the device identifier is kept; it only has to stay the same across restarts. */
export const DEVICE_ID_KEY = 'account_device_id';

/** A stable identifier of this installation: made once, then read back from the preferences. */
export async function deviceId(): Promise<string> {
  const stored = Prefs.getString(DEVICE_ID_KEY);
  if (stored !== '') return stored;
  const made = uuidV4();
  await Prefs.putString(DEVICE_ID_KEY, made);
  return made;
}
