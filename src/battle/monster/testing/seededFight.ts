import { SKILL_COLLIDER_COLUMNS } from '../../../../content/config/skillColliders';
import { ClassRegistry, type HostImage } from '../../../engine';
import { Texture } from '../../../engine/display/Texture';
import { PrefabCache } from '../../../engine/scene/PrefabCache';
import { NodeHost } from '../../../host/node/NodeHost';
import { DataBaseManager, type ConfigFile } from '../../../runtime/config/DataBaseManager';
import { gameScoped, type EndsWithGame } from '../../../runtime/game/GameScope';
import { createGame, type FighterData, type Game } from '../../../app/createGame';
import { STANDING_FIGHTER } from '../../../app/testing/standingFighter';
import { LayerManager } from '../../../runtime/ui/LayerManager';
import { registerColliderKinds } from '../../collider/ColliderKinds';
import type { LockedInfo } from '../../collider/ShotTrigger';
import { SkillCollider, SkillColliderManager } from '../../collider/SkillCollider';
import { RoleController } from '../../controller/RoleController';
import { IEffectController } from '../../effect/IEffectController';
import { EntityManager } from '../../entity/EntityManager';
import { SeededRandom } from '../../random/SeededRandom';
import { Camp, RoleType } from '../../role/RoleEnums';
import { Role } from '../../role/Role';
import type { BattleSim, LevelSpec } from '../../sim/BattleSim';
import { createNodeSim } from '../../sim/createNodeSim';
import { AssetType } from '../../pool/AssetType';
import { RoleSkill } from '../../skill/RoleSkill';
import { MonsterGroup } from '../MonsterGroup';
import { registerMonsters } from '../registerMonsters';
import { WaveSpawner } from '../WaveSpawner';
import { battleScenes } from '../../../../content/scenes/battle';
import { pngOf } from '../../role/testing/pngOf';
import { BATTLE_PRESENTATION_NAMES } from '../../registerPresentation';
import { FightPools } from '../../FightPools';
import { FightRehearsal, type RehearsalResult } from '../../FightRehearsal';

/** Where the damage words' glyph images are. */
const WORD_FONT = 'Resources/zilAssets/Number';

/** How big a fight is: monsters on the field, live bullets and live areas kept topped up. */
export interface FightSize {
  monsters: number;
  bullets: number;
  areas: number;
  effects: boolean;
  /** Bullets of the player's kept in flight at the monsters (none by default). */
  playerBullets?: number;
  /**
   * The damage words' and health bars' files served, as a mission has them; without them each word
   * waits for a file that never comes.
   */
  words?: boolean;
  /** Whether the driver keeps its event log (on by default; a long benchmark fight turns it off, as the game runs). */
  log?: boolean;
}

const FIGHTER = 1001;
const BULLET = 1;
const AREA = 2;
const PLAYER_BULLET = 3;
const EFFECT = 7;
const HIT_EFFECT = 8;
/** The effects' prefab: a frame animation of two frames, as an FX prefab of the content is. */
const FX_PREFAB = 'Resources/prefab/FX/fx_test.json';
const FX_FRAMES = ['fx/test_0.png', 'fx/test_1.png'];
const fxPrefabFile = (): object => ({
  type: 'Box',
  name: 'fx_test',
  children: [{ type: 'FrameAnimation', name: 'Animation', props: { source: FX_FRAMES.join(','), interval: 50 } }],
});
const FRAME_MS = 1000 / 60;
/** The damage words a crowd shows at once. */
const WORDS_AT_ONCE = 64;

type Row = Record<string, unknown>;
const table = (cols: readonly string[], rows: Row[]): unknown[][] => [[...cols], ...rows.map((r) => cols.map((c) => r[c] ?? 0))];

