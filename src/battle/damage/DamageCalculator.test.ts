/*
 * Pins down what one hit does to both fighters: the damage formula, shields, life steal, rebound,
 * protection, mission state, energy and the hit buff. Each test gets a new player and monster,
 * each with 1000 health and an attack of 100, so the expected numbers can be worked out by hand.
 * Most tests set attributes, call `DamageCalculator.OnAttack` and read health back. Mission state
 * and camp ratios live in shared registries that outlast a test, so they are put back after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { MonsterType, RoleEvent } from '../role/RoleEnums';
import { Role } from '../role/Role';
import { fighters, roleSim } from '../role/testing/roleFixture';
import { FightWordManager } from '../words/FightWordManager';
import { DamageCalculator, type DamageCollider } from './DamageCalculator';
import { MISSION_TYPE_HOOK } from './MissionState';

let sim: ReturnType<typeof roleSim>;
let player: Role;
let monster: Role;

beforeEach(() => {
  sim = roleSim();
  [player, monster] = fighters([400]);
});
// The mission entry and the two ratios belong to shared objects, not to `sim`. Left as they were,
// a finished mission or a ratio of 2 would change the numbers of the tests that follow.
afterEach(() => {
  ServiceRegistry.register('MissionManager', undefined);
  DataBaseManager.Instance.PlayerDamageRatio = 1;
  DataBaseManager.Instance.MonsterDamgeRatio = 1;
  vi.restoreAllMocks();
  sim.destroy();
});

/**
 * A `DamageRatio` of 10000 stands for one times the attack. `extra` is spread last, so a `Data`
 * given there wins over `row`.
 */
function collider(extra: Partial<DamageCollider> & { row?: Record<string, unknown> } = {}): DamageCollider {
  return { DamageRatio: 10000, Trigger: null, Data: extra.row ?? {}, ...extra };
}

/** The health the monster loses to one hit of the player with the given attributes. */
function lossOf(attacker: Record<string, number>, victim: Record<string, number>, row: Record<string, unknown> = {}, ratio = 10000): number {
  Object.assign(player.FinalAttribute, attacker);
  Object.assign(monster.FinalAttribute, victim);
  DamageCalculator.OnAttack(collider({ DamageRatio: ratio, row }), player, monster);
  return 1000 - monster.Health;
}

describe('one hit, as a table', () => {
  // With an attack of 100, the crit row gives 100 + 20 + 0.5 x 100 = 170, and a life deduction of
  // 2 adds 2 % of the victim's 1000, so 120. Crit chances of 1 and 0 settle the draw without
  // mocking it. The last two rows would go below zero and must stop at 0 instead of healing the
  // victim.
  it.each([
    ['plain attack x ratio', {}, {}, {}, 15000, 150],
    ['defence subtracts', {}, { Defence: 30 }, {}, 10000, 70],
    ['crit adds the flat and the ratio part', { CritProb: 1, CritHurt: 20, CritHurtRadio: 0.5 }, {}, {}, 10000, 170],
    ['no crit below the draw', { CritProb: 0, CritHurt: 20 }, {}, {}, 10000, 100],
    ['life deduction of 1 adds nothing', {}, {}, { LifeDeduction: 1 }, 10000, 100],
    ['life deduction of 2 adds 2 % of the victim', {}, {}, { LifeDeduction: 2 }, 10000, 120],
    ['reduce hurt', {}, { ReduceHurt: 0.25 }, {}, 10000, 75],
    ['defence above the attack takes nothing', {}, { Defence: 500 }, {}, 10000, 0],
    ['a reduction above 1 takes nothing', {}, { ReduceHurt: 1.5 }, {}, 10000, 0],
  ])('%s', (_name, attacker, victim, row, ratio, loss) => {
    expect(lossOf(attacker, victim, row, ratio)).toBeCloseTo(loss);
  });

  it('adds the boss bonus only on a boss', () => {
    player.FinalAttribute.AddBossDamge = 0.5;
    expect(lossOf({}, {})).toBe(100);
    // Health goes back to full so that the second loss is the boss hit alone, 100 x 1.5.
    monster.UpdateHealth(1000);
    monster.MonsterType = MonsterType.Boss;
    expect(lossOf({}, {})).toBe(150);
  });

  // The fighters are wrapped in functions because this table is built before `beforeEach` has
  // assigned them. `as const` keeps the key a literal that can index the manager.
  it.each([
    ['the player camp', () => player, () => monster, 'PlayerDamageRatio', 200],
    ['any other camp', () => monster, () => player, 'MonsterDamgeRatio', 50],
  ] as const)('scales damage dealt by %s with its own ratio', (_n, from, to, key, loss) => {
    DataBaseManager.Instance[key] = loss / 100;
    DamageCalculator.OnAttack(collider(), from(), to());
    expect(1000 - to().Health).toBe(loss);
  });

  // The attacker is the one transformed, while the reduction is the victim's: 100 x (1 - 0.4) =
  // 60. The row allows energy, so only the transformation can be what holds it back.
  it('scales a hit in transformation by the victim reduction and feeds no energy', () => {
    player.InTransformation = true;
    const energy = vi.spyOn(player.Controller!, 'UpdateEnergy');
    expect(lossOf({}, { ReduceTransitionHurt: 0.4, EnergyByAtk: 5 }, { canGetEnergy: 1 })).toBeCloseTo(60);
    expect(energy).not.toHaveBeenCalled();
  });

  it('feeds the attacker energy only when the row allows it', () => {
    const energy = vi.spyOn(player.Controller!, 'UpdateEnergy');
    player.Energy = 3;
    lossOf({}, { EnergyByAtk: 5 }, { canGetEnergy: 0 });
    lossOf({}, { EnergyByAtk: 5 }, { canGetEnergy: 1 });
    // `UpdateEnergy` receives the new total, 3 + 5 = 8, not the gain. The single entry also shows
    // that the first hit, whose row forbids energy, made no call.
    expect(energy.mock.calls).toEqual([[8]]);
  });
});

