import { Engine } from '../../engine';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemId } from '../../progression/item/ItemType';
import { ItemManager } from '../../progression/item/ItemManager';
import { ModuleId } from '../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../shell/module/ModuleOpenManager';
import { WelfareRedDotsKey, type DailyWeekGifts } from '../../shell/activityPorts';
import { CommerceVideosKey } from '../ports';
import { RechargeActType, type PaidBill } from '../shop/RechargeActType';
import { freshGiftData, readGiftData, type GiftBuyData } from './WelfareRecords';
import { gameScoped } from '../../runtime/game/GameScope';

export enum GiftProgressRewardState {
  NoGain = 0,
  CanGain = 1,
  HasGain = 2,
}

type GiftModule = ModuleId.DailyGift | ModuleId.WeekGift;

interface GiftKind {
  module: GiftModule;
  key: 'dailyGiftData' | 'weekGiftData';
  actType: RechargeActType;
  reason: string;
  adSpace: AdSpaceId;
  /** Whether a time lies in the period holding `now`. */
  samePeriod(time: number, now: number): boolean;
}

const GIFTS: readonly GiftKind[] = [
  {
    module: ModuleId.DailyGift,
    key: 'dailyGiftData',
    actType: RechargeActType.DailyGift,
    reason: CurrencyChangeReason.DailyGift,
    adSpace: AdSpaceId.Video_Daily_Gift,
    samePeriod: (t, now) => TimeHelper.getZeroTime(t) === TimeHelper.getZeroTime(now),
  },
  {
    module: ModuleId.WeekGift,
    key: 'weekGiftData',
    actType: RechargeActType.WeekGift,
    reason: CurrencyChangeReason.WeekGift,
    adSpace: AdSpaceId.Video_Week_Gift,
    samePeriod: (t, now) => TimeHelper.isSameWeek(t, now),
  },
];

const kindOf = (module: number): GiftKind | null => GIFTS.find((g) => g.module === module) ?? null;

const copy = (d: GiftBuyData): GiftBuyData => ({
  ...d,
  id2BuyTimes: { ...d.id2BuyTimes },
  progressIds: [...d.progressIds],
  historyBuyTimes: { ...d.historyBuyTimes },
  handlerBillIds: [...d.handlerBillIds],
});

/** Where the reset after midnight lands: late enough that the new date is certain. */
const AFTER_MIDNIGHT_MS = 1000;

/**
 * The daily and the weekly gifts: recharge rows sold (or given) a limited number of times a day or a
 * week, each purchase of the period counting towards the progress rewards. Paid gifts are granted
 * from the server's paid records only, once per bill and only within the period they were paid in.
 */
export class DailyWeekGiftManager implements DailyWeekGifts {
  private readonly data = new Map<GiftModule, GiftBuyData>();

  static get instance(): DailyWeekGiftManager {
    return gameScoped(DailyWeekGiftManager, () => new DailyWeekGiftManager());
  }

  private constructor() {
    const info = PlayerInfo.Instance;
    for (const kind of GIFTS) {
      const stored = readGiftData(info?.[kind.key]);
      this.data.set(kind.module, stored ?? freshGiftData());
      if (!stored) this.save(kind.module);
    }
  }

  private save(module: GiftModule): void {
    const info = PlayerInfo.Instance;
    const record = this.data.get(module);
    const kind = kindOf(module);
    if (info && record && kind) info[kind.key] = copy(record);
  }

  private get now(): number {
    return TimeHelper.getServerTimeNow();
  }

  getGiftData(functionId: number): GiftBuyData | null {
    return this.data.get(functionId as GiftModule) ?? null;
  }

  /** The gift rows of the kind in sheet order. */
  getGiftRows(functionId: number): ConfigRow[] {
    const rows = DataBaseManager.Instance.GetSheet('Activity', 'DailyWeeklyGift') ?? [];
    return rows.filter((r) => Number(r.FunctionId) === functionId);
  }

