import { mkdirSync } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { ServerResponse } from '../../src/runtime/net/protocol';
import { GroupCommit, type BatchEntry } from './GroupCommit';
import type {
  CallKey,
  CommitOutcome,
  NewOrder,
  NewRole,
  PlayerRow,
  PlayerStore,
  StoredOrder,
  StoredPlayer,
  StoreLimits,
} from './PlayerStore';
import { playerOfRow } from './PlayerStore';
import type { EngineOp, EngineResult, Settled, SqliteEngineOptions } from './SqliteEngine';
import { RequestThread, StoreThread, ThreadEngine } from './storeThread';
import type { WorkerRequest } from './sqliteWorker';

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
  /** How long a batch waits for another process's hold on the file before it fails. */
  busyTimeoutMs?: number;
}

type Request = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id' | 'engine'> : never) : never;

/**
 * The store thread, one per process for all its SQLite stores: the statements and the file's work
 * run there, so the server's thread goes on answering meanwhile.
 */
const STORE_THREAD = new URL('./sqliteWorker.mjs', import.meta.url);

/**
 * How often the checkpoint thread copies a file's log into the file. The store thread copies it
 * itself only once the log is past `FALLBACK_CHECKPOINT_PAGES` (see `SqliteEngine`).
 */
const CHECKPOINT_INTERVAL_MS = 100;

/** The checkpoint thread, one per process for all its SQLite files (`sqliteCheckpoints.mjs`). */
class CheckpointThread {
  private static current: CheckpointThread | null = null;
  private readonly thread = new RequestThread(new URL('./sqliteCheckpoints.mjs', import.meta.url), () => {
    if (CheckpointThread.current === this) CheckpointThread.current = null;
  });
  private nextFile = 1;

  /** Starts the checkpoints of a file; resolves with what stops them. */
  static async watch(path: string): Promise<() => Promise<void>> {
    const self = (CheckpointThread.current ??= new CheckpointThread());
    const file = self.nextFile++;
    await self.thread.request({ type: 'watch', file, path, intervalMs: CHECKPOINT_INTERVAL_MS });
    return () => (self.thread.dead ? Promise.resolve() : self.thread.request({ type: 'unwatch', file }));
  }
}

interface Work {
  op: EngineOp;
  /** False for a login: nothing later depends on its write being synced before it is answered. */
  durable: boolean;
}

/**
 * The default store: one SQLite file in WAL mode, shareable by several server processes. The
 * changing calls waiting at one moment go to the store thread as one batch and one transaction; the
 * log is synced off both threads, and a batch is answered once its sync is done, while the next
 * batch already runs.
 */
export class SqlitePlayerStore implements PlayerStore {
  private readonly engine: ThreadEngine<Request>;
  private readonly engineOptions: SqliteEngineOptions;
  private readonly synchronous: 'FULL' | 'NORMAL';
  private readonly syncLog: () => Promise<void>;
  private log: Promise<FileHandle> | null = null;
  /** What stops the checkpoint thread's copies of this file's log; null in memory. */
  private readonly checkpoints: Promise<(() => Promise<void>) | null>;
  /** The sync of the log in flight, and the one that starts when it ends (see `syncCovering`). */
  private syncing: Promise<void> | null = null;
  private nextSync: Promise<void> | null = null;
  private readonly batches = new GroupCommit<Work>({
    flush: (batch) => this.flush(batch),
    keyOf: (work) => work.op.call.openId,
    // While batches wait for the sync that covers them, the next ones already run their transactions.
    maxConcurrent: 8,
  });

  /** Ends the store thread as a crash would; each store opens its file again on its next call. */
  static stopThread(): Promise<void> {
    return StoreThread.stop(STORE_THREAD);
  }

  constructor(options: SqliteStoreOptions) {
    // Made here so that a path that cannot be a database is told at once.
    if (options.path !== ':memory:') mkdirSync(dirname(options.path), { recursive: true });
    this.engineOptions = { path: options.path, limits: options.limits, busyTimeoutMs: options.busyTimeoutMs };
    this.engine = new ThreadEngine(STORE_THREAD, { type: 'open', options: this.engineOptions });
    // Once the file is laid out. A file whose copies could not start is still copied by the store
    // thread, once its log is long.
    this.checkpoints =
      options.path === ':memory:'
        ? Promise.resolve(null)
        : this.engine.opened.then(() => CheckpointThread.watch(options.path)).catch(() => null);
    this.synchronous = options.synchronous === 'NORMAL' ? 'NORMAL' : 'FULL';
    const wal = `${options.path}-wal`;
    this.syncLog =
      options.syncLog ??
      (options.path === ':memory:'
        ? async () => undefined
        : async () => (await (this.log ??= open(wal, 'r'))).datasync());
  }

