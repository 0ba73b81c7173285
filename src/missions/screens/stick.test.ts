/*
 * Checks the stick's geometry and key handling as pure functions, with screen y pointing down and
 * bearings measured clockwise from straight up.
 */
import { describe, expect, it } from 'vitest';
import { bearing, followTouch, jumpCone, KeyDirection, keyDirectionOf, keyVector, passesThreshold, STICK_RADIUS } from './stick';

/**
 * Builds the mask `keyVector` reads: Left and Up give 2 | 8 = 10.
 */
const bits = (...ds: number[]): number => ds.reduce((b, d) => b | (1 << d), 0);

describe('the stick', () => {
  it.each([
    [0, -30, 360],
    [30, 0, 90],
    [0, 30, 180],
    [-30, 0, 270],
    [21.2, -21.2, 45],
  ])('(%f, %f) bears %f', (x, y, o) => {
    expect(bearing(x, y)).toBeCloseTo(o);
  });

  // The finger is 200 px away and the radius is 65, so the base moves 135 px, from 100 to 235.
  it('a finger 200 px from the base drags the base 135 px after it and keeps the knob at the radius', () => {
    const t = followTouch({ x: 100, y: 100 }, { x: 300, y: 100 });
    expect(t.center).toEqual({ x: 235, y: 100 });
    expect(t.vector).toEqual({ x: STICK_RADIUS, y: 0 });
  });

  it('a short drag leaves the base where it is', () => {
    const t = followTouch({ x: 0, y: 0 }, { x: 0, y: -30 });
    expect(t.center).toEqual({ x: 0, y: 0 });
    expect(t.vector.y).toBeCloseTo(-30);
  });

  // W and D give (30, -60), 67.08 long, which is scaled back to 65. Opposite keys do not cancel
  // out; one of them wins.
  it.each([
    ['W and D', bits(KeyDirection.Up, KeyDirection.Right), 29.07, -58.14],
    ['A and D: right wins', bits(KeyDirection.Left, KeyDirection.Right), 30, 0],
    ['W and S: up wins', bits(KeyDirection.Up, KeyDirection.Down), 0, -60],
    ['nothing', 0, 0, 0],
  ])('%s give the vector (%f, %f)', (_, b, x, y) => {
    const v = keyVector(b);
    expect(v.x).toBeCloseTo(x, 2);
    expect(v.y).toBeCloseTo(y, 2);
  });

  // The cone's edge is outside: 240 equals 180 + 60 and gives 0.
  it.each([
    [360, 60, 1],
    [45, 60, 1],
    [90, 60, 0],
    [180, 60, -1],
    [240, 60, 0],
  ])('bearing %f with half-cone %f jumps %i', (o, c, dir) => {
    expect(jumpCone(o, c)).toBe(dir);
  });

  // The lower jump threshold, 20 here, helps only inside a cone, so 25 px pass upward but not
  // sideways.
  it.each([
    ['version B: 2 px with the 1 px threshold', 2, 90, 1, true],
    ['version A: 4 px sideways', 4, 90, 5, false],
    ['version A: 25 px up passes the jump threshold', 25, 360, 50, true],
    ['version A: 25 px sideways below a 50 px move threshold', 25, 90, 50, false],
  ])('%s', (_, length, o, move, passes) => {
    expect(passesThreshold(length, o, move, 20, 60)).toBe(passes);
  });

  it.each([
    ['KeyW', KeyDirection.Up],
    ['KeyA', KeyDirection.Left],
    ['KeyS', KeyDirection.Down],
    ['KeyD', KeyDirection.Right],
    ['ArrowUp', KeyDirection.None],
  ])('%s holds %i', (code, d) => {
    expect(keyDirectionOf(code)).toBe(d);
  });
});
