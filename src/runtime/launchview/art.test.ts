import { describe, expect, it } from 'vitest';
import { launchArt } from './art';
import { LAUNCH_IMAGES } from './launchScreen';

describe('launchArt', () => {
  it('makes every image the launch screen names, with caps the nine-grid can keep', () => {
    const art = launchArt();
    expect(art.map((a) => a.path).sort()).toEqual(Object.values(LAUNCH_IMAGES).sort());
    for (const a of art) expect(a.rgba.length).toBe(a.width * a.height * 4);
    const bar = art.find((a) => a.path === LAUNCH_IMAGES.bar)!;
    // Wider than its two 10-pixel caps, and opaque in the middle of the stretched band.
    expect(bar.width).toBeGreaterThan(20);
    expect(bar.rgba[(10 * bar.width + 20) * 4 + 3]).toBe(255);
  });
});
