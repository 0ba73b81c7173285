/*
 * Runs an endless chain of monster waves on a loaded stage and turns their kills into pickups.
 * Loading the stage builds wave 1 and preloads its assets; starting spawns it, and each death
 * counts down its wave until a deferred call builds and spawns the next. Init must run before the
 * stage is loaded, because waves, drops and rewards are read from the row it stores. Finished and
 * wavesHalted are the two flags that break the chain. The idle rewards at the end use the pools
 * parsed by Init and the diamond counts kept in HookManager.
 */
import { Engine, type Node, type Point, type Rect } from '../../engine';
import { EntityManager } from '../../battle/entity/EntityManager';
import { AssetsPoolManager } from '../../battle/pool/AssetsPoolManager';
import { Role } from '../../battle/role/Role';
import { RoleEvent } from '../../battle/role/RoleEnums';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { WeightedItemPool } from '../../progression/item/WeightedItemPool';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { Mathf } from '../../runtime/utils/Mathf';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { takeLevelScene } from '../levelScenes';
import { MissionBase } from '../MissionBase';
import { MissionManager } from '../MissionManager';
import { MissionType } from '../MissionType';
import { MissionAssetPreloader } from '../preload/MissionAssetPreloader';
import { HookManager } from './HookManager';
import { cellList } from './HookModel';
import { calculateIdleReward, drawSecondsPerDraw, hookRewardPreview, quickHookPreview } from './HookRewards';
import { HookWave, readBosses, type BossInfo, type HookWaveMonster } from './HookWave';
import { MissionBuffsKey, MissionDropsKey, MissionPlayerDataKey } from '../ports';
import { postMessage } from '../../runtime/message/MessagePayloads';

/** One gold or one experience, shown where a kill gives no diamond. */
const KILL_DROP_POOL = '1:1:100;4:1:100';
const BOSS_TYPE = 2;
const DIAMONDS = 2;

/** A pickup at the place, when the drops are published. */
function dropAt(item: BaseItem, x: number, y: number): void {
  ServiceRegistry.get(MissionDropsKey)?.Create(x, y, item);
}


/**
 * Switched on when a boss spawns, and off when an assessment boss dies or the mission finishes, so
 * the bar does not outlive the mission.
 */
function setShowBossHp(on: boolean): void {
  SceneStateManager.Instance?.SetParameterBool(SceneStateDefines.Parameters.ShowBossHp, on);
}

/**
 * The idle scene's mission, for idle play (the player fights on its own and takes no damage) and for
 * the timed assessment in the same scene (the player steers and can die). Waves follow each other
 * without end; a kill in idle play drops a diamond while the caps allow, else gold or experience.
 */
export class HookSceneMission extends MissionBase {
  readonly isHookMission = true;
  WaveNumber = 0;
  /**
   * The current wave. A death reported for an earlier wave lowers that wave's own count but does
   * not start another one.
   */
  Wave: HookWave | null = null;
  SecondsPerDraw = 1;
  DropPools: WeightedItemPool[] = [];
  /**
   * Filled for the assessment; in idle play it stays empty, so looking up a wave number finds no
   * boss.
   */
  Bosses = new Map<number, BossInfo>();
  /**
   * Null when the row has no Diamond entry; idle kills then draw from killDropPool.
   */
  private diamondPool: WeightedItemPool | null = null;
  private readonly killDropPool = new WeightedItemPool(KILL_DROP_POOL);
  private stageNode: Node | null = null;
  private spawner: Node | null = null;
  /**
   * Lets a stage that arrives late know whether the mission still wants it.
   */
  private stageWanted = false;
  /** A wave that could not be filled stops the waves: no empty wave is started again and again. */
  private wavesHalted = false;
  /**
   * Both previews are computed at the first request and kept, so later callers get the same array
   * and must not change it.
   */
  private quickPreview: BaseItem[] | null = null;
  private rewardPreview: BaseItem[] | null = null;

  get IsAssessment(): boolean {
    return this.Type === MissionType.HookAssessment;
  }

  override get SceneName(): string {
    return String(this.Data?.MapresId ?? '');
  }

  get Stage(): Node | null {
    return this.stageNode;
  }

  /**
   * A null row leaves the pools and rates at their defaults, and buildWave then builds nothing.
   */
  override Init(row: ConfigRow | null): void {
    this.Data = row;
    if (!row) return;
    // Just the first Diamond entry is used, while each Drop entry becomes a pool of its own.
    const diamond = cellList(row.Diamond)[0];
    this.diamondPool = diamond ? new WeightedItemPool(diamond) : null;
    this.DropPools = cellList(row.Drop).map((p) => new WeightedItemPool(p));
    this.SecondsPerDraw = drawSecondsPerDraw(row.DropTime);
    this.EnabledAutoFight = !this.IsAssessment;
    if (this.IsAssessment) this.Bosses = readBosses(row);
    ServiceRegistry.get(MissionBuffsKey)?.MissionStart();
  }