function config(effects: boolean, bodies: AssetType, sturdy: boolean): ConfigFile {
  const fx = effects ? EFFECT : 0;
  const hit = effects ? HIT_EFFECT : 0;
  return {
    Role: {
      Role: [
        ['Id', 'Name', 'Type', 'AssetType', 'Skin', 'Scale', 'Size'],
        [4001, '锈蚀步兵', 1, bodies, 'mon_grunt', 1, [80, 150]],
        [1101, '枪手', 1, bodies, 'UI_boy_01', 1, [80, 150]],
      ],
    },
    Monster: {
      Monster: table(
        ['Id', 'Type', 'RoleId', 'HpType', 'AttackPer', 'HealthPer', 'MoveSpeed', 'AttackSite'],
        [{ Id: FIGHTER, Type: 1, RoleId: 4001, HpType: 1, AttackPer: 1, HealthPer: sturdy ? 1e6 : 1000, MoveSpeed: 200, AttackSite: [{ name: 'root', skill: '10011,10012' }] }],
      ),
      MonsterLevel: [
        ['Level', 'Attack', 'MaxHealth'],
        [1, 12, 120],
      ],
    },
    Skill: {
      Skill: table(['Id', 'Cold', 'AiRange', 'MinRange'], [
        { Id: 10011, Cold: 1200, AiRange: 250 },
        { Id: 10012, Cold: 2500, AiRange: 700, MinRange: 150 },
      ]),
      SkillCollider: table(SKILL_COLLIDER_COLUMNS, [
        { Id: BULLET, Type: 'StraightBullet', Shape: 1, Width: 40, Height: 30, DamageVar: 10000, HitResult: 1, FlyDistance: 1400, StartSpeed: 500, FlySpeed: 500, Effect: fx, HitEffect: hit },
        // The player's shot: a plain bullet, so its live count is told apart from the monsters'.
        { Id: PLAYER_BULLET, Type: 'CurveBullet', Shape: 1, Width: 40, Height: 30, DamageVar: 10000, HitResult: 1, FlyDistance: 1400, StartSpeed: 900, FlySpeed: 900, Effect: fx, HitEffect: hit },
        { Id: AREA, Type: 'MagicCollider', Shape: 1, Width: 200, Height: 120, DamageVar: 2000, DamageInterval: 500, DamageDuration: 4000, HitResult: 0, Effect: fx },
      ]),
    },
    // The shot's body loops until its collider ends it; a hit plays once and ends by itself.
    Effect: {
      Effect: [
        ['Id', 'Type', 'Asset', 'AssetType', 'Loop'],
        [EFFECT, 'IEffectController', 'fx_test', 2, 1],
        [HIT_EFFECT, 'IEffectController', 'fx_test', 2, 0],
      ],
    },
    Global: { Global: [['constName', 'valueType', 'value'], ['LossOfBlood', 'int', '20']] },
  };
}

/** The player fielded: a level and attributes of its own, no arms. */
const PLAYER: FighterData = {
  ReCalculate: () => {},
  Level: { Level: 5 },
  AllAttribute: (name: string) => ({ MaxHealth: 1e9, MoveSpeed: 400, Attack: 40 })[name] ?? 0,
  SelectedFashion: { Data: { RoleId: 1101 } },
  MainArms: null,
  Wing: null,
  MorphSkills: [],
  Equipments: new Map(),
  ...STANDING_FIGHTER,
};

/**
 * The fight leaves the battle's presentation scripts out (the views' scripts, the player's own
 * controller: no sticks, no morph), as the benchmarks have always timed it: every role runs the base
 * controller, and of the rest only the collider kinds and the effects' controller, which the rows
 * name, are in. A game's start names the presentation to fetch on first use (a health bar's file
 * would fetch it), so those names are taken out first. The class registry is the process's: the
 * names are put away when the fight's game ends, whoever ends it, and the next game names its own.
 */
class FightClasses implements EndsWithGame {
  constructor() {
    for (const name of BATTLE_PRESENTATION_NAMES) ClassRegistry.unregister(name);
    for (const t of Object.values(RoleType)) ClassRegistry.register(t, RoleController);
    registerMonsters();
    registerColliderKinds();
    ClassRegistry.register(IEffectController.TypeName, IEffectController);
  }

  endGame(): void {
    for (const name of BATTLE_PRESENTATION_NAMES) ClassRegistry.unregister(name);
  }
}

/**
 * A fight on an engine of the caller's (a page's, with its renderer) rather than the Node host's: the
 * driver on that engine, and the image the effects' frames are cut from (64 x 32, two frames side by
 * side), whose prefab is then handed to the engine's loader.
 */
export interface FightStage {
  createSim(options: { seed: number; level: LevelSpec }): BattleSim & { destroy(): void };
  effectImage: HostImage;
  /**
   * The roles' bodies are skeletons ("Resources/skeleton/roles/<skin>.json", which the caller serves),
   * as the content's roles are, rather than prefabs.
   */
  skeletonBodies?: boolean;
}

/**
 * A seeded fight for benchmarks and the golden hash: the player on a long ground against a wave of
 * monsters running their AI, with bullets fired at the player and areas laid on the ground topped up
 * every frame from a stream of its own. Nothing here depends on the test runner.
 */
