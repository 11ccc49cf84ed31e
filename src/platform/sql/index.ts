// Front door of the SQL drivers: one interface, a worker driver for the browser, an in-memory one for tests.
export { openMemoryDriver } from './memoryDriver';
export type { SqlDriver, SqlRow, SqlStatement, SqlValue, StatementResult } from './types';
export type { DatabaseUnavailableReason } from './unavailable';
export { asDatabaseUnavailable, DatabaseUnavailable } from './unavailable';
export { bootSqlWorker, OPEN_TIMEOUT_MS, openWorkerDriver, sqlWorkerAvailable } from './workerDriver';
