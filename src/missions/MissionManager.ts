import { ClassRegistry } from '../engine';
import { BATTLE_PRESENTATION_NAMES } from '../battle/registerPresentation';
import { BattleTimer } from '../battle/clock/BattleTimer';
import type { Role } from '../battle/role/Role';
import { DataBaseManager, type ConfigRow } from '../runtime/config/DataBaseManager';
import { MessageEventId } from '../runtime/message/MessageEventId';
import { MessageEventManager } from '../runtime/message/MessageEventManager';
import { TimeHelper } from '../runtime/time/TimeHelper';
import { GameDebug } from '../runtime/utils/GameDebug';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { AdSpaceId } from '../runtime/enums/AdSpaceId';
import { GuideStepId } from '../runtime/enums/GuideStepId';
import { GuideManager } from '../shell/guide/GuideManager';
import type { MissionBase } from './MissionBase';
import { MissionType } from './MissionType';
import { MISSION_KIND_NAMES } from './MissionType';
import { MissionAdsKey, MissionDropsKey, type MissionAdSpace } from './ports';

/** Before the configuration is loaded, an auto-fight period lasts this long. */
const DEFAULT_AUTO_FIGHT_MS = 100000;

/** Builds the mission of a kind; the mission kinds register themselves. */
export type MissionFactory = (type: MissionType) => MissionBase;

/**
 * What the mission manager asks of the battle. Its code comes with the first mission, whose base puts
 * this in place (`installMissionBattle`); before it there is no role or effect to tend.
 */
export interface MissionBattle {
  /** The mission built for a type no kind is registered for. */
  bare(type: MissionType): MissionBase;
  /**
   * The fight of the mission about to be built: the game's next battle, with the clock and random
   * streams going on from the last fight's and the world and roles empty.
   */
  begin(): void;
  /** A mission's preloads start afresh (`preloadReady`) or are forgotten with the manager (`preloadReset`). */
  preloadReady(): void;
  preloadReset(): void;

  /** Lets go of the live colliders, effects, roles and fight words. */
  leave(): void;
  player(): Role | null | undefined;
  addStoryMonster(row: ConfigRow, x: number, y: number): Role | null;
}

/**
 * The one mission being played: told which mission to play (`ChooseMission`), it builds and loads it
 * when the mission screen is entered (`StartMission`), steps its world every frame, forwards its end
 * and tears it down when the screen is left. Static only; published by name, and `Instance` is the
 * class itself for the readers that reach it as an object.
 */
export class MissionManager {
  private static chosenType: MissionType = MissionType.CheckPoint;
  private static chosenId: number | null = null;
  private static mission: MissionBase | null = null;
  /** Counts starts and exits: a start whose kinds arrive after a later one is dropped. */
  private static starts = 0;
  static battle: MissionBattle | null = null;
  private static readonly factories = new Map<MissionType | 'other', MissionFactory>();
  static IsMissionReady = false;
  static ActivedAutoFight = false;
  /** server ms */
  static FinishAutoFightTime = 0;
  static isDisableJoystick = false;
  static AssessmentScene = 0;

  static get Instance(): typeof MissionManager {
    return MissionManager;
  }

  /** The kind built for a checkpoint (`MissionType.CheckPoint`) or for any other type (`'other'`). */
  static RegisterMission(kind: MissionType.CheckPoint | 'other', factory: MissionFactory): void {
    MissionManager.factories.set(kind, factory);
  }

  static HasMissionKind(kind: MissionType.CheckPoint | 'other'): boolean {
    return MissionManager.factories.has(kind);
  }

  static ChooseMission(type: MissionType, id: number): void {
    MissionManager.chosenType = type;
    MissionManager.chosenId = id;
  }

  /** The mission chosen last, or null before the first choice. */
  static get chosen(): { type: MissionType; id: number } | null {
    const id = MissionManager.chosenId;
    return id === null ? null : { type: MissionManager.chosenType, id };
  }

