import { createHash, randomInt } from 'node:crypto';
import pg from 'pg';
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
  type NewOrder,
  type NewRole,
  type PlayerStore,
  type StoredOrder,
  type StoredPlayer,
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
  type StoredStamp,
} from './storeRules';

export interface PostgresStoreOptions {
  /** A connection address such as postgres://user:password@host:5432/db. */
  url: string;
  /** The schema holding the tables, made when missing; "public" unless given. */
  schema?: string;
  limits?: Partial<StoreLimits>;
  /**
   * Connections of this process. Batches of different accounts run on all but one at once, since
   * each waits for its round trips to the server; the last one serves plain reads.
   */
  poolSize?: number;
  /**
   * How long a connection may take to open and a statement to run; a query the database does not
   * answer is given up a second later. A call that meets one fails with an error its client retries.
   */
  timeoutMs?: number;
}

export const DEFAULT_PG_TIMEOUT_MS = 5000;

/**
 * Rows of `reply_totals`: each batch adds its changes to one picked at random, so batches running at
 * once seldom wait for each other's row.
 */
const TOTAL_SHARDS = 16;

const schemaSql = (schema: string) => `
CREATE SCHEMA IF NOT EXISTS ${schema};
CREATE TABLE IF NOT EXISTS ${schema}.players (
  open_id text PRIMARY KEY,
  created_at bigint NOT NULL
);
CREATE TABLE IF NOT EXISTS ${schema}.record_values (
  open_id text NOT NULL,
  key text NOT NULL,
  value text NOT NULL,
  bytes integer NOT NULL,
  t bigint NOT NULL,
  PRIMARY KEY (open_id, key)
);
CREATE TABLE IF NOT EXISTS ${schema}.replies (
  id bigserial PRIMARY KEY,
  open_id text NOT NULL,
  t bigint NOT NULL,
  path text NOT NULL,
  reply text NOT NULL,
  bytes integer NOT NULL,
  stored_at bigint NOT NULL,
  UNIQUE (open_id, t, path)
);
CREATE INDEX IF NOT EXISTS replies_age ON ${schema}.replies (stored_at);
CREATE TABLE IF NOT EXISTS ${schema}.reply_totals (
  shard integer PRIMARY KEY,
  count bigint NOT NULL,
  bytes bigint NOT NULL
);
CREATE TABLE IF NOT EXISTS ${schema}.orders (
  bill_id text PRIMARY KEY,
  open_id text NOT NULL,
  item_id integer NOT NULL,
  item_type integer NOT NULL,
  price integer NOT NULL,
  created_at bigint NOT NULL,
  paid_at bigint,
  first_payment boolean NOT NULL DEFAULT false
);
INSERT INTO ${schema}.reply_totals (shard, count, bytes)
  SELECT s, 0, 0 FROM generate_series(0, ${TOTAL_SHARDS - 1}) AS s
  ON CONFLICT DO NOTHING;
`;

/** Held while the tables are made, so that processes starting together do not race on them. */
const SETUP_LOCK = 0x1e0_7a1e;

const SAFE_SCHEMA = /^[a-z_][a-z0-9_]{0,62}$/;

interface Work {
  durable: boolean;
  nowMs: number;
  openId: string;
  run(db: pg.PoolClient): Promise<unknown>;
}

/** What a changing call did: its answer, the text kept for its repeats, and record values to write with it. */
interface Done {
  answer: ServerResponse;
  kept?: string;
  writes?: ValueWrite[];
}

interface ValueWrite {
  key: string;
  json: string;
  bytes: number;
}

interface CallState {
  reply: string | null;
  stored_at: number | null;
  reply_bytes: number | null;
  created_at: number | null;
  stamps: StoredStamp[];
}

/** A 64-bit lock key per account, for the locks that keep one account's calls in order across processes. */
function accountLockKey(openId: string): string {
  return createHash('sha1').update(openId, 'utf8').digest().readBigInt64BE(0).toString();
}

/**
 * The store for more than one machine: PostgreSQL, with the same rules as the SQLite store. Each
 * batch takes the advisory locks of its accounts (in one order, so two processes never deadlock),
 * so the calls of one account are applied one after the other whichever process takes them.
 */
