/*
 * Keeps one live record for each of two cards, reads them from PlayerInfo once at construction and
 * copies them back on save. Paid records enter through triggerAfterRecharge, which matches the
 * shop row's actType to a card and passes the bill on to openWeekCardByFunctionId; there the end
 * date moves, the diamonds are granted and the bill is remembered. The daily claim takes its own
 * path through gainCardDailyReward and sets the claim date. Both paths save the record and refresh
 * the red dot, and the questions about validity, claim and remaining days combine that record with
 * server time.
 */
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemId } from '../../progression/item/ItemType';
import { ItemManager } from '../../progression/item/ItemManager';
import { ModuleId } from '../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../shell/module/ModuleOpenManager';
import { WelfareRedDotsKey, type WeekMonthCards } from '../../shell/activityPorts';
import { RechargeActType, type PaidBill } from '../shop/RechargeActType';
import {
  cardClaimedToday,
  cardIsEffect,
  cardRemainDays,
  extendedOutDate,
  freshCardData,
  readCardData,
  type WeekMonthCardData,
} from './WelfareRecords';
import { gameScoped } from '../../runtime/game/GameScope';

type CardModule = ModuleId.WeekCard | ModuleId.MonthCard;

/**
 * Each row ties the module id callers pass to the PlayerInfo field holding the record, the actType
 * that marks the card's shop rows and the reason given with its item grants.
 */
const CARDS: readonly { module: CardModule; key: 'weekCardData' | 'monthCardData'; actType: RechargeActType; reason: string }[] = [
  { module: ModuleId.WeekCard, key: 'weekCardData', actType: RechargeActType.WeekCard, reason: CurrencyChangeReason.WeekCard },
  { module: ModuleId.MonthCard, key: 'monthCardData', actType: RechargeActType.MonthCard, reason: CurrencyChangeReason.MonthCard },
];

/**
 * Takes a plain number, so an id that is no card gives null and the granting methods return
 * without effect.
 */
const cardOf = (module: number) => CARDS.find((c) => c.module === module) ?? null;

/**
 * The week card and the month card: bought with real money for diamonds at once, then a claim of
 * diamonds and video tickets on each day of their validity. Everything is derived from the record at
 * the moment of asking; no timer runs for cards.
 */
export class WeekMonthCardManager implements WeekMonthCards {
  /**
   * Changed in place by the methods below; PlayerInfo holds copies, so a change reaches it only
   * through save.
   */
  private readonly data = new Map<CardModule, WeekMonthCardData>();

  static get instance(): WeekMonthCardManager {
    return gameScoped(WeekMonthCardManager, () => new WeekMonthCardManager());
  }

  private constructor() {
    const info = PlayerInfo.Instance;
    for (const card of CARDS) {
      const stored = readCardData(info?.[card.key]);
      // Without a usable stored record the card starts from a fresh one, which goes back to
      // PlayerInfo at once. With no PlayerInfo the manager still works, on records in memory.
      const record = stored ?? freshCardData();
      this.data.set(card.module, record);
      if (!stored && info) info[card.key] = { ...record, handlerBillIds: [...record.handlerBillIds] };
    }
  }

  private save(module: CardModule): void {
    const info = PlayerInfo.Instance;
    const record = this.data.get(module);
    const card = cardOf(module);
    // The bill list needs its own copy: the spread alone would share the array, and a later push
    // would change the stored record before save.
    if (info && record && card) info[card.key] = { ...record, handlerBillIds: [...record.handlerBillIds] };
  }

  private get now(): number {
    return TimeHelper.getServerTimeNow();
  }

  getCardConfig(functionId: number): ConfigRow | null {
    const rows = DataBaseManager.Instance.GetSheet('Activity', 'MonthCard') ?? [];
    return rows.find((r) => Number(r.FunctionId) === functionId) ?? null;
  }

  getCardData(functionId: number): WeekMonthCardData | null {
    // The cast only satisfies the map's key type; an id that is no card finds nothing and gives
    // null.
    return this.data.get(functionId as CardModule) ?? null;
  }

  checkCardIsEffect(functionId: number): boolean {
    const card = this.getCardData(functionId);
    return !!card && cardIsEffect(card, this.now);
  }

  checkTodayIsGainReward(functionId: number): boolean {
    const card = this.getCardData(functionId);
    return !!card && cardClaimedToday(card, this.now);
  }

