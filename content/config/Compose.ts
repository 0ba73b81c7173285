import { item, pool, range, ref, sheet, workbook } from '../define';
import { armStoneId, gearChipId, gearItemId, GearSlot, ITEM } from '../ids';

const SLOTS = Object.values(GearSlot);
const TIERS = 3;
const QUALITIES = 4;
/** Chips that make one tier-1 quality-1 piece of their slot. */
const CHIPS_PER_PIECE = 10;
/** Arm types whose stones come in chains: main weapon, drone, elf. */
const STONE_TYPES = [1, 2, 3];
const STONE_TIERS = 5;

/** `NewCompose` kinds: chips into a piece, two copies into the next tier, a piece to the next quality. */
const CHIP = 1;
const COPY = 2;
const COLOR = 3;

const gearRows: { Type: number; NeedItems: string[]; ItemId: string[] }[] = [
  ...SLOTS.map((slot) => ({
    Type: CHIP,
    NeedItems: [`${gearChipId(slot)}:${CHIPS_PER_PIECE}`],
    ItemId: [`${gearItemId(slot, 1, 1)}:1:100`],
  })),
  // "二合一": the tutorial merges the two starting weapons with the weapon row of tier 1.
  ...SLOTS.flatMap((slot) =>
    range(1, TIERS - 1).flatMap((tier) =>
      range(1, QUALITIES).map((quality) => ({
        Type: COPY,
        NeedItems: [`${gearItemId(slot, tier, quality)}:2`],
        ItemId: [`${gearItemId(slot, tier + 1, quality)}:1:100`],
      })),
    ),
  ),
  ...SLOTS.flatMap((slot) =>
    range(1, TIERS).flatMap((tier) =>
      range(1, QUALITIES - 1).map((quality) => ({
        Type: COLOR,
        NeedItems: [
          `${gearItemId(slot, tier, quality)}:1`,
          `${ITEM.STAR_STONE}:${5 * quality}`,
          `1:${2000 * tier * quality}`,
        ],
        ItemId: [`${gearItemId(slot, tier, quality + 1)}:1:100`],
      })),
    ),
  ),
];

/** Stone chains: three of a tier and 1000 × tier gold make one of the next tier. */
const stoneRows = STONE_TYPES.flatMap((type) =>
  range(2, STONE_TIERS).map((tier) => ({
    Id: 100 * type + tier,
    Type: type,
    ItemId: armStoneId(type, tier),
    NeedItems: [`${armStoneId(type, tier - 1)}:3`, `1:${1000 * (tier - 1)}`],
  })),
);

export default workbook('Compose', {
  Compose: sheet({
    key: 'Id',
    columns: ['Id', 'NeedItems', 'Target', 'Limit', 'Type', 'ItemId'],
    rows: [
      { Id: 1, NeedItems: [`${ITEM.HOLIDAY_TOKEN_1}:10`], Target: `${ITEM.HOLIDAY_GIFT}:1`, Limit: 40 },
      { Id: 2, NeedItems: [`${ITEM.HOLIDAY_TOKEN_2}:5`], Target: `${ITEM.HOLIDAY_WEAPON}:1`, Limit: 5 },
      ...stoneRows,
    ],
    rules: { NeedItems: item, Target: item, ItemId: ref('Items.Items') },
  }),
  NewCompose: sheet({
    key: 'Id',
    columns: ['Id', 'Type', 'NeedItems', 'ItemId'],
    rows: gearRows.map((r, i) => ({ Id: i + 1, ...r })),
    rules: { NeedItems: item, ItemId: pool },
  }),
});
