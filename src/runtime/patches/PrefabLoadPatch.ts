import { Engine } from '../../engine';
import { PrefabCache } from '../../engine/scene';
import { Prefab } from './Prefab';

export type PrefabComplete = (prefab: Prefab | null) => void;
export type PrefabProgress = (fraction: number) => void;

/**
 * The one path prefabs load through. A prefab already in the loader's cache completes at once,
 * before the call returns; otherwise the file is loaded as a prefab and, once in, kept in the
 * loader's cache as a `Prefab` in place of its raw JSON.
 */
export class PrefabLoadPatch {
  constructor(private readonly engine: Engine) {}

  /** Through the engine that was created last. */
  static load(url: string, complete?: PrefabComplete | null, progress?: PrefabProgress | null, ..._ignored: unknown[]): void {
    const engine = Engine.instance;
    if (!engine) {
      complete?.(null);
      return;
    }
    new PrefabLoadPatch(engine).load(url, complete, progress);
  }

  /**
   * A path that loads nothing usable is logged as "Can not find prefab:" with the path, and the
   * completion still runs, with null, so the caller can show a tip instead of waiting forever.
   */
  load(url: string, complete?: PrefabComplete | null, progress?: PrefabProgress | null, ..._ignored: unknown[]): void {
    const loader = this.engine.loader;
    const cached = loader.getRes(url);
    if (cached instanceof Prefab) {
      progress?.(1);
      complete?.(cached);
      return;
    }
    let forwarding = true;
    const cache = PrefabCache.of(this.engine);
    void loader
      .load({ url, type: 'json' }, { progress: (f) => forwarding && progress?.(f) })
      .then(() => cache.load(url))
      .then((result) => {
        forwarding = false;
        const again = loader.getRes(url);
        if (again instanceof Prefab) return this.finish(complete, again);
        if (!result.ok) {
          this.engine.log.error(`Can not find prefab:${url}`);
          return this.finish(complete, null);
        }
        const prefab = new Prefab(url, result.file, cache);
        loader.setRes(url, prefab);
        this.finish(complete, prefab);
      });
  }

  private finish(complete: PrefabComplete | null | undefined, prefab: Prefab | null): void {
    try {
      complete?.(prefab);
    } catch (e) {
      this.engine.log.error(`prefab completion threw: ${e instanceof Error ? e.message : String(e)}`, e);
    }
  }
}
