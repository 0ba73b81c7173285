import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeFormatType, TimeHelper } from '../../runtime/time/TimeHelper';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { ModuleId } from '../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../shell/module/ModuleOpenManager';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import {
  CommerceReportsKey,
} from '../ports';
import type { PaidBill } from '../shop/RechargeActType';
import type { PassCheckHome } from '../../shell/activityPorts';
import { gameScoped } from '../../runtime/game/GameScope';

export enum PassCheckRewardState {
  NotStart = 0,
  CanReceive = 1,
  Received = 2,
}

export enum PassCheckRewardType {
  Free = 0,
  Elite = 1,
}

/** Both look the same on Home: the button shows while the module is open and its red dot follows the rewards. */
export const PassCheckHomeState = { Started: 1, CanReceive: 1 } as const;

export const PASS_CHECK_REPORT_ID = 500;
const FREE_REWARD_REPORT_ID = 501;
const ELITE_REWARD_REPORT_ID = 502;
const DAY_MS = 86_400_000;
const DEFAULT_DAYS = 15;
const DEFAULT_PRICE_ID = 5001;
const HELP_PROMPT_ID = 100001;

export interface PassCheckLevelRow {
  reward: ConfigRow;
  freeRewardState: PassCheckRewardState;
  eliteRewardState: PassCheckRewardState;
}

const sameJson = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * The season pass: energy spent in a season raises its level; each level has a free reward and an
 * elite one, the elite track unlocked for the season by a payment made within it (or diamonds where
 * purchases are off). A season lasts `PassCheckDays` calendar days; the first new day after its end
 * starts a fresh one.
 */
export class PassCheckManager implements PassCheckHome {
  private free: number[] = [];
  private elite: number[] = [];
  private startTime = 0;
  private energy = 0;
  private other: { buyEliteIdx?: boolean } = {};

  static get instance(): PassCheckManager {
    return gameScoped(PassCheckManager, () => new PassCheckManager());
  }

  private constructor() {
    this.initData();
  }

  private get db(): DataBaseManager {
    return DataBaseManager.Instance;
  }

  rewardRows(): ConfigRow[] {
    return this.db.GetSheet('PassCheck', 'PassCheckReward') ?? [];
  }

  levelRows(): ConfigRow[] {
    return this.db.GetSheet('PassCheck', 'PassCheckLevel') ?? [];
  }

  private get days(): number {
    return Number(this.db.PassCheckDays ?? DEFAULT_DAYS) || DEFAULT_DAYS;
  }

  get priceId(): number {
    return Number(this.db.PassCheckPrice ?? DEFAULT_PRICE_ID) || DEFAULT_PRICE_ID;
  }

  /** The buy button's text, from the elite pass's recharge row: its price in yuan. */
  get priceText(): string {
    const row = this.db.GetShopRecharge(this.priceId);
    return row ? `${Number(row.price) / 100}元购买` : '';
  }

  initData(): void {
    const info = PlayerInfo.Instance;
    const list = (v: unknown): number[] => (Array.isArray(v) ? v.map(Number) : []);
    this.free = list(info?.passCheckFreeReward);
    this.elite = list(info?.passCheckEliteReward);
    this.startTime = Number(info?.passCheckStartTime) || 0;
    this.energy = Number(info?.passCheckEnergyConsumed) || 0;
    const other = info?.passCheckOther;
    this.other = other && typeof other === 'object' ? copy(other) : {};
    const n = this.rewardRows().length;
    const fit = (a: number[]): boolean => {
      if (a.length === n) return false;
      if (a.length > n) a.length = n;
      else while (a.length < n) a.push(PassCheckRewardState.NotStart);
      return true;
    };
    const fittedFree = fit(this.free);
    const fittedElite = fit(this.elite);
    if (fittedFree || fittedElite) this.saveData();
  }

  saveData(): void {
    const info = PlayerInfo.Instance;
    if (!info) return;
    if (!sameJson(info.passCheckFreeReward, this.free)) info.passCheckFreeReward = copy(this.free);
    if (!sameJson(info.passCheckEliteReward, this.elite)) info.passCheckEliteReward = copy(this.elite);
    if (Number(info.passCheckStartTime) !== this.startTime) info.passCheckStartTime = this.startTime;
    if (Number(info.passCheckEnergyConsumed) !== this.energy) info.passCheckEnergyConsumed = this.energy;
    if (!sameJson(info.passCheckOther, this.other)) info.passCheckOther = copy(this.other);
  }

