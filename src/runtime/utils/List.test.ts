/*
 * Walks one `List` through adding, removing and clearing, each step relying on the contents the
 * previous one left.
 */
import { describe, expect, it } from 'vitest';
import { List } from './List';

describe('List', () => {
  it('adds, removes the first equal element and ignores a bad index', () => {
    const l = new List<number>();
    l.Add(1);
    l.AddRange([2, 1, 3]);
    expect([l.Length, l.Count]).toEqual([4, 4]);
    expect(l.Remove(1)).toBe(true);
    expect([...l]).toEqual([2, 1, 3]);
    expect(l.Remove(9)).toBe(false);
    // Without the range check, `splice(-1, 1)` would drop the last element instead of nothing.
    l.RemoveAt(7);
    l.RemoveAt(-1);
    l.RemoveAt(1);
    expect([...l]).toEqual([2, 3]);
    expect([l.Contains(3), l.Contains(1)]).toEqual([true, false]);
    expect(l.map((x) => x * 2)).not.toBeInstanceOf(List);
    l.Clear();
    expect(l.Count).toBe(0);
  });
});
