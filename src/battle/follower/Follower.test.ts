/*
 * Runs the followers in a simulated battle and checks where they settle around the player and when
 * the drone fires. Before each test a new battle and player are set up in the shared `sim` and
 * `player`, which the helpers read when called. Each follower is spawned on the player's own
 * position, so the tests can watch it ease out to its point as frames are stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EntityManager } from '../entity/EntityManager';
import { Player } from '../player/Player';
import { DRONE_SKILL, playerSim, shootOnAttack } from '../player/testing/playerFixture';
import { DRONE_ROW, spawnMonster } from '../role/testing/roleFixture';
import { Role } from '../role/Role';
import type { RoleArms } from '../role/RoleTypes';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { Drone } from './Drone';
import { Elves } from './Elves';

let sim: ReturnType<typeof playerSim>;
let player: Role;

beforeEach(() => {
  sim = playerSim();
  player = Role.CreatePlayer()!;
  EntityManager.AddRole(player, { x: 200, y: 900 });
  sim.run(1000);
});
afterEach(() => {
  vi.restoreAllMocks();
  sim.destroy();
});

/**
 * The type picks the controller that `CreateElves` attaches: the helpers below rely on 102 giving
 * a `Drone` and 3 an `Elves`.
 */
const arms = (Type: number): RoleArms => ({
  Id: Type,
  Data: { Type, Prefab: String(DRONE_ROW.Id) },
  Skill: DataBaseManager.Instance.GetSkill(DRONE_SKILL) as never,
});

function drone(): { role: Role; c: Drone } {
  const role = Role.CreateElves(arms(102))!;
  const c = role.Controller as Drone;
  c.SetPlayer(player);
  EntityManager.AddRole(role, { x: player.x, y: player.y });
  return { role, c };
}

function elf(slot: number): Role {
  const role = Role.CreateElves(arms(3))!;
  (role.Controller as Elves).SetSlot(player, slot);
  EntityManager.AddRole(role, { x: player.x, y: player.y });
  return role;
}

/** The point a follower eases towards: beside the player's head, ahead (1) or behind (−1). */
const point = (side: number, face = 1): [number, number] => [player.x + side * face * (player.width + 100), player.y - player.height];

describe('following', () => {
  it('covers 30 % of the remaining way in a 60 ms frame', () => {
    const { role } = drone();
    // Taken before the step, since the 30 % is of the way left at the frame's start: for a player
    // 80 wide that is 180 px across, so a 54 px move.
    const [tx, ty] = point(1);
    const [x0, y0] = [role.x, role.y];
    sim.step(60);
    expect(role.x).toBeCloseTo(x0 + 0.3 * (tx - x0), 6);
    expect(role.y).toBeCloseTo(y0 + 0.3 * (ty - y0), 6);
  });

  it('puts every elf on the same point behind the player, and the drone ahead of it', () => {
    const [a, b] = [elf(0), elf(1)];
    const { role: d } = drone();
    sim.run(3000);
    // Rounded because easing covers a share of what remains and so only closes in on the point.
    const at = (r: Role) => [Math.round(r.x), Math.round(r.y)];
    expect(at(a)).toEqual(point(-1).map(Math.round));
    expect(at(b)).toEqual(at(a));
    expect(at(d)).toEqual(point(1).map(Math.round));
  });

  it('swings round when the player turns, easing over several frames', () => {
    const { role } = drone();
    const e = elf(0);
    sim.run(3000);
    vi.spyOn(player.Controller as Player, 'FaceDirection', 'get').mockReturnValue(-1);
    sim.step(16);
    // One frame after the turn the drone must still be well short of its new point on the left; a
    // jump straight there would fail here.
    expect(role.x).toBeGreaterThan(point(1, -1)[0] + 10);
    sim.run(3000);
    expect(Math.round(role.x)).toBe(Math.round(point(1, -1)[0]));
    expect(Math.round(e.x)).toBe(Math.round(point(-1, -1)[0]));
  });

  it('can not be hit, stays off the floors and shows no health bar', () => {
    const { role } = drone();
    sim.run(3000);
    expect([role.CanNotBeAttacked, role.Invincible, role.Controller!.StandFloor, role.numChildren]).toEqual([true, true, null, 1]);
  });
});

describe('the drone in battle', () => {
  it('fires with the player’s attack, is hidden and holds fire during the transformation, then fires again', () => {
    const { role, c } = drone();
    shootOnAttack(role);
    const monster = spawnMonster(600, 900);
    // Enough health to outlive all the firing, as a dead monster is no target and the last phase
    // needs one.
    monster.FinalAttribute.MaxHealth = 1e6;
    monster.UpdateHealth(1e6);
    const start = vi.spyOn(c, 'OnStartAttack');
    sim.run(1000);
    expect(role.FinalAttribute.Attack).toBe(player.FinalAttribute.Attack);
    expect(start).toHaveBeenCalled();
    expect(monster.Health).toBeLessThan(1e6);

    const pc = player.Controller as Player;
    pc.UpdateEnergy(100);
    pc.UseEnergy();
    sim.step(16);
    // Drops the shots counted up to the frame in which the transformation began, so the zero below
    // covers only the time spent transformed.
    start.mockClear();
    sim.run(1000);
    expect([role.visible, c.SelectedTarget, start.mock.calls.length]).toEqual([false, null, 0]);

    pc.UpdateEnergy(0);
    player.BaseAttribute.Attack = player.FinalAttribute.Attack = 77;
    sim.run(1000);
    expect([role.visible, role.FinalAttribute.Attack]).toEqual([true, 77]);
    expect(start).toHaveBeenCalled();
  });

  it('takes no target beyond its skill’s range', () => {
    const { c } = drone();
    // The penalty for being off the view affects only the ranking, so the search can still return
    // this monster; the range check is what leaves the target null.
    spawnMonster(1500, 900);
    sim.run(1000);
    expect(c.SelectedTarget).toBeNull();
  });
});
