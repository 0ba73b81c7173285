/*
 * Checks how a mission's skills are offered, picked, merged and described, using a small buff
 * table loaded into a headless game. Tests boot a game with buff groups of their own, then drive
 * the manager in mission order: set a stage, draw its offers, apply rows, read the merged groups.
 * The manager belongs to the current game, so held rows and the pick flag last for one test and go
 * when its game ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuffType } from '../../battle/buff/BuffEnums';
import { BattleRandom } from '../../battle/random/BattleRandom';
import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { createGame, type Game } from '../../app/createGame';
import { playerData } from '../../battle/role/testing/roleFixture';
import { bootEngine, type Booted } from '../../../test/harness';
import { sheetOf } from '../testing';
import { MissionBuffManager } from './MissionBuffManager';
import { describeGroup } from '../screens/SkillPanels';

const T = BuffType;
/**
 * Level 3 makes `Coefficient` count twice, so one row 104 is worth 0.05 + 2 * 0.01 = 0.07 wherever
 * rows are merged.
 */
const PLAYER = { ...playerData(), Level: { Level: 3 } };
/** Buff rows by id: 1xx high pool, 2xx low pool; `Over` 0 does not stack. */
const BUFFS: Record<string, unknown>[] = [
  { Id: 101, Type: T.AddAttack, Over: 0, Param1: 20, Desc: '攻击+{1}' },
  { Id: 102, Type: T.AddAttack, Over: 0, Param1: 21 },
  { Id: 103, Type: T.AddAttack, Over: 0, Param1: 15 },
  { Id: 104, Type: T.AddCritProb, Over: 1, Param1: 0.05, Coefficient: 0.01, Param1Show: 100, Desc: '暴击{1}%与{1}' },
  { Id: 105, Type: T.AddBullet, Over: 1, Param1: 3, Param2: 1, Desc: '子弹+{1}' },
  { Id: 106, Type: T.AddBullet, Over: 1, Param1: 5 },
  { Id: 107, Type: T.AddCollider, Over: 1, Collider: { Collider: 9, RandomValue: 0.2 } },
  { Id: 108, Type: T.AddCollider, Over: 1, Collider: { Collider: 9, RandomValue: 0.3 } },
  { Id: 109, Type: T.AddCollider, Over: 1, Collider: { Collider: 8, RandomValue: 0.1, DamageAdd: 150 }, Param1Show: 100 },
  { Id: 110, Type: T.BuffTrigger, Over: 1, Param1: 1 },
  { Id: 111, Type: T.RecoverHealth, Over: 1, Param1: 0.3, IsRate: 1 },
  { Id: 112, Type: T.AddMaxHealth, Over: 1, Param1: 0.1, IsRate: 1 },
  { Id: 113, Type: T.Shield, Over: 1, Param1: 100, EffectiveCondition: { Type: 1, Param1: 0.3 } },
  { Id: 201, Type: T.AddMoveSpeed, Over: 1, Param1: 10 },
  { Id: 202, Type: T.AddJumpHeight, Over: 1, Param1: 10 },
  { Id: 203, Type: T.ReboundHurt, Over: 1, Param1: 10 },
  { Id: 204, Type: T.ReduceHurt, Over: 1, Param1: 10 },
];

let booted: Booted | null = null;
let game: Game | null = null;

/** A game of the test's own with the buff groups, on a headless engine; a level-3 player. */
function boot(groups: Record<string, unknown>[]): void {
  booted = bootEngine();
  game = createGame({
    host: booted.host,
    engine: booted.engine,
    config: {
      Buff: { Buff: sheetOf(BUFFS), BuffGroup: sheetOf(groups) },
      Skill: {
        SkillCollider: sheetOf([
          { Id: 9, Type: 'MultipleBullet', ChildCount: 3, RefractionCount: 0 },
          { Id: 8, Type: 'RefractionBullet', ChildCount: 1, RefractionCount: 4 },
        ]),
      },
    },
    player: () => PLAYER,
  });
}
/**
 * Needs `boot` first, which loads the table. The manager finds held rows by identity (`includes`),
 * so the held cases below depend on getting the same row object from each look-up.
 */
const row = (id: number): ConfigRow => DataBaseManager.Instance.GetBuff(id)!;
const m = (): MissionBuffManager => MissionBuffManager.Instance;
/**
 * With a low pool present each call is a fresh random draw, so a test that checks one set of
 * offers twice has to keep the result.
 */
const offerIds = (): number[] => m().GetShowChooseBuffs().map((r) => Number(r.Id));

beforeEach(() => BattleRandom.seed(3));
afterEach(() => {
  game?.end();
  booted?.engine.destroy();
  game = booted = null;
});