describe('shields and the one-point rule', () => {
  // Type 1 takes from health whatever the shield leaves over, 100 - 30 = 70. Type 2 takes one
  // point in place of that rest, and nothing when the shield holds.
  it.each([
    ['a hit of 100 on a shield of 30 breaks through', 1, 30, 0, 70],
    ['a shield absorbs a smaller hit', 1, 300, 200, 0],
    ['one point when the hit breaks the shield', 2, 30, 0, 1],
    ['a shield that absorbs the hit spares the point', 2, 300, 200, 0],
    ['one point without a shield', 2, 0, 0, 1],
  ])('%s', (_n, type, shield, shieldAfter, loss) => {
    monster.ReduceHealthType = type;
    monster.Shield = shield;
    const words = vi.spyOn(FightWordManager, 'ShowDamgeWord');
    DamageCalculator.OnAttack(collider(), player, monster);
    expect([monster.Shield, 1000 - monster.Health]).toEqual([shieldAfter, loss]);
    // The number shown is the full hit of 100 in each row, whatever the shield or the one-point
    // rule left of it.
    expect(words).toHaveBeenCalledWith(player, monster, 100, false);
  });

  it('never grows a shield or heals from an amount below zero', () => {
    monster.Shield = 30;
    // At half health a heal would show; at full health it could go unnoticed.
    monster.UpdateHealth(500);
    DamageCalculator.HandleDamge(player, monster, -200, false);
    expect([monster.Shield, monster.Health]).toEqual([30, 500]);
  });
});

describe('life steal and rebound', () => {
  // The heal is 10 plus a tenth of 100, so 500 becomes 520. It doesn't depend on health lost, as
  // the shield of 1000 swallows the whole hit.
  it('heals the attacker before the hit, even when a shield absorbs all of it', () => {
    player.UpdateHealth(500);
    monster.Shield = 1000;
    lossOf({ AttackRecoveryPro: 1, AttackRecovery: 10, AttackRecoveryRadio: 0.1 }, {});
    expect(player.Health).toBe(520);
  });

  it('takes rebound straight from health, through the shield and without camp factors', () => {
    DataBaseManager.Instance.PlayerDamageRatio = 3;
    player.Shield = 500;
    // Rebound is a share of the victim's own attack, 0.5 x 80 = 40. An attack of 80 tells this
    // apart from a share of the hit, and the camp ratio of 3 would have made it 120.
    Object.assign(monster.FinalAttribute, { ReboundHurt: 0.5, Attack: 80 });
    DamageCalculator.OnAttack(collider(), player, monster);
    expect([player.Health, player.Shield]).toEqual([960, 500]);
  });

  // The rebound of 20 x 80 = 1600 exceeds the player's 1000 health. The second hit comes from a
  // dead attacker and still takes its 100 from the monster.
  it('kills the attacker with a lethal rebound and needs it alive', () => {
    Object.assign(monster.FinalAttribute, { ReboundHurt: 20, Attack: 80 });
    DamageCalculator.OnAttack(collider(), player, monster);
    expect(player.IsAlive).toBe(false);
    const before = monster.Health;
    DamageCalculator.OnAttack(collider(), player, monster);
    expect(monster.Health).toBe(before - 100);
  });
});

