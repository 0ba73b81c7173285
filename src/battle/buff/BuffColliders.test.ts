/*
 * Follows buffs that grant colliders from the grant to the colliders they bring into the battle. A
 * granted buff becomes a trigger on the role's buff controller, and the groups below cover its
 * three forms: fired by a skill event, kept as a ring of orbiting bullets, or fired by a hit. Each
 * case starts from a fresh simulation with its own rows and moves `BattleTimer.Current` by hand,
 * so cool-downs can be tested to the millisecond. Results are read from the live colliders in
 * `SkillColliderManager` and from the trigger lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine';
import { BattleTimer } from '../clock/BattleTimer';
import { ColliderController } from '../collider/ColliderController';
import { SkillColliderManager } from '../collider/SkillCollider';
import { RoleEvent } from '../role/RoleEnums';
import { Role } from '../role/Role';
import { fighters, roleSim } from '../role/testing/roleFixture';
import { registerSkillRules } from '../skill/registerSkillRules';
import { RoleSkill } from '../skill/RoleSkill';
import { burstRow, registerTestKinds, skillConfig } from '../skill/testing/skillFixture';
import type { BuffController } from './BuffController';
import { BuffEffectiveType as E, BuffSource, BuffType as T } from './BuffEnums';
import { registerBuffRules } from './registerBuffRules';

let sim: ReturnType<typeof roleSim>;
let player: Role;
let monster: Role;
let unregister: () => void;

const SKILL = 101;
const OWN = 1011;
const BURST = 1000011;
const PATTERN = 1000021;
const RING = 1000031;
const ORBIT = 1000032;
const CHAIN = 1000041;

/** An AddCollider buff granting the given collider object. */
function colliderBuff(
  id: number,
  collider: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // `extra` is spread last, so it replaces whole fields: a row that passes `EffectiveCondition`
  // loses the default one entirely.
  return {
    Id: id,
    Type: T.AddCollider,
    Over: 1,
    Param1: 0,
    EffectiveCondition: { Type: E.None },
    Cold: 0,
    Duration: 0,
    Collider: collider,
    ...extra,
  };
}

/**
 * Several rows share the BURST collider on purpose, so that granting two of them shows how
 * triggers merge. Row 9 names a collider that has no row, and row 10 a condition that is neither
 * none nor hit.
 */
const BUFFS = [
  colliderBuff(1, { Collider: BURST, RandomValue: 100 }, { Cold: 500 }),
  colliderBuff(2, { Collider: BURST, RandomValue: 20 }),
  colliderBuff(3, { Collider: BURST, DamageAdd: 2500 }),
  colliderBuff(4, { Collider: PATTERN }),
  colliderBuff(5, { Collider: CHAIN }),
  colliderBuff(6, { Collider: RING }),
  colliderBuff(7, { Collider: BURST, RandomValue: 100 }, { EffectiveCondition: { Type: E.Hit } }),
  colliderBuff(8, { Collider: BURST, ColliderScale: 0.5 }, { EffectiveCondition: { Type: E.Hit } }),
  colliderBuff(9, { Collider: 424242 }),
  colliderBuff(10, { Collider: BURST }, { EffectiveCondition: { Type: E.LowHealth, Param1: 1 } }),
];

beforeEach(() => {
  registerBuffRules();
  registerSkillRules();
  sim = roleSim();
  unregister = registerTestKinds();
  // The orbiting kind is registered by name with the base controller, which is enough here because
  // the cases check only which bullets exist and their indexes.
  ClassRegistry.register('SurroundBullet', ColliderController);
  skillConfig({
    skills: [{ Id: SKILL, Events: { muzzle: { Collider: OWN } } }],
    colliders: [
      burstRow(OWN),
      burstRow(BURST, { Width: 40, Height: 40 }),
      {
        Id: PATTERN,
        Type: 'MultipleBullet',
        Shape: 2,
        Child: BURST,
        ChildCount: 1,
        BulletSpacing: 10,
        Width: 20,
      },
      { Id: CHAIN, Type: 'RefractionBullet', Shape: 1, Width: 10, Height: 10 },
      { Id: RING, Type: 'MultipleBullet', Shape: 0, Child: ORBIT, ChildCount: 2 },
      {
        Id: ORBIT,
        Type: 'SurroundBullet',
        Shape: 1,
        Width: 40,
        Height: 40,
        FlyDistance: 150,
        StartSpeed: 90,
      },
    ],
    buffs: BUFFS,
  });
  // Starting well above 0 puts a buff whose `ApplyTime` is still 0 past its cool-down: 10000 > 0 +
  // 500.
  BattleTimer.Current = 10000;
  [player, monster] = fighters([400], { Attack: 100 });
});
// The class registry outlives a case, so the test kinds are taken out again before the next one
// registers them.
afterEach(() => {
  unregister();
  ClassRegistry.unregister('SurroundBullet');
  vi.restoreAllMocks();
  sim.destroy();
});

