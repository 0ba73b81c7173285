/** One call's share of a batch: its work, and how its caller learns the outcome. */
export interface BatchEntry<W> {
  work: W;
  /** Called only after the batch's transaction is durable. */
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Group commit: the calls that are waiting at one moment go to the store as one batch, so they share
 * one transaction and one sync instead of paying for one each. One batch runs at a time, in arrival
 * order, so the calls of one account are applied in the order they came.
 */
export class GroupCommit<W> {
  private queue: BatchEntry<W>[] = [];
  private scheduled = false;
  private running = false;

  constructor(
    /**
     * Runs one batch and settles every entry: each with its own result, or all of them with the
     * error when the batch as a whole failed.
     */
    private readonly flush: (batch: BatchEntry<W>[]) => void | Promise<void>,
    private readonly maxBatch = 256,
  ) {}

  add<T>(work: W): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, resolve: resolve as (v: unknown) => void, reject });
      this.schedule();
    });
  }

  /** Resolves once nothing is queued or running. */
  async drain(): Promise<void> {
    while (this.running || this.scheduled || this.queue.length > 0)
      await new Promise((r) => setImmediate(r));
  }

  private schedule(): void {
    if (this.scheduled || this.running) return;
    this.scheduled = true;
    // After the current turn of I/O, so that every call that arrived with it joins the batch.
    setImmediate(() => void this.run());
  }

  private async run(): Promise<void> {
    this.scheduled = false;
    this.running = true;
    try {
      while (this.queue.length > 0) {
        const batch = this.queue.splice(0, this.maxBatch);
        try {
          await this.flush(batch);
        } catch (e) {
          for (const entry of batch) entry.reject(e);
        }
      }
    } finally {
      this.running = false;
    }
  }
}
