import { ASMStateBase } from '../../runtime/asm/ASMStateBase';
import type { ASMTransition } from '../../runtime/asm/ASMTransition';

/**
 * The state of a role machine: plays its `Animation` (or the entry of `OverrideAnimations` the
 * model's `AnimationSet` picks) on the track of its layer, and reports that track's time so the
 * layer's exit times can fire. A model that is not ready yet is asked again on every update.
 */
export class SKASMState extends ASMStateBase {
  private transition: ASMTransition | null = null;
  private started = false;

  override OnEnterState(transition: ASMTransition): void {
    this.transition = transition;
    this.started = false;
    this.tryPlay();
  }

  override OnUpdateState(): void {
    if (!this.started) {
      this.tryPlay();
      return;
    }
    const context = this.Context;
    this.UpdateTime(context ? context.GetAnimationTime(this.Layer) : -1);
  }

  /** The animation this state plays for an animation set. */
  static AnimationFor(data: Record<string, unknown>, animationSet: number | null | undefined): string {
    const overrides = data.OverrideAnimations;
    if (animationSet != null && Array.isArray(overrides) && overrides.length > animationSet) {
      const entry = overrides[animationSet];
      if (typeof entry === 'string' && entry) return entry;
    }
    return String(data.Animation ?? '');
  }

  private tryPlay(): void {
    const context = this.Context;
    const data = this.DataSource;
    if (!context || !data) {
      this.UpdateTime(-1);
      return;
    }
    if (!context.IsReady) return;
    const name = SKASMState.AnimationFor(data, context.AnimationSet);
    context.PlayAnimation(this.Layer, name, data.Loop === true, this.transition?.Duration ?? 0);
    this.started = true;
  }
}
