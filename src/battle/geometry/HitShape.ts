import type { Graphics, Point, Rect } from '../../engine';

/** What a skill collider needs of its shape. Rotations are radians. */
export interface HitShape {
  SetLocation(x: number, y: number, rotation: number): void;
  /**
   * `SetLocation` at the point and turn (degrees) of `at`, read off it: a collider is placed by the
   * thousand a frame, and numbers handed to a call that V8 leaves out of line are boxed.
   */
  PlaceAt(at: PlacedAt): void;
  Intersect(rect: Rect): boolean;
  /** `Intersect` of the rectangle whose left, top, width and height are `boxes[at]` to `boxes[at + 3]`. */
  IntersectAt(boxes: Float64Array, at: number): boolean;
  /** The stretch of x the placed shape covers, written into `out`: no rectangle outside it intersects. */
  XBounds(out: XSpan): XSpan;
  /** The mean of the outline points, written into `out` (the shape's own point by default). */
  GetPos(out?: Point): Point;
  Draw(graphics: Graphics, x: number, y: number): void;
}

/** `rect` filled from `boxes[at]` to `boxes[at + 3]` (left, top, width, height). */
export function rectAt(boxes: Float64Array, at: number, rect: Rect): Rect {
  rect.x = boxes[at]!;
  rect.y = boxes[at + 1]!;
  rect.width = boxes[at + 2]!;
  rect.height = boxes[at + 3]!;
  return rect;
}

/** A point with a turn in degrees, as a collider has. */
export interface PlacedAt {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

/**
 * The placing every shape shares: where it was last put and its turn in radians, kept in fields that
 * its own `place` reads, so neither way of placing hands numbers on to another call.
 */
export abstract class PlacedShape {
  protected atX = 0;
  protected atY = 0;
  protected atRotation = 0;

  SetLocation(x: number, y: number, rotation: number): void {
    this.atX = x;
    this.atY = y;
    this.atRotation = rotation;
    this.place();
  }

  PlaceAt(at: PlacedAt): void {
    this.atX = at.x;
    this.atY = at.y;
    this.atRotation = (at.rotation * Math.PI) / 180;
    this.place();
  }

  /** The outline worked out for the placement in the fields. */
  protected abstract place(): void;
}

export interface XSpan {
  min: number;
  max: number;
}

/** The stretch of x of a set of points. */
export function xSpanOf(points: readonly Point[], out: XSpan): XSpan {
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < points.length; i++) {
    const x = points[i]!.x;
    if (x < min) min = x;
    if (x > max) max = x;
  }
  out.min = min;
  out.max = max;
  return out;
}

export const DEBUG_COLOUR = '#00ff00';
export const DEBUG_LINE_WIDTH = 2;

/** The outline of a shape: four points made once and written in place on every placement. */
export function fourPoints(): Point[] {
  return [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];
}

export function meanOf(points: readonly Point[], out: Point): Point {
  let x = 0;
  let y = 0;
  for (let i = 0; i < points.length; i++) {
    x += points[i]!.x;
    y += points[i]!.y;
  }
  const n = points.length || 1;
  out.x = x / n;
  out.y = y / n;
  return out;
}

/** The closed outline, offset by (x, y), for the debug overlay. */
export function drawOutline(
  g: Graphics,
  points: readonly Point[],
  x: number,
  y: number,
  colour: string,
  width: number,
): void {
  const flat: number[] = [];
  for (const p of points) flat.push(p.x + x, p.y + y);
  g.drawPoly(flat, null, colour, width);
}