export class PostgresPlayerStore implements PlayerStore {
  private readonly batches: GroupCommit<Work>;
  /** The batch time of the last sweep: sweeping every batch would cost each a round trip more. */
  private lastSweepMs = -Infinity;
  private insertedSinceSweep = 0;
  /** Replies added and removed by the batch running on each connection, written to `reply_totals` at its end. */
  private readonly deltas = new Map<pg.PoolClient, ReplyDelta>();

  private constructor(
    private readonly pool: pg.Pool,
    private readonly schema: string,
    private readonly limits: StoreLimits,
    concurrentBatches: number,
  ) {
    this.batches = new GroupCommit<Work>({
      flush: (batch) => this.flush(batch),
      keyOf: (work) => work.openId,
      maxConcurrent: concurrentBatches,
      spread: true,
    });
  }

  static async open(options: PostgresStoreOptions): Promise<PostgresPlayerStore> {
    const schema = options.schema ?? 'public';
    // The schema name goes into statements as it stands, so it is held to a plain identifier.
    if (!SAFE_SCHEMA.test(schema)) throw new Error(`not a plain schema name: "${schema}"`);
    const poolSize = Math.max(2, options.poolSize ?? 8);
    const timeoutMs = options.timeoutMs ?? DEFAULT_PG_TIMEOUT_MS;
    const pool = new pg.Pool({
      connectionString: options.url,
      max: poolSize,
      connectionTimeoutMillis: timeoutMs,
      // The database ends a statement that runs too long; the client gives up on one the database
      // never answers (it froze, or its machine is gone) a moment later.
      statement_timeout: timeoutMs,
      query_timeout: timeoutMs + 1000,
      // A transaction left open by a process that hung holds its accounts' locks no longer than this.
      idle_in_transaction_session_timeout: 2 * timeoutMs,
      keepAlive: true,
      options: `-c search_path=${schema}`,
      types: {
        // Stamps and sizes are safe integers: read them as numbers, not texts.
        getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
          oid === pg.types.builtins.INT8
            ? Number
            : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
      },
    });
    pool.on('error', () => {
      // An idle connection that the server dropped: the pool replaces it on next use.
    });
    const client = await pool.connect().catch(async (e: unknown) => {
      await pool.end();
      throw e;
    });
    // A drop while the tables are made fails the start below; unheard, it would end the process.
    client.on('error', () => undefined);
    try {
      await client.query('SELECT pg_advisory_lock($1)', [SETUP_LOCK]);
      try {
        await client.query(schemaSql(schema));
      } finally {
        await client.query('SELECT pg_advisory_unlock($1)', [SETUP_LOCK]);
      }
    } catch (e) {
      client.release();
      await pool.end();
      throw e;
    }
    client.release();
    return new PostgresPlayerStore(
      pool,
      schema,
      { ...DEFAULT_STORE_LIMITS, ...options.limits },
      poolSize - 1,
    );
  }

  /** Removes the store's schema with everything in it; for tests and benchmarks on a shared server. */
  async dropSchema(): Promise<void> {
    await this.batches.drain();
    await this.pool.query(`DROP SCHEMA IF EXISTS ${this.schema} CASCADE`);
  }

  async loadPlayer(openId: string): Promise<StoredPlayer | null> {
    return this.read(this.pool, openId);
  }

  async login(call: CallKey, nowMs: number): Promise<StoredPlayer | null> {
    const { openId, path } = call;
    const t = stampOf(call.t, nowMs);
    const mark = await this.pool.query<{ stored_at: number }>(
      'SELECT stored_at FROM replies WHERE open_id = $1 AND t = $2 AND path = $3',
      [openId, call.t, path],
    );
    // A repeat of a login already handled changes nothing: answer it from a plain read.
    if (this.fresh(mark.rows[0]?.stored_at ?? null, nowMs)) return this.read(this.pool, openId);
    return this.batches.add<StoredPlayer | null>({
      durable: false,
      nowMs,
      openId,
      run: async (db) => {
        const state = await this.callState(db, call);
        if (!this.fresh(state.stored_at, nowMs)) {
          await this.dropExpired(db, call, state);
          if (state.stamps.some((v) => v.t > t))
            await db.query('UPDATE record_values SET t = $2 WHERE open_id = $1 AND t > $2', [openId, t]);
          await this.storeReply(db, call, LOGIN_MARK, nowMs);
        }
        return this.read(db, openId);
      },
    });
  }

