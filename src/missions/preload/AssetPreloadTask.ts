import { Engine } from '../../engine';
import { PrefabCache } from '../../engine/scene/PrefabCache';
import { AssetType } from '../../battle/pool/AssetType';
import { SpineAnimation } from '../../battle/pool/SpineAnimation';
import { GameDebug } from '../../runtime/utils/GameDebug';

/**
 * One file the mission loads before it starts. A load that fails still completes the task (logged), so
 * a missing effect never keeps the mission behind its loading view.
 */
export class AssetPreloadTask {
  Completed = false;
  Failed = false;

  constructor(
    readonly Url: string,
    readonly Type: AssetType,
  ) {}

  Start(): void {
    const engine = Engine.instance;
    if (!engine) return this.done(false);
    switch (this.Type) {
      case AssetType.Spine:
        SpineAnimation.Preload(this.Url, (ok) => this.done(ok));
        return;
      case AssetType.Particle:
        void engine.loader.load(this.Url).then(
          (r) => this.done(r.ok),
          () => this.done(false),
        );
        return;
      default:
        void PrefabCache.of(engine).load(this.Url).then(
          (r) => this.done(r.ok),
          () => this.done(false),
        );
    }
  }

  private done(ok: boolean): void {
    if (this.Completed) return;
    this.Completed = true;
    this.Failed = !ok;
    if (ok) GameDebug.LogWarn('预加载完成->' + this.Url);
    else GameDebug.LogError('预加载失败->' + this.Url);
  }
}
