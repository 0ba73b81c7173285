import type { Logger } from '../core/Logger';
import type { Clock } from './Clock';
import { Slots } from './Slots';
import { truncate } from '../core/lists';

type Callback = (...args: any[]) => void;

/** One timer or one `callLater` request; pooled, so a timer that fires every frame costs no memory. */
class Entry {
  owner: unknown = null;
  method: Callback | null = null;
  args: unknown[] | null = null;
  /** ms for time timers, frames for frame timers */
  delay = 0;
  repeat = false;
  useFrames = false;
  due = 0;
  cleared = false;
}

function ownerDestroyed(owner: unknown): boolean {
  return typeof owner === 'object' && owner !== null && (owner as { destroyed?: unknown }).destroyed === true;
}

/**
 * Timers that belong to an owner. A loop fires at most once per frame and re-arms from the current
 * time, so a stall never causes a burst of catch-up calls. A timer whose owner was destroyed is dropped
 * without firing. `callLater` merges repeated requests of one owner and method into one call at the end
 * of the frame.
 *
 * A frame allocates nothing: entries are pooled, the list of due timers is kept between frames, and
 * the timers of one method are indexed, so adding one never scans every timer.
 */
export class Timer {
  private entries: Entry[] = [];
  /** The live timers of each method, for replacing and `has` without a scan of all timers. */
  private byMethod = new WeakMap<Callback, Entry[]>();
  private later = new Slots<Entry>();
  /** The list `later` is swapped with while a batch of requests runs. */
  private laterSpare = new Slots<Entry>();
  private readonly due = new Slots<Entry>();
  private readonly free = new Slots<Entry>();
  /** Timers marked cleared and not yet taken out of `entries`. */
  private clearedCount = 0;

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
    const later = this.later;
    for (let i = 0; i < later.length; i++) {
      const e = later.at(i);
      if (e.owner === owner && e.method === method) {
        e.args = args;
        return;
      }
    }
    const e = this.take(owner, method, args);
    later.push(e);
  }

  /** Runs a pending `callLater` now instead of at the end of the frame. */
  runCallLater(owner: unknown, method: Callback): void {
    const later = this.later;
    for (let i = 0; i < later.length; i++) {
      const e = later.at(i);
      if (e.owner !== owner || e.method !== method) continue;
      later.removeAt(i);
      this.invoke(e);
      this.release(e);
      return;
    }
  }

  clear(owner: unknown, method: Callback): void {
    const list = this.byMethod.get(method);
    if (list) for (const e of list) if (e.owner === owner) this.markCleared(e);
    this.dropLater((e) => e.owner === owner && e.method === method);
  }

  clearAll(owner: unknown): void {
    if (owner === null || owner === undefined) return;
    for (const e of this.entries) if (e.owner === owner) this.markCleared(e);
    this.dropLater((e) => e.owner === owner);
  }

  has(owner: unknown, method: Callback): boolean {
    const list = this.byMethod.get(method);
    if (!list) return false;
    for (const e of list) if (!e.cleared && e.owner === owner) return true;
    return false;
  }

  /**
   * @internal Fires what is due, earliest due first (so a long frame keeps their order); timers added
   * while firing wait for their own time.
   */
  update(): void {
    const now = this.clock.time;
    const frame = this.clock.frame;
    const entries = this.entries;
    const due = this.due;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i]!;
      if (e.cleared) continue;
      if (ownerDestroyed(e.owner)) {
        this.markCleared(e);
        continue;
      }
      if (e.useFrames ? frame >= e.due : now >= e.due) due.push(e);
    }
    // Time timers by due time among themselves, frame timers by due frame among themselves, each kind
    // keeping the places it holds in the list; a stable insertion sort in place, since the list is short
    // and nearly always in order already.
    for (let i = 1; i < due.length; i++) {
      const e = due.at(i);
      let at = i;
      for (let j = i - 1; j >= 0; j--) {
        const d = due.at(j);
        if (d.useFrames !== e.useFrames) continue;
        if (!(e.due < d.due)) break;
        due.set(at, d);
        at = j;
      }
      due.set(at, e);
    }
    for (let i = 0; i < due.length; i++) {
      const e = due.at(i);
      if (e.cleared || ownerDestroyed(e.owner)) continue;
      if (e.repeat) e.due = (e.useFrames ? frame : now) + Math.max(e.delay, e.useFrames ? 1 : 0);
      else this.markCleared(e);
      this.invoke(e);
    }
    due.truncate(0);
    if (this.clearedCount > 0) this.compact();
  }

  /** @internal End of frame: the merged `callLater` requests, including ones they add. */
  flushLater(): void {
    for (let guard = 0; this.later.length && guard < 100; guard++) {
      const batch = this.later;
      this.later = this.laterSpare;
      for (let i = 0; i < batch.length; i++) {
        const e = batch.at(i);
        if (!ownerDestroyed(e.owner)) this.invoke(e);
      }
      for (let i = 0; i < batch.length; i++) this.release(batch.at(i));
      batch.truncate(0);
      this.laterSpare = batch;
    }
  }

  private add(owner: unknown, method: Callback, args: unknown[] | null, delay: number, repeat: boolean, useFrames: boolean, cover: boolean): void {
    let list = this.byMethod.get(method);
    if (!list) this.byMethod.set(method, (list = []));
    if (cover) for (const e of list) if (e.owner === owner) this.markCleared(e);
    const e = this.take(owner, method, args);
    e.delay = delay;
    e.repeat = repeat;
    e.useFrames = useFrames;
    e.due = (useFrames ? this.clock.frame : this.clock.time) + delay;
    this.entries.push(e);
    list.push(e);
  }

  private markCleared(e: Entry): void {
    if (e.cleared) return;
    e.cleared = true;
    this.clearedCount++;
  }

  /** Takes the cleared timers out of the list and out of their method's index, into the pool. */
  private compact(): void {
    const entries = this.entries;
    let w = 0;
    for (let r = 0; r < entries.length; r++) {
      const e = entries[r]!;
      if (!e.cleared) {
        entries[w++] = e;
        continue;
      }
      const list = this.byMethod.get(e.method!);
      if (list) {
        const at = list.indexOf(e);
        if (at >= 0) {
          list[at] = list[list.length - 1]!;
          list.length--;
        }
      }
      this.release(e);
    }
    truncate(entries, w);
    this.clearedCount = 0;
  }

  private dropLater(match: (e: Entry) => boolean): void {
    const later = this.later;
    let w = 0;
    for (let r = 0; r < later.length; r++) {
      const e = later.at(r);
      if (match(e)) this.release(e);
      else later.set(w++, e);
    }
    later.truncate(w);
  }

  private take(owner: unknown, method: Callback, args: unknown[] | null): Entry {
    const e = this.free.pop() ?? new Entry();
    e.owner = owner;
    e.method = method;
    e.args = args;
    e.delay = 0;
    e.repeat = false;
    e.useFrames = false;
    e.due = 0;
    e.cleared = false;
    return e;
  }

  /** Back to the pool without its owner, method and arguments, so it keeps nothing alive. */
  private release(e: Entry): void {
    e.owner = null;
    e.method = null;
    e.args = null;
    e.cleared = true;
    this.free.push(e);
  }

  private invoke(e: Entry): void {
    const method = e.method!;
    try {
      if (e.args === null) method.call(e.owner);
      else method.apply(e.owner, e.args);
    } catch (error) {
      this.log.error(`timer callback ${method.name || 'anonymous'} threw: ${error instanceof Error ? error.message : String(error)}`, error);
    }
  }
}
