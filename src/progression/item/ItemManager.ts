import { ClassRegistry, Engine } from '../../engine';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { RewardPopupsKey } from '../ports';
import { BackpackManager } from '../backpack/BackpackManager';
import { CurrencyManager } from '../currency/CurrencyManager';
import { ObtainWayManager } from '../obtainway/ObtainWayManager';
import { BaseItem } from './BaseItem';
import { ItemIcons } from './ItemIcons';
import { ItemType } from './ItemType';
import { Energy, Player } from './neighbours';
import { gameScoped } from '../../runtime/game/GameScope';

/** Opens gifts for the item service; the gift service installs itself. */
export interface GiftOpener {
  /** Opens a gift `times` times and grants what it drew; false when it could not be opened. */
  open(giftId: unknown, times: number): boolean;
}

const HOME_CONTROLLER = 'orv/Logic/States/Home/HomeStateController';

/**
 * Every grant and cost of the player's possessions, each with its reason: gold and diamonds through
 * `CurrencyManager`, energy through the energy service, experience to the player data, every other
 * item through the backpack. Also: holding checks and the cure for a shortage, gift and attribute
 * items, and the reward popup for a list of gained items.
 */
export class ItemManager {
  static readonly ItemChangeEvent = 'ItemChangeEvent';
  static gifts: GiftOpener | null = null;
  /** The gold and energy purchase alerts, installed by their modules (they pay through this service). */
  static openGoldPurchase: (() => void) | null = null;
  static openEnergyPurchase: (() => void) | null = null;

  static get Instance(): ItemManager {
    return gameScoped(ItemManager);
  }

  private static announce(sender: unknown): void {
    Engine.instance?.stage.event(ItemManager.ItemChangeEvent);
    MessageEventManager.Instance?.Post(MessageEventId.Item.ItemChange, null, sender);
  }

  /** The items of a list of item strings; a multiplier above 1 scales each count (halves round up). */
  parseRewardItemList(list: unknown, multiplier = 1): BaseItem[] {
    const items = BaseItem.CreateItemsFromString(list);
    if (multiplier > 1) for (const item of items) item.Num = Math.round(item.Num * multiplier);
    return items;
  }

  /** What the player holds of an item; 0 for an id without a row. */
  getItemNumById(id: number): number {
    const row = DataBaseManager.Instance.GetItemData(id);
    if (!row) return 0;
    const info = PlayerInfo.Instance;
    switch (Number(row.Type)) {
      case ItemType.Gold:
        return Number(info?.gameCoin) || 0;
      case ItemType.Diamonds:
        return Number(info?.diamond) || 0;
      case ItemType.Energy:
        return Energy.getEnergyNum();
      case ItemType.Exp:
        return Number(info?.exp) || 0;
      default:
        return BackpackManager.Instance.getItemNumById(id);
    }
  }

  private holds(item: BaseItem): boolean {
    switch (item.Type) {
      case ItemType.Gold:
        return CurrencyManager.isEnoughGameCoin(item.Num);
      case ItemType.Diamonds:
        return CurrencyManager.isEnoughDiamond(item.Num);
      case ItemType.Energy:
        return Energy.hasEnough(item.Num);
      case ItemType.Exp:
        return (Number(PlayerInfo.Instance?.exp) || 0) >= item.Num;
      default:
        return BackpackManager.Instance.checkHasEnoughItem(item.Id, item.Num);
    }
  }

  /** Whether every count is held; with `alert`, the first short item offers its ways or a tip. */
  checkHasEnoughItems(items: readonly BaseItem[] | null | undefined, alert = false): boolean {
    for (const item of items ?? []) {
      if (this.holds(item)) continue;
      if (alert) {
        if (item.ObtainWay?.length) ObtainWayManager.showShortage(item);
        else FloatingTips.show(`${item.Name ?? ''}不足!`);
      }
      return false;
    }
    return true;
  }

  /** The shortfall of each short item, in input order. */
  getLackItems(items: readonly BaseItem[] | null | undefined): BaseItem[] {
    const lack: BaseItem[] = [];
    for (const item of items ?? []) {
      const missing = item.Num - this.getItemNumById(item.Id);
      if (missing > 0) lack.push(new BaseItem(item.Id, missing));
    }
    return lack;
  }

