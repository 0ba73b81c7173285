/*
 * Runs monsters in a simulated battle and checks what their controller decides: which skill it
 * takes, when it fires, how it moves and how it dies or multiplies. `fight` builds the sim with
 * one configurable monster row and a player at (200, 1000), then hands back a function that spawns
 * that monster where a test wants it. A test then advances the sim in 16 ms steps or longer runs
 * and reads the controller, the role or the spawns noted by a `RecordingMission`. The sim sits in
 * a shared variable, so it is destroyed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JumpStatus } from '../role/RoleEnums';
import type { Role } from '../role/Role';
import type { RoleSkill } from '../skill/RoleSkill';
import { OrvWorld } from '../world/OrvWorld';
import { Monster } from './Monster';
import { MonsterGroup } from './MonsterGroup';
import {
  BOSS,
  CHILD,
  describeMonster,
  FLYER,
  monsterSim,
  RecordingMission,
  spawnInfo,
  spawnPlayer,
  SPLITTER,
  type Row,
} from './testing/monsterFixture';

const AI = 7100;
let sim: ReturnType<typeof monsterSim> | null = null;
afterEach(() => {
  // Roles and their controllers are pooled: a spy would live on into the next test.
  vi.restoreAllMocks();
  sim?.destroy();
  sim = null;
});

/** A fight with one monster row of the given skills (ids 71001 …) and the player on the left ground. */
function fight(skills: Row[], extra: Row = {}, summons?: Row[]): { player: Role; monster: (x: number, y?: number) => Role } {
  // The spread comes last, so a test's own `Id` or `Cold` replaces the defaults. The resulting ids
  // are joined into the attack site below, which ties the skills to the monster.
  const rows = skills.map((s, i) => ({ Id: 71001 + i, Cold: 1000, ...s }));
  sim = monsterSim({
    summons,
    skills: rows.length ? rows : [{ Id: 0 }],
    monsters: [{ Id: AI, Type: 1, RoleId: 4001, HpType: 1, AttackPer: 1, HealthPer: 1, MoveSpeed: 200, AttackSite: [{ name: 'root', skill: rows.map((r) => r.Id).join(',') }], ...extra }],
  });
  const player = spawnPlayer(200, 1000);
  sim.run(50);
  return { player, monster: (x, y = 1000) => spawnInfo(describeMonster(AI), x, y) };
}

const ctl = (r: Role): Monster => r.Controller as Monster;
const skillId = (r: Role): unknown => (r.Controller!.CurrentSkill as RoleSkill | null)?.Data.Id ?? null;

describe('choosing a skill', () => {
  it.each([
    ['the in-range one beats the earlier out-of-range one', 600, 71002],
    ['the nearer range when it fits first', 300 - 120, 71001],
    ['the first ready one when none is in range', 1000, 71001],
  ])('%s', (_, x, expected) => {
    // The player stands at x 200 on the same height, so the spawn x gives the distance. At 600 it
    // is 400: outside 150 but inside 600, hence the second skill. At 180 it is 20 and the first
    // skill already fits. At 1000 it is 800, nothing fits, and the first ready skill is the
    // fallback.
    const { monster } = fight([{ AiRange: 150 }, { AiRange: 600 }]);
    const m = monster(x);
    vi.spyOn(ctl(m), 'StartAttack').mockImplementation(() => {});
    sim!.step(16);
    sim!.step(16);
    expect(skillId(m)).toBe(expected);
  });

  it('out of range it pursues the player', () => {
    const { player, monster } = fight([{ AiRange: 150 }]);
    const m = monster(900);
    sim!.run(100);
    expect(ctl(m).PursueController.Target).toBe(player);
  });
});

describe('a fixed-direction skill', () => {
  it.each([
    [0, 1],
    [1, 3],
    [2, 3],
  ])('FixedDirection %s moves at %s times the speed while ready with a target', (fixed, factor) => {
    // At 900 the monster is 700 px from the player, far outside the range of 150, so the skill
    // stays ready and unfired, which is the state the tripled speed needs.
    const { monster } = fight([{ AiRange: 150, FixedDirection: fixed }]);
    const m = monster(900);
    sim!.step(16);
    sim!.step(16);
    expect(ctl(m).MoveSpeedRadio).toBe(factor);
  });

  it('a flyer with FixedDirection 1 does not fire until level with the player', () => {
    const { player, monster } = fight([{ AiRange: 900, FixedDirection: 1 }]);
    // It starts 300 px above the player. The gap has to shrink to 10 px or less before the skill
    // may fire, which is the same tolerance the last assertion uses.
    const m = monster(700, 700);
    m.SetFlyable(true);
    const start = vi.spyOn(ctl(m), 'StartAttack');
    sim!.step(16);
    sim!.step(16);
    expect(start).not.toHaveBeenCalled();
    sim!.run(3000);
    expect(start).toHaveBeenCalled();
    expect(Math.abs(m.y - player.y)).toBeLessThanOrEqual(10);
  });
});

