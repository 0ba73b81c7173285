import { Engine, Node } from '../engine';
import { Pool } from '../engine/pool/Pool';
import { AudioEventManager } from '../runtime/audio/AudioEventManager';
import { DataBaseManager, type ConfigRow } from '../runtime/config/DataBaseManager';
import { GameDebug } from '../runtime/utils/GameDebug';
import { Mathf } from '../runtime/utils/Mathf';
import { Battle } from './Battle';
import { BattleTimer } from './clock/BattleTimer';
import type { LockedInfo } from './collider/ShotTrigger';
import { SkillCollider, SkillColliderManager } from './collider/SkillCollider';
import { EffectManager } from './effect/EffectManager';
import { EntityManager } from './entity/EntityManager';
import { MonsterInfo } from './monster/MonsterInfo';
import { Camp, RoleEvent } from './role/RoleEnums';
import { Role } from './role/Role';
import { RectFloor } from './world/RectFloor';
import { FightWordManager } from './words/FightWordManager';
import { FightPools } from './FightPools';

/** What a rehearsal plays: the monsters of the fight's first round and the shots fired at them. */
export interface RehearsalPlan {
  /** Monster rows and levels, as the round's first wave has them (each is built anew). */
  monsters: readonly { Data: ConfigRow | null; Level: number }[];
  /** Collider rows the player fires at the monsters. */
  shots: readonly number[];
  /**
   * The shots the fight keeps in flight at once: the rehearsal keeps as many, within
   * `REHEARSAL_SHOTS` and `REHEARSAL_MOST_SHOTS`, an eighth of them fired each frame, as a gun streams them.
   */
  live?: number;
  /** Frames of 1/60 s played. */
  frames?: number;
  seed?: number;
}

/** What a rehearsal played: how long it took (ms), and how many of its monsters were hurt. */
export interface RehearsalResult {
  ms: number;
  hurt: number;
}

/** The most monsters a rehearsal builds: enough for every path of a crowd, few enough to stay cheap. */
export const REHEARSAL_MONSTERS = 20;
/** Frames a rehearsal plays: a shot's flight, its hits, words and effects, several times over. */
export const REHEARSAL_FRAMES = 90;
/** The fewest shots a rehearsal keeps in flight: enough for each path of a crowd's volleys to run hot. */
export const REHEARSAL_SHOTS = 104;
/**
 * The most. A fight that keeps many more in flight meets volleys of over a hundred hits a frame: a
 * rehearsal of a hundred shots left two or three of its first frames at four or five times the rest
 * (300 monsters, 1,000 shots), one of 400 none, for about a tenth of a second more of loading.
 */
export const REHEARSAL_MOST_SHOTS = 400;
/** The rehearsal's own draws, apart from any fight's. */
const REHEARSAL_SEED = 0x5eed;
const FRAME_MS = 1000 / 60;
const GROUND_Y = 1000;
const PLAYER_X = 200;
const MONSTER_X = 500;
const MONSTER_GAP = 30;

/**
 * Plays a short fight of the real rules and presentation while a fight loads, so that the code of
 * the fight's first seconds (spawning, the monsters' AI, shots, hits, damage, words and effects) has
 * run before the player's first frame: without it the engine compiles that code during those frames,
 * which are then several times as slow as the rest of the fight.
 *
 * The rehearsal runs on an engine of its own made beside the game's (its own clock, timers, tweens,
 * scripts and stage, which nothing draws; the game's files and textures), in a battle of its own
 * (its own clock, draws from its own seed with `Mathf` pointed at them, world, layers, roles and
 * pool). No sound plays, and everything it made goes with it: afterwards the current engine and
 * battle, their pools and the shared random source are as they were.
 */
export class FightRehearsal {
  /**
   * The kinds of monster and shot rehearsed in this process. Compiled code is the process's: once a
   * fight of these kinds has run, the next one starts as quick as the rest without a rehearsal.
   */
  private static readonly rehearsed = new Set<string>();

  /** Whether the plan names a kind of monster or shot whose code has not run in this process yet. */
  static Needed(plan: RehearsalPlan): boolean {
    for (const kind of kindsOf(plan)) if (!FightRehearsal.rehearsed.has(kind)) return true;
    return false;
  }

  /** The loading's rehearsal: played when it pays (`Needed`); answers what it played. */
  static RunIfNeeded(plan: RehearsalPlan): RehearsalResult {
    return FightRehearsal.Needed(plan) ? FightRehearsal.Run(plan) : { ms: 0, hurt: 0 };
  }

  /** Forgets what was rehearsed, as a new process has it. */
  static Forget(): void {
    FightRehearsal.rehearsed.clear();
  }

