/*
 * Checks the grade, strengthen and star raises of an arm against a small booted world. Each test
 * boots its own world with a chosen amount of gold, gives stones where needed, calls ArmUpgrade
 * and then reads the arm's levels, the held items and what the world recorded: currency reports,
 * tasks, tips and posted messages. The expected numbers come from that world's config tables, so a
 * change there changes them too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { ItemManager } from '../item/ItemManager';
import { PlayerData } from '../player/PlayerData';
import { ArmsManager } from './ArmsManager';
import { ArmUpgrade } from './ArmUpgrade';
import { A, bootArms, type ArmsWorld } from '../screens/arms/testing';

let w: ArmsWorld;
// Every test must assign w through bootArms, since this closes it afterwards.
afterEach(() => w.close());

const arm = (id: number = A.START) => DataBaseManager.Instance.GetArms(id)!;
/**
 * Writes levels straight into the arms service, with no cost and no checks, so a test can start
 * from any state. Levels left out stay as they are.
 */
const set = (levels: { g?: number; s?: number; n?: number }): void => {
  const m = ArmsManager.Instance;
  if (levels.g !== undefined) m.setArmUpGrade(A.START, levels.g);
  if (levels.s !== undefined) m.setArmStrengthen(A.START, levels.s);
  if (levels.n !== undefined) m.setArmStar(A.START, levels.n);
};
const held = (id: number): number => ItemManager.Instance.getItemNumById(id);
/**
 * The balance after the latest gold report, taken from its fourth field; NaN when gold was never
 * reported, so a comparison with a number fails instead of passing by chance.
 */
const gold = (): number => Number(w.reports.filter((r) => r[0] === 1).at(-1)?.[3] ?? NaN);
/**
 * Only reports with a negative amount count as spending, each as amount and reason. Stones do not
 * show up here, which is why the tests check them through held.
 */
const costs = (): [number, string][] => w.reports.filter((r) => r[1] < 0).map((r) => [r[1], r[2]]);

describe('what the next grade asks', () => {
  it.each([
    ['a grade within the stars', { g: 0, n: 0 }, 'grade', ['1:200', '8101:1']],
    ['a grade that needs a star more: the star row of that star', { g: 1, n: 0 }, 'star', ['8101:5', '1:3000']],
    ['the top grade', { g: 3, n: 1 }, 'max', []],
  ])('%s', async (_case, levels, kind, materials) => {
    w = await bootArms();
    set(levels);
    const need = ArmUpgrade.gradeUpNeed(arm());
    expect(need.kind).toBe(kind);
    // The top-grade answer carries no materials field, so it is compared as an empty list.
    const items = 'materials' in need ? need.materials.map((i) => `${i.Id}:${i.Num}`) : [];
    expect(items).toEqual(materials);
    // A free raise skips the materials but not the star need: at grade 1 with no stars the next
    // grade asks for a star more, so the answer is false.
    expect(ArmUpgrade.canFreeGradeUp(arm())).toBe(kind === 'grade');
  });
});