  /** The progress rewards of the kind in sheet order. */
  getProgressRows(functionId: number): ConfigRow[] {
    const rows = DataBaseManager.Instance.GetSheet('Activity', 'DailyWeeklyNumReward') ?? [];
    return rows.filter((r) => Number(r.FunctionId) === functionId);
  }

  getShopRow(gift: ConfigRow): ConfigRow | null {
    return DataBaseManager.Instance.GetShopRecharge(Number(gift.ShopId));
  }

  getBuyTimes(functionId: number, shopId: number): number {
    return Number(this.getGiftData(functionId)?.id2BuyTimes[String(shopId)]) || 0;
  }

  getTotalBuyTimes(functionId: number): number {
    return this.getGiftData(functionId)?.totalBuyTimes ?? 0;
  }

  recordBuyTimes(functionId: number, shopId: number, count: number): void {
    const d = this.getGiftData(functionId);
    if (!d) return;
    const key = String(shopId);
    d.id2BuyTimes[key] = (Number(d.id2BuyTimes[key]) || 0) + count;
    d.historyBuyTimes[key] = (Number(d.historyBuyTimes[key]) || 0) + count;
    d.totalBuyTimes += 1;
    this.save(functionId as GiftModule);
  }

  /** The content of a gift: gold, diamonds, then its items. */
  giftItems(shop: ConfigRow): BaseItem[] {
    const items: BaseItem[] = [];
    const gold = Number(shop.gainCoin) || 0;
    const diamonds = Number(shop.gainDiamond) || 0;
    if (gold > 0) items.push(new BaseItem(ItemId.Gold, gold));
    if (diamonds > 0) items.push(new BaseItem(ItemId.Diamonds, diamonds));
    items.push(...BaseItem.CreateItemsFromString(shop.Items));
    return items;
  }

  /** Grants one purchase of a gift and counts it. */
  handlerAfterBuy(functionId: number, shop: ConfigRow, silent = false): void {
    const kind = kindOf(functionId);
    if (!kind) return;
    const items = this.giftItems(shop);
    ItemManager.Instance.addItems(items, kind.reason);
    if (!silent) ItemManager.Instance.showReward(items);
    this.recordBuyTimes(functionId, Number(shop.id), 1);
    this.refreshRedDot();
  }

  /** Whether the row's ad space offers its video choice. */
  videoEnabled(functionId: number): boolean {
    const kind = kindOf(functionId);
    return !!kind && !!ServiceRegistry.get(CommerceVideosKey)?.watchVideoEnable(kind.adSpace);
  }

  adSpaceOf(functionId: number): AdSpaceId {
    return kindOf(functionId)?.adSpace ?? AdSpaceId.Video_Daily_Gift;
  }

  /** A free daily gift, while daily gift videos are on: taken by video only, without limit. */
  isDailyFreeGift(gift: ConfigRow, shop: ConfigRow | null): boolean {
    return (
      !!shop &&
      !(Number(shop.price) > 0) &&
      Number(gift.FunctionId) === ModuleId.DailyGift &&
      this.videoEnabled(ModuleId.DailyGift)
    );
  }

  /** Purchases left in the period; null when there is no limit. */
  remainBuyTimes(gift: ConfigRow, shop: ConfigRow | null): number | null {
    const limit = Number(gift.BuyNum) || 0;
    if (limit <= 0 || this.isDailyFreeGift(gift, shop)) return null;
    return Math.max(limit - this.getBuyTimes(Number(gift.FunctionId), Number(gift.ShopId)), 0);
  }

  hasRemainBuyTimes(gift: ConfigRow, shop: ConfigRow | null): boolean {
    const left = this.remainBuyTimes(gift, shop);
    return left === null || left > 0;
  }

