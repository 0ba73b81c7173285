import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import type { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import type { DiamondFundHome } from '../../shell/activityPorts';
import { ModuleId } from '../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../shell/module/ModuleOpenManager';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { gameScoped } from '../../runtime/game/GameScope';

/** The saved record under `fund`: `at` the activation (server ms, set once), `ids` the rows exchanged. */
export interface FundData {
  at?: number;
  ids?: number[];
}

export const FUND_TIPS = {
  closed: '功能未开启',
  allDone: '已全部领取',
  done: '已经兑换',
  invalid: '不能兑换',
  short: '钻石不足',
} as const;

const DAY_MS = 86_400_000;
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The diamond fund: from the first time it is asked about with its module open, for `DiamondFundDays`
 * dates, the player trades diamonds for more diamonds along the rows of the sheet `DiamondFund`
 * (workbook `Activity`), strictly in sheet order and each row once. Nothing resets.
 */
export class DiamondFundManager implements DiamondFundHome {

  static get instance(): DiamondFundManager {
    return gameScoped(DiamondFundManager);
  }

  private get now(): number {
    return TimeHelper.getServerTimeNow();
  }

  getFundData(): FundData {
    const saved: unknown = PlayerInfo.Instance?.fund;
    if (!isRecord(saved)) return {};
    const data: FundData = {};
    if (typeof saved.at === 'number' && saved.at > 0) data.at = saved.at;
    if (Array.isArray(saved.ids)) data.ids = saved.ids.map(Number).filter(Number.isFinite);
    return data;
  }

  setFundData(data: FundData): void {
    const info = PlayerInfo.Instance;
    if (info) info.fund = { ...data, ids: [...(data.ids ?? [])] };
  }

  private get rows(): ConfigRow[] {
    return DataBaseManager.Instance.GetSheet('Activity', 'DiamondFund') ?? [];
  }

  private get days(): number {
    return Number(DataBaseManager.Instance.GetGlobalValue('DiamondFundDays')) || 0;
  }

  private get moduleOpen(): boolean {
    return ModuleOpenManager.IsModuleOpen(ModuleId.DiamondFund);
  }

  /** The activation time; the first call stores now. */
  getActiveTime(): number {
    const data = this.getFundData();
    if (data.at !== undefined) return data.at;
    const at = this.now;
    this.setFundData({ ...data, at });
    return at;
  }

  /** The local midnight that begins the date `DiamondFundDays` days after the activation's. */
  getActiveEndTime(at: number): number {
    return TimeHelper.getZeroBeginTime(at + this.days * DAY_MS);
  }

  isOpen(): boolean {
    if (!this.moduleOpen) return false;
    return this.now < this.getActiveEndTime(this.getActiveTime());
  }

  /** ms until the end, not below 0; undefined while the module is closed. */
  getActiveLeftTime(): number | undefined {
    if (!this.moduleOpen) return undefined;
    return Math.max(0, this.getActiveEndTime(this.getActiveTime()) - this.now);
  }

  /** The first row not yet exchanged, in sheet order; null once all are. */
  getCurrentBase(): ConfigRow | null {
    const ids = new Set(this.getFundData().ids ?? []);
    return this.rows.find((row) => !ids.has(Number(row.Id))) ?? null;
  }

  getItems(list: unknown): BaseItem[] {
    return ItemManager.Instance.parseRewardItemList(list);
  }

  redDot(): boolean {
    const row = this.getCurrentBase();
    return row !== null && ItemManager.Instance.checkHasEnoughItems(this.getItems(row.Need));
  }

  refreshRedDot(): void {
    RedDotManager.instance.update(RedDotId.HomeFund, this.redDot() ? 1 : 0);
  }

  homeVisible(): boolean {
    return this.isOpen() && this.getCurrentBase() !== null;
  }

  /** Trades the row's need for its reward; a refusal shows its tip and changes nothing. */
  exchange(row: ConfigRow | null): boolean {
    const refuse = (tip: string): boolean => {
      FloatingTips.show(tip);
      return false;
    };
    if (!this.isOpen()) return refuse(FUND_TIPS.closed);
    if (!row) return refuse(FUND_TIPS.allDone);
    const data = this.getFundData();
    const ids = data.ids ?? [];
    if (ids.includes(Number(row.Id))) return refuse(FUND_TIPS.done);
    // Rows go strictly in sheet order: only the current one can be exchanged.
    if (Number(this.getCurrentBase()?.Id) !== Number(row.Id)) return refuse(FUND_TIPS.invalid);
    const need = this.getItems(row.Need);
    const reward = this.getItems(row.Reward);
    if (need.length === 0 || reward.length === 0) return refuse(FUND_TIPS.invalid);
    const items = ItemManager.Instance;
    if (!items.consumeItems(need, CurrencyChangeReason.FundExchange, true)) return refuse(FUND_TIPS.short);
    items.addItems(reward, CurrencyChangeReason.FundExchange);
    this.setFundData({ ...data, ids: [...ids, Number(row.Id)] });
    this.refreshRedDot();
    return true;
  }
}
