/*
 * Drives the counters through their public methods on a booted test engine and checks the prices,
 * the replacement of an old record and the daily reset. Tests that need a stored record load it
 * before they first ask for the manager, because its constructor is what reads it. Server time is
 * the last reported time plus the engine time since that report, so running the engine moves the
 * clock, and with it the timer that waits for midnight.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { useTimeZone, utc8 } from '../../../test/timeZone';
import { DataBaseManager } from '../config/DataBaseManager';
import { AppPlugin } from '../launch/AppPlugin';
import { ServerApi } from '../net/protocol';
import { PlayerInfo } from '../record/PlayerInfo';
import { CommonCountKey, CountDataManager, DailyCountKey } from './CountDataManager';
import { PlayerData } from './PlayerData.stub';
import { beginGame } from '../game/GameScope';

/** Local (UTC+8) wall time as ms. */
const local = utc8;

useTimeZone('Asia/Shanghai');

let b: Booted;
let app: AppPlugin;
let info: PlayerInfo;

/**
 * The first row names the columns, so a call with no rows leaves no constants and the prices read
 * from this sheet fall back to their default.
 */
function useGlobals(rows: [string, string, string][]): void {
  DataBaseManager.Instance.init({ Global: { Global: [['constName', 'valueType', 'value'], ...rows] } });
}

/** What the login does for the clock: the reported server time and the engine time of the report. */
function loginAt(serverTime: number): void {
  info.serverTime = serverTime;
  // Set together with the server time: now is serverTime plus currTimer minus loginTimer, so a
  // stale loginTimer would count the elapsed time twice.
  app.loginTimer = b.engine.timer.currTimer;
}

beforeEach(() => {
  b = bootEngine();
  app = new AppPlugin({ engine: b.engine });
  Object.assign(app, { serverUrl: 'http://game.test', uid: 'u1', clientTime: 1 });
  AppPlugin.instance = app;
  info = PlayerInfo.create();
  useGlobals([]);
  // The holder used while no player data is published is one module-level object, so a level set
  // by one test would otherwise reach the next.
  PlayerData.Instance.Level = null;
});

afterEach(() => {
  beginGame();
  AppPlugin.instance = null;
  b.engine.destroy();
});

describe('CountDataManager prices', () => {
  // Counts 0 to 2 pick their own entry; 3 and 7 are capped at the last index, 2, and cost 40.
  it.each([
    [0, 10],
    [1, 20],
    [2, 40],
    [3, 40],
    [7, 40],
  ])('with the list [10, 20, 40] count %s costs %s', (count, price) => {
    useGlobals([['STAPrice', 'object', '[10,20,40]']]);
    CountDataManager.instance.setDailyCountDataByKeyValue(DailyCountKey.BuyEnergyTimes, count);
    expect(CountDataManager.instance.getBuyEnergyNeedDiamond()).toBe(price);
  });

  it('reads the revive list by the auto-fight flag', () => {
    useGlobals([
      ['FightReviveDiamonds', 'object', '[30,60]'],
      ['AutoFightReviveDiamonds', 'object', '[45,90]'],
    ]);
    const m = CountDataManager.instance;
    // The count goes from 0 to 1, so both lists are read at index 1; the flag chooses the list,
    // not the counter.
    m.addCommonCountDataByKey(CommonCountKey.ReviveTimesByDiamond);
    expect([m.getReviveNeedDiamond(false), m.getReviveNeedDiamond(true)]).toEqual([60, 90]);
  });

  it.each([
    ['missing', null],
    ['empty', '[]'],
    ['not a list', '{"a":1}'],
  ])('falls back to 50 when the list is %s', (_n, value) => {
    if (value) useGlobals([['HookCheckpointNeedDiamond', 'object', value]]);
    expect(CountDataManager.instance.getQuickHookNeedDiamond()).toBe(50);
  });

  it('prices gold by the player level row, with 50 and 10000 before the level is known', () => {
    const m = CountDataManager.instance;
    expect([m.getBuyCoinsNeedDiamond(), m.getGainCoins()]).toEqual([50, 10_000]);
    PlayerData.Instance.Level = { Level: 3, NeedDiamond: [0, 20, 50], BuyGold: [5000, 6000, 7000] };
    // Price and gain share this one counter, so a single purchase moves both to index 1: 20
    // diamonds for 6000 gold.
    m.addDailyCountDataByKey(DailyCountKey.BuyCoinTimes, 1);
    expect([m.getBuyCoinsNeedDiamond(), m.getGainCoins()]).toEqual([20, 6000]);
  });
});

