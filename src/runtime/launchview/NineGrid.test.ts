/*
 * Checks the nine-grid arithmetic on plain numbers, from parsing the borders through the bands of
 * one axis to the finished pieces.
 */
import { describe, expect, it } from 'vitest';
import { bands, gridPieces, parseGrid9 } from './NineGrid';

describe('nine-grid bands', () => {
  it('keeps the borders at their size when the node is larger than both', () => {
    expect(bands(10, 10, 40, 350)).toEqual([
      { size: 10, share: 0.25, offset: 0 },
      { size: 330, share: 0.5, offset: 0.25 },
      { size: 10, share: 0.25, offset: 0.75 },
    ]);
  });

  it('shrinks all three bands in the image proportions when the node is smaller than its borders', () => {
    // The borders need 20 units but only 12 exist, so each band takes its image share of 12: a
    // quarter, a half and a quarter.
    const [a, b, c] = bands(10, 10, 40, 12);
    expect([a.size, b.size, c.size]).toEqual([3, 6, 3]);
    expect(a.size + b.size + c.size).toBe(12);
    expect([a.share, b.share, c.share]).toEqual([0.25, 0.5, 0.25]);
  });

  it('draws a bar with only left and right borders as three pieces, left to right', () => {
    // Zero top and bottom borders give bands with no image share, which are skipped; the middle
    // row then spans the full height.
    const pieces = gridPieces(parseGrid9('0,10,0,10')!, 40, 20, 100, 20);
    expect(pieces.map((p) => [p.x, p.y, p.width, p.height])).toEqual([
      [0, 0, 10, 20],
      [10, 0, 80, 20],
      [90, 0, 10, 20],
    ]);
    expect(pieces.map((p) => [p.u, p.su, p.v, p.sv])).toEqual([
      [0, 0.25, 0, 1],
      [0.25, 0.5, 0, 1],
      [0.75, 0.25, 0, 1],
    ]);
  });

  it('orders nine pieces column by column, each from top to bottom', () => {
    // The last band starts at 32 - 4 = 28 on both axes.
    const pieces = gridPieces({ top: 4, right: 4, bottom: 4, left: 4 }, 16, 16, 32, 32);
    expect(pieces.map((p) => [p.x, p.y])).toEqual([
      [0, 0], [0, 4], [0, 28],
      [4, 0], [4, 4], [4, 28],
      [28, 0], [28, 4], [28, 28],
    ]);
  });

  // Fewer than four parts, or a part that is not a number, rejects the whole grid.
  it.each([
    ['0,10,0,10', { top: 0, right: 10, bottom: 0, left: 10 }],
    [[1, 2, 3, 4], { top: 1, right: 2, bottom: 3, left: 4 }],
    ['1,2,3', null],
    ['a,b,c,d', null],
    [null, null],
  ] as const)('parses the grid %j', (grid, expected) => {
    expect(parseGrid9(grid as never)).toEqual(expected);
  });
});
