/*
 * Checks the ease formulas through Evaluate, from their end points and half way marks to
 * hand-worked values, unknown types, elastic periods and empty intervals. Most cases go through
 * one helper that takes a normalised time. The last test boots an engine and clicks through the
 * debug plot.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { EaseManager } from './EaseManager';
import { EASE_TYPE_COUNT, EaseType } from './EaseType';

/**
 * Scales x to a duration of 1000; leaving out s and a passes undefined, so Evaluate's defaults of
 * 1 apply.
 */
const ev = (type: number, x: number, s?: number, a?: number): number => EaseManager.Evaluate(type, x * 1000, 1000, s, a);
/**
 * Relies on the enum's reverse mapping and on values running from 0 without gaps.
 */
const allTypes = Array.from({ length: EASE_TYPE_COUNT }, (_, i) => [EaseType[i]!, i] as const);

describe('EaseManager.Evaluate', () => {
  it.each(allTypes)('%s starts at 0 and ends at 1', (_name, type) => {
    expect(ev(type, 0)).toBeCloseTo(0, 9);
    // InSine ends a hair short because the game's π/2 is 1.570796.
    expect(ev(type, 1)).toBeCloseTo(1, 6);
  });

  const inOut = [EaseType.InOutSine, EaseType.InOutQuad, EaseType.InOutCubic, EaseType.InOutQuart, EaseType.InOutQuint, EaseType.InOutExpo, EaseType.InOutCirc, EaseType.InOutBack, EaseType.InOutBounce];
  it.each(inOut.map((t) => [EaseType[t]!, t] as const))('%s is continuous at the half way mark', (_name, type) => {
    // The two offsets land on either side of the u < 1 branch. InOutCirc is vertical there and
    // misses 0.5 by about 0.00003, hence the loose tolerance.
    expect(ev(type, 0.5 - 1e-9)).toBeCloseTo(0.5, 3);
    expect(ev(type, 0.5 + 1e-9)).toBeCloseTo(0.5, 3);
  });

  // Back values use an overshoot of 1: OutBack at 2/3 is (1/9) · (1 - 2/3) + 1 = 1 + 1/27.
  // OutBounce at 0.5 falls in the second arc: 0.015625 + 0.75.
  it.each([
    ['OutBack at 0.5', EaseType.OutBack, 0.5, 1],
    ['OutBack at 2/3', EaseType.OutBack, 2 / 3, 1 + 1 / 27],
    ['InBack at 1/3', EaseType.InBack, 1 / 3, -1 / 27],
    ['OutBounce at 0.5', EaseType.OutBounce, 0.5, 0.765625],
    ['InBounce at 0', EaseType.InBounce, 0, 0],
    ['OutBounce at 1', EaseType.OutBounce, 1, 1],
    ['InOutBounce at 0.25', EaseType.InOutBounce, 0.25, 0.5 * (1 - 0.765625)],
    ['InSine at 1', EaseType.InSine, 1, 1 - Math.cos(1.570796)],
    ['Linear at 0.3', EaseType.Linear, 0.3, 0.3],
    ['OutQuad at 0.5', EaseType.OutQuad, 0.5, 0.75],
    ['Hard just before the end', EaseType.Hard, 0.999, 0],
    ['Hard at the end', EaseType.Hard, 1, 1],
    ['InOutBack with 1.525 at 0.25', EaseType.InOutBack, 0.25, 0.5 * 0.25 * (2.525 * 0.5 - 1.525)],
  ])('%s', (_name, type, x, expected) => {
    expect(ev(type, x)).toBeCloseTo(expected, 9);
  });

  it('OutBack peaks near 1.037 at two thirds', () => {
    let best = { x: 0, v: -Infinity };
    for (let i = 0; i <= 1000; i++) {
      const v = ev(EaseType.OutBack, i / 1000);
      if (v > best.v) best = { x: i / 1000, v };
    }
    expect(best.x).toBeCloseTo(2 / 3, 2);
    expect(best.v).toBeCloseTo(1.037, 3);
  });

  // The ease types end at 31, so 32 is the first value past them; 1.5 matches no case either.
  it.each([[99], [-1], [32], [1.5]])('an unknown type %s gives OutQuad', (type) => {
    expect(ev(type, 0.3)).toBeCloseTo(ev(EaseType.OutQuad, 0.3), 12);
  });

  it('elastic curves take their period in the unit of the duration, 0.3·d only for a period of 0', () => {
    // Period 1 ms over 1000 ms: the wave repeats every millisecond, so whole milliseconds sit on the same phase.
    const a = EaseManager.Evaluate(EaseType.OutElastic, 500, 1000);
    const b = EaseManager.Evaluate(EaseType.OutElastic, 500, 1000, 1, 0);
    // With period 1 the sine is -1, giving 1 - 1/32 = 0.96875; with period 300 it is 0.5, giving
    // 1.015625.
    expect(a).not.toBeCloseTo(b, 6);
    const textbook = 2 ** -5 * Math.sin(((500 - 300 / 4) * 6.2831853) / 300) + 1;
    expect(b).toBeCloseTo(textbook, 6);
  });

  it('an empty interval is finished', () => {
    expect(EaseManager.Evaluate(EaseType.OutBack, 0, 0)).toBe(1);
    // Without the early return for a zero duration, 0 / 0 would make this NaN.
    expect(Number.isNaN(EaseManager.Evaluate(EaseType.Linear, 0, 0))).toBe(false);
  });
});

describe('EaseManager.Debug', () => {
  it('puts one plot on the stage that steps through the types on click, wrapping from Hard to Linear', () => {
    const { engine, host } = bootEngine();
    EaseManager.Debug();
    EaseManager.Debug();
    const boxes = engine.stage.children.filter((n) => n.name === 'EaseManagerDebug');
    expect(boxes).toHaveLength(1);
    const label = boxes[0]!.children[0] as unknown as { text: string };
    expect(label.text).toBe('Linear');
    // Starting at Linear, 31 taps reach the last of the 32 types, and one more wraps by the
    // modulo. The point (10, 300) lies inside the 200 by 400 box.
    for (let i = 0; i < EASE_TYPE_COUNT - 1; i++) host.input.tap(10, 300);
    expect(label.text).toBe('Hard');
    host.input.tap(10, 300);
    expect(label.text).toBe('Linear');
  });
});
