import { Engine } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';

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
  static DailyRewards = new Map<number, OnlineRewardItem>();
  static DailyRewardArray: OnlineRewardItem[] = [];
  private static mOnlineTime = 0;
  private static mLastRecordTime = 0;

  static reset(): void {
    Engine.instance?.timer.clearAll(OnlineRewardManager);
    OnlineRewardManager.DailyRewards = new Map();
    OnlineRewardManager.DailyRewardArray = [];
    OnlineRewardManager.mOnlineTime = 0;
    OnlineRewardManager.mLastRecordTime = 0;
  }

  private static get now(): number {
    return TimeHelper.getServerTimeNow();
  }

  /** Today's online time, ms: what is recorded plus the time since the last record. */
  static get OnlineTime(): number {
    return (
      OnlineRewardManager.mOnlineTime +
      Math.max(0, OnlineRewardManager.now - OnlineRewardManager.mLastRecordTime)
    );
  }

  static Init(): void {
    const rows = DataBaseManager.Instance.GetSheet('Hook', 'DailyReward') ?? [];
    OnlineRewardManager.DailyRewards = new Map();
    OnlineRewardManager.DailyRewardArray = [];
    for (const row of rows) {
      const reward = BaseItem.CreateItemsFromString(row.Reward)[0];
      if (!reward) continue;
      const item = new OnlineRewardItem(reward, 1000 * (Number(row.OnLineTime) || 0));
      OnlineRewardManager.DailyRewards.set(item.Time, item);
      OnlineRewardManager.DailyRewardArray.push(item);
    }
    OnlineRewardManager.RestoreState();
    Engine.instance?.timer.loop(TICK_MS, OnlineRewardManager, OnlineRewardManager.UpdateOnlieTime);
  }

  static RestoreState(): void {
    const now = OnlineRewardManager.now;
    const saved: unknown = PlayerInfo.Instance?.onlineReward;
    if (isRecord(saved) && saved.Version === VERSION) {
      const states = isRecord(saved.DailyRewardStates) ? saved.DailyRewardStates : {};
      for (const [time, state] of Object.entries(states))
        OnlineRewardManager.DailyRewards.get(Number(time))?.restore(state);
      const last = Number(saved.LastRecordTime) || 0;
      OnlineRewardManager.mOnlineTime =
        last > 0 && TimeHelper.isSameDay(last) ? Number(saved.OnlineTime) || 0 : 0;
    } else {
      for (const item of OnlineRewardManager.DailyRewardArray)
        item.RewardState = { State: REWARD_NOT_CLAIMED, Time: 0 };
      OnlineRewardManager.mOnlineTime = 0;
    }
    OnlineRewardManager.mLastRecordTime = now;
    OnlineRewardManager.Save();
  }

  static UpdateOnlieTime(): void {
    const now = OnlineRewardManager.now;
    const elapsed = Math.max(0, now - OnlineRewardManager.mLastRecordTime);
    if (elapsed <= 0) return;
    if (TimeHelper.isSameDay(OnlineRewardManager.mLastRecordTime)) OnlineRewardManager.mLastRecordTime = now;
    else OnlineRewardManager.RestoreState();
    OnlineRewardManager.mOnlineTime += elapsed;
    OnlineRewardManager.Save();
  }

  static Save(): void {
    const info = PlayerInfo.Instance;
    if (!info) return;
    const DailyRewardStates: Record<string, RewardState> = {};
    for (const item of OnlineRewardManager.DailyRewardArray)
      DailyRewardStates[String(item.Time)] = { ...item.RewardState };
    const record: OnlineRewardRemoteData = {
      Version: VERSION,
      OnlineTime: OnlineRewardManager.mOnlineTime,
      LastRecordTime: OnlineRewardManager.mLastRecordTime,
      DailyRewardStates,
    };
    info.onlineReward = record;
  }

  static addOnlineTime(ms: number): void {
    if (!(ms > 0)) return;
    OnlineRewardManager.mOnlineTime += ms;
    OnlineRewardManager.Save();
  }

  static isDue(item: OnlineRewardItem): boolean {
    return !item.claimed && OnlineRewardManager.OnlineTime >= item.Time;
  }

  /** The unclaimed rewards that are due, in sheet order. */
  static get DueRewards(): OnlineRewardItem[] {
    return OnlineRewardManager.DailyRewardArray.filter((item) => OnlineRewardManager.isDue(item));
  }

  /** The first unclaimed reward in sheet order, due or not; null when all are claimed. */
  static get FirstUnclaimed(): OnlineRewardItem | null {
    return OnlineRewardManager.DailyRewardArray.find((item) => !item.claimed) ?? null;
  }

  static GainDailyReward(item: OnlineRewardItem): boolean {
    return OnlineRewardManager.GainDailyRewardList([item]).length > 0;
  }

  /**
   * Claims the rewards in one grant and one popup. A reward already claimed, or not yet due, is left
   * out, so a repeated tap never grants twice. Returns the rewards claimed.
   */
  static GainDailyRewardList(items: readonly OnlineRewardItem[]): OnlineRewardItem[] {
    const now = OnlineRewardManager.now;
    const claim = [...new Set(items)].filter((item) => OnlineRewardManager.isDue(item));
    if (claim.length === 0) return claim;
    for (const item of claim) item.RewardState = { State: REWARD_CLAIMED, Time: now };
    OnlineRewardManager.Save();
    const rewards = claim.map((item) => item.Reward);
    ItemManager.Instance.addItems(rewards, CurrencyChangeReason.OnlineReward);
    ItemManager.Instance.showReward(rewards);
    return claim;
  }
}
