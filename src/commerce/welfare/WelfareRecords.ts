import { TimeHelper } from '../../runtime/time/TimeHelper';
import type * as commerce from '../../runtime/net/record/commerce';
import type { Complete } from '../../runtime/net/record/shape';

const DAY_MS = 86_400_000;

/** A card's saved record (`weekCardData`, `monthCardData`). */
export type WeekMonthCardData = Complete<typeof commerce.weekCardData>;

/** A gift kind's saved record (`dailyGiftData`, `weekGiftData`). */
export type GiftBuyData = Complete<typeof commerce.dailyGiftData>;

export const CARD_CLEAN_VERSION = 1;
export const GIFT_CLEAN_VERSION = 1;

export const freshCardData = (): WeekMonthCardData => ({
  outDate: 0,
  lastGainDate: 0,
  handlerBillIds: [],
  clean_version: CARD_CLEAN_VERSION,
});

export const freshGiftData = (): GiftBuyData => ({
  resetDate: 0,
  id2BuyTimes: {},
  totalBuyTimes: 0,
  progressIds: [],
  historyBuyTimes: {},
  handlerBillIds: [],
  clean_version: GIFT_CLEAN_VERSION,
});

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const counts = (v: unknown): Record<string, number> => {
  const out: Record<string, number> = {};
  if (isObject(v)) for (const [k, n] of Object.entries(v)) if (Number.isFinite(Number(n))) out[k] = Number(n);
  return out;
};
const bills = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);

/** The stored card record, or null when it must be replaced (empty, another version, not a record). */
export function readCardData(stored: unknown): WeekMonthCardData | null {
  if (!isObject(stored) || Number(stored.clean_version) !== CARD_CLEAN_VERSION) return null;
  return {
    outDate: Number(stored.outDate) || 0,
    lastGainDate: Number(stored.lastGainDate) || 0,
    handlerBillIds: bills(stored.handlerBillIds),
    clean_version: CARD_CLEAN_VERSION,
  };
}

/** The stored gift record, or null when it must be replaced. */
export function readGiftData(stored: unknown): GiftBuyData | null {
  if (!isObject(stored) || Number(stored.clean_version) !== GIFT_CLEAN_VERSION) return null;
  return {
    resetDate: Number(stored.resetDate) || 0,
    id2BuyTimes: counts(stored.id2BuyTimes),
    totalBuyTimes: Number(stored.totalBuyTimes) || 0,
    progressIds: Array.isArray(stored.progressIds) ? stored.progressIds.map(Number) : [],
    historyBuyTimes: counts(stored.historyBuyTimes),
    handlerBillIds: bills(stored.handlerBillIds),
    clean_version: GIFT_CLEAN_VERSION,
  };
}

const sameDay = (a: number, b: number): boolean => TimeHelper.getZeroTime(a) === TimeHelper.getZeroTime(b);

/** Whether today's claim of the card is taken. */
export function cardClaimedToday(card: WeekMonthCardData, now: number): boolean {
  return card.lastGainDate > 0 && sameDay(card.lastGainDate, now);
}

/**
 * Whether the card runs: bought, today not after its last day, and not the last day once that day's
 * claim is taken (the card ends with its last claim).
 */
export function cardIsEffect(card: WeekMonthCardData, now: number): boolean {
  if (card.outDate <= 0) return false;
  if (TimeHelper.getZeroTime(now) > TimeHelper.getZeroTime(card.outDate)) return false;
  return !(sameDay(card.outDate, now) && cardClaimedToday(card, now));
}

/** Claim days left: the days to the last one, plus today while its claim is open. */
export function cardRemainDays(card: WeekMonthCardData, now: number): number {
  if (!cardIsEffect(card, now)) return 0;
  return TimeHelper.getBetweenDays(now, card.outDate) + (cardClaimedToday(card, now) ? 0 : 1);
}

/**
 * The card's new end after a purchase of `days` days: a card past its end time starts from now with
 * today as its first claim day; a running one (end time still ahead) gets the days added to its end.
 */
export function extendedOutDate(card: WeekMonthCardData, days: number, now: number): number {
  return now > card.outDate ? now + (days - 1) * DAY_MS : card.outDate + days * DAY_MS;
}
