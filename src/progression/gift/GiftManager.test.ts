/*
 * Checks the three ways of opening a gift against fixture gifts: `use` by id, and `useAllGift` and
 * `useRandomGift` by row. Results are read from the item counts held and from the reports, each of
 * which gives item id, change, reason and balance afterwards. The reward popups are mocked, since
 * granting happens at once while the popup waits for the next frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { Mathf } from '../../runtime/utils/Mathf';
import { CurrencyReward } from '../screens/reward/CurrencyReward';
import { MultiRewards } from '../screens/reward/MultiRewards';
import { ItemManager } from '../item/ItemManager';
import { bootProgression, drawEach, FIXTURE_ITEM as I, type ProgressionWorld } from '../testing';
import { GiftManager } from './GiftManager';

let w: ProgressionWorld;
afterEach(() => {
  vi.restoreAllMocks();
  w.close();
});

const gifts = (): GiftManager => GiftManager.instance;
const held = (id: number): number => ItemManager.Instance.getItemNumById(id);
const row = (id: number) => DataBaseManager.Instance.GetGiftData(id);

describe('opening gifts', () => {
  it('a gift without a row fails and grants nothing', () => {
    w = bootProgression();
    expect(gifts().use(I.GIFT_NO_ROW)).toEqual({ ret: false, items: null });
  });

  it('each opening draws every pool once; the drawn items are granted at once and shown next frame', () => {
    w = bootProgression();
    const shown = vi.spyOn(MultiRewards, 'show').mockImplementation(() => {});
    // Two openings of two pools give four separate entries, because `use` does not merge by id. No
    // random source is set, so the expected list relies on these pools giving the same draw each
    // time.
    const { ret, items } = gifts().use(I.GIFT_KEPT, 2);
    expect([ret, items!.map((i) => [i.Id, i.Num])]).toEqual([
      true,
      [
        [1, 5000],
        [2, 100],
        [1, 5000],
        [2, 100],
      ],
    ]);
    expect([held(1), held(2)]).toEqual([10000, 200]);
    expect(shown).not.toHaveBeenCalled();
    w.step();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('useAllGift draws once and multiplies the counts', () => {
    w = bootProgression();
    vi.spyOn(CurrencyReward, 'show').mockImplementation(() => {});
    drawEach(100);
    // A single draw of 1000 gold becomes one grant of 3000. Three separate draws would use three
    // rolls and could differ.
    gifts().useAllGift(row(I.GIFT_OPENED), 3);
    expect(w.reports).toEqual([[1, 3000, '礼包物品', 3000]]);
  });

  it('useRandomGift draws each time and grants the draws merged by id', () => {
    w = bootProgression();
    vi.spyOn(CurrencyReward, 'show').mockImplementation(() => {});
    // Draws of 10, 20 and 90 of 100: gold, gold, nothing.
    const rolls = [0.1, 0.2, 0.9];
    // Each draw takes one roll from the list, so it must hold as many rolls as there are draws:
    // three openings of one pool.
    Mathf.setRandomSource(() => rolls.shift()!);
    gifts().useRandomGift(row(I.GIFT_OPENED), 3);
    expect(w.reports).toEqual([[1, 2000, '礼包物品', 2000]]);
  });

  // The guard matters most for `useAllGift`, which would otherwise still grant its one draw at 0
  // times.
  it.each([0, -1])('opens nothing %s times', (times) => {
    w = bootProgression();
    gifts().useAllGift(row(I.GIFT_KEPT), times);
    gifts().useRandomGift(row(I.GIFT_KEPT), times);
    expect(held(1)).toBe(0);
  });
});
