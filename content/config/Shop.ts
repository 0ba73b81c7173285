/*
 * Prices everything the shop sells, in two tables: recharge rows bought with money, and chests
 * opened with keys, diamonds or a free turn. Packs, gifts, cards, the pass and the charge offers
 * all go through one row builder, which converts yuan to fen and fills the fields an offer doesn't
 * use. `actType` then tells what kind of purchase a row is. Chest prices are lists of `item:count`
 * strings, and an empty list means no price is asked.
 */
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

/**
 * The daily (2001–2006) and weekly (2007–2010) gifts: [yuan, gold, diamonds, items]. The first of each
 * kind is free (price 0), so a player without purchases has one gift a day and one a week.
 */
const GIFTS: Record<'daily' | 'weekly', [number, number, number, string[]][]> = {
  daily: [
    [0, 5000, 20, []],
    [3, 0, 60, [`${ITEM.SILVER_KEY}:2`]],
    [6, 0, 120, [`${ITEM.SILVER_KEY}:3`, `${ITEM.STAR_STONE}:5`]],
    [12, 0, 240, [`${ITEM.GOLD_KEY}:1`, `${ITEM.STAR_STONE}:10`]],
    [18, 0, 400, [`${ITEM.GOLD_KEY}:2`, `${ITEM.VIDEO_TICKET}:2`]],
    [30, 0, 800, [`${ITEM.GOLD_KEY}:3`, `${ITEM.VIDEO_TICKET}:5`]],
  ],
  weekly: [
    [0, 20000, 0, [`${ITEM.SILVER_KEY}:2`]],
    [30, 0, 1200, [`${ITEM.GOLD_KEY}:3`]],
    [68, 0, 3000, [`${ITEM.GOLD_KEY}:6`, `${ITEM.VIDEO_TICKET}:5`]],
    [98, 0, 4000, [`${ITEM.GOLD_KEY}:10`, `${ITEM.VIDEO_TICKET}:10`]],
  ],
};

/** What a recharge row buys. */
export const ACT = {
  Shop: 1,
  DailyGift: 2,
  WeekGift: 3,
  WeekCard: 4,
  MonthCard: 5,
  PassCheck: 6,
  FirstChargeDircet: 7,
  AddUpChargeDircet: 8,
} as const;

/**
 * Rounding matters for prices with decimals, where the product can fall just short: 0.29 × 100
 * comes out below 29 in floating point. A price of 6 becomes 600.
 */
const fen = (yuan: number): number => Math.round(yuan * 100);

/** Every later purchase of a pack gives a tenth more, the smallest none. */
const laterBonus = (diamonds: number, i: number): number => (i === 0 ? 0 : Math.round(diamonds / 10));

/**
 * `extra` is spread last, so it overrides the defaults. Pass the price through `yuan`: one given
 * in `extra` would skip the conversion and be taken as fen.
 */
const row = (
  id: number,
  actType: number,
  yuan: number,
  name: string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  actType,
  price: fen(yuan),
  name,
  gainDiamond: 0,
  FirstRecharge: 0,
  OtherRecharge: 0,
  gainCoin: 0,
  Items: [],
  icon: '',
  show: 0,
  platform: [],
  ...extra,
});

/**
 * The second pack shows the sums: 30 yuan is stored as 3000, gives 300 diamonds, 300 more on the
 * first purchase and 30 more on later ones. Gift ids are the first id of their kind plus the
 * position in the list, so inserting a gift in the middle renumbers those after it, and a seventh
 * daily gift would run into the weekly ids. In the chests, the promises of a fashion within 30 or
 * 10 openings are display text; changing them here changes no odds.
 */
