/*
 * Checks the order of the font fallback list, that it has no duplicates, and its CSS form.
 */
import { describe, expect, it } from 'vitest';
import { cssFontFamily, fontStack } from './fontStack';

describe('fontStack', () => {
  it.each([
    ['a bare CJK family keeps it first, then the CJK sans families, then sans-serif', 'SimHei', 'SimHei', true],
    ["the engine's default gets the CJK sans families before the generic", 'sans-serif', 'SimHei', true],
    ['another named family stays first', 'Arial', 'Arial', true],
    ['a serif asked for is left alone', 'serif', 'serif', false],
  ])('%s', (_what, font, first, sansStack) => {
    const stack = fontStack(font);
    expect(stack[0]).toBe(first);
    // One late entry of the CJK list serves as the sign that the list was appended.
    expect(stack.includes('WenQuanYi Micro Hei')).toBe(sansStack);
    if (sansStack) expect(stack.at(-1)).toBe('sans-serif');
    // SimHei is both asked for and in the CJK list, yet must appear once.
    expect(new Set(stack).size).toBe(stack.length);
  });

  it('quotes named families and leaves the generic bare in the CSS list', () => {
    // The input's own quotes are stripped before quoting, so SimHei is neither doubly quoted nor
    // repeated.
    expect(cssFontFamily('"SimHei", sans-serif')).toMatch(/^"SimHei", "Microsoft YaHei", .*"WenQuanYi Micro Hei", "Droid Sans Fallback", sans-serif$/);
  });
});
