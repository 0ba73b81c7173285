import type { ServerResponse } from '../../src/runtime/net/protocol';
import { GroupCommit, type BatchEntry } from './GroupCommit';
import {
  playerOfRow,
  type CallKey,
  type CommitOutcome,
  type NewOrder,
  type NewRole,
  type PlayerRow,
  type PlayerStore,
  type StoredOrder,
  type StoredPlayer,
} from './PlayerStore';
import {
  accountOf,
  poolSizeOf,
  schemaOf,
  type PgCallValue,
  type PgSettled,
  type PgWork,
  type PostgresStoreOptions,
} from './PostgresEngine';
import type { PgRequest } from './postgresWorker';
import { StoreThread, ThreadEngine } from './storeThread';
import { parseCreatedMark } from './storeRules';

export { DEFAULT_PG_TIMEOUT_MS, type PostgresStoreOptions } from './PostgresEngine';

/**
 * The PostgreSQL store thread, one per process for all its PostgreSQL stores: the driver's work
 * (building each statement, the protocol, parsing the answers) runs there, so the server's thread
 * only hands a batch over and takes its answers.
 */
const STORE_THREAD = new URL('./postgresWorker.mjs', import.meta.url);

type Request = PgRequest extends infer R ? (R extends unknown ? Omit<R, 'id' | 'engine'> : never) : never;

/**
 * A call as the store thread takes it, with its caller's builder of the answer: made for every call,
 * so no closure of its own.
 */
interface Work {
  data: PgWork;
  reply: ((...outcome: never[]) => unknown) | null;
}

/** A call's value for its caller, from what it came to on the store thread. */
function finish({ data, reply }: Work, value: unknown): unknown {
  switch (data.kind) {
    case 'login':
      return playerOfRow((value as PgCallValue).player);
    case 'create': {
      const { kept, player } = value as PgCallValue;
      return (reply as (player: StoredPlayer | null, created: boolean) => unknown)(
        playerOfRow(player),
        parseCreatedMark(kept),
      );
    }
    case 'commit':
      return replyOf((value as PgCallValue).kept, reply as (outcome: CommitOutcome | null) => ServerResponse);
    case 'delete':
      return replyOf((value as PgCallValue).kept, (kept: { deleted: boolean }) =>
        (reply as (deleted: boolean) => ServerResponse)(kept.deleted),
      );
    case 'order':
      // The order as it was made: a resend gets the same bill id back.
      return (reply as (order: StoredOrder | null) => ServerResponse)(
        JSON.parse(value as string) as StoredOrder | null,
      );
    case 'pay':
      return value;
  }
}

/**
 * The store for more than one machine: PostgreSQL, with the same rules as the SQLite store
 * (`PostgresEngine` holds them). The changing calls waiting at one moment go to the store thread as
 * batches, several at once on connections of their own; a call is answered once its batch committed.
 */
export class PostgresPlayerStore implements PlayerStore {
  private readonly engine: ThreadEngine<Request>;
  private readonly batches: GroupCommit<Work>;

  private constructor(options: PostgresStoreOptions) {
    this.batches = new GroupCommit<Work>({
      flush: (batch) => this.flush(batch),
      keyOf: (work) => accountOf(work.data),
      // One connection of the pool serves plain reads.
      maxConcurrent: poolSizeOf(options) - 1,
      // Spread over the free connections: the calls of a batch run one after another on its
      // connection, and a batch's statement and parsing cost the store thread, not this one.
      spread: true,
    });
    this.engine = new ThreadEngine(STORE_THREAD, { type: 'open', options });
  }

  /** Resolves once the tables are made; rejects with the reason they could not be. */
  static async open(options: PostgresStoreOptions): Promise<PostgresPlayerStore> {
    schemaOf(options);
    const store = new PostgresPlayerStore(options);
    await store.engine.opened;
    return store;
  }

  /** Ends the store thread as a crash would; each store opens its pool again on its next call. */
  static stopThread(): Promise<void> {
    return StoreThread.stop(STORE_THREAD);
  }