describe('raising an arm', () => {
  it('a paid grade-up spends its materials once, with its reason, and the grade counts in the attack', async () => {
    w = await bootArms({ gameCoin: 1000 });
    w.give(A.STONE, 3);
    PlayerData.Instance.ReCalculate();
    const before = PlayerData.Instance.TotalAttack;
    // Clears what the setup reported, so that only the raise's own changes are checked.
    w.reports.length = 0;
    expect(ArmUpgrade.onClickGradeUp(arm(), true)).toBe(true);
    expect(ArmsManager.Instance.getArmUpGrade(A.START)).toBe(1);
    expect(costs()).toEqual([[-200, '装备升级']]);
    expect(held(A.STONE)).toBe(2);
    // 1000 gold less the 200 of the first grade leaves 800, and one of the three stones is gone.
    expect(gold()).toBe(800);
    expect(PlayerData.Instance.TotalAttack).toBe(before + 8);
    expect(w.tasks).toEqual([
      [5, [1]],
      [6, [1]],
    ]);
    expect(w.tips).toEqual(['升级成功']);
    expect(w.posted.filter(([id]) => id === MessageEventId.Equip.RefreshItem)).toEqual([[MessageEventId.Equip.RefreshItem, [arm()]]]);
  });

  it('a grade-up short of a material changes nothing and records no task', async () => {
    // There is gold enough for the 200 but no stone is given, so the check fails before anything
    // is spent: a raise takes all of its materials or none.
    w = await bootArms({ gameCoin: 1000 });
    expect(ArmUpgrade.onClickGradeUp(arm(), true)).toBe(false);
    expect(ArmsManager.Instance.getArmUpGrade(A.START)).toBe(0);
    expect(costs()).toEqual([]);
    expect(w.tasks).toEqual([]);
  });

  it('the free grade-up raises the grade with the same tasks and message and spends nothing', async () => {
    // No gold and no stones: the unpaid path must succeed without testing materials at all.
    w = await bootArms({ gameCoin: 0 });
    expect(ArmUpgrade.onClickGradeUp(arm(), false)).toBe(true);
    expect(ArmsManager.Instance.getArmUpGrade(A.START)).toBe(1);
    expect(costs()).toEqual([]);
    expect(w.tasks.map(([t]) => t)).toEqual([5, 6]);
  });

  it('a strengthen spends every material of its row, not only the one the dialog shows; the last one says so', async () => {
    w = await bootArms({ gameCoin: 10000 });
    w.give(A.STONE, 6);
    w.reports.length = 0;
    // The calls run left to right, each raising the level the next one starts from. The third
    // answers 'last' because no row follows level 3, and together they use up all six stones.
    expect([ArmUpgrade.strengthen(arm()), ArmUpgrade.strengthen(arm()), ArmUpgrade.strengthen(arm())]).toEqual(['done', 'done', 'last']);
    expect(costs()).toEqual([
      [-500, '装备强化'],
      [-1000, '装备强化'],
      [-1500, '装备强化'],
    ]);
    expect(held(A.STONE)).toBe(0);
    expect(w.tasks.map(([t]) => t)).toEqual([3, 4, 3, 4, 3, 4]);
    // A refusal at the top level comes before the materials are looked at, so it shows the
    // top-level tip.
    expect(ArmUpgrade.strengthen(arm())).toBe('refused');
    expect(w.tips.at(-1)).toBe('已满级');
  });

  it('strengthening an arm not owned says so by its name and changes nothing', async () => {
    w = await bootArms({ gameCoin: 10000 });
    expect(ArmUpgrade.strengthen(arm(A.GOLD))).toBe('refused');
    expect(w.tips).toEqual(['尚未获得锈铁霰弹']);
    // A null row is refused before any tip is built.
    expect(ArmUpgrade.strengthen(null)).toBe('refused');
  });

  it('a star-up spends with its own reason, records no task, and there is nothing past the top star', async () => {
    w = await bootArms({ gameCoin: 10000 });
    // The first star takes 5 stones and 3000 gold, as the star case in the table above shows; the
    // other 6 stones are for the second.
    w.give(A.STONE, 11);
    w.reports.length = 0;
    expect(ArmUpgrade.starUp(arm())).toBe(true);
    expect(ArmUpgrade.starUp(arm())).toBe(true);
    expect(ArmsManager.Instance.getArmStar(A.START)).toBe(2);
    expect(costs()).toEqual([
      [-3000, '装备升星'],
      [-6000, '装备升星'],
    ]);
    expect(w.tasks).toEqual([]);
    expect(ArmUpgrade.starUp(arm())).toBe(false);
    expect(ArmsManager.Instance.getArmStar(A.START)).toBe(2);
  });

  it('at the top of a table the value after a raise equals the value now', async () => {
    w = await bootArms();
    set({ g: 3, s: 3, n: 2 });
    const { strengthen: s, grade: g, stars: n } = ArmUpgrade.levels(arm());
    const now = ArmUpgrade.attack(arm(), s, g, n);
    // The sum is 189 with strengthen 3, grade 3 and star 2, each the top of its table.
    expect(now).toBe(40 + 45 + 24 + 80);
    // Asking for strengthen 4, grade 4 or star 3 falls back to the top row, so a preview of the
    // next level shows no gain instead of dropping to zero.
    expect([ArmUpgrade.attack(arm(), s + 1, g, n), ArmUpgrade.attack(arm(), s, g + 1, n), ArmUpgrade.attack(arm(), s, g, n + 1)]).toEqual([now, now, now]);
  });

  it('a skill named by two strengthen rows is listed once, opening at the first', async () => {
    w = await bootArms();
    expect(ArmUpgrade.skills(arm())).toEqual([A.SKILL_ATTACK, A.SKILL_CRIT]);
    expect(ArmUpgrade.skillOpenLevel(arm(), A.SKILL_ATTACK)).toBe(1);
    // A skill that no row names gives 0, which cannot be mistaken for the opening level 1 above.
    expect(ArmUpgrade.skillOpenLevel(arm(), 999)).toBe(0);
  });
});
