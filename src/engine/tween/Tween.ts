import { curveInto, linear } from '../animation/Ease';
import type { Logger } from '../core/Logger';
import type { Clock } from '../time/Clock';
import { truncate } from '../core/lists';

export { linear };

/**
 * t in [0, 1] to progress; the ease curves of the project have this shape. The engine's own curves
 * carry their number (`curve`), by which a tween eases without calling them (see `curveInto`).
 */
export type EaseFunction = ((t: number) => number) & { readonly curve?: number };

export interface TweenOptions {
  ease?: EaseFunction;
  complete?: () => void;
  delayMs?: number;
  /** Called after every step with the progress. */
  update?: (progress: number) => void;
}

export class TweenHandle {
  /** @internal */
  startTime = 0;
  /** @internal the values when the tween started, by position in `keys` */
  readonly starts: number[];
  /** @internal */
  started = false;
  done = false;
  /**
   * @internal the progress of the step being written, and the same eased: kept here so that no call
   * of the step passes them as arguments (see `write`)
   */
  progress = 0;
  /** @internal */
  eased = 0;

  constructor(
    readonly target: Record<string, any>,
    /** @internal the properties it moves, in the order given */ readonly keys: readonly string[],
    /** @internal */ readonly ends: readonly number[],
    readonly durationMs: number,
    /** @internal */ readonly options: TweenOptions,
    /** @internal given start values (`from`), or null to read the target's when the tween starts */
    readonly froms: readonly number[] | null,
  ) {
    this.starts = new Array<number>(keys.length).fill(0);
  }
}

/**
 * Writes the tween's value of its `i`th key for the step it is on. The keys tweens move most are
 * written by name: a store by name can call the node's setter in line and keep the number unboxed,
 * where a store by a computed key boxes every fractional value it writes, an allocation per property
 * and frame. The value is worked out here rather than passed in: a function the compiler leaves out
 * of line gets its number arguments boxed, and this one is large enough to be left out.
 */
function write(t: TweenHandle, i: number): void {
  const end = t.ends[i]!;
  // The last step writes the end value itself, not start + (end - start), which can miss by a rounding.
  const value = t.progress >= 1 ? end : t.starts[i]! + (end - t.starts[i]!) * t.eased;
  const target = t.target;
  const key = t.keys[i]!;
  switch (key) {
    case 'x':
      target.x = value;
      return;
    case 'y':
      target.y = value;
      return;
    case 'alpha':
      target.alpha = value;
      return;
    case 'scaleX':
      target.scaleX = value;
      return;
    case 'scaleY':
      target.scaleY = value;
      return;
    case 'rotation':
      target.rotation = value;
      return;
    case 'width':
      target.width = value;
      return;
    case 'height':
      target.height = value;
      return;
    default:
      target[key] = value;
  }
}

function isDead(target: unknown): boolean {
  return (target as { destroyed?: unknown }).destroyed === true;
}

/**
 * Moves numeric properties of any object over engine time. A tween ends exactly on its target
 * values; a destroyed target stops its tweens without calling their completion.
 */
export class TweenManager {
  private readonly tweens: TweenHandle[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly log: Logger,
  ) {}

  get count(): number {
    return this.tweens.length;
  }

  to(target: Record<string, any>, props: Record<string, number>, durationMs: number, options: TweenOptions = {}): TweenHandle {
    const keys = Object.keys(props);
    return this.add(new TweenHandle(target, keys, keys.map((k) => props[k]!), durationMs, options, null));
  }

  /** From the given values to the target's current ones. */
  from(target: Record<string, any>, props: Record<string, number>, durationMs: number, options: TweenOptions = {}): TweenHandle {
    const keys = Object.keys(props);
    const ends = keys.map((k) => Number(target[k]));
    const handle = new TweenHandle(target, keys, ends, durationMs, options, keys.map((k) => props[k]!));
    // Jump to the start values now, so nothing shows the end state during the delay.
    for (const k of keys) target[k] = props[k];
    return this.add(handle);
  }

  clear(handle: TweenHandle): void {
    handle.done = true;
  }

  clearAll(target: unknown): void {
    for (const t of this.tweens) if (t.target === target) t.done = true;
  }

  /** Ends a tween at once on its end values and runs its completion. */
  complete(handle: TweenHandle): void {
    if (handle.done) return;
    this.ensureStarted(handle);
    handle.progress = 1;
    this.apply(handle);
    this.finish(handle);
  }

  /** @internal Steps the tweens that existed when the frame began; one added by a callback starts next frame. */
  update(): void {
    const now = this.clock.time;
    const list = this.tweens;
    const n = list.length;
    let finished = false;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (t.done) {
        finished = true;
        continue;
      }
      if (isDead(t.target)) {
        t.done = true;
        continue;
      }
      const delay = t.options.delayMs ?? 0;
      if (now < t.startTime + delay) continue;
      this.ensureStarted(t);
      const elapsed = now - t.startTime - delay;
      t.progress = t.durationMs <= 0 ? 1 : Math.min(1, elapsed / t.durationMs);
      this.apply(t);
      if (t.progress >= 1) this.finish(t);
      if (t.done) finished = true;
    }
    if (finished) this.compact();
  }

  /** Takes the finished tweens out, in place, keeping the order of the rest. */
  private compact(): void {
    const list = this.tweens;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const t = list[r]!;
      if (!t.done) list[w++] = t;
    }
    truncate(list, w);
  }

  private add(handle: TweenHandle): TweenHandle {
    handle.startTime = this.clock.time;
    this.tweens.push(handle);
    return handle;
  }

  private ensureStarted(t: TweenHandle): void {
    if (t.started) return;
    t.started = true;
    const { keys, starts, froms } = t;
    for (let i = 0; i < keys.length; i++) starts[i] = froms ? froms[i]! : Number(t.target[keys[i]!]);
  }

  private apply(t: TweenHandle): void {
    const progress = t.progress;
    const ease = t.options.ease;
    if (progress >= 1 || ease === undefined || ease === linear) t.eased = progress;
    else if (ease.curve !== undefined) curveInto(t, ease.curve);
    else t.eased = ease(progress);
    const n = t.keys.length;
    for (let i = 0; i < n; i++) write(t, i);
    const update = t.options.update;
    if (update) {
      try {
        update(progress);
      } catch (error) {
        this.report(error);
      }
    }
  }

  private finish(t: TweenHandle): void {
    t.done = true;
    if (t.options.complete) this.safe(t.options.complete);
  }

  private safe(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.report(error);
    }
  }

  private report(error: unknown): void {
    this.log.error(`tween callback threw: ${error instanceof Error ? error.message : String(error)}`, error);
  }
}
