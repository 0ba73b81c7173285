/*
 * Compares GidTable with a plain Map over a long repeatable run, then checks the ids it refuses
 * and those wider than 32 bits.
 */
import { describe, expect, it } from 'vitest';
import { GidTable } from './GidTable';

describe('GidTable', () => {
  it('answers as a map would through a long run of running ids coming and going, growing past its start', () => {
    const table = new GidTable<number>(8);
    const map = new Map<number, number>();
    // A seeded walk: new ids added in order, old ones dropped out of order, as effects end.
    let seed = 7;
    // The product is cut to 32 bits and made unsigned, so dividing by 2 ** 32 gives a value from 0
    // up to but not including 1.
    const draw = (): number => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
    let next = 1;
    for (let step = 0; step < 20_000; step++) {
      // Below 300 live ids it adds without drawing, which forces growth past the initial 8.
      if (map.size < 300 || draw() < 0.5) {
        table.set(next, next * 10);
        map.set(next, next * 10);
        next++;
      } else {
        const live = [...map.keys()];
        const gone = live[Math.floor(draw() * live.length)]!;
        expect(table.delete(gone)).toBe(true);
        map.delete(gone);
      }
      // Deleted ids are compared too and must give undefined.
      if (step % 997 === 0) for (let id = 1; id < next; id++) expect(table.get(id)).toBe(map.get(id));
    }
    expect(table.size).toBe(map.size);
    // Sorted, as only the contents must agree, not their order.
    expect([...table.entries()].sort((a, b) => a - b)).toEqual([...map.values()].sort((a, b) => a - b));
  });

  it.each([0, -1, 1.5, NaN, 2 ** 60])('finds nothing under %s and refuses to file under it', (id) => {
    const table = new GidTable<string>();
    expect([table.get(id), table.delete(id)]).toEqual([undefined, false]);
    expect(() => table.set(id, 'x')).toThrow(RangeError);
  });

  it('keeps ids beyond 32 bits apart, and empties on clear', () => {
    const table = new GidTable<string>();
    // Cut to 32 bits this id would be 5 and collide with the next.
    table.set(2 ** 32 + 5, 'far');
    table.set(5, 'near');
    expect([table.get(2 ** 32 + 5), table.get(5), table.size]).toEqual(['far', 'near', 2]);
    table.clear();
    expect([table.get(5), table.size]).toEqual([undefined, 0]);
  });
});
