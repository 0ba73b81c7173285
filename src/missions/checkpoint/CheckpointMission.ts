/*
 * Runs one checkpoint battle from its config row to its final rewards. Init turns the monster rows
 * into stages keyed by round and picks the stage to begin with, LoadMissionStages loads that stage
 * and the assets, and Start places the player, so the three have to run in that order. After that
 * UpdateWorld moves the view and begins spawning by the player's position, while OnMonsterDie
 * drives the following waves and, through SpawnMonsters, finishStage and loadNext, the following
 * stages. The camera limits, the wave counts and the resume record all hang on MissionStage, which
 * changes when the next stage has loaded.
 */
import { Engine, Node, type Point, type Rect } from '../../engine';
import { BattleTimer } from '../../battle/clock/BattleTimer';
import { EffectManager } from '../../battle/effect/EffectManager';
import { EntityManager } from '../../battle/entity/EntityManager';
import { Role } from '../../battle/role/Role';
import { RoleEvent } from '../../battle/role/RoleEnums';
import type { MonsterInfoLike } from '../../battle/role/RoleTypes';
import { BattleRandom } from '../../battle/random/BattleRandom';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { CountDataManager, CommonCountKey } from '../../runtime/count/CountDataManager';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { postMessage } from '../../runtime/message/MessagePayloads';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { GuideManager } from '../../shell/guide/GuideManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { NoticeType } from '../../ui/overlay/NoticeType';
import { BaseItem } from '../../progression/item/BaseItem';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { ItemManager } from '../../progression/item/ItemManager';
import { ItemType } from '../../progression/item/ItemType';
import { WeightedItemPool } from '../../progression/item/WeightedItemPool';
import { VideoButtonStyle } from '../../progression/videobutton/VideoButtonStyle';
import { MissionBuffManager } from '../buff/MissionBuffManager';
import { DropManager } from '../drop/DropManager';
import { MissionBase } from '../MissionBase';
import { MissionManager } from '../MissionManager';
import { MissionRecorder, freshMissionSaveData, type MissionSaveData } from '../MissionRecorder';
import { MissionType } from '../MissionType';
import { recordTaskCountProgress, TaskType } from '../neighbours';
import { MissionAssetPreloader } from '../preload/MissionAssetPreloader';
import { MissionStage } from '../stage/MissionStage';
import { SkillChestController } from '../stage/SkillChestController';
import type { WaveLike } from '../stage/Waves';
import { checkpointManager } from './checkpointManager';
import { buffIdsOf, checkResumeRecord } from './resumeRecord';
import { MissionHomeKey, MissionModulesKey, MissionNianShouKey, MissionPlayerDataKey, MissionReportsKey, type MissionNianShou, type MissionReports } from '../ports';

const NEWBIE_CHAPTER_ID = 0;
const BOSS_TYPE = 2;
const TRAP_TYPE = 3;
const LANDMINE_TYPE = 4;
const YEAR_BEAST_MODULE = 27;
/** A revive or the end waits this long after the death or the last kill (engine time). */
const GRACE_MS = 2000;
const BORN_EFFECT = 42;
/**
 * Height for the birth effect when CheckFloor finds no floor under the player.
 */
const BOTTOM_LINE = 1769;
const FLOOR_SEARCH_BOTTOM = 5000;
/**
 * A holiday monster draws its spawn slot from 0 to 19.
 */
const HOLIDAY_POSITIONS = 20;

/** What a wave may tell beyond what a stage needs: the battle's monster groups count and complete. */
interface CountingWave extends WaveLike {
  /**
   * Left undefined by a wave that keeps no count; SpawnMonsters takes that as the sign to count
   * the wave here, in `alive`.
   */
  RemainCount?: number;
  CheckComplete?(): boolean;
  Interrupt?(): void;
}

/**
 * Tests for the method rather than a class, and accepts null or undefined. OnMonsterDie uses the
 * answer to decide who lowers the count, so one death is not taken off RemainCount twice.
 */
function countsItself(group: unknown): group is { OnMonsterDie(info: unknown): boolean } {
  return typeof (group as { OnMonsterDie?: unknown } | null)?.OnMonsterDie === 'function';
}

/**
 * An ActId above -1 marks a holiday monster. Group may be absent, in which case the wave is looked
 * up through `waveOf`.
 */
interface MonsterInfo extends MonsterInfoLike {
  Group?: unknown;
  ActId?: number;
  PositionIndex?: number;
  DontDropItems?: boolean;
  IsSummon?: boolean;
}

/**
 * Looked up at each call and may be null, so callers chain with `?.` and the mission runs without
 * any reporting.
 */
const reports = (): MissionReports | null => ServiceRegistry.get(MissionReportsKey);
/**
 * Config cells may be numbers, text or absent: "12" gives 12, while undefined, null and "abc" all
 * give 0.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Lets a config cell hold one value or many: [3, 4] stays as it is, 5 becomes [5], and an absent
 * or empty cell becomes []. The number 0 is a value and gives [0].
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v]);

/**
 * A checkpoint played as a chain of stages: waves spawn at each stage's spawn line, kills and hits
 * drop items, a skill choice opens some stages, the player may die and revive; when the last wave of
 * the last stage is beaten the mission succeeds. Keeps the resume record and grants the rewards.
 */
