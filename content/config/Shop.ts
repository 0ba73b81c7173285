import { item, sheet, workbook } from '../define';
import { CHEST, ITEM, RECHARGE } from '../ids';

/** Diamond packs: [price in yuan, diamonds]. */
const packs: [number, number][] = [
  [6, 60],
  [30, 300],
  [68, 680],
  [128, 1280],
  [328, 3280],
  [648, 6480],
];

/** Yuan prices of the paid daily (2001–2006) and weekly (2007–2010) gifts; their contents are Activity rows. */
const GIFT_PRICES = { daily: [1, 3, 6, 12, 18, 30], weekly: [6, 30, 68, 98] };

export default workbook('Shop', {
  ShopRecharge: sheet({
    key: 'id',
    columns: ['id', 'name', 'price', 'Reward', 'FirstReward', 'BuyNum'],
    rows: [
      ...packs.map(([price, diamonds], i) => ({
        id: RECHARGE.pack(i + 1),
        name: `${diamonds}钻石`,
        price,
        Reward: [`${ITEM.DIAMONDS}:${diamonds}`],
        FirstReward: [`${ITEM.DIAMONDS}:${diamonds}`],
        BuyNum: 0,
      })),
      ...GIFT_PRICES.daily.map((price, i) => ({
        id: RECHARGE.DAILY_GIFT_FIRST + i,
        name: '每日礼包',
        price,
        Reward: [],
        BuyNum: 0,
      })),
      ...GIFT_PRICES.weekly.map((price, i) => ({
        id: RECHARGE.WEEKLY_GIFT_FIRST + i,
        name: '每周礼包',
        price,
        Reward: [],
        BuyNum: 0,
      })),
      { id: RECHARGE.WEEK_CARD, name: '周卡', price: 12, Reward: [`${ITEM.DIAMONDS}:188`], BuyNum: 0 },
      { id: RECHARGE.MONTH_CARD, name: '月卡', price: 68, Reward: [`${ITEM.DIAMONDS}:1388`], BuyNum: 0 },
      { id: RECHARGE.ELITE_PASS, name: '精英通行证', price: 98, Reward: [], BuyNum: 1 },
      { id: RECHARGE.FIRST_CHARGE, name: '首充豪礼', price: 1, Reward: [], BuyNum: 1 },
      { id: RECHARGE.ADD_UP_CHARGE, name: '累充豪礼', price: 12, Reward: [], BuyNum: 1 },
    ],
    rules: { Reward: item, FirstReward: item },
  }),
  ShopChests: sheet({
    key: 'id',
    columns: ['id', 'ChestId', 'name', 'FreeNum'],
    rows: [CHEST.SILVER_KEY, CHEST.FREE_VIDEO, CHEST.SILVER_DIAMOND, CHEST.GOLD_KEY, CHEST.GOLD_DIAMOND].map(
      (chest, i) => ({
        id: i + 1,
        ChestId: chest,
        name: chest >= CHEST.GOLD_KEY ? '金宝箱' : '银宝箱',
        FreeNum: chest === CHEST.FREE_VIDEO ? 1 : 0,
      }),
    ),
  }),
});