/**
 * The controller is looked up on each call, because `beforeEach` makes a new player for every
 * case.
 */
const buffs = (r: Role = player): BuffController => r.Controller!.BuffController as BuffController;
const grant = (id: number, source: BuffSource | string = 'Common', r: Role = player): void =>
  r.Controller!.AddBuffById(id, r, String(source));
const live = (): number[] => SkillColliderManager.GetColliders().map((c) => Number(c.Data!.Id));

/** The player attacks the monster and its model fires the skill's event. */
function attackEvent(): void {
  const c = player.Controller!;
  // The skill is added on the first call only; later calls in the same case attack with it again.
  // The event name must match the key under the skill's `Events`, or its own collider is not made.
  if (!c.CurrentSkill) {
    player.AddSkills([RoleSkill.Create(SKILL)]);
    c.CurrentSkill = player.Skills[0];
  }
  c.StartAttack(monster);
  c.OnAnimationEvent({ name: 'muzzle' });
}

describe('attack collider triggers', () => {
  it('fire on the skill events from the event bone, again once the cool-down less 1 ms has passed', () => {
    grant(1);
    const [t] = buffs().ColliderTriggers;
    // A cool-down of 500 is stored as 499. The buff lives on as a trigger and is not listed among
    // the ordinary `Buffs`.
    expect([t.CoolDown, t.BuffSource, buffs().Buffs.length]).toEqual([499, BuffSource.Common, 0]);
    attackEvent();
    expect(live()).toEqual([OWN, BURST]);
    expect(t.StartBoneName).toBe('muzzle');
    // At 498 ms the trigger is still cooling down, so the second attack adds no BURST; one more
    // millisecond reaches 499 and the third attack does.
    BattleTimer.Current += 498;
    attackEvent();
    expect(live().filter((id) => id === BURST)).toHaveLength(1);
    BattleTimer.Current += 1;
    attackEvent();
    expect(live().filter((id) => id === BURST)).toHaveLength(2);
  });

  // Mission triggers rest during transformation and Fashion triggers work only in it, while a
  // Common one still fires there.
  it.each([
    ['Mission', false, 1],
    ['Mission', true, 0],
    ['Fashion', false, 0],
    ['Fashion', true, 1],
    ['Common', true, 1],
  ])('a %s trigger in transformation %s fires %i', (source, morph, count) => {
    grant(1, source);
    player.InTransformation = morph;
    attackEvent();
    expect(live().filter((id) => id === BURST)).toHaveLength(count);
  });

  // The second grant changes the existing trigger instead of adding one, and what it raises
  // depends on the collider and the buff: 2500 + 2500 gives 5000 damage, 100 + 20 gives a chance
  // of 120.
  it.each([
    ['a pattern gets one more bullet', [4, 4], 'AddBulletCount', 1],
    ['a refraction gets one more bounce', [5, 5], 'AddRefractionCount', 1],
    ['a damage addition adds its damage', [3, 3], 'AddDamageRatio', 5000],
    ['otherwise the chance grows', [1, 2], 'Probability', 120],
  ] as const)('a second buff of the same collider and source: %s', (_name, ids, field, value) => {
    for (const id of ids) grant(id);
    expect(buffs().ColliderTriggers).toHaveLength(1);
    expect(buffs().ColliderTriggers[0][field]).toBe(value);
  });

  // Collider and source together identify a trigger, so the Mission grant gets its own. Buffs 9
  // and 10 add none, which leaves two.
  it('a buff of another source makes a trigger of its own; conditions other than none and hit, or no row, grant nothing', () => {
    grant(1);
    grant(1, 'Mission');
    grant(9);
    grant(10);
    expect(buffs().ColliderTriggers.map((t) => t.BuffSource)).toEqual([
      BuffSource.Common,
      BuffSource.Mission,
    ]);
  });
});

