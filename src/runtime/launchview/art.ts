import { LAUNCH_IMAGES } from './launchScreen';

/** One placeholder image: straight RGBA pixels, rows top to bottom. */
export interface LaunchArtImage {
  /** Relative to the page, where the launch screen loads it. */
  path: string;
  width: number;
  height: number;
  rgba: Uint8Array;
  /** Every pixel opaque: written without an alpha channel. */
  opaque?: boolean;
}

type Rgb = readonly [number, number, number];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

function image(path: string, width: number, height: number, pixel: (x: number, y: number) => readonly [number, number, number, number]): LaunchArtImage {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = pixel(x + 0.5, y + 0.5);
      const i = (y * width + x) * 4;
      rgba[i] = Math.round(p[0]);
      rgba[i + 1] = Math.round(p[1]);
      rgba[i + 2] = Math.round(p[2]);
      rgba[i + 3] = Math.round(p[3]);
    }
  }
  return { path, width, height, rgba };
}

/** A dusk sky over two iron-grey ridges: the valley the game is named after. */
function background(): LaunchArtImage {
  const size = 1440;
  const skyTop: Rgb = [22, 30, 58];
  const skyLow: Rgb = [196, 112, 64];
  const far: Rgb = [58, 64, 84];
  const near: Rgb = [28, 32, 44];
  const sky = image(LAUNCH_IMAGES.background, size, size, (x, y) => {
    const farRidge = 820 + 60 * Math.sin(x / 170) + 35 * Math.sin(x / 53 + 1.3);
    const nearRidge = 1010 + 90 * Math.sin(x / 260 + 2.1) + 28 * Math.sin(x / 41);
    let c: Rgb = mix(skyTop, skyLow, (y - 200) / 800);
    if (y > farRidge) c = mix(far, near, (y - farRidge) / 500);
    if (y > nearRidge) c = mix(near, [12, 14, 20], (y - nearRidge) / 400);
    return [c[0], c[1], c[2], 255];
  });
  return { ...sky, opaque: true };
}

/** Whether (x, y) lies in a rectangle with corners rounded by r. */
function inRounded(x: number, y: number, w: number, h: number, r: number): boolean {
  const cx = Math.min(Math.max(x, r), w - r);
  const cy = Math.min(Math.max(y, r), h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** A riveted iron plate that sits under the bar. */
function picture(): LaunchArtImage {
  const w = 883;
  const h = 169;
  return image(LAUNCH_IMAGES.picture, w, h, (x, y) => {
    if (!inRounded(x, y, w, h, 24)) return [0, 0, 0, 0];
    const edge = !inRounded(x - 6, y - 6, w - 12, h - 12, 18);
    const rivet = [40, w - 40].some((rx) => (x - rx) ** 2 + (y - h / 2) ** 2 < 81);
    if (edge || rivet) return [168, 150, 120, 255];
    const c = mix([70, 74, 86], [40, 42, 52], y / h);
    return [c[0], c[1], c[2], 200];
  });
}

/** The bar's track and fill: 10-pixel caps left and right for the nine-grid, stretchable middle. */
function bar(path: string, top: Rgb, bottom: Rgb): LaunchArtImage {
  const w = 40;
  const h = 20;
  return image(path, w, h, (x, y) => {
    if (!inRounded(x, y, w, h, 9.5)) return [0, 0, 0, 0];
    const c = mix(top, bottom, y / h);
    const shine = y < h * 0.35 ? 30 : 0;
    return [Math.min(255, c[0] + shine), Math.min(255, c[1] + shine), Math.min(255, c[2] + shine), 255];
  });
}

/** The launch screen's placeholder images, for the content build to write as PNG files. */
export function launchArt(): LaunchArtImage[] {
  return [
    background(),
    picture(),
    bar(LAUNCH_IMAGES.barBg, [30, 30, 36], [12, 12, 16]),
    bar(LAUNCH_IMAGES.bar, [255, 196, 72], [214, 110, 24]),
  ];
}
