import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import {
  DEFAULT_STORE_LIMITS,
  LOGIN_MARK,
  REPLY_WINDOW_MS,
  SWEEP_INTERVAL_MS,
  SWEEP_STEP,
  type CallKey,
  type CommitOutcome,
  type NewOrder,
  type NewRole,
  type PlayerRow,
  recordMembers,
  type StoredOrder,
  type StoreLimits,
} from './PlayerStore';
import {
  applyPayment,
  orderOf,
  type OrderRow,
  createdMark,
  PAID_COUNTS_KEY,
  PAID_RECORDS_KEY,
  parseCreatedMark,
  planCommit,
  stampOf,
  SweepStep,
  utf8Bytes,
  type ReplyDelta,
} from './storeRules';

export interface SqliteEngineOptions {
  /** A file path, or ":memory:" for tests. */
  path: string;
  limits?: Partial<StoreLimits>;
  /** How long a write waits for another connection's hold on the file; 5 s unless given. */
  busyTimeoutMs?: number;
}

/** One call of a batch, as plain data: batches cross from the server's thread to the store's. */
export type EngineOp =
  | { kind: 'login'; call: CallKey; nowMs: number }
  | { kind: 'create'; call: CallKey; nowMs: number; role: NewRole }
  | { kind: 'commit'; call: CallKey; nowMs: number; values: [key: string, json: string][] }
  | { kind: 'delete'; call: CallKey; nowMs: number }
  | { kind: 'order'; call: CallKey; nowMs: number; order: NewOrder }
  /** Not a call of the account's: a payment notice, which is once per order, not per call key. */
  | { kind: 'pay'; call: CallKey; nowMs: number; billId: string };

/**
 * What a call did. A repeat within the window gets what its first attempt did (a create: with the
 * record as it is now), never running again.
 */
export type EngineResult =
  | { player: PlayerRow | null }
  | { player: PlayerRow | null; created: boolean }
  | { outcome: CommitOutcome | null }
  | { deleted: boolean }
  | { order: StoredOrder | null }
  | { order: StoredOrder | null; newlyPaid: boolean };

export type Settled = { ok: true; value: EngineResult } | { ok: false; error: string };

/** Layout 2 adds the payment orders. */
const ORDERS = `
CREATE TABLE IF NOT EXISTS orders (
  bill_id TEXT PRIMARY KEY,
  open_id TEXT NOT NULL,
  item_id INTEGER NOT NULL,
  item_type INTEGER NOT NULL,
  price INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  first_payment INTEGER NOT NULL DEFAULT 0
) WITHOUT ROWID;
`;

/**
 * Layout 1: ordinary tables, so large values live in overflow pages rather than in the key's B-tree;
 * the small columns come first, so reading stamps or ages never walks a value's overflow pages.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS players (
  open_id TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS record_values (
  id INTEGER PRIMARY KEY,
  open_id TEXT NOT NULL,
  key TEXT NOT NULL,
  t INTEGER NOT NULL,
  bytes INTEGER NOT NULL,
  value TEXT NOT NULL,
  UNIQUE (open_id, key)
);
CREATE TABLE IF NOT EXISTS replies (
  id INTEGER PRIMARY KEY,
  open_id TEXT NOT NULL,
  t INTEGER NOT NULL,
  path TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  bytes INTEGER NOT NULL,
  reply TEXT NOT NULL,
  UNIQUE (open_id, t, path)
);
CREATE INDEX IF NOT EXISTS replies_age ON replies (stored_at);
CREATE TABLE IF NOT EXISTS reply_totals (
  id INTEGER PRIMARY KEY CHECK (id = 0),
  count INTEGER NOT NULL,
  bytes INTEGER NOT NULL
);
INSERT OR IGNORE INTO reply_totals (id, count, bytes) VALUES (0, 0, 0);
${ORDERS}
`;

/**
 * Files of layout 0 kept record values in a WITHOUT ROWID table and replies in another: values are
 * copied over, replies (worth five minutes of resends) are dropped.
 */
const MIGRATE_FROM_0 = `
ALTER TABLE record_values RENAME TO record_values_0;
DROP TABLE IF EXISTS call_replies;
${SCHEMA}
INSERT INTO record_values (open_id, key, value, bytes, t)
  SELECT open_id, key, value, length(CAST(value AS BLOB)), t FROM record_values_0;
DROP TABLE record_values_0;
`;

const LAYOUT = 2;

const utf8 = new TextEncoder();

