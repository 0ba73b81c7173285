/*
 * Pins the number formatting, random draws and angle helpers of `Mathf` to exact values. The
 * random tests replace the shared static source with fixed draws, which makes floors and swaps
 * predictable. That source outlives a test, so it is put back to `Math.random` after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Mathf } from './Mathf';

/** Answers the given values in turn, then repeats the last. */
function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]!;
}

afterEach(() => Mathf.setRandomSource(null));

describe('Mathf.changeNumber', () => {
  // Digits are cut, not rounded: 999999 gives 99.9999, whose tenths digit is 999 % 10 = 9, hence
  // 99.9万. A zero tenth is dropped, as for 10999. From 1000000 up no decimal is shown, and
  // negatives fall below every threshold, so they stay plain.
  it.each<[number, string]>([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [10999, '1万'],
    [12345, '1.2万'],
    [999999, '99.9万'],
    [1000000, '100万'],
    [1234567, '123万'],
    [99999999, '9999万'],
    [100000000, '1亿'],
    [123456789, '1亿'],
    [150000000, '1亿'],
    [2500000000, '25亿'],
    [-20000, '-20000'],
    [12.5, '12.5'],
  ])('%d → %s', (v, expected) => {
    expect(Mathf.changeNumber(v)).toBe(expected);
  });
});

describe('Mathf random draws', () => {
  it('RandomInt never reaches the upper bound and gives lo for an empty range', () => {
    // The top draw gives floor(0.999999 × 3) = 2, one below the bound.
    Mathf.setRandomSource(sequence(0, 0.5, 0.999999));
    expect([Mathf.RandomInt(0, 3), Mathf.RandomInt(0, 3), Mathf.RandomInt(0, 3)]).toEqual([0, 1, 2]);
    Mathf.setRandomSource(() => 0.7);
    expect(Mathf.RandomInt(5, 5)).toBe(5);
  });

  it('RandomFloat and Range scale the draw into their bounds', () => {
    Mathf.setRandomSource(() => 0.25);
    expect(Mathf.RandomFloat(2, 6)).toBe(3);
    expect(Mathf.Range(-4, 4)).toBe(-2);
  });

  it('Shuffle swaps from the last index down with floor(r × (i + 1))', () => {
    Mathf.setRandomSource(() => 0);
    // r = 0 always swaps with index 0: [1,2,3,4] → [4,2,3,1] → [3,2,4,1] → [2,3,4,1]
    expect(Mathf.Shuffle([1, 2, 3, 4])).toEqual([2, 3, 4, 1]);
    // Here j equals i at each step, for example floor(0.999 × 4) = 3, so elements swap with
    // themselves and the order stays.
    Mathf.setRandomSource(() => 0.999);
    expect(Mathf.Shuffle([1, 2, 3, 4])).toEqual([1, 2, 3, 4]);
  });
});

describe('Mathf numbers and angles', () => {
  // The arguments are dy, then dx. Negative `atan2` results get 360 added: (-1, 1) is -45°, so
  // 315.
  it.each<[number, number, number]>([
    [-1, 0, 270],
    [0, -1, 180],
    [0, 1, 0],
    [1, 0, 90],
    [-1, 1, 315],
  ])('GetRotation(%d, %d) is %d', (dy, dx, deg) => {
    expect(Mathf.GetRotation(dy, dx)).toBeCloseTo(deg, 9);
  });

  it('clamps and interpolates', () => {
    expect([Mathf.Clamp(-1, 0, 5), Mathf.Clamp(9, 0, 5), Mathf.Clamp(3, 0, 5)]).toEqual([0, 5, 3]);
    expect(Mathf.LerpFloat(10, 20, 1.5)).toBe(20);
    // The clamped version treats 1.5 as 1 and stops at 20; this one goes on to 10 + 10 × 1.5.
    expect(Mathf.LerpUnclamped(10, 20, 1.5)).toBe(25);
    expect(Mathf.LerpVector3({ x: 0, y: 0, z: 0 }, { x: 2, y: 4, z: 6 }, 0.5)).toEqual({ x: 1, y: 2, z: 3 });
    expect([Mathf.SmoothStep(0, 10, -1), Mathf.SmoothStep(0, 10, 0.5), Mathf.SmoothStep(0, 10, 2)]).toEqual([
      0, 5, 10,
    ]);
    expect(Mathf.GetDistance(0, 0, 3, 4)).toBe(5);
    expect(Mathf.Vector2Distance({ x: 1, y: 1 }, { x: 4, y: 5 })).toBe(5);
  });
});
