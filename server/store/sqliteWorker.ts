/*
 * Runs SQLite engines on a worker thread, each under the engine number its `open` request carried.
 * `handle` awaits nothing, so the work an engine does within a call holds up the requests of every
 * store on this thread.
 */
import { parentPort } from 'node:worker_threads';
import { answerRequests } from './storeThread';
import { SqliteEngine, type EngineOp, type SqliteEngineOptions } from './SqliteEngine';

/** A request from the server's thread to the store thread; each store of the process is an engine. */
export type WorkerRequest = { id: number; engine: number } & (
  | { type: 'open'; options: SqliteEngineOptions }
  | { type: 'batch'; ops: EngineOp[] }
  | { type: 'read'; openId: string }
  | { type: 'order'; openId: string; billId: string }
  | { type: 'totals' }
  | { type: 'close' }
);

const engines = new Map<number, SqliteEngine>();

function handle(request: WorkerRequest): unknown {
  if (request.type === 'open') {
    // If the constructor throws, nothing is stored and its message becomes the reply's error; the
    // next `ThreadEngine` request then opens again under a new number.
    engines.set(request.engine, new SqliteEngine(request.options));
    return null;
  }
  const engine = engines.get(request.engine);
  if (!engine) throw new Error('the store is not open');
  switch (request.type) {
    case 'batch':
      return engine.runBatch(request.ops);
    case 'read':
      return engine.read(request.openId);
    case 'order':
      return engine.readOrder(request.openId, request.billId);
    case 'totals':
      return engine.totals();
    case 'close':
      engine.close();
      engines.delete(request.engine);
      return null;
  }
}

// `parentPort` is null on the main thread, so this module works only as a worker's entry.
answerRequests(parentPort!, handle);
