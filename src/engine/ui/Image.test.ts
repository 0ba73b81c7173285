/*
 * Checks the image control in two parts: the arithmetic of its nine-grid bands, which needs no
 * engine, and the way a skin name becomes a texture, which needs a booted one. The skin tests
 * register frames or add files first, set `skin`, and wait on `settle` where the outcome arrives
 * asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { Texture } from '../display/Texture';
import { Image } from './Image';

describe('image', () => {
  // The grid reads top, right, bottom, left. In the third case left and right want 30 + 10 = 40
  // but have 30, so both are scaled by 0.75 to 22.5 and 7.5; top and bottom want 40 but have 20,
  // so 10 and 30 are halved.
  it.each([
    { name: 'stretched wider and taller', grid: '10,20,30,40', size: [200, 100], bands: { left: 40, right: 20, top: 10, bottom: 30, centerWidth: 140, centerHeight: 60 } },
    { name: 'exactly the fixed edges', grid: '10,20,30,40', size: [60, 40], bands: { left: 40, right: 20, top: 10, bottom: 30, centerWidth: 0, centerHeight: 0 } },
    { name: 'smaller than the fixed edges shrinks them in proportion', grid: '10,10,30,30', size: [30, 20], bands: { left: 22.5, right: 7.5, top: 5, bottom: 15, centerWidth: 0, centerHeight: 0 } },
    { name: 'a repeat flag is read and ignored for the sizes', grid: '5,5,5,5,1', size: [50, 50], bands: { left: 5, right: 5, top: 5, bottom: 5, centerWidth: 40, centerHeight: 40 } },
  ])('nine-grid bands: $name', ({ grid, size, bands }) => {
    const img = new Image();
    img.sizeGrid = grid;
    img.size(size[0]!, size[1]!);
    expect(img.nineGridBands()).toEqual(bands);
  });

  // Too few numbers, a part that is not a number and a negative edge all count as no grid, the
  // same as an empty string.
  it.each(['', '1,2,3', '1,a,3,4', '1,2,-3,4'])('has no bands for the grid "%s"', (grid) => {
    const img = new Image();
    img.sizeGrid = grid;
    expect(img.nineGridBands()).toBeNull();
  });

  it('takes an atlas frame by name and its size, and logs a missing frame with the node name', async () => {
    const { engine, host, settle } = bootEngine();
    engine.textures.set(new Texture('common/icon.png', { url: 'c.png', width: 64, height: 64 }, { x: 0, y: 0, width: 32, height: 16 }));
    const ok = new Image();
    ok.skin = 'common/icon.png';
    // The size comes from the 32 by 16 frame, not from the 64 by 64 image that holds it.
    expect([ok.width, ok.height]).toEqual([32, 16]);
    const missing = new Image();
    missing.name = 'lockIcon';
    missing.skin = 'common/none.png';
    // A frame that cannot be found is reported asynchronously, so the log and the missing mark are
    // checked after settling.
    await settle();
    expect(missing.texture).toBeNull();
    expect(host.log.errors().some((e) => e.includes('common/none.png') && e.includes('lockIcon'))).toBe(true);
    // The renderer draws a placeholder box for it until a skin that exists replaces it.
    expect(missing.missingTexture).toBe('common/none.png');
    missing.skin = 'common/icon.png';
    expect(missing.missingTexture).toBeNull();
    expect(ok.missingTexture).toBeNull();
  });

  it('loads a skin that is an image file and ignores a load that finishes after the skin changed', async () => {
    const { engine, host, settle } = bootEngine();
    host.files.add('a.png', 'x').add('b.png', 'x');
    const img = engine.stage.addChild(new Image());
    img.skin = 'a.png';
    // Set before the first load has finished, so the result for `a.png` must be dropped whichever
    // load ends last.
    img.skin = 'b.png';
    await settle();
    expect(img.texture?.key).toBe('b.png');
  });
});
