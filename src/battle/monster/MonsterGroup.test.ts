/*
 * Checks how monster descriptions, waves and formations are built from config rows, then how a
 * wave spawns and completes. Clock, rule random numbers and config are shared state, so they are
 * set up again before each test. A wave starts against a recording mission, the clock is stepped
 * by hand to release births, and deaths are reported to the group, whose answer tells whether the
 * wave is complete.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureGameDebug } from '../../runtime/config/captureGameDebug';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { BattleTimer } from '../clock/BattleTimer';
import { BattleRandom } from '../random/BattleRandom';
import { MonsterFormation } from './MonsterFormation';
import { MonsterGroup } from './MonsterGroup';
import { MonsterInfo } from './MonsterInfo';
import { BOSS, CHILD, FLYER, GRUNT, monsterConfig, RecordingMission, SPLITTER } from './testing/monsterFixture';

let mission: RecordingMission;
let log: ReturnType<typeof captureGameDebug>;

beforeEach(() => {
  BattleTimer.Reset();
  BattleRandom.seed(11);
  monsterConfig();
  mission = new RecordingMission();
  log = captureGameDebug();
});
afterEach(() => log.restore());

/** Battle updates of `ms` each. */
function steps(n: number, ms = 16): void {
  for (let i = 0; i < n; i++) BattleTimer.Update(ms);
}

/** Every spawned description of the wave dies, in spawn order, up to `n` of them. */
function kill(group: MonsterGroup, n: number): boolean {
  // Only the answer to the last death is returned, and false when nothing has spawned. Counting
  // starts at the first spawned monster on each call, so a second call would report the same
  // deaths again.
  let complete = false;
  for (const s of mission.spawned.slice(0, n)) complete = group.OnMonsterDie(s.info);
  return complete;
}

describe('MonsterInfo', () => {
  it('takes the skills of every site, part skills named by their site, and the buffs that have rows', () => {
    monsterConfig({
      skills: [{ Id: 11 }, { Id: 12 }, { Id: 13 }],
      monsters: [{ Id: 7001, Type: 2, AttackSite: [{ name: 'root', skill: '11' }, { name: 'arm', skill: '12,404,13', hp: 50 }] }],
    });
    const info = MonsterInfo.Create(DataBaseManager.Instance.GetMonster(7001)!, 4);
    // The body's skill keeps an empty part because only sites not named root pass their name on.
    // Id 404 is skipped on its own, so 13 after it still belongs to the arm.
    expect(info.Skills.map((s) => [s.Data.Id, s.Part])).toEqual([[11, ''], [12, 'arm'], [13, 'arm']]);
    expect(info.Parts.map((p) => p.name)).toEqual(['arm']);
    expect(log.errors().join()).toContain('技能配置未找到，id：404');
  });

  it.each([
    ['with buffs', true, [501]],
    ['without buffs', false, []],
  ])('a row of HpType 2 spawns at level 1, %s', (_, withBuffs, buffs) => {
    const info = MonsterInfo.Create(DataBaseManager.Instance.GetMonster(1002)!, 9, withBuffs);
    expect([info.Level, info.Buffs.map((b) => b.Id)]).toEqual([1, buffs]);
  });
});

