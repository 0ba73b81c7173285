/*
 * Encodes small drawn pictures, decodes them again with jpeg-js and compares sampled pixels, so
 * the checks cover size, colour and the blend over black rather than exact bytes. It also checks
 * that repeated encoding is deterministic and that a wrong buffer length throws.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { encodeJpeg } from './jpeg';
import { Raster } from './raster';

const pixel = (img: { width: number; data: Uint8Array }, x: number, y: number): number[] => [
  ...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4),
];
/**
 * JPEG is lossy, so a channel may differ by up to 6 levels: 0x8c (140) passes as 134 to 146.
 */
const near = (a: number[], b: number[]): boolean => a.every((v, i) => Math.abs(v - b[i]!) <= 6);

describe('encodeJpeg', () => {
  it('writes an opaque picture of the same size whose colours come back close', () => {
    const r = new Raster(32, 16)
      .rect(0, 0, 16, 16, { color: '#8C4A2F' })
      .rect(16, 0, 16, 16, { color: '#2E4A9E', alpha: 0.5 });
    const back = jpeg.decode(encodeJpeg(32, 16, r.data), { useTArray: true });
    expect([back.width, back.height]).toEqual([32, 16]);
    expect(near(pixel(back, 4, 8), [0x8c, 0x4a, 0x2f, 255])).toBe(true);
    // Half-transparent blue is laid over black, not shown at full strength.
    expect(near(pixel(back, 28, 8), [0x17, 0x25, 0x4f, 255])).toBe(true);
  });

  it('gives the same bytes for the same pixels, and refuses data of the wrong size', () => {
    const r = new Raster(8, 8).circle(4, 4, 3, { color: '#7FD3E6' });
    expect(encodeJpeg(8, 8, r.data)).toEqual(encodeJpeg(8, 8, r.data));
    // Four bytes hold one RGBA pixel, while 2 x 2 needs 16.
    expect(() => encodeJpeg(2, 2, new Uint8Array(4))).toThrow('4 bytes for 2 x 2');
  });
});
