/*
 * Tests one collider at a time: how it is created, sized and pooled, then how two kinds hit and
 * end. Each test gets a fresh driver with one monster, and `fire` takes a row through creation,
 * trigger and live list as a real shot would go. Most tests call `Update` by hand and move the
 * battle time themselves; the last one lets the driver's clock do both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine';
import { BattleTimer } from '../clock/BattleTimer';
import type { BoxShape } from '../geometry/BoxShape';
import type { SectorShape } from '../geometry/SectorShape';
import { Role } from '../role/Role';
import { fighters, roleSim } from '../role/testing/roleFixture';
import { COLLIDER_KINDS, registerColliderKinds } from './ColliderKinds';
import { SkillCollider, SkillColliderManager } from './SkillCollider';

let sim: ReturnType<typeof roleSim>;
let player: Role;
let monster: Role;

beforeEach(() => {
  sim = roleSim();
  registerColliderKinds();
  BattleTimer.Current = 10000;
  [player, monster] = fighters([300], { Attack: 10 });
});
// Live colliders are cleared first, while the battle that holds their pools and list still stands.
afterEach(() => {
  SkillColliderManager.Clear();
  for (const name of Object.keys(COLLIDER_KINDS)) ClassRegistry.unregister(name);
  vi.restoreAllMocks();
  sim.destroy();
});

function row(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { Id: 1, Type: 'ExplosionCollider', Shape: 1, Width: 400, Height: 400, PivotX: 0, PivotY: 0, DamageVar: 10000, HitResult: 1, ...extra };
}
const at = { x: 300, y: 550 };

/**
 * The trigger is set between the two calls: `Create` resets it to null, and `AddCollider` enables
 * the collider at once, which reads it for size and damage.
 */
function fire(r: Record<string, unknown>, trigger: SkillCollider['Trigger'] = null): SkillCollider {
  const c = SkillCollider.Create(r)!;
  c.Trigger = trigger;
  SkillColliderManager.AddCollider(c, player, { LockedTarget: monster, StartPoint: at, TargetPoint: at });
  return c;
}

describe('creation and sizing', () => {
  it('makes nothing for a type without a class, with the console text', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(SkillCollider.Create(row({ Type: 'NoSuchKind' }))).toBeNull();
    expect(log).toHaveBeenCalledWith('NoSuchKind 类型不存在');
  });

  // A box counts as square when its sides differ by less than 20: 100 against 90 passes, 100
  // against 70 does not.
  it.each([
    [90, true],
    [70, false],
  ])('a 100 wide box of height %i is tested unrotated: %s', (height, square) => {
    const c = fire(row({ Width: 100, Height: height }));
    expect((c.ColliderShape as BoxShape).IsSquare).toBe(square);
  });

  it('grows with the bullet scale and the trigger growth, not the zoom when the row does not follow it', () => {
    player.FinalAttribute.BulletScale = 1.5;
    // An empty `Skill` is enough for the bullet scale to count. The factor is 1.5 × 1.2 = 1.8, so
    // 100 × 50 becomes 180 × 90.
    const c = fire(row({ Width: 100, Height: 50, FollowZoom: 0 }), { Skill: {}, AddColliderScale: 0.2 });
    const box = c.ColliderShape as BoxShape;
    expect([box.Width, box.Height]).toEqual([expect.closeTo(180), expect.closeTo(90)]);
  });

  it('clamps a sector opening to a full turn', () => {
    // For a sector `Width` is the opening in degrees and `Height` the radius, so 400 degrees is
    // cut to 360.
    const c = fire(row({ Shape: 0, Width: 400, Height: 100 }));
    expect((c.ColliderShape as SectorShape).Radian).toBeCloseTo(Math.PI * 2);
  });

  it('adds the trigger damage ratio to the row', () => {
    expect(fire(row({ DamageVar: 5000 }), { AddDamageRatio: 2500 }).DamageRatio).toBe(7500);
  });

  it('recovers once, also when removed from several places', () => {
    const c = fire(row());
    SkillColliderManager.Remove(c);
    // The first call set the live slot to -1 and marked the collider destroyed, so this one
    // neither leaves a hole nor pools it twice.
    SkillColliderManager.Remove(c);
    expect([SkillColliderManager.GetColliders().length, SkillCollider.Create(row())]).toEqual([0, c]);
  });
});

describe('the kinds', () => {
  it('an explosion hits each role in it once and ends within about 100 ms', () => {
    const c = fire(row());
    // Twelve updates of 20 ms make 240 ms, well past the end; once the collider is recovered, its
    // `Update` returns at once.
    for (let t = 0; t < 12; t++) {
      BattleTimer.Current += 20;
      c.Update(20);
    }
    expect([1000 - monster.Health, SkillColliderManager.GetColliders().length]).toEqual([10, 0]);
  });

  it('a multiple bullet ends in its first update, after that update has hit', () => {
    const c = fire(row({ Type: 'MultipleBullet' }));
    BattleTimer.Current += 20;
    c.Update(20);
    expect([1000 - monster.Health, SkillColliderManager.GetColliders().length]).toEqual([10, 0]);
  });
});

describe('on the battle clock', () => {
  it('an explosion fired in a running fight hits once and leaves the field', () => {
    fire(row());
    // Fifteen frames at 60 a second are 250 ms, and here the update registered on enabling drives
    // the collider.
    for (let t = 0; t < 15; t++) sim.step(1000 / 60);
    expect([1000 - monster.Health, SkillColliderManager.GetColliders().length]).toEqual([10, 0]);
  });
});
