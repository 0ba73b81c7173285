import { item, pool, ref, sheet, workbook } from '../define';
import { CHEST, ITEM } from '../ids';

/** [id, name, key item or 0, diamond price, pool-A type]. */
const chests: [number, string, number, number, number][] = [
  [CHEST.NEWBIE, '新手宝箱', 0, 0, 1],
  [CHEST.SILVER_KEY, '银宝箱', ITEM.SILVER_KEY, 0, 2],
  [CHEST.FREE_VIDEO, '免费宝箱', 0, 0, 2],
  [CHEST.SILVER_DIAMOND, '银宝箱', 0, 100, 2],
  [CHEST.GOLD_KEY, '金宝箱', ITEM.GOLD_KEY, 0, 3],
  [CHEST.GOLD_DIAMOND, '金宝箱', 0, 300, 3],
];

export default workbook('Chests', {
  Chests: sheet({
    key: 'id',
    columns: ['id', 'name', 'NeedItem', 'Price', 'PoolType'],
    rows: chests.map(([id, name, key, price, PoolType]) => ({
      id,
      name,
      NeedItem: key ? `${key}:1` : null,
      Price: price ? `${ITEM.DIAMONDS}:${price}` : null,
      PoolType,
    })),
    rules: { NeedItem: item, Price: item },
  }),
  RandomPoolA: sheet({
    key: 'Id',
    columns: ['Id', 'type', 'PoolB', 'weight', 'minimum'],
    rules: { PoolB: ref('Chests.RandomPoolB') },
    rows: [
      { Id: 1, type: 1, PoolB: 1, weight: 100, minimum: 0 },
      { Id: 2, type: 1, PoolB: 2, weight: 0, minimum: 10 },
      { Id: 3, type: 2, PoolB: 1, weight: 70, minimum: 0 },
      { Id: 4, type: 2, PoolB: 2, weight: 30, minimum: 0 },
      { Id: 5, type: 3, PoolB: 1, weight: 40, minimum: 0 },
      { Id: 6, type: 3, PoolB: 2, weight: 60, minimum: 10 },
    ],
  }),
  RandomPoolB: sheet({
    key: 'Id',
    columns: ['Id', 'PoolC', 'weight', 'minimum'],
    rules: { PoolC: ref('Chests.RandomPoolC') },
    rows: [
      { Id: 1, PoolC: 1, weight: 100, minimum: 0 },
      { Id: 2, PoolC: 2, weight: 100, minimum: 0 },
    ],
  }),
  RandomPoolC: sheet({
    key: 'PoolCId',
    columns: ['PoolCId', 'Items'],
    rows: [
      { PoolCId: 1, Items: `${ITEM.GOLD}:500:70;${ITEM.STAR_STONE}:1:30` },
      { PoolCId: 2, Items: `${ITEM.START_WEAPON}:1:100` },
    ],
    rules: { Items: pool },
  }),
});