describe('the minimum range', () => {
  it.each([
    ['with room behind it backs off', 420, false],
    ['pinned at the view edge it fires', 45, true],
  ])('%s', (_, x, fires) => {
    // In both cases the player is put 100 px away, inside the minimum of 200. At 420 the player is
    // on the left and there is room to retreat to the right. At 45 the player is on the right and
    // the view edge blocks the retreat, so the monster fires although it is too close.
    const { player, monster } = fight([{ AiRange: 600, MinRange: 200 }]);
    const m = monster(x);
    player.pos(x < 200 ? x + 100 : x - 100, 1000);
    const start = vi.spyOn(ctl(m), 'StartAttack').mockImplementation(() => {});
    sim!.run(100);
    expect(start.mock.calls.length > 0).toBe(fires);
  });
});

describe('a point warning', () => {
  it('is held while the player is in the air and fired once it lands', () => {
    const { player, monster } = fight([{ AiRange: 900, WarningType: 3 }]);
    const m = monster(600);
    const start = vi.spyOn(ctl(m), 'StartAttack').mockImplementation(() => {});
    player.Controller!.Jump(1);
    sim!.step(16);
    sim!.step(16);
    expect(player.Controller!.JumpStatus).not.toBe(JumpStatus.None);
    expect(start).not.toHaveBeenCalled();
    // Long enough for the jump to end; the held attack then goes ahead on a later update without
    // the skill being chosen anew by the test.
    sim!.run(3000);
    expect(player.Controller!.JumpStatus).toBe(JumpStatus.None);
    expect(start).toHaveBeenCalled();
  });
});

