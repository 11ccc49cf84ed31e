/// <reference lib="webworker" />
// Dedicated worker owning the one SQLite connection of the page, on the OPFS SAH-pool VFS so the
// file survives reloads. Requests run strictly one after another, in arrival order.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { type SqlEngine, sqlEngine } from './engine';
import type { WorkerRequest, WorkerResponse } from './protocol';
import { openFailureReason } from './unavailable';
import { errorText } from '../errorText';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const sqlite = sqlite3InitModule();
let engine: SqlEngine | null = null;
let queue: Promise<void> = Promise.resolve();

async function handle(req: WorkerRequest): Promise<WorkerResponse> {
  try {
    if (req.op === 'open') {
      if (engine) throw new Error('database already open');
      const sqlite3 = await sqlite;
      // A failed install (another page holds the files) must keep the pool: by default it deletes it.
      // The worker is dropped after a failed open, so a retry starts afresh.
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', preserveOnInitFailure: true });
      engine = sqlEngine(new pool.OpfsSAHPoolDb(`/${req.file}`));
      return { id: req.id, ok: true, results: [] };
    }
    if (!engine) throw new Error('database not open');
    if (req.op === 'run') return { id: req.id, ok: true, results: [engine.run(req.statement)] };
    if (req.op === 'batch') return { id: req.id, ok: true, results: engine.batch(req.statements) };
    engine.close();
    engine = null;
    return { id: req.id, ok: true, results: [] };
  } catch (e) {
    const error = errorText(e);
    if (req.op === 'open') return { id: req.id, ok: false, error, reason: openFailureReason(e) };
    return { id: req.id, ok: false, error };
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  queue = queue.then(async () => scope.postMessage(await handle(event.data)));
};
