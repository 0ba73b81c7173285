/*
 * Checks the server clock, the script that keeps it fresh, and the day, week and text rules built
 * on it. `login` plants a reported time together with the engine time of that report, and `b.run`
 * then moves the engine on, so expected values are exact offsets from the report. Before `login`
 * the clock falls back to the device. The app instance is a static field that `TimeHelper` and
 * `ServerTimeChecker` both read, so it is set before a test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { useTimeZone, utc8 } from '../../../test/timeZone';
import { AppPlugin } from '../launch/AppPlugin';
import { NetManager } from '../net/NetManager';
import { ServerApi } from '../net/protocol';
import { PlayerInfo } from '../record/PlayerInfo';
import { ServerTimeChecker } from './ServerTimeChecker';
import { TimeFormatType, TimeHelper } from './TimeHelper';
import { beginGame } from '../game/GameScope';

/** Local (UTC+8) wall time as ms. */
const local = utc8;
const REPORT = local(2026, 3, 4, 10, 0, 0);

// The day rules read a `Date`'s local fields, so the zone is fixed here; on a machine in another
// zone the midnights below would not match.
useTimeZone('Asia/Shanghai');

let b: Booted;
let app: AppPlugin;
let info: PlayerInfo;

beforeEach(() => {
  b = bootEngine();
  NetManager.Instance.signatureMagic = '0123abcd-4567-89ef-0123-456789abcdef';
  app = new AppPlugin({ engine: b.engine });
  Object.assign(app, { serverUrl: 'http://game.test', uid: 'u1', clientTime: 1 });
  AppPlugin.instance = app;
  info = PlayerInfo.create();
});

afterEach(() => {
  beginGame();
  AppPlugin.instance = null;
  b.engine.destroy();
});

/** What the login does: the reported server time and the engine time of the report. */
function login(serverTime = REPORT): void {
  info.serverTime = serverTime;
  // Elapsed time is measured from this value, so right after `login` the clock reads exactly
  // `serverTime`.
  app.loginTimer = b.engine.timer.currTimer;
}

describe('TimeHelper clock', () => {
  it('uses the device clock before login', () => {
    expect(TimeHelper.getServerTimeNow()).toBe(b.host.clock.wallNow());
  });

  it('follows the engine time after a report, at most 10000 ms ahead', () => {
    login();
    b.run(5000, 100);
    const first = TimeHelper.getServerTimeNow();
    b.run(5000, 100);
    expect(TimeHelper.getServerTimeNow() - first).toBe(5000);
    // 15000 ms have now passed since the report, but the elapsed part is capped at 10000, so the
    // clock stands still until a newer report.
    b.run(5000, 100);
    expect(TimeHelper.getServerTimeNow()).toBe(REPORT + 10_000);
  });

  it('uses the device clock in a development build with useLocalTime "1"', () => {
    login();
    app.isDevelop = () => true;
    app.params.useLocalTime = '1';
    expect(TimeHelper.getServerTimeNow()).toBe(b.host.clock.wallNow());
    // The parameter is still "1", yet it counts only in a development build. No engine time has
    // passed since `login`, hence exactly `REPORT`.
    app.isDevelop = () => false;
    expect(TimeHelper.getServerTimeNow()).toBe(REPORT);
  });
});

describe('ServerTimeChecker', () => {
  const timeRequests = () => b.host.http.requests.filter((r) => r.url.includes(ServerApi.TIME));

  it('asks nothing before login', () => {
    b.engine.stage.addComponent(ServerTimeChecker);
    b.run(30_000, 100);
    expect(timeRequests()).toHaveLength(0);
  });

  it('asks "/user/time" only after 10000 ms, one at a time, and takes the reported time', async () => {
    let release: ((v: any) => void) | null = null;
    b.host.http.route(ServerApi.TIME, () => new Promise((r) => (release = r)));
    const checker = b.engine.stage.addComponent(ServerTimeChecker);
    login();
    // The limit is strict: at 10000 ms nothing is sent. The clock is looked at about once a
    // second, so the request goes out at the next look, near 11000 ms.
    b.run(10_000, 100);
    expect(timeRequests()).toHaveLength(0);
    b.run(1_100, 100);
    expect(timeRequests()).toHaveLength(1);
    // Two more looks fall in this span, but the unanswered request blocks a second one.
    b.run(2_500, 100);
    expect(timeRequests()).toHaveLength(1);
    expect(checker.requestInFlight).toBe(true);
    release!({ json: { code: 0, body: { time: REPORT + 60_000 } } });
    await b.settle();
    expect(info.serverTime).toBe(REPORT + 60_000);
    // The reply also moves `loginTimer` to the present. With the old one the capped 10000 ms would
    // be added and the clock would read `REPORT` + 70000.
    expect(TimeHelper.getServerTimeNow()).toBeLessThan(REPORT + 60_100);
    expect(checker.requestInFlight).toBe(false);
  });

  it('changes nothing on a refused reply and asks again at the next check', async () => {
    b.host.http.route(ServerApi.TIME, { json: { code: 4, body: { time: 1 } } });
    b.engine.stage.addComponent(ServerTimeChecker);
    login();
    b.run(11_100, 100);
    await b.settle();
    expect(info.serverTime).toBe(REPORT);
    // A refused reply clears the in-flight flag but leaves `loginTimer` alone, so the report is
    // still too old and the next look, one second later, asks again.
    b.run(1_000, 100);
    expect(timeRequests()).toHaveLength(2);
  });
});