  /** Opens the cure for the first short item: the gold or energy purchase, the shop's diamonds, or a tip. */
  showLackAlertByItems(
    items: readonly BaseItem[] | null | undefined,
    text = false,
    handler?: () => void,
  ): void {
    const first = this.getLackItems(items)[0];
    if (!first) return;
    const tip = text ? `${first.Name ?? ''}不足` : null;
    switch (first.Type) {
      case ItemType.Gold:
        handler?.();
        ItemManager.openGoldPurchase?.();
        FloatingTips.show(tip);
        return;
      case ItemType.Diamonds: {
        const home = ClassRegistry.get(HOME_CONTROLLER) as
          { JumpToShopPage?: (handler?: () => void, tip?: string | null) => void } | undefined;
        home?.JumpToShopPage?.(handler, tip);
        return;
      }
      case ItemType.Energy:
        handler?.();
        ItemManager.openEnergyPurchase?.();
        FloatingTips.show(tip);
        return;
      default:
        FloatingTips.show(tip);
    }
  }

  /**
   * Spends every item. With `check`, nothing is spent unless all are held; without it a short cost
   * stops at what there is (currencies at 0, items not held in full are not taken).
   */
  consumeItems(
    items: readonly BaseItem[] | null | undefined,
    reason: string,
    check = false,
    alert = false,
  ): boolean {
    if (!items?.length) return true;
    if (check && !this.checkHasEnoughItems(items, alert)) return false;
    for (const item of items) {
      switch (item.Type) {
        case ItemType.Gold:
          CurrencyManager.reduceCoins(item.Num, reason);
          break;
        case ItemType.Diamonds:
          CurrencyManager.reduceDiamonds(item.Num, reason);
          break;
        case ItemType.Energy:
          Energy.cost(item.Num, reason);
          break;
        case ItemType.Exp:
          break;
        default:
          BackpackManager.Instance.consumeItem(item.Id, item.Num);
      }
    }
    ItemManager.announce(this);
    return true;
  }

  /**
   * Pays a price in gold or diamonds (`CurrencyManager`'s currency ids) under its reason; with
   * `convert`, gold that falls short is bought from diamonds. Nothing is spent when it cannot be paid.
   */
  buyItem(price: number, currencyId: string, reason: CurrencyChangeReason, convert = false, alert = false): boolean {
    if (!CurrencyManager.buyItem(price, currencyId, convert, reason, alert)) return false;
    ItemManager.announce(this);
    return true;
  }

  /** Grants every item by its kind; a gift that opens on grant is opened instead of stored. */
  addItems(items: readonly BaseItem[] | null | undefined, reason: string): void {
    if (!items?.length) return;
    for (const item of items) {
      switch (item.Type) {
        case ItemType.Gold:
          CurrencyManager.addCoins(item.Num, reason);
          break;
        case ItemType.Diamonds:
          CurrencyManager.addDiamonds(item.Num, reason);
          break;
        case ItemType.Energy:
          Energy.add(item.Num, reason);
          break;
        case ItemType.Exp:
          Player.addExp(item.Num);
          break;
        case ItemType.Gift:
          // A gift opened on grant never enters the backpack, so it takes no stored copy of itself;
          // one that cannot be opened is kept instead of lost.
          if (Number(item.Data?.autoUse) === 1 && ItemManager.gifts?.open(item.Param1, item.Num)) break;
          this.store(item, reason);
          break;
        default:
          this.store(item, reason);
      }
    }
    ItemManager.announce(this);
  }

  private store(item: BaseItem, reason: string): void {
    BackpackManager.Instance.addItem2Backpack(item.Id, item.Num, reason);
    if (item.Type === ItemType.Attribute) this.checkItemAttributeUse();
    else if (item.Type === ItemType.Fashion) Player.activateFashion(Number(item.Param1));
  }

  /** Uses a gift or attribute item from the backpack; the used count leaves it on success. */
  use(item: BaseItem, check = true): boolean {
    const backpack = BackpackManager.Instance;
    if (check && !backpack.checkHasEnoughItem(item.Id, item.Num)) return false;
    let ok = false;
    if (item.Type === ItemType.Gift) ok = ItemManager.gifts?.open(item.Param1, item.Num) ?? false;
    else if (item.Type === ItemType.Attribute) ok = this.addItemAttributeUsed(item);
    if (ok) backpack.consumeItem(item.Id, item.Num);
    ItemManager.announce(this);
    return ok;
  }

