/*
 * Draws an effect with a pooled skeleton. Creation attaches a ready skeleton at once, otherwise it
 * waits for the ready or failed event; attaching hangs the skeleton on the effect and reports
 * readiness through OnAnimationReady. Where nothing can be played the status becomes Finish, on
 * which the effects' controller removes the effect.
 */
import { SpineAnimation } from '../pool/SpineAnimation';
import { EffectBase } from './EffectBase';
import { EffectStatus } from './EffectStatus';

export const fxSkeletonPath = (asset: string): string => `Resources/skeleton/effects/${asset}.json`;

/** An effect drawn by a pooled skeleton of the effects folder. A skeleton that fails to load finishes the effect. */
export class SpineEffect extends EffectBase {
  private skeleton: SpineAnimation | null = null;

  get Skeleton(): SpineAnimation | null {
    return this.skeleton;
  }

  override CreateAnimation(): void {
    const asset = this.Data?.Asset;
    if (!asset) {
      this.Status = EffectStatus.Finish;
      return;
    }
    const sk = SpineAnimation.Create(fxSkeletonPath(asset), null, false);
    this.skeleton = sk;
    if (sk.IsReady) this.attach(sk);
    else if (sk.IsFailed) this.Status = EffectStatus.Finish;
    else {
      sk.once(SpineAnimation.READY, this, this.attach);
      sk.once(SpineAnimation.FAILED, this, this.onFailed);
    }
  }

  override DestroyAnimation(): void {
    const sk = this.skeleton;
    this.skeleton = null;
    if (!sk) return;
    // The listeners come off before the skeleton is pooled, or an event raised for its next user
    // would still reach this effect.
    sk.offAllCaller(this);
    SpineAnimation.Recover(sk);
  }

  override PlayAnimation(name: string, loop: boolean): void {
    const sk = this.skeleton;
    if (!sk?.IsReady) {
      this.Status = EffectStatus.Finish;
      return;
    }
    // A TimeScale that is missing, zero or not a number plays at normal speed.
    sk.timeScale = Number(this.Data?.TimeScale) || 1;
    const animation = name || sk.animationNames[0];
    if (!animation || !sk.hasAnimation(animation)) {
      this.Status = EffectStatus.Finish;
      return;
    }
    const state = name || '0';
    this.StateName = state;
    // A one-shot reports its stop once, even if the completion is raised again.
    let stopped = false;
    sk.setAnimation(
      0,
      animation,
      loop,
      loop
        ? undefined
        : {
            complete: () => {
              if (stopped) return;
              stopped = true;
              this.OnAnimationStop(state);
            },
          },
    );
  }

  private attach(sk: SpineAnimation): void {
    sk.off(SpineAnimation.FAILED, this, this.onFailed);
    // A skeleton this effect has since dropped or replaced must not be hung on it.
    if (sk !== this.skeleton) return;
    this.addChild(sk);
    this.OnAnimationReady();
  }

  private onFailed(): void {
    this.Status = EffectStatus.Finish;
  }
}
