/*
 * Runs `MissionStage` and `SkillChestController` against a booted test world with small in-memory
 * scenes. A test usually builds a stage with `stage`, has it placed with `load`, and then steps
 * the battle clock with `births` so that spawns take place. The stub mission notes the spawns in
 * `spawned`, which is what the wave and trap tests look at. World, pool and random state are
 * shared between tests, so each one starts from a fixed seed and ends with a teardown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Sprite, type Node } from '../../engine';
import { SKASMState } from '../../battle/model/SKASMState';
import { Pool } from '../../engine/pool/Pool';
import { BattleRandom } from '../../battle/random/BattleRandom';
import { BattleTimer } from '../../battle/clock/BattleTimer';
import { EntityManager } from '../../battle/entity/EntityManager';
import { OrvWorld } from '../../battle/world/OrvWorld';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { SkillChestASM } from '../../../content/machines/SkillChestASM';
import { registerMissionScripts } from '../scripts';
import { bootMissions, sheetOf, type MissionWorld } from '../testing';
import { World } from '../world/World';
import { MissionStage } from './MissionStage';
import { SkillChestController, SkillChestStatus } from './SkillChestController';

/**
 * The key under which the test host serves a scene; it must equal the path the stage loads from,
 * or the part scene counts as missing.
 */
const scene = (name: string): string => `Resources/layouts/scenes/${name}.json`;

/**
 * Fields left out get the defaults that `part` writes in: no group, no appointments and not a
 * must-appear point.
 */
interface TrapSpec {
  Group?: string;
  AppointTraps?: string[];
  MustAppear?: boolean;
}

/** A part scene 2000 wide with the given born points and trap points, and one chest point. */
function part(born: [number, number, number?][], traps: TrapSpec[] = []): object {
  // Point names carry a number starting at 1, such as `monster_1` or `trap_1`. Trap points stand
  // 100 px apart on the ground line y 1400, so the first is at x 100 inside the scene.
  return {
    type: 'Sprite',
    props: { width: 2000, height: 1800 },
    children: [
      { type: 'Sprite', name: 'ground', props: { x: 0, y: 1400, width: 2000, height: 400 }, scripts: [{ path: 'orv/Battle/Floor' }] },
      {
        type: 'Sprite',
        name: 'Spawner',
        children: [
          ...born.map(([x, y, rotation], i) => ({ type: 'Sprite', name: `monster_${i + 1}`, props: { x, y, rotation: rotation ?? 0 } })),
          ...traps.map((props, i) => ({
            type: 'Sprite',
            name: `trap_${i + 1}`,
            props: { x: 100 * (i + 1), y: 1400, scaleX: -1, rotation: 90 },
            scripts: [{ path: 'orv/Battle/Mission/TrapSpawner', props: { Group: '', AppointTraps: [], MustAppear: false, ...props } }],
          })),
          { type: 'Sprite', name: 'chest_1', props: { x: 900, y: 1400 } },
          { type: 'Sprite', name: 'chest_2', props: { x: 1200, y: 1400 } },
        ],
      },
    ],
  };
}
/**
 * Has no children, so it adds only its width to the stage's layout.
 */
const empty = (width: number): object => ({ type: 'Sprite', props: { width, height: 1800 }, children: [] });

/**
 * 1002 is the one monster with Type 2; a wave that contains it makes its stage a boss stage.
 */
const MONSTERS = [1001, 1002, 5001, 5002, 5003, 5004].map((Id) => ({ Id, Type: Id === 1002 ? 2 : 1 }));

let world: MissionWorld;
let spawned: [number, unknown][];
/**
 * Looks `spawned` up at the time of the call, so a test may assign a fresh array and have later
 * spawns recorded there.
 */
const mission = { SpawnMonster: (info: unknown, at: unknown) => spawned.push([(info as { Data: { Id: number } }).Data.Id, at]) };

// The scripts are registered before any layout is built, because the scenes name their components
// by path. The fixed seed makes random choices repeat from run to run; a test about variety seeds
// again itself.
beforeEach(() => {
  registerMissionScripts();
  ClassRegistry.register('SKASMState', SKASMState);
  world = bootMissions({ Monster: { Monster: sheetOf(MONSTERS) }, Global: { Global: [['constName', 'valueType', 'value'], ['SkillRobotName', 'string', '技能机器人']] } });
  const root = world.engine.stage.addChild(new Sprite());
  root.addComponent(World);
  spawned = [];
  BattleRandom.seed(3);
  const files = world.host.files;
  files.add(scene('PartA'), part([[300, 1400], [600, 1400, 45], [900, 1000]]));
  files.add(scene('PartB'), part([]));
  files.add(scene('Empty_800'), empty(800));
  files.add('StateMachine/SkillChestASM.json', SkillChestASM);
});
// Floors, pooled objects and mocks live outside the test world. Left behind, a floor would spoil
// the next test's count in `OrvWorld.Floors`.
afterEach(() => {
  vi.restoreAllMocks();
  world.close();
  OrvWorld.Destroy();
  Pool.shared.clearAll();
});

