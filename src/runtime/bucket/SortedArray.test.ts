/*
 * The cases insert through AddSorted one item at a time and compare the whole list afterwards, so
 * order and refusal show together. Membership is decided before the comparer runs, which separates
 * equal keys from equal items.
 */
import { describe, expect, it } from 'vitest';
import { SortedArray } from './SortedArray';

const byKey = (a: { key: number }, b: { key: number }): number => a.key - b.key;

describe('SortedArray', () => {
  it('keeps equal keys in insertion order, as a stable sort would', () => {
    const items = [3, 1, 2, 1, 3, 0].map((key, i) => ({ key, i }));
    const list: typeof items = [];
    for (const item of items) expect(SortedArray.AddSorted(list, item, byKey)).toBe(true);
    // Key 0 comes from index 5, the 1s from 1 and 3, the 3s from 0 and 4; each pair keeps its
    // arrival order.
    expect(list.map((x) => x.i)).toEqual([5, 1, 3, 2, 0, 4]);
  });

  it.each([
    ['the same object', (o: { key: number }) => o, false],
    ['an equal but other object', (o: { key: number }) => ({ key: o.key }), true],
  ])('adding %s again gives %s', (_case, again, added) => {
    const first = { key: 1 };
    const list = [first];
    // Only the very same object is refused; a copy with key 1 goes in behind the first.
    expect(SortedArray.AddSorted(list, again(first), byKey)).toBe(added);
    expect(list).toHaveLength(added ? 2 : 1);
  });

  it('refuses an equal number and removes only what is there', () => {
    const list = [1, 4];
    expect(SortedArray.AddSorted(list, 4, (a, b) => a - b)).toBe(false);
    expect(SortedArray.AddSorted(list, 2, (a, b) => a - b)).toBe(true);
    expect(list).toEqual([1, 2, 4]);
    expect(SortedArray.RemoveSorted(list, 3)).toBe(false);
    expect(SortedArray.RemoveSorted(list, 2)).toBe(true);
    expect(list).toEqual([1, 4]);
  });
});
