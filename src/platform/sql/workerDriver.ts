import { withinTime } from '../clock';
import type { WorkerRequest, WorkerResponse } from './protocol';
import type { SqlDriver, SqlStatement, SqlValue, StatementResult } from './types';
import { DatabaseUnavailable } from './unavailable';

/** An open that has not answered by then counts as failed, so start-up never waits forever. */
export const OPEN_TIMEOUT_MS = 15_000;

type Pending = { resolve: (r: StatementResult[]) => void; reject: (e: Error) => void };
type Body = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

let booted: Worker | null = null;

/** Whether this platform can run the SQLite worker (browsers can; Node tests cannot). */
export const sqlWorkerAvailable = (): boolean => typeof Worker !== 'undefined';

/** Starts the SQLite worker now, so it is ready by the time the database is opened. */
export function bootSqlWorker(): void {
  booted ??= new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module' });
}

/** Opens `file` in the SQLite worker (OPFS storage); rejects when the worker fails or does not answer. */
export async function openWorkerDriver(file: string): Promise<SqlDriver> {
  bootSqlWorker();
  const worker = booted!;
  booted = null;
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken: Error | null = null;

  const failAll = (e: Error) => {
    broken = e;
    for (const p of pending.values()) p.reject(e);
    pending.clear();
  };
  worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
    const r = event.data;
    const p = pending.get(r.id);
    if (!p) return;
    pending.delete(r.id);
    if (r.ok) p.resolve(r.results);
    else p.reject(r.reason ? new DatabaseUnavailable(r.reason, r.error) : new Error(r.error));
  };
  worker.onerror = (event) => failAll(new Error(`SQLite worker failed: ${event.message || 'unknown error'}`));

  const send = (body: Body): Promise<StatementResult[]> =>
    new Promise((resolve, reject) => {
      if (broken) return reject(broken);
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as WorkerRequest);
    });
  const first = async (p: Promise<StatementResult[]>) => (await p)[0]!;

  try {
    await withinTime(
      send({ op: 'open', file }),
      OPEN_TIMEOUT_MS,
      () => new Error(`database ${file} did not open within ${OPEN_TIMEOUT_MS} ms`),
    );
  } catch (e) {
    worker.terminate();
    throw e;
  }

  return {
    exec: (sql: string, params?: readonly SqlValue[]) =>
      first(send({ op: 'run', statement: { sql, params } })),
    query: async (sql: string, params?: readonly SqlValue[]) =>
      (await first(send({ op: 'run', statement: { sql, params } }))).rows,
    batch: (statements: readonly SqlStatement[]) => send({ op: 'batch', statements }),
    async close() {
      await send({ op: 'close' });
      worker.terminate();
    },
  };
}
