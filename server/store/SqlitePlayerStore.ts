import { mkdirSync } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { ServerResponse } from '../../src/runtime/net/protocol';
import { GroupCommit, type BatchEntry } from './GroupCommit';
import {
  DEFAULT_STORE_LIMITS,
  LOGIN_MARK,
  REPLY_WINDOW_MS,
  SWEEP_INTERVAL_MS,
  SWEEP_STEP,
  type CallKey,
  type CommitOutcome,
  type NewRole,
  type PlayerStore,
  type StoredPlayer,
  type StoreLimits,
} from './PlayerStore';
import {
  createdMark,
  parseCreatedMark,
  planCommit,
  SweepStep,
  utf8Bytes,
  type ReplyDelta,
} from './storeRules';

export interface SqliteStoreOptions {
  /** A file path, or ":memory:" for tests. */
  path: string;
  /**
   * "FULL" syncs the log before a batch is answered (an answered save survives a power cut);
   * "NORMAL" only survives a crash of the process.
   */
  synchronous?: 'FULL' | 'NORMAL';
  /** Makes the log durable; the file's own sync unless a test holds or fails it. */
  syncLog?: () => Promise<void>;
  limits?: Partial<StoreLimits>;
}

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

const LAYOUT = 1;

interface Work {
  /** False for a login: nothing later depends on its write being synced before it is answered. */
  durable: boolean;
  nowMs: number;
  openId: string;
  run(): unknown;
}

interface StoredReply {
  id: number;
  reply: string;
  bytes: number;
  stored_at: number;
}

/** The default store: one SQLite file in WAL mode, shareable by several server processes. */
export class SqlitePlayerStore implements PlayerStore {
  private readonly db: Database.Database;
  private readonly stmt;
  private readonly limits: StoreLimits;
  private readonly synchronous: 'FULL' | 'NORMAL';
  private readonly syncLog: () => Promise<void>;
  private log: Promise<FileHandle> | null = null;
  private readonly batches = new GroupCommit<Work>({
    flush: (batch) => this.flush(batch),
    keyOf: (work) => work.openId,
    // While one batch waits for its sync, the next one already runs its transaction.
    maxConcurrent: 2,
  });
  /** The batch time of the last sweep: sweeping every batch would cost each a few statements more. */
  private lastSweepMs = -Infinity;
  private insertedSinceSweep = 0;
  /** Replies added and removed by the batch running now, written to `reply_totals` at its end. */
  private delta: ReplyDelta = { count: 0, bytes: 0, inserted: 0 };

