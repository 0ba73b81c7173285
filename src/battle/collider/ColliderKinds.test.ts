/*
 * Tests how each family of collider moves, hits and ends: lobs, bullets, then areas and beams. A
 * test opens a field of rows and roles, fires with `shoot`, and either steps for a fixed time or
 * records the whole flight with `path`, then checks positions, hit times and the `Finished` flag.
 * Expected numbers follow from speed times elapsed time, and limits count as passed only when
 * exceeded, so many endings fall one tick after the round figure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BoxShape } from '../geometry/BoxShape';
import type { Role } from '../role/Role';
import type { LevelSpec } from '../sim/BattleSim';
import { OrvWorld } from '../world/OrvWorld';
import { BattleTimer } from '../clock/BattleTimer';
import { TrackBulletStatus, type TrackBullet } from './BulletController';
import { bulletRow, colliderField, shoot } from './testing/colliderFixture';
import type { SkillCollider } from './SkillCollider';
import { SkillColliderManager } from './SkillCollider';

const world = colliderField();
const { open: field, step, hitTimes, live } = world;
/**
 * Read anew on each call, so that `path` steps whichever sim the world holds at that moment and
 * not one captured when the module loaded.
 */
const sim = () => world.sim;
/** Steps until the collider leaves the field, recording its path. */
function path(c: SkillCollider, frame = 10, limit = 5000): { x: number; y: number }[] {
  const points: { x: number; y: number }[] = [];
  for (let t = 0; t < limit && !c.Controller.Finished; t += frame) {
    sim().step(frame);
    points.push({ x: c.x, y: c.y });
  }
  return points;
}

