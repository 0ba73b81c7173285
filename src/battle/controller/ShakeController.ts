import { Engine } from '../../engine';
import { RoleComponent } from './RoleComponent';

const DEFAULT_PEAK = 1.1;
const DURATION_S = 0.1;
const PEAK_AT = 0.33;

/** s(v) = 3v² − 2v³: a Hermite segment between two keys with zero tangents. */
const smooth = (v: number): number => v * v * (3 - 2 * v);

/**
 * The hurt pulse: the role's sprite scale eases up to `Scale` over the first third of 0.1 s and back
 * to 1 over the rest, on the engine's frame time; a pulse under way can't be restarted.
 */
export class ShakeController extends RoleComponent {
  Scale = DEFAULT_PEAK;
  private running = false;
  private elapsed = 0;

  get Running(): boolean {
    return this.running;
  }

  override onEnable(): void {
    this.Scale = DEFAULT_PEAK;
    this.stop();
  }

  Start(): void {
    if (this.running) return;
    this.running = true;
    this.elapsed = 0;
  }

  /** The curve through (0, 1), (0.33, peak) and (1, 1) with zero tangents. */
  static Evaluate(u: number, peak: number): number {
    if (u <= 0 || u >= 1) return 1;
    if (u <= PEAK_AT) return 1 + (peak - 1) * smooth(u / PEAK_AT);
    return peak + (1 - peak) * smooth((u - PEAK_AT) / (1 - PEAK_AT));
  }

  override onUpdate(): void {
    if (!this.running) return;
    this.elapsed += (Engine.instance?.clock.delta ?? 0) * 0.001;
    if (this.elapsed > DURATION_S) {
      this.stop();
      return;
    }
    // `Evaluate`, written out: a pulse runs on a role or two at a time while this runs for every role
    // each frame, so V8 leaves a call from here out of line and in its first tiers, where each step
    // of the curve is a number made on the heap.
    const u = this.elapsed / DURATION_S;
    const peak = this.Scale || DEFAULT_PEAK;
    let v = u <= PEAK_AT ? u / PEAK_AT : (u - PEAK_AT) / (1 - PEAK_AT);
    v = v * v * (3 - 2 * v);
    const s = u <= 0 ? 1 : u <= PEAK_AT ? 1 + (peak - 1) * v : peak + (1 - peak) * v;
    const role = this.Role;
    role.scaleX = s;
    role.scaleY = s;
  }

  private stop(): void {
    this.running = false;
    this.owner?.scale(1, 1);
  }
}
