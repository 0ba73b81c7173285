import { pool, poolStr, sheet, workbook } from '../define';
import { gearItemId, GearSlot, GIFT, ITEM } from '../ids';
import { giftItems } from './Items';

/** Each pool string of `Reward` gives one item per opening; an entry of count 0 is nothing. */
const rewards: Record<number, string[]> = {
  [GIFT.NEWBIE]: [
    poolStr([ITEM.GOLD, 5000, 100]),
    poolStr([ITEM.DIAMONDS, 100, 100]),
    poolStr([ITEM.SILVER_KEY, 1, 100]),
  ],
  [ITEM.HOLIDAY_GIFT]: [poolStr([ITEM.DIAMONDS, 50, 100]), poolStr([ITEM.SILVER_KEY, 1, 100])],
  [GIFT.GOLD_BAG]: [poolStr([ITEM.GOLD, 1000, 50], [ITEM.GOLD, 2000, 35], [ITEM.GOLD, 5000, 15])],
  [GIFT.DIAMOND_BAG]: [poolStr([ITEM.DIAMONDS, 10, 60], [ITEM.DIAMONDS, 20, 30], [ITEM.DIAMONDS, 50, 10])],
  // One tier-1 common piece of any slot, the slots about evenly.
  [GIFT.GEAR_BOX]: [
    poolStr(
      ...Object.values(GearSlot).map((slot, i): [number, number, number] => [
        gearItemId(slot, 1, 1),
        1,
        i % 4 < 2 ? 13 : 12,
      ]),
    ),
  ],
  [GIFT.MATERIAL_PACK]: [
    // Star stones: the arm stones' only use is the arm screens, which no screen opens.
    poolStr([ITEM.STAR_STONE, 5, 100]),
    poolStr([ITEM.STAR_STONE, 3, 70], [ITEM.STAR_STONE, 0, 30]),
  ],
  [GIFT.DELUXE]: [poolStr([GIFT.GOLD_BAG, 1, 100]), poolStr([ITEM.DIAMONDS, 30, 100])],
};

/** A gift row takes the id of its item. */
export default workbook('Gift', {
  Gift: sheet({
    key: 'ID',
    columns: ['ID', 'Name', 'Reward'],
    rows: giftItems.map(([ID, Name]) => ({ ID, Name, Reward: rewards[ID] ?? [] })),
    rules: { Reward: pool },
  }),
});
