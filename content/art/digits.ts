import { Raster } from '../../tools/content/raster';
import type { ArtPiece } from './ui';

const W = 28;
const H = 40;
const T = 5;

/** Segments a–g of a seven-segment digit, as rectangles. */
const SEGMENTS: Record<string, [number, number, number, number]> = {
  a: [T, 0, W - 2 * T, T],
  b: [W - T, T, T, H / 2 - T],
  c: [W - T, H / 2, T, H / 2 - T],
  d: [T, H - T, W - 2 * T, T],
  e: [0, H / 2, T, H / 2 - T],
  f: [0, T, T, H / 2 - T],
  g: [T, H / 2 - T / 2, W - 2 * T, T],
};
const DIGITS = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'];

/**
 * A "1" is only the right-hand segments: drawn where they stand it would touch the next digit, so
 * "100" read like "00". It stands in the middle of its cell instead.
 */
const ONE_SHIFT = -(W - T) / 2;

function glyph(segments: string, color: string): Raster {
  const r = new Raster(W, H);
  const dx = segments === DIGITS[1] ? ONE_SHIFT : 0;
  for (const s of segments) {
    const [x, y, w, h] = SEGMENTS[s]!;
    r.rect(x + dx - 1, y - 1, w + 2, h + 2, { color: '#000000', alpha: 0.6 });
  }
  for (const s of segments) {
    const [x, y, w, h] = SEGMENTS[s]!;
    r.rect(x + dx, y, w, h, { color });
  }
  return r;
}

function plus(color: string): Raster {
  const r = new Raster(W, H);
  return r
    .rect(T, H / 2 - T / 2, W - 2 * T, T, { color })
    .rect(W / 2 - T / 2, H / 2 - (W - 2 * T) / 2, T, W - 2 * T, { color });
}

/**
 * A plain set of the ten digits, one picture per glyph named by the digit ("3.png"), for the image
 * fonts whose path pattern is "<folder>/{0}.png".
 */
export function digitSet(folder: string, color: string): ArtPiece[] {
  return DIGITS.map((segments, n) => ({ path: `${folder}/${n}.png`, draw: () => glyph(segments, color) }));
}

/** The damage-word glyph sets: d white (damage), e orange (critical, with the "c" mark), f green (heal). */
export function digitPieces(): ArtPiece[] {
  const base = 'Resources/zilAssets/Number';
  const sets: [string, string, Record<string, () => Raster>][] = [
    ['d', '#ffffff', { '-': () => glyph('g', '#ffffff') }],
    ['e', '#FF8A00', { '-': () => glyph('g', '#FF8A00'), c: () => glyph('deg', '#FF8A00') }],
    ['f', '#5BD75B', { '+': () => plus('#5BD75B') }],
  ];
  return sets.flatMap(([set, color, extra]) => [
    ...DIGITS.map((segments, n) => ({ path: `${base}/${set}${n}.png`, draw: () => glyph(segments, color) })),
    ...Object.entries(extra).map(([ch, draw]) => ({ path: `${base}/${set}${ch}.png`, draw })),
  ]);
}
