import { webStorage, withinTime } from '../platform';
import { DatabaseHolder, type DatabaseHolderImpl } from './db';
import {
  LocalStorageKeyValueStore,
  type KeyValueStore,
  MemoryKeyValueStore,
  type PrefValue,
} from './keyValueStore';
import { PrefsRecord } from './prefsRecord';

/** Opens the platform store; `Prefs.init` calls it at most once per successful opening. */
export type StoreOpener = () => Promise<KeyValueStore>;

/** Web Storage when the page may use it, else a map: preferences then last for this session only. */
const defaultOpener: StoreOpener = async () => {
  const storage = webStorage();
  return storage ? new LocalStorageKeyValueStore(storage) : new MemoryKeyValueStore();
};

let store: KeyValueStore | null = null;
let record: PrefsRecord | null = null;
let opening: Promise<void> | null = null;
let opener: StoreOpener = defaultOpener;

const entry = (key: string): PrefValue | undefined => store?.get(key);

function write(key: string, value: PrefValue | undefined): Promise<boolean> | undefined {
  if (!store) return undefined;
  const copied = value ? store.set(key, value) : store.remove(key);
  return record ? record.write(key, value, copied) : copied;
}

function hold(s: KeyValueStore, holder: DatabaseHolderImpl | null): void {
  record?.detach();
  store = s;
  record = holder ? new PrefsRecord(s, holder) : null;
}

/**
 * Typed access to the process-wide preferences store. The platform store is the copy every read
 * takes synchronously; the database (once open) is the store of record, and a write's completion
 * comes when its row is committed. Every read gives its default and every write does nothing (and
 * returns no completion) while the store is not open.
 */
export const Prefs = {
  /** Opens the store once; callers arriving during the opening share it. A failed opening may be retried. */
  init(): Promise<void> {
    if (store) return Promise.resolve();
    opening ??= opener().then(
      (s) => {
        hold(s, DatabaseHolder);
      },
      (e: unknown) => {
        opening = null;
        throw e;
      },
    );
    return opening;
  },

  /** Whether `init` has finished. */
  get isOpen(): boolean {
    return store !== null;
  },

  getBool(key: string, defaultValue = false): boolean {
    const v = entry(key);
    return v?.type === 'bool' ? v.value : defaultValue;
  },
  getInt(key: string): number {
    const v = entry(key);
    return v?.type === 'int' ? v.value : 0;
  },
  getDouble(key: string): number {
    const v = entry(key);
    return v?.type === 'double' ? v.value : 0;
  },
  getString(key: string): string {
    const v = entry(key);
    return v?.type === 'text' ? v.value : '';
  },

  /**
   * Settles once the values the database held at its open are read into the copy (a crash may
   * have cost the copy a write), at once when the database failed to open, or after `ms`.
   */
  async loadedFromDatabase(ms: number): Promise<void> {
    if (!record) return;
    await withinTime(record.loadedFromDatabase(), ms, () => new Error('late')).catch(() => {});
  },

  /** Completes with true once the value is committed to the database, else with the copy's success flag. */
  putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return write(key, { type: 'bool', value });
  },
  /** Stores an int; a fractional value is cut to its integer part, as an int cannot hold one. */
  putInt(key: string, value: number): Promise<boolean> | undefined {
    return write(key, { type: 'int', value: Math.trunc(value) });
  },
  putDouble(key: string, value: number): Promise<boolean> | undefined {
    return write(key, { type: 'double', value });
  },
  putString(key: string, value: string): Promise<boolean> | undefined {
    return write(key, { type: 'text', value });
  },
  remove(key: string): Promise<boolean> | undefined {
    return write(key, undefined);
  },

  /** Chooses how `init` opens the platform store (a shell's host store, or a test's). */
  useOpener(open: StoreOpener): void {
    opener = open;
  },
  /**
   * Opens the given store at once, replacing any open one, with `holder`'s database as the store
   * of record when given. For tests and the harness.
   */
  initWith(s: KeyValueStore, holder: DatabaseHolderImpl | null = null): void {
    hold(s, holder);
    opening = null;
  },
  /** Closes the store and restores the default opener, so a test starts from "not open". */
  resetForTests(): void {
    record?.detach();
    record = null;
    store = null;
    opening = null;
    opener = defaultOpener;
  },
};
