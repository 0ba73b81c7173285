/*
 * Checks how item strings are read and how a pool draws by weight. The first group feeds text to
 * BaseItem and compares id, count and weight, along with the scaling of reward lists. The second
 * group replaces chance with a stepped draw, so each value of r can be tried in turn and the wins
 * counted exactly. A fresh progression world is booted before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootProgression, drawEach, type ProgressionWorld } from '../testing';
import { BaseItem } from './BaseItem';
import { ItemManager } from './ItemManager';
import { WeightedItemPool } from './WeightedItemPool';

let w: ProgressionWorld;
beforeEach(() => (w = bootProgression()));
afterEach(() => w.close());

const fields = (i: BaseItem): [number, number, number] => [i.Id, i.Num, i.Weight];

describe('item strings', () => {
  it.each([
    ['1:10000', [1, 10000, 0]],
    ['8001:5:100', [8001, 5, 100]],
    ['8001:5:', [8001, 5, 0]],
    ['8001:5:x', [8001, 5, 0]],
    ['8001:2.9:7.5', [8001, 2, 7]],
    ['8001:5:100:ignored', [8001, 5, 100]],
    ['', [0, 0, 0]],
  ])('"%s" reads as %j', (text, expected) => {
    expect(fields(BaseItem.CreateFromString(text))).toEqual(expected);
  });

  it('a list gives one item per string, in order; anything but a list gives none', () => {
    expect(BaseItem.CreateItemsFromString(['2:5', '1:3']).map(fields)).toEqual([
      [2, 5, 0],
      [1, 3, 0],
    ]);
    expect(BaseItem.CreateItemsFromString('1:3')).toEqual([]);
  });

  // Scaling applies only above 1: 3 times 1.5 is 4.5, which rounds up to 5, while a multiplier of
  // 0.5 leaves the 3 as it is.
  it.each([
    [['1:3'], 1.5, [5]],
    [['1:3', '2:5'], 2, [6, 10]],
    [['1:3'], 1, [3]],
    [['1:3'], 0.5, [3]],
    [null, 2, []],
  ])('parseRewardItemList(%j, %s) gives counts %j', (list, multiplier, counts) => {
    expect(ItemManager.Instance.parseRewardItemList(list, multiplier).map((i) => i.Num)).toEqual(counts);
  });

  it('reads its row once found and tries again for an id without one', () => {
    const gold = BaseItem.CreateItemByIdAndNum(1, 1);
    expect([gold.Name, gold.Icon, gold.QualityIcon, gold.BigIcon]).toEqual([
      '金币',
      'Resources/zilAssets/Icon/Items/1.png',
      'Resources/zilAssets/Common/image_pinji_2.png',
      'Resources/zilAssets/Common/big_gold.png',
    ]);
    const missing = new BaseItem(777, 1);
    expect([missing.Data, missing.Name, missing.Icon, missing.QualityIcon]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('weighted draws', () => {
  /** The entry ids won by every value of the draw over [0, total), counted. */
  function wins(pool: string): Record<number, number> {
    const p = new WeightedItemPool(pool);
    const draw = drawEach(p.TotalWeight);
    const count: Record<number, number> = {};
    // r and the stepped draw advance together, so the loop covers each value below the total once.
    // Wins are added per id: in "2:1:20;2:0:80;1:5:0" two entries share id 2 and together give
    // 100.
    for (let r = 0; r < p.TotalWeight; r++, draw.next()) {
      const id = p.GetRandom().Id;
      count[id] = (count[id] ?? 0) + 1;
    }
    return count;
  }

  it.each([
    ['1:1:100;4:1:100', { 1: 100, 4: 100 }],
    ['2:1:20;2:0:80;1:5:0', { 2: 100 }],
    ['1:1:0;4:1:3;5001:1:7', { 4: 3, 5001: 7 }],
    ['1:1:1', { 1: 1 }],
  ])('"%s": every entry wins exactly its weight, a weight-0 entry never', (pool, expected) => {
    expect(wins(pool)).toEqual(expected);
  });

  it('the running sum decides at the edges: r 99 is still the first entry, r 100 the second', () => {
    const p = new WeightedItemPool('1:1:100;4:1:100');
    for (const [r, id] of [
      [0, 1],
      [99, 1],
      [100, 4],
      [199, 4],
    ]) {
      const draw = drawEach(200);
      for (let i = 0; i < r!; i++) draw.next();
      expect(p.GetRandom().Id).toBe(id);
    }
  });

  // With a total of 0, r is 0 and the running sum never exceeds it, so the fallback to the first
  // entry answers. An empty string still splits into one empty text, which reads as an item with
  // id 0.
  it.each([
    ['a pool without weight', '1:5:0;2:1:0', 1],
    ['an empty pool string', '', 0],
  ])('%s gives its first entry', (_name, pool, id) => {
    drawEach(1);
    expect(new WeightedItemPool(pool).GetRandom().Id).toBe(id);
  });

  it('hands out a copy: scaling a drawn item leaves the pool as it was', () => {
    const p = new WeightedItemPool('8101:2:100');
    const drawn = p.GetRandom();
    // The drawn copy now counts 20; both the next draw and the pool's own entry must still say 2.
    drawn.Num *= 10;
    expect(p.GetRandom().Num).toBe(2);
    expect(p.Items[0]!.Num).toBe(2);
  });
});
