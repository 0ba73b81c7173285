import type { EaseFunction } from '../tween/Tween';

const BACK = 1.70158;

export const linear: EaseFunction = (t) => t;

/**
 * Eases `step.progress` into `step.eased` by the engine's curve number `curve`. A tween eases through
 * this rather than calling the curve: a call site that has seen many curves is not inlined, and the
 * numbers passed through it and returned are boxed, an allocation per tween and frame.
 */
export function curveInto(step: { progress: number; eased: number }, curve: number): void {
  let t = step.progress;
  switch (curve) {
    case 1:
      t *= t;
      break;
    case 2:
      t *= 2 - t;
      break;
    case 3:
      t = t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t;
      break;
    case 4:
      t = 1 - Math.cos((t * Math.PI) / 2);
      break;
    case 5:
      t = Math.sin((t * Math.PI) / 2);
      break;
    case 6:
      t = -(Math.cos(Math.PI * t) - 1) / 2;
      break;
    case 7:
      t = t * t * ((BACK + 1) * t - BACK);
      break;
    case 8:
      t = 1 + (BACK + 1) * Math.pow(t - 1, 3) + BACK * Math.pow(t - 1, 2);
      break;
    case 9:
      t = t >= 1 ? 1 : 1 - Math.pow(2, -10 * t);
      break;
    case 10: {
      const n = 7.5625;
      const d = 2.75;
      if (t < 1 / d) t = n * t * t;
      else if (t < 2 / d) t = n * (t -= 1.5 / d) * t + 0.75;
      else if (t < 2.5 / d) t = n * (t -= 2.25 / d) * t + 0.9375;
      else t = n * (t -= 2.625 / d) * t + 0.984375;
    }
  }
  step.eased = t;
}

const scratch = { progress: 0, eased: 0 };

/** The engine's curve `curve` as a function of its own, for callers that ease a number by hand. */
function numbered(curve: number): EaseFunction {
  const ease = (t: number): number => {
    scratch.progress = t;
    curveInto(scratch, curve);
    return scratch.eased;
  };
  return Object.assign(ease, { curve });
}

/** Ease curves by the names scene files use; the game may register its own. */
export const eases = new Map<string, EaseFunction>([
  ['linear', linear],
  ['linearNone', linear],
  // In the order of their numbers in `curveInto`, from 1.
  ...['quadIn', 'quadOut', 'quadInOut', 'sineIn', 'sineOut', 'sineInOut', 'backIn', 'backOut', 'expoOut', 'bounceOut'].map(
    (name, i): [string, EaseFunction] => [name, numbered(i + 1)],
  ),
]);

export function easeByName(name: string | undefined): EaseFunction | undefined {
  return name ? eases.get(name) : undefined;
}
