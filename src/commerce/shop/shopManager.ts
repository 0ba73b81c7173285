import { Engine } from '../../engine';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { postMessage } from '../../runtime/message/MessagePayloads';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { RewardPopupsKey } from '../../progression/ports';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { CommerceAdsKey, CommerceGuideKey } from '../ports';
import { RechargeActType, type PaidBill, type RechargeGrantee } from './RechargeActType';
import type { ShopRecord } from '../../shell/ports';
import type * as commerce from '../../runtime/net/record/commerce';
import type { Complete } from '../../runtime/net/record/shape';
import { gameScoped } from '../../runtime/game/GameScope';

/** The shop's saved record (`PlayerInfo.shopBuyData`). */
export type ShopBuyData = Complete<typeof commerce.shopBuyData>;

/** Chest ids of the shop cards, shared with the `Chests` and `Shop.ShopChests` rows. */
export const ShopChestId = {
  NewbieChestId: 1,
  SilverKeyChestId: 2,
  FreeVideoChestId: 3,
  SilverDiamondChestId: 4,
  GoldKeyChestId: 5,
  GoldDiamondChestId: 6,
} as const;

const GUIDE_SHOP_STAGE = 4;
const AFTER_MIDNIGHT_MS = 1000;
const GRANTED_KINDS = new Set([
  RechargeActType.Shop,
  RechargeActType.FirstChargeDircet,
  RechargeActType.AddUpChargeDircet,
]);

const isMap = (v: unknown): v is Record<string, number> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const fresh = (): ShopBuyData => ({
  _resetTime: 0,
  _chestBuyData: {},
  _historyChestBuyData: {},
  _rechrgeId2Times: {},
  _handlerBillIds: [],
});

/**
 * The shop's record: chest openings of the day and of all time, diamond packs granted per row (key 0:
 * today's free packs) and the bills already granted. Grants the diamonds of paid packs, picks the two
 * chest cards, resets the day at local midnight and keeps the shop entry's red dot.
 */
export class shopManager implements RechargeGrantee, ShopRecord {
  static readonly ShopFreeDiamondId = 0;
  private data: ShopBuyData;
  private redDotPending = false;
  /** Run once a paid pack is granted with a popup: the first- and add-up-charge claims (once they exist). */
  static afterChargePopup: ((row: ConfigRow) => void) | null = null;

  static get instance(): shopManager {
    return gameScoped(shopManager, () => new shopManager());
  }

  private constructor() {
    this.data = this.load();
    const stage = Engine.instance?.stage;
    stage?.on(CurrencyManager.CurrencyChangeEvent, this, this.refreshRedDot);
    stage?.on(ItemManager.ItemChangeEvent, this, this.refreshRedDot);
  }

  /** The stored record, mended: missing or empty is fresh; a missing field gets its empty value. */
  private load(): ShopBuyData {
    const stored: unknown = PlayerInfo.Instance?.shopBuyData;
    if (!isMap(stored) || Object.keys(stored).length === 0) {
      const made = fresh();
      this.data = made;
      this.save();
      return made;
    }
    const s = stored as unknown as Partial<ShopBuyData>;
    const mended: ShopBuyData = {
      _resetTime: typeof s._resetTime === 'number' ? s._resetTime : 0,
      _chestBuyData: isMap(s._chestBuyData) ? s._chestBuyData : {},
      _historyChestBuyData: isMap(s._historyChestBuyData) ? s._historyChestBuyData : {},
      _rechrgeId2Times: isMap(s._rechrgeId2Times) ? s._rechrgeId2Times : {},
      _handlerBillIds: Array.isArray(s._handlerBillIds) ? s._handlerBillIds.map(String) : [],
    };
    const lacked = (Object.keys(mended) as (keyof ShopBuyData)[]).some((k) => !(k in s));
    this.data = mended;
    if (lacked) this.save();
    return mended;
  }

  private save(): void {
    const info = PlayerInfo.Instance;
    if (info) info.shopBuyData = { ...this.data };
  }

  get record(): Readonly<ShopBuyData> {
    return this.data;
  }

  getRechargeTimes(id: number): number {
    return Number(this.data._rechrgeId2Times[id]) || 0;
  }

  addRechargeTimes(id: number, n: number): void {
    this.data._rechrgeId2Times[id] = this.getRechargeTimes(id) + n;
    this.save();
  }

  getChestBuyNum(chestId: number): number {
    return Number(this.data._chestBuyData[chestId]) || 0;
  }

  getHistoryChestBuyNum(chestId: number): number {
    return Number(this.data._historyChestBuyData[chestId]) || 0;
  }

  addChsetBuyNum(chestId: number, n: number): void {
    this.data._chestBuyData[chestId] = this.getChestBuyNum(chestId) + n;
    this.data._historyChestBuyData[chestId] = this.getHistoryChestBuyNum(chestId) + n;
    this.save();
  }

  addHandleBillId(billId: string): void {
    if (this.data._handlerBillIds.includes(billId)) return;
    this.data._handlerBillIds.push(billId);
    this.save();
  }

  /** The diamonds of a pack: its own, plus the first-purchase extra until the shop granted it once. */
  static packDiamonds(row: ConfigRow): number {
    const first = shopManager.instance.getRechargeTimes(Number(row.id)) <= 0;
    return (Number(row.gainDiamond) || 0) + (Number(first ? row.FirstRecharge : row.OtherRecharge) || 0);
  }

