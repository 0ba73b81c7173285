import type { Logger } from '../core/Logger';
import type { Clock } from '../time/Clock';

/** t in [0, 1] to progress; the ease curves of the project have this shape. */
export type EaseFunction = (t: number) => number;

export const linear: EaseFunction = (t) => t;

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
  /** @internal */
  startValues: Record<string, number> = {};
  /** @internal */
  started = false;
  done = false;

  constructor(
    readonly target: Record<string, any>,
    /** @internal */ readonly endValues: Record<string, number>,
    readonly durationMs: number,
    /** @internal */ readonly options: TweenOptions,
    /** @internal */ readonly fromValues: Record<string, number> | null,
  ) {}
}

function isDead(target: unknown): boolean {
  return (target as { destroyed?: unknown }).destroyed === true;
}

/**
 * Moves numeric properties of any object over engine time. A tween ends exactly on its target
 * values; a destroyed target stops its tweens without calling their completion.
 */
export class TweenManager {
  private tweens: TweenHandle[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly log: Logger,
  ) {}

  get count(): number {
    return this.tweens.length;
  }

  to(target: Record<string, any>, props: Record<string, number>, durationMs: number, options: TweenOptions = {}): TweenHandle {
    return this.add(new TweenHandle(target, { ...props }, durationMs, options, null));
  }

  /** From the given values to the target's current ones. */
  from(target: Record<string, any>, props: Record<string, number>, durationMs: number, options: TweenOptions = {}): TweenHandle {
    const end: Record<string, number> = {};
    for (const k of Object.keys(props)) end[k] = Number(target[k]);
    const handle = new TweenHandle(target, end, durationMs, options, { ...props });
    // Jump to the start values now, so nothing shows the end state during the delay.
    for (const [k, v] of Object.entries(props)) target[k] = v;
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
    this.apply(handle, 1);
    this.finish(handle);
  }

  /** @internal */
  update(): void {
    const now = this.clock.time;
    for (const t of this.tweens.slice()) {
      if (t.done) continue;
      if (isDead(t.target)) {
        t.done = true;
        continue;
      }
      const delay = t.options.delayMs ?? 0;
      if (now < t.startTime + delay) continue;
      this.ensureStarted(t);
      const elapsed = now - t.startTime - delay;
      const progress = t.durationMs <= 0 ? 1 : Math.min(1, elapsed / t.durationMs);
      this.apply(t, progress);
      if (progress >= 1) this.finish(t);
    }
    if (this.tweens.some((t) => t.done)) this.tweens = this.tweens.filter((t) => !t.done);
  }

  private add(handle: TweenHandle): TweenHandle {
    handle.startTime = this.clock.time;
    this.tweens.push(handle);
    return handle;
  }

  private ensureStarted(t: TweenHandle): void {
    if (t.started) return;
    t.started = true;
    for (const k of Object.keys(t.endValues)) t.startValues[k] = t.fromValues ? t.fromValues[k]! : Number(t.target[k]);
  }

  private apply(t: TweenHandle, progress: number): void {
    const eased = progress >= 1 ? 1 : (t.options.ease ?? linear)(progress);
    for (const [k, end] of Object.entries(t.endValues)) {
      const start = t.startValues[k]!;
      // The last step writes the end value itself, not start + (end - start), which can miss by a rounding.
      t.target[k] = progress >= 1 ? end : start + (end - start) * eased;
    }
    if (t.options.update) this.safe(() => t.options.update!(progress));
  }

  private finish(t: TweenHandle): void {
    t.done = true;
    if (t.options.complete) this.safe(t.options.complete);
  }

  private safe(fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.log.error(`tween callback threw: ${error instanceof Error ? error.message : String(error)}`, error);
    }
  }
}
