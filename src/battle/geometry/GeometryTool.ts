import type { Point, Rect } from '../../engine';
import { fourPoints } from './HitShape';

/** A closed polygon: the last point joins the first. */
export type Polygon = readonly Point[];

/** The corners of the rectangle under test, shared by every test. */
const scratch: Point[] = fourPoints();

/** Corners A (left, top), B (left, bottom), C (right, bottom), D (right, top) in the scratch points. */
function corners(r: Rect): void {
  const right = r.x + r.width;
  const bottom = r.y + r.height;
  set(scratch[0]!, r.x, r.y);
  set(scratch[1]!, r.x, bottom);
  set(scratch[2]!, right, bottom);
  set(scratch[3]!, right, r.y);
}

function set(p: Point, x: number, y: number): void {
  p.x = x;
  p.y = y;
}

/**
 * The intersection tests of the hit shapes. They run for every live collider against every candidate
 * role several times a second, so none of them allocates: rectangle corners go into shared scratch
 * points, and distances are computed from numbers.
 */
export class GeometryTool {
  /** Whether the point lies in the rectangle, edges included. */
  static RectContains(r: Rect, x: number, y: number): boolean {
    return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
  }

  /** Whether two rectangles overlap; rectangles that only touch count. */
  static RectIntersects(a: Rect, b: Rect): boolean {
    return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
  }

  /** Even-odd crossing test. */
  static PointInPolygon(x: number, y: number, p: Polygon): boolean {
    let inside = false;
    for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
      const pi = p[i]!;
      const pj = p[j]!;
      if (pi.y > y !== pj.y > y && x < ((pj.x - pi.x) * (y - pi.y)) / (pj.y - pi.y) + pi.x) inside = !inside;
    }
    return inside;
  }

  /** Whether two segments meet, ends included; parallel and collinear segments never do. */
  static IntersectLineLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
    const d = (b2.y - b1.y) * (a2.x - a1.x) - (b2.x - b1.x) * (a2.y - a1.y);
    if (d === 0) return false;
    const ua = ((b2.x - b1.x) * (a1.y - b1.y) - (b2.y - b1.y) * (a1.x - b1.x)) / d;
    const ub = ((a2.x - a1.x) * (a1.y - b1.y) - (a2.y - a1.y) * (a1.x - b1.x)) / d;
    return ua >= 0 && ua <= 1 && ub >= 0 && ub <= 1;
  }

  static IntersectLineAndPolygon(a: Point, b: Point, p: Polygon): boolean {
    for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
      if (GeometryTool.IntersectLineLine(a, b, p[j]!, p[i]!)) return true;
    }
    return false;
  }

  static IntersectRectAndPolygon(r: Rect, p: Polygon): boolean {
    // Most candidates are far away: a rectangle wholly beside the polygon's bounds can't meet it.
    if (apart(r, p)) return false;
    corners(r);
    const A = scratch[0]!;
    const B = scratch[1]!;
    const C = scratch[2]!;
    const D = scratch[3]!;
    if (
      GeometryTool.IntersectLineAndPolygon(A, B, p) ||
      GeometryTool.IntersectLineAndPolygon(B, C, p) ||
      GeometryTool.IntersectLineAndPolygon(C, D, p) ||
      GeometryTool.IntersectLineAndPolygon(D, A, p)
    )
      return true;
    // No edge crosses: one shape lies wholly inside the other, or they are apart.
    for (let i = 0; i < p.length; i++) if (GeometryTool.RectContains(r, p[i]!.x, p[i]!.y)) return true;
    for (let i = 0; i < 4; i++) if (GeometryTool.PointInPolygon(scratch[i]!.x, scratch[i]!.y, p)) return true;
    return false;
  }

  static IntersectPolygonAndPolygon(p: Polygon, q: Polygon): boolean {
    for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
      if (GeometryTool.IntersectLineAndPolygon(p[j]!, p[i]!, q)) return true;
    }
    for (let i = 0; i < p.length; i++) if (GeometryTool.PointInPolygon(p[i]!.x, p[i]!.y, q)) return true;
    for (let i = 0; i < q.length; i++) if (GeometryTool.PointInPolygon(q[i]!.x, q[i]!.y, p)) return true;
    return false;
  }

  /** The distance from p to the segment a–b (or, with `asSegment` false, to the line through them). */
  static PointLineDistance(p: Point, a: Point, b: Point, asSegment = true): number {
    return distanceToSegment(p.x, p.y, a.x, a.y, b.x, b.y, asSegment);
  }

  static IntersectRectAndCircle(r: Rect, c: Point, radius: number): boolean {
    if (GeometryTool.RectContains(r, c.x, c.y)) return true;
    if (
      r.x > c.x + radius ||
      r.x + r.width < c.x - radius ||
      r.y > c.y + radius ||
      r.y + r.height < c.y - radius
    )
      return false;
    const right = r.x + r.width;
    const bottom = r.y + r.height;
    return (
      segmentNearer(c.x, c.y, r.x, r.y, r.x, bottom, radius) ||
      segmentNearer(c.x, c.y, r.x, bottom, right, bottom, radius) ||
      segmentNearer(c.x, c.y, right, bottom, right, r.y, radius) ||
      segmentNearer(c.x, c.y, right, r.y, r.x, r.y, radius)
    );
  }

  static IntersectPolygonAndCircle(p: Polygon, c: Point, radius: number): boolean {
    if (GeometryTool.PointInPolygon(c.x, c.y, p)) return true;
    for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
      const a = p[j]!;
      const b = p[i]!;
      if (segmentNearer(c.x, c.y, a.x, a.y, b.x, b.y, radius)) return true;
    }
    return false;
  }
}

/** Whether the rectangle lies strictly outside the polygon's bounding box. */
function apart(r: Rect, p: Polygon): boolean {
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < p.length; i++) {
    const q = p[i]!;
    if (q.x < minX) minX = q.x;
    if (q.x > maxX) maxX = q.x;
    if (q.y < minY) minY = q.y;
    if (q.y > maxY) maxY = q.y;
  }
  return r.x > maxX || r.x + r.width < minX || r.y > maxY || r.y + r.height < minY;
}

/**
 * Whether the segment a–b passes nearer than `radius` to p. Compares squares and answers a boolean,
 * so the hot circle tests hand no fresh number back (a returned fraction may be boxed).
 */
function segmentNearer(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  radius: number,
): boolean {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / len2;
  const k = t < 0 ? 0 : t > 1 ? 1 : t;
  const ex = px - (ax + k * dx);
  const ey = py - (ay + k * dy);
  return radius > 0 && ex * ex + ey * ey < radius * radius;
}

function distanceToSegment(
  px: number,
  py: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  asSegment: boolean,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let nx: number;
  let ny: number;
  const t = len2 === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / len2;
  if (asSegment && (len2 === 0 || t < 0)) {
    nx = ax;
    ny = ay;
  } else if (asSegment && t > 1) {
    nx = bx;
    ny = by;
  } else {
    nx = ax + t * dx;
    ny = ay + t * dy;
  }
  const ex = px - nx;
  const ey = py - ny;
  // Math.hypot is far slower here and may box its arguments.
  return Math.sqrt(ex * ex + ey * ey);
}
