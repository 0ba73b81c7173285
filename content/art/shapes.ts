/*
 * Shared shapes for the icon pictures, in two kinds: functions that paint onto a raster, and
 * functions or constants that only give points for a polygon. The outlined painters layer a darker
 * shape, a smaller one in the full colour and a faint white highlight, so their order matters.
 * Painters change the raster they are given and return it for chaining.
 */
import { Raster, shade, starPoints, type Polygon } from '../../tools/content/raster';

/** Icons are 96 px at 1x for the 720 x 1280 design. */
export const ICON = 96;

/**
 * Scales about the average of the corners, so the list must not be empty.
 */
function scaled(points: Polygon, k: number): [number, number][] {
  const cx = points.reduce((s, p) => s + p[0], 0) / points.length;
  const cy = points.reduce((s, p) => s + p[1], 0) / points.length;
  return points.map(([x, y]) => [cx + (x - cx) * k, cy + (y - cy) * k]);
}

/** A polygon with a 2 px outline one shade darker and a 20 % white highlight on its top fifth. */
export function outlinedPolygon(r: Raster, points: Polygon, color: string): Raster {
  const ys = points.map((p) => p[1]);
  const top = Math.min(...ys);
  const h = Math.max(...ys) - top;
  const xs = points.map((p) => p[0]);
  // The longer side sets the scale: 80 px gives 1 - 4 / 80 = 0.95, about 2 px off each end. The
  // fallback of 1 avoids dividing by zero when all points coincide.
  const span = Math.max(Math.max(...xs) - Math.min(...xs), h) || 1;
  r.polygon(points, { color: shade(color, 0.7) });
  const inner = scaled(points, 1 - 4 / span);
  r.polygon(inner, { color });
  // Points below the top fifth are pulled up to its lower edge, which flattens the inner shape
  // into a cap.
  r.polygon(
    inner.map(([x, y]) => [x, Math.min(y, top + 0.2 * h)]),
    { color: '#ffffff', alpha: 0.2 },
  );
  return r;
}

export function outlinedCircle(r: Raster, cx: number, cy: number, radius: number, color: string): Raster {
  r.circle(cx, cy, radius, { color: shade(color, 0.7) });
  r.circle(cx, cy, radius - 2, { color });
  // The second test keeps the highlight off the outline.
  r.fillWhere(
    { color: '#ffffff', alpha: 0.2 },
    (x, y) => y < cy - radius * 0.6 && (x - cx) ** 2 + (y - cy) ** 2 <= (radius - 2) ** 2,
  );
  return r;
}

export function outlinedRoundRect(
  r: Raster,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  color: string,
  border = shade(color, 0.7),
): Raster {
  r.roundRect(x, y, w, h, radius, { color: border });
  r.roundRect(x + 2, y + 2, w - 4, h - 4, Math.max(0, radius - 2), { color });
  // For a height of 72 the highlight is 68 * 0.2 = 13.6 px tall, and never under 2.
  r.roundRect(x + 2, y + 2, w - 4, Math.max(2, (h - 4) * 0.2), Math.max(0, radius - 2), {
    color: '#ffffff',
    alpha: 0.2,
  });
  return r;
}

/**
 * c centres both axes; for another spot, pass 0 and shift the points.
 */
export const rhombus = (c: number, rx: number, ry: number): Polygon => [
  [c, c - ry],
  [c + rx, c],
  [c, c + ry],
  [c - rx, c],
];

export const hexagon = (cx: number, cy: number, radius: number): Polygon =>
  starPoints(cx, cy, 6, radius, radius, 0);

export const star = (cx: number, cy: number, outer: number): Polygon =>
  starPoints(cx, cy, 5, outer, outer * 0.45);

export const bolt: Polygon = [
  [54, 8],
  [22, 54],
  [44, 54],
  [38, 88],
  [74, 38],
  [52, 38],
  [62, 8],
];

/** Small dots under an icon telling its tier. */
export function tierPips(r: Raster, tier: number, color = '#ffffff'): Raster {
  // Centres the row, 14 px apart: tier 3 gives x = 34, 48 and 62.
  const start = ICON / 2 - (tier - 1) * 7;
  for (let i = 0; i < tier; i++)
    r.circle(start + i * 14, ICON - 10, 4, { color: shade(color, 0.6) }).circle(
      start + i * 14,
      ICON - 10,
      3,
      { color },
    );
  return r;
}

export function playTriangle(r: Raster, cx: number, cy: number, size: number, color = '#ffffff'): Raster {
  return r.polygon(
    [
      [cx - size * 0.4, cy - size / 2],
      [cx + size * 0.5, cy],
      [cx - size * 0.4, cy + size / 2],
    ],
    { color },
  );
}
