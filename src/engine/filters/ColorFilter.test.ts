/*
 * Checks the colour matrix arithmetic through `apply`, and how filters attached to nodes report
 * their changes. A filter bumps its own version on a change and then has `Filters` mark the nodes
 * that carry it. The node cases therefore watch two counters: the summed filter versions and each
 * node's `renderVersion`.
 */
import { describe, expect, it } from 'vitest';
import { ColorFilter } from './ColorFilter';
import { Filters } from './Filters';
import { GlowFilter } from './GlowFilter';
import { Sprite } from '../display/Sprite';

/**
 * Matrix results are fractions: grey of 200, 100, 50 is 59.8 + 58.7 + 5.7 = 124.2, compared as
 * 124.
 */
const round = (c: number[]) => c.map((v) => Math.round(v));

describe('colour filter', () => {
  it.each([
    { name: 'identity', f: () => new ColorFilter(), in: [200, 100, 50], out: [200, 100, 50, 255] },
    { name: 'grey keeps luminance', f: () => ColorFilter.grey(), in: [200, 100, 50], out: [124, 124, 124, 255] },
    { name: 'brightness 100 turns white', f: () => new ColorFilter().brightness(100), in: [10, 20, 30], out: [255, 255, 255, 255] },
    { name: 'brightness -50 darkens', f: () => new ColorFilter().brightness(-50), in: [200, 100, 50], out: [73, 0, 0, 255] },
    { name: 'contrast -100 flattens to mid grey', f: () => new ColorFilter().contrast(-100), in: [250, 10, 90], out: [128, 128, 128, 255] },
    { name: 'offsets add per channel', f: () => new ColorFilter().offsets(10, -20, 300, -55), in: [100, 100, 100], out: [110, 80, 255, 200] },
    { name: 'hue 0 changes nothing', f: () => new ColorFilter().hue(0), in: [200, 100, 50], out: [200, 100, 50, 255] },
    { name: 'hue keeps greys grey', f: () => new ColorFilter().hue(120), in: [90, 90, 90], out: [90, 90, 90, 255] },
  ])('$name', ({ f, in: c, out }) => {
    // Alpha is left out, so it starts at 255, and results are clamped to 0..255. Brightness -50
    // adds -127.5: 200 becomes 72.5, rounded to 73, while 100 and 50 stop at 0. The blue offset of
    // 300 is itself cut to 255 before it is added.
    expect(round(f().apply(c[0]!, c[1]!, c[2]!))).toEqual(out);
  });

  it('hue 180 turns a red away from red', () => {
    // At 180 degrees the red row's weight for red is 2 x 0.299 - 1, below zero, so red clamps to 0
    // while green and blue both come to about 152.
    const [r, g, b] = new ColorFilter().hue(180).apply(255, 0, 0);
    expect(r).toBeLessThan(g);
    expect(r).toBeLessThan(b);
  });

  it('builds from a colour record in a fixed order and counts changes', () => {
    // The offsets take alpha from 255 to 0, then brightness adds 255 to the colours only, so black
    // turns white yet stays transparent.
    const f = ColorFilter.fromAdjust({ red: 0, alpha: -255, brightness: 100 });
    expect(round(f.apply(0, 0, 0, 255))).toEqual([255, 255, 255, 0]);
    const v = f.version;
    f.reset();
    expect(f.isIdentity).toBe(true);
    expect(f.version).toBe(v + 1);
  });

  it('keeps filters as data on any node and marks the node changed', () => {
    const s = new Sprite();
    const glow = new GlowFilter('#ff0000', 8);
    const before = s.renderVersion;
    Filters.add(s, glow);
    // The second add finds the filter already in the list and leaves the node alone.
    Filters.add(s, glow);
    expect(Filters.get(s)).toEqual([glow]);
    expect(s.renderVersion).toBeGreaterThan(before);
    const v = Filters.version(s);
    glow.blur = 2;
    expect(Filters.version(s)).toBe(v + 1);
    Filters.remove(s, glow);
    expect(Filters.get(s)).toEqual([]);
  });

  it.each([
    { name: 'a colour filter', make: () => new ColorFilter(), change: (f: ColorFilter | GlowFilter): void => void (f as ColorFilter).brightness(40) },
    { name: 'a glow', make: () => new GlowFilter(), change: (f: ColorFilter | GlowFilter): void => void ((f as GlowFilter).strength = 5) },
  ])('marks every node that carries $name changed when it changes in place, and no node it left', ({ make, change }) => {
    const [a, b, gone] = [new Sprite(), new Sprite(), new Sprite()];
    const f = make();
    for (const n of [a, b, gone]) Filters.add(n, f);
    Filters.remove(gone, f);
    // Taken after the adds and the remove, which mark nodes themselves, so the differences below
    // count only the change in place.
    const before = [a, b, gone].map((n) => n.renderVersion);
    change(f);
    expect([a, b, gone].map((n, i) => n.renderVersion - before[i]!)).toEqual([1, 1, 0]);
  });
});
