/*
 * Interleaves pushes and shifts on one queue: each round adds seven and takes five, so after 50
 * rounds 350 went in, 250 came out in order and 100 wait, past the initial 16 slots.
 */
import { describe, expect, it } from 'vitest';
import { Fifo } from './Fifo';

describe('Fifo', () => {
  it('keeps order across wrap-arounds and growth while items come and go', () => {
    const q = new Fifo<number>();
    const out: number[] = [];
    let next = 0;
    for (let round = 0; round < 50; round++) {
      for (let i = 0; i < 7; i++) q.push(next++);
      for (let i = 0; i < 5; i++) out.push(q.shift()!);
    }
    expect(out).toEqual([...Array(250).keys()]);
    expect(q.length).toBe(100);
    expect(q.toArray()).toEqual([...Array(100).keys()].map((i) => i + 250));
    while (q.length) q.shift();
    expect(q.shift()).toBeUndefined();
  });
});
