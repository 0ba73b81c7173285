import { fitPixelRatio, fixNumber } from '../../engine/display/ScreenFit';

/** A colour in the three forms the launch renderer hands around. */
export interface LaunchColor {
  /** "#rrggbb" or "#rrggbbaa" as given; "#00000000" for nothing. */
  text: string;
  /** Red, green, blue, alpha, each 0 to 1. */
  rgba: [number, number, number, number];
  /** Red in the lowest byte, alpha in the highest (what the native text canvas takes). */
  abgr: number;
}

/** The one device that reports a pixel ratio of 1 while drawing at 2. */
const HIGH_DENSITY_AGENT = 'Mozilla/6.0(Linux; Android 6.0; HUAWEI NXT-AL10 Build/HUAWEINXT-AL10)';

const colorCache = new Map<unknown, LaunchColor>();

function fromBytes(text: string, r: number, g: number, b: number, a: number): LaunchColor {
  return {
    text,
    rgba: [r / 255, g / 255, b / 255, a / 255],
    // >>> 0 keeps the alpha byte from turning the number negative.
    abgr: ((a << 24) | (b << 16) | (g << 8) | r) >>> 0,
  };
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function parseColor(value: string | number | null | undefined): LaunchColor {
  if (value === null || value === undefined) return fromBytes('#00000000', 0, 0, 0, 0);
  if (typeof value === 'number') {
    const n = Math.max(0, Math.floor(value)) & 0xffffff;
    return fromBytes(Utils.toHexColor(n) ?? '#000000', (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 255);
  }
  const s = value.trim();
  const fn = /^rgba?\(([^)]*)\)$/i.exec(s);
  if (fn) {
    const parts = fn[1]!.split(',').map((p) => Number(p.trim()));
    const channel = (i: number): number => Math.min(255, Math.max(0, Math.round(parts[i] || 0)));
    const alpha = parts.length > 3 && Number.isFinite(parts[3]) ? Math.min(1, Math.max(0, parts[3]!)) : 1;
    const r = channel(0);
    const g = channel(1);
    const b = channel(2);
    const a = Math.round(alpha * 255);
    return fromBytes(`#${hex2(r)}${hex2(g)}${hex2(b)}${a === 255 ? '' : hex2(a)}`, r, g, b, a);
  }
  let digits = s.startsWith('#') ? s.slice(1) : '';
  if (!/^[0-9a-f]+$/i.test(digits) || ![3, 4, 6, 8].includes(digits.length)) return fromBytes('#00000000', 0, 0, 0, 0);
  if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
  const r = parseInt(digits.slice(0, 2), 16);
  const g = parseInt(digits.slice(2, 4), 16);
  const b = parseInt(digits.slice(4, 6), 16);
  const a = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) : 255;
  return fromBytes(`#${digits.toLowerCase()}`, r, g, b, a);
}

/** Colours, the number rule and the pixel-ratio rule of the launch renderer. */
export class Utils {
  /** "#" and six hexadecimal digits; undefined for a negative number or one that is not a number. */
  static toHexColor(n: number): string | undefined {
    if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) return undefined;
    return `#${(Math.floor(n) & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  /** Accepts rgb()/rgba() texts, "#" with 3, 4, 6 or 8 digits, and 0xRRGGBB numbers. */
  static getColor(value: string | number | null | undefined): LaunchColor {
    let c = colorCache.get(value);
    if (!c) {
      c = parseColor(value);
      colorCache.set(value, c);
    }
    return c;
  }

  /** The fit's number rule: below 0.000001 is 0, within 0.001 of 1 is 1. */
  static fixNumber(v: number): number {
    return fixNumber(v);
  }

  /** Device pixels per page pixel: never below 1. */
  static pixelRatioOf(userAgent: string, devicePixelRatio: number | undefined): number {
    if (userAgent.includes(HIGH_DENSITY_AGENT)) return 2;
    return fitPixelRatio(devicePixelRatio);
  }
}
