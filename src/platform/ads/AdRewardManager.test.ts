/*
 * Runs video requests, daily grants, the tutorial gate, the building of ad spaces and the
 * interstitial trigger against ad objects that answer when the test tells them to. Each test boots
 * a progression world with its own clock, then takes a set of test ads that can be switched on or
 * off. A request goes through watchVideo, the ad unit is answered by hand or left silent, and the
 * test compares callbacks, tips, remaining grants and task progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleTimer } from '../../battle/clock/BattleTimer';
import { Box } from '../../engine/ui';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { GuideManager } from '../../shell/guide/GuideManager';
import { PlatformGuideKey } from '../ports';
import { bootProgression, drawEach, type ProgressionWorld } from '../../progression/testing';
import { AdManager } from './AdManager';
import { AdRewardManager, CLICK_GUARD_MS, NO_VIDEO_TIP, NOT_WATCHED_TIP, VIDEO_FAILED_TIP, VIDEO_TIMEOUT_MS } from './AdRewardManager';
import { AdResult, AdShowResult } from './AdTypes';
import { InterstitialAdTrigger } from './InterstitialAdTrigger';
import { TestAdObject, testAdRows, testAds, type TestAds } from './testing';
import { beginGame } from '../../runtime/game/GameScope';

const GOLD = AdSpaceId.Video_Gold;
let world: ProgressionWorld;
let tips: string[];
let ads: TestAds;

beforeEach(() => {
  world = bootProgression();
  tips = [];
  // Tips are collected as text instead of being shown, so a test can check what the player would
  // read and that nothing else was said.
  vi.spyOn(FloatingTips, 'show').mockImplementation((t) => void tips.push(String(t)));
  ads = testAds();
});
afterEach(() => {
  world.close();
  // The battle clock is static and one test advances it, so it is reset here to keep later
  // readings starting from the same point.
  BattleTimer.Reset();
  vi.restoreAllMocks();
});

/** One request: what the caller heard so far. */
function watch(space = GOLD): unknown[] {
  const heard: unknown[] = [];
  AdRewardManager.instance.watchVideo(space, () => heard.push('ok'), (r) => heard.push(r));
  return heard;
}

describe('daily grants', () => {
  it('with ads on the 100th grant of a space succeeds and the next answers NoFreeCount', () => {
    ads.on();
    // 99 grants are booked directly, so the watched video is number 100 and uses up the day. The
    // count is kept per space, which is why the energy space still has its full 100.
    for (let i = 0; i < 99; i++) AdRewardManager.instance.addAdCount(GOLD);
    const last = watch();
    ads.finish(true);
    expect(last).toEqual(['ok']);
    expect(watch()).toEqual([AdResult.NoFreeCount]);
    expect(tips).toEqual([NO_VIDEO_TIP]);
    expect(AdRewardManager.instance.getAdRemain(AdSpaceId.Video_Energy)).toBe(100);
  });

  it('with ads off the first view of a day succeeds at once without a video or task progress, the second is refused', () => {
    ads.off();
    expect([AdRewardManager.instance.watchVideoEnable(GOLD), AdRewardManager.instance.getAdDayMax()]).toEqual([false, 1]);
    // The calls run left to right: the first takes the day's single grant, the second finds none
    // left.
    expect([...watch(), ...watch()]).toEqual(['ok', AdResult.NoFreeCount]);
    expect(tips).toEqual([NO_VIDEO_TIP]);
    expect(ads.tasks).toEqual([]);
  });

  it('a state of yesterday is dropped at the next run, one of today survives', () => {
    const now = world.host.clock.wallNow();
    // One state is exactly 24 hours old, the other is from now. The old one is removed from the
    // player's record itself, not merely ignored, and 100 − 2 leaves 98 for the other.
    PlayerInfo.Instance!.adData = { version: 1, states: { '14': { count: 3, time: now - 86_400_000 }, '13': { count: 2, time: now } } };
    ads.on();
    expect([AdRewardManager.instance.getAdRemain(14), AdRewardManager.instance.getAdRemain(13)]).toEqual([100, 98]);
    expect(PlayerInfo.Instance!.adData).toEqual({ version: 1, states: { '13': { count: 2, time: now } } });
  });

  it('a record of another version is replaced', () => {
    // The state is from today, so its date would let it survive; the version alone makes it count
    // for nothing.
    PlayerInfo.Instance!.adData = { version: 0, states: { '14': { count: 3, time: world.host.clock.wallNow() } } };
    ads.on();
    expect(AdRewardManager.instance.getAdRemain(14)).toBe(100);
  });
});

