import type { Node } from '../../engine';
import { OrvWorld } from '../world/OrvWorld';
import type { EffectBase } from './EffectBase';
import { EffectManager } from './EffectManager';
import { EffectTicker, type TickedEffectController } from './EffectTicker';
import { EffectRotationMode, EffectStatus, isColliderEffect, isEffectBuff } from './EffectStatus';

/** How far outside the view an effect may stand on both axes before it is hidden. */
const VIEW_MARGIN = 100;
const scratch = { x: 0, y: 0 };
const DEG = Math.PI / 180;

/**
 * Where an effect goes and how it turns this frame, worked out first and set once, from one call
 * each: a second call of the same setter would be left out of line and box its numbers.
 */
const goal = { x: 0, y: 0, rotation: 0, moved: false, turned: false };

/**
 * The effect sits at `at` plus its follow offsets, turned with it when it takes its target's rotation.
 * Only objects are handed in: a number handed to a call left out of line is boxed.
 */
function aim(e: EffectBase, at: { readonly x: number; readonly y: number; readonly rotation: number }): void {
  goal.x = at.x + e.FollowOffsetX;
  goal.y = at.y + e.FollowOffsetY;
  goal.moved = true;
  if (e.RotationMode === EffectRotationMode.TargetRotation) {
    goal.rotation = at.rotation;
    goal.turned = true;
  }
}

/** How many parents' ways up to the world root one pass of the effects' loop keeps. */
const KEPT_WAYS = 8;
const wayParents: (Node | null)[] = new Array<Node | null>(KEPT_WAYS).fill(null);
const wayPass = new Float64Array(KEPT_WAYS).fill(-1);
/** By kept way: the root-space origin of the parent's space and its two unit axes (x, y each). */
const ways = new Float64Array(KEPT_WAYS * 6);
let nextWay = 0;
const unit = { x: 0, y: 0 };

/**
 * Carries a point of `parent`'s space into `root`'s through the way up that this pass of the effects'
 * loop worked out for that parent: the effects of a frame stand in a few groups, and walking each
 * one's layers up to the root cost a read of every layer's transform per effect. Nothing moves the
 * layers during the pass. False outside a pass, or when `root` is not above `parent`.
 */
function toRootByPass(parent: Node, root: Node, p: { x: number; y: number }): boolean {
  const pass = EffectTicker.Pass;
  if (pass < 0) return false;
  let w = -1;
  for (let i = 0; i < KEPT_WAYS; i++)
    if (wayParents[i] === parent && wayPass[i] === pass) {
      w = i;
      break;
    }
  if (w < 0 && (w = learnWay(parent, root, pass)) < 0) return false;
  const at = w * 6;
  const x = p.x;
  const y = p.y;
  p.x = ways[at]! + x * ways[at + 2]! + y * ways[at + 4]!;
  p.y = ways[at + 1]! + x * ways[at + 3]! + y * ways[at + 5]!;
  return true;
}

/**
 * Works out and keeps `parent`'s way up to `root` for this pass; its place among the kept ways, or -1
 * when `root` is not above `parent`. Apart from the look-up, which the effects' loop takes in line for
 * every effect: this part runs a few times a pass, and in line it would crowd out of line the calls
 * that hand numbers on (each of which then boxes them).
 */
function learnWay(parent: Node, root: Node, pass: number): number {
  const w = nextWay;
  nextWay = (nextWay + 1) % KEPT_WAYS;
  const at = w * 6;
  unit.x = 0;
  unit.y = 0;
  if (!IEffectController.ToRoot(parent, root, unit)) return -1;
  ways[at] = unit.x;
  ways[at + 1] = unit.y;
  unit.x = 1;
  unit.y = 0;
  IEffectController.ToRoot(parent, root, unit);
  ways[at + 2] = unit.x - ways[at]!;
  ways[at + 3] = unit.y - ways[at + 1]!;
  unit.x = 0;
  unit.y = 1;
  IEffectController.ToRoot(parent, root, unit);
  ways[at + 4] = unit.x - ways[at]!;
  ways[at + 5] = unit.y - ways[at + 1]!;
  wayParents[w] = parent;
  wayPass[w] = pass;
  return w;
}

/**
 * The per-frame controller of every effect, run by the effects' one loop: follows its target or
 * collider, shows it with its buff, hides it far outside the view, moves its timed statuses on and
 * removes it once finished.
 */
export class IEffectController implements TickedEffectController {
  static readonly TypeName = 'IEffectController';

  Tick(e: EffectBase): void {
    goal.moved = false;
    goal.turned = false;
    const target = e.FollowTarget;
    // Read through the place: the targets are of many classes, and a getter read of each would box
    // its number.
    if (target && !target.destroyed) aim(e, target.nodePlace);
    let shown = true;
    const extra = e.ExtraData;
    if (isEffectBuff(extra)) {
      shown = !extra.IsInactive;
      if (extra.IsRemoved) e.Status = EffectStatus.Finish;
    } else if (isColliderEffect(extra) && extra.Collider) {
      e.FollowOffsetX = extra.OffsetX ?? 0;
      e.FollowOffsetY = extra.OffsetY ?? 0;
      aim(e, extra.Collider);
      if (extra.ScaleX != null || extra.ScaleY != null)
        e.scale(extra.ScaleX ?? e.scaleX, extra.ScaleY ?? e.scaleY);
    }
    if (goal.moved) e.posAt(goal);
    if (goal.turned) e.rotation = goal.rotation;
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
    const parent = e.parent;
    if (parent && parent !== root && !toRootByPass(parent, root, scratch) && !IEffectController.ToRoot(parent, root, scratch))
      p = root.globalToLocal(parent.localToGlobal(scratch));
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

  private advance(e: EffectBase): void {
    // The clock is read only by the statuses that wait on it: most effects of a frame are playing.
    // It is the time the loop read for this frame: a read per effect would box a number each.
    switch (e.Status) {
      case EffectStatus.Finish:
        EffectManager.RemoveEffect(e.GID);
        break;
      case EffectStatus.FadeOut:
        if (EffectTicker.Now - e.BeginDelayHideTime >= e.DelayHideDuration) e.Status = EffectStatus.Finish;
        break;
      case EffectStatus.DelayShow:
        if (EffectTicker.Now - e.BeginDelayShowTime >= e.DelayShowDuration) {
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
