import { lazyModule, webStorage, whenIdleElseNow, withinTime } from '../platform';
import { OPEN_TIMEOUT_MS } from '../platform/sql';
import { DatabaseHolder, type DatabaseHolderImpl } from './db';
import {
  LocalStorageKeyValueStore,
  type KeyValueStore,
  MemoryKeyValueStore,
  type PrefValue,
} from './keyValueStore';
import type { PrefsRecord } from './prefsRecord';
import { mark } from './unsyncedMarks';

/** Opens the platform store; `Prefs.init` calls it at most once per successful opening. */
export type StoreOpener = () => Promise<KeyValueStore>;

/**
 * Where a preference write ended: `kept` in the store of record (its database row committed, or
 * the copy where there is no database), `copyOnly` in the copy alone (the database busy or
 * unavailable: written to it once it opens, so a crash meanwhile can lose it), `failed` in neither.
 */
export type PrefWrite = 'kept' | 'copyOnly' | 'failed';

/** The longest a start-time decision waits for the database's rows: the open's own limit. */
const ROWS_WAIT_MS = OPEN_TIMEOUT_MS;

/** Web Storage when the page may use it, else a map: preferences then last for this session only. */
const defaultOpener: StoreOpener = async () => {
  const storage = webStorage();
  return storage ? new LocalStorageKeyValueStore(storage) : new MemoryKeyValueStore();
};

// Loaded once for every store; a failed or late load is tried again by the next write.
const recordCode = lazyModule(() => import('./prefsRecord'));

const inCopy = (ok: boolean): PrefWrite => (ok ? 'copyOnly' : 'failed');

/**
 * One window's open store: the copy every read takes synchronously and, with a holder, its
 * database side. The first frame needs none of that side's code: it loads when a write or
 * `loadedFromDatabase` needs it, or when the app calls `loadRecord` (once the main page is shown);
 * from then on it follows the database's opening.
 */
export class OpenPrefs {
  private record: PrefsRecord | null = null;
  private detached = false;

  constructor(
    readonly copy: KeyValueStore,
    private readonly holder: DatabaseHolderImpl | null,
    /** Told the keys whose values the database's rows changed in the copy. */
    private readonly announce: (keys: readonly string[]) => void = () => {},
  ) {}

  write(key: string, value: PrefValue | undefined): Promise<PrefWrite> {
    const copied = value ? this.copy.set(key, value) : this.copy.remove(key);
    if (!this.holder) return copied.then((ok) => (ok ? 'kept' : 'failed'));
    // Marked at once, so a crash before the row is committed leaves the copy's value winning.
    const write = mark(this.copy, key, value);
    const ready = this.record;
    if (ready) return ready.write(key, value, write, copied);
    // A write while a frame is built (the home page's own) leaves the code's load until it is drawn.
    const pending = new Promise<PrefsRecord | null>((resolve) => whenIdleElseNow(() => resolve(this.load())));
    return pending.then((r) => (r ? r.write(key, value, write, copied) : copied.then(inCopy)));
  }

  /** The database side, loaded once; null without a holder, after `detach`, or when its code failed to load. */
  load(): Promise<PrefsRecord | null> {
    const holder = this.holder;
    if (!holder) return Promise.resolve(null);
    return recordCode.load().then(
      (m) => {
        if (this.detached) return null;
        this.record ??= new m.PrefsRecord(this.copy, holder, this.announce);
        return this.record;
      },
      () => null,
    );
  }

  async loadedFromDatabase(ms: number): Promise<void> {
    if (!this.holder) return;
    const loaded = this.load().then((r) => r?.loadedFromDatabase());
    await withinTime(loaded, ms, () => new Error('late')).catch(() => {});
  }

  detach(): void {
    this.detached = true;
    this.record?.detach();
  }
}

let open: OpenPrefs | null = null;
let opening: Promise<void> | null = null;
let opener: StoreOpener = defaultOpener;
const watchers = new Set<{ keys: ReadonlySet<string>; fn: () => void }>();

function announce(keys: readonly string[]): void {
  for (const w of [...watchers]) if (keys.some((k) => w.keys.has(k))) w.fn();
}

function hold(s: KeyValueStore, holder: DatabaseHolderImpl | null): void {
  open?.detach();
  open = new OpenPrefs(s, holder, announce);
}

const write = (key: string, value: PrefValue | undefined): Promise<PrefWrite> | undefined =>
  open?.write(key, value);

const asFlag = (w: Promise<PrefWrite> | undefined): Promise<boolean> | undefined =>
  w?.then((r) => r !== 'failed');

/**
 * Typed access to the process-wide preferences store. The platform store is the copy every read
 * takes synchronously; the database (once open) is the store of record, and a write's completion
 * comes when its row is committed. Every read gives its default and every write does nothing (and
 * returns no completion) while the store is not open.
 */
export const Prefs = {
  /** Opens the store once; callers arriving during the opening share it. A failed opening may be retried. */
  init(): Promise<void> {
    if (open) return Promise.resolve();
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
    return open !== null;
  },

  getBool(key: string, defaultValue = false): boolean {
    const v = open?.copy.get(key);
    return v?.type === 'bool' ? v.value : defaultValue;
  },
  getInt(key: string): number {
    const v = open?.copy.get(key);
    return v?.type === 'int' ? v.value : 0;
  },
  getDouble(key: string): number {
    const v = open?.copy.get(key);
    return v?.type === 'double' ? v.value : 0;
  },
  getString(key: string): string {
    const v = open?.copy.get(key);
    return v?.type === 'text' ? v.value : '';
  },

  /**
   * Settles once the values the database held at its open are read into the copy (a crash may
   * have cost the copy a write), at once when the database failed to open, or after `ms`.
   */
  async loadedFromDatabase(ms: number = ROWS_WAIT_MS): Promise<void> {
    await open?.loadedFromDatabase(ms);
  },

  /** Loads the database side's code, which then takes the rows found at the open into the copy. */
  async loadRecord(): Promise<void> {
    await open?.load();
  },

  /**
   * Calls `fn` whenever the database's rows, read after the copy (which a crash may have cost
   * writes), change the value of one of `keys`: what shows those values redraws. Returns the
   * function that stops it.
   */
  onChange(keys: readonly string[], fn: () => void): () => void {
    const w = { keys: new Set(keys), fn };
    watchers.add(w);
    return () => watchers.delete(w);
  },

  /** Stores a value of any type, completing with where it is kept (see `PrefWrite`). */
  put(key: string, value: PrefValue): Promise<PrefWrite> | undefined {
    return write(key, value);
  },
  /** Completes with true once the value is committed to the database, else with the copy's success flag. */
  putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return asFlag(write(key, { type: 'bool', value }));
  },
  /** Stores an int; a fractional value is cut to its integer part, as an int cannot hold one. */
  putInt(key: string, value: number): Promise<boolean> | undefined {
    return asFlag(write(key, { type: 'int', value: Math.trunc(value) }));
  },
  putDouble(key: string, value: number): Promise<boolean> | undefined {
    return asFlag(write(key, { type: 'double', value }));
  },
  putString(key: string, value: string): Promise<boolean> | undefined {
    return asFlag(write(key, { type: 'text', value }));
  },
  remove(key: string): Promise<boolean> | undefined {
    return asFlag(write(key, undefined));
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
    open?.detach();
    open = null;
    opening = null;
    opener = defaultOpener;
    watchers.clear();
  },
};
