/*
 * Checks where a trigger's shots start, where they aim and at whom, for single colliders and for
 * the patterns of a MultipleBullet row, and then how the chance to fire is decided. Each test
 * installs collider rows, builds a trigger on them and calls Update with attacker, target and
 * mostly a start point; the results are read from LockedInfos, up to LockedCount. The player
 * stands at (200, 600) and the monster at (400, 600), which most expected coordinates build on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleTimer } from '../clock/BattleTimer';
import { EntityManager } from '../entity/EntityManager';
import { Role } from '../role/Role';
import { fighters, roleSim, spawnMonster } from '../role/testing/roleFixture';
import { SkillWarningType } from './SkillEnums';
import { SkillTrigger, type TriggerSkill } from './SkillTrigger';
import { burstRow, skillConfig } from './testing/skillFixture';

let sim: ReturnType<typeof roleSim>;
let player: Role;
let monster: Role;

beforeEach(() => {
  sim = roleSim();
  BattleTimer.Current = 10000;
  [player, monster] = fighters([400]);
});
afterEach(() => {
  vi.restoreAllMocks();
  sim.destroy();
});

const MAIN = 11;
const CHILD = 12;

/** A pattern trigger: a MultipleBullet row of the given fields over a burst child. */
function pattern(
  main: Record<string, unknown>,
  child: Record<string, unknown> = {},
  skill: TriggerSkill | null = null,
): SkillTrigger {
  // LockTarget 1 makes the pattern aim at the target instead of along the bone. The fields of
  // `main` and `child` come last and can override these defaults, as the tests for other shapes
  // and child types do.
  skillConfig({
    colliders: [
      { Id: MAIN, Type: 'MultipleBullet', Shape: 0, Child: CHILD, LockTarget: 1, ...main },
      burstRow(CHILD, { FlyDistance: 300, ...child }),
    ],
  });
  return new SkillTrigger('muzzle', { Collider: MAIN }, skill);
}

/**
 * `data` is spread after Collider, so a test can switch that off with 0 and use Collider1 instead.
 */
function single(
  row: Record<string, unknown>,
  skill: TriggerSkill | null = null,
  data: Record<string, unknown> = {},
): SkillTrigger {
  skillConfig({ colliders: [burstRow(MAIN, row)] });
  return new SkillTrigger('muzzle', { Collider: MAIN, ...data }, skill);
}

/** Shot angles in whole degrees from each shot's start to its target. */
function angles(t: SkillTrigger): number[] {
  // Only the first LockedCount entries belong to the current volley, because the list is kept
  // between volleys.
  return t.LockedInfos.slice(0, t.LockedCount).map((i) =>
    Math.round(
      (Math.atan2(i.TargetPoint.y - i.StartPoint.y, i.TargetPoint.x - i.StartPoint.x) * 180) / Math.PI,
    ),
  );
}

describe('a fan of bullets', () => {
  // The monster's centre is level with the start: the fan is centred on 0 degrees.
  it.each([
    [5, 15, 90, [-30, -15, 0, 15, 30]],
    [8, 60, 360, [-180, -135, -90, -45, 0, 45, 90, 135]],
    [3, 40, 30, [-15, 0, 15]],
  ])('%i bullets at spacing %i in a spread of %i', (count, spacing, width, expected) => {
    // Five bullets at 15 degrees span 4 * 15 = 60, which fits in 90, so the spacing stands. Three
    // at 40 would span 80, so they are squeezed into 30, 15 apart. Eight at 60 exceed the full
    // circle, which is then shared by 8 rather than 7 gaps, giving 45, so that the first and last
    // bullets do not coincide.
    const t = pattern({ ChildCount: count, BulletSpacing: spacing, Width: width });
    t.Update(player, monster, 200, monster.CenterY);
    // A shot straight backwards can come out of atan2 as 180 or -180 depending on rounding, so
    // both are read as -180.
    expect(angles(t).map((a) => (a === 180 ? -180 : a))).toEqual(expected);
  });

  // The two bullets leave at -45 and 45 degrees. The reach of 300 is measured from the common
  // start, not from the point one pixel out.
  it('starts each bullet one pixel out and sends it the child reach', () => {
    const t = pattern({ ChildCount: 2, BulletSpacing: 90, Width: 90 });
    t.Update(player, monster, 200, monster.CenterY);
    const [a, b] = t.LockedInfos;
    expect(Math.hypot(a.StartPoint.x - 200, a.StartPoint.y - monster.CenterY)).toBeCloseTo(1);
    expect(Math.hypot(b.TargetPoint.x - 200, b.TargetPoint.y - monster.CenterY)).toBeCloseTo(300);
  });

  it('takes the bullet attributes only for a skill trigger', () => {
    player.FinalAttribute.AddBulletCount = 2;
    player.FinalAttribute.BulletJizhong = 50;
    const skill = { Data: { Id: 1 } };
    const own = pattern({ ChildCount: 3, BulletSpacing: 20, Width: 360 }, {}, skill);
    own.Update(player, monster, 200, monster.CenterY);
    // 5 bullets at half the spacing: 40 degrees over 4 gaps.
    expect(angles(own)).toEqual([-20, -10, 0, 10, 20]);
    // The player's bonuses are still set, but this trigger has no skill, so the row's 3 bullets at
    // 20 degrees stay as they are.
    const granted = pattern({ ChildCount: 3, BulletSpacing: 20, Width: 360 });
    granted.Update(player, monster, 200, monster.CenterY);
    expect(angles(granted)).toEqual([-20, 0, 20]);
  });
});

