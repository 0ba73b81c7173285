import { Component, Engine, type Point } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BattleRandom } from '../random/BattleRandom';

/** A shake as a Global value of type object names it (effect rows and damage words use them). */
export interface ShakeConfig {
  open?: number | boolean;
  amountX?: number;
  amountY?: number;
  /** ms */
  duration?: number;
  smoothAmount?: number;
}

interface Amplitude {
  value: number;
  start: number;
}

/** Handed to the frame loop so the timer needs no argument list of its own each frame. */
const NO_ARGS: unknown[] = [];

/** Below this the shake has run out. */
const END_MS = 0.01;

/**
 * A decaying random offset that the battle world adds to the view while it runs. It runs on the
 * engine's frame time, so it keeps moving while the battle clock stands still, and draws from the
 * presentation stream, so shaking never changes the rules' random draws.
 */
export class CameraShake extends Component {
  readonly amountX: Amplitude = { value: 0, start: 0 };
  readonly amountY: Amplitude = { value: 0, start: 0 };
  /** ms */
  remainingDuration = 0;
  /** ms */
  startDuration = 0;
  smoothAmount = 5;
  /** The current offset. */
  readonly Value: Point = { x: 0, y: 0 };
  private running = false;
  private readonly target: Point = { x: 0, y: 0 };

  override onAwake(): void {
    ServiceRegistry.register('CameraShake', this);
  }

  override onDisable(): void {
    this.isRunning = false;
  }

  get isRunning(): boolean {
    return this.running;
  }
  set isRunning(v: boolean) {
    if (v === this.running) return;
    this.running = v;
    const timer = Engine.instance?.timer;
    if (!timer) return;
    if (v) timer.frameLoop(1, this, this.frame, NO_ARGS);
    else timer.clear(this, this.frame);
  }

  /** Starts the shake unless the Global "ShakeEnable" switches shaking off (a missing value lets it run). */
  Run(amountX = 20, amountY = 20, duration = 100, smooth = 5): void {
    const enable = DataBaseManager.Instance.GetGlobalValue('ShakeEnable');
    if (enable === false || enable === 0) return;
    this.RunNow(amountX, amountY, duration, smooth);
  }

  /** Starts at once, whatever the switch says; a running shake restarts from the new values. */
  RunNow(amountX = 20, amountY = 20, duration = 100, smooth = 5): void {
    this.amountX.start = this.amountX.value = amountX;
    this.amountY.start = this.amountY.value = amountY;
    this.remainingDuration = this.startDuration = duration;
    this.smoothAmount = smooth;
    this.isRunning = true;
  }

  RunWithConfig(config: ShakeConfig | null | undefined): void {
    if (!config || !config.open) return;
    this.Run(config.amountX, config.amountY, config.duration, config.smoothAmount);
  }

  /** One shake frame of `deltaMs` (the engine's frame time). */
  frame(deltaMs: number = Engine.instance?.clock.delta ?? 0): void {
    if (this.remainingDuration <= END_MS) {
      this.isRunning = false;
      return;
    }
    const rnd = BattleRandom.presentation;
    const t = this.target;
    if (rnd.next() < 0.5) {
      t.x = symmetric(this.amountX.value);
      t.y = full(this.amountY.value);
    } else {
      t.x = full(this.amountX.value);
      t.y = symmetric(this.amountY.value);
    }
    const start = this.startDuration;
    const fraction = this.remainingDuration / start;
    this.amountX.value = this.amountX.start * fraction;
    this.amountY.value = this.amountY.start * fraction;
    // The remaining time decays by a share of itself, not by the frame time.
    this.remainingDuration *= 1 - Math.min(1, deltaMs / start);
    if (this.smoothAmount > 0) {
      const k = Math.min(1, (deltaMs / start) * this.smoothAmount);
      this.Value.x += (t.x - this.Value.x) * k;
      this.Value.y += (t.y - this.Value.y) * k;
    } else {
      this.Value.x = t.x;
      this.Value.y = t.y;
    }
  }
}

function symmetric(amplitude: number): number {
  return BattleRandom.presentation.range(-1, 1) * amplitude;
}

function full(amplitude: number): number {
  const magnitude = BattleRandom.presentation.range(0.5, 1) * amplitude;
  return BattleRandom.presentation.range(-1, 1) < 0 ? -magnitude : magnitude;
}
