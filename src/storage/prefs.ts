import { lazyModule, webStorage, whenIdleElseNow, withinTime } from '../platform';
import { DatabaseHolder, type DatabaseHolderImpl } from './db';
import {
  LocalStorageKeyValueStore,
  type KeyValueStore,
  MemoryKeyValueStore,
  type PrefValue,
} from './keyValueStore';
import type { PrefsRecord } from './prefsRecord';
import { saveMarks, savedMarks } from './unsyncedMarks';

/** Opens the platform store; `Prefs.init` calls it at most once per successful opening. */
export type StoreOpener = () => Promise<KeyValueStore>;

/** Web Storage when the page may use it, else a map: preferences then last for this session only. */
const defaultOpener: StoreOpener = async () => {
  const storage = webStorage();
  return storage ? new LocalStorageKeyValueStore(storage) : new MemoryKeyValueStore();
};

// Loaded once for every store; a failed or late load is tried again by the next write.
const recordCode = lazyModule(() => import('./prefsRecord'));

/**
 * The database side of the open store. The first frame needs none of its code: it loads when a
 * write or `loadedFromDatabase` needs it, or when the app calls `loadRecord` (once the main page
 * is shown); from then on it follows the database's opening.
 */
interface Record {
  /** The record, loaded once; a failed load (null) is tried again by the next call. */
  load(): Promise<PrefsRecord | null>;
  /** The record once loaded, else null. */
  loaded(): PrefsRecord | null;
  detach(): void;
}

let store: KeyValueStore | null = null;
let record: Record | null = null;
let opening: Promise<void> | null = null;
let opener: StoreOpener = defaultOpener;

const entry = (key: string): PrefValue | undefined => store?.get(key);

function write(key: string, value: PrefValue | undefined): Promise<boolean> | undefined {
  if (!store) return undefined;
  const s = store;
  const copied = value ? s.set(key, value) : s.remove(key);
  if (!record) return copied;
  const r = record;
  const ready = r.loaded();
  if (ready) return ready.write(key, value, copied);
  // Marked at once as the record marks its writes, so a crash before the row is committed leaves
  // the copy's value winning at the next start.
  const marks = savedMarks(s);
  if (!marks.includes(key)) saveMarks(s, [...marks, key]);
  // A write while a frame is built (the home page's own) leaves the code's load until it is drawn.
  const pending = new Promise<PrefsRecord | null>((resolve) => whenIdleElseNow(() => resolve(r.load())));
  return pending.then((p) => (p ? p.write(key, value, copied) : copied));
}

function recordOf(s: KeyValueStore, holder: DatabaseHolderImpl): Record {
  let loaded: PrefsRecord | null = null;
  let detached = false;
  return {
    load: () =>
      recordCode.load().then(
        (m) => {
          if (detached) return null;
          loaded ??= new m.PrefsRecord(s, holder);
          return loaded;
        },
        () => null,
      ),
    loaded: () => loaded,
    detach() {
      detached = true;
      loaded?.detach();
    },
  };
}

function hold(s: KeyValueStore, holder: DatabaseHolderImpl | null): void {
  record?.detach();
  store = s;
  record = holder ? recordOf(s, holder) : null;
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
    const r = record;
    const loaded = r.load().then((p) => p?.loadedFromDatabase());
    await withinTime(loaded, ms, () => new Error('late')).catch(() => {});
  },

  /** Loads the database side's code, which then takes the rows found at the open into the copy. */
  async loadRecord(): Promise<void> {
    await record?.load();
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