describe('other patterns', () => {
  // Spacing and width are filled in to show that they do not move a lone shot. Patterns 0 and 1
  // aim at the centre, 2 and 3 at the feet.
  it.each([0, 1, 2, 3])('a count of 1 fires one shot at the aim point, pattern %i', (shape) => {
    const t = pattern({ Shape: shape, ChildCount: 1, BulletSpacing: 30, Width: 90 });
    t.Update(player, monster, 200, 500);
    expect(t.LockedCount).toBe(1);
    const aimY = shape < 2 ? monster.CenterY : monster.y;
    expect([t.LockedInfos[0].TargetPoint, t.LockedInfos[0].LockedTarget]).toEqual([
      { x: 400, y: aimY },
      monster,
    ]);
  });

  it('a count of 0 fires nothing', () => {
    const t = pattern({ ChildCount: 0 });
    t.Update(player, monster);
    expect(t.LockedCount).toBe(0);
  });

  // The aim runs along x, so the offsets of -40, 0 and 40 fall on y. Each shot flies the child's
  // 300 px from its own start, past the monster at 400, which keeps the paths parallel.
  it('a parallel row spreads its starts across the aim direction', () => {
    const t = pattern({ Shape: 1, ChildCount: 3, BulletSpacing: 40, Width: 100 });
    t.Update(player, monster, 200, monster.CenterY);
    const y = monster.CenterY;
    expect(
      t.LockedInfos.map((i) => [i.StartPoint.x, i.StartPoint.y - y, i.TargetPoint.x, i.TargetPoint.y - y]),
    ).toEqual([
      [200, -40, 500, -40],
      [200, 0, 500, 0],
      [200, 40, 500, 40],
    ]);
  });

  // Three points 50 apart span 100, within the width of 200, and are centred on the monster's x of
  // 400 at foot height.
  it('a row at the target spreads the aim points along x from one start', () => {
    const t = pattern({ Shape: 2, ChildCount: 3, BulletSpacing: 50, Width: 200 });
    t.Update(player, monster, 200, 500);
    expect(t.LockedInfos.map((i) => [i.StartPoint.x, i.TargetPoint.x, i.TargetPoint.y])).toEqual([
      [200, 350, 600],
      [200, 400, 600],
      [200, 450, 600],
    ]);
  });

  // The monster is still passed as the target, but this pattern does not fall back on it when it
  // is out of range.
  it('nearest enemies: nothing without an enemy in range', () => {
    const t = pattern({ Shape: 3, ChildCount: 3 });
    monster.x = 5000;
    t.Update(player, monster, 200, 500);
    expect(t.LockedCount).toBe(0);
  });

  it.each([
    ['ChainCollider', 2],
    ['ExplosionCollider', 5],
  ])('nearest enemies with a %s child and 2 enemies for 5 bullets fire %i', (type, shots) => {
    // At 700 this enemy is farther from the start than the monster at 400, so it has to come
    // second in the nearest-first order.
    const far = spawnMonster(700, 600);
    far.UpdateHealth(1000);
    const t = pattern({ Shape: 3, ChildCount: 5 }, { Type: type });
    t.Update(player, monster, 200, 500);
    expect(t.LockedCount).toBe(shots);
    const targets = t.LockedInfos.slice(0, shots).map((i) => i.LockedTarget);
    // A chain child gets one shot per enemy, while other kinds use the enemies again until the
    // count of 5 is reached. Beyond the first two shots only membership is checked, so the order
    // of the repeats is left open.
    expect(targets.slice(0, 2)).toEqual([monster, far]);
    for (const r of targets) expect([monster, far]).toContain(r);
    expect(t.LockedInfos[1].TargetPoint).toEqual({ x: 700, y: far.CenterY });
  });

  // A second Update refills the list, so its length stays 4 instead of growing to 8.
  it('keeps its list of shots from volley to volley', () => {
    const t = pattern({ ChildCount: 4, BulletSpacing: 10, Width: 30 });
    t.Update(player, monster);
    const first = t.LockedInfos[0];
    t.Update(player, monster);
    expect([t.LockedInfos.length, t.LockedInfos[0]]).toEqual([4, first]);
  });
});

