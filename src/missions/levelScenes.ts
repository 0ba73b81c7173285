import { Engine, Sprite, type Node } from '../engine';
import { PrefabCache } from '../engine/scene/PrefabCache';
import { AssetsPoolManager } from '../battle/pool/AssetsPoolManager';
import { AssetType } from '../battle/pool/AssetType';
import { GameDebug } from '../runtime/utils/GameDebug';

export const levelScenePath = (name: string): string => `Resources/layouts/scenes/${name}.json`;

/**
 * A level scene from the scene pool. A file that cannot be fetched is logged and answered with an
 * empty stand-in (destroyed, not pooled, when it is given back), so a mission never waits for it.
 */
export function takeLevelScene(name: string, handler: (node: Node) => void): void {
  const path = levelScenePath(name);
  let answered = false;
  const answer = (node: Node): void => {
    if (answered) return;
    answered = true;
    handler(node);
  };
  AssetsPoolManager.Create(path, AssetType.Scene2D, answer);
  const engine = Engine.instance;
  if (answered || !engine) return;
  void PrefabCache.of(engine)
    .load(path)
    .then(
      (r) => !r.ok && r.retry,
      () => true,
    )
    .then((missing) => {
      if (!missing || answered) return;
      GameDebug.LogError(`关卡场景加载失败: ${path}`);
      const stand = new Sprite();
      stand.name = name;
      answer(stand);
    });
}