describe('lobs', () => {
  const lob = (extra: Record<string, unknown> = {}) => [
    bulletRow({ Type: 'ParabolaBullet', FlySpeed: 600, HitResult: 0, ...extra }),
  ];
  // Lobs end on floors they fall into, so the tests of the pure curve take the floors away.
  const NO_FLOOR: LevelSpec = { floors: [] };

  it.each([
    ['600 right and 100 higher turns 360 px out, 180 px above its start', { x: 600, y: -100 }, 360, -180],
    ['500 higher turns right over the target', { x: 400, y: -500 }, 400, -500],
    ['1000 lower falls from its start without rising', { x: 400, y: 1000 }, 0, 0],
  ])('a lob to a target %s', (_name, d, apexX, apexY) => {
    // The speed across is capped at the horizontal distance per second, so this huge `FlySpeed`
    // still gives a one-second flight, sampled every 1 ms. For 600 right and 100 up, the apex
    // share is 0.5 + 0.5 * 100 / 500 = 0.6, which is 360 px out; a is -100 / -72000, and a * 360²
    // gives the 180 px of height.
    const [player] = field(lob({ FlySpeed: 100000 }), [], NO_FLOOR);
    const start = { x: 300, y: 300 };
    const c = shoot(1, player!, null, start, { x: start.x + d.x, y: start.y + d.y });
    const points = path(c, 1);
    // Seeding with the start point makes a lob that never rises report an apex of 0, 0.
    const top = points.reduce((a, p) => (p.y < a.y ? p : a), { x: start.x, y: start.y });
    expect(top.x - start.x).toBeCloseTo(apexX, -1);
    expect(top.y - start.y).toBeCloseTo(apexY, 0);
  });

  it('with a fly speed of 800 takes one second over 400 px, at 400 px/s', () => {
    const [player] = field(lob({ FlySpeed: 800 }), [], NO_FLOOR);
    const c = shoot(1, player!, null, { x: 300, y: 300 }, { x: 700, y: 300 });
    // min(800, 400) gives 400 px/s, so half a second covers 200 px. At 1000 ms the lob has flown
    // its 400 px but not more, and it lands in the following tick; hence 510 and not 500.
    step(500);
    expect(c.x).toBeCloseTo(500, 6);
    step(510);
    expect(c.Controller.Finished).toBe(true);
  });

  it.each([
    ['exactly level', { x: 700, y: 300 }],
    ['straight up', { x: 300, y: 0 }],
    ['straight down', { x: 300, y: 700 }],
    ['at its own start', { x: 300, y: 300 }],
  ])('aimed %s flies a defined path and lands', (_name, to) => {
    // A level target would make the curve 0/0, so a fixed one is used: a = 500 / 400², which peaks
    // 125 px up at mid-way. The other three targets have no horizontal distance, so the lob lands
    // in its first update.
    const [player] = field(lob(), [], NO_FLOOR);
    const c = shoot(1, player!, null, { x: 300, y: 300 }, to);
    const points = path(c);
    expect(points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
    expect([c.Controller.Finished, points.at(-1)!.y]).toEqual([true, to.y]);
  });

  it("passing below the bottom line lands in that update at the target point's height, summoning there", () => {
    const [player] = field(lob({ FlySpeed: 2000, Amplitude: 1000, Summon: 1 }), [], NO_FLOOR);
    const summon = vi.spyOn(player!.Controller!, 'SummonMonster');
    // Deeper than the amplitude: the lob falls from its start at once.
    const c = shoot(
      1,
      player!,
      null,
      { x: 300, y: OrvWorld.BottomY - 0.01 },
      { x: 3300, y: OrvWorld.BottomY + 1500 },
    );
    step(10);
    expect([c.Controller.Finished, c.y]).toEqual([true, OrvWorld.BottomY + 1500]);
    expect(summon).toHaveBeenCalledWith(c.x, c.y, 1);
  });

  it('lands on a solid floor it falls into, also when penetrable', () => {
    const [player] = field(lob({ Penetrable: 1 }), []);
    const c = shoot(1, player!, null, { x: 300, y: 400 }, { x: 900, y: 900 });
    const points = path(c);
    // The target lies at y 900, below the floor, so ending between 600 and 700 shows that the
    // floor stopped the lob. `Penetrable` spares a lob from ending on roles, not on floors.
    expect(points.at(-1)!.y).toBeGreaterThanOrEqual(600);
    expect(points.at(-1)!.y).toBeLessThan(700);
  });
});

describe('bullets', () => {
  it.each([
    [1, 'stops at its first hit', [[20], []], true],
    [0, 'passes through roles without harm', [[], []], false],
  ])('a non-penetrable bullet with hit result %i %s', (hitResult, _n, expected, finished) => {
    const [player, near, far] = field(
      [bulletRow({ FlySpeed: 1000, FlyDistance: 2000, HitResult: hitResult })],
      [330, 600],
    );
    const c = shoot(1, player!, null, { x: 300, y: 525 });
    // 600 ms is enough to pass both roles at 1000 px/s but too short for the 2000 px range, so a
    // bullet that is finished here was stopped by a hit.
    step(600);
    expect([hitTimes(near!), hitTimes(far!), c.Controller.Finished]).toEqual([...expected, finished]);
  });

  it.each([
    ['a non-penetrable bullet hits one of them and stops', 0, 1],
    ['a penetrable bullet hits each of them', 1, 3],
  ])('reaching three roles that stand together, %s', (_name, penetrable, hits) => {
    const [player, ...crowd] = field([bulletRow({ FlySpeed: 1000, FlyDistance: 2000, Penetrable: penetrable })], [330, 330, 330]);
    shoot(1, player!, null, { x: 300, y: 525 });
    step(100);
    // Hits are summed over the crowd because which of the three overlapping roles takes the single
    // hit does not matter.
    expect(crowd.reduce((n, r) => n + hitTimes(r).length, 0)).toBe(hits);
  });

  it('a collider taken off the field earlier in a step does nothing in the rest of it', () => {
    const [player, monster] = field([bulletRow({ Type: 'ExplosionCollider', Width: 400, Height: 400 })], [330]);
    // A client of the clock that comes before the collider and clears the field, as leaving a mission does.
    let clear = false;
    BattleTimer.AddUpdate({ Update: () => clear && SkillColliderManager.Clear() });
    const blast = shoot(1, player!, null, { x: 330, y: 525 });
    // Raised after the shot, so the blast is on the field when the step begins and is cleared
    // before its own turn. Its box covers the monster, so a late update would show up as a hit.
    clear = true;
    step(10);
    expect([hitTimes(monster!), SkillColliderManager.GetColliders(), blast.Controller.Finished]).toEqual([[], [], true]);
  });

  it('a plain bullet stops at a solid floor; a penetrable one flies on through it', () => {
    const [player] = field(
      [
        bulletRow({ FlySpeed: 1000, FlyDistance: 400, HitResult: 0 }),
        bulletRow({ Id: 2, FlySpeed: 1000, FlyDistance: 400, HitResult: 0, Penetrable: 1 }),
      ],
      [],
    );
    const plain = shoot(1, player!, null, { x: 300, y: 500 }, { x: 300, y: 900 });
    const through = shoot(2, player!, null, { x: 400, y: 500 }, { x: 400, y: 900 });
    // 200 ms takes the penetrable bullet from y 500 to 700, past the floor at 600 but only halfway
    // through its range of 400 px. The floor it went through is remembered in `ExcludeFloor`.
    step(200);
    expect([plain.Controller.Finished, through.Controller.Finished, through.y]).toEqual([
      true,
      false,
      expect.closeTo(700, 0),
    ]);
    expect(through.ExcludeFloor).toBe(OrvWorld.Floors[0]);
  });

  it('a straight bullet refracts off each role it hits to the nearest other one, never back at the one it came off', () => {
    const rows = [
      bulletRow({ Type: 'StraightBullet', FlySpeed: 2000, FlyDistance: 3000, RefractionCount: 2 }),
    ];
    // From the role at 800 the nearest other is the one at 1000, 200 px off against 300 px back.
    // The role at 1150 is closer still to the last one hit, so it is the spent count of 2 and not
    // distance that spares it.
    const [player, a, b, c, d] = field(rows, [500, 800, 1000, 1150]);
    shoot(1, player!, a!, { x: 250, y: 525 });
    step(1500);
    const first = (r: Role) => hitTimes(r)[0] ?? -1;
    // Three bullets: at a, then b, then c; d is never reached.
    expect([a, b, c, d].map((r) => hitTimes(r!).length)).toEqual([1, 1, 1, 0]);
    expect(first(a!)).toBeLessThan(first(b!));
    expect(first(b!)).toBeLessThan(first(c!));
    expect(live()).toEqual([]);
  });

  it('a refraction bonus of the attacker adds to the row', () => {
    const rows = [
      bulletRow({ Type: 'StraightBullet', FlySpeed: 2000, FlyDistance: 3000, RefractionCount: 0 }),
    ];
    const [player, a, b] = field(rows, [500, 800]);
    // The row allows no refraction, so the second role can only be hit through this bonus.
    player!.FinalAttribute.BulletRefractionCount = 1;
    shoot(1, player!, a!, { x: 250, y: 525 });
    step(800);
    expect([hitTimes(a!).length, hitTimes(b!).length]).toEqual([1, 1]);
  });

  it('a boomerang hitting a role on its way out turns back, hits it again on its way back and stops there', () => {
    const [player, monster] = field(
      [bulletRow({ Type: 'Boomerang', FlySpeed: 1000, FlyDistance: 500 })],
      [500],
    );
    const c = shoot(1, player!, null, { x: 300, y: 525 });
    const points = path(c);
    expect(hitTimes(monster!)).toHaveLength(2);
    // Turning short of x 500 shows that the contact turned it, as its range would have taken it to
    // 800. Ending beyond 400 shows that the second hit stopped it on the way back.
    expect(Math.max(...points.map((p) => p.x))).toBeLessThan(500);
    expect(points.at(-1)!.x).toBeGreaterThan(400);
  });

  it('a boomerang that meets nobody turns at its range and comes back as far', () => {
    const [player] = field([bulletRow({ Type: 'Boomerang', FlySpeed: 1000, FlyDistance: 500 })], []);
    const points = path(shoot(1, player!, null, { x: 300, y: 300 }));
    // With 10 px a tick, 500 px is exceeded at 510 px, so the turn comes at x 810.
    expect(Math.max(...points.map((p) => p.x))).toBeCloseTo(810, -1);
    expect(points.at(-1)!.x).toBeCloseTo(300, -1);
  });

  it('a penetrable boomerang flies out its range through the role and back', () => {
    const [player, monster] = field(
      [bulletRow({ Type: 'Boomerang', FlySpeed: 1000, FlyDistance: 500, Penetrable: 1 })],
      [500],
    );
    const c = shoot(1, player!, null, { x: 300, y: 525 });
    const points = path(c);
    expect(hitTimes(monster!)).toHaveLength(2);
    expect(Math.max(...points.map((p) => p.x))).toBeGreaterThan(800);
    expect(points.at(-1)!.x).toBeCloseTo(300, -1);
  });

  it('a homing bullet turns to its target after 500 px; when the target dies it flies on straight 500 px and ends', () => {
    const [player, monster] = field(
      [bulletRow({ Type: 'TrackBullet', FlySpeed: 1000, FlyDistance: 2000, HitResult: 0 })],
      [900],
    );
    const c = shoot(1, player!, monster!, { x: 300, y: 200 }, { x: 300, y: -800 });
    const k = c.Controller as TrackBullet;
    // Fired straight up at 1000 px/s, the bullet has covered 520 px here, just past the 500 px it
    // flies before homing.
    step(520);
    expect(k.Status).toBe(TrackBulletStatus.Track);
    step(50);
    expect(c.rotation).toBeLessThan(90);
    monster!.UpdateHealth(0);
    step(20);
    expect(k.Status).toBe(TrackBulletStatus.ExitTrack);
    const from = { x: c.x, y: c.y };
    const points = path(c);
    const end = points.at(-1)!;
    // Measured from the point where tracking was given up. A straight line between the ends equals
    // the distance flown only if the bullet no longer turns, and the margin allows for the ticks
    // around the change.
    const flown = Math.hypot(end.x - from.x, end.y - from.y);
    expect([flown > 490, flown < 520, k.Status]).toEqual([true, true, TrackBulletStatus.None]);
  });

  it('an arc bullet of 180° flies the half circle on the line to its target point and explodes at its end', () => {
    const rows = [
      bulletRow({ Type: 'ArcBullet', StartSpeed: 500, Amplitude: 180, HitResult: 0, Child: 2 }),
      bulletRow({ Id: 2, Type: 'ExplosionCollider' }),
    ];
    const [player] = field(rows, []);
    const c = shoot(1, player!, null, { x: 300, y: 300 }, { x: 700, y: 300 });
    const points = path(c, 5);
    // The start and target are 400 px apart, so the half circle has its centre midway at x 500 and
    // a radius of 200 px; its top is therefore at y 100.
    for (const p of points) expect(Math.hypot(p.x - 500, p.y - 300)).toBeCloseTo(200, 6);
    expect(Math.min(...points.map((p) => p.y))).toBeCloseTo(100, 0);
    expect(points.at(-1)!.x).toBeCloseTo(700, 0);
    expect(live()).toEqual(['ExplosionCollider']);
  });

  it.each([
    ['SinBullet', { Amplitude: 0, Wavelength: 100 }],
    ['CurveBullet', {}],
  ])('a %s whose target point is its own start flies along the collider rotation', (type, extra) => {
    const [player] = field(
      [bulletRow({ Type: type, FlySpeed: 1000, FlyDistance: 300, HitResult: 0, ...extra })],
      [],
    );
    // Start and target coincide, so they give no direction. The rotation of 0 does, and 100 ms
    // moves the collider 100 px to the right. The sine row has amplitude 0, so no wave shifts its
    // y.
    const c = shoot(1, player!, null, { x: 300, y: 300 }, { x: 300, y: 300 });
    step(100);
    expect([c.x, c.y, c.rotation]).toEqual([expect.closeTo(400, 6), 300, 0]);
  });

  it('pattern sine bullets with Mirror 1: odd ones wave opposite to even ones', () => {
    const [player] = field(
      [
        bulletRow({
          Type: 'SinBullet',
          FlySpeed: 1000,
          FlyDistance: 1000,
          Amplitude: 50,
          Wavelength: 400,
          Mirror: 1,
          HitResult: 0,
        }),
      ],
      [],
    );
    const shots = [0, 1, 2, 3].map((i) => {
      const c = shoot(1, player!, null, { x: 300, y: 300 }, { x: 1300, y: 300 });
      c.ChildIndex = i;
      return c;
    });
    // The indexes are set after firing but before the first update. 100 ms is 100 px, a quarter of
    // the 400 px wavelength, where the wave stands at its full 50 px.
    step(100);
    const offsets = shots.map((c) => Math.round(c.y - 300));
    expect(offsets).toEqual([50, -50, 50, -50]);
    expect(shots[0]!.x).toBeCloseTo(400, 6);
  });
});

describe('areas and beams', () => {
  it.each([
    ['a duration of 0 hits each role once and lasts 100 ms', 0, 200, [10], 110],
    ['a duration of 600 follows the bone for 600 ms', 600, 600, [10], 610],
  ])('a melee with %s', (_name, duration, interval, expected, life) => {
    const rows = [
      bulletRow({
        Type: 'Melee',
        Width: 200,
        Height: 200,
        DamageDuration: duration,
        DamageInterval: interval,
      }),
    ];
    const [player, monster] = field(rows, [350]);
    let boneX = 300;
    // The bone moves 1 px before each step, so a melee that follows it can be told from one that
    // stays at 300.
    player!.Controller!.GetBonePoint = (_n, out) => Object.assign(out, { x: boneX, y: 525 });
    const c = shoot(1, player!, monster!, { x: 300, y: 525 });
    const xs: number[] = [];
    let t = 0;
    for (; !c.Controller.Finished; t += 10) {
      boneX += 1;
      sim().step(10);
      xs.push(c.x);
    }
    expect([hitTimes(monster!), t]).toEqual([expected, life]);
    // The last update ends the melee before it moves, so the entry before it is the last real
    // position. With a life of 610 ms there are 61 updates, and the 60th stands at 360.
    expect(xs.at(-2)).toBe(duration > 0 ? 300 + xs.length - 1 : 300);
  });

  it('a sweeping area with RefractionCount 1 goes 300 px one way, then back, and spawns its children where it ends', () => {
    const rows = [
      bulletRow({
        Type: 'MagicCollider',
        StartSpeed: 1000,
        FlyDistance: 300,
        RefractionCount: 1,
        DamageDuration: 1000,
        LockTarget: 1,
        Child: 2,
        HitResult: 0,
      }),
      bulletRow({ Id: 2, Type: 'ExplosionCollider' }),
    ];
    const [player, monster] = field(rows, [1000]);
    const c = shoot(1, player!, monster!, { x: 300, y: 525 });
    expect([c.x, c.rotation]).toEqual([1000, 0]);
    // The first direction is random, so the checks below use the span and the number of turns, not
    // signed positions. At 10 px a tick the area turns once it has moved more than 300 px, at 310
    // px; turns at 310, 620 and 930 ms fit into its 1000 ms.
    const points = path(c);
    const xs = points.map((p) => p.x - 1000);
    const span = Math.max(...xs) - Math.min(...xs);
    // The last update ends the area without moving it.
    const moves = xs.slice(0, -1);
    const turns = moves.filter(
      (x, i) => i > 1 && Math.sign(x - moves[i - 1]!) !== Math.sign(moves[i - 1]! - moves[i - 2]!),
    ).length;
    expect([span > 300, span < 320, turns]).toEqual([true, true, 3]);
    const [blast] = SkillColliderManager.GetColliders();
    expect([blast!.Data!.Type, blast!.x]).toEqual(['ExplosionCollider', points.at(-1)!.x]);
  });

  it('an area without RefractionCount slides one way for its whole life', () => {
    const [player, monster] = field(
      [
        bulletRow({
          Type: 'MagicCollider',
          FlySpeed: 100,
          FlyDistance: 50,
          DamageDuration: 1000,
          HitResult: 0,
        }),
      ],
      [1000],
    );
    const c = shoot(1, player!, monster!, { x: 300, y: 525 });
    const points = path(c);
    // 100 px/s for 1000 ms is 100 px to a random side. `FlyDistance` of 50 plays no part, since it
    // is only looked at when the area may turn.
    expect(Math.abs(points.at(-1)!.x - 300)).toBeCloseTo(100, -1);
  });

  it('a chain beam stretches from the bone to its target and ends as soon as the target dies', () => {
    const [player, monster] = field(
      [bulletRow({ Type: 'ChainCollider', PivotX: -1, Width: 10, Height: 20, DamageDuration: 5000 })],
      [800],
    );
    const c = shoot(1, player!, monster!, { x: 300, y: 525 });
    // Replaced after the shot, which is enough because the beam asks for the bone's point again in
    // every update. The bone at 300 and the target at 800 give the length of 500.
    player!.Controller!.GetBonePoint = (_n, out) => Object.assign(out, { x: 300, y: 525 });
    step(30);
    expect([(c.ColliderShape as BoxShape).Width, c.Controller.GetEffect(0).ScaleX ?? 0]).toEqual([
      500,
      500 / 18,
    ]);
    monster!.UpdateHealth(0);
    step(10);
    expect(c.Controller.Finished).toBe(true);
  });

  it('a laser ends with its attacker', () => {
    const [player, monster] = field([bulletRow({ Type: 'LaserCollider', DamageDuration: 5000 })], [800]);
    const c = shoot(1, monster!, player!, { x: 800, y: 200 });
    step(30);
    // The monster is the attacker here and the player the target, so this is the death of the
    // beam's source, long before its 5000 ms are over.
    monster!.UpdateHealth(0);
    step(10);
    expect(c.Controller.Finished).toBe(true);
  });

  it('orbiting bullets test their shape every 100 ms and hit a role at most once a second', () => {
    const [player, monster] = field([bulletRow({ Type: 'SurroundBullet', Width: 60, Height: 60 })], [200]);
    // This first shot only supplies a trigger. The ring puts the bullet 75 px above the player's y
    // whatever the player's height, because half the height is both added to the radius and
    // subtracted from y. Speed 0 keeps it there.
    const trigger = Object.assign(shoot(1, player!, null, { x: 0, y: 0 }).Trigger!, {
      Surround: { Count: 1, Angle: Math.PI / 2, Radius: -75, Speed: 0 },
    });
    SkillColliderManager.Clear();
    const c = shoot(1, player!, null, { x: 0, y: 0 });
    // Both must be set before the first step: without a ring on its trigger the bullet's update
    // returns early and never places it.
    Object.assign(c, { ChildIndex: 0, Trigger: trigger });
    // After the hit at 1100, the test at 2000 is still within the one-second pause, so the third
    // hit waits for the one at 2150.
    step(2500, 50);
    // The first test at 50 ms, then every 150 ms at 50 ms steps: the first after a second is at 1100.
    expect(hitTimes(monster!)).toEqual([50, 1100, 2150]);
    expect(c.Controller.CheckInterval).toBe(100);
  });
});
