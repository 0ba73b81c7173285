import type { Node } from '../../engine';
import { FrameAnimation } from '../../engine/animation/FrameAnimation';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { AssetType } from '../pool/AssetType';
import { EffectBase, GameConsole } from './EffectBase';
import { EffectStatus } from './EffectStatus';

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
export class PrefabEffect extends EffectBase {
  private prefabRoot: Node | null = null;
  private animation: FrameAnimation | null = null;
  private loadSign = 0;
  /** Whether the animation holds our completion handler (dropping it by name costs less than a sweep). */
  private listening = false;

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

  /** The prefab node becomes the effect's root, its frame animation the effect's. */
  private attach(node: Node): void {
    this.prefabRoot = node;
    this.addChild(node);
    const anim = node.getChildByName('Animation');
    this.animation = anim instanceof FrameAnimation ? anim : null;
    this.OnAnimationReady();
  }

  override DestroyAnimation(): void {
    this.loadSign++;
    this.stopListening();
    if (this.prefabRoot) AssetsPoolManager.Recover(this.prefabRoot);
    this.prefabRoot = null;
    this.animation = null;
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
    this.stopListening();
    if (!loop) {
      anim.once('complete', this, this.onComplete);
      this.listening = true;
    }
    anim.play(0, loop, name);
  }

  private onComplete(): void {
    this.listening = false;
    this.OnAnimationStop(this.StateName ?? '');
  }

  private stopListening(): void {
    if (this.listening) this.animation?.off('complete', this, this.onComplete);
    this.listening = false;
  }
}
