import { Engine } from '../../engine';
import { DataBaseManager } from '../config/DataBaseManager';
import { PlayerInfo } from '../record/PlayerInfo';
import { TimeHelper } from '../time/TimeHelper';
import { PlayerData } from './PlayerData.stub';
import type * as runtime from '../net/record/runtime';
import type { Complete } from '../net/record/shape';
import { gameScoped } from '../game/GameScope';

/** Counts that start again at each local midnight of the server time. */
export enum DailyCountKey {
  QuickHookTimes = 1,
  BuyCoinTimes = 2,
  BuyEnergyTimes = 3,
}

/** Counts that last until a caller sets them. */
export enum CommonCountKey {
  ReviveTimesByDiamond = 1,
  ReviveTimesByVideo = 2,
}

/** The content of the record key `countRemoteData`, fields in this order. */
export type CountRemoteData = Complete<typeof runtime.countRemoteData>;

export const CLEAN_VERSION = 2;
const DEFAULT_DIAMONDS = 50;
const DEFAULT_GAIN_COINS = 10_000;
/** The reset runs this long after midnight, so the day has surely turned. */
const AFTER_MIDNIGHT_MS = 1000;

function fresh(): CountRemoteData {
  return { dailyData: {}, dailyResetDate: 0, commonData: {}, clean_version: CLEAN_VERSION };
}

function isCountRecord(v: unknown): v is CountRemoteData {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const r = v as Partial<CountRemoteData>;
  const isMap = (m: unknown) => m !== null && typeof m === 'object' && !Array.isArray(m);
  return (
    r.clean_version === CLEAN_VERSION &&
    isMap(r.dailyData) &&
    isMap(r.commonData) &&
    typeof r.dailyResetDate === 'number'
  );
}

/**
 * Price from a list by a count: the entry at the count, the last entry once the count has passed the
 * list, the default when there is no usable list.
 */
export function priceByCount(list: unknown, count: number, fallback: number): number {
  if (!Array.isArray(list) || list.length === 0) return fallback;
  const entry = list[Math.min(Math.max(0, Math.floor(count)), list.length - 1)];
  const n = Number(entry);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Daily and lifetime counters in the record key `countRemoteData`, and the prices that grow with them.
 * A stored record of another version (or a broken one) is replaced by a fresh one.
 */
export class CountDataManager {
  private data: CountRemoteData;

  static get instance(): CountDataManager {
    return gameScoped(CountDataManager, () => new CountDataManager());
  }

  private constructor() {
    const stored = PlayerInfo.Instance?.countRemoteData;
    if (isCountRecord(stored)) this.data = stored;
    else {
      this.data = fresh();
      this.store();
    }
  }

  get record(): Readonly<CountRemoteData> {
    return this.data;
  }

  getDailyCountDataByKey(key: DailyCountKey): number {
    return this.data.dailyData[String(key)] ?? 0;
  }

  addDailyCountDataByKey(key: DailyCountKey, amount = 1): void {
    this.setDailyCountDataByKeyValue(key, this.getDailyCountDataByKey(key) + amount);
  }

  setDailyCountDataByKeyValue(key: DailyCountKey, value: number): void {
    this.data.dailyData[String(key)] = value;
    this.store();
  }

  getCommonCountDataByKey(key: CommonCountKey): number {
    return this.data.commonData[String(key)] ?? 0;
  }

  addCommonCountDataByKey(key: CommonCountKey, amount = 1): void {
    this.setCommonCountDataByKeyValue(key, this.getCommonCountDataByKey(key) + amount);
  }

  setCommonCountDataByKeyValue(key: CommonCountKey, value: number): void {
    this.data.commonData[String(key)] = value;
    this.store();
  }

  /** Empties the daily counts on a new day, then re-arms itself for 1000 ms after the next midnight. */
  resetDataWhenZero(): void {
    const now = TimeHelper.getServerTimeNow();
    if (this.data.dailyResetDate === 0 || !TimeHelper.isSameDay(this.data.dailyResetDate)) {
      this.data.dailyData = {};
      this.data.dailyResetDate = now;
      this.store();
    }
    Engine.instance?.timer.once(
      TimeHelper.getZeroTime(now) - now + AFTER_MIDNIGHT_MS,
      this,
      this.resetDataWhenZero,
    );
  }

  getReviveNeedDiamond(autoFight = false): number {
    const list = autoFight ? this.global('AutoFightReviveDiamonds') : this.global('FightReviveDiamonds');
    return priceByCount(
      list,
      this.getCommonCountDataByKey(CommonCountKey.ReviveTimesByDiamond),
      DEFAULT_DIAMONDS,
    );
  }

  getQuickHookNeedDiamond(): number {
    return priceByCount(
      this.global('HookCheckpointNeedDiamond'),
      this.getDailyCountDataByKey(DailyCountKey.QuickHookTimes),
      DEFAULT_DIAMONDS,
    );
  }

  getBuyEnergyNeedDiamond(): number {
    return priceByCount(
      this.global('STAPrice'),
      this.getDailyCountDataByKey(DailyCountKey.BuyEnergyTimes),
      DEFAULT_DIAMONDS,
    );
  }

  getBuyCoinsNeedDiamond(): number {
    return priceByCount(
      PlayerData.Instance.Level?.NeedDiamond,
      this.getDailyCountDataByKey(DailyCountKey.BuyCoinTimes),
      DEFAULT_DIAMONDS,
    );
  }

  /** Gold received by the next purchase. */
  getGainCoins(): number {
    return priceByCount(
      PlayerData.Instance.Level?.BuyGold,
      this.getDailyCountDataByKey(DailyCountKey.BuyCoinTimes),
      DEFAULT_GAIN_COINS,
    );
  }

  private global(key: string): unknown {
    return DataBaseManager.Instance.GetGlobalValue(key);
  }

  private store(): void {
    const info = PlayerInfo.Instance;
    if (info) info.countRemoteData = this.data;
  }
}
