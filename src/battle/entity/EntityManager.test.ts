/*
 * Runs roles and their registry in a simulated battle that is built anew for each test and
 * destroyed after it. Roles enter through the spawn helper or through a factory followed by
 * AddRole, and sim.step drives the clock where per-frame updates matter. The expected numbers rest
 * on the fixture's rows, such as a default monster with 120 maximum health, so a change there
 * shifts them.
 */
import { BattlePlayerDataKey } from '../ports';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleTimer } from '../clock/BattleTimer';
import { Camp, RoleEvent } from '../role/RoleEnums';
import { Role } from '../role/Role';
import { monsterInfo, roleSim, spawnMonster } from '../role/testing/roleFixture';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import type { RoleArms } from '../role/RoleTypes';
import { OrvWorld } from '../world/OrvWorld';
import { EntityManager } from './EntityManager';

let sim: ReturnType<typeof roleSim>;
beforeEach(() => {
  sim = roleSim();
});
afterEach(() => {
  // Spies are undone first, so that tearing the simulation down runs the real methods.
  vi.restoreAllMocks();
  sim.destroy();
});

describe('the role registry', () => {
  it('gives every creation a new GID, also a role taken back from its pool', () => {
    const a = spawnMonster(500, 1000);
    const gid = a.GID;
    EntityManager.RemoveRole(a);
    const b = Role.CreateMonster(monsterInfo())!;
    // The same object comes back from the pool, so only the GID tells its two lives apart; a GID
    // kept from the first life no longer matches it.
    expect(b).toBe(a);
    expect(b.GID).toBe(gid + 1);
  });

  it('ignores a role added twice: it is listed and updated once', () => {
    const role = spawnMonster(500, 1000);
    const update = vi.spyOn(role, 'Update');
    // The spawn helper has already put the role on the field, so this is the second add.
    EntityManager.AddRole(role);
    sim.step(16);
    expect(EntityManager.GetEntities().filter((r) => r === role)).toHaveLength(1);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('keeps the clock pass going when a factory is asked for a row that does not exist', () => {
    const other = spawnMonster(500, 1000);
    const update = vi.spyOn(other, 'Update');
    let made: Role | null | undefined;
    BattleTimer.AddUpdate({ Update: () => (made = Role.CreateMonster({ Data: { Id: 9 }, Level: 99 })) });
    // The second factory is asked only if the first gave null, so the final null covers both: a
    // role from either one would fail the test. The single update of the other monster shows that
    // the pass still reached it.
    BattleTimer.AddUpdate({ Update: () => (made ??= Role.CreateElves({ Id: 5, Data: { Prefab: '77' } })) });
    expect(() => sim.step(16)).not.toThrow();
    expect(made).toBeNull();
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('removes every enemy and the followers, but not the player', () => {
    const player = Role.CreatePlayer()!;
    EntityManager.AddRole(player, { x: 100, y: 1000 });
    spawnMonster(500, 1000);
    const drone = Role.CreateElves({ Id: 2001, Data: { Type: 102, Prefab: '2001' } })!;
    EntityManager.AddRole(drone, { x: 100, y: 1000 });
    EntityManager.RemoveAllEnemy();
    expect(EntityManager.GetEntities()).toEqual([player]);
    expect([EntityManager.GetPlayer(), drone.Type, drone.parent]).toEqual([player, 'Drone', null]);
  });

  it('clears the boss when it is removed', () => {
    const boss = spawnMonster(500, 1000, { Type: 2 });
    expect(EntityManager.GetBoss()).toBe(boss);
    EntityManager.RemoveRole(boss);
    expect(EntityManager.GetBoss()).toBeNull();
  });
});

describe('health and shield', () => {
  it('a dead role stays dead and silent; a heal leaves it dead, setting its health brings it back without "OnRelive"', () => {
    const role = spawnMonster(500, 1000);
    const seen: string[] = [];
    for (const e of [RoleEvent.OnDie, RoleEvent.OnUpdateHealth, RoleEvent.OnRelive])
      role.on(e, null, () => seen.push(e));
    // Setting the health it already has raises nothing. The blow of 1000 on 120 health then raises
    // "OnDie" alone, without "OnUpdateHealth", and the two calls after it on the dead role add no
    // event.
    role.UpdateHealth(role.Health);
    role.ReduceHealth(1000);
    role.ReduceHealth(5);
    role.UpdateHealth(0);
    expect([role.Health, role.IsAlive, seen]).toEqual([0, false, ['OnDie']]);
    role.RecoverHealth(30);
    expect([role.Health, seen]).toEqual([0, ['OnDie']]);
    role.UpdateHealth(30);
    expect([role.Health, seen]).toEqual([30, ['OnDie', 'OnUpdateHealth']]);
  });

  it.each([
    [-50, 0],
    [70, 70],
    [500, 120],
  ])('UpdateHealth(%d) keeps health within 0 … max: %d', (value, expected) => {
    const role = spawnMonster(500, 1000);
    role.UpdateHealth(value);
    expect(role.Health).toBe(expected);
  });

  it.each([
    [false, 25, 25],
    [true, 20, 20],
  ])('AddShield(20, replace %s) on 5 shield: shield %d, max %d', (replace, shield, max) => {
    const role = spawnMonster(500, 1000);
    role.AddShield(5, false);
    const maxBefore = role.FinalAttribute.MaxShield;
    role.AddShield(20, replace);
    // Without replacing, the maximum grows by the 20 added, so taking off maxBefore - 5 leaves 25
    // whatever maximum the role began with. With replacing, shield and maximum both become 20,
    // hence a percentage of 1.
    expect([role.Shield, role.FinalAttribute.MaxShield - (replace ? 0 : maxBefore - 5)]).toEqual([shield, max]);
    if (replace) expect(role.ShieldPercent).toBe(1);
  });

  it('never takes the free relive count below 0', () => {
    const player = Role.CreatePlayer()!;
    EntityManager.AddRole(player, { x: 100, y: 1000 });
    player.FreeReliveCount = 1;
    player.Die();
    player.Relive();
    // The count is already 0 at this second death; the relive still restores full health and
    // leaves the count at 0.
    player.Die();
    player.Relive();
    expect([player.FreeReliveCount, player.Health]).toEqual([0, 1000]);
  });
});

describe('the nearest target', () => {
  it('prefers a far enemy in the view to a near one beyond two widths off it, and ignores the unusable', () => {
    OrvWorld.ViewRect.x = 0;
    const near = spawnMonster(-200, 1000);
    const far = spawnMonster(1100, 1000);
    // The dead and the shielded monster stand only 10 and 20 from the search point, so either
    // would win if it were not skipped.
    const dead = spawnMonster(110, 1000);
    dead.UpdateHealth(0);
    const shielded = spawnMonster(120, 1000);
    shielded.CanNotBeAttacked = true;
    const found = EntityManager.FindNearestEntity(100, 925, Camp.Enemy);
    expect(found.target).toBe(far);
    // The distance is the plain gap of 1100 - 100 = 1000, with no vertical part although the
    // search starts at y 925 and the roles were spawned at y 1000.
    expect(found.distance).toBeCloseTo(1000);
    // With the far one excluded, the monster off the view is still found: standing outside only
    // worsens its score, it does not rule it out.
    expect(EntityManager.FindNearestEntity(100, 925, Camp.Enemy, far).target).toBe(near);
  });

  it('finds nothing whose score reaches 100000, nor of another camp', () => {
    // The distance of 95000 alone is under the limit; the score reaches 100000 only through what
    // is added for standing off the view.
    spawnMonster(95000, 1000);
    expect(EntityManager.FindNearestEntity(0, 925).target).toBeNull();
    spawnMonster(500, 1000);
    expect(EntityManager.FindNearestEntity(0, 925, Camp.Player).target).toBeNull();
  });

  it('keeps the earlier of two equally near roles', () => {
    // Both stand 100 from x 400, so a later role must be strictly nearer to replace the one
    // already found.
    const a = spawnMonster(300, 1000);
    spawnMonster(500, 1000);
    expect(EntityManager.FindNearestEntity(400, 925).target).toBe(a);
  });
});

describe('factories', () => {
  it('gives a monster of RandomCD [1000, 2500] a first-skill delay from 1000 to 2499 ms', () => {
    // The delay is random, so 200 draws are checked against the bounds; the upper one is
    // exclusive.
    const delays = Array.from({ length: 200 }, () => Role.CreateMonster(monsterInfo({ RandomCD: [1000, 2500] }))!.FirstSkillCoolDownTime);
    expect(Math.min(...delays)).toBeGreaterThanOrEqual(1000);
    expect(Math.max(...delays)).toBeLessThan(2500);
  });

  it('makes a boss with parts in sequence attackable only through its first part', () => {
    const boss = spawnMonster(500, 1000, { Type: 2, AttackInSequence: 1 });
    // Each part is handed Index 0, yet they end up numbered 0, 1, 2 in order of creation, and only
    // the first can be attacked. Hp is a share of the owner's maximum health: 0.2 of 120 gives 24.
    const parts = [0, 1, 2].map((i) => Role.CreateRolePart({ Owner: boss, Name: `part${i}`, Hp: 0.2, Size: 50, Index: 0 })!);
    expect([boss.CanNotBeAttacked, ...parts.map((p) => p.CanNotBeAttacked)]).toEqual([true, false, true, true]);
    expect(parts.map((p) => (p.Data as { Index: number }).Index)).toEqual([0, 1, 2]);
    expect(parts[0]!.FinalAttribute.MaxHealth).toBeCloseTo(24);
  });

  it('builds the player from its data and a monster from its rows', () => {
    const player = Role.CreatePlayer()!;
    expect([player.Type, player.Level, player.Health, player.FinalAttribute.MoveSpeed, player.width, player.height]).toEqual([
      'Player', 5, 1000, 400, 80, 150,
    ]);
    const m = Role.CreateMonster(monsterInfo({ AttackPer: 2, HealthPer: 3, MoveType: 2 }, 2))!;
    expect([m.Camp, m.FinalAttribute.Attack, m.Health, m.Jumpable]).toEqual([Camp.Enemy, 26, 396, false]);
  });
});

describe('arms changes', () => {
  it('during the transformation change the chosen arms and their buffs at once, the held arms at its end', () => {
    const skill = { SetOwner: vi.fn(), StopLoopTriggers: () => {}, RemoveWarnings: () => {}, Cooldown: true, InAction: false, SetTarget: () => {}, StartAction: () => {} };
    // The strengthen level of 3 opens the buff with OpenLevel 3, the bound being inclusive, but
    // not the one that needs 6. The specific skill is added as a buff too, after the opened ones.
    const arms = { Id: 1001, Data: { Type: 1 }, Skill: skill, StrengthenData: { Level: 3 }, Buffs: [{ Buff: 'b3', OpenLevel: 3 }, { Buff: 'b6', OpenLevel: 6 }], SpecificSkill: 'gun' };
    const data = ServiceRegistry.get(BattlePlayerDataKey)!;
    (data.Equipments as Map<number, RoleArms>).set(1001, arms);
    const player = Role.CreatePlayer()!;
    EntityManager.AddRole(player, { x: 100, y: 990 });
    const added: unknown[] = [];
    // The buffs here are plain strings, so AddBuff is replaced by a recorder and never has to
    // handle them.
    vi.spyOn(player.Controller!, 'AddBuff').mockImplementation((b) => void added.push(b));
    const removed = vi.spyOn(player.Controller!, 'RemoveMainArmsBuffs');
    player.InTransformation = true;
    player.ChangeArms(1001);
    expect([player.DefaultArms, player.Arms, added, removed.mock.calls.length]).toEqual([arms, null, ['b3', 'gun'], 1]);
    player.InTransformation = false;
    // Clearing the flag is not enough in this sequence: the test expects the chosen arms and their
    // skill in hand after ChangeModel has run.
    player.ChangeModel();
    expect([player.Arms, player.Skills]).toEqual([arms, [skill]]);
  });
});

describe('the view test', () => {
  it.each([
    [1, 40, false],
    [1, 80, true],
    [-2, -100, true],
    [-2, -200, false],
  ])('CheckInScreen(%d) of a role at x %d: %s', (k, x, inside) => {
    // With the view's left edge at x 0, a role's x is its distance from that edge. A factor of 1
    // asks it to stand some way inside, so 40 fails and 80 passes; a factor of -2 tolerates
    // standing outside, so -100 passes and -200 fails.
    OrvWorld.ViewRect.x = 0;
    OrvWorld.ViewRect.y = 400;
    const m = spawnMonster(x, 1000);
    expect(m.CheckInScreen(k)).toBe(inside);
  });
});
