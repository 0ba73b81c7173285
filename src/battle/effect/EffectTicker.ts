import { Component, Engine } from '../../engine';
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

/**
 * The one script of the stage that runs every effect on it, in the order they came onto the stage.
 * An effect that leaves leaves a hole, closed once at the start of the next frame, so leaving costs
 * the same in a crowd as alone; one that comes during a frame is first run in the next, as a script
 * enabled during a frame would be.
 */
export class EffectTicker extends Component {
  private static current: EffectTicker | null = null;
  /** The engine's time (ms) when the running pass began; the controllers' clock. */
  static Now = 0;
  private readonly live: (EffectBase | null)[] = [];
  private holes = 0;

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
    e.TickedBy = t;
    e.TickSlot = t.live.length;
    t.live.push(e);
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

  /** How many effects it runs. */
  get Count(): number {
    return this.live.length - this.holes;
  }

  override onUpdate(): void {
    EffectTicker.Now = Engine.instance?.timer.currTimer ?? 0;
    const live = this.live;
    if (this.holes > 0) {
      let n = 0;
      for (let i = 0; i < live.length; i++) {
        const e = live[i];
        if (!e) continue;
        e.TickSlot = n;
        live[n++] = e;
      }
      live.length = n;
      this.holes = 0;
    }
    const n = live.length;
    for (let i = 0; i < n; i++) {
      const e = live[i];
      if (!e) continue;
      try {
        e.Tick();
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
    this.holes = 0;
  }
}
