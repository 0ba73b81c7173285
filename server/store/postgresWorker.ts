/*
 * Runs PostgreSQL engines on a worker thread, each under the engine number its `open` request
 * carried. Requests overlap: while one awaits the database, `answerRequests` already hands the
 * next to `handle`, so replies can leave in another order than the requests came.
 */
import { parentPort } from 'node:worker_threads';
import { PostgresEngine, type PgWork, type PostgresStoreOptions } from './PostgresEngine';
import { answerRequests } from './storeThread';

/** A request from the server's thread to the PostgreSQL store thread; each store of the process is an engine. */
export type PgRequest = { id: number; engine: number } & (
  | { type: 'open'; options: PostgresStoreOptions }
  | { type: 'batch'; works: PgWork[] }
  | { type: 'read'; openId: string }
  | { type: 'order'; openId: string; billId: string }
  | { type: 'totals' }
  | { type: 'dropSchema' }
  | { type: 'close' }
);

const engines = new Map<number, PostgresEngine>();

async function handle(request: PgRequest): Promise<unknown> {
  if (request.type === 'open') {
    // Stored only once the open has succeeded: a request handled earlier, or after a failed open,
    // is refused below. `ThreadEngine` avoids this by awaiting `opened` before it sends one.
    engines.set(request.engine, await PostgresEngine.open(request.options));
    return null;
  }
  const engine = engines.get(request.engine);
  if (!engine) throw new Error('the store is not open');
  switch (request.type) {
    case 'batch':
      return engine.runBatch(request.works);
    case 'read':
      return engine.loadPlayer(request.openId);
    case 'order':
      return engine.loadOrder(request.openId, request.billId);
    case 'totals':
      return engine.replyTotals();
    case 'dropSchema':
      return engine.dropSchema();
    case 'close':
      // Removed before the close is awaited, so a request arriving meanwhile is refused instead of
      // reaching a closing engine.
      engines.delete(request.engine);
      return engine.close();
  }
}

answerRequests(parentPort!, handle);