const row = (extra: Record<string, unknown> = {}) => ({ Id: 11, Level: 3, RandomScene: ['PartA'], SpawnMonstersPosition: 400, ChooseSkillsGroup: 0, TrapNumber: 0, ...extra });

/**
 * Each string in `waves` becomes one monster group, with its monster ids separated by commas:
 * '1001,1001' is a single wave of two.
 */
function stage(round: number, extra: Record<string, unknown> = {}, waves: string[] = []): MissionStage {
  const s = new MissionStage(mission);
  s.Init(row(extra), round);
  waves.forEach((Monsters, i) => s.AddMonsterGroup({ Id: 100 + i, Monsters, Level: 3 }));
  return s;
}

/** Battle-clock steps: a wave's formation spawns one monster per step. */
function births(steps = 8): void {
  // Eight steps are enough for the largest wave or trap set used here. Without them `spawned`
  // stays empty, since spawning waits for the battle clock.
  for (let i = 0; i < steps; i++) BattleTimer.Update(16);
}

/**
 * Placing finishes in a callback, so the world is settled up to five times until it has run. A
 * stage that never arrives throws here, which keeps the failure apart from the test's own
 * expectations.
 */
async function load(s: MissionStage, previous: MissionStage | null = null, emptyName = 'Empty_800'): Promise<MissionStage> {
  let placed: MissionStage | null = null;
  s.Load((x) => (placed = x), previous, emptyName);
  for (let i = 0; i < 5 && !placed; i++) await world.settle();
  if (!placed) throw new Error('the stage was never placed');
  return placed;
}

describe('placing a stage', () => {
  // The 800 px empty scene covers 0 to 800 and the 2000 px part follows up to 2800. The spawn line
  // is 800 + 400 = 1200, counted from the start of the part.
  it('round 1 has the born scene in front, both in the stage layer', async () => {
    const s = await load(stage(1));
    expect([s.EmptyStageWidth, s.StartPosition, s.EndPosition]).toEqual([800, 800, 2800]);
    expect([s.EmptyScene!.x, s.PartScene!.x]).toEqual([0, 800]);
    expect(s.PartScene!.parent).toBe(LayerManager.MissionStageLayer);
    expect(s.SkillChestPosition).toBe(400);
    expect(s.SpawnLine).toBe(1200);
  });

  // The first stage ends at 2800. An empty scene in between pushes the next start to 2800 + 800 =
  // 3600; it comes with a skill choice or after a boss, and not when its name is "".
  it.each<[string, number, Record<string, unknown>, boolean, string, number]>([
    ['a later stage without a chest or a boss before it starts at the previous end', 2, {}, false, 'Empty_800', 2800],
    ['a stage with a skill choice has an empty scene', 2, { ChooseSkillsGroup: 11 }, false, 'Empty_800', 3600],
    ['a stage after a boss stage has an empty scene', 2, {}, true, 'Empty_800', 3600],
    ['an empty scene name of "" means none', 2, { ChooseSkillsGroup: 11 }, true, '', 2800],
  ])('%s', async (_, round, extra, bossBefore, emptyName, start) => {
    const first = await load(stage(1, {}, [bossBefore ? '1002' : '1001']));
    const s = await load(stage(round, extra), first, emptyName);
    expect(s.StartPosition).toBe(start);
  });

  // The callback must run even when the fetch fails, or the mission would wait for ever. With no
  // previous stage and a part of width 0, start and end are both 0.
  it('a part scene that cannot be fetched is stood in for: the stage is still placed, empty', async () => {
    const s = await load(stage(2, { RandomScene: ['Nowhere'] }));
    expect([s.PartScene?.width, s.StartPosition, s.EndPosition, s.BornPoints.length]).toEqual([0, 0, 0, 0]);
  });

  // `Finish` alone does not destroy the stage; it is `Destroy` that takes the floor out of the
  // world.
  it('the floors of its scenes join the world while placed and leave when it is destroyed', async () => {
    const s = await load(stage(1));
    expect(OrvWorld.Floors).toHaveLength(1);
    s.Finish();
    expect(s.Destroyed).toBe(false);
    s.Destroy();
    expect([OrvWorld.Floors.length, s.Destroyed]).toEqual([0, true]);
  });
});

