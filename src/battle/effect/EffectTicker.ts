import { Component, Engine, type Node } from '../../engine';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import type { EffectBase } from './EffectBase';

/**
 * A controller that the effects' one loop runs each frame for its effect, instead of the engine's
 * scheduler running it as a script: a fight keeps well over a thousand effects alive and starts and
 * ends a few hundred a frame, and a script each costs its listing, its enable and disable, and a call
 * through the scheduler's guard every frame.
 */
export interface TickedEffectController {
  Tick(effect: EffectBase): void;
}

export const isTickedController = (c: unknown): c is TickedEffectController =>
  typeof (c as { Tick?: unknown } | null)?.Tick === 'function';

/** The frame time an effect's animation is moved on by, handed over in this one object. */
const heldTime = { delta: 0 };

/** How many passes an ended effect waits hidden where it stood for a new one to take it. */
const SPARE_PASSES = 8;

/** A frame animation's wait is taken as come this close to its end: a sum of frame times may fall short by its last bits. */
const WAIT_SLACK = 1e-6;

/**
 * The one script of the stage that runs every effect on it, in the order they came onto the stage.
 * An effect that leaves leaves a hole, closed once at the start of the next frame, so leaving costs
 * the same in a crowd as alone; one that comes during a frame is first run in the next, as a script
 * enabled during a frame would be.
 *
 * Each effect's frame animation is moved on only when what it shows changes: the loop keeps, packed
 * by the effects' places, how long each animation waits before its next frame and the frame time
 * gathered since it last moved, and hands that time over once the wait is up. An effect between
 * frames costs a subtraction, not a walk through its prefab, its animation and its playhead.
 */
export class EffectTicker extends Component {
  private static current: EffectTicker | null = null;
  /** The engine's time (ms) when the running pass began; the controllers' clock. */
  static Now = 0;
  /** The number of the running pass, counted over all tickers; -1 between passes. */
  static Pass = -1;
  private static passes = 0;
  /**
   * The effects run, in `live[0 .. liveCount)`. The lists here only grow: one cut shorter and
   * pushed again a frame later would give back and take again its store, an allocation a frame.
   */
  private readonly live: (EffectBase | null)[] = [];
  private liveCount = 0;
  private holes = 0;
  /** By place in `live`: ms of playing left before the effect's animation shows another frame. */
  private wait = new Float64Array(256);
  /** By place in `live`: frame time gathered since the effect's animation last moved. */
  private held = new Float64Array(256);
  /**
   * Effects ended in the last few passes, still hidden where they stood: the next effect of their
   * class started on the same parent takes one, sparing both a walk off the stage through the effect
   * and its kept prefab and a walk back on (a fight ends and starts a few hundred a frame, mostly the
   * same few hits in the same groups, but in waves: a frame of many ends is often followed by one of
   * few starts and then one of many). One left over for `SPARE_PASSES` passes goes back to its pool.
   */
  private readonly spares: (EffectBase | null)[] = [];
  private spareCount = 0;
  /** By place in `spares`: the pass in which the effect ended. */
  private sparedIn = new Float64Array(256);

  /** The ticker of the running engine's stage, made on first use. */
  private static get ticker(): EffectTicker | null {
    const stage = Engine.instance?.stage;
    if (!stage) return null;
    const t = EffectTicker.current;
    if (t && t.owner === stage && !t.destroyed) return t;
    // Another engine's fight may have run since: its stage keeps its own ticker.
    return (EffectTicker.current = stage.getComponent(EffectTicker) ?? stage.addComponent(EffectTicker));
  }

  static Join(e: EffectBase): void {
    if (e.TickedBy) return;
    const t = EffectTicker.ticker;
    if (!t) return;
    const slot = t.liveCount++;
    if (slot === t.wait.length) t.grow();
    e.TickedBy = t;
    e.TickSlot = slot;
    if (slot === t.live.length) t.live.push(e);
    else t.live[slot] = e;
    e.WriteAnimationWait(t.wait, slot);
    t.held[slot] = 0;
  }

  static Leave(e: EffectBase): void {
    const t = e.TickedBy;
    if (!t) return;
    const i = e.TickSlot;
    if (t.live[i] === e) {
      t.live[i] = null;
      t.holes++;
    }
    e.TickedBy = null;
    e.TickSlot = -1;
  }

  /**
   * Ends the effect where it stands until the next pass, when it is not started again meanwhile;
   * false when it cannot be ended so and must go back to its pool now.
   */
  static Retire(e: EffectBase): boolean {
    const t = e.TickedBy;
    if (!t || !e.CanRetireInPlace) return false;
    e.Retire();
    const at = t.spareCount++;
    if (at === t.sparedIn.length) {
      const grown = new Float64Array(at * 2);
      grown.set(t.sparedIn);
      t.sparedIn = grown;
    }
    t.sparedIn[at] = EffectTicker.passes;
    if (at === t.spares.length) t.spares.push(e);
    else t.spares[at] = e;
    return true;
  }

