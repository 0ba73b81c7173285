import type { Node } from '../../engine';
import { Pool } from '../../engine/pool/Pool';

/** The pool a node came from; the layer manager's `clearLayer` reads the same field. */
type Pooled = Node & { poolKey?: string };

/**
 * Stands in for the battle engine's pools of prefabs and class instances until it lands: only the two
 * operations the overlays use, on the engine's shared pools.
 */
export class AssetsPoolManager {
  /** A pooled instance of the class (one pool per class and key), visible at scale 1. */
  static CreateByType<T extends Node>(cls: new () => T, key = ''): T {
    const poolKey = `${cls.name}#${key}`;
    const node = Pool.shared.getByClass(poolKey, cls);
    (node as Pooled).poolKey = poolKey;
    node.visible = true;
    node.scale(1, 1);
    return node;
  }

  /** A node from a pool leaves its parent and goes back; any other node is destroyed. */
  static Recover(node: Node | null | undefined): void {
    if (!node || node.destroyed) return;
    const key = (node as Pooled).poolKey;
    node.removeSelf();
    if (key) Pool.shared.recover(key, node);
    else node.destroy();
  }
}
