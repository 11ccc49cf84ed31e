import {
  asDatabaseUnavailable,
  bootSqlWorker,
  openMemoryDriver,
  openWorkerDriver,
  type SqlDriver,
  sqlWorkerAvailable,
} from '../../platform/sql';
import { BillDao, GasAccountDao, HouseholdNumberDao, PreferenceDao } from './daos';
import { type Migration, MIGRATIONS, planMigrations } from './migrations';
import { CREATE_TABLES, DATABASE_FILE, DATABASE_VERSION } from './schema';

/** The open database and its data-access objects, each made on first request and then kept. */
export class AppDatabase {
  private bills?: BillDao;
  private accounts?: GasAccountDao;
  private households?: HouseholdNumberDao;
  private preferences?: PreferenceDao;

  constructor(readonly driver: SqlDriver) {}

  billDao(): BillDao {
    this.bills ??= new BillDao(this.driver);
    return this.bills;
  }
  gasAccountDao(): GasAccountDao {
    this.accounts ??= new GasAccountDao(this.driver);
    return this.accounts;
  }
  householdNumberDao(): HouseholdNumberDao {
    this.households ??= new HouseholdNumberDao(this.driver);
    return this.households;
  }
  preferenceDao(): PreferenceDao {
    this.preferences ??= new PreferenceDao(this.driver);
    return this.preferences;
  }
}

/**
 * Brings the connection to the current schema: foreign keys on at every open, all tables on a new
 * file, the migrations on an older one. Creating or migrating and setting the version happen in one
 * transaction, so a failure leaves the file as it was.
 */
export async function prepareSchema(
  driver: SqlDriver,
  migrations: readonly Migration[] = MIGRATIONS,
  version: number = DATABASE_VERSION,
): Promise<void> {
  await driver.exec('PRAGMA foreign_keys = ON');
  const found = Number((await driver.query('PRAGMA user_version'))[0]?.user_version ?? 0);
  if (found >= version) return;
  const statements =
    found === 0 ? CREATE_TABLES : planMigrations(migrations, found, version).flatMap((m) => m.statements);
  // the version is a constant number, never input
  await driver.batch([...statements.map((sql) => ({ sql })), { sql: `PRAGMA user_version = ${version}` }]);
}

/** Starts loading the browser's SQLite engine ahead of the open; call it first thing at start-up. */
export function preloadDatabaseEngine(): void {
  if (sqlWorkerAvailable()) bootSqlWorker();
}

/** Opens the app's file in the browser's SQLite worker, or a memory database where there are no workers. */
export const defaultDriverOpener = (): Promise<SqlDriver> =>
  sqlWorkerAvailable() ? openWorkerDriver(DATABASE_FILE) : openMemoryDriver();

/**
 * Opens (creating or migrating) the database over a driver from `openDriver`; any failure rejects
 * with DatabaseUnavailable, its reason telling a file held by another page from the rest.
 */
export async function openDatabase(
  openDriver: () => Promise<SqlDriver> = defaultDriverOpener,
): Promise<AppDatabase> {
  let driver: SqlDriver;
  try {
    driver = await openDriver();
  } catch (e) {
    throw asDatabaseUnavailable(e);
  }
  try {
    await prepareSchema(driver);
  } catch (e) {
    await driver.close().catch(() => {});
    throw asDatabaseUnavailable(e);
  }
  return new AppDatabase(driver);
}