describe('aiming one shot', () => {
  it.each([
    [
      'a locked box row aims at the centre',
      { Shape: 1, LockTarget: 1 },
      SkillWarningType.None,
      () => [400, monster.CenterY],
    ],
    [
      'a point warning aims at the feet',
      { Shape: 1, LockTarget: 1 },
      SkillWarningType.Point,
      () => [400, 600],
    ],
    [
      'a row from 2 on aims at the feet',
      { Shape: 2, LockTarget: 0 },
      SkillWarningType.None,
      () => [400, 600],
    ],
    [
      'an unlocked row aims along the bone, at least 200 px',
      { Shape: 1, LockTarget: 0, FlyDistance: 50 },
      SkillWarningType.None,
      () => [200, 700],
    ],
  ])('%s', (_name, row, warning, expected) => {
    // 90 degrees points straight down, as y grows downwards. Only the unlocked row uses it: its
    // reach of 50 is raised to 200, which leads from (200, 500) to (200, 700).
    vi.spyOn(player.Controller!, 'GetBoneRotation').mockReturnValue(90);
    const t = single(row, { Data: { WarningType: warning } });
    t.Update(player, monster, 200, 500);
    const p = t.LockedInfos[0].TargetPoint;
    // The expected point is a function because the table is built before beforeEach has made the
    // monster.
    expect([Math.round(p.x), Math.round(p.y)]).toEqual(expected());
  });

  it('starts at the attacker by default and remembers the start', () => {
    const t = single({});
    t.Update(player, monster);
    expect([t.Locked, t.LockedInfos[0].StartPoint, t.LastStart]).toEqual([
      true,
      { x: 200, y: 600 },
      { x: 200, y: 600 },
    ]);
  });

  it('a trigger without a collider row locks nothing', () => {
    skillConfig({});
    const t = new SkillTrigger('muzzle', { Collider: 99 }, null);
    t.Update(player, monster);
    expect([t.Locked, t.LockedCount]).toEqual([false, 0]);
  });

  it('Collider1 takes a random enemy within 2000 px, and keeps the target when there is none', () => {
    const t = single({}, null, { Collider: 0, Collider1: MAIN });
    const other = spawnMonster(900, 600);
    other.UpdateHealth(1000);
    // With the monster out of the entity list, `other` is the only candidate and the random pick
    // is certain. At 900 it is within 2000 px; at 9000 it is not, and the target passed in is
    // used.
    EntityManager.RemoveRole(monster);
    t.Update(player, monster);
    expect(t.LockedInfos[0].LockedTarget).toBe(other);
    other.x = 9000;
    t.Update(player, monster);
    expect(t.LockedInfos[0].LockedTarget).toBe(monster);
  });
});

describe('probability', () => {
  it.each([
    [0, 1],
    [100, 1],
    [30, 0.3],
  ])('a RandomValue of %i fires with a chance of %f', (value, chance) => {
    // A value of 0 counts as unset and fires each time, just like 100.
    const t = single({}, null, { RandomValue: value });
    let fired = 0;
    for (let i = 0; i < 2000; i++) if (t.CheckProbability()) fired++;
    // One digit of precision allows a deviation of just under 0.05. Over 2000 draws the standard
    // error at 0.3 is about 0.01, so a chance failure is very unlikely.
    expect(fired / 2000).toBeCloseTo(chance, 1);
  });

  it('a trigger of orbiting bullets never fires on an event', () => {
    skillConfig({
      colliders: [
        { Id: MAIN, Type: 'ExplosionCollider', Child: CHILD, ChildCount: 3 },
        { Id: CHILD, Type: 'SurroundBullet', FlyDistance: 120, StartSpeed: 180 },
      ],
    });
    // The count comes from the main row, while radius and speed come from the child: 180 degrees
    // become Math.PI radians. No RandomValue is set, so the refusal to fire comes from the
    // orbiting child alone.
    const t = new SkillTrigger('', { Collider: MAIN }, null);
    expect([t.CheckProbability(), t.Surround?.Count, t.Surround?.Radius, t.Surround?.Speed]).toEqual([
      false,
      3,
      120,
      Math.PI,
    ]);
  });
});