  async createRole(
    call: CallKey,
    nowMs: number,
    role: NewRole,
    reply: (player: StoredPlayer | null, created: boolean) => ServerResponse,
  ): Promise<ServerResponse> {
    const { openId } = call;
    return this.once(
      call,
      nowMs,
      async (db, state) => {
        if (state.created_at !== null)
          return { answer: reply((await this.read(db, openId))!, false), kept: createdMark(false) };
        const writes = role.values.map(([key, value]) => {
          const json = JSON.stringify(value);
          return { key, json, bytes: utf8Bytes(json) };
        });
        // Leftovers of a deleted account must not leak into the new role.
        await db.query('DELETE FROM record_values WHERE open_id = $1', [openId]);
        await db.query('INSERT INTO players (open_id, created_at) VALUES ($1, $2)', [
          openId,
          role.createdAtSec,
        ]);
        const values = new Map(writes.map((w) => [w.key, JSON.parse(w.json) as unknown]));
        const player = { openId, createdAtSec: role.createdAtSec, values };
        return { answer: reply(player, true), kept: createdMark(true), writes };
      },
      // The stored reply is only the flag: the record is read again, as it is now.
      async (db, kept) => reply(await this.read(db, openId), parseCreatedMark(kept)),
    );
  }

  async commit(
    call: CallKey,
    nowMs: number,
    values: [string, unknown][],
    reply: (outcome: CommitOutcome | null) => ServerResponse,
  ): Promise<ServerResponse> {
    return this.once(call, nowMs, async (db, state) => {
      if (state.created_at === null) return { answer: reply(null) };
      const plan = planCommit(state.stamps, stampOf(call.t, nowMs), values, this.limits.maxRecordBytes);
      return { answer: reply(plan.outcome), writes: plan.writes };
    });
  }

  async deletePlayer(
    call: CallKey,
    nowMs: number,
    reply: (deleted: boolean) => ServerResponse,
  ): Promise<ServerResponse> {
    return this.once(call, nowMs, async (db) => {
      const deleted =
        ((await db.query('DELETE FROM players WHERE open_id = $1', [call.openId])).rowCount ?? 0) > 0;
      await db.query('DELETE FROM record_values WHERE open_id = $1', [call.openId]);
      return { answer: reply(deleted) };
    });
  }

  async createOrder(
    call: CallKey,
    nowMs: number,
    order: NewOrder,
    reply: (order: StoredOrder | null) => ServerResponse,
  ): Promise<ServerResponse> {
    return this.once(
      call,
      nowMs,
      async (db, state) => {
        if (state.created_at === null) return { answer: reply(null), kept: JSON.stringify(null) };
        await db.query(
          `INSERT INTO orders (bill_id, open_id, item_id, item_type, price, created_at)
           VALUES ($1, $2, $3, $4, $5, $6)`,
          [order.billId, call.openId, order.itemId, order.itemType, order.price, nowMs],
        );
        if (order.paidAtOnce) await this.pay(db, call.openId, order.billId, nowMs);
        const stored = await this.readOrder(db, call.openId, order.billId);
        return { answer: reply(stored), kept: JSON.stringify(stored) };
      },
      // The order as it was made: a resend gets the same bill id back.
      async (_db, kept) => reply(JSON.parse(kept) as StoredOrder | null),
    );
  }

  async payOrder(
    openId: string,
    billId: string,
    nowMs: number,
  ): Promise<{ order: StoredOrder | null; newlyPaid: boolean }> {
    return this.batches.add({
      durable: true,
      nowMs,
      openId,
      run: (db) => this.pay(db, openId, billId, nowMs),
    });
  }

