/*
 * Checks, on small dictionaries, that the key and value lists stay in step and that keys are
 * matched strictly.
 */
import { describe, expect, it } from 'vitest';
import { Dictionary } from './Dictionary';

describe('Dictionary', () => {
  it('keeps the position of a key added again and replaces its value', () => {
    const d = new Dictionary<string | number, string>();
    d.Add('a', '1');
    d.Add(2, '2');
    d.Add('a', '3');
    expect(d.keys).toEqual(['a', 2]);
    expect(d.values).toEqual(['3', '2']);
    // The text '2' does not match the number 2, since indexOf compares without conversion.
    expect([d.Get('a'), d.Get(2), d.Get('2')]).toEqual(['3', '2', undefined]);
  });

  it('compares object keys by identity', () => {
    const k = { id: 1 };
    const d = new Dictionary<object, number>();
    d.Add(k, 1);
    expect([d.ContainsKey(k), d.ContainsKey({ id: 1 })]).toEqual([true, false]);
    d.Clear();
    expect(d.ContainsKey(k)).toBe(false);
  });
});
