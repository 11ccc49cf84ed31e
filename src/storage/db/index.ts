// Front door of the local database.
export { AppDatabase, openDatabase, preloadDatabaseEngine, prepareSchema } from './appDatabase';
export type { PreferenceRow } from './daos';
export { BillDao, GasAccountDao, HouseholdNumberDao, PreferenceDao } from './daos';
export type { DatabaseHolderImpl } from './databaseHolder';
export { BUSY_RETRY_MS, DatabaseHolder, openAppDatabase } from './databaseHolder';
export type { BillBean, GasAccountBean, HouseholdNumberBean } from './entities';
export type { Migration } from './migrations';
export { MIGRATIONS, migration1to2, migration2to3, NO_MIGRATION_MESSAGE, planMigrations } from './migrations';
export { CREATE_TABLES, DATABASE_FILE, DATABASE_VERSION } from './schema';
