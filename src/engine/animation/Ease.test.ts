import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { eases } from './Ease';

const BACK = 1.70158;

/** Each curve written out on its own, so a curve number that names the wrong formula shows. */
const CURVES: [string, (t: number) => number][] = [
  ['linear', (t) => t],
  ['linearNone', (t) => t],
  ['quadIn', (t) => t * t],
  ['quadOut', (t) => 1 - (1 - t) * (1 - t)],
  ['quadInOut', (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t))],
  ['sineIn', (t) => 1 - Math.cos((t * Math.PI) / 2)],
  ['sineOut', (t) => Math.sin((t * Math.PI) / 2)],
  ['sineInOut', (t) => (1 - Math.cos(Math.PI * t)) / 2],
  ['backIn', (t) => t * t * ((BACK + 1) * t - BACK)],
  ['backOut', (t) => 1 + (BACK + 1) * (t - 1) ** 3 + BACK * (t - 1) ** 2],
  ['expoOut', (t) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t))],
  // The bounce's four arcs: one sample in each.
  ['bounceOut', (t) => (t < 1 / 2.75 ? 7.5625 * t * t : t < 2 / 2.75 ? 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75 : t < 2.5 / 2.75 ? 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375 : 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375)],
];
const SAMPLES = [0, 0.2, 0.3, 0.5, 0.8, 0.95, 1];

describe('ease curves', () => {
  it.each(CURVES)('%s has its shape, called and in a tween', (name, shape) => {
    const ease = eases.get(name)!;
    for (const t of SAMPLES) expect(ease(t)).toBeCloseTo(shape(t), 12);
    // A tween eases by the curve's number, not by calling it: the two must agree.
    const { engine, step } = bootEngine();
    const target = { v: 0 };
    engine.tweens.to(target, { v: 100 }, 100, { ease });
    step(30);
    expect(target.v).toBeCloseTo(100 * shape(0.3), 9);
    step(70);
    expect(target.v).toBe(100);
  });

  it('leaves a curve of the game called as given', () => {
    const { engine, step } = bootEngine();
    const target = { v: 0 };
    const seen: number[] = [];
    engine.tweens.to(target, { v: 10 }, 100, { ease: (t) => (seen.push(t), 1 - t) });
    step(25);
    expect(seen).toEqual([0.25]);
    expect(target.v).toBe(7.5);
  });
});
