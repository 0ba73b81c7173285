import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { ServerResponse } from '../../src/runtime/net/protocol';
import {
  REPLY_WINDOW_MS,
  type CallKey,
  type CommitOutcome,
  type NewRole,
  type PlayerStore,
  type StoredPlayer,
} from './PlayerStore';

export interface SqliteStoreOptions {
  /** A file path, or ":memory:" for tests. */
  path: string;
  /**
   * "FULL" syncs the log on every commit (an answered save survives a power cut); "NORMAL" only
   * survives a crash of the process.
   */
  synchronous?: 'FULL' | 'NORMAL';
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS players (
  open_id TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS record_values (
  open_id TEXT NOT NULL,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  t INTEGER NOT NULL,
  PRIMARY KEY (open_id, key)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS call_replies (
  open_id TEXT NOT NULL,
  t INTEGER NOT NULL,
  path TEXT NOT NULL,
  reply TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  PRIMARY KEY (open_id, t, path)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS call_replies_age ON call_replies (stored_at);
`;

/** What a login leaves under its call key: logins are answered afresh, only their stamp change is once. */
const LOGIN_MARK = '{"login":true}';

/** Old replies are swept at most this often, inside a write that is happening anyway. */
const SWEEP_INTERVAL_MS = 60_000;

/** The default store: one SQLite file in WAL mode, shareable by several server processes. */
export class SqlitePlayerStore implements PlayerStore {
  private readonly db: Database.Database;
  private readonly stmt;
  private lastSweep = 0;

  constructor(options: SqliteStoreOptions) {
    if (options.path !== ':memory:') mkdirSync(dirname(options.path), { recursive: true });
    this.db = new Database(options.path);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma(`synchronous = ${options.synchronous === 'NORMAL' ? 'NORMAL' : 'FULL'}`);
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(SCHEMA);
    const db = this.db;
    this.stmt = {
      player: db.prepare<[string], { created_at: number }>(
        'SELECT created_at FROM players WHERE open_id = ?',
      ),
      values: db.prepare<[string], { key: string; value: string }>(
        'SELECT key, value FROM record_values WHERE open_id = ?',
      ),
      insertPlayer: db.prepare<[string, number]>('INSERT INTO players (open_id, created_at) VALUES (?, ?)'),
      // A value older than the one stored is ignored: a late resend never overwrites a newer save.
      putValue: db.prepare<[string, string, string, number]>(
        `INSERT INTO record_values (open_id, key, value, t) VALUES (?, ?, ?, ?)
         ON CONFLICT (open_id, key) DO UPDATE SET value = excluded.value, t = excluded.t WHERE excluded.t >= record_values.t`,
      ),
      lowerStamps: db.prepare<[number, string, number]>(
        'UPDATE record_values SET t = ? WHERE open_id = ? AND t > ?',
      ),
      deletePlayer: db.prepare<[string]>('DELETE FROM players WHERE open_id = ?'),
      deleteValues: db.prepare<[string]>('DELETE FROM record_values WHERE open_id = ?'),
      reply: db.prepare<[string, number, string, number], { reply: string }>(
        'SELECT reply FROM call_replies WHERE open_id = ? AND t = ? AND path = ? AND stored_at >= ?',
      ),
      putReply: db.prepare<[string, number, string, string, number]>(
        'INSERT OR REPLACE INTO call_replies (open_id, t, path, reply, stored_at) VALUES (?, ?, ?, ?, ?)',
      ),
      sweep: db.prepare<[number]>('DELETE FROM call_replies WHERE stored_at < ?'),
    };
  }

  async loadPlayer(openId: string): Promise<StoredPlayer | null> {
    return this.read(openId);
  }

  async login(call: CallKey, nowMs: number): Promise<StoredPlayer | null> {
    return this.db
      .transaction(() => {
        const { openId, t, path } = call;
        // The mark of an earlier attempt of this login: its stamps were pulled back already.
        if (!this.stmt.reply.get(openId, t, path, nowMs - REPLY_WINDOW_MS)) {
          this.stmt.lowerStamps.run(t, openId, t);
          this.stmt.putReply.run(openId, t, path, LOGIN_MARK, nowMs);
        }
        return this.read(openId);
      })
      .immediate();
  }

  async createRole(
    call: CallKey,
    nowMs: number,
    role: NewRole,
    reply: (player: StoredPlayer, created: boolean) => ServerResponse,
  ): Promise<ServerResponse> {
    return this.once(call, nowMs, () => {
      const existing = this.read(call.openId);
      if (existing) return reply(existing, false);
      // Leftovers of a deleted account must not leak into the new role.
      this.stmt.deleteValues.run(call.openId);
      this.stmt.insertPlayer.run(call.openId, role.createdAtSec);
      for (const [key, value] of role.values)
        this.stmt.putValue.run(call.openId, key, JSON.stringify(value), call.t);
      return reply(this.read(call.openId)!, true);
    });
  }

  async commit(
    call: CallKey,
    nowMs: number,
    values: [string, unknown][],
    reply: (outcome: CommitOutcome | null) => ServerResponse,
  ): Promise<ServerResponse> {
    return this.once(call, nowMs, () => {
      if (!this.stmt.player.get(call.openId)) return reply(null);
      const outcome: CommitOutcome = { applied: [], stale: [] };
      for (const [key, value] of values) {
        const changes = this.stmt.putValue.run(call.openId, key, JSON.stringify(value), call.t).changes;
        (changes > 0 ? outcome.applied : outcome.stale).push(key);
      }
      return reply(outcome);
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

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }

  private read(openId: string): StoredPlayer | null {
    const row = this.stmt.player.get(openId);
    if (!row) return null;
    const values = new Map<string, unknown>();
    for (const v of this.stmt.values.all(openId)) values.set(v.key, JSON.parse(v.value));
    return { openId, createdAtSec: row.created_at, values };
  }

  /** Runs `work` once per call key; the change and its reply land in the same transaction. */
  private once(call: CallKey, nowMs: number, work: () => ServerResponse): ServerResponse {
    return this.db
      .transaction(() => {
        const stored = this.stmt.reply.get(call.openId, call.t, call.path, nowMs - REPLY_WINDOW_MS);
        if (stored) return JSON.parse(stored.reply) as ServerResponse;
        const answer = work();
        this.stmt.putReply.run(call.openId, call.t, call.path, JSON.stringify(answer), nowMs);
        if (nowMs - this.lastSweep >= SWEEP_INTERVAL_MS) {
          this.lastSweep = nowMs;
          this.stmt.sweep.run(nowMs - REPLY_WINDOW_MS);
        }
        return answer;
      })
      .immediate();
  }
}
