import { insidePolygon, Raster, shade } from '../../tools/content/raster';

/** Drawing helpers for skeleton parts: a 2 px outline one shade darker and a 20 % white highlight. */

export function block(color: string, radius = 6): (r: Raster) => void {
  return (r) => {
    r.roundRect(0, 0, r.width, r.height, radius, { color: shade(color, 0.7) });
    r.roundRect(2, 2, r.width - 4, r.height - 4, Math.max(0, radius - 2), { color });
    r.roundRect(2, 2, r.width - 4, Math.max(2, (r.height - 4) * 0.2), Math.max(0, radius - 2), {
      color: '#ffffff',
      alpha: 0.2,
    });
  };
}

export function disc(color: string): (r: Raster) => void {
  return (r) => {
    const c = r.width / 2;
    r.circle(c, r.height / 2, c, { color: shade(color, 0.7) });
    r.circle(c, r.height / 2, c - 2, { color });
    r.fillWhere(
      { color: '#ffffff', alpha: 0.2 },
      (x, y) => y < r.height * 0.3 && (x - c) ** 2 + (y - r.height / 2) ** 2 <= (c - 2) ** 2,
    );
  };
}

/** Steel with diagonal hazard stripes, for traps. */
export function hazard(color: string): (r: Raster) => void {
  return (r) => {
    block(color, 4)(r);
    r.fillWhere(
      { color: '#F2B705', alpha: 0.9 },
      (x, y) =>
        y > r.height * 0.55 &&
        y < r.height - 3 &&
        x > 2 &&
        x < r.width - 2 &&
        Math.floor((x + y) / 8) % 2 === 0,
    );
  };
}

/** A row of spikes pointing up. */
export function spikes(color: string, count: number): (r: Raster) => void {
  return (r) => {
    const w = r.width / count;
    for (let i = 0; i < count; i++) {
      r.polygon(
        [
          [i * w, r.height],
          [i * w + w / 2, 0],
          [(i + 1) * w, r.height],
        ],
        { color: shade(color, 0.7) },
      );
      r.polygon(
        [
          [i * w + 2, r.height],
          [i * w + w / 2, 4],
          [(i + 1) * w - 2, r.height],
        ],
        { color },
      );
    }
  };
}

/** A feathered blade along the x axis, for wings. */
export function blade(color: string): (r: Raster) => void {
  return (r) => {
    const h = r.height;
    r.polygon(
      [
        [0, h * 0.55],
        [r.width * 0.35, 0],
        [r.width, h * 0.15],
        [r.width * 0.8, h * 0.5],
        [r.width * 0.45, h],
      ],
      { color: shade(color, 0.7) },
    );
    r.polygon(
      [
        [4, h * 0.55],
        [r.width * 0.36, 4],
        [r.width - 6, h * 0.18],
        [r.width * 0.78, h * 0.48],
        [r.width * 0.45, h - 5],
      ],
      { color },
    );
    for (let i = 1; i < 4; i++)
      r.line(r.width * 0.2, h * 0.55, r.width * (0.35 + i * 0.15), h * (0.1 + i * 0.1), 2, {
        color: '#ffffff',
        alpha: 0.35,
      });
  };
}

/** A soft glowing ring or star burst for effects. */
export function glow(color: string, kind: GlowKind): (r: Raster) => void {
  return (r) => {
    if (kind === 'bolt') return bolt(r, color);
    const c = r.width / 2;
    if (kind === 'ring') {
      r.ring(c, c, c, c * 0.7, { color, alpha: 0.85 });
      r.ring(c, c, c * 0.7, c * 0.55, { color: '#ffffff', alpha: 0.5 });
      return;
    }
    if (kind === 'puff') {
      r.circle(c, c, c, { color, alpha: 0.35 });
      r.circle(c, c, c * 0.65, { color, alpha: 0.6 });
      r.circle(c, c, c * 0.3, { color: '#ffffff', alpha: 0.7 });
      return;
    }
    const mask = starMask(r.width);
    r.fillWhere({ color, alpha: 0.9 }, (x, y) => mask[Math.floor(y) * r.width + Math.floor(x)] === 1);
    r.circle(c, c, c * 0.25, { color: '#ffffff', alpha: 0.8 });
  };
}

/** The shapes of a glowing part: a bolt is a shot's streak along +x, a third as tall as it is long. */
export type GlowKind = 'ring' | 'star' | 'puff' | 'bolt';

/** A streak: a soft capsule of the colour around a brighter one and a white core, pointing along +x. */
function bolt(r: Raster, color: string): void {
  const h = r.height / 2;
  // Distance from the capsule's axis segment, which ends a half-height from each end.
  const d = (x: number, y: number) => Math.hypot(Math.max(h - x, 0, x - (r.width - h)), y - h);
  r.fillWhere({ color, alpha: 0.45 }, (x, y) => d(x, y) <= h);
  r.fillWhere({ color, alpha: 0.9 }, (x, y) => d(x, y) <= h * 0.65);
  r.fillWhere({ color: '#ffffff', alpha: 0.85 }, (x, y) => d(x, y) <= h * 0.3 && x > r.width * 0.4);
}

const starMasks = new Map<number, Uint8Array>();

/** The pixels inside an eight-pointed star of a square size, worked out once per size. */
function starMask(size: number): Uint8Array {
  let mask = starMasks.get(size);
  if (mask) return mask;
  const c = size / 2;
  const pts: [number, number][] = [];
  for (let i = 0; i < 16; i++) {
    const a = (Math.PI * i) / 8 - Math.PI / 2;
    const rad = i % 2 === 0 ? c : c * 0.4;
    pts.push([c + rad * Math.cos(a), c + rad * Math.sin(a)]);
  }
  mask = new Uint8Array(size * size);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (insidePolygon(pts, x + 0.5, y + 0.5)) mask[y * size + x] = 1;
  starMasks.set(size, mask);
  return mask;
}