  static StartMission(): void {
    // A mission still running is ended and torn down first, so no scene or role is left behind.
    if (MissionManager.mission) MissionManager.ExitMission();
    MissionManager.IsMissionReady = false;
    MissionManager.Busy = false;
    const type = MissionManager.chosenType;
    const id = MissionManager.chosenId;
    const start = ++MissionManager.starts;
    // The kinds' code comes with the first mission; an exit or another start before it is in drops this one.
    const build = (): void => {
      if (MissionManager.starts === start) MissionManager.build(type, id);
    };
    if (!MISSION_KIND_NAMES.some((name) => ClassRegistry.isPending(name))) build();
    else
      ClassRegistry.resolve(MISSION_KIND_NAMES).then(build, (e: unknown) =>
        GameDebug.LogError(`the mission could not be loaded: ${e instanceof Error ? e.message : String(e)}`),
      );
  }

  private static build(type: MissionType, id: number | null): void {
    MissionManager.battle?.begin();
    MissionManager.battle?.preloadReady();
    const db = DataBaseManager.Instance;
    const isCheckpoint = type === MissionType.CheckPoint;
    const factory = MissionManager.factories.get(isCheckpoint ? MissionType.CheckPoint : 'other');
    if (!factory) GameDebug.LogError(`no mission kind for type ${type}`);
    const mission = factory ? factory(type) : MissionManager.battle?.bare(type);
    if (!mission) return;
    MissionManager.mission = mission;
    mission.Init(isCheckpoint ? db.GetCheckPoint(id) : db.GetHookScene(id));
    // A checkpoint may be followed by an interstitial at once.
    if (isCheckpoint) interstitialSpace()?.resetNextIntervalTime?.(0);
    mission.ReadyCallback = () => {
      MissionManager.IsMissionReady = true;
      mission.StartTime = BattleTimer.Current;
      mission.StartTimeMillSconds = TimeHelper.getServerTimeNow();
      mission.Start();
      MessageEventManager.Instance?.PostNow(MessageEventId.Mission.OnMissionReady);
    };
    // The battle's code comes with the first file naming one of its classes; no role is made before it is in.
    const load = (): void => {
      if (MissionManager.mission === mission) mission.LoadScene();
    };
    if (ClassRegistry.get(BATTLE_PRESENTATION_NAMES[0]!)) load();
    else
      ClassRegistry.resolve(BATTLE_PRESENTATION_NAMES).then(load, (e: unknown) =>
        GameDebug.LogError(`the battle could not be loaded: ${e instanceof Error ? e.message : String(e)}`),
      );
  }

  static StartMissionStage(): void {
    MissionManager.mission?.StartMissionStage();
  }

  static FinishMission(): void {
    MissionManager.mission?.Finish();
  }

  static ExitMission(): void {
    MissionManager.starts++;
    if (ServiceRegistry.has(MissionDropsKey)) ServiceRegistry.get(MissionDropsKey)?.Clear();
    MissionManager.battle?.leave();
    const mission = MissionManager.mission;
    if (mission) {
      // Left unfinished (the screen closed, another mission started): it ends without its end dialog.
      mission.TearingDown = !mission.Finished;
      mission.Finish();
      mission.DestroyScene();
      MissionManager.mission = null;
    }
    MissionManager.IsMissionReady = false;
  }

  /** The battle clock stands still while the mission is busy. */
  static get Busy(): boolean {
    return BattleTimer.Paused;
  }
  static set Busy(v: boolean) {
    BattleTimer.Paused = v;
  }

  static get MissionType(): MissionType {
    return MissionManager.chosenType;
  }

  static get Mission(): MissionBase | null {
    return MissionManager.mission;
  }

  static get Finished(): boolean | undefined {
    return MissionManager.mission?.Finished;
  }

  static get Successed(): boolean | undefined {
    return MissionManager.mission?.Success;
  }

  static get inCheckPointMission(): boolean {
    return MissionManager.mission?.Type === MissionType.CheckPoint;
  }

