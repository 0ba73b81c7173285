/** One call's share of a batch: its work, and how its caller learns the outcome. */
export interface BatchEntry<W> {
  work: W;
  /** When the call was added (ms, the process's monotonic clock). */
  addedAt: number;
  /** Called only after the batch's transaction is durable. */
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export interface GroupCommitOptions<W> {
  /**
   * Runs one batch and settles every entry: each with its own result, or all of them with the
   * error when the batch as a whole failed.
   */
  flush(batch: BatchEntry<W>[]): void | Promise<void>;
  /** The account of a call: calls of one account never run in two batches at once. */
  keyOf(work: W): string;
  maxBatch?: number;
  /** Batches in flight at once. */
  maxConcurrent?: number;
  /**
   * Spread what is waiting over the free slots: for a store whose batches wait on round trips,
   * several small batches at once finish sooner than one large one. Off for a store whose
   * transactions run one at a time anyway.
   */
  spread?: boolean;
  /**
   * A call still waiting for its batch after this long fails without running: its caller has been
   * answered by then, and a store that is stuck must not gather every resend in memory.
   */
  maxWaitMs?: number;
}

/** By then the game server has answered the call BUSY (`DEFAULT_TIMEOUTS.callMs`). */
export const DEFAULT_MAX_WAIT_MS = 10_000;

/**
 * Group commit: the calls that are waiting at one moment go to the store as one batch, so they share
 * one transaction and one sync instead of paying for one each. The calls of one account are applied
 * in the order they came: a call waits while an earlier call of its account is in a running batch,
 * and so do the calls of that account behind it.
 */
export class GroupCommit<W> {
  private queue: BatchEntry<W>[] = [];
  private scheduled = false;
  private running = 0;
  private readonly busy = new Set<string>();
  private readonly maxBatch: number;
  private readonly maxConcurrent: number;
  private idle: (() => void)[] = [];
  private readonly maxWaitMs: number;
  private expiry: NodeJS.Timeout | null = null;

  constructor(private readonly options: GroupCommitOptions<W>) {
    this.maxBatch = options.maxBatch ?? 256;
    this.maxConcurrent = options.maxConcurrent ?? 1;
    this.maxWaitMs = options.maxWaitMs ?? DEFAULT_MAX_WAIT_MS;
  }

  add<T>(work: W): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, addedAt: performance.now(), resolve: resolve as (v: unknown) => void, reject });
      this.schedule();
      this.watchExpiry();
    });
  }

  /** While calls wait, the ones waiting too long are failed now and then, even with no batch ending. */
  private watchExpiry(): void {
    if (this.expiry) return;
    this.expiry = setInterval(
      () => {
        this.expire();
        if (this.queue.length === 0) {
          clearInterval(this.expiry!);
          this.expiry = null;
        }
      },
      Math.min(1000, this.maxWaitMs),
    );
    this.expiry.unref();
  }

  private expire(): void {
    const limit = performance.now() - this.maxWaitMs;
    if (!this.queue.some((e) => e.addedAt < limit)) return;
    const late = this.queue.filter((e) => e.addedAt < limit);
    this.queue = this.queue.filter((e) => e.addedAt >= limit);
    for (const e of late) e.reject(new Error('the call waited too long for the store'));
    if (this.running === 0 && this.queue.length === 0 && !this.scheduled)
      for (const r of this.idle.splice(0)) r();
  }

  /** Resolves once nothing is queued or running. */
  drain(): Promise<void> {
    if (this.running === 0 && !this.scheduled && this.queue.length === 0) return Promise.resolve();
    return new Promise((r) => this.idle.push(r));
  }

  private schedule(): void {
    if (this.scheduled || this.running >= this.maxConcurrent) return;
    this.scheduled = true;
    // After the current turn of I/O, so that every call that arrived with it joins the batch.
    setImmediate(() => {
      this.scheduled = false;
      this.pump();
    });
  }

  private pump(): void {
    while (this.running < this.maxConcurrent && this.queue.length > 0) {
      const share = this.options.spread
        ? Math.ceil(this.queue.length / (this.maxConcurrent - this.running))
        : this.maxBatch;
      const batch = this.take(Math.min(share, this.maxBatch));
      if (batch.length === 0) break;
      void this.start(batch);
    }
    if (this.running === 0 && this.queue.length === 0 && !this.scheduled)
      for (const r of this.idle.splice(0)) r();
  }

  /**
   * The next batch in arrival order, of about `size` calls, leaving behind every call whose account
   * is busy and every call behind one left behind.
   */
  private take(size: number): BatchEntry<W>[] {
    const batch: BatchEntry<W>[] = [];
    const held = new Set<string>();
    const rest: BatchEntry<W>[] = [];
    const taken = new Set<string>();
    for (const entry of this.queue) {
      const key = this.options.keyOf(entry.work);
      // An account already in the batch brings its later calls along: they would wait for it anyway.
      const full = batch.length >= this.maxBatch || (batch.length >= size && !taken.has(key));
      if (full || held.has(key) || this.busy.has(key)) {
        held.add(key);
        rest.push(entry);
      } else {
        batch.push(entry);
        taken.add(key);
      }
    }
    this.queue = rest;
    return batch;
  }

  private async start(batch: BatchEntry<W>[]): Promise<void> {
    const keys = new Set(batch.map((e) => this.options.keyOf(e.work)));
    for (const k of keys) this.busy.add(k);
    this.running++;
    try {
      await this.options.flush(batch);
    } catch (e) {
      for (const entry of batch) entry.reject(e);
    } finally {
      for (const k of keys) this.busy.delete(k);
      this.running--;
      this.pump();
    }
  }
}