export class SeededFight {
  readonly sim: BattleSim & { destroy(): void };
  /** The fight's own game: its configuration, its player, its services; ended with the fight. */
  readonly game: Game;
  readonly player: Role;
  readonly wave: MonsterGroup;
  private readonly draws: SeededRandom;
  private readonly info: LockedInfo = { LockedTarget: null, StartPoint: { x: 0, y: 0 }, TargetPoint: { x: 0, y: 0 } };
  private readonly spawner: WaveSpawner;
  /** What the loading's rehearsal played (nothing without one). */
  rehearsal: RehearsalResult = { ms: 0, hurt: 0 };
  /** The live enemy bullets, areas and player's shots at the start of the frame. */
  private readonly live = { bullets: 0, areas: 0, shots: 0 };

  constructor(readonly size: FightSize, seed = 42, stage?: FightStage) {
    const width = Math.max(3000, 30 * size.monsters + 1200);
    const level: LevelSpec = { floors: [{ x: 0, y: 1000, width, height: 60, noDrop: true }], view: { x: 0, y: 400 }, leftEdge: 0, rightEdge: width };
    this.sim = stage ? stage.createSim({ seed, level }) : createNodeSim({ seed, level });
    // Under a stream of the player's bullets the crowd stays: the fight is timed at its size. Without
    // effects no row names one, so none is ever made.
    const sturdy = (size.playerBullets ?? 0) > 0;
    this.game = createGame({
      host: this.sim.engine.host,
      engine: this.sim.engine,
      config: config(size.effects, stage?.skeletonBodies ? AssetType.Spine : AssetType.Prefab, sturdy),
      player: () => PLAYER,
      random: this.sim.battle.random.rules.source,
    });
    // After the game's own registrations.
    gameScoped(FightClasses);
    // A hook the skill code sets once in a process, when it arrives, always to this: not a game's state.
    Role.SkillFromRow = (row) => RoleSkill.FromRow(row as never);
    LayerManager.InitLayers(this.sim.root);
    if (size.effects) this.addEffectFiles(stage?.effectImage);
    if (size.words) this.addWordFiles();
    if (size.log === false) this.sim.battle.log = null;
    this.draws = new SeededRandom(seed ^ 0x9e3779b9);
    this.player = Role.CreatePlayer()!;
    EntityManager.AddRole(this.player, { x: 200, y: 1000 });
    this.spawner = new WaveSpawner((info) => ({ x: 500 + 30 * info.PositionIndex, y: 1000 }));
    this.wave = MonsterGroup.Create({ Id: 1, Batch: 2, Monster: Array(size.monsters).fill(FIGHTER).join(','), Level: 1 });
    this.wave.Round = 1;
    this.wave.Start(this.spawner);
    this.sim.addHashSource((h) => {
      for (const c of SkillColliderManager.GetColliders()) h.num(c.x).num(c.y);
    });
  }

  /**
   * The fight's loading, as a mission's: the effects' prefab loaded (afterwards every effect is made
   * in the frame that asks for it; without it the first effects wait for the fight to yield), and the
   * pools filled to the fight's size, so its first volleys take what they start rather than build it
   * (unless told not to, to compare with a fight that builds as it goes), then a short rehearsal of
   * the fight played aside, as a mission's loading plays one: when the process has not run a fight
   * of its kinds yet, or always when told to (never when told not to).
   */
  async preload(options: { fill?: boolean; rehearse?: boolean } = {}): Promise<void> {
    this.sim.enter();
    if (this.size.effects) await PrefabCache.of(this.sim.engine).load(FX_PREFAB);
    if (options.fill === false) return;
    const size = this.size;
    await FightPools.Ready({
      shots: [
        { collider: BULLET, live: size.bullets },
        { collider: AREA, live: size.areas },
        { collider: PLAYER_BULLET, live: size.playerBullets ?? 0 },
      ],
      words: size.words ? WORDS_AT_ONCE : 0,
    });
    if (options.rehearse !== false) {
      const shots = [[PLAYER_BULLET, size.playerBullets ?? 0], [BULLET, size.bullets], [AREA, size.areas]];
      const fired = shots.filter(([, live]) => live! > 0);
      const plan = {
        monsters: this.wave.Monsters,
        shots: fired.map(([id]) => id!),
        live: fired.reduce((sum, [, live]) => sum + live!, 0),
      };
      this.rehearsal = options.rehearse ? FightRehearsal.Run(plan) : FightRehearsal.RunIfNeeded(plan);
      this.sim.enter();
    }
  }

