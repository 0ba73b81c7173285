import { Engine, NodeEvent, type Node } from '../../engine';
import { Pool } from '../../engine/pool/Pool';
import { PrefabCache } from '../../engine/scene/PrefabCache';
import { Scene } from '../../engine/scene/Scene';
import { Image } from '../../engine/ui/Image';
import { Battle, battlePart } from '../Battle';
import { AssetType } from './AssetType';
import { SpineAnimation } from './SpineAnimation';

type Ctor<T> = new () => T;

/** The engine's display events stay: the node's own stage hooks hang on them. */
const KEPT_EVENTS = [NodeEvent.DISPLAY, NodeEvent.UNDISPLAY];
/** Above this much image memory in use, the pools are emptied. */
const MEMORY_LIMIT_BYTES = 125829120;

/** The keys given out from a battle's pool, handed on with the pool to the next fight. */
const POOL_KEYS = battlePart(() => new Map<string, string | Ctor<Node>>(), { kept: true });

/**
 * Pools of nodes made from prefab files, scene files and classes. Every node handed out carries the
 * key of its pool in `poolKey`; `Recover` sends it back there (off its parent, listeners dropped).
 */
export class AssetsPoolManager {
  static readonly TYPE_KEY = '_____TYPE_KEY_____';
  static TYPE_GID = 1;
  /** The current battle's: pool key → "Prefab" or "Scene2D" for file pools, or the class for class pools. */
  private static get registry(): Map<string, string | Ctor<Node>> {
    return Battle.current.part(POOL_KEYS);
  }

  /** The current battle's pool. */
  static get pool(): Pool {
    return Battle.current.pool;
  }

  /**
   * A node of a prefab or scene file: from its pool or made from a loaded file at once (before this
   * returns), else loaded and made. When nothing can be made (another asset type, no engine, a file
   * that failed to load or holds no node) `failed` runs instead, so whoever waits gives back what it
   * took for the node.
   */
  static Create(path: string, type: AssetType, handler: (node: Node) => void, failed?: () => void): void {
    if (type !== AssetType.Prefab && type !== AssetType.Scene2D) {
      failed?.();
      return;
    }
    AssetsPoolManager.registry.set(path, AssetType[type]);
    const pooled = AssetsPoolManager.pool.get<Node>(path);
    if (pooled) {
      handler(pooled);
      return;
    }
    const engine = Engine.instance;
    if (!engine) {
      failed?.();
      return;
    }
    const cache = PrefabCache.of(engine);
    // A file already loaded (a mission preloads its effects) is made at once: no promise and no
    // callback per node, and the node is there in the frame that asked for it.
    if (cache.has(path)) {
      AssetsPoolManager.make(cache, path, type, handler, failed);
      return;
    }
    void cache.load(path).then((r) => {
      if (!r.ok && r.retry) failed?.();
      else AssetsPoolManager.make(cache, path, type, handler, failed);
    });
  }

  /**
   * A node of a prefab or scene file when one can be had at once (from its pool, or made from a
   * loaded file), else null; nothing is loaded. Lets a caller that creates nodes by the hundred a frame
   * skip building a callback for each.
   */
  static CreateNow(path: string, type: AssetType): Node | null {
    if (type !== AssetType.Prefab && type !== AssetType.Scene2D) return null;
    const pooled = AssetsPoolManager.pool.get<Node>(path);
    if (pooled) {
      AssetsPoolManager.registry.set(path, AssetType[type]);
      return pooled;
    }
    const engine = Engine.instance;
    if (!engine) return null;
    const cache = PrefabCache.of(engine);
    if (!cache.has(path)) return null;
    const node = cache.create(path, type === AssetType.Scene2D ? AssetsPoolManager.newScene : undefined);
    if (!node) return null;
    AssetsPoolManager.registry.set(path, AssetType[type]);
    node.poolKey = path;
    return node;
  }

  private static make(
    cache: PrefabCache,
    path: string,
    type: AssetType,
    handler: (node: Node) => void,
    failed: (() => void) | undefined,
  ): void {
    const node = cache.create(path, type === AssetType.Scene2D ? AssetsPoolManager.newScene : undefined);
    if (!node) {
      failed?.();
      return;
    }
    node.poolKey = path;
    handler(node);
  }

  private static newScene(): Node {
    return new Scene();
  }

