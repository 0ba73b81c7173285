import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import type { ModuleId } from '../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../shell/module/ModuleOpenManager';
import type { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { CommerceReportsKey } from '../ports';

/** A reward day's state (the first charge's and the add-up charge's alike). */
export enum ChargeRewardState {
  NotStart = 0,
  CanReceive = 1,
  Received = 2,
}

/** The charge button's look on Home: pulsing, a reward to take, all taken. */
export enum ChargeHomeState {
  Scaling = 0,
  CanReceive = 1,
  Received = 2,
}

/** What tells the first charge and the add-up charge apart. */
export interface ChargeKind {
  sheet: 'FirstCharge' | 'AddUpCharge';
  /** `PlayerInfo` key of the day states. */
  recordKey: 'firstChargeReward' | 'addUpChargeReward';
  actType: number;
  module: ModuleId;
  redDot: RedDotId;
  reason: string;
  rewardReport: number;
}

/** Price × times over the paid counts whose recharge row is of the kind; ids without a row count nothing. */
export function getShopTotalPrice(
  rechargeId2Times: Record<string, number> | null | undefined,
  actType: number,
): number {
  let total = 0;
  const db = DataBaseManager.Instance;
  for (const [id, times] of Object.entries(rechargeId2Times ?? {})) {
    const row = db.GetShopRecharge(Number(id));
    if (!row || Number(row.actType) !== actType) continue;
    const n = Number(times);
    if (Number.isFinite(n) && n > 0) total += Number(row.price) * n;
  }
  return total;
}

/**
 * A paid activity's reward days: once the player has paid the threshold for packs of its own kind,
 * day 1 opens, then one more on each new login day; each open day is claimed once.
 */
export abstract class ChargeDays {
  private list: ConfigRow[] | null = null;
  private states: number[] = [];

  constructor(private readonly kind: ChargeKind) {}

  /** The static pulse flag of the activity's Home button. */
  protected abstract get scaling(): boolean;

  /** The rows of the running platform, else the rows for every platform; built once. */
  getConfigList(): ConfigRow[] {
    if (this.list) return this.list;
    const rows = DataBaseManager.Instance.GetSheet('Activity', this.kind.sheet) ?? [];
    const pid = AppPlugin.instance?.pid;
    const platforms = (r: ConfigRow): number[] => (Array.isArray(r.Platform) ? r.Platform.map(Number) : []);
    const own = pid === undefined ? [] : rows.filter((r) => platforms(r).includes(pid));
    this.list = own.length > 0 ? own : rows.filter((r) => platforms(r).length === 0);
    return this.list;
  }

  initData(): void {
    const stored = PlayerInfo.Instance?.[this.kind.recordKey];
    const n = this.getConfigList().length;
    if (Array.isArray(stored) && stored.length === n) this.states = stored.map(Number);
    else {
      this.states = Array<number>(n).fill(ChargeRewardState.NotStart);
      this.saveData();
    }
  }

  saveData(): void {
    const info = PlayerInfo.Instance;
    if (info) info[this.kind.recordKey] = [...this.states];
  }

  get chargeId(): number {
    return Number(this.getConfigList()[0]?.ChargeId) || 0;
  }

  /** The threshold in yuan. */
  get chargeNum(): number {
    return Number(this.getConfigList()[0]?.ChargeNum) || 0;
  }

  paidTotal(map: Record<string, number> | null | undefined = PlayerInfo.Instance?.rechargeId2Times): number {
    return getShopTotalPrice(map, this.kind.actType);
  }

  private reached(map?: Record<string, number> | null): boolean {
    return this.getConfigList().length > 0 && this.paidTotal(map) >= 100 * this.chargeNum;
  }

  get canGetReward(): boolean {
    return this.reached();
  }

  itemRewardState(index: number): ChargeRewardState {
    return (this.states[index] ?? ChargeRewardState.NotStart) as ChargeRewardState;
  }

  get hasRewardToReceive(): boolean {
    return this.states.includes(ChargeRewardState.CanReceive);
  }

  get isAllRewardReceived(): boolean {
    return this.states.length > 0 && this.states.every((s) => s === ChargeRewardState.Received);
  }

  get isAlreadyRecharge(): boolean {
    return this.states.some((s) => s !== ChargeRewardState.NotStart);
  }

  setRewardReceived(index: number): void {
    this.states[index] = ChargeRewardState.Received;
    this.saveData();
  }

  /** Opens the next closed day, one per call, once the threshold is paid. */
  newDay(): void {
    if (!this.canGetReward || this.isAllRewardReceived) return;
    const i = this.states.indexOf(ChargeRewardState.NotStart);
    if (i < 0) return;
    this.states[i] = ChargeRewardState.CanReceive;
    this.saveData();
  }

  onRechargeId2TimesUpdate(old: Record<string, number>, next: Record<string, number>): void {
    if (this.reached(old) || !this.reached(next)) return;
    this.newDay();
    this.refreshRedDot();
  }

  get homeBtnState(): ChargeHomeState | undefined {
    if (!ModuleOpenManager.IsModuleOpen(this.kind.module)) return undefined;
    if (!this.canGetReward) return this.scaling ? ChargeHomeState.Scaling : undefined;
    if (this.hasRewardToReceive) return ChargeHomeState.CanReceive;
    return this.isAllRewardReceived ? ChargeHomeState.Received : undefined;
  }

  refreshRedDot(): void {
    RedDotManager.instance.update(this.kind.redDot, this.hasRewardToReceive ? 1 : 0);
  }

  rewardOf(row: ConfigRow | undefined): BaseItem[] {
    if (!row) return [];
    const list = Number(PlayerInfo.Instance?.roleId) === 1 || row.Reward2 == null ? row.Reward : row.Reward2;
    return BaseItem.CreateItemsFromString(list);
  }

  /** Claims an open day; the reward popup closes the dialog when no other day is open. True when granted. */
  gain(index: number): boolean {
    if (this.itemRewardState(index) !== ChargeRewardState.CanReceive) return false;
    const items = this.rewardOf(this.getConfigList()[index]);
    const manager = ItemManager.Instance;
    manager.showReward(items, () => {
      if (!this.hasRewardToReceive) MessageEventManager.Instance?.Post(MessageEventId.Dialog.Close);
    });
    manager.addItems(items, this.kind.reason);
    this.setRewardReceived(index);
    this.refreshRedDot();
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityComplete(this.kind.rewardReport, index + 1);
    return true;
  }

  /** "paid/threshold" in yuan, never above the threshold. */
  get progressText(): string {
    const paid = Math.min(Math.floor(this.paidTotal() / 100), this.chargeNum);
    return `${paid}/${this.chargeNum}`;
  }
}