/** Pages of log past which the store's own connection copies the log into the file (40 MB). */
export const FALLBACK_CHECKPOINT_PAGES = 10_000;

interface StoredReply {
  id: number;
  reply: string;
  bytes: number;
  stored_at: number;
}

/**
 * The SQLite store's own work, synchronous: one file in WAL mode, shareable by several server
 * processes. It runs on a thread of its own (`sqliteWorker.ts`); `SqlitePlayerStore` hands it batches.
 * It commits without waiting for the disk: the store syncs the log before it answers a batch.
 */
export class SqliteEngine {
  private readonly db: Database.Database;
  private readonly stmt;
  private readonly limits: StoreLimits;
  /** The batch time of the last sweep: sweeping every batch would cost each a few statements more. */
  private lastSweepMs = -Infinity;
  private insertedSinceSweep = 0;
  /** Replies added and removed by the batch running now, written to `reply_totals` at its end. */
  private delta: ReplyDelta = { count: 0, bytes: 0, inserted: 0 };

  constructor(options: SqliteEngineOptions) {
    if (options.path !== ':memory:') mkdirSync(dirname(options.path), { recursive: true });
    this.limits = { ...DEFAULT_STORE_LIMITS, ...options.limits };
    this.db = new Database(options.path);
    this.db.pragma('journal_mode = WAL');
    // Checkpoints still sync the log before they copy it into the database.
    this.db.pragma('synchronous = NORMAL');
    // The checkpoint thread copies the log into the file on a connection of its own; this one
    // copies it only if the log grows long all the same (that thread stopped or falls behind).
    this.db.pragma(`wal_autocheckpoint = ${FALLBACK_CHECKPOINT_PAGES}`);
    this.db.pragma(`busy_timeout = ${Math.max(0, Math.floor(options.busyTimeoutMs ?? 5000))}`);
    this.migrate();
    const db = this.db;
    this.stmt = {
      begin: db.prepare('BEGIN IMMEDIATE'),
      commit: db.prepare('COMMIT'),
      rollback: db.prepare('ROLLBACK'),
      savepoint: db.prepare('SAVEPOINT call'),
      release: db.prepare('RELEASE call'),
      rollbackTo: db.prepare('ROLLBACK TO call'),
      player: db.prepare<[string], { created_at: number }>(
        'SELECT created_at FROM players WHERE open_id = ?',
      ),
      // Rows as arrays, texts rather than bytes: a row's bytes would each be a buffer of their own,
      // which costs more to make than the text it holds.
      values: db
        .prepare<[string], [key: string, value: string]>(
          'SELECT key, value FROM record_values WHERE open_id = ?',
        )
        .raw(),
      stamps: db.prepare<[string], { key: string; t: number; bytes: number }>(
        'SELECT key, t, bytes FROM record_values WHERE open_id = ?',
      ),
      insertPlayer: db.prepare<[string, number]>('INSERT INTO players (open_id, created_at) VALUES (?, ?)'),
      putValue: db.prepare<[string, string, string, number, number]>(
        `INSERT INTO record_values (open_id, key, value, bytes, t) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (open_id, key) DO UPDATE SET value = excluded.value, bytes = excluded.bytes, t = excluded.t`,
      ),
      lowerStamps: db.prepare<[number, string, number]>(
        'UPDATE record_values SET t = ? WHERE open_id = ? AND t > ?',
      ),
      deletePlayer: db.prepare<[string]>('DELETE FROM players WHERE open_id = ?'),
      order: db.prepare<[string, string], OrderRow>('SELECT * FROM orders WHERE bill_id = ? AND open_id = ?'),
      insertOrder: db.prepare<[string, string, number, number, number, number]>(
        `INSERT INTO orders (bill_id, open_id, item_id, item_type, price, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ),
      markPaid: db.prepare<[number, number, string]>(
        'UPDATE orders SET paid_at = ?, first_payment = ? WHERE bill_id = ? AND paid_at IS NULL',
      ),
      value: db.prepare<[string, string], { value: string }>(
        'SELECT value FROM record_values WHERE open_id = ? AND key = ?',
      ),
      deleteValues: db.prepare<[string]>('DELETE FROM record_values WHERE open_id = ?'),
      reply: db.prepare<[string, number, string], StoredReply>(
        'SELECT id, reply, bytes, stored_at FROM replies WHERE open_id = ? AND t = ? AND path = ?',
      ),
      dropReply: db.prepare<[number]>('DELETE FROM replies WHERE id = ?'),
      putReply: db.prepare<[string, number, string, string, number, number]>(
        'INSERT INTO replies (open_id, t, path, reply, bytes, stored_at) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      totals: db.prepare<[], { count: number; bytes: number }>(
        'SELECT count, bytes FROM reply_totals WHERE id = 0',
      ),
      addTotals: db.prepare<[number, number]>(
        'UPDATE reply_totals SET count = count + ?, bytes = bytes + ? WHERE id = 0',
      ),
      sweepExpired: db.prepare<[number, number], { bytes: number }>(
        `DELETE FROM replies WHERE id IN
           (SELECT id FROM replies WHERE stored_at < ? ORDER BY stored_at LIMIT ?) RETURNING bytes`,
      ),
      sweepOldest: db.prepare<[number], { bytes: number }>(
        `DELETE FROM replies WHERE id IN
           (SELECT id FROM replies ORDER BY stored_at LIMIT ?) RETURNING bytes`,
      ),
    };
  }

  /**
   * The player with its record written out from its values' texts as stored: the server's thread
   * answers with those bytes as they are.
   */
  read(openId: string): PlayerRow | null {
    const row = this.stmt.player.get(openId);
    if (!row) return null;
    const texts = new Map(this.stmt.values.all(openId));
    return {
      openId,
      createdAtSec: row.created_at,
      // Bytes of their own, never a slice of a shared pool, which would cross to the other thread whole.
      record: { members: utf8.encode(recordMembers(texts)), stored: [...texts.keys()] },
    };
  }

  readOrder(openId: string, billId: string): StoredOrder | null {
    const row = this.stmt.order.get(billId, openId);
    return row ? orderOf(row) : null;
  }

  totals(): { count: number; bytes: number } {
    return this.stmt.totals.get()!;
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  /**
   * One batch in one transaction: each call in its own savepoint, so a call that throws fails alone
   * and leaves no half change. Throws when the transaction as a whole fails.
   */
  runBatch(ops: EngineOp[]): Settled[] {
    const results: Settled[] = [];
    this.delta = { count: 0, bytes: 0, inserted: 0 };
    this.stmt.begin.run();
    try {
      for (const op of ops) {
        this.stmt.savepoint.run();
        try {
          results.push({ ok: true, value: this.run(op) });
        } catch (e) {
          this.stmt.rollbackTo.run();
          results.push({ ok: false, error: (e as Error).message });
        }
        this.stmt.release.run();
      }
      const nowMs = Math.max(...ops.map((op) => op.nowMs));
      this.insertedSinceSweep += this.delta.inserted;
      if (
        nowMs - this.lastSweepMs >= SWEEP_INTERVAL_MS ||
        nowMs < this.lastSweepMs ||
        this.insertedSinceSweep >= SWEEP_STEP
      ) {
        this.lastSweepMs = nowMs;
        this.sweep(nowMs, SWEEP_STEP + 2 * this.insertedSinceSweep);
        this.insertedSinceSweep = 0;
      }
      if (this.delta.count !== 0 || this.delta.bytes !== 0)
        this.stmt.addTotals.run(this.delta.count, this.delta.bytes);
      this.stmt.commit.run();
    } catch (e) {
      if (this.db.inTransaction) this.stmt.rollback.run();
      throw e;
    }
    return results;
  }

  private run(op: EngineOp): EngineResult {
    const { call, nowMs } = op;
    const { openId } = call;
    if (op.kind === 'login') {
      // The mark of an earlier attempt of this login: its stamps were pulled back already.
      if (!this.fresh(this.takeReply(call, nowMs), nowMs)) {
        const t = stampOf(call.t, nowMs);
        this.stmt.lowerStamps.run(t, openId, t);
        this.storeReply(call, LOGIN_MARK, nowMs);
      }
      return { player: this.read(openId) };
    }
    if (op.kind === 'pay') return this.pay(openId, op.billId, nowMs);
    const stored = this.takeReply(call, nowMs);
    if (stored) {
      const kept = JSON.parse(stored.reply) as EngineResult;
      // Only the flag of a create is kept: the record is read again, as it is now.
      return op.kind === 'create'
        ? { player: this.read(openId), created: parseCreatedMark(stored.reply) }
        : kept;
    }
    const result = this.work(op);
    const kept =
      op.kind === 'create' ? createdMark((result as { created: boolean }).created) : JSON.stringify(result);
    this.storeReply(call, kept, nowMs);
    return result;
  }

  /** Paid once: the order's mark, its record and its count change together. */
  private pay(openId: string, billId: string, nowMs: number): EngineResult {
    const order = this.readOrder(openId, billId);
    if (!order || order.paidAtMs !== null) return { order, newlyPaid: false };
    const stored = (key: string): unknown => {
      const v = this.stmt.value.get(openId, key);
      return v ? JSON.parse(v.value) : undefined;
    };
    const paid = applyPayment(stored(PAID_RECORDS_KEY), stored(PAID_COUNTS_KEY), order, nowMs);
    this.stmt.markPaid.run(nowMs, paid.first ? 1 : 0, billId);
    for (const [key, value] of [
      [PAID_RECORDS_KEY, paid.records],
      [PAID_COUNTS_KEY, paid.counts],
    ] as const) {
      const json = JSON.stringify(value);
      this.stmt.putValue.run(openId, key, json, utf8Bytes(json), nowMs);
    }
    return { order: this.readOrder(openId, billId), newlyPaid: true };
  }

  private work(op: Exclude<EngineOp, { kind: 'login' | 'pay' }>): EngineResult {
    const { openId } = op.call;
    const t = stampOf(op.call.t, op.nowMs);
    switch (op.kind) {
      case 'create': {
        const existing = this.read(openId);
        if (existing) return { player: existing, created: false };
        // Leftovers of a deleted account must not leak into the new role.
        this.stmt.deleteValues.run(openId);
        this.stmt.insertPlayer.run(openId, op.role.createdAtSec);
        for (const [key, value] of op.role.values) {
          const json = JSON.stringify(value);
          this.stmt.putValue.run(openId, key, json, utf8Bytes(json), t);
        }
        return { player: this.read(openId), created: true };
      }
      case 'commit': {
        const stamps = this.stmt.stamps.all(openId);
        // Values are only ever stored with their role, so an account that has some has a role.
        if (stamps.length === 0 && !this.stmt.player.get(openId)) return { outcome: null };
        const plan = planCommit(stamps, t, op.values, this.limits.maxRecordBytes);
        for (const w of plan.writes) this.stmt.putValue.run(openId, w.key, w.json, w.bytes, t);
        return { outcome: plan.outcome };
      }
      case 'order': {
        if (!this.stmt.player.get(openId)) return { order: null };
        const o = op.order;
        this.stmt.insertOrder.run(o.billId, openId, o.itemId, o.itemType, o.price, op.nowMs);
        if (o.paidAtOnce) return this.pay(openId, o.billId, op.nowMs);
        return { order: this.readOrder(openId, o.billId) };
      }
      case 'delete': {
        const deleted = this.stmt.deletePlayer.run(openId).changes > 0;
        this.stmt.deleteValues.run(openId);
        return { deleted };
      }
    }
  }

  private migrate(): void {
    this.db
      .transaction(() => {
        const layout = this.db.pragma('user_version', { simple: true }) as number;
        if (layout >= LAYOUT) return;
        const old = this.db
          .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'record_values'")
          .get();
        if (layout === 1) this.db.exec(ORDERS);
        else this.db.exec(old ? MIGRATE_FROM_0 : SCHEMA);
        this.db.pragma(`user_version = ${LAYOUT}`);
      })
      .immediate();
  }

  private fresh(stored: StoredReply | undefined, nowMs: number): boolean {
    return stored !== undefined && stored.stored_at >= nowMs - REPLY_WINDOW_MS;
  }

  /** The stored reply of the call while it counts; an expired one is removed so the call runs again. */
  private takeReply(call: CallKey, nowMs: number): StoredReply | undefined {
    const stored = this.stmt.reply.get(call.openId, call.t, call.path);
    if (!stored || this.fresh(stored, nowMs)) return stored;
    this.stmt.dropReply.run(stored.id);
    this.delta.count--;
    this.delta.bytes -= stored.bytes;
    return undefined;
  }

  private storeReply(call: CallKey, text: string, nowMs: number): void {
    const bytes = utf8Bytes(text);
    this.stmt.putReply.run(call.openId, call.t, call.path, text, bytes, nowMs);
    this.delta.count++;
    this.delta.bytes += bytes;
    this.delta.inserted++;
  }

  /** Removes a few expired replies, and the oldest ones while the store is over its bounds. */
  private sweep(nowMs: number, budget: number): void {
    const step = new SweepStep(this.stmt.totals.get()!, this.delta, budget, this.limits);
    step.take(this.stmt.sweepExpired.all(nowMs - REPLY_WINDOW_MS, step.budget));
    for (let n = step.nextOldest(); n > 0; n = step.nextOldest())
      if (step.take(this.stmt.sweepOldest.all(n)) === 0) break;
  }
}