  /** The pool sign of a class: "TYPE_POOL_SIGN_<n>", given once for the life of the process. */
  static SignOf(cls: Ctor<Node>): string {
    const holder = cls as unknown as Record<string, string | undefined>;
    if (!Object.hasOwn(holder, AssetsPoolManager.TYPE_KEY))
      holder[AssetsPoolManager.TYPE_KEY] = `TYPE_POOL_SIGN_${AssetsPoolManager.TYPE_GID++}`;
    return holder[AssetsPoolManager.TYPE_KEY]!;
  }

  /** A node of the class from its pool (new when the pool is empty), visible at scale 1. */
  static CreateByType<T extends Node>(cls: Ctor<T>, prefix?: string): T {
    const sign = AssetsPoolManager.SignOf(cls);
    const key = prefix ? `${prefix}_${sign}` : sign;
    const node = AssetsPoolManager.pool.getByClass(key, cls);
    node.visible = true;
    node.scale(1, 1);
    node.poolKey = key;
    AssetsPoolManager.registry.set(key, cls);
    return node;
  }

  /**
   * Tops the class pool of `cls` (under `prefix`, as `CreateByType` keys it) up to `count` waiting
   * nodes, each made ready by `prepare` before it is pooled; answers how many were made. A fight's
   * loading fills the pools its first volleys draw on, so those frames take rather than build.
   */
  static Fill<T extends Node>(cls: Ctor<T>, count: number, prepare?: (node: T) => void, prefix?: string): number {
    const sign = AssetsPoolManager.SignOf(cls);
    const key = prefix ? `${prefix}_${sign}` : sign;
    const pool = AssetsPoolManager.pool;
    AssetsPoolManager.registry.set(key, cls);
    let made = 0;
    for (let n = pool.count(key); n < count; n++, made++) {
      const node = new cls();
      node.poolKey = key;
      prepare?.(node);
      pool.recover(key, node);
    }
    return made;
  }

  static KeyOf(node: Node): string | undefined {
    return node.poolKey;
  }

  /**
   * A marked node leaves its parent, loses its listeners (unless told not to; the display events stay)
   * and goes back to its pool; an unmarked one is destroyed unless told not to.
   */
  static Recover(node: Node | null | undefined, removeListeners = true, destroyUnpooled = true): void {
    if (!node || node.destroyed) return;
    const key = AssetsPoolManager.KeyOf(node);
    if (!key) {
      if (destroyUnpooled) node.destroy();
      return;
    }
    if (Pool.isPooled(node)) return;
    node.removeSelf();
    if (removeListeners) node.offAllExcept(KEPT_EVENTS);
    AssetsPoolManager.pool.recover(key, node);
  }

  static ClearPool(key: string): void {
    const count = AssetsPoolManager.pool.clear(key);
    Engine.instance?.log.error(`清理对象池[${key}]${count}个对象`);
  }

  static ClearPools(): void {
    for (const key of [...AssetsPoolManager.registry.keys()]) {
      AssetsPoolManager.ClearPool(key);
      AssetsPoolManager.registry.delete(key);
    }
    SpineAnimation.ClearAllPool();
  }

  private static clearWhere(test: (entry: string | Ctor<Node>) => boolean): void {
    for (const [key, entry] of [...AssetsPoolManager.registry]) {
      if (!test(entry)) continue;
      AssetsPoolManager.ClearPool(key);
      AssetsPoolManager.registry.delete(key);
    }
  }

  static ClearScenes(): void {
    AssetsPoolManager.clearWhere((e) => e === AssetType[AssetType.Scene2D]);
  }

  static ClearPrefabs(): void {
    AssetsPoolManager.clearWhere((e) => e === AssetType[AssetType.Prefab]);
  }

  static ClearPoolByClassType(cls: Ctor<Node>): void {
    AssetsPoolManager.clearWhere((e) => e === cls);
  }

  static ClearImages(): void {
    AssetsPoolManager.ClearPoolByClassType(Image);
  }

  /** Empties the pools once more than 120 MiB of images are in use; the mission screen calls it. */
  static CheckMemory(): void {
    const engine = Engine.instance;
    if (!engine) return;
    if (AssetsPoolManager.pool.memory(engine.textures).textureBytes > MEMORY_LIMIT_BYTES) AssetsPoolManager.ClearPools();
  }

  /** Forgets the current battle's keys: for tests and a new process state. */
  static Reset(): void {
    AssetsPoolManager.registry.clear();
  }
}
