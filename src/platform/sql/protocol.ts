import type { SqlStatement, StatementResult } from './types';
import type { DatabaseUnavailableReason } from './unavailable';

/** Messages between the page and the SQLite worker; each request is answered once, by id. */
export type WorkerRequest =
  | { readonly id: number; readonly op: 'open'; readonly file: string }
  | { readonly id: number; readonly op: 'run'; readonly statement: SqlStatement }
  | { readonly id: number; readonly op: 'batch'; readonly statements: readonly SqlStatement[] }
  | { readonly id: number; readonly op: 'close' };

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly results: StatementResult[] }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: string;
      /** Set when an open failed: why the file could not be opened. */
      readonly reason?: DatabaseUnavailableReason;
    };
