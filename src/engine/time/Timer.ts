import type { Logger } from '../core/Logger';
import type { Clock } from './Clock';

type Callback = (...args: any[]) => void;

interface Entry {
  owner: unknown;
  method: Callback;
  args: unknown[] | null;
  /** ms for time timers, frames for frame timers */
  delay: number;
  repeat: boolean;
  useFrames: boolean;
  due: number;
  cleared: boolean;
}

function ownerDestroyed(owner: unknown): boolean {
  return typeof owner === 'object' && owner !== null && (owner as { destroyed?: unknown }).destroyed === true;
}

/**
 * Timers that belong to an owner. A loop fires at most once per frame and re-arms from the current
 * time, so a stall never causes a burst of catch-up calls. A timer whose owner was destroyed is dropped
 * without firing. `callLater` merges repeated requests of one owner and method into one call at the end
 * of the frame.
 */
export class Timer {
  private entries: Entry[] = [];
  private later: Entry[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly log: Logger,
  ) {}

  get currTimer(): number {
    return this.clock.time;
  }

  get currFrame(): number {
    return this.clock.frame;
  }

  once(delayMs: number, owner: unknown, method: Callback, args: unknown[] | null = null, coverBefore = true): void {
    this.add(owner, method, args, delayMs, false, false, coverBefore);
  }

  loop(intervalMs: number, owner: unknown, method: Callback, args: unknown[] | null = null, coverBefore = true): void {
    this.add(owner, method, args, intervalMs, true, false, coverBefore);
  }

  frameOnce(frames: number, owner: unknown, method: Callback, args: unknown[] | null = null, coverBefore = true): void {
    this.add(owner, method, args, frames, false, true, coverBefore);
  }

  frameLoop(frames: number, owner: unknown, method: Callback, args: unknown[] | null = null, coverBefore = true): void {
    this.add(owner, method, args, frames, true, true, coverBefore);
  }

  callLater(owner: unknown, method: Callback, args: unknown[] | null = null): void {
    const existing = this.later.find((e) => e.owner === owner && e.method === method);
    if (existing) {
      existing.args = args;
      return;
    }
    this.later.push({ owner, method, args, delay: 0, repeat: false, useFrames: false, due: 0, cleared: false });
  }

  /** Runs a pending `callLater` now instead of at the end of the frame. */
  runCallLater(owner: unknown, method: Callback): void {
    const i = this.later.findIndex((e) => e.owner === owner && e.method === method);
    if (i < 0) return;
    const [e] = this.later.splice(i, 1);
    this.invoke(e!);
  }

  clear(owner: unknown, method: Callback): void {
    for (const e of this.entries) if (e.owner === owner && e.method === method) e.cleared = true;
    this.later = this.later.filter((e) => !(e.owner === owner && e.method === method));
  }

  clearAll(owner: unknown): void {
    if (owner === null || owner === undefined) return;
    for (const e of this.entries) if (e.owner === owner) e.cleared = true;
    this.later = this.later.filter((e) => e.owner !== owner);
  }

  has(owner: unknown, method: Callback): boolean {
    return this.entries.some((e) => !e.cleared && e.owner === owner && e.method === method);
  }

  /**
   * @internal Fires what is due, earliest due first (so a long frame keeps their order); timers added
   * while firing wait for their own time.
   */
  update(): void {
    const now = this.clock.time;
    const frame = this.clock.frame;
    const due: Entry[] = [];
    for (const e of this.entries) {
      if (e.cleared) continue;
      if (ownerDestroyed(e.owner)) {
        e.cleared = true;
        continue;
      }
      if (e.useFrames ? frame >= e.due : now >= e.due) due.push(e);
    }
    // Stable sort keeps insertion order among equal due times; frame timers sort by their frame.
    if (due.length > 1) due.sort((a, b) => (a.useFrames === b.useFrames ? a.due - b.due : 0));
    for (const e of due) {
      if (e.cleared || ownerDestroyed(e.owner)) continue;
      if (e.repeat) e.due = (e.useFrames ? frame : now) + Math.max(e.delay, e.useFrames ? 1 : 0);
      else e.cleared = true;
      this.invoke(e);
    }
    if (this.entries.some((e) => e.cleared)) this.entries = this.entries.filter((e) => !e.cleared);
  }

  /** @internal End of frame: the merged `callLater` requests, including ones they add. */
  flushLater(): void {
    for (let guard = 0; this.later.length && guard < 100; guard++) {
      const batch = this.later;
      this.later = [];
      for (const e of batch) if (!ownerDestroyed(e.owner)) this.invoke(e);
    }
  }

  private add(owner: unknown, method: Callback, args: unknown[] | null, delay: number, repeat: boolean, useFrames: boolean, cover: boolean): void {
    if (cover) for (const e of this.entries) if (e.owner === owner && e.method === method) e.cleared = true;
    const base = useFrames ? this.clock.frame : this.clock.time;
    this.entries.push({ owner, method, args, delay, repeat, useFrames, due: base + delay, cleared: false });
  }

  private invoke(e: Entry): void {
    try {
      e.method.apply(e.owner, e.args ?? []);
    } catch (error) {
      this.log.error(`timer callback ${e.method.name || 'anonymous'} threw: ${error instanceof Error ? error.message : String(error)}`, error);
    }
  }
}