  /** Grants the paid shop packs (and the first- and add-up-charge purchases) once per bill. */
  triggerAfterRecharge(records: readonly PaidBill[], silent: boolean): void {
    for (const record of records) {
      const row = DataBaseManager.Instance.GetShopRecharge(record.itemId);
      if (!row || !GRANTED_KINDS.has(Number(row.actType))) continue;
      const bill = String(record.billId);
      if (this.data._handlerBillIds.includes(bill)) continue;
      const diamonds = shopManager.packDiamonds(row);
      ItemManager.Instance.addItems([new BaseItem(CurrencyManager.diamondBaseItem.Id, diamonds)], CurrencyChangeReason.Pay);
      this.addRechargeTimes(Number(row.id), 1);
      this.addHandleBillId(bill);
      if (!silent) {
        const next = (): void => shopManager.afterChargePopup?.(row);
        const popups = ServiceRegistry.get(RewardPopupsKey);
        if (popups) popups.currency(CurrencyManager.CurrencyType_Diamond, diamonds, next);
        else next();
      }
      postMessage('Shop.OnRechargeSuccess', Number(row.id), this);
    }
  }

  private get adsOn(): boolean {
    return AppPlugin.instance?.isWatchAdEnable ?? false;
  }

  private haveAdSpace(id: number): boolean {
    return ServiceRegistry.get(CommerceAdsKey)?.instance.haveAdSpace(id) ?? false;
  }

  static chestRow(chestId: number): ConfigRow | null {
    return DataBaseManager.Instance.GetShopChest(chestId);
  }

  hasRemainFreeChsetTimes(row: ConfigRow | null | undefined): boolean {
    if (!row) return false;
    const free = Number(row.freeTimes) || 0;
    return (
      this.adsOn &&
      this.haveAdSpace(AdSpaceId.Video_Shop_Chest) &&
      free > 0 &&
      free > this.getChestBuyNum(Number(row.id))
    );
  }

  hasRemainFreeDiamondTimes(): boolean {
    if (!AppPlugin.instance?.isPurchaseEnable) return false;
    const limit = Number(DataBaseManager.Instance.GetGlobalValue('ShopFreeDiamondLimit')) || 0;
    return (
      this.adsOn &&
      this.haveAdSpace(AdSpaceId.Video_Shop_Diamond) &&
      limit > this.getRechargeTimes(shopManager.ShopFreeDiamondId)
    );
  }

  getShopChest1Config(): ConfigRow | null {
    if (ServiceRegistry.get(CommerceGuideKey)?.Instance.currentGuideState === GUIDE_SHOP_STAGE)
      return shopManager.chestRow(ShopChestId.NewbieChestId);
    const video = shopManager.chestRow(ShopChestId.FreeVideoChestId);
    return this.hasRemainFreeChsetTimes(video) ? video : shopManager.chestRow(ShopChestId.SilverKeyChestId);
  }

  getShopChest2Config(): ConfigRow | null {
    return shopManager.chestRow(ShopChestId.GoldKeyChestId);
  }

  /** A paid chest is available with its price held and, for a limited one, openings left today. */
  private paidChestAvailable(row: ConfigRow | null): boolean {
    if (!row) return false;
    const price = BaseItem.CreateItemsFromString(row.price);
    if (price.length === 0 || !ItemManager.Instance.checkHasEnoughItems(price, false)) return false;
    const free = Number(row.freeTimes) || 0;
    return free <= 0 || free > this.getChestBuyNum(Number(row.id));
  }

  /** At the end of the frame, however often it is asked within it. */
  refreshRedDot(): void {
    if (this.redDotPending) return;
    const timer = Engine.instance?.timer;
    if (!timer) return this.computeRedDot();
    this.redDotPending = true;
    timer.callLater(this, this.computeRedDot);
  }

  private computeRedDot(): void {
    this.redDotPending = false;
    const first = this.getShopChest1Config();
    const firstId = Number(first?.id);
    const firstOn =
      firstId === ShopChestId.NewbieChestId ||
      firstId === ShopChestId.FreeVideoChestId ||
      this.paidChestAvailable(first);
    const on =
      firstOn || this.paidChestAvailable(this.getShopChest2Config()) || this.hasRemainFreeDiamondTimes();
    RedDotManager.instance.update(RedDotId.HomeShopEntry, on ? 1 : 0);
  }

  /** The day's counts go at local midnight; the all-time counts and the bills stay. */
  resetDataWhenZero(): void {
    if (this.data._resetTime === 0 || !TimeHelper.isSameDay(this.data._resetTime)) {
      this.data._rechrgeId2Times[shopManager.ShopFreeDiamondId] = 0;
      this.data._chestBuyData = {};
      this.data._resetTime = TimeHelper.getServerTimeNow();
      this.save();
      // The day's free pack and free chest are back: so is the shop entry's dot.
      this.refreshRedDot();
    }
    const timer = Engine.instance?.timer;
    const untilMidnight = TimeHelper.getZeroTimeByNow() - TimeHelper.getServerTimeNow();
    timer?.once(Math.max(0, untilMidnight) + AFTER_MIDNIGHT_MS, this, this.resetDataWhenZero);
  }
}