export class CheckpointMission extends MissionBase {
  /**
   * Keyed by round. Finished stages are removed once they lie behind the player, so a missing
   * round may simply be over.
   */
  readonly MissionStages = new Map<number, MissionStage>();
  private stageCount = 0;
  MissionStage: MissionStage | null = null;
  /**
   * The wave spawned last; the debug jump interrupts it before leaving the stage.
   */
  private currentGroup: WaveLike | null = null;
  /**
   * Round of the stage finished last, handed to the checkpoint manager when the mission ends
   * without success.
   */
  passRound = 0;
  firstPass = false;
  FirstPassRewards: BaseItem[] = [];
  FirstPassGoldReward = 0;
  missionLabel = '';
  /**
   * Living holiday monsters by ActId, at most one per act. A death removes the entry, so the same
   * act may be rolled again later.
   */
  readonly holidayMonsters = new Map<number, MonsterInfo>();
  saveData: MissionSaveData | null = null;
  /**
   * Furthest left edge the view has reached while in `moveStage`; it becomes the limit for walking
   * back.
   */
  furthestViewX = 0;
  /**
   * The stage the left camera limit is still measured from. It lags behind MissionStage until the
   * player has walked past its end.
   */
  private moveStage: MissionStage | null = null;
  /** Waves whose monsters the mission counts itself (waves that do not count). */
  private readonly waveOf = new Map<unknown, CountingWave>();
  /**
   * Monsters still to die for each wave in `waveOf`; the wave is complete when this falls below 1.
   */
  private readonly alive = new Map<CountingWave, number>();
  /**
   * Set once the closing Finish is scheduled, so a second call cannot schedule it again during the
   * wait.
   */
  private finishDue = false;
  // report counters
  deadCounter = 0;
  getSkillCounter = 0;
  getSkillIdList: number[] = [];
  getAllSkillByVideoCounter = 0;
  getAllSkillByDaimondCounter = 0;
  autoFighCounterByVideo = 0;
  autoFighCounterByDiamond = 0;
  roundShowSkillIds: number[][] = [];
  roundChooseSkillIds: number[][] = [];
  /**
   * Round, then monster Id, then number of hits taken from that trap or landmine.
   */
  trap_touch = new Map<number, Map<number, number>>();
  DisableMoveLimit = false;
  /** The robot of the skill choices after the first stage, made on first use. */
  skillChest: SkillChestController | null = null;

  constructor() {
    super(MissionType.CheckPoint);
  }

  get isNewbieMission(): boolean {
    // A missing ChapterId, or no Data at all, turns into 0 and so counts as the newbie chapter
    // too.
    return num(this.Data?.ChapterId) === NEWBIE_CHAPTER_ID;
  }

  override get SceneName(): string {
    return String(this.Data?.MapresId ?? '');
  }

  /** Counted when the mission is set up: stages left behind are dropped from `MissionStages` as it goes on. */
  get MissionStageCount(): number {
    return this.stageCount;
  }

  GetCurrentMonsterGroup(): WaveLike | null {
    return this.currentGroup;
  }

  private static tutorialComplete(): boolean {
    return GuideManager.Instance.isNewbieGuideComplete;
  }

  /**
   * Data and the stages must be in place before the record is read, because readRecord checks it
   * against the transformation limit and each stage's buff group.
   */
  override Init(row: ConfigRow | null): void {
    this.FirstPassGoldReward = 0;
    this.Data = row;
    const id = num(row?.CheckpointId);
    this.MissionStages.clear();
    const groups = DataBaseManager.Instance.GetSheet('Checkpoint', 'MonsterGroup') ?? [];
    for (const g of groups) {
      // Rows of other checkpoints and rows whose Batch is missing, zero or negative are left out.
      // The rest share one stage per round: three rows with Round 2 make one stage holding three
      // groups.
      if (num(g.CheckpointId ?? g.Checkpoint) !== id || !(num(g.Batch) > 0)) continue;
      const round = num(g.Round);
      let stage = this.MissionStages.get(round);
      if (!stage) {
        stage = new MissionStage(this);
        stage.Init(g, round);
        this.MissionStages.set(round, stage);
      }
      stage.AddMonsterGroup(g);
    }
    this.stageCount = this.MissionStages.size;
    this.holidayMonsters.clear();
    this.saveData = this.readRecord(id) ?? freshMissionSaveData(id);
    // A stored Stage of 0 is raised to 1. If the wanted round has no stage the mission falls back
    // to round 1, and with no round 1 either MissionStage stays null, which the later steps check
    // for.
    this.saveData.Stage = Math.max(1, this.saveData.Stage);
    this.MissionStage = this.MissionStages.get(this.saveData.Stage) ?? this.MissionStages.get(1) ?? null;
    this.deadCounter = 0;
    this.getSkillCounter = 0;
    this.getSkillIdList = [];
    this.getAllSkillByVideoCounter = 0;
    this.getAllSkillByDaimondCounter = 0;
    this.autoFighCounterByVideo = 0;
    this.autoFighCounterByDiamond = 0;
    this.roundShowSkillIds = [];
    this.roundChooseSkillIds = [];
    this.trap_touch = new Map();
    this.firstPass = false;
    this.EnabledAutoFight = false;
    // Transitions already used carry over from the record, so resuming does not refill them. Until
    // the newbie guide is complete the maximum is 0.
    this.CostTransitionCount = this.saveData.CostTransitionCount ?? 0;
    this.CostTransitionMaxCount = CheckpointMission.tutorialComplete() ? num(row?.Transformation) : 0;
    MissionBuffManager.Instance.MissionStart();
    MissionBuffManager.Instance.SetMissionStage(this.MissionStage?.Data ?? null);
  }

