/*
 * Tests what a collider carries with it and what it leaves behind: its effects, the child
 * colliders it spawns, and its removal when a mission is left. Each test lays out rows and roles
 * with `field`, fires with `shoot`, advances the sim in 10 ms ticks and then checks the live list,
 * the roles or a spied manager. The sim sits in a module variable so that `afterEach` can tear it
 * down along with the spies and the effect class that `field` registers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { EffectManager } from '../effect/EffectManager';
import { IEffectController } from '../effect/IEffectController';
import type { Role } from '../role/Role';
import { fighters } from '../role/testing/roleFixture';
import { ColliderEffectSlot } from './ColliderEffect';
import { MissionLeave } from './MissionLeave';
import { ShotTriggers } from './ShotTrigger';
import { SkillCollider, SkillColliderManager } from './SkillCollider';
import { bulletRow, colliderSim, shoot } from './testing/colliderFixture';

let sim: ReturnType<typeof colliderSim> | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  ClassRegistry.unregister(IEffectController.TypeName);
  sim?.destroy();
  sim = null;
});

/**
 * The tests destructure the result as the player first, then one monster per entry of `monsterXs`.
 * The floor starts at y 600 and runs from x -2000 to 6000, so level shots at y 300 never meet it.
 */
function field(rows: Record<string, unknown>[], monsterXs: number[] = []): Role[] {
  sim = colliderSim(rows, { floors: [{ x: -2000, y: 600, width: 8000, height: 100, noDrop: true }] });
  ClassRegistry.register(IEffectController.TypeName, IEffectController);
  return fighters(monsterXs, { Attack: 10 });
}
const live = () => SkillColliderManager.GetColliders();
const step = (ms: number): void => {
  for (let t = 0; t < ms; t += 10) sim!.step(10);
};

describe('effects of a collider', () => {
  it('the body effect sits on the collider as it flies and is let go when the collider ends', () => {
    const [player] = field([bulletRow({ Effect: 7, FlySpeed: 1000, FlyDistance: 100, HitResult: 0 })]);
    const c = shoot(1, player!, null, { x: 300, y: 300 });
    const slot = c.Controller.GetEffect(ColliderEffectSlot.Main);
    const effect = EffectManager.GetEffect(slot.GID!)!;
    expect([effect.ExtraData, effect.x, effect.y]).toEqual([slot, 300, 300]);
    // At 1000 px/s the 100 px flight is half done after 50 ms, so the effect must still copy the
    // collider's position and rotation. The next 100 ms carry it past its range.
    step(50);
    expect([effect.x, effect.y, effect.rotation]).toEqual([c.x, c.y, c.rotation]);
    step(100);
    // The link is cut on both sides: the slot turns inactive and the effect no longer points back
    // at the slot.
    expect([c.Controller.Finished, slot.Inactive, effect.ExtraData]).toEqual([true, true, null]);
  });

  it.each([
    ['a bullet where the bullet is', 'CurveBullet', (c: SkillCollider) => ({ x: c.x, y: c.y })],
    [
      'another kind at the centre of the role',
      'ExplosionCollider',
      (_c: SkillCollider, r: Role) => ({ x: r.x, y: r.CenterY }),
    ],
  ])('the hit effect of %s, following the role', (_name, type, where) => {
    const [player, monster] = field(
      [bulletRow({ Type: type, HitEffect: 7, Width: 300, Height: 300, FlySpeed: 0.001, FlyDistance: 9000 })],
      [400],
    );
    // The spy has to be in place before the shot. At 0.001 px/s the collider practically stands
    // still, and its 300 px box already covers the monster 20 px away, so the hit comes within the
    // 30 ms.
    const add = vi.spyOn(EffectManager, 'AddSceneEffect');
    const c = shoot(1, player!, null, { x: 380, y: 500 });
    step(30);
    const call = add.mock.calls.find(([id]) => id === 7)!;
    // `calls` and `results` share their indexes, so the position of the matching call finds the
    // effect it returned.
    const effect = add.mock.results[add.mock.calls.indexOf(call)]!.value as NonNullable<
      ReturnType<typeof EffectManager.AddSceneEffect>
    >;
    const p = where(c, monster!);
    // A precision of -1 accepts a difference below 5 px.
    expect([call[1], call[2]]).toEqual([expect.closeTo(p.x, -1), expect.closeTo(p.y, -1)]);
    expect([effect.FollowTarget, effect.FollowOffsetX, effect.FollowOffsetY]).toEqual([
      monster,
      expect.closeTo(p.x - monster!.x, -1),
      expect.closeTo(p.y - monster!.y, -1),
    ]);
  });

  it('an effect that cannot be made leaves the slot empty and the collider works on', () => {
    const [player, monster] = field(
      [bulletRow({ Effect: 99, FlySpeed: 100, FlyDistance: 9000, Width: 300 })],
      [400],
    );
    const c = shoot(1, player!, null, { x: 380, y: 525 });
    step(50);
    expect([c.Controller.GetEffect(ColliderEffectSlot.Main).Inactive, monster!.Health < 1000]).toEqual([
      true,
      true,
    ]);
  });

  it('a Point warning handed to a collider goes when it ends', () => {
    const [player] = field([bulletRow({ FlySpeed: 1000, FlyDistance: 50, HitResult: 0 })]);
    const remove = vi.spyOn(EffectManager, 'RemoveEffect');
    const c = shoot(1, player!, null, { x: 300, y: 300 });
    c.Warning = 42;
    step(100);
    expect(remove).toHaveBeenCalledWith(42);
  });
});