describe('waiting, splitting, formations and stragglers', () => {
  it('a first-wave monster right of the view waits until it is hit; a boss never waits', () => {
    fight([{ AiRange: 150 }]);
    const wave = MonsterGroup.Create({ Id: 1, Batch: 1, Monster: `${AI},${BOSS}` });
    // Both stand at 1500, right of the view. The grunt freezes there because its group is the
    // first; the boss is exempt from waiting whatever its group.
    const [grunt, boss] = wave.MainFormation!.Monsters.map((info) => spawnInfo(info, 1500, 1000));
    sim!.run(200);
    expect([ctl(grunt!).WaitingForPlayer, grunt!.x, ctl(boss!).WaitingForPlayer]).toEqual([true, 1500, false]);
    // A hit clears the waiting flag even though the monster is still outside the view, so it
    // starts walking left towards the player.
    ctl(grunt!).OnHurt(null);
    sim!.run(200);
    expect(grunt!.x).toBeLessThan(1500);
  });

  it('a dying monster splits into children one level deeper, spawned once where it died; level 11 does not split', () => {
    fight([]);
    const mission = new RecordingMission();
    const wave = MonsterGroup.Create({ Id: 1, Batch: 2, Monster: `${SPLITTER}` });
    wave.Start(mission);
    // The mission notes spawn requests, so the test puts the parent on the field itself. Entry 0
    // is that parent, with no fixed position; the children that follow carry the place of death.
    const parent = spawnInfo(mission.spawned[0]!.info, 700, 1000);
    parent.UpdateHealth(0);
    expect(mission.spawned.map((s) => [s.info.Data.Id, s.info.SeparationLevel, s.at])).toEqual([
      [SPLITTER, 0, null],
      [CHILD, 1, { x: 700, y: 1000 }],
      [CHILD, 1, { x: 700, y: 1000 }],
    ]);
    const deep = mission.spawned[1]!.info;
    // Level 11 is above the limit of 10, so the split is refused before any child is looked up and
    // the record stays at three entries.
    deep.SeparationLevel = 11;
    spawnInfo(deep, 800, 1000).UpdateHealth(0);
    expect(mission.spawned).toHaveLength(3);
    expect([wave.MainFormation!.TotalCount, wave.RemainCount]).toEqual([3, 3]);
  });

  it('a split child hops to one side and lands at the height it started from', () => {
    fight([]);
    const info = describeMonster(CHILD);
    info.SeparationLevel = 1;
    // A hop reaches 20 to 198 px sideways and 100 to 300 px up, and takes under 1200 ms, so 120
    // steps of 16 ms are enough. It ends on the first step past the landing point: at worst the
    // fall is 4 * 300 / 600 = 2 px per ms, about 33 px in one step, hence the tolerance of 40.
    const child = spawnInfo(info, 700, 1000);
    expect(ctl(child).Appearing).toBe(true);
    let top = 1000;
    for (let i = 0; i < 120 && ctl(child).Appearing; i++) {
      sim!.step(16);
      top = Math.min(top, child.y);
    }
    expect(ctl(child).Appearing).toBe(false);
    expect(Math.abs(child.x - 700)).toBeGreaterThanOrEqual(20);
    expect(Math.abs(child.x - 700)).toBeLessThan(220);
    expect(top).toBeLessThanOrEqual(1000 - 100 + 5);
    expect(Math.abs(child.y - 1000)).toBeLessThan(40);
  });

  it.each([
    ['a boss wave: at once, with drops', `${AI},${BOSS}`, 5000, [false, false]],
    ['no boss: outside the view, without drops', `${AI}`, 5000, [false, true]],
    ['no boss: inside the view it lives on', `${AI}`, 600, [true, false]],
  ])('an interrupted formation\'s monsters die — %s', (_, ids, x, [alive, noDrops]) => {
    fight([{ AiRange: 150 }]);
    const wave = MonsterGroup.Create({ Id: 1, Batch: 2, Monster: ids, FlyMonsterGroup: [{ id: FLYER, count: 1 }] });
    const fly = wave.Formations[1]!;
    const info = fly.Monsters[0]!;
    // Must be cleared before the spawn, because the controller copies it when it is enabled. A
    // monster still keeping formation would fly on across the stage.
    fly.KeepFormation = false;
    const m = spawnInfo(info, x, 1000);
    wave.Interrupt();
    sim!.step(16);
    sim!.step(16);
    expect([m.IsAlive, info.DontDropItems]).toEqual([alive, noDrops]);
  });

  it('a fly-formation monster dies without drops once it crosses the far edge of the stage', () => {
    fight([]);
    // Brings the far edge close enough for a flyer starting at 900 to cross it within the run. The
    // wave is the first one, yet the flyer does not wait, since keeping formation rules waiting
    // out.
    OrvWorld.RightEdge = 1100;
    const wave = MonsterGroup.Create({ Id: 1, Batch: 1, Monster: '', FlyMonsterGroup: [{ id: FLYER, count: 1 }] });
    const info = wave.Formations[1]!.Monsters[0]!;
    const m = spawnInfo(info, 900, 600);
    m.SetFlyable(true);
    sim!.run(3000);
    expect([m.IsAlive, info.DontDropItems, ctl(m).WaitingForPlayer]).toEqual([false, true, false]);
  });

  it('a walker more than a view width behind is put on the floor ahead of the view', () => {
    fight([]);
    OrvWorld.ViewRect.x = 1500;
    const m = spawnInfo(describeMonster(AI), 100, 1000);
    sim!.step(16);
    expect([m.x, m.y]).toEqual([Math.min(OrvWorld.RightEdge - 10, 1500 + OrvWorld.ViewRect.width + 100), 1000]);
  });

  it('summoned monsters carry no row buffs and stand at their own offsets from the summon point', () => {
    // The third entry names an id without a monster row and is skipped. Missing offsets count as
    // 0, so from the summon point (500, 900) the others land at (540, 900) and (500, 870).
    fight([], {}, [{ Id: 61, Monsters: [{ id: 1002, x: 40 }, { id: 1002, y: -30 }, { id: 31337 }], Interval: 250 }]);
    const mission = new RecordingMission();
    const wave = MonsterGroup.Create({ Id: 1, Batch: 2, Monster: `${AI}` });
    wave.Start(mission);
    const summoner = spawnInfo(mission.spawned[0]!.info, 700, 1000);
    ctl(summoner).SummonMonster(500, 900, 61);
    sim!.step(16);
    sim!.step(16);
    const summoned = mission.spawned.slice(1);
    expect(summoned.map((s) => [s.info.Data.Id, s.at, s.info.Buffs.length, s.info.IsSummon])).toEqual([
      [1002, { x: 540, y: 900 }, 0, true],
      [1002, { x: 500, y: 870 }, 0, true],
    ]);
    expect([wave.Formations.length, wave.Formations[1]!.BornInterval, wave.Formations[1]!.CompleteRemainCount]).toEqual([2, 250, 0]);
  });
});

describe('a dead boss', () => {
  it.each([
    ['on the middle layer sinks out of the view before it leaves', 1, true],
    ['elsewhere leaves 100 ms after its death', 0, false],
  ])('%s', (_, layer, sinks) => {
    // After 150 ms both bosses are past the fade time of 100 ms. The ordinary one is already gone,
    // while the sinking one is still on the field and lower than where it died.
    fight([], { Type: 2, Layer: layer });
    const boss = spawnInfo(describeMonster(AI), 700, 1000);
    sim!.run(100);
    boss.UpdateHealth(0);
    sim!.run(150);
    expect(boss.parent === null).toBe(!sinks);
    if (!sinks) return;
    expect(boss.y).toBeGreaterThan(1000);
    sim!.run(10000);
    expect(boss.parent).toBeNull();
    expect(boss.y).toBeGreaterThan(OrvWorld.ViewRect.y + OrvWorld.ViewRect.height + 5 * boss.height);
  });
});