  /** The stored record when it is this checkpoint's and sound; a broken one is dropped with a log line. */
  private readRecord(id: number): MissionSaveData | null {
    const raw = MissionRecorder.Read();
    if (!raw) return null;
    const db = DataBaseManager.Instance;
    // One buff group per stage, with the first row of the BuffGroup sheet standing in where a
    // stage names no group or an unknown one. The ids taken from these groups are what the
    // record's buffs are checked against.
    const groups = [...this.MissionStages.values()].map((s) => {
      const g = num(s.Data?.ChooseSkillsGroup);
      return (g > 0 ? db.GetBuffGroup(g) : null) ?? db.GetSheet('Buff', 'BuffGroup')?.[0] ?? null;
    });
    const checked = checkResumeRecord(raw, {
      checkpointId: id,
      buffIds: buffIdsOf(groups),
      maxTransitions: num(this.Data?.Transformation),
    });
    // The check returns an object with either `record` or `error`. A rejected record is also
    // cleared from storage, so the next start does not meet it again.
    if ('record' in checked) return checked.record;
    GameDebug.LogError(`续关记录无效，已丢弃: ${checked.error}`);
    MissionRecorder.Clear();
    return null;
  }

  override LoadMissionStages(): void {
    const current = this.MissionStage;
    if (!current) return;
    // On a resume the earlier rounds count as done without being loaded: resuming at round 3
    // finishes 1 and 2, which lets cleanUpStages remove them.
    for (const s of this.MissionStages.values()) if (s.Round < current.Round) s.Finish();
    // Round 1 takes the empty lead-in stretch from BornresId, any later round from PartresId.
    const empty = String((current.Round === 1 ? this.Data?.BornresId : this.Data?.PartresId) ?? '');
    // Two steps in a row: the stage loads first, then its callback queues the player's skills and
    // the morph body and starts the asset load. LoadCallback runs when that load is done, so
    // everything needed must be pushed before StartLoad.
    current.Load(
      (stage) => {
        this.MissionStage = stage;
        const player = ServiceRegistry.get(MissionPlayerDataKey);
        MissionAssetPreloader.PushPlayerSkills(player);
        // The morph body, from the role row the player transforms into: its asset type says where its file lies.
        const morph = DataBaseManager.Instance.GetRole(DataBaseManager.Instance.MorphRoleId) as { AssetType?: unknown; Skin?: unknown } | null;
        if (morph) MissionAssetPreloader.PushModelAsset(Number(morph.AssetType), String(morph.Skin ?? ''), 'roles');
        MissionAssetPreloader.StartLoad(() => this.LoadCallback());
      },
      null,
      empty,
    );
  }

  override Start(): void {
    this.missionLabel = `${PlayerInfo.Instance?.openId ?? ''}@${TimeHelper.getServerTimeNow()}`;
    const stage = this.MissionStage;
    if (stage) {
      // The player is born in the middle of the empty stretch before the stage, and the left limit
      // is that stretch's beginning. With StartPosition 1000 and a width of 400 the player stands
      // at 800 and the limit is 600.
      this.BornPoint.x = stage.StartPosition - stage.EmptyStageWidth / 2;
      this.furthestViewX = stage.StartPosition - stage.EmptyStageWidth;
      this.moveStage = stage;
      stage.OpenedSkillChest = this.saveData?.OpenedSkillChest ?? false;
      // A run saved before the choice was made gets its robot back and waits for
      // StartMissionStage. If the choice was already made, the stage starts at once instead. Round
      // 1 gets no robot here.
      if (stage.DropSkillChest && !stage.OpenedSkillChest && stage.Round !== 1) this.AddSkillChest();
      if (stage.OpenedSkillChest) stage.Start();
    }
    const sound = this.Data?.Sound;
    if (sound) AudioEventManager.Instance?.PlayMusicAudioEvent(String(sound));
    recordTaskCountProgress(TaskType.ChallengeCheckpoint, [1]);
    reports()?.reportOnMissionStart?.(this);
    // The player must exist before UpdateWorld, which otherwise returns without setting the view
    // or the edges.
    this.SpawnPlayer();
    const root = OrvWorld.Root;
    if (root) this.UpdateWorld(root);
  }

  /** Puts the skill-chest robot before the current stage and sets that stage's offers. */
  AddSkillChest(): void {
    const stage = this.MissionStage;
    if (!stage) return;
    // One robot serves all stages: the node is built the first time and afterwards only moved to
    // the new stage's position.
    if (!this.skillChest) {
      const holder = new Node();
      holder.name = 'SkillChest';
      (this.Scene ?? Engine.instance?.stage)?.addChild(holder);
      this.skillChest = holder.addComponent(SkillChestController);
    }
    this.skillChest.ResetPosition(stage.SkillChestPosition);
    MissionBuffManager.Instance.SetMissionStage(stage.Data);
  }

