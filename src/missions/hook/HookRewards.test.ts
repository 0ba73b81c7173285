/*
 * Checks the idle reward arithmetic and the two previews without booting a game. Cases override a
 * few default rates or build pools from text, then flatten the resulting items into id and count
 * pairs, so the order of the list is asserted along with the amounts.
 */
import { describe, expect, it } from 'vitest';
import { WeightedItemPool } from '../../progression/item/WeightedItemPool';
import { calculateIdleReward, hookRewardPreview, quickHookPreview, type IdleRates } from './HookRewards';

const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * At these defaults two hours give 9 × 120 = 1080 gold and 4 × 120 = 480 experience, the figures
 * the cases below start from.
 */
const rates = (over: Partial<IdleRates> = {}): IdleRates => ({
  Gold: 9,
  Exp: 4,
  Drops: [],
  SecondsPerDraw: 15,
  CurrentDiamonds: 0,
  ...over,
});
const counts = (list: { Id: number; Num: number }[]): [number, number][] => list.map((i) => [i.Id, i.Num]);

describe('the idle reward of a span', () => {
  // In the second case 7200 s / 15 s is 480 draws, and a share of 50/1050 gives 22.86, rounded to
  // 23. In the case with two pools, 10 draws give 5001 10 from each pool, hence 20.
  it.each<[string, Partial<IdleRates>, number, [number, number][]]>([
    ['gold and experience by the minute', {}, 2 * HOUR, [[1, 1080], [4, 480]]],
    [
      'a pool as its expected draws, its empty entry still listing gold',
      { Drops: [new WeightedItemPool('8001:1:50;1:0:1000')] },
      2 * HOUR,
      [[1, 1080], [4, 480], [8001, 23]],
    ],
    ['pending diamonds whatever the span', { CurrentDiamonds: 12 }, 0, [[1, 0], [2, 12], [4, 0]]],
    ['halves round up', { Gold: 1, Exp: 0 }, 30_000, [[1, 1], [4, 0]]],
    ['just under a half rounds down', { Gold: 1, Exp: 0 }, 29_000, [[1, 0], [4, 0]]],
    [
      'entries of one id from several pools add up, in ascending id order',
      { Gold: 0, Exp: 0, SecondsPerDraw: 60, Drops: [new WeightedItemPool('5001:2:1;8101:1:1'), new WeightedItemPool('5001:1:1')] },
      10 * MIN,
      [[1, 0], [4, 0], [5001, 20], [8101, 5]],
    ],
    ['a pool without weight adds nothing', { Drops: [new WeightedItemPool('8001:5:0')] }, MIN, [[1, 9], [4, 4], [8001, 0]]],
  ])('%s', (_, over, ms, expected) => {
    expect(counts(calculateIdleReward(rates(over), ms))).toEqual(expected);
  });

  it('twelve hours cost one pass, not a draw per interval', () => {
    // 43,200 s / 30 s is 1440 draws over a total weight of 100, so 5001 gets 28.8, rounded to 29.
    const pool = new WeightedItemPool('8101:1:40;8001:1:10;5001:1:2;1:0:48');
    expect(counts(calculateIdleReward(rates({ Gold: 20, Exp: 5, SecondsPerDraw: 30, Drops: [pool] }), 12 * HOUR))).toEqual([
      [1, 14400],
      [4, 3600],
      [5001, 29],
      [8001, 144],
      [8101, 576],
    ]);
  });
});

describe('the reward previews', () => {
  const pools = [new WeightedItemPool('8101:1:40;1:0:60'), new WeightedItemPool('8101:2:1;5001:1:1')];

  it('the quick-hook preview lists every entry in order, then gold and experience, all of count 0', () => {
    // Id 1 appears twice because the pool entry is kept and gold is still appended.
    expect(counts(quickHookPreview(pools))).toEqual([[8101, 0], [1, 0], [8101, 0], [5001, 0], [1, 0], [4, 0]]);
  });

  it('the idle preview lists each item once in ascending id order', () => {
    // Experience is absent, since no pool names id 4.
    expect(counts(hookRewardPreview(pools))).toEqual([[1, 0], [5001, 0], [8101, 0]]);
  });
});
