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
import { currentGame, gameScoped } from '../runtime/game/GameScope';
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
  /** A mission's preloads start afresh. */
  preloadReady(): void;

  /** Lets go of the live colliders, effects, roles and fight words. */
  leave(): void;
  player(): Role | null | undefined;
  addStoryMonster(row: ConfigRow, x: number, y: number): Role | null;
}

/**
 * The one mission being played: told which mission to play (`ChooseMission`), it builds and loads it
 * when the mission screen is entered (`StartMission`), steps its world every frame, forwards its end
 * and tears it down when the screen is left. One per game (`Instance`), published by name. The kinds
 * and the battle come with the missions' code, once a process: they are kept on the class.
 */
export class MissionManager {
  static battle: MissionBattle | null = null;
  private static readonly factories = new Map<MissionType | 'other', MissionFactory>();

  private chosenType: MissionType = MissionType.CheckPoint;
  private chosenId: number | null = null;
  private mission: MissionBase | null = null;
  /** Counts starts and exits: a start whose kinds arrive after a later one is dropped. */
  private starts = 0;
  IsMissionReady = false;
  ActivedAutoFight = false;
  /** server ms */
  FinishAutoFightTime = 0;
  isDisableJoystick = false;
  AssessmentScene = 0;

  static get Instance(): MissionManager {
    return gameScoped(MissionManager);
  }

  /** Whether this is the running game's manager (a load arriving after its game ended finds it is not). */
  private get isCurrent(): boolean {
    return currentGame().peek(MissionManager) === this;
  }

  /** The kind built for a checkpoint (`MissionType.CheckPoint`) or for any other type (`'other'`). */
  static RegisterMission(kind: MissionType.CheckPoint | 'other', factory: MissionFactory): void {
    MissionManager.factories.set(kind, factory);
  }

  static HasMissionKind(kind: MissionType.CheckPoint | 'other'): boolean {
    return MissionManager.factories.has(kind);
  }

  ChooseMission(type: MissionType, id: number): void {
    this.chosenType = type;
    this.chosenId = id;
  }

  /** The mission chosen last, or null before the first choice. */
  get chosen(): { type: MissionType; id: number } | null {
    const id = this.chosenId;
    return id === null ? null : { type: this.chosenType, id };
  }

  StartMission(): void {
    // A mission still running is ended and torn down first, so no scene or role is left behind.
    if (this.mission) this.ExitMission();
    this.IsMissionReady = false;
    this.Busy = false;
    const type = this.chosenType;
    const id = this.chosenId;
    const start = ++this.starts;
    // The kinds' code comes with the first mission; an exit, another start or the game's end before it
    // is in drops this one.
    const build = (): void => {
      if (this.starts === start && this.isCurrent) this.build(type, id);
    };
    if (!MISSION_KIND_NAMES.some((name) => ClassRegistry.isPending(name))) build();
    else
      ClassRegistry.resolve(MISSION_KIND_NAMES).then(build, (e: unknown) =>
        GameDebug.LogError(`the mission could not be loaded: ${e instanceof Error ? e.message : String(e)}`),
      );
  }

  private build(type: MissionType, id: number | null): void {
    MissionManager.battle?.begin();
    MissionManager.battle?.preloadReady();
    const db = DataBaseManager.Instance;
    const isCheckpoint = type === MissionType.CheckPoint;
    const factory = MissionManager.factories.get(isCheckpoint ? MissionType.CheckPoint : 'other');
    if (!factory) GameDebug.LogError(`no mission kind for type ${type}`);
    const mission = factory ? factory(type) : MissionManager.battle?.bare(type);
    if (!mission) return;
    this.mission = mission;
    mission.Init(isCheckpoint ? db.GetCheckPoint(id) : db.GetHookScene(id));
    // A checkpoint may be followed by an interstitial at once.
    if (isCheckpoint) interstitialSpace()?.resetNextIntervalTime?.(0);
    mission.ReadyCallback = () => {
      this.IsMissionReady = true;
      mission.StartTime = BattleTimer.Current;
      mission.StartTimeMillSconds = TimeHelper.getServerTimeNow();
      mission.Start();
      MessageEventManager.Instance?.PostNow(MessageEventId.Mission.OnMissionReady);
    };
    // The battle's code comes with the first file naming one of its classes; no role is made before it is in.
    const load = (): void => {
      if (this.mission === mission && this.isCurrent) mission.LoadScene();
    };
    if (ClassRegistry.get(BATTLE_PRESENTATION_NAMES[0]!)) load();
    else
      ClassRegistry.resolve(BATTLE_PRESENTATION_NAMES).then(load, (e: unknown) =>
        GameDebug.LogError(`the battle could not be loaded: ${e instanceof Error ? e.message : String(e)}`),
      );
  }