  override SpawnPlayer(): Role | null {
    const player = super.SpawnPlayer();
    if (!player) return null;
    const record = this.saveData;
    // Health is present only when a real run was saved. The order matters here: buffs first, then
    // their recalculation, then the maximum, and last the health.
    if (record?.Health !== undefined) {
      const rows = record.Buffs.map((id) => DataBaseManager.Instance.GetBuff(id)).filter((r): r is ConfigRow => !!r);
      MissionBuffManager.Instance.AddBuffs(rows, true);
      // The restored buffs count toward the maximum the saved health is measured against.
      (player.Controller as { BuffController?: { UpdateBuffs?(): void } } | null)?.BuffController?.UpdateBuffs?.();
      const max = player.FinalAttribute.MaxHealth;
      // Caps the saved value at the present maximum: 900 saved against a maximum of 800 gives 800.
      player.UpdateHealth(Math.min(record.Health, max));
    }
    player.FlyEnergy = num(DataBaseManager.Instance.FlyEnergy);
    const floor = OrvWorld.CheckFloor(player.x, 0, FLOOR_SEARCH_BOTTOM);
    EffectManager.AddSceneEffect?.(BORN_EFFECT, player.x, floor ? floor.y : BOTTOM_LINE, 0, null);
    const half = (Engine.instance?.stage.width ?? 0) / 2;
    // Starts the view centred on the player but not left of the world: with a screen width of
    // 1000, a player at 900 gives 400, and a player at 300 gives 0 rather than -200.
    OrvWorld.LeftEdge = Math.max(0, player.x - half);
    OrvWorld.ViewRect.x = OrvWorld.LeftEdge;
    return player;
  }