  getRemainGainDays(functionId: number): number {
    const card = this.getCardData(functionId);
    return card ? cardRemainDays(card, this.now) : 0;
  }

  /** Opens or extends a card as one purchase; a bill granted before is not granted again. */
  openWeekCardByFunctionId(functionId: number, billId: string | null = null, silent = false): void {
    const row = this.getCardConfig(functionId);
    const card = this.getCardData(functionId);
    const kind = cardOf(functionId);
    // All lookups come before the first change, so a missing config row leaves both the record and
    // the balance untouched.
    if (!row || !card || !kind) return;
    // A null bill, the default, skips this check, so each such call grants and extends again.
    if (billId !== null && card.handlerBillIds.includes(billId)) return;
    card.outDate = extendedOutDate(card, Number(row.Days) || 0, this.now);
    const diamonds = Number(row.BuyDiamonds) || 0;
    if (diamonds > 0) {
      const items = [new BaseItem(ItemId.Diamonds, diamonds)];
      ItemManager.Instance.addItems(items, kind.reason);
      if (!silent) ItemManager.Instance.showReward(items);
    }
    // Pushed before save, so the bill is stored together with the new end date and a replay after
    // the next login is recognised.
    if (billId !== null) card.handlerBillIds.push(billId);
    this.save(kind.module);
    this.refreshRedDot();
  }

  /** Today's diamonds and tickets of a running card; the caller has checked that today's claim is open. */
  gainCardDailyReward(row: ConfigRow): void {
    const kind = cardOf(Number(row.FunctionId));
    const card = kind ? this.getCardData(kind.module) : null;
    if (!kind || !card) return;
    const items: BaseItem[] = [];
    const diamonds = Number(row.DailyDiamonds) || 0;
    if (diamonds > 0) items.push(new BaseItem(ItemId.Diamonds, diamonds));
    items.push(...BaseItem.CreateItemsFromString(row.Ticket));
    ItemManager.Instance.addItems(items, kind.reason);
    // Set before the red dot refresh, because checkCanShowRedDot depends on this date through
    // checkTodayIsGainReward.
    card.lastGainDate = this.now;
    this.refreshRedDot();
    this.save(kind.module);
    ItemManager.Instance.showReward(items);
  }

  /** Opens a card for each paid record of a card row, the week card's first; handled bills are skipped. */
  triggerAfterRecharge(records: readonly unknown[] | null | undefined, silent: boolean): void {
    if (!Array.isArray(records) || records.length === 0) return;
    const db = DataBaseManager.Instance;
    for (const kind of CARDS)
      for (const record of records as readonly (Partial<PaidBill> | null)[]) {
        const shop = db.GetShopRecharge(Number(record?.itemId));
        // payTime plays no part here, unlike with the daily and weekly gifts: a bill paid on an
        // earlier day still opens the card if it was not handled yet.
        if (record && shop && Number(shop.actType) === kind.actType)
          this.openWeekCardByFunctionId(kind.module, String(record.billId), silent);
      }
  }

  /**
   * True only while a claim can be made now: an expired card and one already claimed today both
   * give false.
   */
  checkCanShowRedDot(functionId: number): boolean {
    return (
      ModuleOpenManager.IsModuleOpen(functionId) &&
      this.checkCardIsEffect(functionId) &&
      !this.checkTodayIsGainReward(functionId)
    );
  }

  refreshRedDot(): void {
    ServiceRegistry.get(WelfareRedDotsKey)?.refreshWelfareRedDot();
  }

  /**
   * Clears the two dates but keeps handlerBillIds, so a replay of bills granted earlier does not
   * reopen the card.
   */
  private gmClean(module: CardModule): void {
    const card = this.getCardData(module);
    if (!card) return;
    card.outDate = 0;
    card.lastGainDate = 0;
    this.save(module);
    this.refreshRedDot();
  }

  gmCleanWeekCard(): void {
    this.gmClean(ModuleId.WeekCard);
  }

  gmCleaMonthCard(): void {
    this.gmClean(ModuleId.MonthCard);
  }

  /**
   * Passes no bill, so repeated calls add up, and the reward popup shows because silent stays
   * false.
   */
  gmOpenWeekCard(): void {
    this.openWeekCardByFunctionId(ModuleId.WeekCard);
  }

  gmOpenMonthCard(): void {
    this.openWeekCardByFunctionId(ModuleId.MonthCard);
  }
}