describe('CountDataManager record', () => {
  it('replaces a record of another version at once, and the next commit sends it', async () => {
    b.host.http.route(ServerApi.MIX_COMMIT, { json: { code: 0, body: {} } });
    info.initData({
      countRemoteData: { dailyData: { '1': 5 }, dailyResetDate: 7, commonData: {}, clean_version: 1 },
    });
    info.syncData();
    await b.settle();
    // Asking for the manager triggers the replacement: version 1 fails the record check, so the
    // stored 5 under key 1 is gone.
    expect(CountDataManager.instance.getDailyCountDataByKey(DailyCountKey.QuickHookTimes)).toBe(0);
    b.run(3100, 100);
    const bodies = b.host.http.requests.map((r) => JSON.parse(r.body!));
    expect(bodies.at(-1)).toEqual({
      countRemoteData: { dailyData: {}, dailyResetDate: 0, commonData: {}, clean_version: 2 },
      openId: 'u1',
    });
  });

  it('keeps a record of the current version and counts into it', () => {
    info.initData({
      countRemoteData: { dailyData: { '3': 2 }, dailyResetDate: 7, commonData: { '2': 1 }, clean_version: 2 },
    });
    const m = CountDataManager.instance;
    m.addDailyCountDataByKey(DailyCountKey.BuyEnergyTimes);
    expect(m.getDailyCountDataByKey(DailyCountKey.BuyEnergyTimes)).toBe(3);
    expect(m.getCommonCountDataByKey(CommonCountKey.ReviveTimesByVideo)).toBe(1);
    expect(info.countRemoteData.dailyData).toEqual({ '3': 3 });
  });

  it('empties the daily counts at a login on a new day, and keeps them the same day', () => {
    // Only 13 hours before the login but on the other side of midnight: the calendar day decides,
    // not 24 elapsed hours.
    const yesterday = local(2026, 3, 3, 20);
    info.initData({
      countRemoteData: {
        dailyData: { '1': 4 },
        dailyResetDate: yesterday,
        commonData: { '1': 2 },
        clean_version: 2,
      },
    });
    loginAt(local(2026, 3, 4, 9));
    const m = CountDataManager.instance;
    m.resetDataWhenZero();
    expect(m.getDailyCountDataByKey(DailyCountKey.QuickHookTimes)).toBe(0);
    expect(m.getCommonCountDataByKey(CommonCountKey.ReviveTimesByDiamond)).toBe(2);
    expect(m.record.dailyResetDate).toBe(local(2026, 3, 4, 9));
    m.addDailyCountDataByKey(DailyCountKey.QuickHookTimes, 2);
    m.resetDataWhenZero();
    expect(m.getDailyCountDataByKey(DailyCountKey.QuickHookTimes)).toBe(2);
  });

  it('empties the daily counts 1000 ms after midnight while playing, and re-arms for the next one', () => {
    const m = CountDataManager.instance;
    // The server clock only runs 10 s ahead of a report, so the report is renewed as the time check would.
    const playTo = (ms: number) => {
      for (let left = ms; left > 0; left -= 5000) {
        const step = Math.min(5000, left);
        // Read before the run, which advances currTimer; the new report is then this time plus the
        // step.
        const now = info.serverTime + (b.engine.timer.currTimer - app.loginTimer);
        b.run(step, 500);
        loginAt(now + step);
      }
    };
    loginAt(local(2026, 3, 4, 23, 59, 0));
    // This first call finds a reset date of 0, so it empties the daily counts and arms the timer;
    // it has to come before the counting.
    m.resetDataWhenZero();
    m.addDailyCountDataByKey(DailyCountKey.BuyCoinTimes, 3);
    // Midnight is 60000 ms after the login and the timer fires at 61000: at 60500 the 3 still
    // stands, at 61500 it is gone.
    playTo(60_500);
    expect(m.getDailyCountDataByKey(DailyCountKey.BuyCoinTimes)).toBe(3);
    playTo(1000);
    expect(m.getDailyCountDataByKey(DailyCountKey.BuyCoinTimes)).toBe(0);
    m.addDailyCountDataByKey(DailyCountKey.BuyCoinTimes, 1);
    expect(b.engine.timer.has(m, m.resetDataWhenZero)).toBe(true);
  });
});
