/*
 * Builds the activity workbook: login, online and charge rewards, gift packs, cards, the diamond
 * fund and the holiday events. Short tables and helpers at the top hold the amounts, and the
 * sheets below expand them into rows, often taking ids, days or shop ids from a row's position in
 * its table. Rewards are written as item strings of the form "id:count" or, for the red-packet
 * rain, as a pool string. The rules beside each sheet name the columns that hold such strings or
 * that point to rows of another sheet.
 */
import { item, itemStr, pool, poolStr, range, ref, sheet, workbook } from '../define';
import { ACTIVITY, fashionItemId, ITEM, MODULE, RECHARGE, WELFARE, YEAR_BEAST_EXCHANGE } from '../ids';

/**
 * Item string for n gold, in the form "id:count". The number is pasted in as it is, so callers
 * pass whole amounts, as in gold(2000 * day).
 */
const gold = (n: number): string => `${ITEM.GOLD}:${n}`;
/**
 * The same form for diamonds, used for prices as well as rewards: the first fund row has
 * diamonds(88) as Need and diamonds(200) as Reward.
 */
const diamonds = (n: number): string => `${ITEM.DIAMONDS}:${n}`;

/** Daily gifts 1601–1606 and weekly gifts 1701–1704: [id, diamonds shown as the name, buys]. */
const dailyGifts: [number, number, number][] = [
  [1601, 50, 1],
  [1602, 150, 2],
  [1603, 300, 2],
  [1604, 600, 2],
  [1605, 1000, 2],
  [1606, 2000, 1],
];
/**
 * Position matters here: the shop id is RECHARGE.WEEKLY_GIFT_FIRST plus the index, so 1703 at
 * index 2 gets the first id plus 2. Inserting or reordering entries ties the later gifts to other
 * recharge rows, so a new gift belongs at the end and needs its own row in Shop.ShopRecharge.
 * dailyGifts works the same way from its own first id.
 */
const weeklyGifts: [number, number, number][] = [
  [1701, 300, 1],
  [1702, 3000, 2],
  [1703, 7500, 1],
  [1704, 10000, 1],
];

/** The red-packet rains of a day: each window's start and end on the local clock. */
const hongbao: string[] = ['11:45-12:00', '15:45-16:00', '21:30-21:45'];
/** Every tap of a rain draws 1, 5 or 10 diamonds, evenly. */
const hongbaoPool = poolStr([ITEM.DIAMONDS, 1, 1000], [ITEM.DIAMONDS, 5, 1000], [ITEM.DIAMONDS, 10, 1000]);

/** The fund's exchanges, in order: diamonds paid, diamonds given. */
const fund: [number, number][] = [
  [88, 200],
  [188, 300],
  [288, 500],
  [588, 1000],
  [1288, 2000],
  [3888, 5000],
  [6888, 10000],
  [12888, 20000],
];
/** The shop's diamond-pack pictures, smallest first, for the fund's need and reward icons. */
const packIcon = (n: number): string => `icon_zuanshi_0${Math.min(6, Math.max(1, n))}`;

/**
 * One reward per day, in order: the index plus 1 becomes both Id and Day, so day 1 gives 100000
 * gold and day 7 five gold keys. Adding an entry in the middle moves each later reward back by a
 * day, and the length of this list sets how many days the sheet has.
 */
const happyNiuYear = [
  gold(100000),
  diamonds(50),
  `${ITEM.SILVER_KEY}:5`,
  gold(250000),
  diamonds(100),
  gold(500000),
  `${ITEM.GOLD_KEY}:5`,
];

/**
 * Shared by the sheets whose only item column is Reward. Sheets with further item columns, such as
 * Reward2 or Ticket, spell out their own rules.
 */
const rewardRules = { Reward: item };

/**
 * Several sheets derive values from positions. SevenDaysLogin ids are 10 × stage + day, giving
 * 1–7, 11–17 and 21–27, which cannot collide while days stay below 10. DailyWeeklyNumReward pairs
 * each BuyNum with the amount at the same index, so both lists must keep equal length; its daily
 * ids are 1–5 and its weekly ids start at 8. The fund's icons grow every second row: index 0 shows
 * packs 1 and 2, index 7 shows ⌈3.5⌉ + 1 = 5 and 6, the largest number packIcon returns.
 */
