/*
 * Checks that a SeededRandom sequence depends on its seed alone, that `next` and `draw` advance
 * one shared sequence, and that the battle's two streams part ways from a single seed. Most tests
 * build their own generators; the last one reseeds the streams of the current battle.
 */
import { describe, expect, it } from 'vitest';
import { BattleRandom } from './BattleRandom';
import { SeededRandom } from './SeededRandom';

const draws = (r: SeededRandom, n: number): number[] => Array.from({ length: n }, () => r.next());

describe('SeededRandom', () => {
  it('repeats its draws from the same seed and differs between seeds', () => {
    expect(draws(new SeededRandom(42), 20)).toEqual(draws(new SeededRandom(42), 20));
    expect(draws(new SeededRandom(42), 20)).not.toEqual(draws(new SeededRandom(43), 20));
  });

  it('draws in [0, 1) and spreads evenly over ten bins', () => {
    const r = new SeededRandom(5);
    const bins = new Array<number>(10).fill(0);
    let outside = 0;
    for (let i = 0; i < 100_000; i++) {
      const v = r.next();
      if (!(v >= 0 && v < 1)) outside++;
      else bins[Math.floor(v * 10)]!++;
    }
    expect(outside).toBe(0);
    // 100,000 draws over ten bins average 10,000 a bin. The fixed seed gives the same counts on
    // every run, so the margin of 500 cannot fail by chance.
    for (const b of bins) expect(Math.abs(b - 10_000)).toBeLessThan(500);
  });

  it('draws the same numbers into its slot as it hands back, on the same sequence', () => {
    const a = new SeededRandom(7);
    const b = new SeededRandom(7);
    for (let i = 0; i < 50; i++) {
      // Alternating forms on one generator keeps one sequence.
      const viaSlot = i % 2 ? a.next() : a.draw()[0];
      expect(viaSlot).toBe(b.next());
    }
  });

  it('seeding again starts the same sequence over', () => {
    const r = new SeededRandom(9);
    const first = draws(r, 5);
    r.setSeed(9);
    expect(draws(r, 5)).toEqual(first);
  });

  it('gives the two battle streams different sequences from one seed', () => {
    BattleRandom.seed(3);
    expect(draws(BattleRandom.rules, 5)).not.toEqual(draws(BattleRandom.presentation, 5));
  });
});