describe('waves', () => {
  // The line must be passed, not just reached: 1200 is false and 1201 true. After that even 5000
  // answers false, so waves are not started twice. The boss is known before its wave spawns, and
  // asking for a third wave gives null.
  it('reports the spawn line once, hands out the waves in order and keeps the boss', async () => {
    const s = await load(stage(1, {}, ['1001,1001', '1002']));
    expect(s.Boss).not.toBeNull();
    expect([s.CheckStartSpawnMonsters(1200), s.CheckStartSpawnMonsters(1201)]).toEqual([false, true]);
    s.SpawnNextMonsterGroup();
    births();
    expect(spawned.map(([id]) => id)).toEqual([1001, 1001]);
    expect(s.CheckStartSpawnMonsters(5000)).toBe(false);
    s.SpawnNextMonsterGroup();
    births();
    expect([s.SpawnNextMonsterGroup(), s.TotalWaves, spawned.length]).toEqual([null, 2, 3]);
  });

  // The scene has three points, so index 7 falls back to a random one. Rotation 2 reads the 45
  // degrees given to `monster_2`, and 9, which matches no point, gives 0.
  it('a born point beyond the scene\'s is one of them at random; without any there is none', async () => {
    const s = await load(stage(1));
    const points = s.BornPoints;
    expect(s.GetBornPoint(1)).toBe(points[1]);
    expect(points).toContain(s.GetBornPoint(7));
    expect([s.GetBornPointRotation(2), s.GetBornPointRotation(9)]).toEqual([45, 0]);
    const bare = await load(stage(1, { RandomScene: ['PartB'] }));
    expect(bare.GetBornPoint(0)).toBeNull();
  });
});

describe('traps', () => {
  const four = (extra: TrapSpec = {}): TrapSpec[] => [0, 1, 2, 3].map(() => ({ Group: '5001', ...extra }));

  // The order matters: `Start` needs the placed part scene to find its trap points, and the spawns
  // then need clock steps before they can be counted.
  async function withTraps(traps: TrapSpec[], trapNumber: number): Promise<MissionStage> {
    world.host.files.add(scene('PartT'), part([[300, 1400]], traps));
    const s = await load(stage(1, { RandomScene: ['PartT'], TrapNumber: trapNumber }));
    s.Start();
    births();
    return s;
  }

  // The trap number limits only the optional points, and must-appear points come on top: 1 + 1 =
  // 2. A number of 0 switches off both kinds.
  it.each([
    ['four optional points and 2 traps show two of them', four(), 2, 2],
    ['no traps at all with a trap number of 0, must-appear points included', [...four(), { Group: '5002', MustAppear: true }], 0, 0],
    ['every must-appear point besides the optional ones', [...four(), { Group: '5002', MustAppear: true }], 1, 2],
    ['fewer optional points than the number: all of them', four().slice(0, 1), 3, 1],
  ])('%s', async (_, traps, trapNumber, shown) => {
    const s = await withTraps(traps, trapNumber);
    expect(spawned).toHaveLength(shown);
    // The fallback covers a stage that has no trap group; where there is one, its `Round` must be
    // -1.
    expect(s.Traps?.Round ?? -1).toBe(-1);
  });

  // Each point has its own monster id, so the ids tell which two were picked. One seed always
  // gives the same pair, hence eight seeds, of which at least two must differ.
  it('the two optional points shown differ from run to run', async () => {
    const picks = new Set<string>();
    for (let seed = 1; seed <= 8; seed++) {
      BattleRandom.seed(seed);
      spawned = [];
      const s = await withTraps([0, 1, 2, 3].map((i) => ({ Group: `${5001 + i}` })), 2);
      picks.add(spawned.map(([id]) => id).join(','));
      s.Destroy();
    }
    expect(picks.size).toBeGreaterThan(1);
  });

  // The point's x 100 is local to the part scene, which starts at 800, so the trap spawns at world
  // x 900.
  it('stand at their point in the part scene, turned as it is', async () => {
    await withTraps([{ Group: '5001' }], 1);
    expect(spawned[0]![1]).toEqual({ x: 900, y: 1400 });
  });

  // An appointment reads as row id, then monster id. The stage row here is 11, so '11,5004'
  // applies, while '12,5003' is passed over and the group is used.
  it.each<[string, TrapSpec, number | null]>([
    ['an appointed trap of the stage row wins', { Group: '5001', AppointTraps: ['12,5003', '11,5004'] }, 5004],
    ['an appointment of another row does not', { Group: '5001', AppointTraps: ['12,5003'] }, 5001],
    ['an entry is read from its leading digits', { Group: '5002x' }, 5002],
    ['an empty entry gives no trap', { Group: ',' }, null],
    ['no group and no appointment: no trap', {}, null],
  ])('%s', async (_, spec, id) => {
    await withTraps([spec], 1);
    expect(spawned.map(([m]) => m)).toEqual(id === null ? [] : [id]);
  });

  // The first `Start` comes before loading and must not use up the one real start. Of the two
  // calls after loading, only one may spawn, which leaves a single trap.
  it('start only once the part scene is there, and only once', async () => {
    const s = stage(1, { TrapNumber: 1 });
    s.Start();
    world.host.files.add(scene('PartT'), part([[300, 1400]], [{ Group: '5001' }]));
    s.Init(row({ RandomScene: ['PartT'], TrapNumber: 1 }), 1);
    await load(s);
    s.Start();
    s.Start();
    births();
    expect(spawned).toHaveLength(1);
  });
});

