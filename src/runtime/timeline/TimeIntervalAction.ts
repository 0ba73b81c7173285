import { EaseManager } from './EaseManager';
import { EaseType } from './EaseType';
import { TimelineAction, TimelineActionType } from './TimelineAction';

/** A key-frame curve (the screen framework's `AnimationCurve`), read at the normalised time. */
export interface EaseCurve {
  Evaluate(t: number): number;
}

/** An ease type, a curve, or a function of the normalised time. */
export type TimelineEase = EaseType | number | EaseCurve | ((x: number) => number);

interface ColorLike {
  r: number;
  g: number;
  b: number;
  a: number;
}

type VectorLike = { x: number; y: number; z?: number; w?: number };

const COLOR_KEYS = ['r', 'g', 'b', 'a'] as const;

/**
 * Eases properties of a target from `time` to `endTime`. One parameter per property: [from, to],
 * [to] or to; a from that is not given is the target's current value, read again every frame.
 * Numbers, colours (r, g, b, a) and vectors of 2 to 4 components are interpolated.
 */
export class TimeIntervalAction extends TimelineAction {
  readonly type = TimelineActionType.TimeInterval;
  /** The last update wrote the end values, so crossing the end needs no extra step. */
  private atEnd = false;

  constructor(
    name: string,
    public target: Record<string, any>,
    time: number,
    public endTime: number,
    public ease: TimelineEase = EaseType.Linear,
    public updateHandler: ((progress: number) => void) | null = null,
  ) {
    super(name);
    this.time = time;
  }

  override getEndTime(): number {
    return this.endTime;
  }

  onUpdate(currentTime: number): void {
    if (currentTime < this.time) return;
    if (currentTime > this.endTime) {
      // Frames rarely land on the end exactly; without this step a property would stop short of it.
      if (!this.atEnd) this.apply(this.endTime);
      this.atEnd = false;
      this.freeze();
      return;
    }
    this.apply(currentTime);
  }

  progressAt(elapsed: number, duration: number): number {
    const ease = this.ease;
    if (typeof ease === 'number') return EaseManager.Evaluate(ease, elapsed, duration);
    const x = duration > 0 ? elapsed / duration : 1;
    return typeof ease === 'function' ? ease(x) : ease.Evaluate(x);
  }

  private apply(currentTime: number): void {
    const progress = this.progressAt(currentTime - this.time, this.endTime - this.time);
    this.atEnd = currentTime === this.endTime;
    for (const p of this.parameters) interpolate(this.target, p.key, p.value, progress);
    this.updateHandler?.(progress);
  }
}

function interpolate(target: Record<string, any>, key: string, value: unknown, p: number): void {
  let from: unknown;
  let to: unknown;
  if (Array.isArray(value)) {
    if (value.length === 2) [from, to] = value;
    else if (value.length === 1) [from, to] = [target[key], value[0]];
    else return;
  } else {
    [from, to] = [target[key], value];
  }
  if (typeof from === 'number') {
    target[key] = from + p * (Number(to) - from);
  } else if (isColor(from) && isColor(to)) {
    const out = isColor(target[key]) ? target[key] : { ...from };
    const start = { ...from };
    for (const c of COLOR_KEYS) out[c] = start[c] + p * (to[c] - start[c]);
    // Assigned back so that a target with a colour setter sees the change.
    target[key] = out;
  } else if (isVector(from) && isVector(to)) {
    const out = isVector(target[key]) ? target[key] : { ...from };
    const start = { ...from };
    for (const c of vectorKeys(start)) out[c] = start[c]! + p * (to[c]! - start[c]!);
    target[key] = out;
  }
}

function isColor(v: unknown): v is ColorLike {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return COLOR_KEYS.every((k) => typeof o[k] === 'number');
}

function isVector(v: unknown): v is VectorLike {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.x === 'number' && typeof o.y === 'number';
}

function vectorKeys(v: VectorLike): ('x' | 'y' | 'z' | 'w')[] {
  if (typeof v.w === 'number' && typeof v.z === 'number') return ['x', 'y', 'z', 'w'];
  if (typeof v.z === 'number') return ['x', 'y', 'z'];
  return ['x', 'y'];
}
