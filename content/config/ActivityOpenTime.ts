import { sheet, workbook } from '../define';
import { ACTIVITY } from '../ids';

/** 2026-12-01 00:00:00+08:00 to 2027-12-31 23:59:59+08:00: the holidays are playable all through 2027. */
export const HOLIDAY_BEGIN = Date.parse('2026-12-01T00:00:00+08:00');
export const HOLIDAY_END = Date.parse('2027-12-31T23:59:59+08:00');

const WINDOWS = [
  ['红包雨', ACTIVITY.RED_PACKET_RAIN],
  ['年兽', ACTIVITY.YEAR_BEAST],
  ['新春签到', ACTIVITY.NEW_YEAR_SIGN_IN],
] as const;

/** The holiday windows, for the build's warning when its own date lies outside one. */
export const timeWindows = WINDOWS.map(([name]) => ({ name, begin: HOLIDAY_BEGIN, end: HOLIDAY_END }));

export default workbook('ActivityOpenTime', {
  ActivityOpenTime: sheet({
    key: 'actId',
    rows: WINDOWS.map(([, actId]) => ({ actId, beginTime: HOLIDAY_BEGIN, endTime: HOLIDAY_END })),
  }),
});
