import { Engine } from '../../engine';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { gameScoped } from '../../runtime/game/GameScope';

const VERSION = 1;
const HOUR_MS = 3_600_000;
const SAVE_DELAY_MS = 1000;
const DEFAULT_REFRESH_HOURS: readonly [number, number, number] = [0, 12, 20];

/** The saved record `nianshou`. */
export interface NianShouRemoteData {
  Version: number;
  /** The beast's health as a fraction of its maximum; 0 or less once killed (-1 written at the kill). */
  RemainHealth: number;
  /** Server ms of the last kill; 0 = never. */
  LastKillTime: number;
  /** Times each exchange was made, by exchange id. */
  Exchanges: Record<string, number>;
}

/** An exchange of the year-beast view: a row of `Activity.YearBeast` with its cost, reward and count. */
export class NianShouExchangeItem {
  ExchangeCount = 0;
  constructor(
    readonly Data: ConfigRow,
    readonly Item1: BaseItem,
    readonly Item2: BaseItem,
  ) {}

  get Id(): number {
    return Number(this.Data.id);
  }

  get Limit(): number {
    return Number(this.Data.limit) || 0;
  }

  get RemainCount(): number {
    return Math.max(0, this.Limit - this.ExchangeCount);
  }
}

const freshRecord = (): NianShouRemoteData => ({ Version: VERSION, RemainHealth: 1, LastKillTime: 0, Exchanges: {} });

const firstOf = (v: unknown): unknown => (Array.isArray(v) ? v[0] : v);

/** The three refresh hours [t0, t1, t2] of the Global sheet, or 0, 12 and 20. */
export function refreshHours(): readonly [number, number, number] {
  const v = DataBaseManager.Instance?.YearBeastRefreshTime;
  if (Array.isArray(v) && v.length >= 3 && v.slice(0, 3).every((h) => Number.isFinite(Number(h)))) {
    const [a, b, c] = v.map(Number) as [number, number, number];
    if (a <= b && b <= c) return [a, b, c];
  }
  return DEFAULT_REFRESH_HOURS;
}

/** That day's local date at `hours` (fractional) after midnight. */
function atHour(dayStart: number, hours: number): number {
  const d = new Date(dayStart);
  const whole = Math.floor(hours);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), whole, Math.round((hours - whole) * 60), 0, 0).getTime();
}

/**
 * When a beast killed at `killTime` comes back: the first start of a refresh period after the kill, on
 * the kill's day or the next. A period starts at its hour, so a kill at 12:00 sharp waits for 20:00.
 */
export function refreshTimeAfterKill(killTime: number, hours: readonly number[] = refreshHours()): number {
  const day = TimeHelper.getZeroBeginTime(killTime);
  const next = TimeHelper.getZeroTime(killTime);
  for (const start of [day, next])
    for (const h of hours) {
      const t = atHour(start, h);
      if (t > killTime) return t;
    }
  return atHour(next, hours[0] ?? 0) + 24 * HOUR_MS;
}

/** What the year beast keeps for one game. */
class NianShouGameState {
  items = new Map<number, NianShouExchangeItem>();
  record: NianShouRemoteData = freshRecord();
  savePending = false;
}

/**
 * The year beast: its health carried from mission to mission, its kill and the refresh after it, and
 * the exchanges of its drops, each with a lifetime limit. The health is saved 1000 ms after the first
 * unsaved change (a fight writes many); an exchange is saved at once.
 */
export class NianShouManager {
  /** Owns the delayed save too, so that the game's end drops it with the rest. */
  private static get inGame(): NianShouGameState {
    return gameScoped(NianShouGameState);
  }

  /** Builds the exchanges and restores the saved state; at every login. */
  static Init(): void {
    const items = new Map<number, NianShouExchangeItem>();
    for (const row of DataBaseManager.Instance.GetSheet('Activity', 'YearBeast') ?? []) {
      const item = new NianShouExchangeItem(
        row,
        BaseItem.CreateFromString(firstOf(row.needItem)),
        BaseItem.CreateFromString(firstOf(row.reward)),
      );
      items.set(item.Id, item);
    }
    NianShouManager.inGame.items = items;
    NianShouManager.inGame.record = freshRecord();
    NianShouManager.RestoreState();
    NianShouManager.TryRefreshHealth();
  }

  static get RemainHealth(): number {
    return NianShouManager.inGame.record.RemainHealth;
  }

  static get LastKillTime(): number {
    return NianShouManager.inGame.record.LastKillTime;
  }