  get activityStarted(): boolean {
    return this.startTime > 0;
  }

  get energyConsumed(): number {
    return this.energy;
  }

  /** The midnight beginning the start day, plus the season's days. */
  get endActivityTime(): number {
    return TimeHelper.getZeroBeginTime(this.startTime) + this.days * DAY_MS;
  }

  checkCanStart(): void {
    if (this.startTime > 0 || !ModuleOpenManager.IsModuleOpen(ModuleId.PassCheck)) return;
    this.startTime = TimeHelper.getServerTimeNow();
    this.saveData();
  }

  newDay(): void {
    if (!this.activityStarted || this.endActivityTime > TimeHelper.getServerTimeNow()) return;
    const n = this.rewardRows().length;
    this.free = Array<number>(n).fill(PassCheckRewardState.NotStart);
    this.elite = Array<number>(n).fill(PassCheckRewardState.NotStart);
    this.startTime = TimeHelper.getServerTimeNow();
    this.energy = 0;
    this.other.buyEliteIdx = false;
    this.saveData();
  }

  consumeEnergy(amount: number): void {
    if (!this.activityStarted) return;
    const n = Number(amount);
    if (Number.isFinite(n) && n > 0) this.energy += n;
    this.updateRewardState();
    this.saveData();
    this.refreshRedDot();
  }

  /** Energy needed to reach the level of reward row `index`. */
  private threshold(index: number): number {
    return this.levelRows()
      .filter((r) => Number(r.Level) <= index + 1)
      .reduce((sum, r) => sum + (Number(r.Strength) || 0), 0);
  }

  canGetRewardI(index: number): boolean {
    return this.energy >= this.threshold(index);
  }

  updateRewardState(): void {
    const rows = this.rewardRows();
    const mark = (states: number[], column: string): void => {
      rows.forEach((row, i) => {
        if (states[i] !== PassCheckRewardState.NotStart || !this.canGetRewardI(i)) return;
        const empty = BaseItem.CreateItemsFromString(row[column]).length === 0;
        states[i] = empty ? PassCheckRewardState.Received : PassCheckRewardState.CanReceive;
      });
    };
    mark(this.free, 'FreeReward');
    if (this.canGetEliteReward) mark(this.elite, 'EliteReward');
  }

  get progressInfo(): { lv: number; text: string; progress: number } {
    let remainder = this.energy;
    let lv = 0;
    let step = 0;
    const rows = this.levelRows();
    let reachedEnd = true;
    for (const row of rows) {
      step = Number(row.Strength) || 0;
      if (remainder < step) {
        reachedEnd = false;
        break;
      }
      remainder -= step;
      lv = Number(row.Level) || 0;
    }
    if (reachedEnd) remainder = step;
    return { lv, text: `${remainder}/${step}`, progress: step > 0 ? remainder / step : 0 };
  }

  get canGetEliteReward(): boolean {
    return this.other.buyEliteIdx === true;
  }

  get hasRewardToReceive(): boolean {
    return (
      this.free.includes(PassCheckRewardState.CanReceive) ||
      this.elite.includes(PassCheckRewardState.CanReceive)
    );
  }

  get isAllRewardReceived(): boolean {
    return [...this.free, ...this.elite].every((s) => s === PassCheckRewardState.Received);
  }

  getItemRewardState(type: PassCheckRewardType, index: number): PassCheckRewardState {
    const states = type === PassCheckRewardType.Free ? this.free : this.elite;
    return (states[index] ?? PassCheckRewardState.NotStart) as PassCheckRewardState;
  }

  setRewardReceived(type: PassCheckRewardType, index: number): void {
    this.setRewardsReceived(type, [index]);
  }

  setRewardsReceived(type: PassCheckRewardType, indices: readonly number[]): void {
    if (indices.length === 0) return;
    const states = type === PassCheckRewardType.Free ? this.free : this.elite;
    for (const i of indices) states[i] = PassCheckRewardState.Received;
    this.saveData();
    const report = type === PassCheckRewardType.Free ? FREE_REWARD_REPORT_ID : ELITE_REWARD_REPORT_ID;
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityComplete(report, indices.join('@'));
  }

