/*
 * Tallies the paths of the collected art pieces without calling their draw functions.
 */
import { describe, expect, it } from 'vitest';
import { artPieces } from './index';

describe('generated art', () => {
  it('draws every picture once: two pieces at one path would leave one of them unseen', () => {
    const counts = new Map<string, number>();
    for (const piece of artPieces()) counts.set(piece.path, (counts.get(piece.path) ?? 0) + 1);
    // Comparing the repeated paths themselves, not their number, makes a failure name them.
    expect([...counts].filter(([, n]) => n > 1).map(([path]) => path)).toEqual([]);
  });
});
