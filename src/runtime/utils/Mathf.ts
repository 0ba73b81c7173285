/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

export interface Vector2Like {
  x: number;
  y: number;
}

export interface Vector3Like {
  x: number;
  y: number;
  z: number;
}

/**
 * Numbers, random draws, angles and the short text of large numbers. Every draw goes through one
 * random source so tests can make them repeatable (`setRandomSource`).
 */
export class Mathf {
  static readonly Rad2Deg = 57.29578;
  private static random: RandomSource = Math.random;

  /** The source draws come from now, to be handed back after a fight of one's own. */
  static get randomSource(): RandomSource {
    return Mathf.random;
  }

  /** Replaces the random source; null restores `Math.random`. */
  static setRandomSource(source: RandomSource | null): void {
    Mathf.random = source ?? Math.random;
  }

  static Clamp(x: number, lo: number, hi: number): number {
    if (x < lo) return lo;
    if (x > hi) return hi;
    return x;
  }

  static Clamp01(x: number): number {
    return Mathf.Clamp(x, 0, 1);
  }

  static LerpFloat(a: number, b: number, t: number): number {
    return a + (b - a) * Mathf.Clamp01(t);
  }

  static LerpUnclamped(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }

  static LerpVector3(a: Vector3Like, b: Vector3Like, t: number): Vector3Like {
    const k = Mathf.Clamp01(t);
    return { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k, z: a.z + (b.z - a.z) * k };
  }

  static SmoothStep(from: number, to: number, t: number): number {
    const k = Mathf.Clamp01(t);
    const s = -2 * k * k * k + 3 * k * k;
    return to * s + from * (1 - s);
  }

  static Max(a: number, b: number): number {
    return a <= b ? b : a;
  }

  /** A fraction in [lo, hi). */
  static RandomFloat(lo: number, hi: number): number {
    return Mathf.random() * (hi - lo) + lo;
  }

  /** For whole bounds a whole number from lo to hi − 1; `RandomInt(5, 5)` is 5. */
  static RandomInt(lo: number, hi: number): number {
    return Math.floor(Mathf.random() * (hi - lo)) + lo;
  }

  static Range(lo: number, hi: number): number {
    return Math.floor(lo + Mathf.random() * (hi - lo));
  }

  static GetDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Mathf.Length(x2 - x1, y2 - y1);
  }

  /** The length of (dx, dy). `Math.hypot` boxes its arguments (garbage on every call) and is slower. */
  static Length(dx: number, dy: number): number {
    return Math.sqrt(dx * dx + dy * dy);
  }

  static Vector2Distance(a: Vector2Like, b: Vector2Like): number {
    return Mathf.GetDistance(a.x, a.y, b.x, b.y);
  }

  /** Degrees in [0, 360). */
  static GetRotation(dy: number, dx: number): number {
    const deg = Math.atan2(dy, dx) * (180 / Math.PI);
    return deg < 0 ? deg + 360 : deg;
  }

  /** Fisher-Yates in place, from the last index down. */
  static Shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Mathf.random() * (i + 1));
      const tmp = list[i]!;
      list[i] = list[j]!;
      list[j] = tmp;
    }
    return list;
  }

  /** "9999", "1.2万", "100万", "1亿": the text the currency bars show. */
  static changeNumber(v: number): string {
    if (v >= 100_000_000) return integerPart(v / 100_000_000) + '亿';
    if (v >= 1_000_000) return integerPart(v / 10_000) + '万';
    if (v >= 10_000) {
      const tenths = Number(integerPart((v / 10_000) * 10)) % 10;
      return integerPart(v / 10_000) + (tenths > 0 ? '.' + tenths : '') + '万';
    }
    return String(v);
  }
}

/** The digits before the decimal point of the number's decimal text. */
function integerPart(q: number): string {
  const text = String(q);
  const dot = text.indexOf('.');
  return dot >= 0 ? text.slice(0, dot) : text;
}
