import { Engine } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CountDataManager } from '../../runtime/count/CountDataManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { ProgressionPassKey, ProgressionSdkKey, ProgressionVideosKey } from '../ports';
import type * as progression from '../../runtime/net/record/progression';
import type { Complete } from '../../runtime/net/record/shape';
import { currentGame } from '../../runtime/game/GameScope';

export type EnergyData = Complete<typeof progression.energyData>;

const CLEAN_VERSION = 1;
/** The daily reset runs a second after midnight, so a clock a little behind still sees the new day. */
const AFTER_MIDNIGHT_MS = 1000;

function fresh(): EnergyData {
  return { energyNum: -1, countDownBeginDate: -1, resetDate: 0, lookVideoNum: 0, diamondBuyNum: 0, clean_version: CLEAN_VERSION };
}

function isEnergyRecord(value: unknown): value is EnergyData {
  return !!value && typeof value === 'object' && (value as EnergyData).clean_version === CLEAN_VERSION;
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Energy: the record key `energyData`, recovery by one point per `RestoreSTA` ms up to `MaxSTA` (grants
 * may go above it), the daily counts of video and diamond purchases reset after midnight, and every
 * change reported to the SDK and posted as "PlayerAttribute.Energy". At most one recovery one-shot and
 * one midnight one-shot are pending.
 */
export class EnergyManager {
  static readonly CLEAN_VERSION = CLEAN_VERSION;
  private data: EnergyData;
  /** The record this manager was made from. */
  private readonly info = PlayerInfo.Instance;

  /** Made again for another record (asked for before login, or after a change of account). */
  static get Instance(): EnergyManager {
    const game = currentGame();
    const made = game.peek<EnergyManager>(EnergyManager);
    if (made && made.info === PlayerInfo.Instance) return made;
    // The daily reset of the record before would otherwise still fire.
    if (made) Engine.instance?.timer.clearAll(made);
    const m = new EnergyManager();
    game.put(EnergyManager, m);
    ServiceRegistry.register('EnergyManager', m);
    m.addStrengWhenLogin();
    return m;
  }

  /** The same singleton, under the name the screens use. */
  static get instance(): EnergyManager {
    return EnergyManager.Instance;
  }

  private constructor() {
    const stored = PlayerInfo.Instance?.energyData;
    this.data = isEnergyRecord(stored) ? stored : fresh();
  }

  get record(): Readonly<EnergyData> {
    return this.data;
  }

  private global(key: string): number {
    return num(DataBaseManager.Instance.GetGlobalValue(key));
  }

  private now(): number {
    return TimeHelper.getServerTimeNow();
  }

  getEnergyNum(): number {
    return this.data.energyNum;
  }
  getMaxEnergyNum(): number {
    return this.global('MaxSTA');
  }
  getInitEnergyNum(): number {
    return this.global('DefaultSTA');
  }
  getRecoverInterval(): number {
    return this.global('RestoreSTA');
  }

  getFightNeedEnergy(mode: number): number {
    const costs = DataBaseManager.Instance.GetGlobalValue<Record<string, unknown>>('BattleCostSTA');
    return num(costs?.[String(mode)]);
  }

  checkHasEnoughEnergy(amount: number): boolean {
    return this.data.energyNum >= amount;
  }

  costEnergyWhenStartFight(mode: number): boolean {
    const cost = this.getFightNeedEnergy(mode);
    if (this.data.energyNum < cost) return false;
    // A free start (cost 0) takes nothing and still starts.
    if (cost > 0) this.costEnergy(cost, CurrencyChangeReason.StartFight);
    return true;
  }

  /** Grants energy; without `overMax` the cap holds, but energy already above it is never lowered. */
  addEnergy(amount: number, restartClock: boolean, overMax: boolean, reason: string): boolean {
    if (!(amount > 0)) return false;
    const old = this.data.energyNum;
    const max = this.getMaxEnergyNum();
    let next = old + amount;
    if (!overMax && next > max) next = Math.max(max, old);
    this.data.energyNum = next;
    if (restartClock || next >= max) this.data.countDownBeginDate = this.now();
    this.changed();
    if (next - old > 0) this.report(next - old, reason, next);
    GameDebug.Log(['恢复体力-' + String(amount), restartClock, overMax, reason, old, next].join(' | '));
    return true;
  }

  /** Takes up to `amount`; false when nothing was taken (no amount, or no energy held). */
  costEnergy(amount: number, reason: string): boolean {
    if (!(amount > 0)) return false;
    const old = this.data.energyNum;
    const taken = Math.min(amount, Math.max(0, old));
    if (taken <= 0) return false;
    this.data.energyNum = old - taken;
    // Recovery counts from the moment energy drops below the cap.
    if (old >= this.getMaxEnergyNum()) this.data.countDownBeginDate = this.now();
    this.changed();
    ServiceRegistry.get(ProgressionPassKey)?.consumeEnergy(taken);
    this.report(-taken, reason, this.data.energyNum);
    return true;
  }

  getNextAddEnergyTime(): number {
    return this.data.countDownBeginDate + this.getRecoverInterval();
  }

  setBeginCalEnergyTime(): void {
    this.data.countDownBeginDate = this.now();
    this.saveEnergyData();
  }

  reCalEnergyCountDown(): void {
    const timer = Engine.instance?.timer;
    timer?.clear(this, this.recoverOne);
    if (this.data.energyNum >= this.getMaxEnergyNum()) return;
    const wait = this.getNextAddEnergyTime() - this.now();
    if (wait > 0) timer?.once(wait, this, this.recoverOne);
    else this.recoverOne();
  }

  private recoverOne(): void {
    this.addEnergy(1, true, false, CurrencyChangeReason.AutoAddEnergyByTime);
  }

  /** Fills a new record and grants the whole intervals that passed while away (the partial one is lost). */
  private addStrengWhenLogin(): void {
    const d = this.data;
    let dirty = !isEnergyRecord(PlayerInfo.Instance?.energyData);
    const now = this.now();
    if (d.energyNum < 0) {
      d.energyNum = this.getInitEnergyNum();
      dirty = true;
    }
    if (d.countDownBeginDate < 0) {
      d.countDownBeginDate = now;
      dirty = true;
    }
    const interval = this.getRecoverInterval();
    const k = interval > 0 ? Math.floor((now - d.countDownBeginDate) / interval) : 0;
    // addEnergy saves, re-arms and reports on its own.
    if (k > 0 && this.addEnergy(k, true, false, CurrencyChangeReason.AutoAddEnergyByTime)) return;
    this.reCalEnergyCountDown();
    if (dirty) this.saveEnergyData();
  }

  /** Empties the day's purchase counts on a new day (saved with the next save), then re-arms for midnight. */
  resetDataWhenZero(): void {
    const now = this.now();
    if (this.data.resetDate === 0 || !TimeHelper.isSameDay(this.data.resetDate)) this.resetData();
    Engine.instance?.timer.once(TimeHelper.getZeroTime(now) - now + AFTER_MIDNIGHT_MS, this, this.resetDataWhenZero);
  }

  resetData(): void {
    this.data.resetDate = this.now();
    this.data.lookVideoNum = 0;
    this.data.diamondBuyNum = 0;
  }

  checkHasVideoNum(): boolean {
    return !!ServiceRegistry.get(ProgressionVideosKey)?.instance.canWatchVideo(AdSpaceId.Video_Energy) && this.getRemainVideoNum() > 0;
  }
  getRemainVideoNum(): number {
    return Math.max(0, this.getMaxLookVideoNum() - this.getAlreadyVideoNum());
  }
  getAlreadyVideoNum(): number {
    return num(this.data.lookVideoNum);
  }
  addVideoNum(): void {
    this.data.lookVideoNum = this.getAlreadyVideoNum() + 1;
    this.saveEnergyData();
  }

  checkHasBuyNum(): boolean {
    return this.getMaxDiamondBuyNum() > this.getBuyNum();
  }
  getRemainBuyNum(): number {
    return Math.max(0, this.getMaxDiamondBuyNum() - this.getBuyNum());
  }
  getBuyNum(): number {
    return num(this.data.diamondBuyNum);
  }
  addBuyNum(): void {
    this.data.diamondBuyNum = this.getBuyNum() + 1;
    this.saveEnergyData();
  }

  getNeedDiamondForBuy(): number {
    return CountDataManager.instance.getBuyEnergyNeedDiamond();
  }
  getGainEnergyNum(): number {
    return this.global('ADRestoreSTA');
  }
  getMaxLookVideoNum(): number {
    return this.global('ADDailySTANum');
  }
  getMaxDiamondBuyNum(): number {
    return this.global('DiamondDailySTANum');
  }

  isOpenEnergyFunc(): boolean {
    return true;
  }

  saveEnergyData(): void {
    const info = PlayerInfo.Instance;
    if (info) info.energyData = this.data;
  }

  private changed(): void {
    this.saveEnergyData();
    this.reCalEnergyCountDown();
    MessageEventManager.Instance?.Post(MessageEventId.PlayerAttribute.Energy, undefined, this);
  }

  private report(change: number, reason: string, balance: number): void {
    ServiceRegistry.get(ProgressionSdkKey)?.onEnergyChange(change, reason, balance);
  }
}