  /** The exchanges in ascending id. */
  static get ExchangeItems(): NianShouExchangeItem[] {
    return [...NianShouManager.inGame.items.values()].sort((a, b) => a.Id - b.Id);
  }

  static RestoreState(): void {
    const saved = PlayerInfo.Instance?.nianshou as Partial<NianShouRemoteData> | undefined;
    const rec = NianShouManager.inGame.record;
    if (saved && typeof saved === 'object' && saved.Version === VERSION) {
      rec.RemainHealth = Number.isFinite(Number(saved.RemainHealth)) ? Number(saved.RemainHealth) : 1;
      rec.LastKillTime = Number(saved.LastKillTime) || 0;
      rec.Exchanges = { ...(saved.Exchanges ?? {}) };
      for (const item of NianShouManager.inGame.items.values()) item.ExchangeCount = Number(rec.Exchanges[String(item.Id)]) || 0;
    } else {
      const info = PlayerInfo.Instance;
      if (info) info.nianshou = freshRecord();
    }
  }

  /** A fraction below 0 is the kill: its time is kept for the refresh. */
  static UpdateHealth(value: number): void {
    const rec = NianShouManager.inGame.record;
    if (value < 0) rec.LastKillTime = TimeHelper.getServerTimeNow();
    rec.RemainHealth = value;
    if (NianShouManager.inGame.savePending) return;
    NianShouManager.inGame.savePending = true;
    Engine.instance?.timer.once(SAVE_DELAY_MS, NianShouManager.inGame, NianShouManager.SaveRemoteData);
  }

  static SaveRemoteData(): void {
    const rec = NianShouManager.inGame.record;
    const info = PlayerInfo.Instance;
    if (info)
      info.nianshou = {
        Version: rec.Version,
        LastKillTime: rec.LastKillTime,
        RemainHealth: rec.RemainHealth,
        Exchanges: { ...rec.Exchanges },
      } satisfies NianShouRemoteData;
    NianShouManager.inGame.savePending = false;
    Engine.instance?.timer.clear(NianShouManager.inGame, NianShouManager.SaveRemoteData);
  }

  static get isKilled(): boolean {
    return NianShouManager.inGame.record.RemainHealth <= 0;
  }

  /** Full health again once the first period start after the kill has passed. */
  static TryRefreshHealth(): void {
    if (!NianShouManager.isKilled) return;
    if (TimeHelper.getServerTimeNow() >= refreshTimeAfterKill(NianShouManager.inGame.record.LastKillTime)) NianShouManager.UpdateHealth(1);
  }

  /** The period of an hour of the day (fractional): each period holds its own start hour. */
  static GetTimeIndex(hours: number): number {
    const [t0, t1, t2] = refreshHours();
    if (hours >= t0 && hours < t1) return 0;
    if (hours >= t1 && hours < t2) return 1;
    return 2;
  }

  /** The start of the period after `index`, in ms after midnight. */
  static GetNextTimeStart(index: number): number {
    const [t0, t1, t2] = refreshHours();
    return (index === 0 ? t1 : index === 1 ? t2 : t0) * HOUR_MS;
  }

  /** Ms until the killed beast comes back; 0 while it lives. */
  static GetRefreshRemainTime(): number {
    NianShouManager.TryRefreshHealth();
    if (!NianShouManager.isKilled) return 0;
    return Math.max(0, refreshTimeAfterKill(NianShouManager.inGame.record.LastKillTime) - TimeHelper.getServerTimeNow());
  }

  static canExchange(item: NianShouExchangeItem): boolean {
    return item.RemainCount > 0 && ItemManager.Instance.getItemNumById(item.Item1.Id) >= item.Item1.Num;
  }

  static CheckCanExchange(): boolean {
    for (const item of NianShouManager.inGame.items.values()) if (NianShouManager.canExchange(item)) return true;
    return false;
  }

  /** Pays the cost and grants the reward; false (nothing taken) at the limit or short of the cost. */
  static Exchange(item: NianShouExchangeItem): boolean {
    if (item.RemainCount <= 0) return false;
    const manager = ItemManager.Instance;
    const cost = [new BaseItem(item.Item1.Id, item.Item1.Num)];
    if (!manager.consumeItems(cost, CurrencyChangeReason.NianShou, true, false)) return false;
    const reward = [new BaseItem(item.Item2.Id, item.Item2.Num)];
    manager.addItems(reward, CurrencyChangeReason.NianShou);
    manager.showReward(reward);
    item.ExchangeCount++;
    NianShouManager.inGame.record.Exchanges[String(item.Id)] = item.ExchangeCount;
    NianShouManager.SaveRemoteData();
    return true;
  }
}