  getProgressRewardState(functionId: number, progressId: number): GiftProgressRewardState {
    const d = this.getGiftData(functionId);
    if (!d) return GiftProgressRewardState.NoGain;
    if (d.progressIds.includes(progressId)) return GiftProgressRewardState.HasGain;
    const row = this.getProgressRows(functionId).find((r) => Number(r.Id) === progressId);
    if (!row) return GiftProgressRewardState.NoGain;
    return d.totalBuyTimes >= (Number(row.BuyNum) || 0) ? GiftProgressRewardState.CanGain : GiftProgressRewardState.NoGain;
  }

  gainProgressReward(functionId: number, progressId: number): void {
    const kind = kindOf(functionId);
    const d = this.getGiftData(functionId);
    if (!kind || !d || this.getProgressRewardState(functionId, progressId) !== GiftProgressRewardState.CanGain) return;
    const row = this.getProgressRows(functionId).find((r) => Number(r.Id) === progressId);
    const items = BaseItem.CreateItemsFromString(row?.Reward);
    ItemManager.Instance.addItems(items, kind.reason);
    ItemManager.Instance.showReward(items);
    d.progressIds.push(progressId);
    this.save(kind.module);
    this.refreshRedDot();
  }

  /** A free gift of the kind that can still be taken (a free gift without limit only by video). */
  checkHasRemainFreeTimes(functionId: number): boolean {
    return this.getGiftRows(functionId).some((gift) => {
      const shop = this.getShopRow(gift);
      if (!shop || Number(shop.price) > 0) return false;
      if (this.isDailyFreeGift(gift, shop)) return true;
      return (Number(gift.BuyNum) || 0) > this.getBuyTimes(functionId, Number(shop.id));
    });
  }

  checkHasProgressReward(functionId: number): boolean {
    return this.getProgressRows(functionId).some(
      (r) => this.getProgressRewardState(functionId, Number(r.Id)) === GiftProgressRewardState.CanGain,
    );
  }

  checkCanShowRedDot(functionId: number): boolean {
    return (
      ModuleOpenManager.IsModuleOpen(functionId) &&
      (this.checkHasRemainFreeTimes(functionId) || this.checkHasProgressReward(functionId))
    );
  }

  /**
   * Grants the gift purchases among paid records, the daily ones first: a record counts only in the
   * period it was paid in, and each bill once.
   */
  triggerAfterRecharge(records: readonly unknown[] | null | undefined, silent: boolean): void {
    if (!Array.isArray(records) || records.length === 0) return;
    const db = DataBaseManager.Instance;
    const now = this.now;
    for (const kind of GIFTS) {
      const d = this.getGiftData(kind.module);
      if (!d) continue;
      for (const record of records as readonly (Partial<PaidBill> | null)[]) {
        const shop = db.GetShopRecharge(Number(record?.itemId));
        if (!record || !shop || Number(shop.actType) !== kind.actType) continue;
        if (!kind.samePeriod(Number(record.payTime), now)) continue;
        const bill = String(record.billId);
        if (d.handlerBillIds.includes(bill)) continue;
        d.handlerBillIds.push(bill);
        this.handlerAfterBuy(kind.module, shop, silent);
        this.save(kind.module);
      }
    }
  }

  /**
   * Starts a new day (and week) when due, then waits for the next midnight: called at login, then by
   * its own timer just after each local midnight. The lifetime counts and the handled bills stay; the
   * red dots are left to the caller.
   */
  resetDataWhenZero(): void {
    const now = this.now;
    for (const kind of GIFTS) {
      const d = this.getGiftData(kind.module);
      if (!d || (d.resetDate > 0 && kind.samePeriod(d.resetDate, now))) continue;
      d.resetDate = now;
      d.id2BuyTimes = {};
      d.totalBuyTimes = 0;
      d.progressIds = [];
      this.save(kind.module);
    }
    const engine = Engine.instance;
    if (engine) engine.timer.once(TimeHelper.getZeroTime(now) - now + AFTER_MIDNIGHT_MS, this, this.resetDataWhenZero);
  }

  refreshRedDot(): void {
    ServiceRegistry.get(WelfareRedDotsKey)?.refreshWelfareRedDot();
  }
}
