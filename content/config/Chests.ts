import { item, ref, sheet, workbook } from '../define';
import { CHEST, GearSlot, ITEM, fashionItemId, gearItemId } from '../ids';

/** Pool-A types: what each chest draws from. */
const POOL = { NEWBIE: 1, SILVER: 2, GOLD: 3 } as const;
const BOY = 1;
const GIRL = 2;

/** [id, name, pool-A type, gold per draw, diamonds per draw, card picture, reward skeleton]. */
const chests: [number, string, number, [number, number], [number, number], string, string][] = [
  [CHEST.NEWBIE, '新手宝箱', POOL.NEWBIE, [0, 0], [0, 0], 'chest_newbie', 'chest_purple'],
  [CHEST.SILVER_KEY, '白银宝箱', POOL.SILVER, [50, 100], [0, 0], 'chest_silver', 'chest_purple'],
  [CHEST.FREE_VIDEO, '免费宝箱', POOL.SILVER, [50, 100], [0, 0], 'chest_silver', 'chest_purple'],
  [CHEST.SILVER_DIAMOND, '白银宝箱', POOL.SILVER, [50, 100], [0, 0], 'chest_silver', 'chest_purple'],
  [CHEST.GOLD_KEY, '黄金宝箱', POOL.GOLD, [100, 200], [1, 3], 'chest_gold', 'chest_purple'],
  [CHEST.GOLD_DIAMOND, '黄金宝箱', POOL.GOLD, [100, 200], [1, 3], 'chest_gold', 'chest_purple'],
];

/**
 * Pool A: [id, type, weight, minimum, pool-B rows]; pool B: [id, sexType, weight, minimum, pool-C rows];
 * pool C: [reward items, weight]. Silver 70 gold and stones / 25 gear / 5 fashion (a fashion at the
 * latest every 30 draws), gold 40 / 45 / 15 (a fashion every 10); the newbie chest's tenth draw is the
 * second starting weapon piece the tutorial's compose needs.
 */
type PoolC = [string[], number][];
type PoolB = [number, number, number, number, PoolC];
type PoolA = [number, number, number, number, PoolB[]];

/** Star stones: arm stones have no screen that spends them. */
const stones = (n: number): string => `${ITEM.STAR_STONE}:${n}`;
const gear = (tier: number, quality: number): PoolC =>
  Object.values(GearSlot).map((slot) => [[`${gearItemId(slot, tier, quality)}:1`], 10]);
/** Fashion rows of one role, numbered later. */
const fashions = (sexType: number, ids: number[]): PoolB[] =>
  ids.map((f) => [0, sexType, 50, 0, [[[`${fashionItemId(f)}:1`], 100]]]);

const poolA: PoolA[] = [
  [
    1,
    POOL.NEWBIE,
    100,
    0,
    [
      [
        1,
        0,
        100,
        0,
        [
          [[`${ITEM.GOLD}:200`], 70],
          [[stones(1)], 30],
        ],
      ],
    ],
  ],
  [2, POOL.NEWBIE, 0, 10, [[2, 0, 100, 0, [[[`${ITEM.START_WEAPON}:1`], 100]]]]],
  [
    3,
    POOL.SILVER,
    70,
    0,
    [
      [
        3,
        0,
        100,
        0,
        [
          [[`${ITEM.GOLD}:500`], 50],
          [[`${ITEM.GOLD}:1000`], 20],
          [[stones(1)], 20],
          [[stones(2)], 10],
        ],
      ],
    ],
  ],
  [4, POOL.SILVER, 25, 0, [[4, 0, 100, 0, [...gear(1, 2), ...gear(1, 1).slice(1)]]]],
  [5, POOL.SILVER, 5, 30, [...fashions(BOY, [102]), ...fashions(GIRL, [202])]],
  [
    6,
    POOL.GOLD,
    40,
    0,
    [
      [
        7,
        0,
        100,
        0,
        [
          [[`${ITEM.GOLD}:2000`], 50],
          [[stones(3)], 30],
          [[`${ITEM.GOLD}:5000`], 20],
        ],
      ],
    ],
  ],
  [7, POOL.GOLD, 45, 0, [[8, 0, 100, 0, [...gear(1, 3), ...gear(2, 2)]]]],
  [8, POOL.GOLD, 15, 10, [...fashions(BOY, [102, 103]), ...fashions(GIRL, [202, 203])]],
];

// Pool-B ids of the fashion rows follow the fixed ones.
let nextB = 9;
for (const a of poolA) for (const b of a[4]) if (a[0] === 5 || a[0] === 8) b[0] = nextB++;

const rowsB = poolA.flatMap(([PoolAId, , , , bs]) =>
  bs.map(([PoolBId, sexType, weight, minimum]) => ({ PoolBId, PoolAId, sexType, weight, minimum })),
);
let nextC = 1;
const rowsC = poolA.flatMap(([, , , , bs]) =>
  bs.flatMap(([PoolBId, , , , cs]) =>
    cs.map(([Reward, weight]) => ({ PoolCId: nextC++, PoolBId, Reward, weight })),
  ),
);

export default workbook('Chests', {
  Chests: sheet({
    key: 'id',
    columns: ['id', 'name', 'minCoins', 'maxCoins', 'minGems', 'maxGems', 'PoolAType', 'icon', 'prefabUi'],
    rows: chests.map(([id, name, PoolAType, [minCoins, maxCoins], [minGems, maxGems], icon, prefabUi]) => ({
      id,
      name,
      minCoins,
      maxCoins,
      minGems,
      maxGems,
      PoolAType,
      icon,
      prefabUi,
    })),
  }),
  RandomPoolA: sheet({
    key: 'PoolAId',
    columns: ['PoolAId', 'PoolAType', 'weight', 'minimum'],
    rows: poolA.map(([PoolAId, PoolAType, weight, minimum]) => ({ PoolAId, PoolAType, weight, minimum })),
  }),
  RandomPoolB: sheet({
    key: 'PoolBId',
    columns: ['PoolBId', 'PoolAId', 'sexType', 'weight', 'minimum'],
    rules: { PoolAId: ref('Chests.RandomPoolA') },
    rows: rowsB,
  }),
  RandomPoolC: sheet({
    key: 'PoolCId',
    columns: ['PoolCId', 'PoolBId', 'Reward', 'weight'],
    rules: { PoolBId: ref('Chests.RandomPoolB'), Reward: item },
    rows: rowsC,
  }),
});