  /** Counts attribute items as used under their FightPowerItems row, and recomputes the player. */
  addItemAttributeUsed(item: BaseItem | null | undefined): boolean {
    if (!item || !(item.Num >= 1)) return false;
    const rowId = item.Param1;
    if (!DataBaseManager.Instance.getFightPowerItem(rowId)) return false;
    const info = PlayerInfo.Instance;
    if (!info) return false;
    const used = { ...((info.itemAttributes ?? {}) as Record<string, { id: number; num: number }>) };
    const key = String(rowId);
    const entry = used[key] ?? { id: Number(rowId), num: 0 };
    used[key] = { id: entry.id, num: entry.num + item.Num };
    info.itemAttributes = used;
    Player.reCalculate();
    return true;
  }

  checkItemAttributeUse(): void {
    BackpackManager.Instance.checkItemAttributeUse();
  }

  /**
   * The popup for a list of gained items; an empty list shows nothing. Without the popups (reported at
   * start-up) `close` still runs, so whatever waits on it goes on.
   */
  showReward(items: readonly BaseItem[] | null | undefined, close: (() => void) | null = null): void {
    if (!items?.length) return;
    const popups = ServiceRegistry.get(RewardPopupsKey);
    if (!popups) return close?.();
    if (items.length > 1) return popups.multi([...items], close);
    const item = items[0]!;
    switch (item.Type) {
      case ItemType.Gold:
      case ItemType.Diamonds:
      case ItemType.Energy:
        return popups.currency(item.Id, item.Num, close);
      case ItemType.Arm:
        return popups.firstBig(item.Id, item.Num, close);
      case ItemType.Fashion:
        if (Player.isFashionActive(Number(item.Param1))) return popups.big(item.Id, item.Num, close);
        return popups.firstBig(item.Id, item.Num, close);
      default:
        return popups.multi([item], close);
    }
  }

  showGainEffectByItem(item: BaseItem): void {
    this.showReward([item]);
  }

  getItemBigIconById(id: unknown): string | undefined {
    return ItemIcons.getItemBigIconById(id);
  }

  getIconSkinById(id: unknown): string | undefined {
    return ItemIcons.getIconSkinById(id);
  }

  getIconSkin(row: ConfigRow | null | undefined): string | undefined {
    return ItemIcons.getIconSkin(row);
  }

  getQualitySkin(row: ConfigRow | null | undefined): string {
    return ItemIcons.getQualitySkin(row);
  }

  getQualitySkinByQuality(quality: unknown): string {
    return ItemIcons.getQualitySkinByQuality(quality);
  }

  /** Stores items without announcing them. */
  addCommonItem(id: number, num: number, reason?: string): void {
    BackpackManager.Instance.addItem2Backpack(id, num, reason);
  }

  /** Takes items from the backpack without announcing it. */
  consumeCommonItem(id: number, num: number): void {
    BackpackManager.Instance.consumeItem(id, num);
  }

  getItemIdByArmId(armId: unknown): number | undefined {
    const row = this.firstRow(ItemType.Arm, armId);
    return row ? Number(row.ItemId) : undefined;
  }

  getItemByFashionId(fashionId: unknown): ConfigRow | null {
    return this.firstRow(ItemType.Fashion, fashionId);
  }

  private firstRow(type: ItemType, param1: unknown): ConfigRow | null {
    const rows = DataBaseManager.Instance.GetSheet('Items', 'Items') ?? [];
    return rows.find((r) => Number(r.Type) === type && r.Param1 == param1) ?? null;
  }

  /** Debug: grants that count of every item of a kind. */
  gmAddGoods(type: number, num: number): void {
    const rows = DataBaseManager.Instance.GetSheet('Items', 'Items') ?? [];
    const items = rows.filter((r) => Number(r.Type) === type).map((r) => new BaseItem(Number(r.ItemId), num));
    this.addItems(items, CurrencyChangeReason.GM);
  }
}