  /** A request to this store's engine, on a new thread when the last one stopped. */
  private request<T>(request: Request): Promise<T> {
    return this.engine.request<T>(request);
  }

  /** Resolves once the file is open and laid out; rejects with the reason it could not be. */
  async ready(): Promise<void> {
    await this.engine.opened;
  }

  async loadPlayer(openId: string): Promise<StoredPlayer | null> {
    return playerOfRow(await this.request<PlayerRow | null>({ type: 'read', openId }));
  }

  async login(call: CallKey, nowMs: number): Promise<StoredPlayer | null> {
    const r = await this.batches.add<{ player: PlayerRow | null }>({
      op: { kind: 'login', call, nowMs },
      durable: false,
    });
    return playerOfRow(r.player);
  }

  async createRole<R>(
    call: CallKey,
    nowMs: number,
    role: NewRole,
    reply: (player: StoredPlayer | null, created: boolean) => R,
  ): Promise<R> {
    const r = await this.batches.add<{ player: PlayerRow | null; created: boolean }>({
      op: { kind: 'create', call, nowMs, role },
      durable: true,
    });
    return reply(playerOfRow(r.player), r.created);
  }

  async commit(
    call: CallKey,
    nowMs: number,
    values: [string, string][],
    reply: (outcome: CommitOutcome | null) => ServerResponse,
  ): Promise<ServerResponse> {
    const r = await this.batches.add<{ outcome: CommitOutcome | null }>({
      op: { kind: 'commit', call, nowMs, values },
      durable: true,
    });
    return reply(r.outcome);
  }

  async deletePlayer(
    call: CallKey,
    nowMs: number,
    reply: (deleted: boolean) => ServerResponse,
  ): Promise<ServerResponse> {
    const r = await this.batches.add<{ deleted: boolean }>({
      op: { kind: 'delete', call, nowMs },
      durable: true,
    });
    return reply(r.deleted);
  }

  async createOrder(
    call: CallKey,
    nowMs: number,
    order: NewOrder,
    reply: (order: StoredOrder | null) => ServerResponse,
  ): Promise<ServerResponse> {
    const r = await this.batches.add<{ order: StoredOrder | null }>({
      op: { kind: 'order', call, nowMs, order },
      durable: true,
    });
    return reply(r.order);
  }

  async payOrder(
    openId: string,
    billId: string,
    nowMs: number,
  ): Promise<{ order: StoredOrder | null; newlyPaid: boolean }> {
    return this.batches.add({
      op: { kind: 'pay', call: { openId, t: 0, path: 'pay' }, nowMs, billId },
      durable: true,
    });
  }

  async loadOrder(openId: string, billId: string): Promise<StoredOrder | null> {
    return this.request({ type: 'order', openId, billId });
  }

  async replyTotals(): Promise<{ count: number; bytes: number }> {
    await this.batches.drain();
    return this.request({ type: 'totals' });
  }

  async close(): Promise<void> {
    await this.batches.drain();
    await (await this.checkpoints)?.().catch(() => undefined);
    if (this.log) await (await this.log).close();
    this.log = null;
    await this.engine.close({ type: 'close' });
  }

  /**
   * Resolves once a sync of the log that started after this call ends. One sync runs at a time: a
   * batch committed while one is in flight waits for the next, which then covers every batch
   * committed meanwhile, so the disk is asked once however many batches wait (syncs of one file
   * side by side wait for each other anyway). A failed sync fails the batches that waited for it.
   */
  private syncCovering(): Promise<void> {
    if (this.syncing === null) return this.startSync();
    return (this.nextSync ??= this.syncing.then(
      () => this.startSync(),
      () => this.startSync(),
    ));
  }

  private startSync(): Promise<void> {
    this.nextSync = null;
    const sync: Promise<void> = this.syncLog().finally(() => {
      if (this.syncing === sync) this.syncing = null;
    });
    this.syncing = sync;
    return sync;
  }

  /**
   * One batch, one transaction on the store thread; the answers go out only once it is committed
   * and, for a batch with a change that must last, once the log is synced. A failed sync fails the
   * batch.
   */
  private async flush(batch: BatchEntry<Work>[]): Promise<void> {
    const results = await this.request<Settled[]>({
      type: 'batch',
      ops: batch.map((e) => e.work.op),
    });
    // A batch of logins only: what they wrote is made durable by the next synced batch, which is the
    // first write that could depend on it.
    if (this.synchronous === 'FULL' && batch.some((e) => e.work.durable)) await this.syncCovering();
    batch.forEach((entry, i) => {
      const r = results[i]!;
      if (r.ok) entry.resolve(r.value satisfies EngineResult);
      else entry.reject(new Error(r.error));
    });
  }
}
