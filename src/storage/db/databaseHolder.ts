import { appLifecycleState, clock, onAppLifecycle } from '../../platform';
import { asDatabaseUnavailable, DatabaseUnavailable, type SqlDriver } from '../../platform/sql';
import { Log } from '../log';
import { AppDatabase, defaultDriverOpener, openDatabase } from './appDatabase';
import type { BillDao, GasAccountDao, HouseholdNumberDao, PreferenceDao } from './daos';

/** How often the open is tried again while another page of the app holds the file. */
export const BUSY_RETRY_MS = 3_000;

/**
 * Holds the process's one open database; it is set once and kept for the life of the process.
 * Its DAOs may be used before the open has finished, and after it failed: each call waits for the
 * open under way, or tries a new one, and rejects with DatabaseUnavailable when there is none.
 */
class DatabaseHolderImpl {
  private db: AppDatabase | null = null;
  private opening: Promise<AppDatabase> | null = null;
  private failure: DatabaseUnavailable | null = null;
  private opener: () => Promise<SqlDriver> = defaultDriverOpener;
  private stopRetrying: (() => void) | null = null;
  private readonly openedListeners = new Set<() => void>();
  private readonly openHooks = new Set<() => void>();

  /** The DAOs over whatever database the holder has or gets: each statement waits for the open. */
  private readonly held = new AppDatabase({
    exec: async (sql, params) => (await this.open()).driver.exec(sql, params),
    query: async (sql, params) => (await this.open()).driver.query(sql, params),
    batch: async (statements) => (await this.open()).driver.batch(statements),
    // the held database stays open for the life of the process
    close: async () => {},
  });

  get isOpen(): boolean {
    return this.db !== null;
  }

  /** The open under way, if any. */
  get pendingOpen(): Promise<AppDatabase> | null {
    return this.db ? null : this.opening;
  }

  /** Why the last open failed, while the database is not open. */
  get problem(): DatabaseUnavailable | null {
    return this.db ? null : this.failure;
  }

  /** The open database; DatabaseUnavailable before it is open. */
  get database(): AppDatabase {
    if (!this.db) throw this.failure ?? new DatabaseUnavailable('unavailable', 'database is not open');
    return this.db;
  }

  /** Sets the open database; a second time is an error. */
  set(db: AppDatabase): void {
    if (this.db) throw new Error('database is already set');
    this.db = db;
    // Pages that read meanwhile waited for this open; only those told of a failure load again.
    const failedBefore = this.failure !== null;
    this.failure = null;
    this.stopRetrying?.();
    for (const fn of [...this.openHooks]) fn();
    if (failedBefore) for (const fn of [...this.openedListeners]) fn();
  }

  get billDao(): BillDao {
    return this.held.billDao();
  }
  get gasAccountDao(): GasAccountDao {
    return this.held.gasAccountDao();
  }
  get householdNumberDao(): HouseholdNumberDao {
    return this.held.householdNumberDao();
  }
  get preferenceDao(): PreferenceDao {
    return this.held.preferenceDao();
  }

  /**
   * The open database: at once when open, else the open under way, else a new try (with the opener
   * given here or by the last call). Concurrent callers share one try. A failure is logged and
   * rejects with DatabaseUnavailable; while another page holds the file it is tried again every
   * BUSY_RETRY_MS and whenever the app comes back to the foreground, until it opens.
   */
  open(openDriver?: () => Promise<SqlDriver>): Promise<AppDatabase> {
    if (openDriver) this.opener = openDriver;
    if (this.db) return Promise.resolve(this.db);
    this.opening ??= openDatabase(this.opener).then(
      (db) => {
        this.opening = null;
        this.set(db);
        return db;
      },
      (e: unknown) => {
        this.opening = null;
        const failure = asDatabaseUnavailable(e);
        // retries while the file is held elsewhere fail alike; the log keeps the first of a run
        if (failure.message !== this.failure?.message) Log.debug(`数据库打开失败: ${failure.message}`);
        this.failure = failure;
        if (failure.reason === 'busy') this.retryWhileBusy();
        else this.stopRetrying?.();
        throw failure;
      },
    );
    return this.opening;
  }

  /** Calls `fn` once the database opens (after a failed try); returns the function that stops it. */
  onOpened(fn: () => void): () => void {
    this.openedListeners.add(fn);
    return () => this.openedListeners.delete(fn);
  }

  /**
   * Calls `fn` as soon as the database is set (at once when it already is), before those awaiting
   * the open go on; returns the function that stops it.
   */
  whenOpen(fn: () => void): () => void {
    this.openHooks.add(fn);
    if (this.db) fn();
    return () => this.openHooks.delete(fn);
  }

  private retryWhileBusy(): void {
    if (this.stopRetrying) return;
    const retry = () => void this.open().catch(() => {});
    // In the background the timer rests (each try starts a worker); coming back tries at once.
    const stopTimer = clock().every(BUSY_RETRY_MS, () => {
      if (appLifecycleState() === 'resumed') retry();
    });
    const stopWatching = onAppLifecycle((s) => {
      if (s === 'resumed') retry();
    });
    this.stopRetrying = () => {
      stopTimer();
      stopWatching();
      this.stopRetrying = null;
    };
  }

  /** Forgets the held database (without closing it), so a test starts from "not open". */
  resetForTests(): void {
    this.stopRetrying?.();
    this.db = null;
    this.opening = null;
    this.failure = null;
    this.opener = defaultDriverOpener;
    this.openedListeners.clear();
    this.openHooks.clear();
  }
}

export const DatabaseHolder = new DatabaseHolderImpl();
export { DatabaseHolderImpl };

/** Opens the app's database into `holder` (the process-wide one unless given). */
export function openAppDatabase(
  holder: DatabaseHolderImpl = DatabaseHolder,
  openDriver?: () => Promise<SqlDriver>,
): Promise<AppDatabase> {
  return holder.open(openDriver);
}
