import type { Node } from '../../../engine';

/**
 * The arm cells' renders, one first-in-first-out queue per cell kind, shared by every cell of the
 * screen and kept for the whole process: a render keeps its kind, obtain block and last arm until a
 * cell draws it again.
 */
export class EquipRenderPool {
  private static readonly queues = new Map<string, Node[]>();

  static take(kind: string): Node | null {
    const queue = EquipRenderPool.queues.get(kind);
    while (queue?.length) {
      const render = queue.shift()!;
      if (!render.destroyed) return render;
    }
    return null;
  }

  static give(kind: string, render: Node): void {
    render.removeSelf();
    let queue = EquipRenderPool.queues.get(kind);
    if (!queue) EquipRenderPool.queues.set(kind, (queue = []));
    if (!queue.includes(render)) queue.push(render);
  }

  static size(kind: string): number {
    return EquipRenderPool.queues.get(kind)?.length ?? 0;
  }

  /** Tests start from an empty pool. */
  static clear(): void {
    for (const queue of EquipRenderPool.queues.values()) for (const r of queue) r.destroy();
    EquipRenderPool.queues.clear();
  }
}
