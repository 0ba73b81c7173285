// The checkpoint thread: now and then it copies each watched file's log into the file, on a
// connection of its own, so the store thread never stops for the copy and its syncs (a checkpoint
// of a busy log holds a writer for tens of ms). Plain JavaScript: it needs none of the sources.
import { clearInterval, setInterval } from 'node:timers';
import { parentPort } from 'node:worker_threads';
import Database from 'better-sqlite3';

/** @type {Map<number, { db: Database.Database, timer: NodeJS.Timeout }>} */
const files = new Map();

function checkpoint(db) {
  try {
    // Passive: it copies what no reader still needs and never waits for a writer or a reader.
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // Busy or failing, the log is copied at the next turn, or by the store's own checkpoint once
    // the log grows past its limit.
  }
}

function handle(request) {
  if (request.type === 'watch') {
    const db = new Database(request.path, { fileMustExist: true });
    // Syncs the log before the copy and the file after it, as the store's own checkpoints do.
    db.pragma('synchronous = NORMAL');
    const timer = setInterval(() => checkpoint(db), request.intervalMs);
    files.set(request.file, { db, timer });
    return;
  }
  const file = files.get(request.file);
  if (!file) return;
  files.delete(request.file);
  clearInterval(file.timer);
  file.db.close();
}

parentPort.on('message', (request) => {
  let reply;
  try {
    handle(request);
    reply = { id: request.id, ok: true };
  } catch (e) {
    reply = { id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  parentPort.postMessage(reply);
});