describe('MonsterGroup.Create', () => {
  it('keeps the ids that have rows, in order, logs the rest and takes the first boss', () => {
    // Positions are taken from the list's length as it grows, so the skipped 777 leaves no gap and
    // the boss gets index 1.
    const g = MonsterGroup.Create({ Id: 5, Batch: 2, Monster: `${GRUNT},777,${BOSS},4002`, Level: 3, Remainder: 1 });
    expect(g.MainFormation!.Monsters.map((m) => [m.Data.Id, m.PositionIndex, m.Level])).toEqual([
      [GRUNT, 0, 3],
      [BOSS, 1, 3],
      [4002, 2, 3],
    ]);
    expect([g.Index, g.Boss?.Data.Id, g.MainFormation!.TotalCount, g.MainFormation!.CompleteRemainCount]).toEqual([2, BOSS, 3, 1]);
    expect(log.errors().join()).toContain('Monster config not found: 777');
  });

  // Defaults are applied with a falsy check, so an explicit 0 for count or side gives the same 10
  // and 1 as a missing value.
  it.each([
    ['count, side and cd missing', { id: FLYER, x: 5, y: -40 }, [10, 1, 100]],
    ['count 0 and side 0', { id: FLYER, count: 0, side: 0, cd: 300 }, [10, 1, 300]],
    ['born at the end', { id: FLYER, count: 3, side: 2 }, [3, 2, 100]],
  ])('a fly formation with %s', (_, entry, [count, side, interval]) => {
    const g = MonsterGroup.Create({ Id: 5, Monster: `${GRUNT}`, FlyMonsterGroup: [entry] });
    const fly = g.Formations[1]!;
    // One description is held although up to ten births are due: it is the template, and clones
    // are added only as they are born.
    expect([fly.TotalCount, fly.BornSide, fly.BornInterval, fly.KeepFormation, fly.Monsters.length]).toEqual([count, side, interval, true, 1]);
  });

  it('a fly entry without id is ignored; one of a missing monster is logged', () => {
    const g = MonsterGroup.Create({ Id: 5, Monster: `${GRUNT}`, FlyMonsterGroup: [{ x: 1 }, { id: 31337 }] });
    expect(g.Formations).toHaveLength(1);
    expect(log.errors()).toHaveLength(1);
    expect(log.errors()[0]).toContain('FlyMonsterGroup config not found, MonsterGroupData.Id:5');
  });
});

