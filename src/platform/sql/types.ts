/** What the app exchanges with SQLite: values, rows and statements with numbered parameters ?1, ?2, ... */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  readonly sql: string;
  /** Bound in order to ?1, ?2, ... */
  readonly params?: readonly SqlValue[];
}

export interface StatementResult {
  /** Rows the statement returned (empty for writes). */
  readonly rows: SqlRow[];
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  /** Row id of the last insert on the connection. */
  readonly lastInsertRowid: number;
}

/**
 * One SQLite connection. Calls are serialised in the order made; `batch` runs its statements
 * in one transaction, all or nothing.
 */
export interface SqlDriver {
  /** Runs one statement outside any transaction (needed for pragmas such as foreign_keys). */
  exec(sql: string, params?: readonly SqlValue[]): Promise<StatementResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  batch(statements: readonly SqlStatement[]): Promise<StatementResult[]>;
  close(): Promise<void>;
}