describe('the offers of a stage', () => {
  // With an empty low pool the first three ids are cut off before their rows are looked up, and
  // held buffs are not compared. So 103 is offered although the held 101 is stronger, and [999,
  // 104, 105, 106] gives 104 and 105: 999 uses up a place and 106 does not move up.
  it.each([
    { name: 'an empty low pool: the first three high, in order, held or not', high: [103, 101, 102, 104], low: [], held: [101], offers: [[103, 101, 102]] },
    { name: 'a missing row is left out, not replaced', high: [999, 104, 105, 106], low: [], held: [], offers: [[104, 105]] },
  ])('$name', ({ high, low, held, offers }) => {
    boot([{ Id: 1, HighBuffGroup: high, LowBuffGroup: low }]);
    // Has to come before `AddBuffs`, because it empties the held rows.
    m().MissionStart();
    m().SetMissionStage({ ChooseSkillsGroup: 1 });
    if (held.length) m().AddBuffs(held.map(row));
    expect([offerIds()]).toEqual(offers);
  });

  it('takes at most as many high offers as the high pool holds, the rest from the low pool', () => {
    boot([{ Id: 1, HighBuffGroup: [104, 105], LowBuffGroup: [201, 202, 203, 204] }]);
    m().SetMissionStage({ ChooseSkillsGroup: 1, SkillRandomNumber: [2, 3] });
    // The range [2, 3] may ask for two or three high offers, but the pool of two caps both at two.
    // Repeating the draw covers both outcomes, and would also show a draw that used up the
    // configured pool itself.
    for (let i = 0; i < 30; i++) {
      const ids = offerIds();
      expect(ids).toHaveLength(3);
      // Sorted because the two high rows come out in random order; the low one is last because the
      // high pool is drawn first.
      expect(ids.slice(0, 2).sort()).toEqual([104, 105]);
      expect(ids[2]! > 200).toBe(true);
    }
  });

  it.each([
    { range: [1, 1], high: 1 },
    { range: [3, 3], high: 3 },
    { range: [0, 0], high: 0 },
  ])('with SkillRandomNumber $range draws $high high offers', ({ range, high }) => {
    // Equal bounds leave nothing to chance: the number of high offers is lo + draw(1), which is
    // lo. With nothing held no row is blocked, so the low pool fills the offers up to three.
    boot([{ Id: 1, HighBuffGroup: [104, 105, 106, 112], LowBuffGroup: [201, 202, 203, 204] }]);
    m().SetMissionStage({ ChooseSkillsGroup: 1, SkillRandomNumber: range });
    const ids = offerIds();
    expect(ids.filter((id) => id < 200)).toHaveLength(high);
    expect(ids).toHaveLength(3);
  });

  // Id 0 skips the look-up and id 77 finds no row; both end at the first row of the sheet, group
  // 5, whatever its id.
  it('falls back to the first group for a stage without one', () => {
    boot([{ Id: 5, HighBuffGroup: [104], LowBuffGroup: [] }, { Id: 6, HighBuffGroup: [105], LowBuffGroup: [] }]);
    m().SetMissionStage({ ChooseSkillsGroup: 0 });
    expect(offerIds()).toEqual([104]);
    m().SetMissionStage({ ChooseSkillsGroup: 77 });
    expect(offerIds()).toEqual([104]);
  });

  // The comparison is "at least as strong": 15 and the equal 20 are kept out, 21 gets through. A
  // blocked id has already left its pool, so the high pool runs empty here and only 201 is
  // offered.
  it.each([
    { candidate: 103, offered: false },
    { candidate: 101, offered: false },
    { candidate: 102, offered: true },
  ])('a held non-stacking buff at 20 keeps buff $candidate out: offered $offered', ({ candidate, offered }) => {
    boot([{ Id: 1, HighBuffGroup: [candidate], LowBuffGroup: [201] }]);
    m().SetMissionStage({ ChooseSkillsGroup: 1, SkillRandomNumber: [1, 1] });
    m().AddBuffs([row(101)]);
    expect(offerIds().includes(candidate)).toBe(offered);
  });
});