  private indicesIn(states: number[], state: PassCheckRewardState): number[] {
    return states.flatMap((s, i) => (s === state ? [i] : []));
  }

  get allCanReceiveIdx(): { free: number[]; elite: number[] } {
    return {
      free: this.indicesIn(this.free, PassCheckRewardState.CanReceive),
      elite: this.indicesIn(this.elite, PassCheckRewardState.CanReceive),
    };
  }

  get nowCanGetEliteIdx(): number[] {
    return this.allCanReceiveIdx.elite;
  }

  squeezeItemsWhenHasSameId(items: readonly BaseItem[]): BaseItem[] {
    const byId = new Map<number, BaseItem>();
    for (const item of items) {
      const seen = byId.get(item.Id);
      if (seen) seen.Num += item.Num;
      else byId.set(item.Id, item.clone());
    }
    return [...byId.values()].sort((a, b) => a.Id - b.Id);
  }

  private itemsOf(indices: readonly number[], column: string): BaseItem[] {
    const rows = this.rewardRows();
    return indices.flatMap((i) => BaseItem.CreateItemsFromString(rows[i]?.[column]));
  }

  get allWillGetEliteRewards(): BaseItem[] {
    return this.squeezeItemsWhenHasSameId(
      this.itemsOf(
        this.rewardRows().map((_, i) => i),
        'EliteReward',
      ),
    );
  }

  get nowWillGetEliteRewards(): BaseItem[] {
    const reached = this.rewardRows().flatMap((_, i) => (this.canGetRewardI(i) ? [i] : []));
    return this.squeezeItemsWhenHasSameId(this.itemsOf(reached, 'EliteReward'));
  }

  get lvRewardsArray(): PassCheckLevelRow[] {
    return this.rewardRows().map((reward, i) => ({
      reward,
      freeRewardState: this.getItemRewardState(PassCheckRewardType.Free, i),
      eliteRewardState: this.getItemRewardState(PassCheckRewardType.Elite, i),
    }));
  }

  /** Claims one reachable reward of a track; `onClose` runs when its popup closes. True when granted. */
  claimOne(type: PassCheckRewardType, index: number, onClose: (() => void) | null = null): boolean {
    if (this.getItemRewardState(type, index) !== PassCheckRewardState.CanReceive) return false;
    const items = this.itemsOf([index], type === PassCheckRewardType.Free ? 'FreeReward' : 'EliteReward');
    const manager = ItemManager.Instance;
    manager.showReward(items, onClose);
    manager.addItems(items, CurrencyChangeReason.PassCheck);
    this.setRewardReceived(type, index);
    this.refreshRedDot();
    return true;
  }

  /** Claims every reachable reward of both tracks in one merged popup. True when anything was granted. */
  claimAll(onClose: (() => void) | null = null): boolean {
    const { free, elite } = this.allCanReceiveIdx;
    if (free.length === 0 && elite.length === 0) return false;
    const items = this.squeezeItemsWhenHasSameId([
      ...this.itemsOf(free, 'FreeReward'),
      ...this.itemsOf(elite, 'EliteReward'),
    ]);
    const manager = ItemManager.Instance;
    manager.showReward(items, onClose);
    manager.addItems(items, CurrencyChangeReason.PassCheck);
    this.setRewardsReceived(PassCheckRewardType.Free, free);
    this.setRewardsReceived(PassCheckRewardType.Elite, elite);
    this.refreshRedDot();
    return true;
  }

  /** The elite track's price in diamonds where purchases are off; read at each use. */
  get elitePriceDiamonds(): number {
    return Number(this.db.GetGlobalValue('PassCheckPriceIOS')) || 0;
  }

  /** Unlocks the elite track for diamonds; only while purchases are off. */
  buyEliteIdx(): void {
    if (AppPlugin.instance?.isPurchaseEnable) return;
    this.unlockElite();
  }

  /**
   * The purchase view's buy while purchases are off: `PassCheckPriceIOS` diamonds (the shortage alert
   * when too few), then the unlock grant. False when nothing was bought.
   */
  buyEliteWithDiamonds(onClose: (() => void) | null = null): boolean {
    if (AppPlugin.instance?.isPurchaseEnable || this.canGetEliteReward) return false;
    const price = this.elitePriceDiamonds;
    if (price <= 0 || !CurrencyManager.isEnoughDiamond(price, true)) return false;
    CurrencyManager.reduceDiamonds(price, CurrencyChangeReason.PassCheck);
    this.grantAfterUnlock(onClose);
    return true;
  }