  static get isNewbieMission(): boolean {
    return MissionManager.inCheckPointMission && Number(MissionManager.mission?.Data?.ChapterId) === 0;
  }

  static get AutoFight(): boolean {
    const mission = MissionManager.mission;
    if (mission?.Type === MissionType.CheckPoint) return mission.EnabledAutoFight;
    return MissionManager.chosenType === MissionType.Hook;
  }

  static DisableAutoFight(): void {
    const mission = MissionManager.mission;
    if (mission?.Type === MissionType.CheckPoint) mission.EnabledAutoFight = false;
  }

  static ActiveAutoFight(): void {
    MissionManager.ActivedAutoFight = true;
    const duration = DataBaseManager.Instance.AutoFightDuration ?? DEFAULT_AUTO_FIGHT_MS;
    MissionManager.FinishAutoFightTime = TimeHelper.getServerTimeNow() + duration;
    if (MissionManager.mission) MissionManager.mission.EnabledAutoFight = false;
  }

  static DeactiveAutoFight(): void {
    MissionManager.ActivedAutoFight = false;
    MissionManager.SetAutoFightEnable(false);
  }

  static SetAutoFightEnable(enabled: boolean): void {
    const mission = MissionManager.mission;
    if (!mission) return;
    if (!enabled && mission.EnabledAutoFight) {
      const controller = MissionManager.battle?.player()?.Controller as { StopMove?(): void } | null | undefined;
      controller?.StopMove?.();
    }
    mission.EnabledAutoFight = enabled;
  }

  /** During the first tutorial steps the joystick works even while the mission is busy. */
  static get DisableJoyStick(): boolean {
    if (MissionManager.mission?.Finished) return true;
    if (MissionManager.Busy) {
      const guide = GuideManager.Instance;
      if (guide.isNewbieGuideComplete || guide.currentGuideStepId > GuideStepId.FightJumpDown) return true;
    }
    return MissionManager.isDisableJoystick;
  }

  // --- debug operations (the debug panel reaches them by name) ---

  /** One monster of the row in the free group, 1000 above the player (no higher than 800). */
  static GMAddMonster(monsterId: number, level: number): void {
    const player = MissionManager.battle?.player();
    if (player) MissionManager.GMAddMonsterTo(monsterId, level, player.x, Math.max(player.y - 1000, 800));
  }

  static GMAddMonsterTo(monsterId: number, level: number, x: number, y: number): void {
    const mission = MissionManager.mission;
    const row = DataBaseManager.Instance.GetMonster(monsterId);
    if (!mission || !row || !MissionManager.battle?.player()) return;
    const info = { Data: row, Level: level, PositionIndex: 0, Group: mission.FreeMonsterGroup };
    mission.FreeMonsterGroup.RemainCount++;
    mission.FreeMonsterGroup.Monsters.push(info);
    mission.SpawnMonster(info, { x, y });
  }

  /** A level-1 story monster of the row, not attackable, on the field at (x, y). */
  static AddStoryMonster(monsterId: number, x: number, y: number): Role | null {
    const row = DataBaseManager.Instance.GetMonster(monsterId);
    return (row && MissionManager.battle?.addStoryMonster(row, x, y)) ?? null;
  }

  /** Forgets the choice and the mission (a fresh start-up in tests). */
  static reset(): void {
    MissionManager.mission = null;
    MissionManager.chosenType = MissionType.CheckPoint;
    MissionManager.chosenId = null;
    MissionManager.IsMissionReady = false;
    MissionManager.ActivedAutoFight = false;
    MissionManager.FinishAutoFightTime = 0;
    MissionManager.isDisableJoystick = false;
    MissionManager.AssessmentScene = 0;
    MissionManager.battle?.preloadReset();
  }
}

/** The interstitial ad space, when the ad layer is published and has one. */
function interstitialSpace(): MissionAdSpace | null | undefined {
  return ServiceRegistry.get(MissionAdsKey)?.instance.getAdSpace(AdSpaceId.Interstitial);
}