describe('protection', () => {
  // Setups are functions since `monster` exists only once `beforeEach` has run.
  const setups: [string, () => void][] = [
    ['in transformation', () => (monster.InTransformation = true)],
    ['cannot be attacked', () => (monster.CanNotBeAttacked = true)],
    ['invincible', () => vi.spyOn(monster, 'Invincible', 'get').mockReturnValue(true)],
    ['dead', () => monster.UpdateHealth(0)],
  ];
  it.each(setups)('a victim %s takes nothing and reacts to nothing', (_n, setup) => {
    setup();
    // Read after the setup, because the dead victim is already at 0.
    const health = monster.Health;
    const hurt = vi.fn();
    monster.on(RoleEvent.OnHurt, null, hurt);
    const onHit = vi.spyOn(player.Controller!, 'OnHit');
    const trigger = { HitBuffTrigger: { CheckTrigger: vi.fn() } };
    // Life steal and rebound are both armed here: either one going off would move the player away
    // from 500, up by 10 or down by 100.
    player.UpdateHealth(500);
    Object.assign(player.FinalAttribute, { AttackRecoveryPro: 1, AttackRecovery: 10 });
    monster.FinalAttribute.ReboundHurt = 1;
    DamageCalculator.OnAttack(collider({ Trigger: trigger, row: { HitBuff: 7 } }), player, monster);
    expect([monster.Health, player.Health]).toEqual([health, 500]);
    expect([hurt.mock.calls.length, onHit.mock.calls.length, trigger.HitBuffTrigger.CheckTrigger.mock.calls.length]).toEqual([0, 0, 0]);
  });

  // Each row raises just one of the two flags, so either must be enough by itself. `HandleDamge`
  // is also called without an attacker.
  it.each([
    ['finished', { Finished: true, Successed: false, MissionType: 0 }],
    ['succeeded', { Finished: false, Successed: true, MissionType: 0 }],
  ])('deals no damage of any kind once the mission has %s', (_n, mission) => {
    ServiceRegistry.register('MissionManager', mission);
    DamageCalculator.OnAttack(collider(), player, monster);
    DamageCalculator.HandleDamge(null, monster, 50, false);
    DamageCalculator.HandleReboundHurt(monster, player, 50);
    expect(monster.Health).toBe(1000);
  });

  it('spares the player in the idle mode, but it still feels every hit', () => {
    ServiceRegistry.register('MissionManager', { Finished: false, Successed: false, MissionType: MISSION_TYPE_HOOK });
    const hurt = vi.fn();
    player.on(RoleEvent.OnHurt, null, hurt);
    const onHurt = vi.spyOn(player.Controller!, 'OnHurt');
    player.FinalAttribute.ReboundHurt = 0;
    monster.FinalAttribute.ReboundHurt = 1;
    DamageCalculator.OnAttack(collider(), monster, player);
    // This attack is there for its rebound, which would cost the player 100.
    DamageCalculator.OnAttack(collider(), player, monster);
    DamageCalculator.HandleDamge(null, player, 50, false);
    expect(player.Health).toBe(1000);
    // Only the monster's direct attack counts as a hurt. The rebound and the bare `HandleDamge`
    // call raise neither the event nor the controller's `OnHurt`.
    expect([hurt.mock.calls.length, onHurt.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the hit buff', () => {
  // The buff made for id 7 is kept with the trigger object, so the second hit with the same
  // `trigger` reuses it: one factory call, two checks.
  it('is made once per skill trigger and fires with the attacker as owner', () => {
    const check = vi.fn();
    const factory = vi.fn(() => ({ CheckTrigger: check }));
    DamageCalculator.HitBuffFactory = factory;
    const trigger = {};
    DamageCalculator.OnAttack(collider({ Trigger: trigger, row: { HitBuff: 7 } }), player, monster);
    DamageCalculator.OnAttack(collider({ Trigger: trigger, row: { HitBuff: 7 } }), player, monster);
    // Replaced before the expectations, so a failing one can't leave this factory in place for
    // later tests; `afterEach` doesn't reset it.
    DamageCalculator.HitBuffFactory = () => null;
    expect(factory.mock.calls).toEqual([[7]]);
    expect(check.mock.calls).toEqual([
      [player, monster],
      [player, monster],
    ]);
  });
});

describe('heals and death', () => {
  // The steal is certain and worth 50, yet the player stays at zero health, so coming back to life
  // is left to `Relive`.
  it('a life steal never raises a dead attacker; relive does', () => {
    player.UpdateHealth(0);
    lossOf({ AttackRecoveryPro: 1, AttackRecovery: 50 }, {});
    expect(player.IsAlive).toBe(false);
    player.Relive();
    expect(player.IsAlive).toBe(true);
  });
});