  /** A request to this store's engine, on a new thread when the last one stopped. */
  private request<T>(request: Request): Promise<T> {
    return this.engine.request<T>(request);
  }

  /** Removes the store's schema with everything in it; for tests and benchmarks on a shared server. */
  async dropSchema(): Promise<void> {
    await this.batches.drain();
    await this.request({ type: 'dropSchema' });
  }

  async loadPlayer(openId: string): Promise<StoredPlayer | null> {
    return playerOfRow(await this.request<PlayerRow | null>({ type: 'read', openId }));
  }

  login(call: CallKey, nowMs: number): Promise<StoredPlayer | null> {
    // A repeat of a login already handled finds its mark and writes nothing.
    return this.batches.add({ data: { kind: 'login', call, nowMs }, reply: null });
  }

  createRole<R>(
    call: CallKey,
    nowMs: number,
    role: NewRole,
    reply: (player: StoredPlayer | null, created: boolean) => R,
  ): Promise<R> {
    // Only the flag is kept: a repeat answers from the record as it is now.
    return this.batches.add({
      data: {
        kind: 'create',
        call,
        nowMs,
        createdAtSec: role.createdAtSec,
        values: role.values.map(([key, value]) => [key, JSON.stringify(value)] as const),
      },
      reply,
    });
  }

  commit(
    call: CallKey,
    nowMs: number,
    values: [string, string][],
    reply: (outcome: CommitOutcome | null) => ServerResponse,
  ): Promise<ServerResponse> {
    return this.batches.add({ data: { kind: 'commit', call, nowMs, values }, reply });
  }

  deletePlayer(
    call: CallKey,
    nowMs: number,
    reply: (deleted: boolean) => ServerResponse,
  ): Promise<ServerResponse> {
    return this.batches.add({ data: { kind: 'delete', call, nowMs }, reply });
  }

  createOrder(
    call: CallKey,
    nowMs: number,
    order: NewOrder,
    reply: (order: StoredOrder | null) => ServerResponse,
  ): Promise<ServerResponse> {
    return this.batches.add({ data: { kind: 'order', call, nowMs, order }, reply });
  }

  payOrder(
    openId: string,
    billId: string,
    nowMs: number,
  ): Promise<{ order: StoredOrder | null; newlyPaid: boolean }> {
    return this.batches.add({ data: { kind: 'pay', openId, billId, nowMs }, reply: null });
  }

  loadOrder(openId: string, billId: string): Promise<StoredOrder | null> {
    return this.request({ type: 'order', openId, billId });
  }

  async replyTotals(): Promise<{ count: number; bytes: number }> {
    await this.batches.drain();
    return this.request({ type: 'totals' });
  }

  async close(): Promise<void> {
    await this.batches.drain();
    // A thread that stopped took the store's connections with it.
    await this.engine.close({ type: 'close' });
  }

  /**
   * One batch on the store thread. Each call is settled with its own outcome; a call the database
   * refused, or whose batch failed before it was committed, fails with the database's message.
   */
  private async flush(batch: BatchEntry<Work>[]): Promise<void> {
    const results = await this.request<PgSettled[]>({ type: 'batch', works: batch.map((e) => e.work.data) });
    batch.forEach((entry, i) => {
      const r = results[i]!;
      if (!r.ok) return entry.reject(new Error(r.error));
      try {
        entry.resolve(finish(entry.work, r.value));
      } catch (e) {
        entry.reject(e);
      }
    });
  }
}

/**
 * The answer of a commit or delete from what it kept. Replies kept by an earlier version of the store
 * are whole answers: a repeat within the window of an upgrade gets them as they stand.
 */
function replyOf<K>(kept: string, build: (kept: K) => ServerResponse): ServerResponse {
  const parsed = JSON.parse(kept) as unknown;
  if (parsed !== null && typeof parsed === 'object' && 'code' in parsed) return parsed as ServerResponse;
  return build(parsed as K);
}
