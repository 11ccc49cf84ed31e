import { sqlEngine } from './engine';
import type { SqlDriver, SqlStatement, SqlValue } from './types';

type Sqlite3 = Awaited<ReturnType<typeof import('@sqlite.org/sqlite-wasm').default>>;
let module: Promise<Sqlite3> | null = null;

/**
 * A private in-memory SQLite database on the same engine as the app's (for Node tests). The engine is
 * loaded on first use, so builds that never call this do not load it.
 */
export async function openMemoryDriver(): Promise<SqlDriver> {
  module ??= import('@sqlite.org/sqlite-wasm').then(async (m) => {
    const sqlite3 = await m.default();
    // The engine keeps the console's warn of its start; looked up per call, a test can catch it.
    sqlite3.config.warn = (...args: unknown[]) => console.warn(...args);
    return sqlite3;
  });
  const sqlite3 = await module;
  const engine = sqlEngine(new sqlite3.oo1.DB(':memory:'));
  // calls run synchronously one at a time; going through a promise keeps the driver's contract
  const exec = async (sql: string, params?: readonly SqlValue[]) => engine.run({ sql, params });
  return {
    exec,
    query: async (sql, params) => (await exec(sql, params)).rows,
    batch: async (statements: readonly SqlStatement[]) => engine.batch(statements),
    close: async () => engine.close(),
  };
}