describe('spawning and completion', () => {
  it('the main formation spawns one monster per battle update, then leaves the clock', () => {
    const g = MonsterGroup.Create({ Id: 1, Monster: `${GRUNT},${GRUNT},${BOSS}` });
    g.Start(mission);
    expect(mission.ids).toEqual([GRUNT]);
    // With a delay of 0, a birth needs more than 0 ms since the last one, so a 16 ms step releases
    // exactly one.
    steps(1);
    expect(mission.ids).toEqual([GRUNT, GRUNT]);
    steps(5);
    expect(mission.ids).toEqual([GRUNT, GRUNT, BOSS]);
    expect(g.MainFormation!.Running).toBe(false);
  });

  it('a delay of 1000 spaces 8 births: the first at once, the last no sooner than 7000 ms later', () => {
    const f = new MonsterFormation();
    const row = DataBaseManager.Instance.GetMonster(GRUNT)!;
    for (let i = 0; i < 8; i++) f.Monsters.push(MonsterInfo.Create(row, 1));
    // The total must be set by hand here; left at 0, the formation would stop at its start without
    // a birth.
    f.TotalCount = f.RemainCount = 8;
    f.Delay = 1000;
    const times: number[] = [];
    const record = { SpawnMonster: () => times.push(BattleTimer.Current) };
    // A birth needs strictly more than 1000 ms, which 16 ms steps reach after 63 updates (1008
    // ms). The eighth therefore comes at 7056 ms, well within the 9600 ms stepped.
    f.Start(record);
    steps(600, 16);
    expect(times).toHaveLength(8);
    expect(times[0]).toBe(0);
    for (let i = 1; i < 8; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThan(1000);
    expect(times[7]! - times[0]!).toBeGreaterThanOrEqual(7000);
  });

  it('a wave with Remainder 2 completes when its main formation is down to two', () => {
    const g = MonsterGroup.Create({ Id: 1, Monster: `${GRUNT},${GRUNT},${GRUNT},${GRUNT}`, Remainder: 2 });
    g.Round = 1;
    g.Start(mission);
    steps(4);
    // The first death leaves three, above the remainder of 2; the second leaves two, which is
    // enough. It uses the second spawned monster because the first is already counted.
    expect(kill(g, 1)).toBe(false);
    expect(g.OnMonsterDie(mission.spawned[1]!.info)).toBe(true);
    expect(g.RemainCount).toBe(2);
  });

  it('a cleared main formation interrupts a running fly formation: it stops spawning and the wave completes', () => {
    const g = MonsterGroup.Create({ Id: 1, Monster: `${GRUNT}`, FlyMonsterGroup: [{ id: FLYER, count: 10, delay: 500 }] });
    g.Round = 1;
    g.Start(mission);
    // 640 ms cover the birth at the start and one at 512 ms, so the fly formation is still running
    // when the main one is cleared.
    steps(40);
    const flown = mission.ids.filter((id) => id === FLYER).length;
    expect(flown).toBeGreaterThan(0);
    expect(flown).toBeLessThan(10);
    expect(g.OnMonsterDie(mission.spawned[0]!.info)).toBe(true);
    const fly = g.Formations[1]!;
    // Raising the allowed remainder to the full count of 10 lets the wave complete with flyers
    // alive and births outstanding.
    expect([fly.Interrupted, fly.CompleteRemainCount]).toEqual([true, 10]);
    steps(200);
    expect(mission.ids.filter((id) => id === FLYER)).toHaveLength(flown);
  });

  it('trap waves never complete and stop spawning once the mission has finished', () => {
    const points = [1, 2, 3].map((i) => ({ GetTrapId: () => `${GRUNT}`, x: 100 * i, y: 50, scaleX: -1, rotation: 90 }));
    const g = MonsterGroup.Create({ Id: 1, Monster: '' });
    const traps = MonsterGroup.CreateTrapGroup(points, { Id: 1, Level: 2 }, { x: 1000, y: 0 });
    // An empty ordinary wave is complete from the outset, since 0 remaining is within 0.
    expect(g.CheckComplete()).toBe(true);
    traps.Start(mission);
    // Set after the start, so the first trap is already born; the next update sees the flag and
    // stops before the second.
    mission.Finished = true;
    steps(5);
    expect(mission.spawned.map((s) => [s.at, s.info.Scale, s.info.Rotation])).toEqual([[{ x: 1100, y: 50 }, -1, 90]]);
    expect(traps.CheckComplete()).toBe(false);
  });

  it('a split child appended while the formation spawns is spawned once, by the split', () => {
    const g = MonsterGroup.Create({ Id: 1, Monster: `${SPLITTER},${GRUNT},${GRUNT}` });
    g.Start(mission);
    const main = g.MainFormation!;
    const child = MonsterInfo.Create(DataBaseManager.Instance.GetMonster(CHILD)!, 1);
    // The caller sets the group because SpawnExtra fills in only the formation.
    child.Group = g;
    main.SpawnExtra(child, { x: 10, y: 20 });
    steps(10);
    // The child sits last in the list, already marked as spawned, so the index passes over it once
    // both grunts are out.
    expect(mission.ids).toEqual([SPLITTER, CHILD, GRUNT, GRUNT]);
    expect([main.TotalCount, main.RemainCount]).toEqual([4, 4]);
  });
});

describe('MonsterGroup.CreateByHookScene', () => {
  const bosses = new Map([[3, { Id: BOSS, Level: 9 }]]);

  it('a wave with MonNum 6 and a boss holds the boss and five drawn monsters', () => {
    // The boss counts towards the six, leaving five draws; a draw that hits 555 is repeated
    // because it has no row.
    const g = MonsterGroup.CreateByHookScene({ Id: 1, MonsterId: `${GRUNT},${FLYER},555`, MonNum: 6, MonLevel: 4 }, 3, bosses);
    const list = g.MainFormation!.Monsters;
    expect(list.map((m) => m.Data.Id).slice(0, 1)).toEqual([BOSS]);
    expect(list.slice(1).every((m) => m.Data.Id === GRUNT || m.Data.Id === FLYER)).toBe(true);
    expect([list.length, list[0]!.Level, list[1]!.Level, g.Index]).toEqual([6, 9, 4, 3]);
    expect(list[0]!.PositionIndex).toBeLessThan(20);
  });

  // Without the check ahead of the draw, a list with no usable row would be redrawn forever, as
  // the boss alone never reaches six.
  it.each([
    ['ids without rows', '555,556'],
    ['no ids at all', ''],
  ])('a row of %s ends its draw, logged, holding only the boss', (_, ids) => {
    const g = MonsterGroup.CreateByHookScene({ Id: 42, MonsterId: ids, MonNum: 6 }, 3, bosses);
    expect(g.MainFormation!.Monsters.map((m) => m.Data.Id)).toEqual([BOSS]);
    expect(log.errors().join()).toContain('HookScene.Id:42');
  });
});
