// Front door of the storage layer: preferences, logger, small utilities and the local database.
export type { KeyValueStore, PrefType, PrefValue, WebStorageLike } from './keyValueStore';
export { LocalStorageKeyValueStore, MemoryKeyValueStore } from './keyValueStore';
export { Log } from './log';
export type { PrefKey } from './prefKeys';
export { PrefKeys } from './prefKeys';
export type { StoreOpener } from './prefs';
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
