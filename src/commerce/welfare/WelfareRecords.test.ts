/*
 * Checks the card arithmetic and the record readers with the current time passed in, so no clock
 * is involved. Each calendar row pairs a card and a moment with the expected state. The purchase
 * rows feed the new end back into the day count, which ties the two calculations together.
 */
import { describe, expect, it } from 'vitest';
import {
  cardIsEffect,
  cardRemainDays,
  extendedOutDate,
  freshCardData,
  readCardData,
  readGiftData,
  type WeekMonthCardData,
} from './WelfareRecords';

const at = (d: number, h: number, m = 0): number => new Date(2027, 0, d, h, m).getTime();
/**
 * `outDate` 0 means never bought and `lastGainDate` 0 means never claimed.
 */
const card = (outDate: number, lastGainDate = 0): WeekMonthCardData => ({ ...freshCardData(), outDate, lastGainDate });

/** A week card bought on 4 January at 10:00: its last claim day is the 10th, at 10:00. */
const WEEK_END = at(10, 10);

describe('a card on the calendar', () => {
  // The count is the calendar days to the end, plus one while today is unclaimed. On the 6th that
  // is 10 - 6 = 4, plus 1, so 5; the hour of the end plays no part.
  it.each([
    ['never bought', card(0), at(4, 12), false, 0],
    ['the day of purchase, unclaimed', card(WEEK_END), at(4, 12), true, 7],
    ['the day of purchase, claimed', card(WEEK_END, at(4, 11)), at(4, 12), true, 6],
    ['a day later, yesterday claimed', card(WEEK_END, at(4, 11)), at(5, 9), true, 6],
    ['a day skipped: the lost day does not come back', card(WEEK_END, at(4, 11)), at(6, 9), true, 5],
    ['the last day before its hour, unclaimed', card(WEEK_END, at(9, 8)), at(10, 8), true, 1],
    ['the last day after its hour, unclaimed', card(WEEK_END, at(9, 8)), at(10, 23, 59), true, 1],
    ['the last day once claimed', card(WEEK_END, at(10, 8)), at(10, 9), false, 0],
    ['the day after the last', card(WEEK_END, at(9, 8)), at(11, 0, 1), false, 0],
  ])('%s', (_name, c, now, effect, days) => {
    expect([cardIsEffect(c, now), cardRemainDays(c, now)]).toEqual([effect, days]);
  });
});

describe('buying a week card', () => {
  // Here the hour decides. At 9:00 on the 10th the end is still ahead, so seven days go onto it
  // and give the 17th; at 11:00 it has passed, so six days go onto now and give the 16th.
  it.each([
    ['fresh: seven claim days counting today', card(0), at(4, 10), at(10, 10), 7],
    ['while it runs: seven days onto its end', card(WEEK_END), at(6, 10), at(17, 10), 12],
    ['on the last day before its hour: onto the old end', card(WEEK_END), at(10, 9), at(17, 10), 8],
    ['on the last day after its hour: from now, six days after today', card(WEEK_END), at(10, 11), at(16, 11), 7],
    ['after it ended', card(WEEK_END, at(10, 8)), at(12, 15), at(18, 15), 7],
  ])('%s', (_name, c, now, end, days) => {
    const out = extendedOutDate(c, 7, now);
    expect(out).toBe(end);
    expect(cardRemainDays({ ...c, outDate: out }, now)).toBe(days);
  });
});

describe('stored records', () => {
  it.each([
    ['an empty object', {}],
    ['another version', { clean_version: 2, outDate: 5 }],
    ['no record', null],
    ['a list', []],
  ])('%s is replaced', (_name, stored) => {
    expect(readCardData(stored)).toBeNull();
    expect(readGiftData(stored)).toBeNull();
  });

  it('keeps a record of the version, its counts as numbers and its bills as text', () => {
    // 'y' is not a finite number, so its entry is dropped; absent fields get their empty defaults.
    expect(readGiftData({ clean_version: 1, resetDate: 7, id2BuyTimes: { 2001: '2', x: 'y' }, handlerBillIds: [12] })).toEqual({
      resetDate: 7,
      id2BuyTimes: { 2001: 2 },
      totalBuyTimes: 0,
      progressIds: [],
      historyBuyTimes: {},
      handlerBillIds: ['12'],
      clean_version: 1,
    });
  });
});
