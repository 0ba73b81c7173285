/*
 * Pins down the hit shapes, the intersection tests beneath them and the collision table with
 * hand-computed cases. Shapes are built, placed and then asked for their outline or for a hit
 * against a small role rectangle, so placement and intersection are checked together. The tables
 * favour borders: touching edges, one shape inside another, and near misses that a cheaper bounds
 * check would let through. No state passes between the cases except the shared `square` and
 * `triangle` outlines, which are only read.
 */
import { describe, expect, it } from 'vitest';
import type { Point, Rect } from '../../engine';
import { Graphics } from '../../engine';
import { BoxShape } from './BoxShape';
import { CollisionMatrix } from './CollisionMatrix';
import { GeometryTool } from './GeometryTool';
import { SectorShape } from './SectorShape';

const P = (x: number, y: number): Point => ({ x, y });
const R = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });
/**
 * Radians per degree: the shapes' constructors and `SetLocation` take radians, while `PlaceAt`
 * takes degrees.
 */
const DEG = Math.PI / 180;
/** A small role rectangle centred on (cx, cy). */
const around = (cx: number, cy: number, half = 1): Rect => R(cx - half, cy - half, 2 * half, 2 * half);

/**
 * `IsSquare` is not derived from the sides, so it is set here, and before any placement, because
 * `place` picks its branch by it.
 */
function box(width: number, height: number, pivotX: number, pivotY: number, square = false): BoxShape {
  const b = new BoxShape(width, height, pivotX, pivotY);
  b.IsSquare = square;
  return b;
}

/**
 * Answers [min x, max x, min y, max y]. Rounding to six decimals removes the residue of sines and
 * cosines, such as sin π being about 1e-16, and `+ 0` turns −0 into 0, which `toEqual` treats as
 * different.
 */
function bounds(points: readonly Point[]): [number, number, number, number] {
  const xs = points.map((p) => Math.round(p.x * 1e6) / 1e6 + 0);
  const ys = points.map((p) => Math.round(p.y * 1e6) / 1e6 + 0);
  return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
}

describe('BoxShape', () => {
  // A pivot p shifts the start edge by −0.5 × (p + 1) of the side. So −1 gives 0 and x runs from 0
  // to 300, 0 gives half of 40 and y runs from −20 to 20, and 1 gives the whole side, −100 to 0.
  it.each([
    ['pivot (-1, 0), rotation 0', box(300, 40, -1, 0), 0, [0, 300, -20, 20]],
    ['pivot (-1, 0), rotated a half turn', box(300, 40, -1, 0), Math.PI, [-300, 0, -20, 20]],
    ['pivot (-1, 0), a quarter turn', box(300, 40, -1, 0), Math.PI / 2, [-20, 20, 0, 300]],
    ['centred', box(100, 60, 0, 0), 0, [-50, 50, -30, 30]],
    ['pivot (1, 1): the point is the far corner', box(100, 60, 1, 1), 0, [-100, 0, -60, 0]],
    ['square: rotation ignored', box(100, 100, 0, 0, true), Math.PI / 4, [-50, 50, -50, 50]],
  ])('%s covers its outline', (_, shape, rotation, expected) => {
    shape.SetLocation(0, 0, rotation as number);
    expect(bounds(shape.points)).toEqual(expected);
  });

  // For the diagonal strip, (100, 100) lies on its axis about 141 along, within 300. The point
  // (150, 20) is 130 / √2, about 92, off the axis, far beyond the half height of 20.
  it.each([
    ['inside the strip', 0, around(150, 0), true],
    ['beyond its far end', 0, around(320, 0), false],
    ['behind its pivot', 0, around(-20, 0), false],
    ['on the far side after a half turn', Math.PI, around(-150, 0), true],
    ['on the near side after a half turn', Math.PI, around(150, 0), false],
    ['diagonal strip reaches a role on its line', Math.PI / 4, around(100, 100, 5), true],
    ['diagonal strip misses a role off its line', Math.PI / 4, around(150, 20, 5), false],
  ])('a 300 x 40 strip from its start edge: role %s', (_, rotation, role, hit) => {
    const b = box(300, 40, -1, 0);
    b.SetLocation(0, 0, rotation);
    expect(b.Intersect(role)).toBe(hit);
  });

  // Turned by 45 degrees, the box is a diamond that holds points with |x| + |y| up to about 70.7.
  // The role's nearest corner (46, 46) adds up to 92, outside the diamond but inside the unrotated
  // 50 × 50 quarter.
  it('a square box tests its unrotated rectangle, so a corner the rotation would cut still hits', () => {
    const role = around(48, 48, 2);
    const square = box(100, 100, 0, 0, true);
    const rotated = box(100, 100, 0, 0);
    square.SetLocation(0, 0, Math.PI / 4);
    rotated.SetLocation(0, 0, Math.PI / 4);
    expect([square.Intersect(role), rotated.Intersect(role)]).toEqual([true, false]);
  });

  // All corners start at (0, 0), hence the origin. Once placed they span x 10 to 310 and y −15 to
  // 25, with the mean at (160, 5).
  it('answers the mean of its corners, and the origin before it is placed', () => {
    const b = box(300, 40, -1, 0);
    expect(b.GetPos()).toEqual({ x: 0, y: 0 });
    b.SetLocation(10, 5, 0);
    expect(b.GetPos()).toEqual({ x: 160, y: 5 });
  });
});

