import { Raster, shade } from '../../tools/content/raster';
import { outlinedRoundRect } from './shapes';
import type { ArtPiece } from './ui';

/** A colour between two, t from 0 (a) to 1 (b). */
function mix(a: string, b: string, t: number): string {
  const n = (c: string, i: number): number => Number.parseInt(c.slice(1 + 2 * i, 3 + 2 * i), 16);
  const out = [0, 1, 2].map((i) => Math.round(n(a, i) + (n(b, i) - n(a, i)) * t));
  return `#${out.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** Horizontal bands from `top` to `bottom` colour between rows y0 and y1. */
function gradient(r: Raster, y0: number, y1: number, top: string, bottom: string, alpha = 1): Raster {
  const bands = 32;
  const h = (y1 - y0) / bands;
  for (let i = 0; i < bands; i++)
    r.rect(0, Math.floor(y0 + i * h), r.width, Math.ceil(h) + 1, {
      color: mix(top, bottom, i / (bands - 1)),
      alpha,
    });
  return r;
}

/**
 * A ridge filled down to the picture's bottom edge, column by column. It repeats across the width,
 * so the layer tiles when it scrolls.
 */
function ridge(r: Raster, base: number, amplitude: number, peaks: number, color: string): Raster {
  for (let x = 0; x < r.width; x++) {
    const t = (x / r.width) * Math.PI * 2;
    const top = base - (amplitude * (0.6 * Math.sin(t * peaks) + 0.4 * Math.sin(t * peaks * 2 + 1) + 1)) / 2;
    r.rect(x, Math.round(top), 1, r.height, { color });
  }
  return r;
}

/** Steel plates with rivets along their top: the ground of a rusted works. */
function plates(r: Raster, y: number, h: number, color: string, width = 128): Raster {
  r.rect(0, y, r.width, h, { color });
  r.rect(0, y, r.width, 6, { color: shade(color, 1.25) });
  for (let x = 0; x < r.width; x += width) {
    r.rect(x, y, 3, h, { color: shade(color, 0.7) });
    for (let ry = y + 16; ry < y + h - 8; ry += 40) r.circle(x + 14, ry, 4, { color: shade(color, 1.35) });
  }
  return r;
}

const MAP = 'Resources/zilAssets/map/010';
// Chapter 1 and the tutorial: the rust works under a dusty evening.
const RUST = '#8C4A2F';
const SKY_TOP = '#2B1A14';
const SKY_LOW = '#C77B52';

/**
 * The pictures of map 10, the rusted works of chapter 1 that the tutorial also plays in. The layers
 * the level scenes stack (back fill, far, middle, floor pieces, fore girder) are files of their own;
 * the small platform and prop pieces are packed in the map's atlas.
 */
export const levelPieces: ArtPiece[] = [
  {
    // The background fill behind every layer, opaque.
    path: `${MAP}/12.jpg`,
    alone: true,
    draw: () => {
      const r = gradient(new Raster(720, 1280), 0, 1280, SKY_TOP, SKY_LOW);
      r.circle(520, 760, 90, { color: '#F2C48D', alpha: 0.5 }).circle(520, 760, 64, {
        color: '#F7DDB0',
        alpha: 0.8,
      });
      return gradient(r, 900, 1280, SKY_LOW, shade(RUST, 0.8), 0.8);
    },
  },
  {
    // Far: low mesas in a haze of the sky's colour.
    path: `${MAP}/bg03.png`,
    alone: true,
    draw: () => {
      const r = ridge(new Raster(1024, 1280), 860, 200, 2, mix(RUST, SKY_LOW, 0.55));
      return ridge(r, 980, 120, 3, mix(RUST, SKY_LOW, 0.35));
    },
  },
  {
    // Middle: the works' silhouettes, chimneys and tanks.
    path: `${MAP}/bg02.png`,
    alone: true,
    draw: () => {
      const r = new Raster(1024, 720);
      const body = shade(RUST, 0.75);
      for (const [x, w, h] of [
        [20, 160, 300],
        [230, 90, 420],
        [360, 220, 260],
        [640, 120, 360],
        [800, 200, 220],
      ] as const)
        r.rect(x, 720 - h, w, h, { color: body });
      for (const [x, h] of [
        [250, 560],
        [670, 500],
        [930, 440],
      ] as const)
        r.rect(x, 720 - h, 28, h, { color: shade(body, 0.85) }).rect(x - 4, 720 - h, 36, 14, {
          color: shade(body, 0.7),
        });
      for (const cx of [470, 900]) r.circle(cx, 560, 70, { color: shade(body, 0.9) });
      // Lit windows, the only bright marks at this distance.
      for (let x = 40; x < 1000; x += 48)
        r.rect(x, 560 + (x % 96 === 40 ? 0 : 40), 14, 10, { color: '#F2B705', alpha: 0.55 });
      return r;
    },
  },
  {
    // Floor layer: riveted plates.
    path: `${MAP}/10.png`,
    alone: true,
    // The floor sprite's top edge is where roles stand: the plates start there.
    draw: () => plates(new Raster(1024, 256), 0, 256, RUST),
  },
  {
    // Floor layer, second piece: plates with a pipe run along the top.
    path: `${MAP}/11.png`,
    alone: true,
    draw: () => {
      const r = plates(new Raster(1024, 256), 64, 192, shade(RUST, 0.9), 160);
      r.rect(0, 20, 1024, 26, { color: shade('#8A96A8', 0.8) }).rect(0, 20, 1024, 6, { color: '#B5BFCC' });
      for (let x = 60; x < 1024; x += 240) r.rect(x, 14, 20, 38, { color: shade('#8A96A8', 0.6) });
      return r;
    },
  },
  {
    // The fill under the floor, tiling both ways.
    path: `${MAP}/000.png`,
    alone: true,
    draw: () => {
      const r = new Raster(256, 256).rect(0, 0, 256, 256, { color: shade(RUST, 0.6) });
      for (let i = 0; i < 256; i += 64)
        r.rect(0, i, 256, 2, { color: shade(RUST, 0.45) }).rect(i, 0, 2, 256, { color: shade(RUST, 0.45) });
      return r;
    },
  },
  {
    // Foreground: a rusted girder arch the player runs under.
    path: `${MAP}/19.png`,
    alone: true,
    draw: () => {
      const r = new Raster(512, 384);
      const steel = shade(RUST, 0.55);
      r.rect(24, 40, 40, 344, { color: steel }).rect(448, 40, 40, 344, { color: steel });
      r.rect(0, 20, 512, 44, { color: steel }).rect(0, 20, 512, 6, { color: shade(RUST, 0.9) });
      for (let x = 64; x < 448; x += 64)
        r.line(x, 64, x + 64, 20, 8, { color: steel }).line(x, 20, x + 64, 64, 8, { color: steel });
      return r;
    },
  },
  // Packed pieces: platforms the floors are made of, and props.
  { path: `${MAP}/floor_long.png`, draw: () => platform(384) },
  { path: `${MAP}/floor_short.png`, draw: () => platform(192) },
  {
    path: `${MAP}/crate.png`,
    draw: () => {
      const r = outlinedRoundRect(new Raster(96, 96), 0, 0, 96, 96, 6, '#A0643C');
      const slat = { color: shade('#A0643C', 0.7) };
      return r.line(10, 10, 86, 86, 8, slat).line(86, 10, 10, 86, 8, slat).rect(8, 44, 80, 8, slat);
    },
  },
  {
    path: `${MAP}/lamp.png`,
    draw: () => {
      const r = new Raster(48, 160).rect(20, 24, 8, 136, { color: shade('#8A96A8', 0.6) });
      return r.circle(24, 18, 16, { color: '#F2B705', alpha: 0.4 }).circle(24, 18, 9, { color: '#FFE08A' });
    },
  },
];

/** A platform: a plate with a bright walking edge, so its top reads as where feet go. */
function platform(width: number, colour: string = RUST): Raster {
  const r = outlinedRoundRect(new Raster(width, 48), 0, 0, width, 48, 6, shade(colour, 1.1));
  return r.rect(2, 2, width - 4, 6, { color: '#F2B705', alpha: 0.8 });
}

/**
 * The pictures of a later chapter's map, in the chapter's colour: the back fill, far ridges, middle
 * blocks, the floor layer and its fill, and the two platforms. Map 10 has hand-drawn ones above.
 */
export function chapterMapPieces(map: number, colour: string): ArtPiece[] {
  const dir = `Resources/zilAssets/map/0${map}`;
  const sky = shade(colour, 0.35);
  const haze = mix(colour, '#D8D8D8', 0.45);
  return [
    { path: `${dir}/12.jpg`, alone: true, draw: () => gradient(new Raster(720, 1280), 0, 1280, sky, haze) },
    {
      path: `${dir}/bg03.png`,
      alone: true,
      draw: () => ridge(ridge(new Raster(1024, 1280), 860, 200, 2, mix(colour, haze, 0.55)), 980, 120, 3, mix(colour, haze, 0.35)),
    },
    {
      path: `${dir}/bg02.png`,
      alone: true,
      draw: () => {
        const r = new Raster(1024, 720);
        for (const [x, w, h] of [
          [40, 180, 280],
          [300, 120, 420],
          [520, 240, 240],
          [820, 160, 340],
        ] as const)
          r.rect(x, 720 - h, w, h, { color: shade(colour, 0.75) });
        return r;
      },
    },
    { path: `${dir}/10.png`, alone: true, draw: () => plates(new Raster(1024, 256), 0, 256, colour) },
    { path: `${dir}/000.png`, alone: true, draw: () => new Raster(256, 256).rect(0, 0, 256, 256, { color: shade(colour, 0.6) }) },
    { path: `${dir}/floor_long.png`, draw: () => platform(384, colour) },
    { path: `${dir}/floor_short.png`, draw: () => platform(192, colour) },
  ];
}