describe('picks', () => {
  beforeEach(() => boot([{ Id: 1, HighBuffGroup: [104], LowBuffGroup: [] }]));

  // Setting a stage clears the pick flag but keeps the held rows; only `MissionStart` empties
  // them. The limit is on calls, not rows, so one pick may bring both 105 and 106.
  it('applies one pick per stage: a second one before the next offers adds nothing', () => {
    m().SetMissionStage({ ChooseSkillsGroup: 1 });
    m().SelectBuffs([row(104)]);
    m().SelectBuffs([row(105)]);
    expect(m().SelectedBuffs.map((r) => r.Id)).toEqual([104]);
    m().SetMissionStage({ ChooseSkillsGroup: 1 });
    m().SelectBuffs([row(105), row(106)]);
    expect(m().SelectedBuffs.map((r) => r.Id)).toEqual([104, 105, 106]);
    m().MissionStart();
    expect([m().SelectedBuffs, m().CombineBuffs, m().Picked]).toEqual([[], [], false]);
  });

  it('the paid upgrade applies the picked row once more, even after the stage pick', () => {
    m().SetMissionStage({ ChooseSkillsGroup: 1 });
    m().SelectBuffs([row(104)]);
    // The upgrade goes straight to `AddBuffs` and neither reads nor sets the pick flag.
    m().UpgradeBuff(row(104));
    expect(m().SelectedBuffs.map((r) => r.Id)).toEqual([104, 104]);
    expect(m().CombineBuffs[0]!.Param1).toBeCloseTo(2 * (0.05 + 2 * 0.01));
  });

  // 111 is a one-off without a condition and is skipped. 113 is a one-off type too, but its
  // `EffectiveCondition` keeps it in.
  it('on a restore skips plain one-off buffs and keeps conditional ones', () => {
    m().AddBuffs([row(111), row(113), row(112), row(104)], true);
    expect(m().SelectedBuffs.map((r) => r.Id)).toEqual([113, 112, 104]);
  });
});

describe('the held skills merged by kind', () => {
  beforeEach(() => boot([{ Id: 1, HighBuffGroup: [], LowBuffGroup: [] }]));
  // Starts from nothing on each call and gives the group's row id, Param1 and Param2. Rounding to
  // four places hides floating-point noise in the sums.
  const groups = (ids: number[]): [unknown, number, number][] => {
    m().MissionStart();
    m().AddBuffs(ids.map(row));
    return m().CombineBuffs.map((g) => [g.Data?.Id, Number(g.Param1.toFixed(4)), g.Param2]);
  };

  // Colliders 107 and 108 share collider 9: Param2 starts at its `ChildCount` 3 and the second row
  // adds 1, giving 4. In the last case the sort key is the collider's id, not the buff's, so 109
  // (collider 8) comes before 107 (collider 9) although it was picked later.
  it.each([
    { name: 'stacking bullets count 1 each, whatever their own Param1', ids: [105, 106], groups: [[106, 2, 1]] },
    { name: 'a better non-stacking row replaces, a weaker one is ignored', ids: [101, 103, 102], groups: [[102, 21, 0]] },
    { name: 'level coefficient on each stacking row', ids: [104, 104], groups: [[104, 0.14, 0]] },
    { name: 'multiple-bullet colliders add to Param2', ids: [107, 108], groups: [[107, 0.2, 4]] },
    { name: 'refraction collider starts from its refraction count', ids: [109], groups: [[109, 0.1, 4]] },
    { name: 'order: triggers, kinds in pick order, colliders by id', ids: [107, 104, 109, 110, 101], groups: [[110, 1, 0], [104, 0.07, 0], [101, 20, 0], [109, 0.1, 4], [107, 0.2, 3]] },
  ])('$name', ({ ids, groups: expected }) => {
    expect(groups(ids)).toEqual(expected);
  });

  it('previews a new buff in its group without changing what is held', () => {
    m().AddBuffs([row(104)]);
    const [preview] = m().CombineNewBuffs([row(104)]);
    expect(preview!.Param1).toBeCloseTo(0.14);
    expect(m().SelectedBuffs).toHaveLength(1);
  });
});

describe('descriptions', () => {
  beforeEach(() => boot([{ Id: 1, HighBuffGroup: [], LowBuffGroup: [] }]));

  // A row's own text ignores the player's level: 0.05 * `Param1Show` 100 gives 5, not 7. Row 101
  // has no `Param1Show`, so its factor is 1.
  it.each([
    { id: 104, text: '暴击5%与{1}' },
    { id: 101, text: '攻击+20' },
  ])('fills only the first "{1}" of buff $id', ({ id, text }) => {
    expect(m().Describe(row(id))).toBe(text);
  });

  // A held row shows what one more copy adds, a new one what it starts with: collider 9 goes from
  // 3 to 1. For 109 the first number comes from `DamageAdd`: 150 / 100 * 100 = 150.
  it.each([
    { id: 105, held: false, p1: 3, p2: 1 },
    { id: 105, held: true, p1: 1, p2: 1 },
    { id: 107, held: false, p1: 0, p2: 3 },
    { id: 107, held: true, p1: 0, p2: 1 },
    { id: 109, held: false, p1: 150, p2: 4 },
  ])('buff $id held $held shows {1} $p1 and {2} $p2', ({ id, held, p1, p2 }) => {
    if (held) m().AddBuffs([row(id)]);
    expect([m().GetBuffParam1(row(id)), m().GetBuffParam2(row(id))]).toEqual([p1, p2]);
  });

  it('shows a held group with its summed values', () => {
    m().AddBuffs([row(104), row(104)]);
    // Unlike the text of a single row, the group's value includes the level: 2 * 0.07 * 100 = 14.
    expect(describeGroup(m().CombineBuffs[0]!)).toBe('暴击14%与{1}');
  });
});
