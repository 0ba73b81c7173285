import { Engine } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { gameScoped } from '../../runtime/game/GameScope';

/** A reward's claim: `State` 0 not claimed, 2 claimed; `Time` the server time of the claim. */
export interface RewardState {
  State: number;
  Time: number;
}

export const REWARD_NOT_CLAIMED = 0;
export const REWARD_CLAIMED = 2;

/** The saved record under `onlineReward`. */
export interface OnlineRewardRemoteData {
  Version: number;
  /** Online time counted today up to `LastRecordTime`, ms. */
  OnlineTime: number;
  LastRecordTime: number;
  /** Each reward's claim by its `Time` (ms, as text). */
  DailyRewardStates: Record<string, RewardState>;
}

const VERSION = 3;
const TICK_MS = 10_000;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** One rung of the daily ladder: its reward, the online time it needs today (ms) and its claim. */
export class OnlineRewardItem {
  RewardState: RewardState = { State: REWARD_NOT_CLAIMED, Time: 0 };

  constructor(
    readonly Reward: BaseItem,
    readonly Time: number,
  ) {}

  get claimed(): boolean {
    return this.RewardState.State === REWARD_CLAIMED;
  }

  /** A claim of an earlier date reopens: the ladder starts again every day. */
  restore(saved: unknown): void {
    if (!isRecord(saved)) return;
    const State = Number(saved.State) || 0;
    const Time = Number(saved.Time) || 0;
    this.RewardState =
      State === REWARD_CLAIMED && !TimeHelper.isSameDay(Time)
        ? { State: REWARD_NOT_CLAIMED, Time }
        : { State, Time };
  }
}

/**
 * The online-time rewards of the sheet `DailyReward` (workbook `Hook`): each opens once today's
 * online time reaches its mark. Online time is counted only while the game runs: a 10 s loop adds
 * the time since the last record, so the gap between two runs is never counted, and the first tick
 * of a new date starts the day's count (with those few seconds) and reopens every claim.
 */
export class OnlineRewardManager {
  DailyRewards = new Map<number, OnlineRewardItem>();
  DailyRewardArray: OnlineRewardItem[] = [];
  private mOnlineTime = 0;
  private mLastRecordTime = 0;

  /** The game's ladder; its count-down loop is the instance's, so it ends with the game. */
  static get Instance(): OnlineRewardManager {
    return gameScoped(OnlineRewardManager);
  }

  private get now(): number {
    return TimeHelper.getServerTimeNow();
  }

  /** Today's online time, ms: what is recorded plus the time since the last record. */
  get OnlineTime(): number {
    return this.mOnlineTime + Math.max(0, this.now - this.mLastRecordTime);
  }

  Init(): void {
    const rows = DataBaseManager.Instance.GetSheet('Hook', 'DailyReward') ?? [];
    this.DailyRewards = new Map();
    this.DailyRewardArray = [];
    for (const row of rows) {
      const reward = BaseItem.CreateItemsFromString(row.Reward)[0];
      if (!reward) continue;
      const item = new OnlineRewardItem(reward, 1000 * (Number(row.OnLineTime) || 0));
      this.DailyRewards.set(item.Time, item);
      this.DailyRewardArray.push(item);
    }
    this.RestoreState();
    Engine.instance?.timer.loop(TICK_MS, this, this.UpdateOnlieTime);
  }

  RestoreState(): void {
    const now = this.now;
    const saved: unknown = PlayerInfo.Instance?.onlineReward;
    if (isRecord(saved) && saved.Version === VERSION) {
      const states = isRecord(saved.DailyRewardStates) ? saved.DailyRewardStates : {};
      for (const [time, state] of Object.entries(states)) this.DailyRewards.get(Number(time))?.restore(state);
      const last = Number(saved.LastRecordTime) || 0;
      this.mOnlineTime = last > 0 && TimeHelper.isSameDay(last) ? Number(saved.OnlineTime) || 0 : 0;
    } else {
      for (const item of this.DailyRewardArray) item.RewardState = { State: REWARD_NOT_CLAIMED, Time: 0 };
      this.mOnlineTime = 0;
    }
    this.mLastRecordTime = now;
    this.Save();
  }

  UpdateOnlieTime(): void {
    const now = this.now;
    const elapsed = Math.max(0, now - this.mLastRecordTime);
    if (elapsed <= 0) return;
    if (TimeHelper.isSameDay(this.mLastRecordTime)) this.mLastRecordTime = now;
    else this.RestoreState();
    this.mOnlineTime += elapsed;
    this.Save();
  }

  Save(): void {
    const info = PlayerInfo.Instance;
    if (!info) return;
    const DailyRewardStates: Record<string, RewardState> = {};
    for (const item of this.DailyRewardArray) DailyRewardStates[String(item.Time)] = { ...item.RewardState };
    const record: OnlineRewardRemoteData = {
      Version: VERSION,
      OnlineTime: this.mOnlineTime,
      LastRecordTime: this.mLastRecordTime,
      DailyRewardStates,
    };
    info.onlineReward = record;
  }

  addOnlineTime(ms: number): void {
    if (!(ms > 0)) return;
    this.mOnlineTime += ms;
    this.Save();
  }

  isDue(item: OnlineRewardItem): boolean {
    return !item.claimed && this.OnlineTime >= item.Time;
  }

  /** The unclaimed rewards that are due, in sheet order. */
  get DueRewards(): OnlineRewardItem[] {
    return this.DailyRewardArray.filter((item) => this.isDue(item));
  }

  /** The first unclaimed reward in sheet order, due or not; null when all are claimed. */
  get FirstUnclaimed(): OnlineRewardItem | null {
    return this.DailyRewardArray.find((item) => !item.claimed) ?? null;
  }

  GainDailyReward(item: OnlineRewardItem): boolean {
    return this.GainDailyRewardList([item]).length > 0;
  }

  /**
   * Claims the rewards in one grant and one popup. A reward already claimed, or not yet due, is left
   * out, so a repeated tap never grants twice. Returns the rewards claimed.
   */
  GainDailyRewardList(items: readonly OnlineRewardItem[]): OnlineRewardItem[] {
    const now = this.now;
    const claim = [...new Set(items)].filter((item) => this.isDue(item));
    if (claim.length === 0) return claim;
    for (const item of claim) item.RewardState = { State: REWARD_CLAIMED, Time: now };
    this.Save();
    const rewards = claim.map((item) => item.Reward);
    ItemManager.Instance.addItems(rewards, CurrencyChangeReason.OnlineReward);
    ItemManager.Instance.showReward(rewards);
    return claim;
  }
}
