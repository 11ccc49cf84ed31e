// Front door of the storage layer: preferences, logger, small utilities and the local database.
export type { KeyValueStore, PrefType, PrefValue, WebStorageLike } from './keyValueStore';
export { LocalStorageKeyValueStore, MemoryKeyValueStore } from './keyValueStore';
export { Log } from './log';
export type { PrefKey } from './prefKeys';
export { PrefKeys } from './prefKeys';
export type { PrefWrite, StoreOpener } from './prefs';
export { Prefs } from './prefs';
export {
  DEFAULT_THROTTLE_ID,
  debounce,
  formatDate,
  isFirstStorageAsk,
  resetLimitersForTests,
  throttle,
  vibrateIfEnabled,
} from './utils';
export type {
  BillBean,
  DatabaseHolderImpl,
  GasAccountBean,
  HouseholdNumberBean,
  Migration,
  PreferenceRow,
} from './db';
export {
  AppDatabase,
  BillDao,
  BUSY_RETRY_MS,
  DATABASE_FILE,
  DATABASE_VERSION,
  DatabaseHolder,
  GasAccountDao,
  HouseholdNumberDao,
  openAppDatabase,
  PreferenceDao,
  preloadDatabaseEngine,
} from './db';
export type { DatabaseUnavailableReason } from '../platform/sql';
export { DatabaseUnavailable } from '../platform/sql';
export {
  authToken,
  getAuthToken,
  getTouristToken,
  isLoggedIn,
  loadSession,
  loadUserInfo,
  notifyUserInfoChanged,
  onUserInfoChanged,
  removeUserInfo,
  resetSessionForTests,
  saveToken,
  saveTouristToken,
  SESSION_LOAD_WAIT_MS,
  saveUserInfo,
  sessionLoaded,
} from './session';
