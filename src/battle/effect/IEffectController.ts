import { Engine, type Node } from '../../engine';
import { OrvWorld } from '../world/OrvWorld';
import type { EffectBase } from './EffectBase';
import { EffectManager } from './EffectManager';
import type { TickedEffectController } from './EffectTicker';
import { EffectRotationMode, EffectStatus, isColliderEffect, isEffectBuff } from './EffectStatus';

/** How far outside the view an effect may stand on both axes before it is hidden. */
const VIEW_MARGIN = 100;
const scratch = { x: 0, y: 0 };
const DEG = Math.PI / 180;

/**
 * The per-frame controller of every effect, run by the effects' one loop: follows its target or
 * collider, shows it with its buff, hides it far outside the view, moves its timed statuses on and
 * removes it once finished.
 */
export class IEffectController implements TickedEffectController {
  static readonly TypeName = 'IEffectController';

  Tick(e: EffectBase): void {
    const target = e.FollowTarget;
    if (target && !target.destroyed) {
      e.pos(target.x + e.FollowOffsetX, target.y + e.FollowOffsetY);
      if (e.RotationMode === EffectRotationMode.TargetRotation) e.rotation = target.rotation;
    }
    let shown = true;
    const extra = e.ExtraData;
    if (isEffectBuff(extra)) {
      shown = !extra.IsInactive;
      if (extra.IsRemoved) e.Status = EffectStatus.Finish;
    } else if (isColliderEffect(extra) && extra.Collider) {
      e.FollowOffsetX = extra.OffsetX ?? 0;
      e.FollowOffsetY = extra.OffsetY ?? 0;
      e.pos(extra.Collider.x + e.FollowOffsetX, extra.Collider.y + e.FollowOffsetY);
      if (e.RotationMode === EffectRotationMode.TargetRotation) e.rotation = extra.Collider.rotation;
      if (extra.ScaleX != null || extra.ScaleY != null)
        e.scale(extra.ScaleX ?? e.scaleX, extra.ScaleY ?? e.scaleY);
    }
    if (e.CheckOutOfView && shown && OrvWorld.Root) shown = !IEffectController.FarOutOfView(e);
    if (e.visible !== shown) e.visible = shown;
    this.advance(e);
  }

  /** Out on both axes at once by more than the margin; out on one axis only still shows. */
  static FarOutOfView(e: EffectBase): boolean {
    const root = OrvWorld.Root!;
    scratch.x = e.x;
    scratch.y = e.y;
    let p = scratch;
    if (e.parent && e.parent !== root && !IEffectController.ToRoot(e.parent, root, scratch))
      p = root.globalToLocal(e.parent.localToGlobal(scratch));
    const v = OrvWorld.ViewRect;
    const outX = p.x < v.x - VIEW_MARGIN || p.x > v.x + v.width + VIEW_MARGIN;
    const outY = p.y < v.y - VIEW_MARGIN || p.y > v.y + v.height + VIEW_MARGIN;
    return outX && outY;
  }

  /**
   * Carries a point of `from`'s space up into `root`'s, in place, the way the nodes' own transforms
   * do (pivot, scale, rotation, position, the parent's scroll) but without a new point per step: every
   * effect asks every frame. False, with the point spoilt, when `root` is not above `from`.
   */
  static ToRoot(from: Node, root: Node, p: { x: number; y: number }): boolean {
    let x = p.x;
    let y = p.y;
    for (let n: Node | null = from; n !== root; n = n.parent) {
      if (!n) return false;
      const lx = (x - n.pivotX) * n.scaleX;
      const ly = (y - n.pivotY) * n.scaleY;
      if (n.rotation === 0) {
        x = lx + n.x;
        y = ly + n.y;
      } else {
        const r = n.rotation * DEG;
        const c = Math.cos(r);
        const s = Math.sin(r);
        x = lx * c - ly * s + n.x;
        y = lx * s + ly * c + n.y;
      }
      const clip = n.parent?.scrollRect;
      if (clip) {
        x -= clip.x;
        y -= clip.y;
      }
    }
    p.x = x;
    p.y = y;
    return true;
  }

  private static now(): number {
    return Engine.instance?.timer.currTimer ?? 0;
  }

  private advance(e: EffectBase): void {
    // The clock is read only by the statuses that wait on it: most effects of a frame are playing.
    switch (e.Status) {
      case EffectStatus.Finish:
        EffectManager.RemoveEffect(e.GID);
        break;
      case EffectStatus.FadeOut:
        if (IEffectController.now() - e.BeginDelayHideTime >= e.DelayHideDuration) e.Status = EffectStatus.Finish;
        break;
      case EffectStatus.DelayShow:
        if (IEffectController.now() - e.BeginDelayShowTime >= e.DelayShowDuration) {
          e.Status = EffectStatus.FadeIn;
          e.CreateAnimation();
          e.AddTrail();
        }
        break;
      default:
        break;
    }
  }
}
