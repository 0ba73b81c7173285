import { KeyFrame } from './KeyFrame';

type KeyQuad = readonly [number, number, number, number];

/**
 * A curve of cubic Hermite segments between key frames in ascending time. Besides the cross-fades of
 * the state machine it serves as a custom ease (timelines, tweens, camera shake).
 */
export class AnimationCurve {
  Keys: KeyFrame[] = [];

  /** From `{ keys: [[time, value, inTangent, outTangent], …] }`, or empty. */
  constructor(data?: { keys?: readonly KeyQuad[] } | null) {
    for (const q of data?.keys ?? []) this.Keys.push(new KeyFrame(q[0], q[1], q[2], q[3]));
  }

  /** Two keys with all tangents 0: eases in and out between the values rather than running straight. */
  static Linear(startTime: number, startValue: number, endTime: number, endValue: number): AnimationCurve {
    const c = new AnimationCurve();
    c.Keys.push(new KeyFrame(startTime, startValue, 0, 0), new KeyFrame(endTime, endValue, 0, 0));
    return c;
  }

  /** From an object tagged "__type__": "AnimationCurve" with `Keys`, or from an array of quadruples. */
  static parse(json: unknown): AnimationCurve {
    const c = new AnimationCurve();
    if (json && typeof json === 'object' && !Array.isArray(json) && (json as { __type__?: unknown }).__type__ === 'AnimationCurve') {
      for (const k of ((json as { Keys?: unknown[] }).Keys ?? []) as Record<string, unknown>[]) {
        c.Keys.push(Object.assign(new KeyFrame(), k));
      }
    } else if (Array.isArray(json)) {
      for (const q of json as KeyQuad[]) c.Keys.push(new KeyFrame(q[0], q[1], q[2], q[3]));
    }
    return c;
  }

  /** A curve without keys evaluates to t itself, so an empty curve never blocks a cross-fade. */
  Evaluate(t: number): number {
    const keys = this.Keys;
    const n = keys.length;
    if (n === 0) return t;
    const first = keys[0]!;
    if (n === 1) return first.Value;
    const last = keys[n - 1]!;
    if (t >= last.Time) return last.Value;
    if (t <= first.Time) return first.Value;
    let i = 1;
    while (keys[i]!.Time <= t) i++;
    const k0 = keys[i - 1]!;
    const k1 = keys[i]!;
    const d = k1.Time - k0.Time;
    const u = (t - k0.Time) / d;
    const m0 = k0.OutTangent * d;
    const m1 = k1.InTangent * d;
    const u2 = u * u;
    const u3 = u2 * u;
    return (2 * u3 - 3 * u2 + 1) * k0.Value + (u3 - 2 * u2 + u) * m0 + (u3 - u2) * m1 + (-2 * u3 + 3 * u2) * k1.Value;
  }

  Clone(): AnimationCurve {
    const c = new AnimationCurve();
    c.Keys = this.Keys.map((k) => k.Clone());
    return c;
  }

  /** n samples at k / (n − 1), as 32-bit floats; n is raised to 2 when smaller. */
  Quantize(n: number): Float32Array {
    const count = Math.max(2, Math.floor(n));
    const out = new Float32Array(count);
    for (let k = 0; k < count; k++) out[k] = this.Evaluate(k / (count - 1));
    return out;
  }

  /** The index of the key that starts the segment holding t (0 before the first, count − 2 after the last). */
  FindKeyIndexAt(t: number): number {
    const keys = this.Keys;
    if (keys.length < 2 || t <= keys[0]!.Time) return 0;
    if (t >= keys[keys.length - 1]!.Time) return keys.length - 2;
    let i = 0;
    while (i < keys.length - 2 && keys[i + 1]!.Time <= t) i++;
    return i;
  }
}
