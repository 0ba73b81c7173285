/*
 * Runs FilterSync with fake filter makers and a plain object as the display, so no renderer is
 * needed. Each test takes a fresh node, changes its engine filters and syncs. It then reads which
 * Pixi filters were made or destroyed, what they hold, or how often the display's list was set.
 */
import { describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { Node } from '../../../engine/display/Node';
import { ColorFilter } from '../../../engine/filters/ColorFilter';
import { Filters } from '../../../engine/filters/Filters';
import { GlowFilter } from '../../../engine/filters/GlowFilter';
import { FilterSync, type PixiColorMatrix, type PixiGlow } from './FilterSync';

interface FakeGlow {
  kind: 'glow';
  distance: number;
  color: unknown;
  outerStrength: number;
  destroyed: boolean;
  destroy(): void;
}

function setup() {
  const made: FakeGlow[] = [];
  const sync = new FilterSync({
    color: () => ({ matrix: [], destroy() {} }) as unknown as PixiColorMatrix,
    glow: (distance) => {
      const g: FakeGlow = { kind: 'glow', distance, color: 0, outerStrength: 0, destroyed: false, destroy: () => (g.destroyed = true) };
      made.push(g);
      return g as unknown as PixiGlow;
    },
  });
  // Counts how often the list is set: Pixi rebuilds the display's filter pass on each set.
  let filters: unknown[] | null = null;
  const sets = { count: 0 };
  const display = {
    get filters() {
      return filters;
    },
    set filters(v: unknown[] | null) {
      sets.count++;
      filters = v;
    },
  } as unknown as Container & { filters: unknown[] | null };
  return { sync, display, made, sets, node: new Node() };
}

describe('filter sync', () => {
  it('makes the glow with its spread, and makes it again when the spread changes', () => {
    const { sync, display, made, node } = setup();
    const glow = new GlowFilter('#7fd0ff', 8, 2);
    Filters.add(node, glow);
    sync.sync(display, node);
    expect(made.map((g) => [g.distance, g.color, g.outerStrength])).toEqual([[8, '#7fd0ff', 2]]);
    // The distance is still 8, so the strength is copied onto the existing glow and nothing new is
    // made.
    glow.strength = 3;
    sync.sync(display, node);
    expect(made).toHaveLength(1);
    // 12.4 rounds to 12, which differs from 8: the old glow is destroyed, still holding strength
    // 3, and a new one takes colour and strength afresh.
    glow.blur = 12.4;
    sync.sync(display, node);
    expect(made.map((g) => [g.distance, g.outerStrength, g.destroyed])).toEqual([
      [8, 3, true],
      [12, 3, false],
    ]);
    expect(display.filters).toEqual([made[1]]);
  });

  it('sets the list only when the Pixi filters in it change, and never for a node without filters', () => {
    const { sync, display, sets, node } = setup();
    sync.sync(display, node);
    expect(sets.count).toBe(0);
    const color = new ColorFilter();
    Filters.add(node, color);
    sync.sync(display, node);
    // The matrix changes inside the same Pixi filter, so the count stays at 1.
    color.offsets(51, 0, 0);
    sync.sync(display, node);
    expect(sets.count).toBe(1);
    expect((display.filters![0] as PixiColorMatrix).matrix).toEqual(color.matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v)));
    Filters.set(node, null);
    // The first sync after the removal sets null; the second finds nothing listed and nothing
    // shown, and returns early.
    sync.sync(display, node);
    sync.sync(display, node);
    expect([sets.count, display.filters]).toEqual([2, null]);
  });

  it('hands the colour matrix over with its offsets in 0..1', () => {
    const { sync, display, node } = setup();
    // Four rows of five: 1 at indexes 0, 6, 12 and 18, and the offset 51 at 4, 9, 14 and 19. 51 /
    // 255 gives 0.2.
    const m = Array.from({ length: 20 }, (_, i) => (i % 5 === 4 ? 51 : i % 6 === 0 ? 1 : 0));
    Filters.add(node, new ColorFilter(m));
    sync.sync(display, node);
    expect((display.filters![0] as PixiColorMatrix).matrix.filter((_, i) => i % 5 === 4)).toEqual([0.2, 0.2, 0.2, 0.2]);
  });
});
