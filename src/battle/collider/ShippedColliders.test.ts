import { describe, expect, it } from 'vitest';
import effectWorkbook from '../../../content/config/Effect';
import skillWorkbook from '../../../content/config/Skill';
import { colliderId, EFFECT, monsterId, MonsterKind, monsterSkillId } from '../../../content/ids';
import { compileWorkbooks } from '../../../tools/content/compile';
import { ClassRegistry } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { roleConfig } from '../role/testing/roleFixture';
import { colliderField, shoot } from './testing/colliderFixture';

const world = colliderField();
const shipped = compileWorkbooks([skillWorkbook, effectWorkbook]).file as Record<
  string,
  Record<string, unknown[][]>
>;
const colliderRows = (): Record<string, unknown>[] => {
  const [head, ...rows] = shipped.Skill!.SkillCollider!;
  return rows.map((r) => Object.fromEntries((head as string[]).map((c, i) => [c, r[i]])));
};

/** The driver with the shipped Skill and Effect workbooks beside the role fixture's rows. */
function openShipped(monsterXs: number[]) {
  const roles = world.open([], monsterXs);
  DataBaseManager.Instance.init({ ...roleConfig(), ...shipped });
  return roles;
}

describe('the shipped shots', () => {
  it('name registered kinds, and children that are shipped rows', () => {
    openShipped([]);
    const rows = colliderRows();
    const ids = new Set(rows.map((r) => r.Id));
    expect(rows.filter((r) => !ClassRegistry.has(String(r.Type)))).toEqual([]);
    expect(rows.filter((r) => Number(r.Child) > 0 && !ids.has(r.Child))).toEqual([]);
  });

  it('the shell of 终焉炮弹 bursts at its first hit, and the blast hurts the monster beside it', () => {
    const [player, first, beside] = openShipped([600, 680]);
    shoot(colliderId(101, 1), player!, first!, { x: 300, y: 525 });
    world.step(400);
    expect([world.hitTimes(first!).length, world.hitTimes(beside!).length]).toEqual([2, 1]);
  });

  it("a grunt's magenta orb flies at the player and hits only it", () => {
    const [player, grunt, other] = openShipped([900, 850]);
    const orb = shoot(
      colliderId(monsterSkillId(monsterId(MonsterKind.Ground, 0, 1), 1), 1),
      grunt!,
      player!,
      { x: 880, y: 525 },
    );
    expect(orb.Data!.Effect).toBe(EFFECT.BULLET_MAGENTA);
    world.step(1500);
    expect([world.hitTimes(player!).length, world.hitTimes(other!)]).toEqual([1, []]);
  });
});
