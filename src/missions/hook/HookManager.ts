import { Engine } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { EnergyManager } from '../../progression/energy/EnergyManager';
import { ItemManager } from '../../progression/item/ItemManager';
import { HookChapter, HookSceneInfo, RewardStateValue, cellList, type RewardState } from './HookModel';
import { MissionPlayerDataKey } from '../ports';
import type * as missions from '../../runtime/net/record/missions';
import type { Complete } from '../../runtime/net/record/shape';
import { gameScoped } from '../../runtime/game/GameScope';
import { forwardStatics } from '../../runtime/game/forwardStatics';

/** The idle record under the record key `hook`. */
export type HookRemoteData = Complete<typeof missions.hook>;

/** The assessment record under the record key `hookAssessment`. */
export type HookAssessmentData = Complete<typeof missions.hookAssessment>;

const HOOK_VERSION = 5;
const ASSESSMENT_VERSION = 1;
/** The daily reset runs this long after local midnight, with the other daily resets. */
const AFTER_MIDNIGHT_MS = 1000;

/** The idle settings with the values they hold before the configuration is loaded. */
export const HOOK_DEFAULTS = Object.freeze({
  HookRewardMinTime: 600,
  HookRewardMaxTime: 43200,
  HookQuickHookTime: 7200,
  HookCheckpointFreeNum: 1,
  HookCheckpointNeedStrength: 10,
  HookCheckpointNeedStrengthNum: 1,
  HookOnceMaxDiamond: 100,
  HookDailyMaxDiamond: 300,
});