describe('SectorShape', () => {
  // In the sliver case the role's nearest corner (90.5, −36.9) is about 97.7 from the apex, inside
  // the radius, but at that height the chord already lies at x ≈ 84.7. The 270 degree cases
  // compare the nearest edge, at 97 and at 101, with the radius of 100.
  it.each([
    // A role whose nearest side is 80 px straight behind the apex: only the full disk reaches it.
    ['200 degrees: the full disk reaches behind the apex', 200, R(-90, -5, 10, 10), true],
    ['180 degrees: a half circle is still the quadrilateral', 180, R(-90, -5, 10, 10), false],
    ['90 degrees: straight ahead', 90, around(90, 0), true],
    ['90 degrees: past the radius', 90, around(110, 0), false],
    // Between the chord from the arc middle to an edge end and the arc itself.
    ['90 degrees: the sliver beyond the chord misses', 90, R(90.5, -38.9, 2, 2), false],
    ['90 degrees: off to the side', 90, around(0, 90), false],
    ['270 degrees: the disk by its edge distance', 270, around(0, 98), true],
    ['270 degrees: just outside the disk', 270, around(0, 102), false],
  ])('radius 100 facing +x, %s', (_, degrees, role, hit) => {
    const s = new SectorShape(100, degrees * DEG);
    s.SetLocation(0, 0, 0);
    expect(s.Intersect(role)).toBe(hit);
  });

  // Facing +y with 45 degrees to each side, the edge ends lie 70.71 away on both axes: 10 ± 70.71
  // and 20 + 70.71. The order is apex, one edge end, arc middle, other edge end.
  it('places its apex, edge ends and arc middle by the rotation', () => {
    const s = new SectorShape(100, 90 * DEG);
    s.SetLocation(10, 20, Math.PI / 2);
    const rounded = s.points.map((p) => [Math.round(p.x * 100) / 100, Math.round(p.y * 100) / 100]);
    expect(rounded).toEqual([
      [10, 20],
      [80.71, 90.71],
      [10, 120],
      [-60.71, 90.71],
    ]);
    expect(s.Rotation).toBe(Math.PI / 2);
  });

  it('draws its closed outline in green, 2 px wide, offset by the given point', () => {
    const s = new SectorShape(100, Math.PI / 2);
    s.SetLocation(0, 0, 0);
    const g = new Graphics();
    s.Draw(g, 5, 0);
    const cmd = g.commands[0]!;
    expect(cmd).toMatchObject({ op: 'poly', line: '#00ff00', lineWidth: 2, fill: null });
    // The apex comes first and lies at the origin, so the first pair is the bare offset.
    expect((cmd as { points: number[] }).points.slice(0, 2)).toEqual([5, 0]);
  });
});