  constructor(options: SqliteStoreOptions) {
    if (options.path !== ':memory:') mkdirSync(dirname(options.path), { recursive: true });
    this.limits = { ...DEFAULT_STORE_LIMITS, ...options.limits };
    this.db = new Database(options.path);
    this.db.pragma('journal_mode = WAL');
    this.synchronous = options.synchronous === 'NORMAL' ? 'NORMAL' : 'FULL';
    // SQLite itself never waits for the disk on commit: the store syncs the log off the thread, so
    // the next batch runs meanwhile, and answers a batch once its sync is done. Checkpoints still
    // sync the log before they copy it into the database.
    this.db.pragma('synchronous = NORMAL');
    const wal = `${options.path}-wal`;
    this.syncLog =
      options.syncLog ??
      (options.path === ':memory:'
        ? async () => undefined
        : async () => (await (this.log ??= open(wal, 'r'))).datasync());
    this.db.pragma('busy_timeout = 5000');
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
      values: db.prepare<[string], { key: string; value: string }>(
        'SELECT key, value FROM record_values WHERE open_id = ?',
      ),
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

  async loadPlayer(openId: string): Promise<StoredPlayer | null> {
    return this.read(openId);
  }

  async login(call: CallKey, nowMs: number): Promise<StoredPlayer | null> {
    const { openId, t, path } = call;
    // A repeat of a login already handled changes nothing: answer it from a plain read.
    if (this.fresh(this.stmt.reply.get(openId, t, path), nowMs)) return this.read(openId);
    return this.batches.add<StoredPlayer | null>({
      durable: false,
      nowMs,
      openId,
      run: () => {
        if (!this.fresh(this.takeReply(call, nowMs), nowMs)) {
          this.stmt.lowerStamps.run(t, openId, t);
          this.storeReply(call, LOGIN_MARK, nowMs);
        }
        return this.read(openId);
      },
    });
  }

  async createRole(
    call: CallKey,
    nowMs: number,
    role: NewRole,
    reply: (player: StoredPlayer | null, created: boolean) => ServerResponse,
  ): Promise<ServerResponse> {
    return this.once(
      call,
      nowMs,
      () => {
        const existing = this.read(call.openId);
        if (existing) return { answer: reply(existing, false), kept: createdMark(false) };
        // Leftovers of a deleted account must not leak into the new role.
        this.stmt.deleteValues.run(call.openId);
        this.stmt.insertPlayer.run(call.openId, role.createdAtSec);
        for (const [key, value] of role.values) {
          const json = JSON.stringify(value);
          this.stmt.putValue.run(call.openId, key, json, utf8Bytes(json), call.t);
        }
        return { answer: reply(this.read(call.openId)!, true), kept: createdMark(true) };
      },
      // The stored reply is only the flag: the record is read again, as it is now.
      (kept) => reply(this.read(call.openId), parseCreatedMark(kept)),
    );
  }

  async commit(
    call: CallKey,
    nowMs: number,
    values: [string, unknown][],
    reply: (outcome: CommitOutcome | null) => ServerResponse,
  ): Promise<ServerResponse> {
    return this.once(call, nowMs, () => {
      const stamps = this.stmt.stamps.all(call.openId);
      // Values are only ever stored with their role, so an account that has some has a role.
      if (stamps.length === 0 && !this.stmt.player.get(call.openId)) return reply(null);
      const plan = planCommit(stamps, call.t, values, this.limits.maxRecordBytes);
      if (plan.outcome.tooLarge) return reply(plan.outcome);
      for (const w of plan.writes) this.stmt.putValue.run(call.openId, w.key, w.json, w.bytes, call.t);
      return reply(plan.outcome);
    });
  }

  async deletePlayer(
    call: CallKey,
    nowMs: number,
    reply: (deleted: boolean) => ServerResponse,
  ): Promise<ServerResponse> {
    return this.once(call, nowMs, () => {
      const deleted = this.stmt.deletePlayer.run(call.openId).changes > 0;
      this.stmt.deleteValues.run(call.openId);
      return reply(deleted);
    });
  }

  async replyTotals(): Promise<{ count: number; bytes: number }> {
    await this.batches.drain();
    return this.stmt.totals.get()!;
  }

  async close(): Promise<void> {
    await this.batches.drain();
    if (this.log) await (await this.log).close();
    this.log = null;
    if (this.db.open) this.db.close();
  }

  private migrate(): void {
    this.db
      .transaction(() => {
        const layout = this.db.pragma('user_version', { simple: true }) as number;
        if (layout >= LAYOUT) return;
        const old = this.db
          .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'record_values'")
          .get();
        this.db.exec(old ? MIGRATE_FROM_0 : SCHEMA);
        this.db.pragma(`user_version = ${LAYOUT}`);
      })
      .immediate();
  }

  private read(openId: string): StoredPlayer | null {
    const row = this.stmt.player.get(openId);
    if (!row) return null;
    const values = new Map<string, unknown>();
    for (const v of this.stmt.values.all(openId)) values.set(v.key, JSON.parse(v.value));
    return { openId, createdAtSec: row.created_at, values };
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

  /**
   * Runs `work` once per call key in the next batch; the change and its reply land in the same
   * transaction. `work` may keep a smaller text than its answer, which `replay` turns back into one.
   */
  private once(
    call: CallKey,
    nowMs: number,
    work: () => ServerResponse | { answer: ServerResponse; kept: string },
    replay: (kept: string) => ServerResponse = (kept) => JSON.parse(kept) as ServerResponse,
  ): Promise<ServerResponse> {
    return this.batches.add<ServerResponse>({
      durable: true,
      nowMs,
      openId: call.openId,
      run: () => {
        const stored = this.takeReply(call, nowMs);
        if (stored) return replay(stored.reply);
        const done = work();
        const [answer, kept] = 'answer' in done ? [done.answer, done.kept] : [done, JSON.stringify(done)];
        this.storeReply(call, kept, nowMs);
        return answer;
      },
    });
  }

  /**
   * One batch in one transaction: each call in its own savepoint, so a call that throws fails alone
   * and leaves no half change; the answers go out only once the whole batch is committed and, for a
   * batch with a change that must last, once the log is synced. A failed sync fails the batch.
   */
  private async flush(batch: BatchEntry<Work>[]): Promise<void> {
    const results = this.transact(batch);
    // A batch of logins only: what they wrote is made durable by the next synced batch, which is the
    // first write that could depend on it.
    if (this.synchronous === 'FULL' && batch.some((e) => e.work.durable)) await this.syncLog();
    batch.forEach((entry, i) => {
      const r = results[i]!;
      if (r.ok) entry.resolve(r.value);
      else entry.reject(r.value);
    });
  }

  private transact(batch: BatchEntry<Work>[]): { ok: boolean; value: unknown }[] {
    const results: { ok: boolean; value: unknown }[] = [];
    this.delta = { count: 0, bytes: 0, inserted: 0 };
    this.stmt.begin.run();
    try {
      for (const entry of batch) {
        this.stmt.savepoint.run();
        try {
          results.push({ ok: true, value: entry.work.run() });
        } catch (e) {
          this.stmt.rollbackTo.run();
          results.push({ ok: false, value: e });
        }
        this.stmt.release.run();
      }
      const nowMs = Math.max(...batch.map((e) => e.work.nowMs));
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

  /** Removes a few expired replies, and the oldest ones while the store is over its bounds. */
  private sweep(nowMs: number, budget: number): void {
    const step = new SweepStep(this.stmt.totals.get()!, this.delta, budget, this.limits);
    step.take(this.stmt.sweepExpired.all(nowMs - REPLY_WINDOW_MS, step.budget));
    for (let n = step.nextOldest(); n > 0; n = step.nextOldest())
      if (step.take(this.stmt.sweepOldest.all(n)) === 0) break;
  }
}