  override LoadMissionStages(): void {
    const name = String(cellList(this.Data?.HookScene)[0] ?? '');
    if (!name) {
      GameDebug.LogError(`hook scene ${String(this.Data?.Id)} has no stage`);
      return;
    }
    // Set before the request, so the callback finds it true even if the scene is delivered at
    // once.
    this.stageWanted = true;
    takeLevelScene(name, (node) => {
      // The mission was torn down while the scene was loading: the node goes back to the pool and
      // nothing else starts.
      if (!this.stageWanted) return AssetsPoolManager.Recover(node);
      this.stageNode = node;
      node.pos(0, 0);
      LayerManager.MissionStageLayer?.addChild(node);
      this.BornPoint.x = (Engine.instance?.stage.width ?? 0) / 2;
      this.BornPoint.y = 0;
      this.spawner = node.getChildByName('Spawner');
      // The wave is built here and not in Start, because its monsters are drawn at random and the
      // preloader needs the very ones that will appear.
      this.buildWave(1);
      MissionAssetPreloader.PushMonsterAssets(this.Wave?.Monsters ?? []);
      // The player fights here as in a checkpoint: its shots' pools are filled too.
      MissionAssetPreloader.PushPlayerSkills(ServiceRegistry.get(MissionPlayerDataKey));
      MissionAssetPreloader.StartLoad(() => this.LoadCallback());
    });
  }

  override DestroyMissionStages(): void {
    this.stageWanted = false;
    Engine.instance?.timer.clearAll(this);
    // The references are cleared before the node is handed back, so this mission no longer points
    // at a node the pool owns.
    const node = this.stageNode;
    this.stageNode = null;
    this.spawner = null;
    if (node) AssetsPoolManager.Recover(node);
  }

  override Start(): void {
    this.SpawnPlayer();
    this.startWave();
    Engine.instance?.timer.frameOnce(1, this, () => OrvWorld.ReBuildFloors());
  }

  private buildWave(number: number): void {
    if (!this.Data) return;
    this.WaveNumber = number;
    this.Wave = new HookWave(number, this.Data, this.Bosses.get(number));
    // This happens when MonNum is 0 or missing, when MonsterId is empty, or when the first drawn
    // id names no monster and there is no boss.
    if (this.Wave.Empty) {
      GameDebug.LogError(`hook scene ${String(this.Data.Id)}: wave ${number} has no monster, the waves stop`);
      this.wavesHalted = true;
    }
  }

  private startWave(): void {
    const wave = this.Wave;
    if (!wave || this.wavesHalted || this.Finished) return;
    // A monster that fails to build is counted off inside this loop. The next wave is only
    // scheduled from there, so the loop finishes its own wave first.
    for (const m of wave.Monsters) this.SpawnMonster(m, null);
  }

  private nextWave(): void {
    // Checked again because the mission may have finished between the last death and this deferred
    // call.
    if (this.Finished || this.wavesHalted) return;
    this.buildWave(this.WaveNumber + 1);
    this.startWave();
  }

  /** The spawn point of the index among the stage's "monster_" points, a random one beyond them. */
  private spawnPoint(index: number): Point {
    const points = (this.spawner?.children ?? []).filter((n) => n.name.includes('monster_'));
    const stageX = this.stageNode?.x ?? 0;
    if (points.length === 0) return { x: stageX + this.BornPoint.x, y: 0 };
    // With five points, index 2 takes the third one, while index 7 has no point and takes one of
    // the five at random.
    const point = points[index] ?? points[Mathf.RandomInt(0, points.length)]!;
    return { x: stageX + point.x, y: point.y };
  }

  override SpawnMonster(info: unknown, position: Point | null): void {
    const monster = info as HookWaveMonster;
    const at = position ?? this.spawnPoint(monster.PositionIndex);
    const role = Role.CreateMonster(monster as never);
    if (!role) {
      // A monster that cannot be built must not hold its wave open for ever.
      this.onMonsterGone(monster);
      return;
    }
    // Registered with once, so a role lowers its wave's count a single time; the closure keeps the
    // info that names the wave.
    role.once(RoleEvent.OnDie, this, () => this.onMonsterDie(role, monster));
    EntityManager.AddRole(role, at);
    if (Number(monster.Data.Type) === BOSS_TYPE) {
      setShowBossHp(true);
      postMessage('Mission.OnBossAppear', monster);
    }
  }

  private onMonsterDie(role: Role, monster: HookWaveMonster): void {
    // Deaths after the finish give no drops and leave KillCounter as it was when the result was
    // judged.
    if (this.Finished) return;
    if (this.IsAssessment) {
      // Each entry is a separate pool with its own draw, so one kill can leave several pickups; a
      // draw below 1 leaves none.
      for (const text of cellList(this.Data?.ChapterMonsterDrop)) {
        const item = new WeightedItemPool(text).GetRandom();
        if (item.Num >= 1) dropAt(item, role.x, role.y);
      }
      if (Number(monster.Data.Type) === BOSS_TYPE) setShowBossHp(false);
    } else {
      this.dropIdleKill(role);
    }
    this.KillCounter++;
    this.onMonsterGone(monster);
  }

