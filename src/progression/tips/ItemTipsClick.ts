import { NodeEvent, type Node } from '../../engine';
import { ItemTipsType } from '../compose/ComposeType';

/** Binds a node's click to the tips of an item; binding again replaces the earlier item. */
export class ItemTipsClick {
  private static readonly registered = new Map<Node, { item: unknown; handler: () => void }>();

  static register(node: Node, item: unknown): void {
    ItemTipsClick.unRegister(node);
    const handler = (): void => ItemTipsClick.show(item);
    ItemTipsClick.registered.set(node, { item, handler });
    node.on(NodeEvent.CLICK, ItemTipsClick, handler);
  }

  static unRegister(node: Node): void {
    const bound = ItemTipsClick.registered.get(node);
    if (!bound) return;
    node.off(NodeEvent.CLICK, ItemTipsClick, bound.handler);
    ItemTipsClick.registered.delete(node);
  }

  static itemOf(node: Node): unknown {
    return ItemTipsClick.registered.get(node)?.item;
  }

  /**
   * Opens the tips; set by the tips alerts when they load. The reward views bind clicks here and the
   * item service shows rewards, so this file cannot import the alerts (they use the item service).
   */
  static opener: ((item: unknown, type: ItemTipsType) => void) | null = null;

  static show(item: unknown, type: ItemTipsType = ItemTipsType.IconShow): void {
    ItemTipsClick.opener?.(item, type);
  }
}
