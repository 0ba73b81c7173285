import { Filters } from './Filters';

/**
 * A 4 x 5 colour matrix (rows r, g, b, a; the fifth column is an offset in 0..255 units), kept as data
 * on a node. The browser host hands the matrix to a colour-matrix filter; nothing is computed per pixel
 * here. Adjustments compose in the order they are applied.
 */
export type ColorMatrix = number[];

const IDENTITY: ColorMatrix = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

// Luminance weights of the common grey conversion (ITU-R BT.601).
const LR = 0.299;
const LG = 0.587;
const LB = 0.114;

function clamp(v: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, Number.isFinite(v) ? v : 0));
}

/** a x b, both 4 x 5 with an implied last row [0 0 0 0 1]. */
function multiply(a: ColorMatrix, b: ColorMatrix): ColorMatrix {
  const out = new Array<number>(20);
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      let v = c === 4 ? a[r * 5 + 4]! : 0;
      for (let k = 0; k < 4; k++) v += a[r * 5 + k]! * b[k * 5 + c]!;
      out[r * 5 + c] = v;
    }
  }
  return out;
}

/** What a colour record asks for; every field is optional and 0 means no change. */
export interface ColorAdjust {
  red?: number;
  green?: number;
  blue?: number;
  alpha?: number;
  /** -100 … 100 */
  brightness?: number;
  /** -100 … 100 */
  contrast?: number;
  /** -100 … 100 */
  saturation?: number;
  /** degrees, -180 … 180 */
  hue?: number;
}

export class ColorFilter {
  readonly type = 'color';
  private _matrix: ColorMatrix;
  /** Bumped on every change so a renderer copies the matrix only when it moved. */
  version = 0;

  constructor(matrix: ColorMatrix = IDENTITY) {
    this._matrix = matrix.length === 20 ? matrix.slice() : IDENTITY.slice();
  }

  /** The filter that draws in shades of grey (locked entries, disabled controls). */
  static grey(): ColorFilter {
    return new ColorFilter().saturation(-100);
  }

  /** A filter from a colour record: offsets first, then brightness, contrast, saturation, hue. */
  static fromAdjust(adjust: ColorAdjust): ColorFilter {
    const f = new ColorFilter();
    f.offsets(adjust.red ?? 0, adjust.green ?? 0, adjust.blue ?? 0, adjust.alpha ?? 0);
    if (adjust.brightness) f.brightness(adjust.brightness);
    if (adjust.contrast) f.contrast(adjust.contrast);
    if (adjust.saturation) f.saturation(adjust.saturation);
    if (adjust.hue) f.hue(adjust.hue);
    return f;
  }

  get matrix(): readonly number[] {
    return this._matrix;
  }

  get isIdentity(): boolean {
    return this._matrix.every((v, i) => Math.abs(v - IDENTITY[i]!) < 1e-9);
  }

  reset(): this {
    return this.set(IDENTITY.slice());
  }

  /** Adds to each channel, in 0..255 units. */
  offsets(red: number, green: number, blue: number, alpha = 0): this {
    const m = IDENTITY.slice();
    m[4] = clamp(red, -255, 255);
    m[9] = clamp(green, -255, 255);
    m[14] = clamp(blue, -255, 255);
    m[19] = clamp(alpha, -255, 255);
    return this.concat(m);
  }

  /** -100 … 100: shifts every colour channel by up to a full 255. */
  brightness(amount: number): this {
    const v = (clamp(amount, -100, 100) / 100) * 255;
    return this.concat([1, 0, 0, 0, v, 0, 1, 0, 0, v, 0, 0, 1, 0, v, 0, 0, 0, 1, 0]);
  }

  /** -100 … 100 around mid grey. */
  contrast(amount: number): this {
    const s = 1 + clamp(amount, -100, 100) / 100;
    const o = 128 * (1 - s);
    return this.concat([s, 0, 0, 0, o, 0, s, 0, 0, o, 0, 0, s, 0, o, 0, 0, 0, 1, 0]);
  }

  /** -100 (grey) … 100 (twice as vivid). */
  saturation(amount: number): this {
    const s = 1 + clamp(amount, -100, 100) / 100;
    const i = 1 - s;
    return this.concat([
      i * LR + s, i * LG, i * LB, 0, 0,
      i * LR, i * LG + s, i * LB, 0, 0,
      i * LR, i * LG, i * LB + s, 0, 0,
      0, 0, 0, 1, 0,
    ]);
  }

  /** Turns hues by the angle in degrees, keeping luminance. */
  hue(degrees: number): this {
    const r = (clamp(degrees, -180, 180) * Math.PI) / 180;
    const c = Math.cos(r);
    const s = Math.sin(r);
    return this.concat([
      LR + c * (1 - LR) + s * -LR, LG + c * -LG + s * -LG, LB + c * -LB + s * (1 - LB), 0, 0,
      LR + c * -LR + s * 0.143, LG + c * (1 - LG) + s * 0.14, LB + c * -LB + s * -0.283, 0, 0,
      LR + c * -LR + s * -(1 - LR), LG + c * -LG + s * LG, LB + c * (1 - LB) + s * LB, 0, 0,
      0, 0, 0, 1, 0,
    ]);
  }

  /** Applies the filter to one colour (channels 0..255), as the renderer would. */
  apply(r: number, g: number, b: number, a = 255): [number, number, number, number] {
    const m = this._matrix;
    const ch = (row: number): number => clamp(m[row]! * r + m[row + 1]! * g + m[row + 2]! * b + m[row + 3]! * a + m[row + 4]!, 0, 255);
    return [ch(0), ch(5), ch(10), ch(15)];
  }

  private concat(m: ColorMatrix): this {
    return this.set(multiply(m, this._matrix));
  }

  private set(m: ColorMatrix): this {
    this._matrix = m;
    this.version++;
    Filters.changed(this);
    return this;
  }
}
