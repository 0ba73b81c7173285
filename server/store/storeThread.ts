import { Worker } from 'node:worker_threads';

/** A thread that answers each request it is sent by the request's id, in any order. */
export class RequestThread {
  private readonly worker: Worker;
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  /** Set once the thread ended: a new one takes its place at the next call. */
  dead = false;
  private nextId = 1;

  constructor(entry: URL, onEnd: () => void) {
    this.worker = new Worker(entry);
    // The process waits for the thread only while a request is out.
    this.worker.unref();
    this.worker.on('message', (reply: ThreadReply) => {
      const waiting = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (this.pending.size === 0) this.worker.unref();
      if (reply.ok) waiting?.resolve(reply.value);
      else waiting?.reject(new Error(reply.error));
    });
    const fail = (e: unknown) => {
      // A thread that died takes its requests with it.
      this.dead = true;
      onEnd();
      for (const w of this.pending.values()) w.reject(e);
      this.pending.clear();
    };
    this.worker.on('error', fail);
    this.worker.on('exit', (code) => fail(new Error(`the store thread stopped (${code})`)));
  }

  request<T>(request: object): Promise<T> {
    if (this.dead) return Promise.reject(new Error('the store thread stopped'));
    const id = this.nextId++;
    if (this.pending.size === 0) this.worker.ref();
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  async terminate(): Promise<void> {
    await this.worker.terminate();
  }
}

/** A thread's answer to the request of the same id. */
export type ThreadReply = { id: number } & ({ ok: true; value: unknown } | { ok: false; error: string });

/**
 * A store thread, one per process and entry for all the stores of its kind: each store is an engine
 * of it, named by a number in its requests.
 */
export class StoreThread {
  private static readonly current = new Map<string, StoreThread>();
  private readonly thread: RequestThread;
  private nextEngine = 1;

  private constructor(entry: URL) {
    this.thread = new RequestThread(entry, () => {
      if (StoreThread.current.get(entry.href) === this) StoreThread.current.delete(entry.href);
    });
  }

  static get(entry: URL): StoreThread {
    let thread = StoreThread.current.get(entry.href);
    if (!thread) StoreThread.current.set(entry.href, (thread = new StoreThread(entry)));
    return thread;
  }

  /** Ends the thread as a crash would. */
  static async stop(entry: URL): Promise<void> {
    await StoreThread.current.get(entry.href)?.thread.terminate();
  }

  get dead(): boolean {
    return this.thread.dead;
  }

  engine(): number {
    return this.nextEngine++;
  }

  request<T>(engine: number, request: object): Promise<T> {
    return this.thread.request<T>({ ...request, engine });
  }
}

/**
 * The message loop of a store thread: each request is handled as it comes, and answered by its id
 * once done, so a slow request does not hold the ones behind it.
 */
export function answerRequests<R extends { id: number }>(
  port: { on(event: 'message', listener: (r: R) => void): unknown; postMessage(reply: ThreadReply): void },
  handle: (request: R) => unknown,
): void {
  port.on('message', (request) => {
    const answer = (reply: ThreadReply) => port.postMessage(reply);
    void (async () => {
      try {
        answer({ id: request.id, ok: true, value: await handle(request) });
      } catch (e) {
        answer({ id: request.id, ok: false, error: (e as Error).message });
      }
    })();
  });
}

/**
 * One store's engine on the store thread of its kind. A thread that stopped took its engines with
 * it: the next request opens the engine again on a new thread; and an engine that could not open
 * (its database was away when a new thread opened it) is opened again by the next request.
 */
export class ThreadEngine<R extends object> {
  private thread!: StoreThread;
  private engine!: number;
  /** The engine's opening on its current thread; rejects with the reason it could not open. */
  opened!: Promise<unknown>;
  private openFailed = false;

  constructor(
    private readonly entry: URL,
    /** The request that opens the engine. */
    private readonly open: object,
  ) {
    this.attach();
  }

  private attach(): void {
    this.thread = StoreThread.get(this.entry);
    this.engine = this.thread.engine();
    this.openFailed = false;
    const opened = this.thread.request(this.engine, this.open);
    this.opened = opened;
    // A failure to open is told by `opened` and by the requests waiting for it.
    opened.catch(() => {
      if (this.opened === opened) this.openFailed = true;
    });
  }

  async request<T>(request: R): Promise<T> {
    if (this.thread.dead || this.openFailed) this.attach();
    await this.opened;
    return this.thread.request<T>(this.engine, request);
  }

  /** Closes the engine with `request`, unless its thread stopped and took it along. */
  async close(request: R): Promise<void> {
    await this.opened.catch(() => undefined);
    if (!this.thread.dead) await this.thread.request(this.engine, request).catch(() => undefined);
  }
}