  private addEffectFiles(stageImage: HostImage | undefined): void {
    const engine = this.sim.engine;
    const host = engine.host;
    const nodeHost = host instanceof NodeHost ? host : null;
    if (!nodeHost && !stageImage) return;
    const image = stageImage ?? { url: 'fx/test.png', width: 64, height: 32 };
    FX_FRAMES.forEach((key, i) => engine.textures.set(new Texture(key, image, { x: 32 * i, y: 0, width: 32, height: 32 })));
    if (nodeHost) nodeHost.files.add(FX_PREFAB, fxPrefabFile());
    else engine.loader.setRes(FX_PREFAB, fxPrefabFile());
  }

  /** The battle's widget and word files and the digits' images, served by the Node host. */
  private addWordFiles(): void {
    const host = this.sim.engine.host;
    if (!(host instanceof NodeHost)) return;
    for (const f of battleScenes) host.files.add(f.path, f.data);
    const digit = pngOf(28, 40);
    for (const set of ['d', 'e', 'f']) for (const c of '0123456789-+') host.files.add(`${WORD_FONT}/${set}${c}.png`, digit);
    host.files.add(`${WORD_FONT}/ec.png`, pngOf(50, 44));
  }

  /** One frame: the bullets and areas topped up, then one engine frame of 1/60 s. */
  step(): void {
    this.sim.enter();
    this.topUp();
    this.sim.step(FRAME_MS);
  }

  run(frames: number): void {
    for (let i = 0; i < frames; i++) this.step();
  }

  liveCount(type: string): number {
    this.sim.enter();
    let n = 0;
    const live = SkillColliderManager.GetColliders();
    for (let i = 0; i < live.length; i++) if (live[i]!.Data?.Type === type) n++;
    return n;
  }

  /** The live shots by kind, counted in one pass: the harness's own work stays out of the frame's time. */
  private countLive(): void {
    const live = SkillColliderManager.GetColliders();
    let bullets = 0;
    let areas = 0;
    let shots = 0;
    for (let i = 0; i < live.length; i++) {
      const type = live[i]!.Data?.Type;
      if (type === 'StraightBullet') bullets++;
      else if (type === 'MagicCollider') areas++;
      else if (type === 'CurveBullet') shots++;
    }
    this.live.bullets = bullets;
    this.live.areas = areas;
    this.live.shots = shots;
  }

  private topUp(): void {
    const monsters = EntityManager.GetEntities();
    this.countLive();
    let bullets = this.live.bullets;
    let areas = this.live.areas;
    const db = DataBaseManager.Instance;
    while (bullets < this.size.bullets && monsters.length > 1) {
      const from = monsters[1 + Math.floor(this.draws.draw()[0]! * (monsters.length - 1))]!;
      if (from.Camp !== Camp.Enemy) break;
      this.aim(from, this.player);
      this.fire(db.GetCollider(BULLET), from);
      bullets++;
    }
    const wanted = this.size.playerBullets ?? 0;
    if (wanted > 0 && monsters.length > 1) {
      const player = this.player;
      // A stream, as a player fires: at most an eighth of the bullets a frame, so the shots that end
      // together (a volley reaching the crowd) come back spread over the next frames.
      const most = Math.min(wanted, this.live.shots + Math.ceil(wanted / 8));
      for (let n = this.live.shots; n < most; n++) {
        const to = monsters[1 + Math.floor(this.draws.draw()[0]! * (monsters.length - 1))]!;
        this.aim(player, to);
        this.fire(db.GetCollider(PLAYER_BULLET), player);
      }
    }
    while (areas < this.size.areas && monsters.length > 1) {
      this.aimAt(this.draws.draw()[0]! * 1280, 1000);
      this.fire(db.GetCollider(AREA), this.player);
      areas++;
    }
  }

  /**
   * The next shot flies from one role's centre to another's. The places are read here rather than
   * handed on: a number handed to a call left out of line is boxed, four a shot, a hundred shots a frame.
   */
  private aim(from: Role, to: Role): void {
    const info = this.info;
    info.LockedTarget = null;
    info.StartPoint.x = from.x;
    info.StartPoint.y = from.CenterY;
    info.TargetPoint.x = to.x;
    info.TargetPoint.y = to.CenterY;
  }

  /** The next shot is laid at one point. */
  private aimAt(x: number, y: number): void {
    const info = this.info;
    info.LockedTarget = null;
    info.StartPoint.x = info.TargetPoint.x = x;
    info.StartPoint.y = info.TargetPoint.y = y;
  }

  private fire(row: ReturnType<DataBaseManager['GetCollider']>, attacker: Role): void {
    const c = SkillCollider.Create(row);
    if (c) SkillColliderManager.AddCollider(c, attacker, this.info);
  }

  destroy(): void {
    this.sim.enter();
    SkillColliderManager.Clear();
    EntityManager.Clear();
    this.game.end();
    this.sim.destroy();
  }
}
