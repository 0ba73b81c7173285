/*
 * Runs the shipped Skill and Effect workbooks through the collider driver, so that a wrong row
 * shows up here and not in a fight. The workbooks are compiled once when the module loads, and
 * each test then opens its own field over them. One test checks the rows themselves; the others
 * fire a trigger, step the clock and read the live shots and recorded hits.
 */
import { describe, expect, it } from 'vitest';
import effectWorkbook from '../../../content/config/Effect';
import skillWorkbook, { MONSTER_SKILL } from '../../../content/config/Skill';
import { colliderId, EFFECT } from '../../../content/ids';
import { compileWorkbooks } from '../../../tools/content/compile';
import { ClassRegistry } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { roleConfig } from '../role/testing/roleFixture';
import { fireTrigger } from '../skill/fireTrigger';
import { SkillTrigger } from '../skill/SkillTrigger';
import { ShotTriggers } from './ShotTrigger';
import { SkillColliderManager } from './SkillCollider';
import { colliderField } from './testing/colliderFixture';

const world = colliderField();
const shipped = compileWorkbooks([skillWorkbook, effectWorkbook]).file as Record<
  string,
  Record<string, unknown[][]>
>;
const colliderRows = (): Record<string, unknown>[] => {
  const [head, ...rows] = shipped.Skill!.SkillCollider!;
  // Pairs each cell with its column name by position, so the header row must stay first in the
  // sheet.
  return rows.map((r) => Object.fromEntries((head as string[]).map((c, i) => [c, r[i]])));
};

/** The driver with the shipped Skill and Effect workbooks and the skill rules' triggers. */
function openShipped(monsterXs: number[]) {
  const roles = world.open([], monsterXs);
  // Comes after `open`, which loads a collider table with no rows and sets a test trigger factory;
  // `shipped` is spread last so that its sheets win over the role fixture's.
  DataBaseManager.Instance.init({ ...roleConfig(), ...shipped });
  ShotTriggers.Factory = (id) => SkillTrigger.ForCollider(id);
  return roles;
}
const shots = () => SkillColliderManager.GetColliders().map((c) => [c.Data!.Id, c.Data!.Effect]);

describe('the shipped shots', () => {
  it('name registered kinds, and children that are shipped rows', () => {
    openShipped([]);
    const rows = colliderRows();
    const ids = new Set(rows.map((r) => r.Id));
    expect(rows.filter((r) => !ClassRegistry.has(String(r.Type)))).toEqual([]);
    // A `Child` of 0 names no child and is passed over.
    expect(rows.filter((r) => Number(r.Child) > 0 && !ids.has(r.Child))).toEqual([]);
  });

  it('the final arm fires three yellow shells that reach the monster ahead', () => {
    const [player, monster] = openShipped([700]);
    fireTrigger(player!, SkillTrigger.ForCollider(colliderId(101, 1)), monster!);
    world.step(20);
    // Row 1 is fired, yet the live shots carry row 2.
    const shell = [colliderId(101, 2), EFFECT.SHELL_YELLOW];
    expect(shots()).toEqual([shell, shell, shell]);
    world.step(800);
    expect(world.hitTimes(monster!).length).toBeGreaterThan(0);
  });

  it("a grunt's magenta orbs fly at the player and hit only it", () => {
    const [player, grunt, other] = openShipped([900, 850]);
    fireTrigger(grunt!, SkillTrigger.ForCollider(colliderId(MONSTER_SKILL.GRUNT_SHOT, 1)), player!);
    expect(shots()).toEqual([[colliderId(MONSTER_SKILL.GRUNT_SHOT, 1), EFFECT.BULLET_MAGENTA]]);
    world.step(1500);
    expect([world.hitTimes(player!).length, world.hitTimes(other!)]).toEqual([1, []]);
  });
});
