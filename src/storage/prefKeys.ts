/** Every preference key of the app core and the gas features, plus the account keys sharing the store. */
export const PrefKeys = {
  /** bool, false: the user agreed to the privacy agreement. */
  privacyAccept: 'privacy_accept',
  /** bool, true: key presses vibrate. */
  vibrate: 'key_vibrate',
  /** int, 0: calculations allowed without an interstitial. */
  adRewardFreeCount: 'keyAdRewardFreeCount',
  /** int, 0: fee calculations done. */
  queryCount: 'queryCount',
  /** text, "": day of the last fee calculation, "yyyy-MM-dd". */
  queryRecentDate: 'queryRecentDate',
  /** int, 0: today's mood id. */
  moodId: 'keyMoodId',
  /** text, "": day of the mood, year-month-day without leading zeros. */
  moodDate: 'keyMoodDate',
  /** double, 0: the user's gas unit price. */
  setPrice: 'keySetPrice',
  /** text (JSON), absent: a saved locale. */
  translatorLocale: 'translator_locale_key',
  /** bool, true: the storage permission has not been asked for yet. */
  storagePermissionFirstAsk: 'Permission.storage',
  /** text, "": the session token. */
  token: 'token',
  /** text, "": the tourist session token. */
  touristToken: 'keyTouristToken',
  /** text (JSON), absent: the signed-in user's record. */
  userInfo: 'user_info',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
