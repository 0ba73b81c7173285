import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { BaseItem } from './BaseItem';
import { CurrencyManager } from './CurrencyManager';

const GOLD = 1;
const DIAMONDS = 2;

/**
 * Stands in for the item service until progression is built: gold and diamonds go to
 * `CurrencyManager`; other items are only kept in `pending` (there is no backpack yet) and logged.
 * Icons follow the Items rows.
 */
export class ItemManager {
  private static _instance: ItemManager | null = null;
  /** Items granted that have nowhere to go yet, with their reasons. */
  readonly pending: { item: BaseItem; reason: string }[] = [];

  static get instance(): ItemManager {
    return (ItemManager._instance ??= new ItemManager());
  }

  static reset(): void {
    ItemManager._instance = null;
  }

  addItems(items: readonly BaseItem[] | null | undefined, reason: string): void {
    for (const item of items ?? []) {
      if (item.ItemId === GOLD) CurrencyManager.instance.addGameCoin(item.Num, reason);
      else if (item.ItemId === DIAMONDS) CurrencyManager.instance.addDiamond(item.Num, reason);
      else {
        this.pending.push({ item, reason });
        GameDebug.LogWarn(`item ${item.ItemId} x${item.Num} kept until the backpack exists`);
      }
    }
  }

  /** The icon of an item by its row's `Icon` (the id when absent). */
  getItemIconById(id: number): string {
    const row = DataBaseManager.Instance.GetItemData(id) as { Icon?: unknown } | undefined;
    return `Resources/zilAssets/Icon/Items/${String(row?.Icon ?? id)}.png`;
  }

  /** The content ships one icon size: the big icon is the icon. */
  getItemBigIconById(id: number): string {
    return this.getItemIconById(id);
  }

  /** The quality frame of an item. */
  getItemQualityFrame(id: number): string {
    const row = DataBaseManager.Instance.GetItemData(id) as { Quality?: unknown } | undefined;
    return `Resources/zilAssets/Common/image_pinji_${String(row?.Quality ?? 1)}.png`;
  }

  /** Home's item-use tip: with no backpack yet there is no attribute item to offer, so the tip closes. */
  checkItemAttributeUse(): void {
    MessageEventManager.Instance?.Post(MessageEventId.Home.CloseItemUseTips);
  }
}
