/*
 * Checks that truncate shortens the given list itself and that a length past the end adds nothing.
 */
import { describe, expect, it } from 'vitest';
import { truncate } from './lists';

describe('truncate', () => {
  it.each([
    [[1, 2, 3, 4], 2, [1, 2]],
    [[1, 2, 3], 0, []],
    [[1, 2], 2, [1, 2]],
    [[1, 2], 5, [1, 2]],
  ])('%j to %i entries is %j', (list, n, out) => {
    truncate(list, n);
    expect(list).toEqual(out);
  });
});
