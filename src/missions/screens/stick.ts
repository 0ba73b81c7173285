import type { Point } from '../../engine';
import { Mathf } from '../../runtime/utils/Mathf';

/** How far the knob goes from the base, px. */
export const STICK_RADIUS = 65;

/** The held direction keys; a direction d holds the bit 1 << d. */
export const KeyDirection = Object.freeze({ None: 0, Left: 1, Right: 2, Up: 3, Down: 4 });
export type KeyDirection = (typeof KeyDirection)[keyof typeof KeyDirection];

/** The bearing of a stick vector (screen y down): 360 straight up, 90 right, 180 down, 270 left. */
export function bearing(x: number, y: number): number {
  let deg = Math.atan2(y, x) * (180 / Math.PI);
  if (deg < 0) deg += 360;
  let o = deg + 90;
  while (o > 360) o -= 360;
  return o;
}

/**
 * A touch at `point` on a base at `center`: the vector, at most the radius long, and the base, which
 * follows a finger that goes beyond the radius.
 */
export function followTouch(center: Point, point: Point): { center: Point; vector: Point; length: number } {
  const dx = point.x - center.x;
  const dy = point.y - center.y;
  const a = Mathf.Length(dx, dy);
  if (a === 0) return { center: { ...center }, vector: { x: 0, y: 0 }, length: 0 };
  const ux = dx / a;
  const uy = dy / a;
  const over = a - STICK_RADIUS;
  const moved = over > 0 ? { x: center.x + ux * over, y: center.y + uy * over } : { ...center };
  const len = Math.min(a, STICK_RADIUS);
  return { center: moved, vector: { x: ux * len, y: uy * len }, length: len };
}

/** The vector held keys give: right wins over left, up over down; a diagonal is capped at the radius. */
export function keyVector(bits: number): Point {
  const has = (d: number): boolean => (bits & (1 << d)) !== 0;
  const x = has(KeyDirection.Right) ? 30 : has(KeyDirection.Left) ? -30 : 0;
  const y = has(KeyDirection.Up) ? -60 : has(KeyDirection.Down) ? 60 : 0;
  const a = Mathf.Length(x, y);
  if (a <= STICK_RADIUS) return { x, y };
  return { x: (x / a) * STICK_RADIUS, y: (y / a) * STICK_RADIUS };
}

/** +1 inside the up cone, −1 inside the down cone, 0 elsewhere; c is the cone's half-width. */
export function jumpCone(o: number, c: number): number {
  if (o < c || o > 360 - c) return 1;
  if (o > 180 - c && o < 180 + c) return -1;
  return 0;
}

/** Whether a touch's stick has gone far enough to drive the player. */
export function passesThreshold(length: number, o: number, move: number, jump: number, c: number): boolean {
  return length > move || (length > jump && jumpCone(o, c) !== 0);
}

/** The key a key event names, as a held direction. */
export function keyDirectionOf(code: string): KeyDirection {
  switch (code) {
    case 'KeyW':
      return KeyDirection.Up;
    case 'KeyS':
      return KeyDirection.Down;
    case 'KeyA':
      return KeyDirection.Left;
    case 'KeyD':
      return KeyDirection.Right;
    default:
      return KeyDirection.None;
  }
}