describe('a video', () => {
  // Columns: case, the platform's answer, what the caller hears, the tips, and the grants counted.
  // FAIL has a tip of its own, while CLOSE and ERROR share one; a grant and task progress come
  // with SUCCESS.
  it.each([
    ['watched to the end', AdShowResult.SUCCESS, ['ok'], [], 1],
    ['closed before the end', AdShowResult.FAIL, [AdResult.WatchAdFailed], [NOT_WATCHED_TIP], 0],
    ['closed on the mock-up', AdShowResult.CLOSE, [AdResult.WatchAdFailed], [VIDEO_FAILED_TIP], 0],
    ['failing on the platform', AdShowResult.ERROR, [AdResult.WatchAdFailed], [VIDEO_FAILED_TIP], 0],
  ])('%s: the caller hears, the player reads, the grant counts', (_name, result, heard, told, counted) => {
    ads.on();
    const got = watch();
    // The flag is false while a video plays and turns true after each of the four answers,
    // failures included.
    expect(AdRewardManager.EndWatchVideo).toBe(false);
    ads.unit(GOLD).answer(result);
    expect([got, tips, AdRewardManager.EndWatchVideo]).toEqual([heard, told, true]);
    expect(100 - AdRewardManager.instance.getAdRemain(GOLD)).toBe(counted);
    expect(ads.tasks).toEqual(counted ? [[16, [1]]] : []);
  });

  it('a click repeated within the guard time is dropped; one at the guard time goes through', () => {
    ads.on();
    const warn = vi.spyOn(GameDebug, 'LogWarn').mockImplementation(() => {});
    watch();
    world.run(CLICK_GUARD_MS - 100);
    // A dropped click calls neither callback; it leaves a warning and no second show.
    expect(watch()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('频繁点击广告按钮');
    expect(ads.unit(GOLD).shows).toBe(1);
    // This brings the time to exactly CLICK_GUARD_MS after the first click. The request goes
    // through, so the dropped click in between did not restart the wait.
    world.run(100);
    watch();
    expect(ads.unit(GOLD).shows).toBe(2);
  });

  it('that never answers ends as a failure after its time-out, and a late answer grants nothing', () => {
    ads.on();
    const got = watch();
    world.run(VIDEO_TIMEOUT_MS - 100);
    expect([got, AdRewardManager.EndWatchVideo]).toEqual([[], false]);
    // Now 100 ms past the time-out: the caller has heard the failure without an answer from the
    // ad.
    world.run(200);
    expect([got, tips, AdRewardManager.EndWatchVideo]).toEqual([[AdResult.WatchAdFailed], [VIDEO_FAILED_TIP], true]);
    // The request is already settled, so this success adds no second callback, no grant and no
    // task progress.
    ads.unit(GOLD).answer(AdShowResult.SUCCESS);
    expect([got, AdRewardManager.instance.getAdRemain(GOLD), ads.tasks]).toEqual([[AdResult.WatchAdFailed], 100, []]);
  });

  it('holds the battle clock while it plays', () => {
    ads.on();
    ServiceRegistry.register('AdRewardManager', AdRewardManager);
    BattleTimer.Update(16);
    watch();
    BattleTimer.Update(16);
    // Both updates during the video are lost, not made up later: the clock stays at 16 and goes on
    // to 32 with the first update after the end.
    BattleTimer.Update(16);
    expect(BattleTimer.Current).toBe(16);
    ads.finish(true);
    BattleTimer.Update(16);
    expect(BattleTimer.Current).toBe(32);
  });
});

describe('the tutorial gate', () => {
  it('hands out no space before the tutorial is complete', () => {
    ads.on();
    ads.tutorialComplete = false;
    const shown: AdShowResult[] = [];
    AdManager.instance.show(AdSpaceId.Banner, (r) => shown.push(r));
    expect([AdManager.instance.haveAdSpace(GOLD), AdRewardManager.instance.watchVideoEnable(GOLD), shown]).toEqual([false, false, [AdShowResult.FAIL]]);
    expect(watch()).toEqual([AdResult.NoAdvertisement]);
    expect(tips).toEqual([NO_VIDEO_TIP]);
    // The gate is read at each look-up, so spaces built earlier become available without another
    // init.
    ads.tutorialComplete = true;
    expect(AdManager.instance.haveAdSpace(GOLD)).toBe(true);
  });

  it('before the login asks nothing of a tutorial driver that does not exist yet, and makes none', () => {
    ads.on();
    beginGame();
    ServiceRegistry.bind(PlatformGuideKey, GuideManager);
    // HasInstance is read last, so it shows whether the two look-ups before it created a driver.
    expect([AdManager.instance.getAdSpace(AdSpaceId.Banner), AdManager.instance.haveAdSpace(GOLD), GuideManager.HasInstance]).toEqual([null, false, false]);
  });
});

describe('the spaces', () => {
  it('a later row of the same space is kept, and spaces of one unit share one ad object', () => {
    const rows = testAdRows();
    // The added row names space 14 but carries the unit of space 13. It replaces the earlier space
    // 14 and reuses the ad object of that unit, so 32 rows make 31 objects.
    rows.push({ ...rows[13]!, id: 99, name: '后来的', adUnitId: 'unit_13' });
    const made: TestAdObject[] = [];
    AdManager.instance.init({ adsOn: true, pid: 43, adGroup: 0, rows, makeAdObject: () => (made.push(new TestAdObject()), made[made.length - 1]!) });
    const m = AdManager.instance;
    expect(m.mAdSpaces.get(14)!.name).toBe('后来的');
    expect(m.mAdSpaces.get(14)!.adObject).toBe(m.mAdSpaces.get(13)!.adObject);
    expect(made).toHaveLength(31);
  });

  it('rows of another platform or group build no space; pid 0 takes the default platform', () => {
    const rows = [...testAdRows(), ...testAdRows(() => true, { platform: 107 }).map((r) => ({ ...r, id: r.id + 100, adUnitId: `t${r.id}` }))];
    AdManager.instance.init({ adsOn: true, pid: 0, adGroup: 0, rows, makeAdObject: () => new TestAdObject() });
    expect(AdManager.instance.mAdSpaces.size).toBe(31);
    // init clears the spaces of the run before, so a group without rows leaves 0 and not the
    // earlier 31.
    AdManager.instance.init({ adsOn: true, pid: 43, adGroup: 1, rows, makeAdObject: () => new TestAdObject() });
    expect(AdManager.instance.mAdSpaces.size).toBe(0);
  });

  it('a banner area of a 720-wide stage is 680 × 170, 20 above the bottom', () => {
    ads.on();
    // The space is taken from the map directly, past the tutorial gate. The left edge is (720 −
    // 680) / 2 = 20.
    const area = AdManager.instance.mAdSpaces.get(1)!.getStageArea();
    expect([area.width, area.height, area.bottom, area.left]).toEqual([680, 170, 20, 20]);
  });
});

describe('the interstitial trigger', () => {
  const interstitial = (probability: number | null): void => {
    ads.on();
    // Runs init a second time over the spaces from ads.on(), changing the probability and interval
    // of the interstitial row and keeping the other rows as they are.
    AdManager.instance.init({ adsOn: true, pid: 43, adGroup: 0, rows: testAdRows(() => true, {}).map((r) => (r.adSpace === AdSpaceId.Interstitial ? { ...r, probability, adIntervals: 60 } : r)), makeAdObject: () => new TestAdObject() });
  };

  it.each([
    [80, 80],
    [100, 100],
    [null, 0],
  ])('with a probability of %s shows on %d of 100 draws once the wait is over', (probability, shown) => {
    interstitial(probability);
    const space = AdManager.instance.mAdSpaces.get(AdSpaceId.Interstitial)!;
    // The wait set when the space was built is not over yet, so nothing is shown, whatever the
    // probability.
    expect(InterstitialAdTrigger.offer()).toBe(false);
    space.resetNextIntervalTime(0);
    world.run(1);
    // drawEach steps the draw through 100 values in turn, so the number of shows is exact and not
    // an estimate: a probability of 80 gives 80.
    const draws = drawEach(100);
    let n = 0;
    for (let r = 0; r < 100; r++, draws.next()) {
      // Each round ends the wait again before offering, so the draw alone decides; the answer
      // below finishes a shown ad before the next round.
      space.resetNextIntervalTime(-1);
      if (InterstitialAdTrigger.offer()) n++;
      (space.adObject as TestAdObject).answer(AdShowResult.SUCCESS);
    }
    expect(n).toBe(shown);
  });

  it('the first enable of a trigger shows nothing, a later one does', () => {
    interstitial(100);
    // With the wait over and a probability of 100, the first enable is the one thing left that can
    // hold the ad back. Switching the box off and on then shows it once.
    AdManager.instance.mAdSpaces.get(AdSpaceId.Interstitial)!.resetNextIntervalTime(-1);
    const unit = AdManager.instance.mAdSpaces.get(AdSpaceId.Interstitial)!.adObject as TestAdObject;
    const home = new Box();
    world.engine.stage.addChild(home);
    home.addComponent(InterstitialAdTrigger);
    world.step();
    expect(unit.shows).toBe(0);
    home.active = false;
    world.step();
    home.active = true;
    world.step();
    expect(unit.shows).toBe(1);
  });
});
