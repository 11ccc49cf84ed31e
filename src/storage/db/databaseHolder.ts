import type { SqlDriver } from '../../platform/sql';
import { Log } from '../log';
import { type AppDatabase, defaultDriverOpener, openDatabase } from './appDatabase';
import type { BillDao, GasAccountDao, HouseholdNumberDao } from './daos';

/** Holds the process's one open database; it is set once and kept for the life of the process. */
class DatabaseHolderImpl {
  private db: AppDatabase | null = null;
  private opening: Promise<AppDatabase> | null = null;

  get isOpen(): boolean {
    return this.db !== null;
  }

  /** The open database; an error before it is open. */
  get database(): AppDatabase {
    if (!this.db) throw new Error('database is not open');
    return this.db;
  }

  /** Sets the open database; a second time is an error. */
  set(db: AppDatabase): void {
    if (this.db) throw new Error('database is already set');
    this.db = db;
  }

  get billDao(): BillDao {
    return this.database.billDao();
  }
  get gasAccountDao(): GasAccountDao {
    return this.database.gasAccountDao();
  }
  get householdNumberDao(): HouseholdNumberDao {
    return this.database.householdNumberDao();
  }

  /**
   * Opens the database and holds it; concurrent callers share the opening. A failure is logged and
   * rejects, leaving the holder empty so the caller can report it and try again.
   */
  open(openDriver: () => Promise<SqlDriver> = defaultDriverOpener): Promise<AppDatabase> {
    if (this.db) return Promise.resolve(this.db);
    this.opening ??= openDatabase(openDriver).then(
      (db) => {
        this.opening = null;
        this.set(db);
        return db;
      },
      (e: unknown) => {
        this.opening = null;
        Log.debug(`数据库打开失败: ${e instanceof Error ? e.message : String(e)}`);
        throw e;
      },
    );
    return this.opening;
  }

  /** Forgets the held database (without closing it), so a test starts from "not open". */
  resetForTests(): void {
    this.db = null;
    this.opening = null;
  }
}

export const DatabaseHolder = new DatabaseHolderImpl();
export type { DatabaseHolderImpl };

/** Opens the app's database into `holder` (the process-wide one unless given). */
export function openAppDatabase(
  holder: DatabaseHolderImpl = DatabaseHolder,
  openDriver?: () => Promise<SqlDriver>,
): Promise<AppDatabase> {
  return holder.open(openDriver);
}