export default workbook('Shop', {
  ShopRecharge: sheet({
    key: 'id',
    columns: [
      'id',
      'actType',
      'price',
      'name',
      'gainDiamond',
      'FirstRecharge',
      'OtherRecharge',
      'gainCoin',
      'Items',
      'icon',
      'show',
      'platform',
    ],
    rows: [
      ...packs.map(([price, diamonds], i) =>
        row(RECHARGE.pack(i + 1), ACT.Shop, price, `${diamonds}钻石`, {
          gainDiamond: diamonds,
          // The first purchase of each pack doubles it.
          FirstRecharge: diamonds,
          OtherRecharge: laterBonus(diamonds, i),
          icon: `icon_zuanshi_0${i + 1}`,
        }),
      ),
      ...GIFTS.daily.map(([price, gainCoin, gainDiamond, Items], i) =>
        row(RECHARGE.DAILY_GIFT_FIRST + i, ACT.DailyGift, price, '每日礼包', { gainCoin, gainDiamond, Items }),
      ),
      ...GIFTS.weekly.map(([price, gainCoin, gainDiamond, Items], i) =>
        row(RECHARGE.WEEKLY_GIFT_FIRST + i, ACT.WeekGift, price, '每周礼包', { gainCoin, gainDiamond, Items }),
      ),
      row(RECHARGE.WEEK_CARD, ACT.WeekCard, 12, '周卡', { gainDiamond: 188 }),
      row(RECHARGE.MONTH_CARD, ACT.MonthCard, 68, '月卡', { gainDiamond: 1388 }),
      row(RECHARGE.ELITE_PASS, ACT.PassCheck, 98, '精英通行证'),
      row(RECHARGE.FIRST_CHARGE, ACT.FirstChargeDircet, 1, '首充豪礼', { gainDiamond: 10 }),
      row(RECHARGE.ADD_UP_CHARGE, ACT.AddUpChargeDircet, 12, '累充豪礼', { gainDiamond: 120 }),
    ],
    rules: { Items: item },
  }),
  ShopChests: sheet({
    key: 'id',
    columns: ['id', 'price', 'freeTimes', 'iconBg', 'showInfo1', 'showInfo2'],
    rows: [
      {
        id: CHEST.NEWBIE,
        price: [],
        freeTimes: 0,
        iconBg: 'chest_bg_1',
        showInfo1: "<font color='#FFC53D'>新手专属</font>",
        showInfo2: "<font color='#FFFFFF'>必得强力武器</font>",
      },
      {
        id: CHEST.SILVER_KEY,
        price: [`${ITEM.SILVER_KEY}:1`],
        freeTimes: 0,
        iconBg: 'chest_bg_1',
        showInfo1: "<font color='#FFFFFF'>30次内必得</font><font color='#9B51E0'>时装</font>",
        showInfo2: "<font color='#C0C7D0'>银钥匙开启</font>",
      },
      {
        id: CHEST.FREE_VIDEO,
        price: [],
        freeTimes: 1,
        iconBg: 'chest_bg_1',
        showInfo1: "<font color='#FFFFFF'>30次内必得</font><font color='#9B51E0'>时装</font>",
        showInfo2: "<font color='#FF8A00'>每日免费一次</font>",
      },
      {
        id: CHEST.SILVER_DIAMOND,
        price: [`${ITEM.DIAMONDS}:100`],
        freeTimes: 0,
        iconBg: 'chest_bg_1',
        showInfo1: "<font color='#FFFFFF'>30次内必得</font><font color='#9B51E0'>时装</font>",
        showInfo2: "<font color='#3EC7F4'>钻石开启</font>",
      },
      {
        id: CHEST.GOLD_KEY,
        price: [`${ITEM.GOLD_KEY}:1`],
        freeTimes: 0,
        iconBg: 'chest_bg_2',
        showInfo1: "<font color='#FFFFFF'>10次内必得</font><font color='#F2994A'>时装</font>",
        showInfo2: "<font color='#E8B923'>金钥匙开启</font>",
      },
      {
        id: CHEST.GOLD_DIAMOND,
        price: [`${ITEM.DIAMONDS}:300`],
        freeTimes: 0,
        iconBg: 'chest_bg_2',
        showInfo1: "<font color='#FFFFFF'>10次内必得</font><font color='#F2994A'>时装</font>",
        showInfo2: "<font color='#3EC7F4'>钻石开启</font>",
      },
    ],
    rules: { price: item },
  }),
});