describe('chests', () => {
  it('each chest point takes the next chest group; points beyond the list get none', async () => {
    const placed: [string, number][] = [];
    // Replaces the chest service with a recorder, so the test sees which point was given which
    // group id.
    ServiceRegistry.register('PropsChestController', { Place: (n: Node, id: number) => placed.push([n.name, id]) });
    const s = await load(stage(1, { ChestGroup: [31] }));
    s.Start();
    expect(placed).toEqual([['chest_1', 31]]);
  });
});

describe('SkillChestController', () => {
  // The world is settled three times to give the chest's loading time to finish before a test
  // reads its state machine.
  async function robot(): Promise<SkillChestController> {
    const level = world.engine.stage.addChild(new Sprite());
    const chest = level.addComponent(SkillChestController);
    for (let i = 0; i < 3; i++) await world.settle();
    return chest;
  }
  const state = (c: SkillChestController): string | undefined => c.Machine.GetLayerController(0)?.CurrentState?.Name;

  // The chest stays Ready while the view is far off, starts once the view has moved to 1800 and
  // opens with the player 199 px short of it. One more frame runs after opening, so a message
  // posted on every frame would be counted twice.
  it('wakes when it comes into view, opens when the player reaches it and posts its message once', async () => {
    const chest = await robot();
    const player = { x: 0 };
    vi.spyOn(EntityManager, 'GetPlayer').mockReturnValue(player as never);
    chest.ResetPosition(3000);
    OrvWorld.ViewRect.x = 1000;
    world.step(16);
    expect(chest.Status).toBe(SkillChestStatus.Ready);
    OrvWorld.ViewRect.x = 1800;
    world.step(16);
    expect([chest.Status, state(chest)]).toEqual([SkillChestStatus.Start, 'Start']);
    player.x = 2801;
    world.step(16);
    world.step(16);
    expect([chest.Status, state(chest)]).toEqual([SkillChestStatus.Open, 'Open']);
    const opened = world.posted.filter(([id, , how]) => id === MessageEventId.Mission.OnOpenSkillChest && how === 'now');
    expect(opened).toHaveLength(1);
  });

  // Start is not skipped: the first frame only wakes the chest, and the check for the player takes
  // effect on the following one.
  it('a player already past it when it wakes opens it on the next frame', async () => {
    const chest = await robot();
    vi.spyOn(EntityManager, 'GetPlayer').mockReturnValue({ x: 5000 } as never);
    chest.ResetPosition(3000);
    OrvWorld.ViewRect.x = 2000;
    world.step(16);
    expect(chest.Status).toBe(SkillChestStatus.Start);
    world.step(16);
    expect(chest.Status).toBe(SkillChestStatus.Open);
  });

  // The first frame shows the fallback height 1399; two frames later the chest rests on the
  // floor's top at 1400. Its name comes from the `SkillRobotName` row of the Global sheet set up
  // above.
  it('stands on the highest floor at its place, or at 1399 without one, and names itself', async () => {
    await load(stage(1));
    const chest = await robot();
    chest.ResetPosition(1000);
    world.step(16);
    expect(chest.Skeleton!.y).toBe(1399);
    world.step(16);
    world.step(16);
    expect(chest.Skeleton!.y).toBe(1400);
    expect(chest.NameLabel!.text).toBe('技能机器人');
  });
});