  StartMissionStage(): void {
    this.mission?.StartMissionStage();
  }

  FinishMission(): void {
    this.mission?.Finish();
  }

  ExitMission(): void {
    this.starts++;
    if (ServiceRegistry.has(MissionDropsKey)) ServiceRegistry.get(MissionDropsKey)?.Clear();
    MissionManager.battle?.leave();
    const mission = this.mission;
    if (mission) {
      // Left unfinished (the screen closed, another mission started): it ends without its end dialog.
      mission.TearingDown = !mission.Finished;
      mission.Finish();
      mission.DestroyScene();
      this.mission = null;
    }
    this.IsMissionReady = false;
  }

  /** The battle clock stands still while the mission is busy. */
  get Busy(): boolean {
    return BattleTimer.Paused;
  }
  set Busy(v: boolean) {
    BattleTimer.Paused = v;
  }

  get MissionType(): MissionType {
    return this.chosenType;
  }

  get Mission(): MissionBase | null {
    return this.mission;
  }

  get Finished(): boolean | undefined {
    return this.mission?.Finished;
  }

  get Successed(): boolean | undefined {
    return this.mission?.Success;
  }

  get inCheckPointMission(): boolean {
    return this.mission?.Type === MissionType.CheckPoint;
  }

  get isNewbieMission(): boolean {
    return this.inCheckPointMission && Number(this.mission?.Data?.ChapterId) === 0;
  }

  get AutoFight(): boolean {
    const mission = this.mission;
    if (mission?.Type === MissionType.CheckPoint) return mission.EnabledAutoFight;
    return this.chosenType === MissionType.Hook;
  }

  DisableAutoFight(): void {
    const mission = this.mission;
    if (mission?.Type === MissionType.CheckPoint) mission.EnabledAutoFight = false;
  }

  ActiveAutoFight(): void {
    this.ActivedAutoFight = true;
    const duration = DataBaseManager.Instance.AutoFightDuration ?? DEFAULT_AUTO_FIGHT_MS;
    this.FinishAutoFightTime = TimeHelper.getServerTimeNow() + duration;
    if (this.mission) this.mission.EnabledAutoFight = false;
  }

  DeactiveAutoFight(): void {
    this.ActivedAutoFight = false;
    this.SetAutoFightEnable(false);
  }

  SetAutoFightEnable(enabled: boolean): void {
    const mission = this.mission;
    if (!mission) return;
    if (!enabled && mission.EnabledAutoFight) {
      const controller = MissionManager.battle?.player()?.Controller as { StopMove?(): void } | null | undefined;
      controller?.StopMove?.();
    }
    mission.EnabledAutoFight = enabled;
  }

  /** During the first tutorial steps the joystick works even while the mission is busy. */
  get DisableJoyStick(): boolean {
    if (this.mission?.Finished) return true;
    if (this.Busy) {
      const guide = GuideManager.Instance;
      if (guide.isNewbieGuideComplete || guide.currentGuideStepId > GuideStepId.FightJumpDown) return true;
    }
    return this.isDisableJoystick;
  }

  // --- debug operations (the debug panel reaches them by name) ---

  /** One monster of the row in the free group, 1000 above the player (no higher than 800). */
  GMAddMonster(monsterId: number, level: number): void {
    const player = MissionManager.battle?.player();
    if (player) this.GMAddMonsterTo(monsterId, level, player.x, Math.max(player.y - 1000, 800));
  }

  GMAddMonsterTo(monsterId: number, level: number, x: number, y: number): void {
    const mission = this.mission;
    const row = DataBaseManager.Instance.GetMonster(monsterId);
    if (!mission || !row || !MissionManager.battle?.player()) return;
    const info = { Data: row, Level: level, PositionIndex: 0, Group: mission.FreeMonsterGroup };
    mission.FreeMonsterGroup.RemainCount++;
    mission.FreeMonsterGroup.Monsters.push(info);
    mission.SpawnMonster(info, { x, y });
  }

  /** A level-1 story monster of the row, not attackable, on the field at (x, y). */
  AddStoryMonster(monsterId: number, x: number, y: number): Role | null {
    const row = DataBaseManager.Instance.GetMonster(monsterId);
    return (row && MissionManager.battle?.addStoryMonster(row, x, y)) ?? null;
  }
}

/** The interstitial ad space, when the ad layer is published and has one. */
function interstitialSpace(): MissionAdSpace | null | undefined {
  return ServiceRegistry.get(MissionAdsKey)?.instance.getAdSpace(AdSpaceId.Interstitial);
}