  private unlockElite(): void {
    this.other.buyEliteIdx = true;
    this.saveData();
  }

  /**
   * A paid elite pass unlocks the season its payment fell in, only while that season runs; a
   * payment of an ended season unlocks nothing later. The reached elite rewards are claimable at once,
   * also when the record is replayed at login.
   */
  triggerAfterRecharge(records: readonly PaidBill[], _silent: boolean): void {
    if (!this.activityStarted || this.canGetEliteReward) return;
    const end = this.endActivityTime;
    const paid = records.find(
      (r) =>
        Number(r.itemId) === this.priceId && Number(r.payTime) >= this.startTime && Number(r.payTime) < end,
    );
    if (!paid) return;
    this.unlockElite();
    this.updateRewardState();
    this.saveData();
    this.refreshRedDot();
  }

  /**
   * What the purchase view does after an unlock: the reached elite rewards at once in one popup,
   * whose closing runs `onClose` (at once when there is nothing). Returns the items granted.
   */
  grantAfterUnlock(onClose: (() => void) | null = null): BaseItem[] {
    if (!AppPlugin.instance?.isPurchaseEnable) this.buyEliteIdx();
    this.consumeEnergy(0);
    const indices = this.nowCanGetEliteIdx;
    const items = this.squeezeItemsWhenHasSameId(this.itemsOf(indices, 'EliteReward'));
    if (items.length > 0) {
      const manager = ItemManager.Instance;
      manager.showReward(items, onClose);
      manager.addItems(items, CurrencyChangeReason.PassCheck);
    }
    this.setRewardsReceived(PassCheckRewardType.Elite, indices);
    this.refreshRedDot();
    if (items.length === 0) onClose?.();
    MessageEventManager.Instance?.Post(MessageEventId.PassCheck.BuyEliteIdx);
    return items;
  }

  /** Time left in the season: days and hours when there are any, minutes always, seconds in the last minute. */
  get activityLeftTime(): string {
    const left = Math.max(0, this.endActivityTime - TimeHelper.getServerTimeNow());
    return TimeHelper.getTimeFormat(left, TimeFormatType.Default, false, left < 60_000);
  }

  get helpDesc(): string {
    return String(this.db.getPromptText(HELP_PROMPT_ID)?.Notice ?? '');
  }

  /**
   * The row the dialog scrolls to: per track, among the rows with a reward on it, the first received
   * one followed by one not received (else the last received one, else 0); the free track's row, or
   * the nearer of the two while the elite track is open.
   */
  get curScrollIndex(): number {
    const rowOf = (states: number[], column: string): number => {
      const rows = this.rewardRows().flatMap((row, i) =>
        BaseItem.CreateItemsFromString(row[column]).length > 0 ? [i] : [],
      );
      const got = (i: number): boolean => states[i] === PassCheckRewardState.Received;
      const next = rows.findIndex((i, k) => got(i) && k + 1 < rows.length && !got(rows[k + 1]!));
      if (next >= 0) return rows[next]!;
      const last = rows.filter(got).pop();
      return last ?? 0;
    };
    const free = rowOf(this.free, 'FreeReward');
    return this.canGetEliteReward ? Math.min(free, rowOf(this.elite, 'EliteReward')) : free;
  }

  /** The highlight of the rows from `index` on: the first special level, else the last row. */
  getSpecialReward(index: number): { reward: ConfigRow; idx: number } | null {
    const rows = this.rewardRows();
    if (rows.length === 0) return null;
    const found = rows.findIndex((row, i) => i >= index && Number(row.SpecialReward) === 1);
    const idx = found >= 0 ? found : rows.length - 1;
    return { reward: rows[idx]!, idx };
  }

  get homeBtnState(): 1 | undefined {
    if (!ModuleOpenManager.IsModuleOpen(ModuleId.PassCheck)) return undefined;
    return this.hasRewardToReceive ? PassCheckHomeState.CanReceive : PassCheckHomeState.Started;
  }

  refreshRedDot(): void {
    RedDotManager.instance.update(RedDotId.HomeTXZ, this.hasRewardToReceive ? 1 : 0);
  }
}
