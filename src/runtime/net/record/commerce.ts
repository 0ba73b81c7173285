import { anyObject, fields, flag, list, number, optional, table, text, type ShapeType } from './shape';

/** The commerce record keys: payments, the shop, tasks, gifts, cards and the day-cycle activities. */

const counts = table(number);
const billIds = list(text);

/** Charge row id → times paid; written by the server only. */
export const rechargeId2Times = counts;
/** Every paid order; written by the server only. */
export const succRechargeData = list(fields({ billId: text, itemId: number, payTime: number }));
export type PaidOrdersRecord = ShapeType<typeof succRechargeData>;

export const shopBuyData = fields({
  _resetTime: number,
  _chestBuyData: counts,
  _historyChestBuyData: counts,
  _rechrgeId2Times: counts,
  _handlerBillIds: billIds,
});
export type ShopBuyRecord = ShapeType<typeof shopBuyData>;

export const chestInfoData = fields({ poolATimes: counts, poolBTimes: counts, clean_version: number });
export type ChestInfoRecord = ShapeType<typeof chestInfoData>;

const taskInfos = table(fields({ taskId: number, progress: number, state: number, taskType: optional(number) }));
export const taskData = fields({
  mainTaskGroup: number,
  mainTaskInfos: taskInfos,
  dailyResetDate: optional(number),
  dailyTaskInfos: taskInfos,
  activeProgress: number,
  gainActiveIds: list(number),
});
export type TaskRecord = ShapeType<typeof taskData>;

export const taskCount = fields({ resetTime: number, foreverData: counts, dailyData: counts });
export type TaskCountRecord = ShapeType<typeof taskCount>;

/** The reward state of each day or step of a charge reward. */
export const chargeRewardStates = list(number);

const giftBuy = fields({
  /** The last period reset; 0 = never. */
  resetDate: number,
  /** Purchases of each recharge row in the current period. */
  id2BuyTimes: counts,
  /** Purchases of any gift of the kind in the current period. */
  totalBuyTimes: number,
  /** Progress rewards claimed in the current period. */
  progressIds: list(number),
  /** Lifetime purchases of each recharge row; never reset. */
  historyBuyTimes: counts,
  /** Bills already granted; never reset. */
  handlerBillIds: billIds,
  clean_version: number,
});
export const dailyGiftData = giftBuy;
export const weekGiftData = giftBuy;
export type GiftBuyRecord = ShapeType<typeof giftBuy>;

const card = fields({
  /** A server time whose local day is the card's last claim day; 0 = never bought. */
  outDate: number,
  /** The last daily claim; 0 = never. */
  lastGainDate: number,
  /** Bills whose card purchase was granted; only grows. */
  handlerBillIds: billIds,
  clean_version: number,
});
export const weekCardData = card;
export const monthCardData = card;
export type CardRecord = ShapeType<typeof card>;

/** The season pass: a reward state per row, and what else the pass keeps. */
export const passCheckRewards = list(number);
export const passCheckOther = anyObject;

export const sevenDays = fields({ adReward: flag });
export type SevenDaysRecord = ShapeType<typeof sevenDays>;

export const happyNewYear = fields({ day: number, loginTime: number, states: counts });
export type HappyNewYearRecord = ShapeType<typeof happyNewYear>;