  async loadOrder(openId: string, billId: string): Promise<StoredOrder | null> {
    return this.readOrder(this.pool, openId, billId);
  }

  private async readOrder(
    db: pg.Pool | pg.PoolClient,
    openId: string,
    billId: string,
  ): Promise<StoredOrder | null> {
    const { rows } = await db.query<OrderRow>('SELECT * FROM orders WHERE bill_id = $1 AND open_id = $2', [
      billId,
      openId,
    ]);
    return rows[0] ? orderOf(rows[0]) : null;
  }

  /** Paid once: the order's mark, its record and its count change together, under the account's lock. */
  private async pay(
    db: pg.PoolClient,
    openId: string,
    billId: string,
    nowMs: number,
  ): Promise<{ order: StoredOrder | null; newlyPaid: boolean }> {
    const order = await this.readOrder(db, openId, billId);
    if (!order || order.paidAtMs !== null) return { order, newlyPaid: false };
    const { rows } = await db.query<{ key: string; value: string }>(
      'SELECT key, value FROM record_values WHERE open_id = $1 AND key = ANY($2::text[])',
      [openId, [PAID_RECORDS_KEY, PAID_COUNTS_KEY]],
    );
    const stored = (key: string): unknown => {
      const row = rows.find((r) => r.key === key);
      return row ? JSON.parse(row.value) : undefined;
    };
    const paid = applyPayment(stored(PAID_RECORDS_KEY), stored(PAID_COUNTS_KEY), order, nowMs);
    await db.query('UPDATE orders SET paid_at = $1, first_payment = $2 WHERE bill_id = $3', [
      nowMs,
      paid.first,
      billId,
    ]);
    const writes = [
      [PAID_RECORDS_KEY, JSON.stringify(paid.records)],
      [PAID_COUNTS_KEY, JSON.stringify(paid.counts)],
    ];
    await db.query(
      `INSERT INTO record_values (open_id, key, value, bytes, t)
         SELECT $1, k, v, octet_length(v), $4 FROM unnest($2::text[], $3::text[]) AS w(k, v)
       ON CONFLICT (open_id, key) DO UPDATE SET value = excluded.value, bytes = excluded.bytes, t = excluded.t`,
      [openId, writes.map((w) => w[0]), writes.map((w) => w[1]), nowMs],
    );
    return { order: await this.readOrder(db, openId, billId), newlyPaid: true };
  }

  async replyTotals(): Promise<{ count: number; bytes: number }> {
    await this.batches.drain();
    const { rows } = await this.pool.query<{ count: number; bytes: number }>(
      'SELECT coalesce(sum(count), 0)::bigint AS count, coalesce(sum(bytes), 0)::bigint AS bytes FROM reply_totals',
    );
    return rows[0]!;
  }

  async close(): Promise<void> {
    await this.batches.drain();
    if (!this.pool.ended) await this.pool.end();
  }

  private fresh(storedAt: number | null, nowMs: number): boolean {
    return storedAt !== null && storedAt >= nowMs - REPLY_WINDOW_MS;
  }

  private async read(db: pg.Pool | pg.PoolClient, openId: string): Promise<StoredPlayer | null> {
    const { rows } = await db.query<{ created_at: number; key: string | null; value: string | null }>(
      `SELECT p.created_at, v.key, v.value FROM players p
         LEFT JOIN record_values v ON v.open_id = p.open_id WHERE p.open_id = $1`,
      [openId],
    );
    if (rows.length === 0) return null;
    const values = new Map<string, unknown>();
    for (const r of rows) if (r.key !== null) values.set(r.key, JSON.parse(r.value!));
    return { openId, createdAtSec: rows[0]!.created_at, values };
  }

