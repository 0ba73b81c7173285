import { Engine } from '../../engine';
import { AppPlugin } from '../launch/AppPlugin';
import { PlayerInfo } from '../record/PlayerInfo';
import { ServerTimeChecker } from './ServerTimeChecker';

export enum TimeFormatType {
  Default = 0,
}

const DAY_MS = 86_400_000;
const two = (n: number): string => (n < 10 ? '0' : '') + String(n);

/** Local midnight `days` days after the day holding `time` (days may be negative). */
function midnight(time: number, days = 0): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/**
 * The economy clock and the day rules. Time is the server's as last reported plus the engine time since,
 * never more than 10000 ms ahead of the report; days and weeks are those of the device's time zone.
 * Midnights are computed on the calendar, so a day with a daylight-saving change still ends at midnight.
 */
export class TimeHelper {
  static readonly SECOND_ONE_DAY = 86_400;
  static readonly MILLSECOND_ONE_DAY = DAY_MS;

  /** The device clock before login or in a development build with `useLocalTime` "1". */
  static isUseLocalTime(): boolean {
    const app = AppPlugin.instance;
    if (app && app.isDevelop() && app.useLocalTime) return true;
    return !PlayerInfo.Instance || !ServerTimeChecker.hasReport();
  }

  static getServerTimeNow(): number {
    if (TimeHelper.isUseLocalTime()) return Engine.instance?.clock.wallNow() ?? 0;
    return PlayerInfo.Instance!.serverTime + ServerTimeChecker.Elapsed();
  }

  static getZeroBeginTime(time: number): number {
    return midnight(time);
  }

  /** The end of the time's day: the following midnight. */
  static getZeroTime(time: number): number {
    return midnight(time, 1);
  }

  static getZeroTimeByNow(): number {
    return TimeHelper.getZeroTime(TimeHelper.getServerTimeNow());
  }

  static isSameDay(time: number): boolean {
    return TimeHelper.getZeroTime(TimeHelper.getServerTimeNow()) === TimeHelper.getZeroTime(time);
  }

  /** Sunday 23:59:59.000 of the Monday-to-Sunday week holding the time. */
  static getThisWeekEndDate(time: number): number {
    const weekday = new Date(time).getDay() || 7;
    return midnight(time, 8 - weekday) - 1000;
  }

  static getThisWeekEndDateByNow(): number {
    return TimeHelper.getThisWeekEndDate(TimeHelper.getServerTimeNow());
  }

  static isSameWeek(a: number, b: number): boolean {
    return TimeHelper.getThisWeekEndDate(a) === TimeHelper.getThisWeekEndDate(b);
  }

  /** Whole days from the first time's day to the second's; positive when the second is later. */
  static getBetweenDays(first: number, second: number): number {
    // Rounded, not cut: a day with a daylight-saving change is an hour short or long.
    return Math.round((TimeHelper.getZeroTime(second) - TimeHelper.getZeroTime(first)) / DAY_MS);
  }

  static getBetweenDaysByNow(time: number): number {
    return TimeHelper.getBetweenDays(TimeHelper.getServerTimeNow(), time);
  }

  /** Today (by the server time) at the given clock time, ms 0. */
  static getTimeByParam(hours: number, minutes: number, seconds: number): number {
    const d = new Date(TimeHelper.getServerTimeNow());
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, minutes, seconds, 0).getTime();
  }

  /** A countdown such as 01:02:05 or 1天01时01分01秒; days and hours only when there are any. */
  static getTimeFormat(
    ms: number,
    type: TimeFormatType = TimeFormatType.Default,
    colons = true,
    seconds = true,
  ): string {
    if (type !== TimeFormatType.Default) return '';
    const total = Math.floor(Math.max(0, ms) / 1000);
    const days = Math.floor(total / 86_400);
    const hours = Math.floor((total % 86_400) / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const secs = total % 60;
    const sep = (unit: string) => (colons ? ':' : unit);
    let text = '';
    if (days > 0) text += String(days) + sep('天');
    if (hours > 0) text += two(hours) + sep('时');
    text += two(minutes) + sep('分');
    if (seconds) text += two(secs) + (colons ? '' : '秒');
    return text;
  }

  /** Hours (not wrapped at 24), minutes and seconds left, with the seconds themselves. */
  static getLeftTxByRemainTime(ms: number, colons = true, withHours = true): [text: string, seconds: number] {
    const seconds = ms / 1000;
    const left = Math.max(0, seconds);
    const hours = Math.floor(left / 3600);
    const minutes = Math.floor((left / 60) % 60);
    const secs = Math.floor(left % 60);
    const text =
      (withHours ? two(hours) + (colons ? ':' : '时') : '') +
      two(minutes) +
      (colons ? ':' : '分') +
      two(secs) +
      (colons ? '' : '秒');
    return [text, seconds];
  }

  static getLeftTxtByRemainTimeByZeroTime(colons = true): [text: string, seconds: number] {
    return TimeHelper.getLeftTxByRemainTime(
      TimeHelper.getZeroTimeByNow() - TimeHelper.getServerTimeNow(),
      colons,
      true,
    );
  }

  /** 2026-01-05, or 2026-01-05 12:00:00 with the time, in the device's time zone. */
  static getDateStr(time: number, withTime = false): string {
    const d = new Date(time);
    const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    return withTime ? `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : date;
  }

  static getCurDateStr(withTime = false): string {
    return TimeHelper.getDateStr(TimeHelper.getServerTimeNow(), withTime);
  }

  /** Format 10: 2026年01月05日. */
  static formatTime(time: number, format = 10): string {
    if (format !== 10) return '';
    const d = new Date(time);
    return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
  }
}
