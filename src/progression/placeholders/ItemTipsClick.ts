import type { Node } from '../../engine';

/**
 * Stands in for the item-tips click until the item tips are built: it only remembers which node shows
 * which item, so a cell can register and remove its click as the real one expects.
 */
export class ItemTipsClick {
  private static readonly registered = new Map<Node, unknown>();

  static register(node: Node, item: unknown): void {
    ItemTipsClick.registered.set(node, item);
  }

  static unRegister(node: Node): void {
    ItemTipsClick.registered.delete(node);
  }

  static itemOf(node: Node): unknown {
    return ItemTipsClick.registered.get(node);
  }
}
