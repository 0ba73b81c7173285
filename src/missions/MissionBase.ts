import { Engine, type Node, type Point, type Rect } from '../engine';
import { BattleTimer } from '../battle/clock/BattleTimer';
import { EntityManager } from '../battle/entity/EntityManager';
import { AssetsPoolManager } from '../battle/pool/AssetsPoolManager';
import { Role } from '../battle/role/Role';
import { RoleEvent } from '../battle/role/RoleEnums';
import type { ConfigRow } from '../runtime/config/DataBaseManager';
import { CanvasScaler } from '../runtime/ui/CanvasScaler';
import { GameDebug } from '../runtime/utils/GameDebug';
import { MissionType } from './MissionType';
import { takeLevelScene } from './levelScenes';
import { installMissionBattle } from './missionBattle';

/** An item gained in the mission, with the total so far. */
export interface MissionDrop {
  Id: number;
  Num: number;
}

/** What the mission reads of the player's data to bring its followers. */
interface FollowerSource {
  SecondaryArms?: unknown;
  /** slot → elf arm */
  Elves?: ReadonlyMap<number, unknown> | null;
}

interface FollowerController {
  SetPlayer?(player: Role): void;
  SetSlot?(player: Role, slot: number): void;
}

/** The wave of monsters that belong to no wave (holiday and debug monsters): it never completes. */
export class FreeMonsterGroup {
  readonly Round = -1;
  readonly Index = 0;
  /** Monsters still alive or to come. */
  RemainCount = 0;
  readonly Monsters: unknown[] = [];

  constructor(readonly Owner: MissionBase) {}

  CheckComplete(): boolean {
    return false;
  }
}

/**
 * The common base of the mission kinds: it loads the level scene, spawns the player and its followers,
 * keeps the mission's gains and kill count and declares what each kind fills in.
 */
export class MissionBase {
  /** The player's born point in world coordinates. */
  readonly BornPoint: Point = { x: 150, y: 0 };
  Finished = false;
  Success = false;
  /** Set while the mission is torn down unfinished: it ends without the end dialog. */
  TearingDown = false;
  readonly Drops = new Map<number, MissionDrop>();
  KillCounter = 0;
  CostTransitionCount = 0;
  CostTransitionMaxCount = 0;
  EnabledAutoFight = false;
  Data: ConfigRow | null = null;
  /** battle-clock ms */
  StartTime = 0;
  /** server ms */
  StartTimeMillSconds = 0;
  ReadyCallback: (() => void) | null = null;
  Player: Role | null = null;
  protected sceneNode: Node | null = null;
  private freeGroup: FreeMonsterGroup | null = null;
  private sceneWanted = false;

  constructor(readonly Type: MissionType = MissionType.CheckPoint) {}

  /** The level scene while loaded. */
  get Scene(): Node | null {
    return this.sceneNode;
  }

  /** The mission's play time in ms: it stands whenever the battle clock stands. */
  get Timer(): number {
    return BattleTimer.Current - this.StartTime;
  }

  get FreeMonsterGroup(): FreeMonsterGroup {
    return (this.freeGroup ??= new FreeMonsterGroup(this));
  }

  // --- what each kind fills in ---

  get SceneName(): string {
    return '';
  }
  Init(_row: ConfigRow | null): void {}
  Start(): void {}
  /** Ends the mission once; torn down unfinished, it ends without showing its end. */
  Finish(): void {
    if (this.Finished) return;
    this.Finished = true;
    this.OnFinish();
    if (!this.TearingDown) this.ShowEnd();
  }
  /** The kind's own end of the mission (rewards, progress, reports). */
  protected OnFinish(): void {}
  /** Opens the end dialog. */
  protected ShowEnd(): void {}
  /** The camera and spawn step of a frame; returns the view. */
  UpdateWorld(root: Node): Rect | null {
    return root.scrollRect;
  }
  StartMissionStage(): void {}
  SpawnMonster(_info: unknown, _position: Point | null): void {}
  LoadMissionStages(): void {}
  DestroyMissionStages(): void {}
  OnPlayerHurt(_player: Role, _attacker: unknown): void {}
  OnPlayerRelive(_player: Role): void {}
  OnPlayerDie(_player: Role): void {}
  OnPlayerReady(_player: Role): void {}

  SpawnPlayer(): Role | null {
    const player = Role.CreatePlayer();
    if (!player) return null;
    this.Player = player;
    player.on(RoleEvent.OnDie, this, () => this.OnPlayerDie(player));
    player.on(RoleEvent.OnRelive, this, () => this.OnPlayerRelive(player));
    player.on(RoleEvent.OnHurt, this, (attacker: unknown) => this.OnPlayerHurt(player, attacker));
    player.once(RoleEvent.OnReady, this, () => this.OnPlayerReady(player));
    EntityManager.AddRole(player, this.BornPoint);
    this.SpawnElves(player, this.BornPoint);
    return player;
  }

  SpawnElves(player: Role, point: Point): void {
    const data = player.Data as FollowerSource | null;
    if (!data) return;
    if (data.SecondaryArms) {
      const follower = Role.CreateElves(data.SecondaryArms as never);
      if (follower) {
        (follower.Controller as FollowerController | null)?.SetPlayer?.(player);
        EntityManager.AddRole(follower, point);
      }
    }
    let slot = 0;
    for (const arms of data.Elves?.values() ?? []) {
      const follower = Role.CreateElves(arms as never);
      if (!follower) continue;
      (follower.Controller as FollowerController | null)?.SetSlot?.(player, slot++);
      EntityManager.AddRole(follower, point);
    }
  }

  // --- shared, not overridden ---

  GetDropNumById(id: number): number {
    return this.Drops.get(id)?.Num ?? 0;
  }

  /** Runs the ready callback once. */
  LoadCallback(): void {
    const callback = this.ReadyCallback;
    this.ReadyCallback = null;
    callback?.();
  }

  /** Takes the level scene from the pool, puts it below everything else and loads the stages. */
  LoadScene(): void {
    const name = this.SceneName;
    if (!name) {
      GameDebug.LogError('mission has no level scene');
      return;
    }
    this.sceneWanted = true;
    takeLevelScene(name, (node) => {
      // Torn down while it loaded: the scene goes straight back.
      if (!this.sceneWanted) return AssetsPoolManager.Recover(node);
      this.sceneNode = node;
      if (!node.getComponent(CanvasScaler)) node.addComponent(CanvasScaler);
      Engine.instance?.stage.addChildAt(node, 0);
      this.LoadMissionStages();
    });
  }

  DestroyScene(): void {
    this.sceneWanted = false;
    this.DestroyMissionStages();
    const node = this.sceneNode;
    this.sceneNode = null;
    if (node) AssetsPoolManager.Recover(node);
  }

}

// A mission's code brings the battle within the mission manager's reach.
installMissionBattle((type) => new MissionBase(type));