describe('day and week rules (UTC+8)', () => {
  it('splits days at local midnight', () => {
    login(local(2026, 3, 4, 23, 59, 59, 999));
    expect(TimeHelper.isSameDay(local(2026, 3, 5, 0, 0, 0, 0))).toBe(false);
    expect(TimeHelper.isSameDay(local(2026, 3, 4, 0, 0, 0, 0))).toBe(true);
  });

  it.each([
    ['midnight itself', local(2026, 3, 5), local(2026, 3, 6)],
    ['the last ms of a day', local(2026, 3, 5, 23, 59, 59, 999), local(2026, 3, 6)],
    ['the last day of a year', local(2026, 12, 31, 12), local(2027, 1, 1)],
  ])('getZeroTime of %s is the next midnight', (_n, time, end) => {
    expect(TimeHelper.getZeroTime(time)).toBe(end);
    expect(TimeHelper.getZeroBeginTime(time)).toBe(end - TimeHelper.MILLSECOND_ONE_DAY);
  });

  // `getDay()` gives 0 for Sunday, which counts as 7: the end is then the midnight 8 - 7 = 1 day
  // on, less one second. For the Wednesday it is 8 - 3 = 5 days on, Monday the 9th, less the same
  // second.
  it.each([
    ['a Sunday', local(2026, 3, 8, 9), local(2026, 3, 8, 23, 59, 59)],
    ['a Monday', local(2026, 3, 2, 0, 0, 1), local(2026, 3, 8, 23, 59, 59)],
    ['a Wednesday', local(2026, 3, 4, 15), local(2026, 3, 8, 23, 59, 59)],
  ])('the week of %s ends on its Sunday 23:59:59', (_n, now, end) => {
    login(now);
    expect(TimeHelper.getThisWeekEndDateByNow()).toBe(end);
  });

  it('tells weeks apart at Monday 00:00', () => {
    expect(TimeHelper.isSameWeek(local(2026, 3, 2), local(2026, 3, 8, 23, 59, 59))).toBe(true);
    expect(TimeHelper.isSameWeek(local(2026, 3, 8, 23, 59, 59), local(2026, 3, 9))).toBe(false);
  });

  // Calendar days count, not elapsed hours: 23:00 to 01:00 is two hours but one day, while 01:00
  // to 23:00 on one date is none.
  it.each([
    [local(2026, 3, 4, 23), local(2026, 3, 5, 1), 1],
    [local(2026, 3, 4, 1), local(2026, 3, 4, 23), 0],
    [local(2026, 3, 5, 1), local(2026, 3, 4, 23), -1],
    [local(2026, 2, 28), local(2026, 3, 1), 1],
  ])('getBetweenDays(%s, %s) is %s', (a, c, days) => {
    expect(TimeHelper.getBetweenDays(a, c)).toBe(days);
  });

  it('gives today at a clock time by the server time', () => {
    login(local(2026, 3, 4, 10));
    expect(TimeHelper.getTimeByParam(20, 30, 15)).toBe(local(2026, 3, 4, 20, 30, 15));
  });
});

describe('texts', () => {
  const H = 3_600_000;
  // Days and hours are left out when zero, so one day and five seconds reads 1:00:05, where 00 is
  // the minutes. Negative time counts as zero.
  it.each([
    [H + 2 * 60_000 + 5000, true, true, '01:02:05'],
    [86_400_000 + H + 60_000 + 1000, false, true, '1天01时01分01秒'],
    [2 * 60_000 + 5000, false, false, '02分'],
    [59_000, false, true, '00分59秒'],
    [59_000, true, true, '00:59'],
    [86_400_000 + 5000, true, true, '1:00:05'],
    [-5000, true, true, '00:00'],
  ])('getTimeFormat(%s, colons %s, seconds %s) is %s', (ms, colons, seconds, text) => {
    expect(TimeHelper.getTimeFormat(ms, TimeFormatType.Default, colons, seconds)).toBe(text);
  });

  it('gives the empty text for a type without a format', () => {
    expect(TimeHelper.getTimeFormat(5000, 9 as TimeFormatType)).toBe('');
  });

  // Hours run past 24, and the returned seconds keep their fraction. Without hours the text drops
  // them instead of adding them to the minutes: 3725 s is 1 h 2 min 5 s and reads 02:05, while the
  // number stays 3725.
  it.each([
    [30 * H + 61_500, true, true, '30:01:01', 108_061.5],
    [61_000, false, true, '00时01分01秒', 61],
    [3_725_000, true, false, '02:05', 3725],
  ])('getLeftTxByRemainTime(%s) gives %s', (ms, colons, hours, text, seconds) => {
    expect(TimeHelper.getLeftTxByRemainTime(ms, colons, hours)).toEqual([text, seconds]);
  });

  it('counts down to the end of today', () => {
    login(local(2026, 3, 4, 22, 30));
    expect(TimeHelper.getLeftTxtByRemainTimeByZeroTime()[0]).toBe('01:30:00');
  });

  it('writes dates in the device time zone', () => {
    const t = local(2026, 3, 4, 7, 8, 9);
    expect(TimeHelper.getDateStr(t)).toBe('2026-03-04');
    // `Date.UTC` counts months from 0, so this is 3 March 23:08:09 UTC, already 4 March at UTC+8.
    expect(TimeHelper.getDateStr(Date.UTC(2026, 2, 3, 23, 8, 9), true)).toBe('2026-03-04 07:08:09');
    expect(TimeHelper.getDateStr(t, true)).toBe('2026-03-04 07:08:09');
    expect(TimeHelper.formatTime(t, 10)).toBe('2026年03月04日');
    login(t);
    expect(TimeHelper.getCurDateStr(true)).toBe('2026-03-04 07:08:09');
  });
});
