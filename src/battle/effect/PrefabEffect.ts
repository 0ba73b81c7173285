import type { Node } from '../../engine';
import { FrameAnimation, type FrameAnimationOwner } from '../../engine/animation/FrameAnimation';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { AssetType } from '../pool/AssetType';
import { EffectBase, GameConsole } from './EffectBase';
import { EffectStatus, type EffectRow } from './EffectStatus';

const paths = new Map<string, string>();
/** The FX prefab of an asset name; kept, as effects of a few assets start many times a second. */
export function fxPrefabPath(asset: string): string {
  let path = paths.get(asset);
  if (path === undefined) paths.set(asset, (path = `Resources/prefab/FX/${asset}.json`));
  return path;
}

/**
 * An effect drawn by the frame animation "Animation" of a pooled FX prefab. Each load carries a sign;
 * dropping the animation (also when the effect goes back to its pool) raises it, so a prefab that
 * arrives late goes straight back to its pool instead of joining whoever uses the effect next.
 */
export class PrefabEffect extends EffectBase implements FrameAnimationOwner {
  private prefabRoot: Node | null = null;
  private animation: FrameAnimation | null = null;
  private loadSign = 0;
  /** Whether a one-shot play waits for the animation's completion. */
  private listening = false;
  /**
   * The prefab of the last play, kept hidden under the effect while it waits (also in its pool): the
   * hits of a fight start the same few effects a hundred times a frame, and taking the prefab from
   * its pool, hanging it on and handing it back each time costs more than the effect itself.
   */
  private kept: Node | null = null;
  private keptPath = '';
  /** The animation we drive and hear for good, until its prefab goes back to its pool. */
  private heard: FrameAnimation | null = null;

  get Root(): Node | null {
    return this.prefabRoot;
  }

  override CreateAnimation(): void {
    const asset = this.Data?.Asset;
    if (!asset) {
      this.Status = EffectStatus.Finish;
      return;
    }
    if (this.prefabRoot) {
      GameConsole.error('重复创建特效');
      this.DestroyAnimation();
    }
    const sign = ++this.loadSign;
    const path = fxPrefabPath(asset);
    const kept = this.kept;
    if (kept) {
      if (this.keptPath === path && !kept.destroyed && kept.parent === this) {
        this.kept = null;
        kept.visible = true;
        this.attach(kept);
        return;
      }
      this.dropKept();
    }
    // A prefab at hand (a mission preloads its effects) is taken at once, without a callback.
    const now = AssetsPoolManager.CreateNow(path, AssetType.Prefab);
    if (now) {
      this.attach(now);
      return;
    }
    AssetsPoolManager.Create(
      path,
      AssetType.Prefab,
      (node) => {
        if (sign !== this.loadSign || this.destroyed) {
          GameConsole.error('加载回调已过期');
          AssetsPoolManager.Recover(node);
          return;
        }
        this.attach(node);
      },
      () => {
        // The prefab cannot be had: the effect cannot play, so it ends and its controller pools it.
        if (sign === this.loadSign && !this.destroyed) this.Status = EffectStatus.Finish;
      },
    );
  }

  /** The row's prefab made now and kept hidden under the effect, as a finished play leaves it. */
  override Prepare(row: EffectRow): void {
    const asset = row.Asset;
    if (!asset || this.kept || this.prefabRoot) return;
    const node = AssetsPoolManager.CreateNow(fxPrefabPath(String(asset)), AssetType.Prefab);
    if (!node) return;
    this.Data = row;
    // Finished, so taking the prefab on plays nothing; dropping it then keeps it for the next play.
    this.Status = EffectStatus.Finish;
    this.attach(node);
    this.DestroyAnimation();
    this.Reset();
  }

  /** The prefab node becomes the effect's root, its frame animation the effect's. */
  private attach(node: Node): void {
    this.prefabRoot = node;
    if (node.parent !== this) {
      this.addChild(node);
      const anim = node.getChildByName('Animation');
      this.animation = anim instanceof FrameAnimation ? anim : null;
    }
    const anim = this.animation;
    if (anim && this.heard !== anim) {
      this.forget();
      // Moved on by the effects' loop with its effect (see `AdvanceAnimation`), its passes heard by a
      // call: the looping effects of a fight complete a pass every few frames each.
      anim.driveBy(this);
      this.heard = anim;
      this.animation = anim;
    }
    // A prefab that plays by itself has started by now, whatever the status lets the effect play.
    this.AnimationChanged();
    this.OnAnimationReady();
  }

  override DestroyAnimation(): void {
    this.loadSign++;
    this.listening = false;
    const root = this.prefabRoot;
    this.prefabRoot = null;
    if (!root) return;
    this.AnimationChanged();
    if (root.parent === this && !root.destroyed) {
      // Kept for the next play of the same asset: stopped and hidden, its animation still known.
      this.animation?.stop();
      root.visible = false;
      this.kept = root;
      this.keptPath = fxPrefabPath(this.Data?.Asset ?? '');
      return;
    }
    this.forget();
    AssetsPoolManager.Recover(root);
  }

  /** The kept prefab goes back to its own pool: the next play wants another asset. */
  private dropKept(): void {
    const kept = this.kept;
    this.kept = null;
    this.keptPath = '';
    this.forget();
    if (kept) AssetsPoolManager.Recover(kept);
  }

  /** Lets go of the animation, which then drives itself again wherever its prefab is used next. */
  private forget(): void {
    const heard = this.heard;
    heard?.driveBy(null);
    this.heard = null;
    this.animation = null;
  }

  override AdvanceAnimation(held: { readonly delta: number }): void {
    if (this.prefabRoot) this.animation?.advanceBy(held);
  }

  override WriteAnimationWait(into: Float64Array, at: number): void {
    const anim = this.animation;
    if (this.prefabRoot && anim) anim.writeNextFrameIn(into, at);
    else into[at] = Infinity;
  }

  override PlayAnimation(name: string, loop: boolean): void {
    if (!this.prefabRoot) {
      this.Status = EffectStatus.Finish;
      return;
    }
    const anim = this.animation;
    // A prefab without its frame animation can never play, so a one-shot would wait for ever.
    if (!anim) {
      this.Status = EffectStatus.Finish;
      return;
    }
    this.StateName = name;
    this.listening = !loop;
    anim.play(0, loop, name);
    this.AnimationChanged();
  }

  animationCompleted(): void {
    if (!this.listening) return;
    this.listening = false;
    this.OnAnimationStop(this.StateName ?? '');
  }
}
