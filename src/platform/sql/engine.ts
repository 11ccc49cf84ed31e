import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, StatementResult } from './types';

/** Runs statements on an open sqlite-wasm connection; shared by the worker and the in-memory driver. */
export interface SqlEngine {
  run(statement: SqlStatement): StatementResult;
  batch(statements: readonly SqlStatement[]): StatementResult[];
  close(): void;
}

export function sqlEngine(db: Database): SqlEngine {
  const run = ({ sql, params }: SqlStatement): StatementResult => {
    const before = Number(db.changes(true));
    const rows = db.exec({
      sql,
      ...(params && params.length > 0 ? { bind: params as never } : {}),
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as SqlRow[];
    // total_changes grows only through writes, so a SELECT reports 0 rather than the last write's count
    const changes = Number(db.changes(true)) - before;
    const lastInsertRowid = Number(db.selectValue('SELECT last_insert_rowid()') ?? 0);
    return { rows: rows.map((r) => ({ ...r })), changes, lastInsertRowid };
  };
  return {
    run,
    batch(statements) {
      db.exec('BEGIN IMMEDIATE');
      try {
        const results = statements.map(run);
        db.exec('COMMIT');
        return results;
      } catch (e) {
        try {
          db.exec('ROLLBACK');
        } catch {
          // SQLite already rolled back on its own (e.g. a full disk); the first error is the one to report
        }
        throw e;
      }
    },
    close: () => db.close(),
  };
}
