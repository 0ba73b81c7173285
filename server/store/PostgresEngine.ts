import { createHash, randomInt } from 'node:crypto';
import pg from 'pg';
import {
  DEFAULT_STORE_LIMITS,
  LOGIN_MARK,
  recordMembers,
  REPLY_WINDOW_MS,
  SWEEP_INTERVAL_MS,
  SWEEP_STEP,
  type CallKey,
  type NewOrder,
  type PlayerRow,
  type StoredOrder,
  type StoreLimits,
} from './PlayerStore';
import {
  applyPayment,
  createdMark,
  orderOf,
  PAID_COUNTS_KEY,
  PAID_RECORDS_KEY,
  stampOf,
  SweepStep,
  utf8Bytes,
  type OrderRow,
} from './storeRules';

export interface PostgresStoreOptions {
  /** A connection address such as postgres://user:password@host:5432/db. */
  url: string;
  /** The schema holding the tables, made when missing; "public" unless given. */
  schema?: string;
  limits?: Partial<StoreLimits>;
  /**
   * Connections of this process. Batches of different accounts run on all but one at once, since
   * each waits for its round trip and its commit on the server; the last one serves plain reads.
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
 * Rows of `reply_totals`: each connection adds its batches' changes to a row of its own (its
 * process's connections take rows in turn from a random start), so batches running at once do not
 * wait for each other's row, nor for each other's commit that holds it.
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
${batchFunctionSql(schema)}
`;

/** The batch function's previous form (one array per field), dropped where an older store made it. */
const OLD_BATCH_SIGNATURE =
  'bigint[], boolean, integer, bigint, bigint, text[], text[], bigint[], text[], bigint[], bigint[], ' +
  'bigint[], integer[], integer[], text[], text[], integer[]';

/**
 * A whole batch in one statement, so it costs one round trip: the accounts' locks in the order given,
 * then each call in a block of its own (a savepoint: a call the database refuses fails alone, its
 * changes undone), then the batch's change to the reply totals. The calls come as one JSON array
 * (`BatchCall`), their values' texts as the bytes of `p_texts`. Answers a row per call: `replay`
 * with the text kept by its first attempt, `done` with the text it kept, or `error` with the
 * database's message; a login or create of an account with a role carries the role time, and is
 * followed by a row per stored value (`record_key`, `record_json`: the text as it was stored). What
 * each kind keeps for its repeats: a login `LOGIN_MARK`, a create `createdMark`, a commit its outcome
 * (`null` without a role), a delete whether it removed a role. The commit's plan is `planCommit`'s,
 * in SQL: a key whose stored stamp is newer is stale, and a commit that would take the record past
 * the limit, and grow it, stores nothing.
 *
 * Its statements keep one plan per connection: planned afresh for each call they cost more than
 * they run.
 */
function batchFunctionSql(schema: string): string {
  return `
DROP FUNCTION IF EXISTS ${schema}.run_calls(${OLD_BATCH_SIGNATURE});
CREATE OR REPLACE FUNCTION ${schema}.run_calls(
  p_locks bigint[], p_durable boolean, p_shard integer, p_max_record_bytes bigint, p_window_ms bigint,
  p_calls json, p_texts bytea)
RETURNS TABLE (call_index integer, status text, kept text, role_created bigint, record_key text, record_json text)
LANGUAGE plpgsql
SET plan_cache_mode = force_generic_plan
AS $fn$
DECLARE
  lock_key bigint;
  c integer := 0;
  item record;
  stamp bigint;
  old_id bigint;
  old_bytes integer;
  old_at bigint;
  found_old boolean;
  has_role boolean;
  read_record boolean;
  call_count bigint;
  call_bytes bigint;
  total_count bigint := 0;
  total_bytes bigint := 0;
  removed integer;
  before_bytes bigint;
  after_bytes bigint;
  applied text[];
  stale text[];
BEGIN
  IF NOT p_durable THEN
    -- Logins only: what they write is made durable by the next synced commit.
    PERFORM set_config('synchronous_commit', 'off', true);
  END IF;
  FOREACH lock_key IN ARRAY p_locks LOOP
    PERFORM pg_advisory_xact_lock(lock_key);
  END LOOP;
  FOR item IN
    SELECT * FROM json_to_recordset(p_calls)
      AS x(kind text, open_id text, t bigint, path text, stamp bigint, now_ms bigint, created_sec bigint, keys text[], offs integer[], lens integer[])
  LOOP
    c := c + 1;
    call_index := c;
    role_created := NULL;
    record_key := NULL;
    record_json := NULL;
    read_record := false;
    stamp := item.stamp;
    BEGIN
      call_count := 0;
      call_bytes := 0;
      SELECT r.id, r.bytes, r.stored_at, r.reply INTO old_id, old_bytes, old_at, kept
        FROM ${schema}.replies r WHERE r.open_id = item.open_id AND r.t = item.t AND r.path = item.path;
      found_old := FOUND;
      IF found_old AND old_at >= item.now_ms - p_window_ms THEN
        status := 'replay';
      ELSE
        IF found_old THEN
          DELETE FROM ${schema}.replies WHERE id = old_id;
          -- Counted only when this call removed it: a sweep may have taken it meanwhile.
          IF FOUND THEN
            call_count := -1;
            call_bytes := -old_bytes;
          END IF;
        END IF;
        status := 'done';
        CASE item.kind
        WHEN 'login' THEN
          UPDATE ${schema}.record_values v SET t = stamp WHERE v.open_id = item.open_id AND v.t > stamp;
          kept := '${LOGIN_MARK}';
        WHEN 'create' THEN
          PERFORM 1 FROM ${schema}.players p WHERE p.open_id = item.open_id;
          IF FOUND THEN
            kept := '${createdMark(false)}';
          ELSE
            -- Leftovers of a deleted account must not leak into the new role.
            DELETE FROM ${schema}.record_values v WHERE v.open_id = item.open_id;
            INSERT INTO ${schema}.players (open_id, created_at) VALUES (item.open_id, item.created_sec);
            INSERT INTO ${schema}.record_values (open_id, key, value, bytes, t)
              SELECT item.open_id, item.keys[j], convert_from(substring(p_texts FROM item.offs[j] FOR item.lens[j]), 'UTF8'),
                     item.lens[j], stamp
                FROM generate_subscripts(item.keys, 1) AS j;
            kept := '${createdMark(true)}';
          END IF;
        WHEN 'commit' THEN
          -- One statement plans the commit: whether there is a role, the record's size and each key's fate.
          SELECT EXISTS (SELECT 1 FROM ${schema}.players p WHERE p.open_id = item.open_id),
                 (SELECT coalesce(sum(v.bytes), 0) FROM ${schema}.record_values v WHERE v.open_id = item.open_id),
                 coalesce(array_agg(g.key ORDER BY g.j) FILTER (WHERE NOT g.stale), '{}'),
                 coalesce(array_agg(g.key ORDER BY g.j) FILTER (WHERE g.stale), '{}'),
                 coalesce(sum(g.bytes - g.old_bytes) FILTER (WHERE NOT g.stale), 0)
            INTO has_role, before_bytes, applied, stale, after_bytes
            FROM (SELECT j, item.keys[j] AS key, item.lens[j] AS bytes,
                         coalesce(v.t > stamp, false) AS stale, coalesce(v.bytes, 0) AS old_bytes
                    FROM generate_subscripts(item.keys, 1) AS j
                    LEFT JOIN ${schema}.record_values v ON v.open_id = item.open_id AND v.key = item.keys[j]) AS g;
          after_bytes := before_bytes + after_bytes;
          IF NOT has_role THEN
            kept := 'null';
          ELSE
            IF after_bytes > p_max_record_bytes AND after_bytes > before_bytes THEN
              kept := '{"applied":[],"stale":[],"tooLarge":true}';
            ELSE
              INSERT INTO ${schema}.record_values AS v (open_id, key, value, bytes, t)
                SELECT item.open_id, item.keys[j],
                       convert_from(substring(p_texts FROM item.offs[j] FOR item.lens[j]), 'UTF8'), item.lens[j], stamp
                  FROM generate_subscripts(item.keys, 1) AS j WHERE item.keys[j] = ANY (applied)
                ON CONFLICT (open_id, key)
                  DO UPDATE SET value = excluded.value, bytes = excluded.bytes, t = excluded.t;
              kept := json_build_object('applied', applied, 'stale', stale)::text;
            END IF;
          END IF;
        WHEN 'delete' THEN
          DELETE FROM ${schema}.players p WHERE p.open_id = item.open_id;
          GET DIAGNOSTICS removed = ROW_COUNT;
          DELETE FROM ${schema}.record_values v WHERE v.open_id = item.open_id;
          kept := CASE WHEN removed > 0 THEN '{"deleted":true}' ELSE '{"deleted":false}' END;
        END CASE;
        INSERT INTO ${schema}.replies (open_id, t, path, reply, bytes, stored_at)
          VALUES (item.open_id, item.t, item.path, kept, octet_length(kept), item.now_ms);
        call_count := call_count + 1;
        call_bytes := call_bytes + octet_length(kept);
      END IF;
      IF item.kind IN ('login', 'create') THEN
        SELECT p.created_at INTO role_created FROM ${schema}.players p WHERE p.open_id = item.open_id;
        read_record := FOUND;
      END IF;
      -- Counted last: a call that failed changed nothing, its share of the totals included.
      total_count := total_count + call_count;
      total_bytes := total_bytes + call_bytes;
    EXCEPTION WHEN OTHERS THEN
      status := 'error';
      kept := SQLERRM;
      role_created := NULL;
      read_record := false;
    END;
    RETURN NEXT;
    IF read_record THEN
      -- Each value as the text it was stored as: the game server answers with it unparsed.
      RETURN QUERY SELECT c, NULL::text, NULL::text, NULL::bigint, v.key, v.value
        FROM ${schema}.record_values v WHERE v.open_id = item.open_id;
    END IF;
  END LOOP;
  IF total_count <> 0 OR total_bytes <> 0 THEN
    UPDATE ${schema}.reply_totals SET count = count + total_count, bytes = bytes + total_bytes
      WHERE shard = p_shard;
  END IF;
END
$fn$;
`;
}

/** Held while the tables are made, so that processes starting together do not race on them. */
const SETUP_LOCK = 0x1e0_7a1e;

const SAFE_SCHEMA = /^[a-z_][a-z0-9_]{0,62}$/;

/** The schema of a store; its name goes into statements as it stands, so it is held to a plain identifier. */
export function schemaOf(options: PostgresStoreOptions): string {
  const schema = options.schema ?? 'public';
  if (!SAFE_SCHEMA.test(schema)) throw new Error(`not a plain schema name: "${schema}"`);
  return schema;
}

export const poolSizeOf = (options: PostgresStoreOptions): number => Math.max(2, options.poolSize ?? 8);

export type CallKind = 'login' | 'create' | 'commit' | 'delete';

/**
 * One call of a batch, as plain data (it crosses from the server's thread): the calls `run_calls`
 * takes, and the orders, which run statements of their own in a transaction of their own under
 * their account's lock.
 */
export type PgWork =
  | {
      kind: CallKind;
      call: CallKey;
      nowMs: number;
      /** The role time of a create. */
      createdAtSec?: number;
      /** The values a create or commit writes: each key with its value's JSON text. */
      values?: readonly (readonly [key: string, json: string])[];
    }
  | { kind: 'order'; call: CallKey; nowMs: number; order: NewOrder }
  | { kind: 'pay'; openId: string; billId: string; nowMs: number };

type BatchWork = Extract<PgWork, { kind: CallKind }>;
type OwnWork = Exclude<PgWork, BatchWork>;

const isOwn = (work: PgWork): work is OwnWork => work.kind === 'order' || work.kind === 'pay';

export const accountOf = (work: PgWork): string => (work.kind === 'pay' ? work.openId : work.call.openId);

/**
 * What a call of a batch came to: the text it kept (a commit's or delete's outcome, a create's
 * mark, an order as made) and, for a login or create that found a role, the player read.
 */
export interface PgCallValue {
  kept: string;
  player: PlayerRow | null;
}

/** A call's outcome, or the message it failed with: the call alone, or its whole batch. */
export type PgSettled = { ok: true; value: unknown } | { ok: false; error: string };

/**
 * One call of a batch as `run_calls` reads it from its JSON. Its values' texts travel apart, as the
 * UTF-8 bytes of one binary parameter: `offs` (counted from 1) and `lens` place each in it.
 */
interface BatchCall {
  kind: CallKind;
  open_id: string;
  t: number;
  path: string;
  stamp: number;
  now_ms: number;
  created_sec: number;
  keys: string[];
  offs: number[];
  lens: number[];
}

/** A row of `run_calls`: a call's own row, or (with `record_key`) one value its login or create read. */
interface BatchRow {
  status: 'replay' | 'done' | 'error' | null;
  kept: string | null;
  role_created: number | null;
  record_key: string | null;
  record_json: string | null;
}

/** What one call of a batch came to. */
interface CallResult {
  status: 'replay' | 'done' | 'error';
  kept: string;
  roleCreated: number | null;
  /** The account's stored values with their JSON texts, when a login or create found a role. */
  texts: Map<string, string> | null;
}

/** The rows of a batch, call by call: each call's row comes first, the values it read after it. */
function resultsOf(rows: readonly BatchRow[]): CallResult[] {
  const results: CallResult[] = [];
  let texts: Map<string, string> | null = null;
  for (const r of rows) {
    if (r.record_key === null) {
      texts = r.role_created === null ? null : new Map();
      results.push({ status: r.status!, kept: r.kept!, roleCreated: r.role_created, texts });
    } else texts!.set(r.record_key, r.record_json!);
  }
  return results;
}

/**
 * A statement refused for the data it carries (SQLSTATE class 22, such as a text holding a NUL),
 * rather than for the state of the database or the connection: running its calls one by one is
 * worth it only then.
 */
const refusedInput = (e: unknown): boolean =>
  e instanceof pg.DatabaseError && e.code?.startsWith('22') === true;

/** The connection was gone, not slow: the database ended it, or it closed under the query. */
function connectionEnded(e: unknown): boolean {
  if (e instanceof pg.DatabaseError) return e.code?.startsWith('57P0') === true;
  const { code, message } = e as { code?: string; message?: string };
  return code === 'ECONNRESET' || code === 'EPIPE' || /^Connection terminated/.test(message ?? '');
}

/** The lock keys of the accounts seen lately: the same accounts call again and again. */
const lockKeys = new Map<string, bigint>();
const LOCK_KEYS_KEPT = 65_536;

/** A 64-bit lock key per account, for the locks that keep one account's calls in order across processes. */
function accountLockKey(openId: string): bigint {
  let key = lockKeys.get(openId);
  if (key === undefined) {
    if (lockKeys.size >= LOCK_KEYS_KEPT) lockKeys.clear();
    key = createHash('sha1').update(openId, 'utf8').digest().readBigInt64BE(0);
    lockKeys.set(openId, key);
  }
  return key;
}

/**
 * The PostgreSQL store's work, on its store thread (`PostgresPlayerStore` hands it the batches): the
 * driver's query building, its protocol and the parsing of the answers stay off the server's thread.
 * Each batch takes the advisory locks of its accounts (in one order, so two processes never
 * deadlock), so the calls of one account are applied one after the other whichever process takes
 * them. A batch is one statement (`run_calls`), so it waits for the database once, however many
 * calls it holds.
 */
export class PostgresEngine {
  /** The batch time of the last sweep: sweeping after every batch would hold each connection longer. */
  private lastSweepMs = -Infinity;
  private insertedSinceSweep = 0;
  /** The sweeps in flight: the totals are read, and the pool ended, only once they are done. */
  private sweeping: Promise<void> | null = null;
  /** What the sweeps due and not yet started may remove, and the latest batch time they are for. */
  private sweepBudget = 0;
  private sweepAt = -Infinity;
  private readonly shards = new WeakMap<pg.PoolClient, number>();
  private nextShard = randomInt(TOTAL_SHARDS);