  /** The call's stored reply, whether the account has a role and its stamps, in one round trip. */
  private async callState(db: pg.PoolClient, call: CallKey): Promise<CallState> {
    const { rows } = await db.query<Omit<CallState, 'stamps'> & { stamps: [string, number, number][] }>({
      name: 'call-state',
      text: `SELECT r.reply, r.stored_at, r.bytes AS reply_bytes,
              (SELECT created_at FROM players WHERE open_id = $1) AS created_at,
              (SELECT coalesce(json_agg(json_build_array(key, t, bytes)), '[]'::json)
                 FROM record_values WHERE open_id = $1) AS stamps
         FROM (SELECT 1) AS one
         LEFT JOIN replies r ON r.open_id = $1 AND r.t = $2 AND r.path = $3`,
      values: [call.openId, call.t, call.path],
    });
    const row = rows[0]!;
    return { ...row, stamps: row.stamps.map(([key, t, bytes]) => ({ key, t, bytes })) };
  }

  private async dropExpired(db: pg.PoolClient, call: CallKey, state: CallState): Promise<void> {
    if (state.stored_at === null) return;
    await db.query('DELETE FROM replies WHERE open_id = $1 AND t = $2 AND path = $3', [
      call.openId,
      call.t,
      call.path,
    ]);
    const delta = this.deltas.get(db)!;
    delta.count--;
    delta.bytes -= state.reply_bytes ?? 0;
  }

  /** Stores the reply, and the values of the call in the same round trip. */
  private async storeReply(
    db: pg.PoolClient,
    call: CallKey,
    text: string,
    nowMs: number,
    writes: ValueWrite[] = [],
  ): Promise<void> {
    const bytes = utf8Bytes(text);
    await db.query({
      name: 'store-call',
      text: `WITH written AS (
               INSERT INTO record_values (open_id, key, value, bytes, t)
                 SELECT $1, k, v, b, $10 FROM unnest($7::text[], $8::text[], $9::int[]) AS w(k, v, b)
               ON CONFLICT (open_id, key)
                 DO UPDATE SET value = excluded.value, bytes = excluded.bytes, t = excluded.t)
             INSERT INTO replies (open_id, t, path, reply, bytes, stored_at) VALUES ($1, $2, $3, $4, $5, $6)`,
      values: [
        call.openId,
        call.t,
        call.path,
        text,
        bytes,
        nowMs,
        writes.map((w) => w.key),
        writes.map((w) => w.json),
        writes.map((w) => w.bytes),
        stampOf(call.t, nowMs),
      ],
    });
    const delta = this.deltas.get(db)!;
    delta.count++;
    delta.bytes += bytes;
    delta.inserted++;
  }

  /** Runs `work` once per call key in the next batch; the change and its reply commit together. */
  private once(
    call: CallKey,
    nowMs: number,
    work: (db: pg.PoolClient, state: CallState) => Promise<Done>,
    replay: (db: pg.PoolClient, kept: string) => Promise<ServerResponse> = async (_db, kept) =>
      JSON.parse(kept) as ServerResponse,
  ): Promise<ServerResponse> {
    return this.batches.add<ServerResponse>({
      durable: true,
      nowMs,
      openId: call.openId,
      run: async (db) => {
        const state = await this.callState(db, call);
        if (this.fresh(state.stored_at, nowMs)) return replay(db, state.reply!);
        await this.dropExpired(db, call, state);
        const done = await work(db, state);
        const kept = done.kept ?? JSON.stringify(done.answer);
        await this.storeReply(db, call, kept, nowMs, done.writes);
        return done.answer;
      },
    });
  }