export function hookSetting(name: keyof typeof HOOK_DEFAULTS): number {
  const value = DataBaseManager.Instance[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : HOOK_DEFAULTS[name];
}

function now(): number {
  return TimeHelper.getServerTimeNow();
}

function freshHookData(time: number): HookRemoteData {
  return {
    Version: HOOK_VERSION,
    CurrentHookDiamonds: 0,
    DailyHookDiamonds: 0,
    FreeQuickHookCount: 0,
    FreeQuickHookTime: 0,
    EnergyHookCount: 0,
    EnergyHookTime: 0,
    LastGainHookRewardTime: time,
    LastGainDiamondsTime: time,
  };
}

/** The day's counters of a record go back to 0 when their day is over; answers whether any did. */
function resetPastDays(data: Partial<HookRemoteData>, time: number): boolean {
  let changed = false;
  if (!TimeHelper.isSameDay(Number(data.LastGainDiamondsTime) || 0)) {
    data.DailyHookDiamonds = 0;
    data.LastGainDiamondsTime = time;
    changed = true;
  }
  if (!TimeHelper.isSameDay(Number(data.FreeQuickHookTime) || 0) && (data.FreeQuickHookCount || data.FreeQuickHookTime)) {
    data.FreeQuickHookCount = 0;
    data.FreeQuickHookTime = 0;
    changed = true;
  }
  if (!TimeHelper.isSameDay(Number(data.EnergyHookTime) || 0) && (data.EnergyHookCount || data.EnergyHookTime)) {
    data.EnergyHookCount = 0;
    data.EnergyHookTime = 0;
    changed = true;
  }
  return changed;
}

function updateTalentRedDot(): void {
  ServiceRegistry.get(MissionPlayerDataKey)?.updateTalentRedDot();
}

/**
 * What the idle rules keep for one game: the model built from that game's configuration and its idle
 * record. It owns the game's midnight reset and deferred assessment save, so neither outlives the game.
 */
class HookManagerGameState {
  readonly Chapters = new Map<number, HookChapter>();
  readonly ChapterArray: HookChapter[] = [];
  readonly HookScenes = new Map<string, HookSceneInfo>();
  data: HookRemoteData = freshHookData(0);
}

/**
 * The idle rules: the chapters and scenes of the sheet `HookScene`, the idle record (idle time on the
 * server clock, the diamonds of idle play, the day's quick hooks) and the assessment record. Static
 * only, over the current game's state; published by name, and `instance` is the class itself for the
 * readers that reach it as an object.
 */
export class HookManager {
  static readonly ASSESSMENT_REWARD_CHANGE = 'assessment_reward_change';
  private static get inGame(): HookManagerGameState {
    return gameScoped(HookManagerGameState);
  }
  declare static readonly Chapters: HookManagerGameState['Chapters'];
  declare static readonly ChapterArray: HookManagerGameState['ChapterArray'];
  declare static readonly HookScenes: HookManagerGameState['HookScenes'];
  static {
    forwardStatics(HookManager, () => HookManager.inGame, ['Chapters', 'ChapterArray', 'HookScenes']);
  }

  static get instance(): typeof HookManager {
    return HookManager;
  }

  /** Builds the chapter model and restores both records; once after login. */
  static Init(): void {
    HookManager.buildModel();
    HookManager.inGame.data = freshHookData(now());
    HookManager.RestoreState();
    HookManager.armDailyReset();
  }

  private static buildModel(): void {
    HookManager.Chapters.clear();
    HookManager.ChapterArray.length = 0;
    HookManager.HookScenes.clear();
    for (const row of DataBaseManager.Instance.GetSheet('Hook', 'HookScene') ?? []) {
      const id = Number(row.ChapterId);
      let chapter = HookManager.Chapters.get(id);
      if (!chapter) {
        chapter = new HookChapter(id, Number(row.UnlockChapter) || 0, String(row.ChapterName ?? ''));
        HookManager.Chapters.set(id, chapter);
        HookManager.ChapterArray.push(chapter);
      }
      const reward = cellList(row.ChapterReward);
      if (reward.length) chapter.Rewards = ItemManager.Instance.parseRewardItemList(reward);
      const scene = new HookSceneInfo(row);
      HookManager.HookScenes.set(scene.StringId, scene);
      chapter.HookScenes.push(scene);
    }
  }

  /** Restores the assessment record, then the idle record. */
  static RestoreState(): void {
    HookManager.restoreAssessment();
    HookManager.restoreHook();
  }

  private static restoreAssessment(): void {
    const info = PlayerInfo.Instance;
    if (!info) return;
    const stored = info.hookAssessment as Partial<HookAssessmentData> | null | undefined;
    if (stored?.Version !== ASSESSMENT_VERSION) {
      info.hookAssessment = { Version: ASSESSMENT_VERSION, CheckRewardStates: {}, ChapterRewardStates: {} };
      return;
    }
    for (const [key, state] of Object.entries(stored.CheckRewardStates ?? {}))
      copyState(HookManager.HookScenes.get(key)?.RewardState, state);
    for (const [key, state] of Object.entries(stored.ChapterRewardStates ?? {}))
      copyState(HookManager.Chapters.get(Number(key))?.RewardState, state);
  }

  private static restoreHook(): void {
    const info = PlayerInfo.Instance;
    if (!info) return;
    const time = now();
    const stored = info.hook as Partial<HookRemoteData> | null | undefined;
    if (stored?.Version !== HOOK_VERSION) {
      info.hook = freshHookData(time);
      return;
    }
    const copy: Partial<HookRemoteData> = { ...stored };
    copy.EnergyHookCount ??= 0;
    copy.EnergyHookTime ??= 0;
    resetPastDays(copy, time);
    Object.assign(HookManager.inGame.data, copy);
    // A clock set back must not leave idle time below zero until the clock catches up.
    if (HookManager.inGame.data.LastGainHookRewardTime > time) {
      HookManager.inGame.data.LastGainHookRewardTime = time;
      HookManager.SaveHookRemoteData();
    }
  }

  /** The day's counters also reset at local midnight while the game runs. */
  static resetDataWhenZero(): void {
    if (resetPastDays(HookManager.inGame.data, now())) HookManager.SaveHookRemoteData();
    HookManager.armDailyReset();
  }

  private static armDailyReset(): void {
    const time = now();
    Engine.instance?.timer.once(TimeHelper.getZeroTime(time) - time + AFTER_MIDNIGHT_MS, HookManager.inGame, HookManager.resetDataWhenZero);
  }

  static SaveHookRemoteData(): void {
    const info = PlayerInfo.Instance;
    if (info) info.hook = { ...HookManager.inGame.data };
  }

  /** Asks for the assessment save at the end of the frame; however often asked, it runs once. */
  static SaveHookAssessmentRemoteData(): void {
    const timer = Engine.instance?.timer;
    if (timer) timer.callLater(HookManager.inGame, HookManager.writeAssessment);
    else HookManager.writeAssessment();
  }

  private static writeAssessment(): void {
    const info = PlayerInfo.Instance;
    if (!info) return;
    const CheckRewardStates: Record<string, RewardState> = {};
    for (const [key, scene] of HookManager.HookScenes) CheckRewardStates[key] = { ...scene.RewardState };
    const ChapterRewardStates: Record<string, RewardState> = {};
    for (const [key, chapter] of HookManager.Chapters) ChapterRewardStates[String(key)] = { ...chapter.RewardState };
    info.hookAssessment = { Version: ASSESSMENT_VERSION, CheckRewardStates, ChapterRewardStates };
  }

  /** Writes the changed state into the stored record at once, before the deferred save. */
  private static storeState(group: 'CheckRewardStates' | 'ChapterRewardStates', key: string, state: RewardState): void {
    const stored = PlayerInfo.Instance?.hookAssessment as Partial<HookAssessmentData> | null | undefined;
    // Only into a record of this client's own version: one a newer client wrote stays as it is.
    if (stored && typeof stored === 'object' && stored.Version === ASSESSMENT_VERSION) (stored[group] ??= {})[key] = { ...state };
    HookManager.SaveHookAssessmentRemoteData();
  }

  private static announce(): void {
    updateTalentRedDot();
    Engine.instance?.stage.event(HookManager.ASSESSMENT_REWARD_CHANGE);
  }

  // --- idle time ---

  /** ms of idle time: since the last collection, never below 0, at most the cap. */
  static get HookTime(): number {
    const elapsed = now() - HookManager.inGame.data.LastGainHookRewardTime;
    return Math.min(Math.max(0, elapsed), 1000 * hookSetting('HookRewardMaxTime'));
  }

  static CanGainHookReward(): boolean {
    return HookManager.HookTime > 1000 * hookSetting('HookRewardMinTime');
  }

  static ResetHookTime(): void {
    HookManager.inGame.data.LastGainHookRewardTime = now();
    HookManager.SaveHookRemoteData();
  }

  // --- diamonds of idle play ---

  static get CurrentHookDiamonds(): number {
    return HookManager.inGame.data.CurrentHookDiamonds;
  }
  static get DailyHookDiamonds(): number {
    return HookManager.inGame.data.DailyHookDiamonds;
  }

  static CanDropDiamonds(): boolean {
    const current = HookManager.inGame.data.CurrentHookDiamonds;
    if (current >= hookSetting('HookOnceMaxDiamond')) return false;
    return current + HookManager.inGame.data.DailyHookDiamonds < hookSetting('HookDailyMaxDiamond');
  }

  static AddCurrentHookDiamonds(n: number): void {
    HookManager.inGame.data.CurrentHookDiamonds += n;
    HookManager.SaveHookRemoteData();
  }

  /** The pending diamonds were taken with an idle reward. */
  static AddDailyHookDiamonds(n: number): void {
    HookManager.inGame.data.CurrentHookDiamonds = 0;
    HookManager.inGame.data.DailyHookDiamonds += n;
    HookManager.inGame.data.LastGainDiamondsTime = now();
    HookManager.SaveHookRemoteData();
  }

  // --- quick hooks ---

  static get FreeQuickHookCount(): number {
    return HookManager.inGame.data.FreeQuickHookCount;
  }
  static get EnergyQuickHookCount(): number {
    return HookManager.inGame.data.EnergyHookCount || 0;
  }

  static AddFreeHookCount(): void {
    HookManager.inGame.data.FreeQuickHookCount++;
    HookManager.inGame.data.FreeQuickHookTime = now();
    HookManager.SaveHookRemoteData();
  }

  static AddEnergyHookCount(): void {
    HookManager.inGame.data.EnergyHookCount = HookManager.EnergyQuickHookCount + 1;
    HookManager.inGame.data.EnergyHookTime = now();
    HookManager.SaveHookRemoteData();
  }

  static get FreeQuickHookRemain(): number {
    return Math.max(0, hookSetting('HookCheckpointFreeNum') - HookManager.FreeQuickHookCount);
  }
  static get EnergyQuickHookRemain(): number {
    return hookSetting('HookCheckpointNeedStrengthNum') - HookManager.EnergyQuickHookCount;
  }

  /** An energy quick hook the player can pay for, or a free one, is left today. */
  static canQuickHook(): boolean {
    const energy = EnergyManager.Instance.getEnergyNum();
    if (energy >= hookSetting('HookCheckpointNeedStrength') && HookManager.EnergyQuickHookRemain > 0) return true;
    return HookManager.FreeQuickHookRemain > 0;
  }

  // --- assessments ---

  static GetHookScene(chapterId: number, checkpoint: number): HookSceneInfo | null {
    return HookManager.HookScenes.get(HookSceneInfo.key(chapterId, checkpoint)) ?? null;
  }

  /** A won assessment: its reward waits to be claimed. */
  static ActiveCheckPointReward(chapterId: number, checkpoint: number): void {
    const scene = HookManager.GetHookScene(chapterId, checkpoint);
    if (!scene) return;
    scene.RewardState.State = RewardStateValue.Waiting;
    HookManager.storeState('CheckRewardStates', scene.StringId, scene.RewardState);
    HookManager.announce();
  }

  static CanChallenge(scene: HookSceneInfo | null | undefined): boolean {
    if (!scene || scene.RewardState.State > RewardStateValue.NotPassed) return false;
    if (!scene.progressUnlocked) return false;
    if (scene.UnlockPoint === 0) return true;
    const previous = HookManager.GetHookScene(scene.ChapterId, scene.Checkpoint - 1);
    return !!previous && previous.RewardState.State > RewardStateValue.NotPassed;
  }

  /** Grants a waiting scene reward once; answers whether it did. */
  static GainCheckPointReward(scene: HookSceneInfo | null | undefined): boolean {
    if (!scene || scene.RewardState.State !== RewardStateValue.Waiting) return false;
    scene.RewardState.State = RewardStateValue.Taken;
    scene.RewardState.Time = now();
    HookManager.storeState('CheckRewardStates', scene.StringId, scene.RewardState);
    HookManager.grant(scene.Rewards);
    HookManager.announce();
    return true;
  }

  static CanGainChapterReward(chapter: HookChapter | null | undefined): boolean {
    return !!chapter && chapter.canGainReward;
  }

  /** Grants a claimable chapter reward once; answers whether it did. */
  static GainChapterReward(chapter: HookChapter | null | undefined): boolean {
    if (!chapter || !HookManager.CanGainChapterReward(chapter)) return false;
    chapter.RewardState.State = RewardStateValue.Taken;
    chapter.RewardState.Time = now();
    HookManager.storeState('ChapterRewardStates', String(chapter.Id), chapter.RewardState);
    HookManager.grant(chapter.Rewards);
    HookManager.announce();
    return true;
  }

  private static grant(items: HookSceneInfo['Rewards']): void {
    const manager = ItemManager.Instance;
    const copies = items.map((i) => i.clone());
    manager.addItems(copies, CurrencyChangeReason.Hook);
    manager.showReward(copies);
  }

  /** The in-memory idle record, for the tests and the debug panel. */
  static get RemoteData(): Readonly<HookRemoteData> {
    return HookManager.inGame.data;
  }
}

function copyState(target: RewardState | undefined, source: Partial<RewardState> | null | undefined): void {
  if (!target || !source) return;
  target.State = Number(source.State) || 0;
  target.Time = Number(source.Time) || 0;
}
