/** A colour "#rrggbb" with an alpha 0–1. */
export interface Paint {
  color: string;
  alpha?: number;
}

/**
 * Needs all six digits: "#ff8000" gives 255, 128 and 0, while a pair that is absent parses to NaN.
 */
function rgb(color: string): [number, number, number] {
  const hex = color.replace('#', '');
  return [
    Number.parseInt(hex.slice(0, 2), 16),
    Number.parseInt(hex.slice(2, 4), 16),
    Number.parseInt(hex.slice(4, 6), 16),
  ];
}

/** A colour made darker (k < 1) or lighter (k > 1). */
export function shade(color: string, k: number): string {
  const [r, g, b] = rgb(color);
  // Below 1, k scales the channel towards 0; above 1, it moves it the fraction k - 1 of the way to
  // 255. A channel of 128 becomes 64 ("40") at k = 0.5 and 192 ("c0") at k = 1.5. The clamp covers
  // k below 0 or above 2, and the padding keeps two digits a channel, so 5 is written "05".
  const f = (v: number): string =>
    Math.max(0, Math.min(255, Math.round(k < 1 ? v * k : v + (255 - v) * (k - 1))))
      .toString(16)
      .padStart(2, '0');
  return `#${f(r)}${f(g)}${f(b)}`;
}

export type Polygon = readonly (readonly [number, number])[];

/**
 * A small RGBA canvas for placeholder art: filled polygons, circles and rectangles, blended over
 * what is below, sampled at pixel centres (no anti-aliasing, so output is exact and repeatable).
 */
export class Raster {
  /**
   * Straight (not premultiplied) RGBA, four bytes a pixel, rows top to bottom: the layout
   * encodePng reads.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // A new typed array is zeroed, so the canvas starts fully transparent.
    this.data = new Uint8Array(width * height * 4);
  }

  private blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    // Without the x test, a pixel past the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3]! / 255;
    // Source-over blending: the paint covers a, and what is below shows through the rest. Dividing
    // by oa keeps the colour straight. Red at a = 0.5 over opaque blue gives 128, 0, 128 with
    // alpha 255; over an empty pixel it stays 255, 0, 0 with alpha 128.
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    d[i] = Math.round((r * a + d[i]! * da * (1 - a)) / oa);
    d[i + 1] = Math.round((g * a + d[i + 1]! * da * (1 - a)) / oa);
    d[i + 2] = Math.round((b * a + d[i + 2]! * da * (1 - a)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  /** Fills every pixel whose centre passes the test. */
  fillWhere(
    paint: Paint,
    inside: (x: number, y: number) => boolean,
    box = { x0: 0, y0: 0, x1: this.width, y1: this.height },
  ): this {
    const [r, g, b] = rgb(paint.color);
    const a = paint.alpha ?? 1;
    // The box only limits the scan and is clipped to the canvas; the test still decides for each
    // pixel inside it.
    for (let y = Math.max(0, Math.floor(box.y0)); y < Math.min(this.height, Math.ceil(box.y1)); y++) {
      for (let x = Math.max(0, Math.floor(box.x0)); x < Math.min(this.width, Math.ceil(box.x1)); x++) {
        if (inside(x + 0.5, y + 0.5)) this.blend(x, y, r, g, b, a);
      }
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, paint: Paint): this {
    return this.fillWhere(paint, () => true, { x0: x, y0: y, x1: x + w, y1: y + h });
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, paint: Paint): this {
    // Capped at half the shorter side, so the lower clamp bound below never passes the upper one.
    const r = Math.min(radius, w / 2, h / 2);
    return this.fillWhere(
      paint,
      (px, py) => {
        // The nearest point of the rectangle shrunk by r. In a 10 x 10 box at 0, 0 with r = 3, the
        // centre (0.5, 0.5) is measured from (3, 3): 12.5 is more than 9, so the corner stays
        // empty.
        const cx = Math.max(x + r, Math.min(px, x + w - r));
        const cy = Math.max(y + r, Math.min(py, y + h - r));
        return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
      },
      { x0: x, y0: y, x1: x + w, y1: y + h },
    );
  }

  circle(cx: number, cy: number, radius: number, paint: Paint): this {
    return this.fillWhere(paint, (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= radius * radius, {
      x0: cx - radius,
      y0: cy - radius,
      x1: cx + radius,
      y1: cy + radius,
    });
  }

  ring(cx: number, cy: number, outer: number, inner: number, paint: Paint): this {
    // No box is given, so this scans the whole canvas.
    return this.fillWhere(paint, (px, py) => {
      const d = (px - cx) ** 2 + (py - cy) ** 2;
      return d <= outer * outer && d >= inner * inner;
    });
  }

  polygon(points: Polygon, paint: Paint): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.fillWhere(paint, (px, py) => insidePolygon(points, px, py), {
      x0: Math.min(...xs),
      y0: Math.min(...ys),
      x1: Math.max(...xs),
      y1: Math.max(...ys),
    });
  }

  /** A thick segment from (x1, y1) to (x2, y2). */
  line(x1: number, y1: number, x2: number, y2: number, width: number, paint: Paint): this {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // A segment of no length would divide by zero; with 1 here t is 0, and the result is a dot of
    // the given width.
    const len2 = dx * dx + dy * dy || 1;
    const half = width / 2;
    return this.fillWhere(
      paint,
      (px, py) => {
        // The position of the nearest point along the segment, held to 0–1, which gives the line
        // round ends.
        const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
        return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= half * half;
      },
      {
        x0: Math.min(x1, x2) - half,
        y0: Math.min(y1, y2) - half,
        x1: Math.max(x1, x2) + half,
        y1: Math.max(y1, y2) + half,
      },
    );
  }

  /** Copies another raster in at (x, y), as it is (used by the atlas packer). */
  blit(src: Raster, x: number, y: number): this {
    for (let row = 0; row < src.height; row++) {
      const from = row * src.width * 4;
      // Overwrites the bytes, alpha included, without blending or clipping. The source must fit
      // inside this raster, since a row that crosses the right edge would run on into the next
      // one.
      this.data.set(src.data.subarray(from, from + src.width * 4), ((y + row) * this.width + x) * 4);
    }
    return this;
  }
}

export function insidePolygon(points: Polygon, px: number, py: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    // Counts the edges crossed by a ray going right; an odd count is inside. For a square from 0
    // to 4 and the point (2, 2), only the side at x = 4 counts. The first test also skips
    // horizontal edges, which would divide by zero.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A regular polygon or star around (cx, cy); `inner` gives a star's inner radius. */
export function starPoints(
  cx: number,
  cy: number,
  points: number,
  outer: number,
  inner = outer,
  rotation = -Math.PI / 2,
): [number, number][] {
  const out: [number, number][] = [];
  // A star alternates outer and inner vertices, so five points make ten vertices 36 degrees apart.
  // The default rotation puts the first one at the top, as y grows downwards.
  const n = inner === outer ? points : points * 2;
  for (let i = 0; i < n; i++) {
    const r = inner === outer || i % 2 === 0 ? outer : inner;
    const a = rotation + (i * 2 * Math.PI) / n;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}