  private constructor(
    private readonly pool: pg.Pool,
    private readonly schema: string,
    private readonly limits: StoreLimits,
  ) {}

  static async open(options: PostgresStoreOptions): Promise<PostgresEngine> {
    const schema = schemaOf(options);
    const poolSize = poolSizeOf(options);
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
    return new PostgresEngine(pool, schema, { ...DEFAULT_STORE_LIMITS, ...options.limits });
  }

  /** The `reply_totals` row of a connection. */
  private shardOf(db: pg.PoolClient): number {
    let shard = this.shards.get(db);
    if (shard === undefined) {
      shard = this.nextShard;
      this.nextShard = (this.nextShard + 1) % TOTAL_SHARDS;
      this.shards.set(db, shard);
    }
    return shard;
  }

  /** Removes the store's schema with everything in it; for tests and benchmarks on a shared server. */
  async dropSchema(): Promise<void> {
    await this.sweeping;
    await this.pool.query(`DROP SCHEMA IF EXISTS ${this.schema} CASCADE`);
  }

  async loadPlayer(openId: string): Promise<PlayerRow | null> {
    const { rows } = await this.pool.query<{ created_at: number; key: string | null; value: string | null }>(
      `SELECT p.created_at, v.key, v.value FROM players p
         LEFT JOIN record_values v ON v.open_id = p.open_id WHERE p.open_id = $1`,
      [openId],
    );
    if (rows.length === 0) return null;
    const texts = new Map<string, string>();
    for (const r of rows) if (r.key !== null) texts.set(r.key, r.value!);
    return playerRowOf(openId, rows[0]!.created_at, texts);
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

  /**
   * Runs `work` once per call key, inside an own call's transaction: a repeat within the window gets
   * the text its first attempt kept. `work` learns whether the account has a role.
   */
  private async once(
    db: pg.PoolClient,
    call: CallKey,
    nowMs: number,
    work: (hasRole: boolean) => Promise<string>,
  ): Promise<string> {
    const { rows } = await db.query<{
      id: number | null;
      reply: string | null;
      bytes: number | null;
      stored_at: number | null;
      has_role: boolean;
    }>(
      `SELECT r.id, r.reply, r.bytes, r.stored_at, EXISTS (SELECT 1 FROM players WHERE open_id = $1) AS has_role
         FROM (SELECT 1) AS one LEFT JOIN replies r ON r.open_id = $1 AND r.t = $2 AND r.path = $3`,
      [call.openId, call.t, call.path],
    );
    const old = rows[0]!;
    if (old.stored_at !== null && old.stored_at >= nowMs - REPLY_WINDOW_MS) return old.reply!;
    const delta = { count: 0, bytes: 0 };
    if (old.id !== null) {
      const { rowCount } = await db.query('DELETE FROM replies WHERE id = $1', [old.id]);
      // Counted only when this call removed it: a sweep may have taken it meanwhile.
      if (rowCount === 1) {
        delta.count--;
        delta.bytes -= old.bytes!;
      }
    }
    const kept = await work(old.has_role);
    const bytes = utf8Bytes(kept);
    await db.query(
      'INSERT INTO replies (open_id, t, path, reply, bytes, stored_at) VALUES ($1, $2, $3, $4, $5, $6)',
      [call.openId, call.t, call.path, kept, bytes, nowMs],
    );
    delta.count++;
    delta.bytes += bytes;
    await db.query('UPDATE reply_totals SET count = count + $1, bytes = bytes + $2 WHERE shard = $3', [
      delta.count,
      delta.bytes,
      this.shardOf(db),
    ]);
    return kept;
  }

  async replyTotals(): Promise<{ count: number; bytes: number }> {
    await this.sweeping;
    const { rows } = await this.pool.query<{ count: number; bytes: number }>(
      'SELECT coalesce(sum(count), 0)::bigint AS count, coalesce(sum(bytes), 0)::bigint AS bytes FROM reply_totals',
    );
    return rows[0]!;
  }

  async close(): Promise<void> {
    await this.sweeping;
    if (!this.pool.ended) await this.pool.end();
  }

  /**
   * One batch, one statement and so one transaction; each call in a block of its own, so a call the
   * database refuses fails alone. When the statement itself is refused (a text the database cannot
   * hold, such as one with a NUL), its calls run again one by one, so that again only the bad one
   * fails. A failure of the connection, a time-out or the commit fails exactly the batch's calls
   * that were not settled yet; a call is settled only once what it did is committed.
   */
  async runBatch(works: readonly PgWork[]): Promise<PgSettled[]> {
    const settled: (PgSettled | undefined)[] = new Array(works.length);
    try {
      try {
        await this.flushOnce(works, settled);
      } catch (e) {
        // A connection that had ended while it waited in the pool (the database restarted, or an
        // operator ended its backends): once more on a new one. Every call is kept under its key, so
        // a batch that did commit before its connection went is answered from what it kept.
        if (!connectionEnded(e)) throw e;
        await this.flushOnce(works, settled);
      }
    } catch (e) {
      const failed: PgSettled = { ok: false, error: (e as Error).message };
      for (let i = 0; i < works.length; i++) settled[i] ??= failed;
    }
    this.sweepIfDue(works);
    return settled as PgSettled[];
  }

  /**
   * The batch's calls not settled yet, in their order: each run of calls `run_calls` takes as one
   * statement, and each own call in a transaction of its own.
   */
  private async flushOnce(works: readonly PgWork[], settled: (PgSettled | undefined)[]): Promise<void> {
    const open: number[] = [];
    for (let i = 0; i < works.length; i++) if (settled[i] === undefined) open.push(i);
    if (open.length === 0) return;
    const refused = (e: unknown): PgSettled => ({ ok: false, error: (e as Error).message });
    await this.checkedOut(async (db, broken) => {
      for (let k = 0; k < open.length;) {
        const i = open[k]!;
        const work = works[i]!;
        if (isOwn(work)) {
          await db.query(`BEGIN; SELECT pg_advisory_xact_lock(${accountLockKey(accountOf(work))})`);
          try {
            const value = await this.runOwn(db, work);
            await db.query('COMMIT');
            settled[i] = { ok: true, value };
          } catch (e) {
            if (broken() || !(e instanceof pg.DatabaseError)) throw e;
            await db.query('ROLLBACK');
            settled[i] = refused(e);
          }
          k++;
          continue;
        }
        let end = k;
        while (end < open.length && !isOwn(works[open[end]!]!)) end++;
        const run = open.slice(k, end);
        k = end;
        const calls = run.map((j) => works[j] as BatchWork);
        let results: CallResult[] | null = null;
        try {
          results = await this.run(db, calls);
        } catch (e) {
          if (broken() || !refusedInput(e) || calls.length === 1) throw e;
        }
        if (results) run.forEach((j, n) => (settled[j] = this.settle(calls[n]!, results[n]!)));
        else
          for (const j of run) {
            try {
              const [result] = await this.run(db, [works[j] as BatchWork]);
              settled[j] = this.settle(works[j] as BatchWork, result!);
            } catch (e) {
              if (broken() || !(e instanceof pg.DatabaseError)) throw e;
              settled[j] = refused(e);
            }
          }
      }
    });
  }

  /**
   * Runs `work` on a connection of the pool. Anything but a database's refusal (a broken or silent
   * connection) closes the connection, and the database rolls back what it had not committed when
   * it goes. `work` learns whether the connection broke meanwhile.
   */
  private async checkedOut<T>(
    work: (db: pg.PoolClient, broken: () => Error | undefined) => Promise<T>,
  ): Promise<T> {
    const db = await this.pool.connect();
    // A connection that breaks while checked out reports it here; unheard, it would end the process.
    let broken: Error | undefined;
    const onError = (e: Error) => (broken ??= e);
    db.on('error', onError);
    try {
      return await work(db, () => broken);
    } catch (e) {
      if (!(e instanceof pg.DatabaseError)) broken ??= e as Error;
      throw e;
    } finally {
      db.off('error', onError);
      // A connection closed as broken may still report its end: nobody needs to hear it.
      if (broken) db.on('error', () => undefined);
      db.release(broken);
    }
  }

  /** An order's work, inside its transaction under its account's lock. */
  private async runOwn(db: pg.PoolClient, work: OwnWork): Promise<unknown> {
    if (work.kind === 'pay') return this.pay(db, work.openId, work.billId, work.nowMs);
    const { call, nowMs, order } = work;
    return this.once(db, call, nowMs, async (hasRole) => {
      if (!hasRole) return JSON.stringify(null);
      await db.query(
        `INSERT INTO orders (bill_id, open_id, item_id, item_type, price, created_at)
         VALUES ($1, $2, $3, $4, $5, $6)`,
        [order.billId, call.openId, order.itemId, order.itemType, order.price, nowMs],
      );
      if (order.paidAtOnce) await this.pay(db, call.openId, order.billId, nowMs);
      return JSON.stringify(await this.readOrder(db, call.openId, order.billId));
    });
  }

  private async run(db: pg.PoolClient, works: readonly BatchWork[]): Promise<CallResult[]> {
    const keys = [...new Set(works.map((w) => accountLockKey(w.call.openId)))].sort((a, b) =>
      a < b ? -1 : 1,
    );
    // The calls as one small JSON text, and the values' texts as bytes: neither the values nor
    // anything else is escaped on the way, and the database reads each value where it lies.
    let size = 0;
    const calls = works.map((w): BatchCall => {
      const keys: string[] = [];
      const offs: number[] = [];
      const lens: number[] = [];
      for (const [key, json] of w.values ?? []) {
        const len = Buffer.byteLength(json, 'utf8');
        keys.push(key);
        offs.push(size + 1);
        lens.push(len);
        size += len;
      }
      return {
        kind: w.kind,
        open_id: w.call.openId,
        t: w.call.t,
        path: w.call.path,
        stamp: stampOf(w.call.t, w.nowMs),
        now_ms: w.nowMs,
        created_sec: w.createdAtSec ?? 0,
        keys,
        offs,
        lens,
      };
    });
    const texts = Buffer.allocUnsafe(size);
    let at = 0;
    for (const w of works) for (const [, json] of w.values ?? []) at += texts.write(json, at, 'utf8');
    const { rows } = await db.query<BatchRow>({
      name: 'run-batch',
      text: `SELECT status, kept, role_created, record_key, record_json FROM run_calls($1, $2, $3, $4, $5, $6, $7)`,
      values: [
        `{${keys.join(',')}}`,
        works.some((w) => w.kind !== 'login'),
        this.shardOf(db),
        this.limits.maxRecordBytes,
        REPLY_WINDOW_MS,
        JSON.stringify(calls),
        texts,
      ],
    });
    return resultsOf(rows);
  }

  /** A call's outcome, or its refusal by the database. */
  private settle(work: BatchWork, result: CallResult): PgSettled {
    if (result.status === 'done') this.insertedSinceSweep++;
    if (result.status === 'error') return { ok: false, error: result.kept };
    const value: PgCallValue = {
      kept: result.kept,
      player:
        result.roleCreated === null
          ? null
          : playerRowOf(work.call.openId, result.roleCreated, result.texts ?? new Map()),
    };
    return { ok: true, value };
  }

  /**
   * Every 100 ms or `SWEEP_STEP` replies, on a connection of its own once the batch's answers went
   * out: a sweep held on the batch's connection would hold back its answers by a round trip. One
   * sweep runs at a time; one that comes due meanwhile runs right after it, with the steps of both.
   */
  private sweepIfDue(works: readonly PgWork[]): void {
    const nowMs = Math.max(...works.map((w) => w.nowMs));
    if (
      nowMs - this.lastSweepMs < SWEEP_INTERVAL_MS &&
      nowMs >= this.lastSweepMs &&
      this.insertedSinceSweep < SWEEP_STEP
    )
      return;
    this.lastSweepMs = nowMs;
    this.sweepBudget += SWEEP_STEP + 2 * this.insertedSinceSweep;
    this.sweepAt = Math.max(this.sweepAt, nowMs);
    this.insertedSinceSweep = 0;
    this.sweeping ??= this.runSweeps();
  }

  /** The sweeps due, one after another; one that failed is tried again after a later batch. */
  private async runSweeps(): Promise<void> {
    try {
      while (this.sweepBudget > 0) {
        const [nowMs, budget] = [this.sweepAt, this.sweepBudget];
        this.sweepBudget = 0;
        await this.checkedOut((db) => this.sweep(db, nowMs, budget)).catch(() => undefined);
      }
    } finally {
      // In the same turn as the last look at the budget: a sweep due from now on starts anew.
      this.sweeping = null;
    }
  }

  /**
   * Removes a few expired replies, and the oldest ones while the store is over its bounds. Each
   * statement takes its rows off the totals itself, so a sweep costs one round trip while the store
   * is within its bounds; and none waits for its sync, since its rows and their count go back
   * together if the database loses it.
   */
  private async sweep(db: pg.PoolClient, nowMs: number, budget: number): Promise<void> {
    // Rows another process is sweeping are skipped rather than waited for.
    const sweepSql = (where: string) => `
      WITH gone AS (
        DELETE FROM replies WHERE id IN
          (SELECT id FROM replies ${where} ORDER BY stored_at LIMIT $1 FOR UPDATE SKIP LOCKED)
        RETURNING bytes),
      counted AS (
        UPDATE reply_totals
           SET count = count - (SELECT count(*) FROM gone), bytes = bytes - (SELECT coalesce(sum(bytes), 0) FROM gone)
         WHERE shard = $2 AND EXISTS (SELECT 1 FROM gone))
      SELECT (SELECT coalesce(sum(count), 0) FROM reply_totals)::bigint AS count,
             (SELECT coalesce(sum(bytes), 0) FROM reply_totals)::bigint AS bytes,
             (SELECT coalesce(array_agg(bytes), '{}') FROM gone) AS removed,
             set_config('synchronous_commit', 'off', true) AS sync`;
    const shard = this.shardOf(db);
    const removed = (row: { removed: number[] }) => row.removed.map((bytes) => ({ bytes }));
    // The totals as they stood before the statement's own removals.
    const { rows } = await db.query<{ count: number; bytes: number; removed: number[] }>({
      name: 'sweep-expired',
      text: sweepSql('WHERE stored_at < $3'),
      values: [budget, shard, nowMs - REPLY_WINDOW_MS],
    });
    const step = new SweepStep(rows[0]!, { count: 0, bytes: 0, inserted: 0 }, budget, this.limits);
    step.take(removed(rows[0]!));
    for (let n = step.nextOldest(); n > 0; n = step.nextOldest()) {
      const oldest = await db.query<{ count: number; bytes: number; removed: number[] }>({
        name: 'sweep-oldest',
        text: sweepSql(''),
        values: [n, shard],
      });
      if (step.take(removed(oldest.rows[0]!)) === 0) break;
    }
  }
}

/** A player as it crosses to the server's thread, its record written out here. */
function playerRowOf(openId: string, createdAtSec: number, texts: ReadonlyMap<string, string>): PlayerRow {
  // Bytes of their own, never a slice of a shared pool, which would cross to the other thread whole.
  return {
    openId,
    createdAtSec,
    record: { members: utf8.encode(recordMembers(texts)), stored: [...texts.keys()] },
  };
}

const utf8 = new TextEncoder();