  override OnPlayerReady(_player: Role): void {
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnPlayerReady);
  }

  /**
   * Entered from loadNext directly when a stage has no skill chest. Saving with `true` makes a
   * later resume start this stage without offering the choice again.
   */
  override StartMissionStage(): void {
    const stage = this.MissionStage;
    if (!stage) return;
    stage.Start();
    stage.OpenedSkillChest = true;
    this.SaveRecord(stage.Round, true);
    MessageEventManager.Instance?.Post(MessageEventId.Mission.OnStartMissionStage);
  }

  putShowSkillIds(buffs: readonly ConfigRow[]): void {
    // An empty offer is not recorded, so roundShowSkillIds holds no empty entries.
    if (buffs.length > 0) this.roundShowSkillIds.push(buffs.map((b) => num(b.Id)));
  }

  /**
   * Without a style the skills still count in the totals, but neither of the two "get all"
   * counters moves. One call adds 1 to such a counter however many ids it brings.
   */
  putChooseSkillIds(ids: readonly number[], style: VideoButtonStyle | null = null): void {
    this.roundChooseSkillIds.push([...ids]);
    this.getSkillCounter += ids.length;
    this.getSkillIdList.push(...ids);
    if (style === VideoButtonStyle.Diamond) this.getAllSkillByDaimondCounter++;
    else if (style === VideoButtonStyle.Video) this.getAllSkillByVideoCounter++;
  }

  getCurrentPassRound(): number {
    return this.passRound > 0 ? this.passRound : 0;
  }

  getBestPassRound(): number {
    const id = num(this.Data?.CheckpointId);
    const cm = checkpointManager.Instance;
    // A passed checkpoint counts as its highest round still in the map; otherwise the stored round
    // for the mode is used. The leading 0 covers an empty map, for which Math.max alone would give
    // -Infinity.
    const stored = cm.isPassCheckpointById(id) ? Math.max(0, ...this.MissionStages.keys()) : cm.getPassRound(num(this.Data?.Mode));
    return Math.max(this.getCurrentPassRound(), stored);
  }

  /** Debug jump to a later stage. */
  GMGotoStage(round: number): void {
    const stage = this.MissionStage;
    if (!stage || round <= stage.Round) return;
    (this.currentGroup as CountingWave | null)?.Interrupt?.();
    // The current stage is skipped because finishStage does nothing for a stage already finished.
    // A jump from 2 to 5 finishes 1, 3 and 4 here, then 2, and loads 5. A round beyond the last
    // one ends the mission as a success.
    for (const s of this.MissionStages.values()) if (s.Round < round && s !== stage) s.Finish();
    this.finishStage(stage, round);
  }

  // --- stages and waves ---

  /** Finishes the stage (once) and loads the next one. */
  private finishStage(stage: MissionStage, next = stage.Round + 1): void {
    // The guard keeps a second call from loading the next stage twice.
    if (stage.Finished) return;
    this.passRound = stage.Round;
    stage.Finish();
    this.loadNext(stage, next);
  }

  /**
   * Rounds must follow one another without gaps, since a round that is not in the map is taken as
   * the end of the checkpoint: with rounds 1, 2 and 4, finishing 2 would already win.
   */
  private loadNext(current: MissionStage, round: number): void {
    const next = this.MissionStages.get(round);
    if (!next) {
      if (!this.Finished && !this.finishDue) {
        this.Success = true;
        this.finishDue = true;
        Engine.instance?.timer.once(GRACE_MS, this, this.Finish);
      }
      return;
    }
    next.Load(
      (stage) => {
        this.MissionStage = stage;
        // A stage with a skill chest is saved as unopened and then waits for the choice; any other
        // stage starts straight away.
        if (stage.DropSkillChest) {
          this.SaveRecord(stage.Round, false);
          this.AddSkillChest();
        } else this.StartMissionStage();
      },
      current,
      String(this.Data?.PartresId ?? ''),
    );
  }

  /** The stage's next wave; with none left the stage is done. */
  SpawnMonsters(stage: MissionStage | null): void {
    // With no stage to spawn for, the current stage is closed instead, so the mission moves on
    // rather than standing still.
    if (!stage) {
      GameDebug.LogError('场景片段不存在');
      if (this.MissionStage) this.finishStage(this.MissionStage);
      this.cleanUpStages();
      return;
    }
    // The wave is registered before it spawns, because SpawnMonster looks its monsters up in
    // `waveOf`, both to find their stage and to count those that cannot be placed.
    const upcoming = stage.Waves[0] as CountingWave | undefined;
    if (upcoming && upcoming.RemainCount === undefined) {
      this.alive.set(upcoming, upcoming.Monsters.length);
      for (const m of upcoming.Monsters) this.waveOf.set(m, upcoming);
    }
    const wave = stage.SpawnNextMonsterGroup();
    if (wave) {
      this.currentGroup = wave;
      // A wave that placed nobody is complete at once.
      if (this.waveComplete(wave as CountingWave)) this.SpawnMonsters(stage);
      return;
    }
    // Only the current stage may be finished by running out of waves; a late call for an earlier
    // one has no effect.
    if (stage === this.MissionStage) {
      this.finishStage(stage);
      this.cleanUpStages();
    }
  }

  /**
   * The wave's own check wins where it has one. Otherwise `alive` decides: of three monsters one
   * fails to spawn (2 left), two die (0 left), and the wave is complete. A wave not in `alive`
   * reads as 0 and is complete too.
   */
  private waveComplete(wave: CountingWave): boolean {
    if (wave.CheckComplete) return wave.CheckComplete();
    return (this.alive.get(wave) ?? 0) < 1;
  }

  private cleanUpStages(): void {
    for (const [round, s] of [...this.MissionStages]) {
      // A finished stage stays until it lies wholly behind the left limit, so ground the player
      // can still walk back to is not removed. The current stage is kept in any case.
      if (s.Finished && s.EndPosition <= OrvWorld.LeftEdge && s !== this.MissionStage) {
        s.Destroy();
        this.MissionStages.delete(round);
      }
    }
  }

  /**
   * Sets the movement limits first, then aims the view at the player within them, and finally
   * checks whether spawning should begin. Without a player or stage the root keeps its present
   * rectangle.
   */
  override UpdateWorld(root: Node): Rect | null {
    const player = EntityManager.GetPlayer();
    const stage = this.MissionStage;
    if (!player || !stage) return root.scrollRect;
    const stageNode = Engine.instance?.stage;
    const sx = globalScale(root, 'x');
    const sy = globalScale(root, 'y');
    // Converts screen size to world units: a width of 1000 at a total scale of 0.5 shows 2000
    // units.
    const w = (stageNode?.width ?? 0) / sx;
    const h = (stageNode?.height ?? 0) / sy;
    const view = OrvWorld.ViewRect;
    const bottom = root.height;
    let l: number;
    let r: number;
    if (this.DisableMoveLimit) {
      l = 0;
      r = root.width;
    } else {
      const a = this.moveStage ?? stage;
      if (a === stage) {
        if (view.x > this.furthestViewX) this.furthestViewX = view.x;
        // The left limit follows the view forward but stops at the stage's lead-in, so the player
        // can walk back within the stage and no further. With StartPosition 2000 and a lead-in of
        // 400, a furthest view of 1200 gives 1200, and one of 1900 gives 1600.
        l = Math.min(this.furthestViewX, a.StartPosition - a.EmptyStageWidth);
        r = a.EndPosition;
      } else {
        // The next stage is loaded but the player may still be in the old one: both are open until
        // the player passes the old end. Then the limit jumps to the present view edge, which
        // closes the way back without a visible jump.
        r = stage.EndPosition;
        if (player.x > a.EndPosition) {
          this.moveStage = stage;
          l = view.x;
          this.furthestViewX = view.x;
        } else l = a.StartPosition;
      }
      this.moveStage ??= stage;
    }
    let tx = player.x;
    let ty = player.y;
    // Keeps the view's centre half a width away from both limits: with limits 0 and 3000 and a
    // width of 1000, a player at 100 gives 500.
    tx = Math.max(Math.min(tx, r - w / 2), l + w / 2);
    // If the range is narrower than the view the right edges are aligned: limits 0 and 800 with a
    // width of 1000 give a centre of 300, so the view runs from -200 to 800.
    if (r - l < w) tx = r - w / 2;
    ty = Math.max(Math.min(ty, bottom - h / 2), h / 2);
    if (bottom < h) ty = bottom - h / 2;
    const frame = Engine.instance?.clock.delta ?? 0;
    // Closes part of the distance per frame, 20% for a delta of 20. The cap at 1 keeps a long
    // frame from carrying the view past its target. The vertical position below follows without
    // easing.
    view.x += (tx - w / 2 - view.x) * Math.min(1, 0.01 * frame);
    view.y = ty - h / 2;
    view.width = w;
    view.height = h;
    // The edges must be written before cleanUpStages, which compares stage ends with LeftEdge.
    OrvWorld.LeftEdge = l;
    OrvWorld.RightEdge = r;
    this.cleanUpStages();
    // The player's position sets off spawning here; the waves after that are called up by
    // OnMonsterDie.
    if (stage.CheckStartSpawnMonsters(player.x)) {
      this.SpawnMonsters(stage);
      this.rollHolidayMonsters(stage);
    }
    return view;
  }

  private rollHolidayMonsters(stage: MissionStage): void {
    for (const entry of list(stage.Data?.ActMonsterPro)) {
      // An entry reads act:monster:percent. "5:3001:20" offers monster 3001 for act 5: a draw of
      // 0.15 gives 15 and spawns it, a draw of 0.35 gives 35 and does not.
      const [act, monster, percent] = String(entry).split(':').map(Number) as [number, number, number];
      if (this.holidayMonsters.has(act)) continue;
      if (act === YEAR_BEAST_MODULE) {
        const beast = nianShou();
        beast?.TryRefreshHealth();
        if (num(beast?.RemainHealth) <= 0) return;
      }
      if (act > 0 && !ServiceRegistry.get(MissionModulesKey)?.IsModuleOpen(act)) return;
      if (100 * BattleRandom.rules.next() >= percent) continue;
      const row = DataBaseManager.Instance.GetMonster(monster);
      if (!row) continue;
      const group = this.FreeMonsterGroup;
      const info: MonsterInfo = {
        Data: row,
        Level: 1,
        ActId: act,
        Group: group,
        PositionIndex: Math.floor(BattleRandom.rules.next() * HOLIDAY_POSITIONS),
      };
      // Holiday monsters belong to the free group, so their deaths lower this count but do not
      // advance any wave.
      group.RemainCount++;
      group.Monsters.push(info);
      this.holidayMonsters.set(act, info);
      this.SpawnMonster(info, null);
    }
  }

  /**
   * Gives three kinds of answer: a stage, null when the wave's round is no longer in the map, and
   * undefined when there is no wave or its Round is -1. Free monsters belong to whatever stage is
   * current.
   */
  private stageOfInfo(info: MonsterInfo): MissionStage | null | undefined {
    if (info.Group === this.FreeMonsterGroup) return this.MissionStage;
    const wave = (info.Group as CountingWave | undefined) ?? this.waveOf.get(info);
    if (!wave || wave.Round === -1) return undefined;
    return this.MissionStages.get(wave.Round) ?? null;
  }

  override SpawnMonster(raw: unknown, position: Point | null): void {
    const info = raw as MonsterInfo;
    const holiday = (info.ActId ?? -1) > -1;
    const stage = this.stageOfInfo(info);
    // A monster whose stage has been left is not placed but counted as gone, so its wave does not
    // wait for it.
    if (stage && stage !== this.MissionStage) {
      GameDebug.LogError(`怪物出生的场景片段已过时${stage.Round}->${this.MissionStage?.Round}`);
      this.countDeath(info);
      return;
    }
    let at = position;
    // A given position wins. Otherwise the slot is relative to the stage: StartPosition 2000 and a
    // point at x 150 give 2150. Without such a point the monster stands at the stage's start, at
    // height 1000.
    if (!at && stage) {
      const point = stage.GetBornPoint(num(info.PositionIndex));
      at = point ? { x: stage.StartPosition + point.x, y: point.y } : { x: stage.StartPosition, y: 1000 };
    }
    if (!at) {
      this.countDeath(info);
      return;
    }
    const role = holiday ? Role.CreateHolidayMonster(info) : Role.CreateMonster(info);
    if (!role) {
      this.countDeath(info);
      return;
    }
    // The listeners are attached before the role enters the battle, so no early hit is missed, and
    // `once` makes a death count a single time.
    role.on(RoleEvent.OnHurt, this, () => this.OnMonsterHurt(role));
    role.once(RoleEvent.OnDie, this, () => this.OnMonsterDie(role));
    EntityManager.AddRole(role, at);
    // The beast's health outlives the single fight: it is read from the service here and written
    // back by OnMonsterHurt after each hit.
    if (info.ActId === YEAR_BEAST_MODULE) {
      const beast = nianShou();
      if (beast) role.UpdateHealthPercent(beast.RemainHealth);
    }
    if (num(info.Data.Type) === BOSS_TYPE) {
      SceneStateManager.Instance?.SetParameterBool(SceneStateDefines.Parameters.ShowBossHp, true);
      postMessage('Mission.OnBossAppear', info);
    }
  }

  /** A monster of a self-counted wave that never came counts as gone, so its wave can complete. */
  private countDeath(info: MonsterInfo): void {
    // Does nothing for monsters outside `waveOf`, whose waves keep their own count.
    const wave = this.waveOf.get(info);
    if (wave) this.alive.set(wave, (this.alive.get(wave) ?? 1) - 1);
  }

  OnMonsterHurt(role: Role): void {
    const info = role.Data as MonsterInfo | null;
    if (!info?.Data) return;
    this.AddDrops(role.x, role.y, list((info.Data as ConfigRow).AttackDrop));
    if (info.ActId === YEAR_BEAST_MODULE) nianShou()?.UpdateHealth(role.HealthPercent);
  }

  /**
   * The counts are lowered before waveComplete is asked, since a completed wave makes
   * SpawnMonsters bring the next wave or close the stage.
   */
  OnMonsterDie(role: Role): void {
    const info = role.Data as MonsterInfo | null;
    if (info?.Data) {
      const group = info.Group as CountingWave | { RemainCount: number } | undefined;
      // A battle wave counts its own deaths (and interrupts its other formations); the free group is a plain count.
      const counted = countsItself(group) && (group.OnMonsterDie(info), true);
      if (!counted && group && typeof group.RemainCount === 'number') group.RemainCount--;
      if (!info.DontDropItems) {
        let x = role.x;
        if (num(info.Data.Type) === BOSS_TYPE) {
          const v = OrvWorld.ViewRect;
          // A boss may die outside the view, so its drops are moved to the nearest visible edge: a
          // death at 2300 with the view from 1000 to 2000 drops at 2000.
          x = Math.min(Math.max(x, v.x), v.x + v.width);
        }
        this.AddDrops(x, role.y, list((info.Data as ConfigRow).Drop));
      }
      if (num(info.Data.Type) === BOSS_TYPE)
        SceneStateManager.Instance?.SetParameterBool(SceneStateDefines.Parameters.ShowBossHp, false);
      // The wave comes from Group, or from `waveOf` when Group is absent. The free group is
      // excluded, so a holiday monster's death cannot call up the next wave.
      const wave = (group !== this.FreeMonsterGroup ? (group as CountingWave | undefined) : undefined) ?? this.waveOf.get(info);
      if (wave && group !== this.FreeMonsterGroup) {
        this.countDeath(info);
        if (!counted && wave.RemainCount !== undefined && wave.RemainCount < 1) wave.Interrupt?.();
        if (this.waveComplete(wave)) this.SpawnMonsters(this.MissionStages.get(wave.Round) ?? null);
      }
      if (info.ActId === YEAR_BEAST_MODULE) nianShou()?.UpdateHealth(-1);
      if (info.ActId !== undefined && info.ActId > -1) this.holidayMonsters.delete(info.ActId);
    }
    this.KillCounter++;
    postMessage('Mission.OnMonsterDie', role);
  }

  /** One draw per pool string: each drawn item is shown, recorded, and all are granted at once. */
  AddDrops(x: number, y: number, pools: readonly unknown[]): void {
    if (pools.length === 0) return;
    const items: BaseItem[] = [];
    for (const pool of pools) {
      const item = new WeightedItemPool(pool).GetRandom();
      // A draw with Num 0 is a blank: nothing appears and nothing is recorded.
      if (item.Num > 0) {
        DropManager.Create(x, y, item);
        this.AddDrop(item);
      }
      items.push(item);
    }
    const granted = items.filter((i) => i.Num > 0);
    if (granted.length > 0) ItemManager.Instance.addItems(granted, CurrencyChangeReason.MissionDrop);
  }

  /** Records a gain (buff items are not gains) and shows its notice. */
  AddDrop(item: BaseItem): void {
    // Only keeps the books for the mission; granting the item is up to the caller. Gains add up
    // per Id, so draws of 3 and 5 make a total of 8 while the notices show 3 and 5.
    if (item.Type === ItemType.Buff) return;
    let drop = this.Drops.get(item.Id);
    if (!drop) this.Drops.set(item.Id, (drop = { Id: item.Id, Num: 0 }));
    drop.Num += item.Num;
    Engine.instance?.stage.event('show_notice', [{ Data: item.Data, Count: item.Num }, NoticeType.FightDropItem]);
  }

  override OnPlayerHurt(_player: Role, attacker: unknown): void {
    const info = (attacker as Role | null)?.Data as MonsterInfo | null | undefined;
    if (!info?.Data || info.IsSummon) return;
    const type = num(info.Data.Type);
    if (type !== TRAP_TYPE && type !== LANDMINE_TYPE) return;
    const group = info.Group as { Round?: number; Data?: ConfigRow } | undefined;
    // The group may carry its round in its config row or directly; the row comes first. Without
    // either, the hit is not recorded.
    const round = group?.Data ? num(group.Data.Round) : group?.Round;
    if (round === undefined) return;
    const byTrap = this.trap_touch.get(round) ?? new Map<number, number>();
    this.trap_touch.set(round, byTrap);
    const id = num(info.Data.Id);
    // Two hits by trap 7 in round 3 leave trap_touch with 3 leading to 7 leading to 2.
    byTrap.set(id, (byTrap.get(id) ?? 0) + 1);
  }

  override OnPlayerDie(player: Role): void {
    this.deadCounter++;
    const timer = Engine.instance?.timer;
    // Three outcomes: a free revive, an automatic one paid with diamonds during auto fight, or a
    // message that the player has died. The paid one returns early, so it neither reports the
    // death nor clears the record.
    if (player.FreeReliveCount > 0) {
      timer?.once(GRACE_MS, this, () => player.Relive());
    } else if (this.EnabledAutoFight) {
      const counts = CountDataManager.instance;
      const price = counts.getReviveNeedDiamond(true);
      if (ItemManager.Instance.buyItem(price, CurrencyManager.DiamondCurrencyId, CurrencyChangeReason.AutoRelive)) {
        counts.addCommonCountDataByKey(CommonCountKey.ReviveTimesByDiamond, 1);
        timer?.once(GRACE_MS, this, () => player.Relive());
        MessageEventManager.Instance?.Post(MessageEventId.Mission.OnPlayerRevive);
        return;
      }
      MessageEventManager.Instance?.Post(MessageEventId.Mission.OnPlayerDie);
    } else MessageEventManager.Instance?.Post(MessageEventId.Mission.OnPlayerDie);
    reports()?.reportOnPlayerDead?.(this);
    MissionRecorder.Clear();
  }

  override OnPlayerRelive(_player: Role): void {
    const stage = this.MissionStage;
    // Writes the record anew after a revive, keeping whether this stage's skill choice was already
    // made.
    if (stage) this.SaveRecord(stage.Round, stage.OpenedSkillChest);
  }

  /** Writes the resume record: only after the tutorial, and only while a player exists. */
  SaveRecord(round: number, openedSkillChest: boolean): void {
    // Health, buffs and used transitions are taken as they are at this moment, so a resume returns
    // to the beginning of the given round with these values, not to the middle of a wave.
    const player = this.Player;
    if (!CheckpointMission.tutorialComplete() || !player) return;
    const record: MissionSaveData = {
      Id: num(this.Data?.CheckpointId),
      Stage: round,
      Health: player.Health,
      Buffs: MissionBuffManager.Instance.SelectedBuffs.map((b) => num(b.Id)),
      CostTransitionCount: this.CostTransitionCount,
      OpenedSkillChest: openedSkillChest,
    };
    this.saveData = record;
    MissionRecorder.Save(record);
  }

  protected override OnFinish(): void {
    const row = this.Data;
    const grant: BaseItem[] = [];
    // The basic reward is given whether the mission succeeded or not; the first-pass and win
    // rewards below need success.
    for (const item of BaseItem.CreateItemsFromString(row?.Reward)) {
      grant.push(item);
      this.AddDrop(item);
    }
    const cm = checkpointManager.Instance;
    if (this.Success && row) {
      // Must be asked before updatePassInfoWhenFightSuc further down updates the stored pass
      // information.
      this.firstPass = cm.getIsFirstPassByCheckpointId(num(row.CheckpointId));
      if (this.firstPass) {
        // These go into the grant and FirstPassRewards but not into Drops. Their gold is summed
        // separately: items of 100 and 50 give 150.
        this.FirstPassRewards = BaseItem.CreateItemsFromString(row.FirstReward);
        for (const item of this.FirstPassRewards) {
          (item as BaseItem & { ExtraData?: unknown }).ExtraData = 'FirstPass';
          if (item.Type === ItemType.Gold) this.FirstPassGoldReward += item.Num;
          grant.push(item);
        }
      }
      for (const pool of list(row.WinReward)) {
        const item = new WeightedItemPool(pool).GetRandom();
        if (item.Num > 0) {
          this.AddDrop(item);
          grant.push(item);
        }
      }
      cm.updatePassInfoWhenFightSuc(row);
    } else cm.updatePassRound(num(row?.Mode), this.passRound);
    if (GuideManager.Instance.currentGuideStepId === GuideStepId.FightEnergy)
      (GuideManager.Instance as { CheckStepComplete?(s: GuideStepId): void }).CheckStepComplete?.(GuideStepId.FightEnergy);
    if (grant.length > 0) ItemManager.Instance.addItems(grant, CurrencyChangeReason.EndMission);
    EntityManager.RemoveAllEnemy();
    SceneStateManager.Instance?.SetParameterBool(SceneStateDefines.Parameters.ShowBossHp, false);
    if (this.KillCounter > 0) {
      recordTaskCountProgress(TaskType.KillMonster, [this.KillCounter, 0]);
      recordTaskCountProgress(TaskType.KillMonster, [this.KillCounter, num(row?.Mode)]);
    }
    // A finished run must not be resumed, and clearing the timers keeps a revive still waiting
    // from firing after the end. The report comes last, when Drops and the reward fields are
    // filled.
    MissionRecorder.Clear();
    Engine.instance?.timer.clearAll(this);
    reports()?.reportOnMissionEnd?.(this);
  }

  protected override ShowEnd(): void {
    SceneStateManager.Instance?.SetParameterIntTrigger(
      SceneStateDefines.Parameters.Dialog,
      SceneStateDefines.Enum.Dialog.EndMission,
      this.Success,
    );
    // Before Home's code has come (the first mission starts from the login) Home chooses afresh anyway.
    if (ServiceRegistry.has(MissionHomeKey)) ServiceRegistry.get(MissionHomeKey)?.resetChooseMissionAfterFight(this.Success);
  }

  override DestroyMissionStages(): void {
    for (const s of this.MissionStages.values()) s.Destroy();
    this.MissionStages.clear();
    // The controller hangs on its own node, so destroying the owner removes both. Setting the
    // field to null lets AddSkillChest build a new robot later.
    this.skillChest?.owner?.destroy();
    this.skillChest = null;
  }

  /** Busy time does not count: the battle clock's time since the start. */
  get PlayTime(): number {
    return BattleTimer.Current - this.StartTime;
  }
}

/**
 * Null when the service is not registered; callers chain with `?.`, and a missing beast then reads
 * as having no health.
 */
function nianShou(): MissionNianShou | null {
  return ServiceRegistry.get(MissionNianShouKey);
}

/**
 * Multiplies the scales of the node and all its parents: 0.5 inside a parent of 0.8 gives 0.4. A
 * product of 0 is returned as 1, because UpdateWorld divides by it.
 */
function globalScale(node: Node, axis: 'x' | 'y'): number {
  let s = 1;
  for (let n: Node | null = node; n; n = n.parent) s *= axis === 'x' ? n.scaleX : n.scaleY;
  return s || 1;
}

/** The checkpoint kind is what the mission manager builds for a checkpoint. */
export function registerCheckpointMission(): void {
  // Registers a factory rather than an instance, so each mission built starts with fresh fields.
  MissionManager.RegisterMission(MissionType.CheckPoint, () => new CheckpointMission());
}