export default workbook('Activity', {
  SevenDaysLogin: sheet({
    key: 'Id',
    columns: ['Id', 'Stage', 'Day', 'Reward', 'Reward2', 'AdReward', 'IsModel', 'bigIocn'],
    rows: range(0, 2).flatMap((stage) =>
      range(1, 7).map((day) => {
        // Day 7 of the first week gives the role's second fashion, shown as a model: `Reward` is the
        // boy's (role 1), `Reward2` the girl's.
        const fashion = stage === 0 && day === 7;
        // Even days give diamonds and odd days gold: day 2 gives 40 diamonds, day 5 gives 10000
        // gold. The stage plays no part, so the amounts repeat in each stage, except on day 7 of
        // stage 0, where the fashion replaces this value in both reward columns.
        const plain = day % 2 === 0 ? diamonds(20 * day) : gold(2000 * day);
        return {
          Id: 10 * stage + day,
          Stage: stage,
          Day: day,
          Reward: [fashion ? `${fashionItemId(102)}:1` : plain],
          Reward2: [fashion ? `${fashionItemId(202)}:1` : plain],
          AdReward: [diamonds(50)],
          IsModel: fashion ? 1 : 0,
          bigIocn: day === 7 ? 1 : 0,
        };
      }),
    ),
    rules: { Reward: item, Reward2: item, AdReward: item },
  }),
  OnlineGift: sheet({
    key: 'Id',
    rows: [{ Id: 1, NeedTime: 1200, Reward: [diamonds(20), gold(2000)] }],
    rules: rewardRules,
  }),
  FirstCharge: sheet({
    key: 'Id',
    // The threshold (ChargeNum, in yuan) and the pack bought (ChargeId) are read from the first row.
    columns: ['Id', 'Platform', 'Days', 'ChargeId', 'ChargeNum', 'Reward', 'Reward2'],
    rows: range(1, 3).map((Days) => ({
      Id: Days,
      Platform: [],
      Days,
      ChargeId: RECHARGE.FIRST_CHARGE,
      ChargeNum: 1,
      Reward: [diamonds(100 * Days), `${ITEM.GOLD_KEY}:1`],
      Reward2: [diamonds(100 * Days), `${ITEM.GOLD_KEY}:1`],
    })),
    rules: { Reward: item, Reward2: item },
  }),
  AddUpCharge: sheet({
    key: 'Id',
    // The threshold (ChargeNum, in yuan) and the pack bought (ChargeId) are read from the first row.
    columns: ['Id', 'Platform', 'Days', 'ChargeId', 'ChargeNum', 'Reward', 'Reward2'],
    rows: range(1, 3).map((Days) => ({
      Id: Days,
      Platform: [],
      Days,
      ChargeId: RECHARGE.ADD_UP_CHARGE,
      ChargeNum: 12,
      Reward: [diamonds(200 * Days), `${ITEM.SILVER_KEY}:2`],
      Reward2: [diamonds(200 * Days), `${ITEM.SILVER_KEY}:2`],
    })),
    rules: { Reward: item, Reward2: item },
  }),
  DailyWeeklyGift: sheet({
    key: 'Id',
    columns: ['Id', 'FunctionId', 'ShopId', 'name', 'BuyNum'],
    rows: [
      ...dailyGifts.map(([Id, name, BuyNum], i) => ({
        Id,
        FunctionId: MODULE.DAILY_GIFT,
        ShopId: RECHARGE.DAILY_GIFT_FIRST + i,
        name: String(name),
        BuyNum,
      })),
      ...weeklyGifts.map(([Id, name, BuyNum], i) => ({
        Id,
        FunctionId: MODULE.WEEK_GIFT,
        ShopId: RECHARGE.WEEKLY_GIFT_FIRST + i,
        name: String(name),
        BuyNum,
      })),
    ],
    rules: { ShopId: ref('Shop.ShopRecharge') },
  }),
  DailyWeeklyNumReward: sheet({
    key: 'Id',
    columns: ['Id', 'FunctionId', 'BuyNum', 'Reward'],
    rows: [
      ...[2, 3, 5, 8, 10].map((BuyNum, i) => ({
        Id: i + 1,
        FunctionId: MODULE.DAILY_GIFT,
        BuyNum,
        Reward: [`${ITEM.ENERGY}:${[5, 10, 20, 30, 50][i]}`],
      })),
      ...[2, 3, 4, 5].map((BuyNum, i) => ({
        Id: i + 8,
        FunctionId: MODULE.WEEK_GIFT,
        BuyNum,
        Reward: [`${ITEM.GOLD_KEY}:${[10, 25, 40, 80][i]}`],
      })),
    ],
    rules: rewardRules,
  }),
  MonthCard: sheet({
    key: 'Id',
    columns: ['Id', 'FunctionId', 'ShopId', 'Days', 'BuyDiamonds', 'DailyDiamonds', 'Ticket'],
    rows: [
      {
        Id: RECHARGE.WEEK_CARD,
        FunctionId: MODULE.WEEK_CARD,
        ShopId: RECHARGE.WEEK_CARD,
        Days: 7,
        BuyDiamonds: 188,
        DailyDiamonds: 88,
        Ticket: [`${ITEM.VIDEO_TICKET}:5`],
      },
      {
        Id: RECHARGE.MONTH_CARD,
        FunctionId: MODULE.MONTH_CARD,
        ShopId: RECHARGE.MONTH_CARD,
        Days: 30,
        BuyDiamonds: 1388,
        DailyDiamonds: 288,
        Ticket: [`${ITEM.VIDEO_TICKET}:8`],
      },
    ],
    rules: { Ticket: item, ShopId: ref('Shop.ShopRecharge') },
  }),
  DiamondFund: sheet({
    key: 'Id',
    columns: ['Id', 'FunctionId', 'Need', 'Reward', 'LeftIcon', 'RightIcon'],
    rows: fund.map(([need, reward], i) => ({
      Id: WELFARE.FUND_LEVELS[0] + i,
      FunctionId: MODULE.DIAMOND_FUND,
      Need: [diamonds(need)],
      Reward: [diamonds(reward)],
      LeftIcon: packIcon(Math.ceil(i / 2) + 1),
      RightIcon: packIcon(Math.ceil(i / 2) + 2),
    })),
    rules: { Need: item, Reward: item },
  }),
  HappyNiuYear: sheet({
    key: 'Id',
    rows: happyNiuYear.map((r, i) => ({ Id: i + 1, Day: i + 1, Reward: [r] })),
    rules: rewardRules,
  }),
  LuckyHongbao: sheet({
    key: 'timeId',
    columns: ['timeId', 'beginTime', 'dropSeconds', 'takeNum', 'reward'],
    rows: hongbao.map((beginTime, i) => ({ timeId: i + 1, beginTime, dropSeconds: 15, takeNum: 80, reward: [hongbaoPool] })),
    rules: { reward: pool },
  }),
  YearBeast: sheet({
    key: 'id',
    columns: ['id', 'actId', 'needItem', 'reward', 'limit'],
    rows: [
      {
        id: YEAR_BEAST_EXCHANGE.GIFT,
        actId: ACTIVITY.YEAR_BEAST,
        needItem: [itemStr(ITEM.HOLIDAY_TOKEN_1, 10)],
        reward: [itemStr(ITEM.HOLIDAY_GIFT, 1)],
        limit: 40,
      },
      {
        id: YEAR_BEAST_EXCHANGE.WEAPON,
        actId: ACTIVITY.YEAR_BEAST,
        needItem: [itemStr(ITEM.HOLIDAY_TOKEN_2, 5)],
        reward: [itemStr(ITEM.HOLIDAY_WEAPON, 1)],
        limit: 5,
      },
    ],
    rules: { needItem: item, reward: item },
  }),
  DesktopReward: sheet({
    key: 'Id',
    // Reward for the boy, Reward2 for the girl.
    rows: [{ Id: 1, Reward: [diamonds(50), gold(5000)], Reward2: [diamonds(50), gold(5000)] }],
    rules: { Reward: item, Reward2: item },
  }),
});
