import { Engine, type Node } from '../../engine';
import { PrefabCache } from '../../engine/scene';
import { Pool } from '../../engine/pool/Pool';
import { GameDebug } from '../../runtime/utils/GameDebug';

/**
 * Views made from a scene file and kept in a pool by that file: `take` hands over a pooled instance
 * (loading the file the first time), `recover` puts one back. A file that does not hold the view
 * class is logged and yields nothing.
 */
export class PooledView {
  static take<T extends Node>(url: string, cls: abstract new (...args: any[]) => T, use: (view: T) => void, failed: () => void = () => {}): void {
    const pooled = Pool.shared.get<T>(url);
    if (pooled && !pooled.destroyed) return use(pooled);
    const engine = Engine.instance;
    if (!engine) return failed();
    const cache = PrefabCache.of(engine);
    const make = (): void => {
      const view = cache.create(url);
      if (view instanceof cls) return use(view);
      GameDebug.LogError(`${url} does not make a ${cls.name}`);
      view?.destroy();
      failed();
    };
    if (cache.has(url)) make();
    else void cache.load(url).then(make);
  }

  static recover(url: string, view: Node): void {
    view.removeSelf();
    Pool.shared.recover(url, view);
  }
}
