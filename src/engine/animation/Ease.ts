import type { EaseFunction } from '../tween/Tween';

const BACK = 1.70158;

function bounceOut(t: number): number {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t -= 1.5 / d) * t + 0.75;
  if (t < 2.5 / d) return n * (t -= 2.25 / d) * t + 0.9375;
  return n * (t -= 2.625 / d) * t + 0.984375;
}

/** Ease curves by the names scene files use; the game may register its own. */
export const eases = new Map<string, EaseFunction>([
  ['linear', (t) => t],
  ['linearNone', (t) => t],
  ['quadIn', (t) => t * t],
  ['quadOut', (t) => t * (2 - t)],
  ['quadInOut', (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t)],
  ['sineIn', (t) => 1 - Math.cos((t * Math.PI) / 2)],
  ['sineOut', (t) => Math.sin((t * Math.PI) / 2)],
  ['sineInOut', (t) => -(Math.cos(Math.PI * t) - 1) / 2],
  ['backIn', (t) => t * t * ((BACK + 1) * t - BACK)],
  ['backOut', (t) => 1 + (BACK + 1) * Math.pow(t - 1, 3) + BACK * Math.pow(t - 1, 2)],
  ['expoOut', (t) => (t >= 1 ? 1 : 1 - Math.pow(2, -10 * t))],
  ['bounceOut', bounceOut],
]);

export function easeByName(name: string | undefined): EaseFunction | undefined {
  return name ? eases.get(name) : undefined;
}
