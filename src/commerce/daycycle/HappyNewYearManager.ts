/*
 * Keeps the new-year sign-in's progress in the player record and pays its daily rewards. The
 * day-cycle check unlocks days, claims are then accepted up to the unlocked day, and both store
 * the record and update Home's red dot. Nothing is cached here: each read goes back to the player
 * record, the reward sheet and the module's open state. While the window is closed, days read as
 * disabled and claims are refused.
 */
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import type { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { ModuleId } from '../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../shell/module/ModuleOpenManager';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { CommerceVideosKey } from '../ports';
import type { HappyNewYearHome } from '../../shell/activityPorts';
import { gameScoped } from '../../runtime/game/GameScope';

/** A new-year day's claim state. */
export enum HappyNewYearRewardState {
  /**
   * Covers both a closed window and a day not unlocked yet.
   */
  Disable = -1,
  None = 0,
  One_Reward = 1,
  Double_Reward = 2,
}

export const NEW_YEAR_CLAIMED_TIP = '奖励已领取';

interface HappyNewYearRecord {
  day?: number;
  loginTime?: number;
  states?: Record<string, number>;
}

/**
 * The new-year sign-in: seven days open only inside the activity window, one more unlocked on each date
 * the game runs; each day is claimed once singly, once doubled for a video, or singly and once more for
 * a video. The record is never reset, so a later window continues where the last one stopped.
 */
export class HappyNewYearManager implements HappyNewYearHome {

  static get instance(): HappyNewYearManager {
    return gameScoped(HappyNewYearManager);
  }

  /**
   * Without a stored record this returns a fresh empty object, so changes to it are lost unless
   * passed to store.
   */
  private record(): HappyNewYearRecord {
    const rec = PlayerInfo.Instance?.happyNewYear;
    return rec && typeof rec === 'object' ? (rec as HappyNewYearRecord) : {};
  }

  private store(rec: HappyNewYearRecord): void {
    const info = PlayerInfo.Instance;
    if (info) info.happyNewYear = rec;
  }

  rows(): ConfigRow[] {
    return DataBaseManager.Instance.GetSheet('Activity', 'HappyNiuYear') ?? [];
  }

  isOpen(): boolean {
    return ModuleOpenManager.IsModuleOpen(ModuleId.HappyNewYear);
  }

  getMaxDay(): number {
    return this.rows().reduce((max, r) => Math.max(max, Number(r.Id) || 0), 0);
  }

  get day(): number {
    // Reads 1 before any day was stored, so day 1 can be claimed as soon as the window opens, even
    // if the new-day check has not run since.
    return this.record().day ?? 1;
  }

  /** Unlocks the next day, at most one per date. */
  checkNextDay(): void {
    if (!this.isOpen()) return;
    const rec = this.record();
    const loginTime = rec.loginTime ?? 0;
    // A login time of 0 means no day was unlocked yet, so the first check in the window always
    // goes on to the limit test.
    if (loginTime > 0 && TimeHelper.isSameDay(loginTime)) return;
    if ((rec.day ?? 0) >= this.getMaxDay()) return;
    // Counts from 0 here, not from the getter's default of 1, so the first unlock gives day 1.
    rec.day = (rec.day ?? 0) + 1;
    rec.loginTime = TimeHelper.getServerTimeNow();
    this.store(rec);
    // The day just unlocked cannot have been claimed, so the dot is lit without looking through
    // the rows.
    RedDotManager.instance.update(RedDotId.HappyNewYear, 1);
  }

  getState(dayId: number): HappyNewYearRewardState {
    if (!this.isOpen() || dayId > this.day) return HappyNewYearRewardState.Disable;
    return (this.record().states?.[String(dayId)] ?? HappyNewYearRewardState.None) as HappyNewYearRewardState;
  }

  hasRedDot(state: HappyNewYearRewardState): boolean {
    if (state === HappyNewYearRewardState.None) return true;
    // A singly claimed day still lights the dot, but only while its video can be watched; with no
    // video service registered it does not.
    return (
      state === HappyNewYearRewardState.One_Reward &&
      (ServiceRegistry.get(CommerceVideosKey)?.canWatchVideo(AdSpaceId.Video_HappyNewYear) ?? false)
    );
  }

  getHomeRedDotCount(): number {
    return this.rows().some((r) => this.hasRedDot(this.getState(Number(r.Id)))) ? 1 : 0;
  }

  updateHomeRedDot(): void {
    RedDotManager.instance.update(RedDotId.HappyNewYear, this.getHomeRedDotCount());
  }

  /** Claims a day singly or, for a video, doubled (or once more after a single claim); true when granted. */
  getReward(dayId: number, video: boolean): boolean {
    if (!this.isOpen() || dayId > this.day) return false;
    const rec = this.record();
    const state = (rec.states?.[String(dayId)] ?? HappyNewYearRewardState.None) as HappyNewYearRewardState;
    // A doubled day is finished for good, while a singly claimed one is refused only for another
    // single claim.
    if (
      state === HappyNewYearRewardState.Double_Reward ||
      (state === HappyNewYearRewardState.One_Reward && !video)
    ) {
      FloatingTips.show(NEW_YEAR_CLAIMED_TIP);
      return false;
    }
    const row = DataBaseManager.Instance.GetItem(this.rows(), dayId);
    if (!row) return false;
    // Doubles only a first claim. A video after a single claim pays one share, so a day never pays
    // more than two.
    const factor = video && state === HappyNewYearRewardState.None ? 2 : 1;
    const manager = ItemManager.Instance;
    const items: BaseItem[] = manager.parseRewardItemList(row.Reward, factor);
    manager.addItems(items, CurrencyChangeReason.NiuNian);
    manager.showReward(items);
    rec.states = {
      ...(rec.states ?? {}),
      [String(dayId)]: video ? HappyNewYearRewardState.Double_Reward : HappyNewYearRewardState.One_Reward,
    };
    // Day 1 may be claimed before any check stored a day. Recording it as today's unlock makes the
    // next date give day 2; otherwise that date would only unlock day 1 again.
    if (dayId === 1 && rec.day === undefined) {
      rec.day = 1;
      rec.loginTime = TimeHelper.getServerTimeNow();
    }
    this.store(rec);
    this.updateHomeRedDot();
    return true;
  }
}