  private dropIdleKill(role: Role): void {
    const draw = this.diamondPool?.GetRandom();
    // The diamonds count toward the cap when they drop, not when they are picked up. A failed test
    // here still gives the kill its gold or experience.
    if (draw && draw.Id === DIAMONDS && draw.Num >= 1 && HookManager.CanDropDiamonds()) {
      dropAt(draw, role.x, role.y);
      HookManager.AddCurrentHookDiamonds(draw.Num);
    } else {
      dropAt(this.killDropPool.GetRandom(), role.x, role.y);
    }
  }

  private onMonsterGone(monster: HookWaveMonster): void {
    const wave = monster.Group;
    if (!(wave instanceof HookWave)) return;
    // A wave of five reaches 0 at the fifth loss, whether by death or by a failed spawn; only
    // deaths raise KillCounter.
    wave.RemainCount--;
    // The next wave comes once every monster of this one is gone, after the death has played out.
    if (wave === this.Wave && wave.RemainCount <= 0) Engine.instance?.timer.callLater(this, this.nextWave);
  }

  override OnPlayerDie(): void {
    this.Finish();
  }

  protected override OnFinish(): void {
    const row = this.Data;
    // With CheckNum 20 and CheckTime 60, 20 kills at Timer 59 succeed and at 60 fail. Dying does
    // not matter by itself: enough kills in time still succeed. A missing CheckTime counts as 0,
    // which no running timer is below.
    this.Success = !!row && this.KillCounter >= (Number(row.CheckNum) || 0) && this.Timer < (Number(row.CheckTime) || 0);
    if (this.Success && this.IsAssessment && row) HookManager.ActiveCheckPointReward(Number(row.ChapterId), Number(row.Checkpoint));
    EntityManager.RemoveAllEnemy();
    Engine.instance?.timer.clearAll(this);
    setShowBossHp(false);
  }

  /** The camera follows the player within the stage's span; the span's ends are the world's edges. */
  override UpdateWorld(root: Node): Rect | null {
    const engine = Engine.instance;
    const stage = this.stageNode;
    const view = OrvWorld.ViewRect;
    if (!engine || !stage) return view;
    const scale = root.scaleX || 1;
    view.width = engine.stage.width / scale;
    view.height = engine.stage.height / scale;
    const left = stage.x;
    // Taking the wider of view and stage keeps right - view.width from falling below left, so a
    // stage narrower than the view holds the camera at its left edge.
    const right = stage.x + Math.max(view.width, stage.width);
    OrvWorld.LeftEdge = left;
    OrvWorld.RightEdge = right;
    const player = this.Player;
    if (!player) return view;
    // With edges 0 and 2000 and a view of 750, a player at 1000 gives 625, at 100 gives 0 and at
    // 1900 gives 1250.
    const targetX = Math.min(Math.max(player.x - view.width / 2, left), right - view.width);
    const bottom = Math.max(0, (root.height || stage.height) - view.height);
    // A delta of 16 closes 16% of the gap; from 100 up the factor is capped at 1, so the view
    // lands on the target without overshooting. The vertical position follows without easing.
    view.x += (targetX - view.x) * Math.min(1, 0.01 * engine.clock.delta);
    view.y = Math.min(Math.max(player.y - view.height / 2, 0), bottom);
    return view;
  }

  // --- idle rewards ---

  CalculateDrops(ms: number): BaseItem[] {
    const row = this.Data;
    return calculateIdleReward(
      {
        Gold: Number(row?.Gold) || 0,
        Exp: Number(row?.Exp) || 0,
        Drops: this.DropPools,
        SecondsPerDraw: this.SecondsPerDraw,
        CurrentDiamonds: HookManager.CurrentHookDiamonds,
      },
      ms,
    );
  }

  /** Grants the idle reward of `ms` and announces it; the pending diamonds move to the day's. */
  GainQuickHookReward(ms: number, isQuickHook: boolean): BaseItem[] {
    // Computed first, because the calculation reads the pending diamonds that are moved to the
    // day's count below. Listeners get the message before the items are added.
    const items = this.CalculateDrops(ms);
    postMessage('Mission.OnGainHookReward', { items, isQuickHook });
    ItemManager.Instance.addItems(items, CurrencyChangeReason.Hook);
    const pending = HookManager.CurrentHookDiamonds;
    if (pending > 0) HookManager.AddDailyHookDiamonds(pending);
    return items;
  }

  GetQuickHookRewardPreView(): BaseItem[] {
    return (this.quickPreview ??= quickHookPreview(this.DropPools));
  }

  GetHookRewardPreView(): BaseItem[] {
    return (this.rewardPreview ??= hookRewardPreview(this.DropPools));
  }
}

/** Any mission type other than a checkpoint plays a hook scene. */
export function registerHookMission(): void {
  // The type is passed on, so one class serves idle play and assessment and tells them apart by
  // IsAssessment.
  MissionManager.RegisterMission('other', (type) => new HookSceneMission(type));
}
