/*
 * Takes encoded PNGs apart by hand, splitting them into chunks and inflating the pixel data, so
 * the tests see the exact bytes of the format. One suite covers RGBA output and the other the RGB
 * form for opaque pictures, including the input each refuses.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodeOpaquePng, encodePng } from './png';
import { Raster } from './raster';

/**
 * Skips the 8-byte signature, then steps by 12 + len: 4 bytes of length, 4 of type, the data, and
 * 4 of CRC.
 */
function chunks(png: Uint8Array): { type: string; data: Uint8Array }[] {
  // The byte offset matters when the array is a view into a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset);
  const out: { type: string; data: Uint8Array }[] = [];
  for (let at = 8; at < png.length;) {
    const len = view.getUint32(at);
    out.push({
      type: String.fromCharCode(...png.subarray(at + 4, at + 8)),
      data: png.subarray(at + 8, at + 8 + len),
    });
    at += 12 + len;
  }
  return out;
}

describe('encodePng', () => {
  it('writes the header, the filtered rows and a known CRC', () => {
    const r = new Raster(3, 2)
      .rect(0, 0, 1, 1, { color: '#ff0000' })
      .rect(2, 1, 1, 1, { color: '#00ff00', alpha: 0.5 });
    const png = encodePng(3, 2, r.data);
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const raw = inflateSync(list[1]!.data);
    expect([...raw.subarray(0, 5)]).toEqual([0, 255, 0, 0, 255]);
    // A row is 13 bytes, a filter byte and 3 pixels of 4, so this skips row 0, then row 1's filter
    // byte and two pixels.
    expect([...raw.subarray(13 + 1 + 8, 13 + 1 + 12)]).toEqual([0, 255, 0, 128]);
    // The CRC of an empty IEND chunk is fixed by the format.
    expect([...png.subarray(png.length - 4)]).toEqual([0xae, 0x42, 0x60, 0x82]);
  });

  it('refuses pixel data of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(4))).toThrow('4 bytes for 2 x 2');
  });
});

describe('encodeOpaquePng', () => {
  it('writes an RGB picture of the same pixels, and refuses one that is not opaque', () => {
    const r = new Raster(3, 2).rect(0, 0, 3, 2, { color: '#102030' }).rect(1, 1, 1, 1, { color: '#ff8000' });
    const list = chunks(encodeOpaquePng(3, 2, r.data));
    expect(list[0]!.data[9]).toBe(2); // colour type RGB
    const raw = inflateSync(list[1]!.data);
    // Two rows of 1 + 3 * 3 bytes make 20, each led by filter byte 0.
    expect([...raw]).toEqual([0, 16, 32, 48, 16, 32, 48, 16, 32, 48, 0, 16, 32, 48, 255, 128, 0, 16, 32, 48]);
    const seeThrough = new Raster(1, 1).rect(0, 0, 1, 1, { color: '#ffffff', alpha: 0.5 });
    expect(() => encodeOpaquePng(1, 1, seeThrough.data)).toThrow('not opaque');
  });
});
