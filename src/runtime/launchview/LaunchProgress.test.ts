/*
 * Drives the launch bar with simulated time, calling `update` by hand, so growth, reports and step
 * weights can be checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import { LaunchProgress } from './LaunchProgress';

const FRAME_S = 1 / 60;

function run(p: LaunchProgress, seconds: number): number {
  let f = p.fraction;
  // The small slack keeps rounding in the summed frame times from adding an extra frame.
  for (let t = 0; t < seconds - 1e-9; t += FRAME_S) f = p.update(FRAME_S);
  return f;
}

describe('LaunchProgress', () => {
  it('fills the bar by itself in 20 s and stays full', () => {
    const p = new LaunchProgress(() => {});
    expect(run(p, 10)).toBeCloseTo(0.5, 6);
    // The extra 0.05 s makes up for rounding, so the steps surely reach their cap of 1.
    expect(run(p, 10.05)).toBe(1);
    expect(run(p, 30)).toBe(1);
  });

  it('moves a reported step to its fraction within 0.2 s while it keeps growing', () => {
    const p = new LaunchProgress(() => {});
    p.report(3, 0.5);
    p.update(0.1);
    // Halfway through the 0.2 s the step is at 0.5 × 0.5 = 0.25. Once it reaches 0.5, one more
    // second of growth adds 0.05.
    expect(p.steps[3].value).toBeCloseTo(0.25, 9);
    p.update(0.1);
    expect(p.steps[3].value).toBeCloseTo(0.5, 9);
    p.update(1);
    expect(p.steps[3].value).toBeCloseTo(0.55, 9);
  });

  it('never lowers a step for a report below its value', () => {
    const p = new LaunchProgress(() => {});
    p.report(4, 0.8);
    run(p, 0.5);
    const before = p.steps[4].value;
    p.report(4, 0.1);
    p.update(FRAME_S);
    // The end stays at the higher 0.8, which the step has already passed, so only its own growth
    // moves it.
    expect(p.steps[4].value).toBeGreaterThan(before);
    expect(p.steps[4].end).toBe(0.8);
  });

  it('logs each report in whole percent and ignores steps it does not have', () => {
    const lines: string[] = [];
    const p = new LaunchProgress((l) => lines.push(l));
    // Percents are cut, not rounded: 0.999 logs 99%.
    p.report(2, 0.999);
    p.report(4, 3);
    p.report(5, 0.5);
    p.report(0, 0.5);
    expect(lines).toEqual(['[Loading]sdk login:99%', '[Loading]game loading:100%']);
    expect(p.steps[4].end).toBe(1);
  });

  it('weights the steps 20, 20, 20 and 40 percent', () => {
    const p = new LaunchProgress(() => {});
    p.steps[4].value = 1;
    expect(p.fraction).toBe(0.4);
    p.steps[1].value = p.steps[2].value = p.steps[3].value = 1;
    expect(p.fraction).toBe(1);
  });
});
