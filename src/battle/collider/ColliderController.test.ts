/*
 * Exercises the base collider controller on its own, with a plain object in place of a real skill
 * collider. Its box covers the player and two monsters, so who is hit depends on camp, row and
 * timing rather than on position. The tests set the battle clock by hand, call Update, and read
 * the damage from the health the roles have lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleTimer } from '../clock/BattleTimer';
import { BoxShape } from '../geometry/BoxShape';
import { Camp } from '../role/RoleEnums';
import { Role } from '../role/Role';
import { fighters, roleSim } from '../role/testing/roleFixture';
import { ColliderController, type ColliderLike } from './ColliderController';

let sim: ReturnType<typeof roleSim>;
let player: Role;
let monster: Role;
let other: Role;

beforeEach(() => {
  sim = roleSim();
  // Init sets the last check time to 0, so the clock must already be more than the 200 ms check
  // interval past it for the first Update to test the shape.
  BattleTimer.Current = 10000;
  [player, monster, other] = fighters([400, 300], { Attack: 10 });
});
afterEach(() => {
  vi.restoreAllMocks();
  sim.destroy();
});

/** A collider whose box covers the three roles, of the given attacker and row. */
function controller(attacker: Role, row: Record<string, unknown> = {}, attackAll = 0): ColliderController {
  const box = new BoxShape(2000, 2000);
  box.IsSquare = true;
  const collider: ColliderLike = {
    ColliderShape: box,
    Attacker: attacker,
    StartTime: BattleTimer.Current,
    DamageRatio: 10000,
    Trigger: { Skill: { Data: { AttackAll: attackAll } } },
    Data: { HitResult: 1, ...row },
    x: 0,
    y: 0,
    rotation: 0,
    Finish: vi.fn(),
  };
  const c = new ColliderController();
  const at = { x: 300, y: 550 };
  // Init moves the collider from 0, 0 to this start point, and the box is placed there for the
  // test.
  c.Init(collider, { LockedTarget: null, StartPoint: at, TargetPoint: { x: 400, y: 550 } });
  c.Enable();
  return c;
}
const hurt = (r: Role): number => 1000 - r.Health;

describe('who is hit', () => {
  it('the enemy camp hits only the player, never a follower of its camp', () => {
    other.Camp = Camp.Player;
    controller(monster).Update(0);
    expect([hurt(player), hurt(other), hurt(monster)]).toEqual([10, 0, 0]);
  });

  it('the player camp hits every other-camp role', () => {
    controller(player).Update(0);
    expect([hurt(player), hurt(other), hurt(monster)]).toEqual([0, 10, 10]);
  });

  it('attack-all hits both camps but never the attacker', () => {
    // Attack-all spares no camp, so even an enemy attacker goes through the role index, where only
    // the comparison with the attacker keeps it from hitting itself.
    controller(monster, {}, 1).Update(0);
    expect([hurt(player), hurt(other), hurt(monster)]).toEqual([10, 10, 0]);
  });

  it('a zero hit result deals nothing, but the kind still hears of the hit', () => {
    const c = controller(player, { HitResult: 0 });
    const heard = vi.spyOn(c, 'OnHitTarget');
    c.Update(0);
    expect([hurt(other), hurt(monster), heard.mock.calls.length]).toEqual([0, 0, 2]);
  });
});

describe('intervals and timing', () => {
  it.each([
    [0, 50],
    [120, 120],
  ])('a damage interval of %i hits a target at most once per %i ms', (interval, least) => {
    const c = controller(player, { DamageInterval: interval });
    // Set after Init, which puts it back to 200; at 0 each 10 ms step tests the shape, so only the
    // damage interval limits the hits.
    c.CheckInterval = 0;
    const times: number[] = [];
    let before = hurt(monster);
    for (let t = 0; t <= 300; t += 10) {
      BattleTimer.Current = 10000 + t;
      c.Update(0.01);
      if (hurt(monster) !== before) times.push(t);
      before = hurt(monster);
    }
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(least);
    // Without a first hit the loop above would compare nothing and pass.
    expect(times[0]).toBe(0);
  });

  it('lives by the longer of its damage duration and interval', () => {
    const c = controller(player, { DamageDuration: 300, DamageInterval: 500 });
    expect(c.DamageDuration).toBe(500);
  });

  it('drops a delayed hit whose target died first', () => {
    const c = controller(player);
    vi.spyOn(c, 'GetDelayHitTime').mockImplementation(() => BattleTimer.Current + 100);
    c.Update(0);
    monster.UpdateHealth(0);
    // The hits were queued for 10100 and fall due now. Only 100 ms have passed since the last
    // shape test, so no new one runs and the queue ends empty.
    BattleTimer.Current += 100;
    c.Update(0);
    expect([c.HitEvents.length, hurt(other)]).toEqual([0, 10]);
  });

  it('still hits a role in the update in which it stops', () => {
    const c = controller(player);
    // The stop comes before the hits are delivered, so neither hit is the one that stops the shot,
    // and the pass goes on to both roles before Update finishes it.
    vi.spyOn(c, 'OnUpdate').mockImplementation(() => (c.Stopped = true));
    c.Update(0);
    expect([hurt(other), hurt(monster), c.Finished]).toEqual([10, 10, true]);
  });

  it('finished by a hit during a pass, it delivers nothing more of that pass', () => {
    const c = controller(player);
    vi.spyOn(c, 'OnHitTarget').mockImplementation(() => c.Finish());
    c.Update(0);
    // The sum leaves open which of the two roles was hit first.
    expect(hurt(other) + hurt(monster)).toBe(10);
    expect(c.Collider.Finish).toHaveBeenCalledTimes(1);
  });
});