describe('orbiting bullets', () => {
  const ring = (): number[] =>
    SkillColliderManager.GetColliders()
      .filter((c) => c.Data!.Id === ORBIT)
      .map((c) => c.ChildIndex);

  it('three grants give the starting count plus two, gone in transformation and back after it', () => {
    // The first grant brings the row's ChildCount of 2 and each further one adds a bullet: 2 + 1 +
    // 1 = 4. The chance check answers false for such a trigger.
    for (let i = 0; i < 3; i++) grant(6);
    expect(ring()).toEqual([0, 1, 2, 3]);
    const t = buffs().ColliderTriggers[0];
    expect([t.Surround!.Count, t.Surround!.Colliders.length, t.CheckProbability()]).toEqual([4, 4, false]);
    player.InTransformation = true;
    // Setting the flag is not enough; the role's event is what makes the ring go or return.
    player.event(RoleEvent.OnTransition);
    expect(ring()).toEqual([]);
    // A grant during transformation raises the count to 5 but makes no bullets until the role
    // changes back.
    grant(6);
    expect([ring(), t.Surround!.Count]).toEqual([[], 5]);
    player.InTransformation = false;
    player.event(RoleEvent.OnTransition);
    expect(ring()).toEqual([0, 1, 2, 3, 4]);
  });

  it('end on death and come back on relive', () => {
    grant(6);
    // Death removes the bullets but not the trigger, so reliving rebuilds the ring of two without
    // a new grant.
    player.UpdateHealth(0);
    expect(ring()).toEqual([]);
    player.Relive();
    expect(ring()).toEqual([0, 1]);
  });

  it('leave with the role, and its next life has no triggers', () => {
    // One buff of each form fills both trigger lists, so `Disable` is seen to empty the two of
    // them as well as remove the ring.
    grant(6);
    grant(7);
    buffs().Disable();
    expect([ring(), buffs().ColliderTriggers.length, buffs().HitColliderTriggers.length]).toEqual([[], 0, 0]);
  });

  it('of a kind not registered are logged and made nothing, the count still grows', () => {
    // The kind is taken out before the grants, so no bullet can be built; the count still goes
    // from 2 to 3.
    ClassRegistry.unregister('SurroundBullet');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    grant(6);
    grant(6);
    expect(log).toHaveBeenCalledWith('SurroundBullet 类型不存在');
    expect([ring(), buffs().ColliderTriggers[0].Surround!.Count]).toEqual([[], 3]);
  });
});

describe('on-hit collider triggers', () => {
  it('fire at the target hit, at most once per 100 ms when the buff has no cool-down', () => {
    grant(7);
    const [t] = buffs().HitColliderTriggers;
    // Buff 7 has Cold 0, so the trigger falls back to 100 ms, stored as 99 in the same way as 500
    // becomes 499.
    expect(t.CoolDown).toBe(99);
    buffs().OnHit(monster);
    const [c] = SkillColliderManager.GetColliders();
    // The collider starts at the centre of the monster that was hit, not at the player, and its
    // index is -1 because it belongs to no pattern.
    expect([c.Data!.Id, c.ChildIndex, c.x, c.y, c.Controller.Target]).toEqual([
      BURST,
      -1,
      400,
      monster.CenterY,
      monster,
    ]);
    BattleTimer.Current += 98;
    buffs().OnHit(monster);
    expect(live()).toHaveLength(1);
    BattleTimer.Current += 1;
    buffs().OnHit(monster);
    expect(live()).toHaveLength(2);
  });

  // Buff 7 has no scale of its own and buff 8 adds 0.5 to the same trigger. Unlike a Common attack
  // trigger, a Common on-hit trigger stays silent in transformation.
  it('stack their size, and fire nothing in transformation', () => {
    grant(7);
    grant(8);
    expect(buffs().HitColliderTriggers[0].AddColliderScale).toBe(0.5);
    player.InTransformation = true;
    buffs().OnHit(monster);
    expect(live()).toEqual([]);
  });

  it("follow the hits of the role's own shots", () => {
    grant(7);
    attackEvent();
    // `OnHit` is not called by hand here: the simulation step lets the skill's own collider
    // strike, and that hit must reach the trigger.
    sim.step(16);
    // The skill's burst hit the monster, whose hit made the granted burst at its centre.
    expect(live()).toContain(BURST);
    // The lost health shows that a real hit landed.
    expect(monster.Health).toBeLessThan(1000);
  });
});