describe('placing a shape at a collider', () => {
  it.each([
    { name: 'a rotated box', make: () => box(300, 40, -1, 0.5), degrees: 37 },
    { name: 'a square box', make: () => box(100, 100, 0, 0, true), degrees: 200 },
    { name: 'a sector', make: () => new SectorShape(250, 60 * DEG), degrees: -75 },
  ])('$name lands where its point and turn in degrees put it, as placed by numbers', ({ make, degrees }) => {
    const at = { x: 123.25, y: -40.5, rotation: degrees };
    const byNumbers = make();
    // Written in the same order as in `PlaceAt`, multiplying before dividing: the points are
    // compared exactly, and `degrees * DEG` could differ in the last bit.
    byNumbers.SetLocation(at.x, at.y, (degrees * Math.PI) / 180);
    const byCollider = make();
    byCollider.PlaceAt(at);
    expect(byCollider.points).toEqual(byNumbers.points);
    expect(byCollider.XBounds({ min: 0, max: 0 })).toEqual(byNumbers.XBounds({ min: 0, max: 0 }));
    // The placement point lies in or on the edge of each of the three shapes, so a role around it
    // is hit at any turn.
    expect(byCollider.Intersect(around(at.x, at.y))).toBe(true);
  });
});

describe('GeometryTool', () => {
  const square = [P(0, 0), P(10, 0), P(10, 10), P(0, 10)];
  const triangle = [P(0, 0), P(100, 0), P(0, 100)];

  // At (40, 40) the hypotenuse is crossed at x = 60, to the right, so one crossing makes it
  // inside; at (60, 60) it lies at x = 40 and no edge counts.
  it.each([
    [5, 5, square, true],
    [15, 5, square, false],
    [-1, 5, square, false],
    [40, 40, triangle, true],
    [60, 60, triangle, false],
  ])('point (%d, %d) in polygon: %s', (x, y, poly, inside) => {
    expect(GeometryTool.PointInPolygon(x, y, poly)).toBe(inside);
  });

  // In the last case the lines meet at (5, 5), which is 1.25 times the length of the first segment
  // and so past its end. Collinear pairs have a zero determinant and answer false before any
  // division.
  it.each([
    ['crossing', P(0, 0), P(10, 10), P(0, 10), P(10, 0), true],
    ['touching at an end', P(0, 0), P(10, 0), P(10, 0), P(10, 10), true],
    ['apart', P(0, 0), P(10, 0), P(0, 5), P(10, 5), false],
    ['collinear and overlapping', P(0, 0), P(10, 0), P(5, 0), P(15, 0), false],
    ['collinear and the same', P(0, 0), P(10, 0), P(0, 0), P(10, 0), false],
    ['lines would cross, segments stop short', P(0, 0), P(4, 4), P(0, 10), P(10, 0), false],
  ])('segments %s', (_, a1, a2, b1, b2, meet) => {
    expect(GeometryTool.IntersectLineLine(a1, a2, b1, b2)).toBe(meet);
  });

  // Touching passes because the bounds check is strict and segment ends count. The triangle case
  // lies within the polygon's bounds, so only the edge and corner tests can turn it down.
  it.each([
    ['an edge crosses', R(5, 5, 10, 10), square, true],
    ['the rectangle wholly contains the polygon (point test)', R(-10, -10, 40, 40), square, true],
    ['the polygon wholly contains the rectangle (corner test)', R(2, 2, 2, 2), square, true],
    ['apart', R(20, 20, 5, 5), square, false],
    ['touching along a side', R(10, 0, 10, 10), square, true],
    ['apart by a hair beside the bounds', R(10.001, 0, 10, 10), square, false],
    ['beside the triangle hypotenuse', R(60, 60, 10, 10), triangle, false],
  ])('rectangle and polygon: %s', (_, rect, poly, hit) => {
    expect(GeometryTool.IntersectRectAndPolygon(rect, poly)).toBe(hit);
  });

  it.each([
    ['overlapping', [P(5, 5), P(15, 5), P(15, 15), P(5, 15)], true],
    ['one inside the other', [P(2, 2), P(4, 2), P(4, 4)], true],
    ['apart', [P(20, 20), P(30, 20), P(30, 30)], false],
  ])('polygons %s', (_, q, hit) => {
    expect(GeometryTool.IntersectPolygonAndPolygon(square, q)).toBe(hit);
    // Swapped, the inner polygon's points are found by the other of the two point loops, so both
    // are exercised.
    expect(GeometryTool.IntersectPolygonAndPolygon(q, square)).toBe(hit);
  });

  // For (−3, 4) the foot of the perpendicular lies before the start: the segment measures to (0,
  // 0), giving 5, the endless line straight down, giving 4.
  it.each([
    ['beside the middle', P(5, 3), true, 3],
    ['before the start, as a segment', P(-3, 4), true, 5],
    ['before the start, as a line', P(-3, 4), false, 4],
    ['past the end, as a segment', P(13, 4), true, 5],
  ])('point–segment distance %s', (_, p, asSegment, d) => {
    expect(GeometryTool.PointLineDistance(p, P(0, 0), P(10, 0), asSegment)).toBeCloseTo(d);
  });

  // With zero length the projection would divide by zero; it is taken as 0 instead, leaving the
  // 3-4-5 distance to the point.
  it('a degenerate segment is its one point', () => {
    expect(GeometryTool.PointLineDistance(P(3, 4), P(0, 0), P(0, 0))).toBe(5);
  });

  // The diagonal case gets past the bounds check, being only 4 px away on each axis, but the
  // corner is √32, about 5.66, from the centre.
  it.each([
    ['centre inside', P(5, 5), 1, true],
    ['an edge within the radius', P(14, 5), 5, true],
    ['a corner out of reach on the diagonal', P(14, 14), 5, false],
    ['apart', P(30, 5), 5, false],
  ])('rectangle and circle: %s', (_, c, r, hit) => {
    expect(GeometryTool.IntersectRectAndCircle(R(0, 0, 10, 10), c, r)).toBe(hit);
  });

  // From (60, 60) the hypotenuse is 20 / √2, about 14.1, away, just under 15.
  it.each([
    ['centre inside', P(20, 20), 1, true],
    ['the hypotenuse within the radius', P(60, 60), 15, true],
    ['apart', P(80, 80), 15, false],
  ])('polygon and circle: %s', (_, c, r, hit) => {
    expect(GeometryTool.IntersectPolygonAndCircle(triangle, c, r)).toBe(hit);
  });
});

// A bit is 1 shifted by the category's number, so Bullet's mask 14 is Player 2, Monster 4 and
// Floor 8. Masks need not be mutual: Player's holds Drop, Drop's leaves Player out. `constructor`
// shows that names inherited from `Object.prototype` don't count as categories.
describe('CollisionMatrix', () => {
  it.each([
    ['Default', 1, 0],
    ['Player', 2, 8 | 16 | 32 | 64 | 128],
    ['Monster', 4, 8 | 32 | 128],
    ['Floor', 8, 2 | 4 | 64],
    ['Boundary', 16, 2],
    ['Bullet', 32, 14],
    ['Drop', 64, 8 | 128],
    ['Edge', 128, 2 | 4 | 64],
    ['Water', 1, 0],
    ['constructor', 1, 0],
  ])('%s: bit %d, mask %d', (name, bit, mask) => {
    expect(CollisionMatrix.getCollisionCategory(name)).toBe(bit);
    expect(CollisionMatrix.getCollisionMask(name)).toBe(mask);
  });
});