  /**
   * Plays the plan and drops it. A fault in it is logged and ends it: the fight it stands in for
   * loads all the same.
   */
  static Run(plan: RehearsalPlan): RehearsalResult {
    const start = performance.now();
    const result: RehearsalResult = { ms: 0, hurt: 0 };
    const main = Engine.instance;
    const monsters = plan.monsters.filter((m) => m.Data).slice(0, REHEARSAL_MONSTERS);
    const frames = plan.frames ?? REHEARSAL_FRAMES;
    if (!main || monsters.length === 0 || plan.shots.length === 0 || !(frames > 0)) return result;
    for (const kind of kindsOf(plan)) FightRehearsal.rehearsed.add(kind);
    const before = Battle.current;
    const random = Mathf.randomSource;
    const audio = AudioEventManager.Instance;
    const engine = new Engine({ host: main.host, beside: main });
    const battle = new Battle({ pool: new Pool() });
    battle.random.seed(plan.seed ?? REHEARSAL_SEED);
    try {
      Engine.instance = engine;
      battle.enter();
      Mathf.setRandomSource(battle.random.rules.source);
      AudioEventManager.Instance = null;
      engine.stage.addComponent(BattleTimer);
      const root = engine.stage.addChild(new Node());
      root.name = 'RehearsalWorld';
      battle.world.Init(root, null);
      battle.layers.Init(root);
      const width = MONSTER_X + MONSTER_GAP * monsters.length + 1200;
      battle.world.AddFloor(new RectFloor(0, GROUND_Y, width, 60, true));
      battle.world.RightEdge = width;
      const most = Mathf.Clamp(plan.live ?? 0, REHEARSAL_SHOTS, REHEARSAL_MOST_SHOTS);
      // Filled as the fight's own pools are, so the rehearsal runs the paths of taking from them.
      const each = Math.ceil(most / plan.shots.length);
      FightPools.Fill(FightPools.Plan({ shots: plan.shots.map((collider) => ({ collider, live: each })), words: monsters.length }));
      const player = Role.CreatePlayer();
      if (!player) return result;
      EntityManager.AddRole(player, { x: PLAYER_X, y: GROUND_Y });
      let spawned = 0;
      /** The next monster of the plan, in its place in the line: the crowd is kept up as the fight's waves keep it. */
      const spawn = (): void => {
        const i = spawned++ % monsters.length;
        const m = monsters[i]!;
        const role = Role.CreateMonster(MonsterInfo.Create(m.Data!, m.Level));
        if (!role) return;
        role.once(RoleEvent.OnHurt, null, () => result.hurt++);
        EntityManager.AddRole(role, { x: MONSTER_X + MONSTER_GAP * i, y: GROUND_Y });
      };
      for (let i = 0; i < monsters.length; i++) spawn();
      const db = DataBaseManager.Instance;
      const rows = plan.shots.map((id) => db.GetCollider(id)).filter((row): row is ConfigRow => !!row);
      const volley = Math.max(1, Math.ceil(most / 8 / Math.max(1, rows.length)));
      for (let frame = 0; frame < frames; frame++) {
        if (enemiesLeft() < monsters.length) spawn();
        for (let v = 0; v < volley && SkillColliderManager.GetColliders().length < most; v++) fireAt(rows, player, frame * volley + v);
        engine.step(FRAME_MS);
      }
    } catch (e) {
      GameDebug.LogError(`the fight's rehearsal stopped: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      SkillColliderManager.Clear();
      EffectManager.Clear();
      FightWordManager.Clear();
      EntityManager.Clear();
      battle.world.Destroy();
      battle.layers.Clear();
      engine.destroy();
      Engine.instance = main;
      before.enter();
      Mathf.setRandomSource(random);
      AudioEventManager.Instance = audio;
      result.ms = performance.now() - start;
    }
    return result;
  }
}
/** The plan's kinds of monster (by its row's kind) and shot (by its collider's kind). */
function kindsOf(plan: RehearsalPlan): string[] {
  const db = DataBaseManager.Instance;
  const kinds: string[] = [];
  for (const m of plan.monsters) if (m.Data) kinds.push(`monster:${String(m.Data.Type)}`);
  for (const id of plan.shots) kinds.push(`shot:${String(db.GetCollider(id)?.Type ?? id)}`);
  return kinds;
}

function enemiesLeft(): number {
  let n = 0;
  for (const r of EntityManager.GetEntities()) if (r.Camp === Camp.Enemy && r.IsAlive) n++;
  return n;
}

/** One shot of each row from the player at a monster, the monsters taken in turn. */
function fireAt(rows: readonly ConfigRow[], player: Role, frame: number): void {
  const roles = EntityManager.GetEntities();
  const enemies = enemiesLeft();
  if (enemies === 0 || !player.IsAlive) return;
  let k = frame % enemies;
  let target: Role | null = null;
  for (const r of roles) {
    if (r.Camp !== Camp.Enemy || !r.IsAlive) continue;
    if (k-- === 0) {
      target = r;
      break;
    }
  }
  if (!target) return;
  for (const row of rows) {
    const c = SkillCollider.Create(row);
    if (!c) continue;
    const info: LockedInfo = {
      LockedTarget: null,
      StartPoint: { x: player.x, y: player.CenterY },
      TargetPoint: { x: target.x, y: target.CenterY },
    };
    SkillColliderManager.AddCollider(c, player, info);
  }
}