describe('child colliders', () => {
  // Row 1 spawns row 2, which spawns row 3; row 3 ends the chain with an explosion.
  const rows = [
    bulletRow({ FlySpeed: 1000, FlyDistance: 100, HitResult: 0, Child: 2 }),
    bulletRow({ Id: 2, FlySpeed: 1000, FlyDistance: 100, HitResult: 0, Child: 3 }),
    bulletRow({ Id: 3, Type: 'ExplosionCollider' }),
  ];

  it('start where their parent is when it spawns them, aimed at its target, and spawn their own children in turn', () => {
    const [player, monster] = field(rows, [1500]);
    const parent = shoot(1, player!, monster!, { x: 300, y: 300 }, { x: 1300, y: 300 });
    // The parent moves 10 px a tick and ends once it has flown more than 100 px, which is in tick
    // 11 at x 410. The child starts there.
    step(110);
    const [child] = live();
    expect([child!.Data!.Id, child!.Controller.Target, child!.Controller.StartPoint]).toEqual([
      2,
      monster,
      { x: expect.closeTo(410, 0), y: 300 },
    ]);
    expect(parent.Trigger!.ChildTrigger!.Collider!.Id).toBe(2);
    // The child needs another 110 ms to end. The explosion it leaves lives about 100 ms, so it is
    // still there when the list is read.
    step(120);
    expect(live().map((c) => c.Data!.Id)).toEqual([3]);
  });

  it('are made only for a row with a child and a trigger that knows the child row', () => {
    // No row has Id 9, so the parent ends without spawning anything.
    const [player] = field([bulletRow({ FlySpeed: 1000, FlyDistance: 100, HitResult: 0, Child: 9 })]);
    shoot(1, player!, null, { x: 300, y: 300 });
    step(120);
    expect(live()).toEqual([]);
  });

  it('are skipped, with the console text, when the child row names a kind without a class', () => {
    const [player] = field([rows[0]!, bulletRow({ Id: 2, Type: 'NoSuchKind' })]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    shoot(1, player!, null, { x: 300, y: 300 });
    step(120);
    // The text says that the type does not exist. Comparing the whole call list also proves that
    // it is logged just once.
    expect([live(), log.mock.calls]).toEqual([[], [['NoSuchKind 类型不存在']]]);
  });

  it('are skipped while no trigger maker is plugged in', () => {
    const [player] = field(rows);
    ShotTriggers.Factory = null;
    shoot(1, player!, null, { x: 300, y: 300 });
    step(120);
    expect(live()).toEqual([]);
  });
});

describe('leaving a mission', () => {
  it('clears every live collider, which no longer runs on the battle clock', () => {
    const [player] = field([
      bulletRow({ FlySpeed: 1000, FlyDistance: 5000, HitResult: 0 }),
      bulletRow({ Id: 2, Type: 'LaserCollider', DamageDuration: 9000 }),
    ]);
    const shots = [
      shoot(1, player!, null, { x: 300, y: 300 }),
      shoot(2, player!, player!, { x: 300, y: 300 }),
    ];
    step(20);
    MissionLeave.Leave();
    // Positions are taken after leaving, so a collider still updated by the clock would show up as
    // a changed x.
    const at = shots.map((c) => c.x);
    step(50);
    expect([live(), shots.map((c) => c.x)]).toEqual([[], at]);
    // Creating a collider for row 1 hands back the very object that was cleared, so cleared
    // colliders are reused and old references to them must not be kept.
    expect(SkillCollider.Create(DataBaseManager.Instance.GetCollider(1))).toBe(shots[0]);
  });
});