  /** An effect of `cls` ended on `parent` since the last pass, taken to start again there; or null. */
  static TakeSpare(parent: Node, cls: abstract new () => EffectBase): EffectBase | null {
    const t = EffectTicker.running;
    if (!t) return null;
    const spares = t.spares;
    for (let i = t.spareCount - 1; i >= 0; i--) {
      const e = spares[i]!;
      if (e.parent !== parent || e.constructor !== cls || !e.displayedInStage) continue;
      const last = --t.spareCount;
      spares[i] = spares[last]!;
      t.sparedIn[i] = t.sparedIn[last]!;
      spares[last] = null;
      return e;
    }
    return null;
  }

  /** Every ended effect still waiting where it stood goes back to its pool (also when the fight ends). */
  static RecoverSpares(): void {
    EffectTicker.running?.recoverSpares();
  }

  /** The ticker of the running engine's stage when it has one (none is made). */
  private static get running(): EffectTicker | null {
    const t = EffectTicker.current;
    return t && t.owner === Engine.instance?.stage && !t.destroyed ? t : null;
  }

  private recoverSpares(): void {
    const spares = this.spares;
    const n = this.spareCount;
    this.spareCount = 0;
    for (let i = 0; i < n; i++) {
      AssetsPoolManager.Recover(spares[i]);
      spares[i] = null;
    }
  }

  /** Those that waited their passes out go back to their pools; the rest keep their order. */
  private recoverOldSpares(): void {
    const spares = this.spares;
    const sparedIn = this.sparedIn;
    const oldest = EffectTicker.passes - SPARE_PASSES;
    let n = 0;
    const count = this.spareCount;
    for (let i = 0; i < count; i++) {
      const e = spares[i]!;
      if (sparedIn[i]! <= oldest) {
        AssetsPoolManager.Recover(e);
        continue;
      }
      spares[n] = e;
      sparedIn[n] = sparedIn[i]!;
      n++;
    }
    for (let i = n; i < count; i++) spares[i] = null;
    this.spareCount = n;
  }

  /** The effect's animation was started, stopped or replaced: its wait is read again, from now. */
  Resync(e: EffectBase): void {
    const i = e.TickSlot;
    if (this.live[i] !== e) return;
    e.WriteAnimationWait(this.wait, i);
    this.held[i] = 0;
  }

  /** How many effects it runs. */
  get Count(): number {
    return this.liveCount - this.holes;
  }

  private grow(): void {
    const wait = new Float64Array(this.wait.length * 2);
    const held = new Float64Array(this.held.length * 2);
    wait.set(this.wait);
    held.set(this.held);
    this.wait = wait;
    this.held = held;
  }

  private closeHoles(): void {
    const live = this.live;
    const wait = this.wait;
    const held = this.held;
    const count = this.liveCount;
    let n = 0;
    for (let i = 0; i < count; i++) {
      const e = live[i];
      if (!e) continue;
      e.TickSlot = n;
      live[n] = e;
      wait[n] = wait[i]!;
      held[n] = held[i]!;
      n++;
    }
    for (let i = n; i < count; i++) live[i] = null;
    this.liveCount = n;
    this.holes = 0;
  }

  override onUpdate(): void {
    EffectTicker.Now = Engine.instance?.timer.currTimer ?? 0;
    if (this.spareCount > 0) this.recoverOldSpares();
    if (this.holes > 0) this.closeHoles();
    EffectTicker.Pass = ++EffectTicker.passes;
    try {
      this.runPass();
    } finally {
      EffectTicker.Pass = -1;
    }
  }

  private runPass(): void {
    // Read here, not handed in: a number handed to a call left out of line is boxed.
    const dt = Engine.instance?.clock.delta ?? 0;
    const live = this.live;
    const n = this.liveCount;
    for (let i = 0; i < n; i++) {
      const e = live[i];
      if (!e) continue;
      try {
        e.TickController();
        // Still here after its controller's frame (a finished effect has left): its animation's turn.
        if (live[i] !== e) continue;
        const held = this.held[i]! + dt;
        if (held < this.wait[i]! - WAIT_SLACK) {
          this.held[i] = held;
          continue;
        }
        this.held[i] = 0;
        heldTime.delta = held;
        e.AdvanceAnimation(heldTime);
        if (live[i] === e) e.WriteAnimationWait(this.wait, i);
      } catch (error) {
        Engine.instance?.log.error(
          `effect ${e.Data?.Id ?? ''} threw: ${error instanceof Error ? error.message : String(error)}`,
          error,
        );
      }
    }
  }

  override onDisable(): void {
    // The stage went away: its effects are not run by it any more.
    for (const e of this.live) if (e) e.TickedBy = null;
    this.live.length = 0;
    this.liveCount = 0;
    this.holes = 0;
    this.recoverSpares();
  }
}
