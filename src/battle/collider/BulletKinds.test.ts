/*
 * Checks how bullets, explosions, orbiting rings, lasers and link chains move, hit and end on a
 * simulated battlefield. A case that fires first opens a field from collider rows and the x
 * positions of its monsters, then shoots row 1 and steps the battle time by hand. The outcome is
 * read from the times at which a role was hit, the colliders still live and the state of their
 * controllers.
 */
import { describe, expect, it } from 'vitest';
import type { BoxShape } from '../geometry/BoxShape';
import { RectFloor } from '../world/RectFloor';
import { reflectAngle, type BulletController } from './BulletController';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { bulletRow, colliderField, shoot, TestTrigger } from './testing/colliderFixture';
import { SkillCollider, SkillColliderManager } from './SkillCollider';

const world = colliderField();
const { open: field, step, hitTimes, live } = world;
const speed = (c: { Controller: unknown }): number => (c.Controller as BulletController).CurrentSpeed;

describe('a table of bullet kinds', () => {
  it.each([
    [
      'ramps 200 → 1000 px/s over 500 ms: 600 px/s at 250 ms',
      { StartSpeed: 200, FlySpeed: 1000, SpeedChangeTime: 500 },
      250,
      600,
    ],
    [
      'ends its ramp on the fly speed whatever the steps',
      { StartSpeed: 200, FlySpeed: 1000, SpeedChangeTime: 495 },
      500,
      1000,
    ],
    [
      'with no start speed flies at the fly speed from its start',
      { StartSpeed: 0, FlySpeed: 1500 },
      10,
      1500,
    ],
  ])('a bullet %s', (_name, speeds, ms, expected) => {
    const [player] = field([bulletRow({ ...speeds, FlyDistance: 9000, HitResult: 0 })], []);
    const c = shoot(1, player!, null, { x: 300, y: 300 });
    // The first ramp gives 200 + 800 × 250 / 500 = 600. In the second, 500 ms lies past the 495 ms
    // ramp, where a ramp without an upper bound would read about 1008 instead of 1000.
    step(ms);
    expect(speed(c)).toBeCloseTo(expected, 6);
  });

  it.each([
    ['100 px ahead of the bullet is hit 50 ms after the overlap', 400, 60],
    ['already behind the bullet is hit at once', 250, 10],
  ])('a role whose centre lies %s', (_name, monsterX, at) => {
    // At 0.001 px/s the bullet moves 0.0001 px in 100 ms, so the hit time depends on the side the
    // role's centre lies on and not on the flight. The 300 px width lets the box overlap both
    // positions from the first test.
    const [player, monster] = field(
      [bulletRow({ Width: 300, FlySpeed: 0.001, FlyDistance: 9000 })],
      [monsterX],
    );
    shoot(1, player!, null, { x: 300, y: 525 });
    step(100);
    expect(hitTimes(monster!)).toEqual([at]);
  });

  it('a flight distance of 800 px ends in an explosion past it that spawns the children', () => {
    const rows = [
      bulletRow({ FlySpeed: 1000, FlyDistance: 800, HitFloorEffect: 7, Child: 2 }),
      bulletRow({ Id: 2, Type: 'ExplosionCollider', Width: 400, Height: 400 }),
    ];
    // The blast opens a little past x 1100, so a box 400 px wide reaches a role at 1150.
    const [player, monster] = field(rows, [1150]);
    const bullet = shoot(1, player!, null, { x: 300, y: 300 });
    // 790 ms at 1000 px/s is 790 px, just short of the 800 px limit; the 30 ms after it carry the
    // bullet over.
    step(790);
    expect(live()).toEqual(['CurveBullet']);
    step(30);
    const [blast] = SkillColliderManager.GetColliders();
    expect([live(), bullet.Controller.Finished]).toEqual([['ExplosionCollider'], true]);
    expect(blast!.x - 300).toBeGreaterThan(800);
    step(200);
    expect([hitTimes(monster!).length, live()]).toEqual([1, []]);
  });

  it('a penetrable bullet passes through roles and hits each at most once per 1000 ms after its last hit', () => {
    const [player, near, far] = field(
      [bulletRow({ Width: 600, Penetrable: 1, FlySpeed: 1, FlyDistance: 9000 })],
      [350, 500],
    );
    shoot(1, player!, null, { x: 400, y: 525 });
    // With 50 ms steps the far role's last hit at 100 is compared again at 1100: 1000 ms is no
    // longer below the interval, so a hit is queued for 1150, and in the same way for 2200.
    step(2500, 50);
    expect([hitTimes(near!), hitTimes(far!)]).toEqual([
      [50, 1050, 2050],
      // 100 px ahead: each hit lands 50 ms after the overlap, and the next may come 1000 ms after that.
      [100, 1150, 2200],
    ]);
  });

  it.each([
    ['right and down at 30° into the top', 30, 300, 505, 330],
    ['right and up at 300° into the bottom', 300, 300, 695, 60],
    ['left and down at 120° into the top', 120, 300, 505, 240],
    ['exactly left, near its left end', 180, 5, 600, 0],
    ['exactly left, far from its left end', 180, 300, 690, 180],
  ])('a bullet flying %s of a floor leaves at its reflection', (_name, rotation, x, y, angle) => {
    const floor = new RectFloor(0, 500, 1000, 200, true);
    // Off the top or bottom the angle becomes 360 minus itself: 30 gives 330, 300 gives 60, 120
    // gives 240, and 180 stays 180. Only the row near the left end turns the bullet round, from
    // 180 to 0.
    expect(reflectAngle(rotation, x, y, floor)).toBeCloseTo(angle, 6);
  });

  it('a refracting straight bullet reflects off a solid floor into a new bullet that never hits that floor', () => {
    const [player] = field(
      [bulletRow({ Type: 'StraightBullet', RefractionCount: 1, FlySpeed: 1000, FlyDistance: 600 })],
      [],
    );
    const to = { x: 300 + Math.cos(Math.PI / 6) * 600, y: 400 + Math.sin(Math.PI / 6) * 600 };
    const first = shoot(1, player!, null, { x: 300, y: 400 }, to);
    // At 30° the bullet sinks 0.5 px per px flown, so it falls the 200 px from y 400 to the floor
    // at 600 after about 400 ms, and 450 ms shows the bullet that replaced it.
    step(450);
    const [second] = SkillColliderManager.GetColliders();
    expect(first.Controller.Finished).toBe(true);
    expect([second!.rotation, second!.y < 600]).toEqual([expect.closeTo(330, 6), true]);
    // 600 px at 1000 px/s take 600 ms, so the second bullet has run out by now; an empty field
    // also shows that no third one followed.
    step(700);
    expect(live()).toEqual([]);
  });

  it('a ring of four orbiting bullets sits 90° apart and spaces itself to 72° when a fifth joins', () => {
    const [player] = field([bulletRow({ Type: 'SurroundBullet', Width: 20, Height: 20 })], []);
    // With no speed the ring does not turn, so an angle comes from the bullet's index alone: index
    // × 360 / Count.
    const ring = { Count: 4, Angle: 0, Radius: 100, Speed: 0 };
    // The trigger holds the ring object itself, not a copy, so raising its count later also moves
    // the bullets already in orbit, such as index 1 from 90° to 72°.
    const trigger = Object.assign(new TestTrigger(DataBaseManager.Instance.GetCollider(1)), {
      Surround: ring,
    });
    const orbit = (i: number): void => {
      const c = SkillCollider.Create(trigger.Collider)!;
      c.ChildIndex = i;
      c.Trigger = trigger;
      // Without a locked shot the controller starts at its attacker, and the ring places the
      // bullet from there.
      SkillColliderManager.AddCollider(c, player!, null);
    };
    const angles = () =>
      SkillColliderManager.GetColliders().map((c) => {
        const a = (Math.atan2(c.y - player!.CenterY, c.x - player!.x) * 180) / Math.PI;
        return Math.round((a + 360) % 360);
      });
    for (let i = 0; i < 4; i++) orbit(i);
    step(10);
    expect(angles()).toEqual([0, 90, 180, 270]);
    ring.Count = 5;
    orbit(4);
    step(10);
    expect(angles()).toEqual([0, 72, 144, 216, 288]);
    const [c0] = SkillColliderManager.GetColliders();
    // The radius counts from the player's edge: half the height is added to the 100 px, measured
    // from the centre.
    expect(Math.hypot(c0!.x - player!.x, c0!.y - player!.CenterY)).toBeCloseTo(100 + player!.height / 2, 6);
  });

  it('a laser aimed at a player on a floor 400 px below its start grows to 400 px, its floor mark within 10 px of it', () => {
    const rows = [
      bulletRow({
        Type: 'LaserCollider',
        PivotX: -1,
        Width: 20,
        Height: 40,
        DamageDuration: 5000,
        HitFloorEffect: 7,
      }),
    ];
    const [player, monster] = field(rows, [700]);
    step(50);
    // The bone point must be written into the object passed in, because callers such as
    // UpdatePositionByBone hand over their start point to be filled.
    monster!.Controller!.GetBonePoint = (_n, out) => Object.assign(out, { x: player!.x, y: 200 });
    const laser = shoot(1, monster!, player!, { x: player!.x, y: 200 }, { x: player!.x, y: 600 });
    const box = laser.ColliderShape as BoxShape;
    const mark = laser.Controller.GetEffect(1);
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 30; i++) {
      // One step per sample, so the width and the mark can be compared step by step.
      step(20, 20);
      seen.push([box.Width, mark.Inactive]);
    }
    expect(box.Width).toBeCloseTo(400, 3);
    const firstMark = seen.findIndex(([, inactive]) => !inactive);
    // The mark appears one step after the beam comes within 10 px of its full length: the sample
    // before it is already that close, the one before that is not.
    expect(400 - seen[firstMark - 1]![0]).toBeLessThan(10);
    expect(400 - seen[firstMark - 2]![0]).toBeGreaterThanOrEqual(10);
    expect(mark.OffsetY).toBeCloseTo(400, 0);
  });

  it('a link chain hops to the nearest fresh role every 200 ms, twice for two refractions, never linking a role twice', () => {
    // Each link hits the roles it spans once: the role it starts from and the one it ends on.
    const rows = [
      bulletRow({ Type: 'RefractionBullet', PivotX: -1, Width: 10, Height: 20, RefractionCount: 2 }),
    ];
    // The monsters are not given in order of distance: from 500 the nearest is 700, then 900,
    // which leaves 1200 for a fourth link that two refractions do not allow.
    const [player, a, b, c, d] = field(rows, [500, 900, 700, 1200]);
    shoot(1, player!, a!, { x: 250, y: 525 });
    step(1000);
    expect([hitTimes(a!), hitTimes(c!), hitTimes(b!), hitTimes(d!)]).toEqual([
      [10, 210],
      [210, 420],
      [420],
      [],
    ]);
    expect(live()).toEqual([]);
  });
});