  /**
   * One batch in one transaction, each call in its own savepoint, so a call the database refuses
   * fails alone. A failure of the batch as a whole (the connection, a time-out, the commit) rolls it
   * all back and fails exactly its calls; the answers go out only once the batch is committed.
   */
  private async flush(batch: BatchEntry<Work>[]): Promise<void> {
    const db = await this.pool.connect();
    // A connection that breaks while checked out reports it here; unheard, it would end the process.
    let broken: Error | undefined;
    const onError = (e: Error) => (broken ??= e);
    db.on('error', onError);
    const results: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    const delta: ReplyDelta = { count: 0, bytes: 0, inserted: 0 };
    this.deltas.set(db, delta);
    // Lock keys are numbers made here, so they can stand in the text: the transaction's start, its
    // sync setting and its locks cost one round trip.
    const keys = [...new Set(batch.map((e) => accountLockKey(e.work.openId)))].sort((a, b) =>
      BigInt(a) < BigInt(b) ? -1 : 1,
    );
    // A batch of logins only: what they write is made durable by the next synced commit, which is
    // the first write that could depend on it.
    const sync = batch.some((e) => e.work.durable) ? '' : 'SET LOCAL synchronous_commit = off;';
    try {
      await db.query(`BEGIN; ${sync} ${keys.map((k) => `SELECT pg_advisory_xact_lock(${k});`).join(' ')}`);
      for (const [i, entry] of batch.entries()) {
        await db.query(i === 0 ? 'SAVEPOINT call' : 'RELEASE SAVEPOINT call; SAVEPOINT call');
        const before = { ...delta };
        try {
          results.push({ ok: true, value: await entry.work.run(db) });
        } catch (e) {
          // Only an error the database answered leaves the connection fit for the next call.
          if (broken || !(e instanceof pg.DatabaseError)) throw e;
          await db.query('ROLLBACK TO SAVEPOINT call');
          Object.assign(delta, before);
          results.push({ ok: false, error: e });
        }
      }
      const nowMs = Math.max(...batch.map((e) => e.work.nowMs));
      this.insertedSinceSweep += delta.inserted;
      if (
        nowMs - this.lastSweepMs >= SWEEP_INTERVAL_MS ||
        nowMs < this.lastSweepMs ||
        this.insertedSinceSweep >= SWEEP_STEP
      ) {
        this.lastSweepMs = nowMs;
        await this.sweep(db, delta, nowMs, SWEEP_STEP + 2 * this.insertedSinceSweep);
        this.insertedSinceSweep = 0;
      }
      const totals =
        delta.count !== 0 || delta.bytes !== 0
          ? `UPDATE reply_totals SET count = count + ${delta.count}, bytes = bytes + ${delta.bytes} WHERE shard = ${randomInt(TOTAL_SHARDS)};`
          : '';
      await db.query(`RELEASE SAVEPOINT call; ${totals} COMMIT`);
    } catch (e) {
      // A database error leaves a sound connection to roll back on; anything else (a broken or
      // silent connection) is closed, and the database rolls back when it goes.
      if (!broken && e instanceof pg.DatabaseError)
        await db.query('ROLLBACK').catch((r: Error) => (broken ??= r));
      else broken ??= e as Error;
      throw e;
    } finally {
      this.deltas.delete(db);
      db.off('error', onError);
      // A connection closed as broken may still report its end: nobody needs to hear it.
      if (broken) db.on('error', () => undefined);
      db.release(broken);
    }
    batch.forEach((entry, i) => {
      const r = results[i]!;
      if (r.ok) entry.resolve(r.value);
      else entry.reject(r.error);
    });
  }

  /** Removes a few expired replies, and the oldest ones while the store is over its bounds. */
  private async sweep(db: pg.PoolClient, delta: ReplyDelta, nowMs: number, budget: number): Promise<void> {
    const totals = await db.query<{ count: number; bytes: number }>({
      name: 'reply-totals',
      text: 'SELECT coalesce(sum(count), 0)::bigint AS count, coalesce(sum(bytes), 0)::bigint AS bytes FROM reply_totals',
    });
    const step = new SweepStep(totals.rows[0]!, delta, budget, this.limits);
    // Rows another process is sweeping are skipped rather than waited for.
    const sweepSql = (where: string) =>
      `DELETE FROM replies WHERE id IN
         (SELECT id FROM replies ${where} ORDER BY stored_at LIMIT $1 FOR UPDATE SKIP LOCKED) RETURNING bytes`;
    const expired = await db.query<{ bytes: number }>({
      name: 'sweep-expired',
      text: sweepSql('WHERE stored_at < $2'),
      values: [step.budget, nowMs - REPLY_WINDOW_MS],
    });
    step.take(expired.rows);
    for (let n = step.nextOldest(); n > 0; n = step.nextOldest()) {
      const oldest = await db.query<{ bytes: number }>({
        name: 'sweep-oldest',
        text: sweepSql(''),
        values: [n],
      });
      if (step.take(oldest.rows) === 0) break;
    }
  }
}
