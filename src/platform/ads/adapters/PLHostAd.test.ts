/*
 * Runs one shared set of scenarios against both hosts, the native shell and the game box, then
 * covers the points where they differ. A test builds its world, makes units, calls show and plays
 * the host by calling the hub's callbacks by hand. Fakes record the bridge calls, the reports and
 * what each space hears, and waiting is done by advancing the fake clock. Making a unit can
 * already start a preload, so bridge calls may be recorded before the first show.
 */
import { describe, expect, it } from 'vitest';
import { AdShowResult, AdType } from '../AdTypes';
import { PLAdHub, PLAndroidAd, PLGameBoxAd, REWARD_RESULT_DELAY_MS, type PLHostAd } from './PLHostAd';
import { REQUEST_TIMEOUT_MS } from './PlatformAd';
import { FakeAdapterEnv, FakePLBridge, FakeSpace, plConfig } from './testing';

const APP_ID = 145;
const PID = 163;
/**
 * Units '10' and '12' are rewarded, one with a numeric ad_type and one with text, so both
 * spellings get used. Units '1' and '6' have no ad_type and cannot serve as a rewarded fallback.
 */
const UNITS = { '10': { channel_ad: 'c10', ad_type: 1 }, '12': { channel_ad: 'c12', ad_type: '1' }, '1': { channel_ad: 'c1' }, '6': { channel_ad: 'c6' } };

/**
 * Builds a hub with its fakes and, unless config is null, hands the configuration over at once: as
 * an object to the native shell, as JSON text to the game box.
 */
function world(native: boolean, config: unknown = plConfig(UNITS, APP_ID, PID)) {
  const env = new FakeAdapterEnv();
  const bridge = new FakePLBridge();
  const hub = new PLAdHub(native, bridge, env, { appId: APP_ID, pid: PID });
  if (config) hub.callbacks.adConfigSuccess(native ? config : JSON.stringify(config));
  const make = (unit: string, type: AdType): PLHostAd => {
    const ad = native ? new PLAndroidAd(hub, env) : new PLGameBoxAd(hub, env);
    // With a configuration present, init of a rewarded unit fetches right away, which is why
    // several tests look at the last bridge call instead of the whole list.
    ad.init(unit, type);
    return ad;
  };
  // The shell passes records, the game box the same values as arguments.
  const shown = (type: string, view = ''): void =>
    native ? hub.callbacks.adShowSuccess({ adType: type, adViewConfig: view }) : hub.callbacks.adShowSuccess(type, view);
  const closed = (type: string, isComplete: boolean): void =>
    native ? hub.callbacks.adClosed({ adType: type, isComplete }) : hub.callbacks.adClosed(type, isComplete);
  return { env, bridge, hub, make, shown, closed };
}

const hosts = [
  ['native shell', true],
  ['game box', false],
] as const;

describe.each(hosts)('the %s ad adapter', (_name, native) => {
  it('answers SHOWING to a second rewarded show while one is in progress, and takes one again after its close', () => {
    const w = world(native);
    const [a, b] = [w.make('10', AdType.RewardedVideo), w.make('12', AdType.RewardedVideo)];
    const [sa, sb] = [new FakeSpace('10'), new FakeSpace('12')];
    // The array is evaluated left to right, so a has taken the reward type before b asks for it.
    expect([a.show(sa), b.show(sb)]).toEqual([AdShowResult.SHOW_SUCCESS, AdShowResult.SHOWING]);
    expect(w.env.errors).toEqual(['ad->类型为reward的广告正在进行中']);
    w.hub.callbacks.adLoadSuccess('reward');
    expect(w.bridge.calls.at(-1)).toEqual(['showRewardAd', '10']);
    w.shown('reward');
    w.closed('reward', true);
    // The clock has not moved since the close, so a's delayed result is still pending. The type is
    // free at the close itself, not when that result arrives.
    expect(b.show(sb)).toBe(AdShowResult.SHOW_SUCCESS);
  });

  // The two cases differ in the answer and in the OnAdShowSuccess report, which a video closed
  // early does not get.
  it.each([
    ['watched to the end', true, 'SUCCESS', ['OnAdShowRequest', 'OnAdLoadSuccess', 'OnAdShow', 'OnAdShowSuccess']],
    ['closed before the end', false, 'FAIL', ['OnAdShowRequest', 'OnAdLoadSuccess', 'OnAdShow']],
  ])('a rewarded video %s answers its space a second after the close', (_c, complete, result, reports) => {
    const w = world(native);
    const ad = w.make('10', AdType.RewardedVideo);
    const space = new FakeSpace('10');
    ad.show(space);
    w.hub.callbacks.adLoadSuccess('reward');
    w.shown('reward');
    w.closed('reward', complete);
    // Right after the close the unit is already inactive, yet its space has heard nothing beyond
    // the show.
    expect([space.heard, ad.isActive()]).toEqual([['show'], false]);
    // Checks the exact edge of the delay: nothing at 999 ms, the result at 1000 ms.
    w.env.advance(REWARD_RESULT_DELAY_MS - 1);
    expect(space.heard).toEqual(['show']);
    w.env.advance(1);
    expect(space.heard).toEqual(['show', result]);
    expect(w.env.reportNames).toEqual(reports);
    // The native adapters leave the game's audio alone.
    expect(w.env.audio).toEqual({ music: true, sound: true });
  });

  it.each(['adLoadFail', 'adShowFail'] as const)('%s reaches the space as an error and frees the type', (callback) => {
    const w = world(native);
    const ad = w.make('6', AdType.Interstitial);
    const space = new FakeSpace('6');
    ad.show(space);
    w.hub.callbacks[callback]('interstitial');
    expect([space.heard, ad.isActive(), w.hub.ShowingAds.size]).toEqual([['error'], false, 0]);
    // A second accepted show on the same unit proves that the failure left no entry behind.
    expect(ad.show(space)).toBe(AdShowResult.SHOW_SUCCESS);
  });

  // Unit '7' is not in UNITS, so show ends before it registers the unit or calls the bridge for
  // it. The log line for this case is written on the game box alone.
  it('answers ERROR at once for a unit the host has no configuration for', () => {
    const w = world(native);
    const ad = w.make('7', AdType.Interstitial);
    const space = new FakeSpace('7');
    expect([ad.show(space), space.heard, ad.isActive(), w.hub.ShowingAds.size]).toEqual([AdShowResult.ERROR, ['error'], false, 0]);
    expect(w.env.logs.includes('ad->fetch:cfg = null')).toBe(!native);
  });

  it('ends a request the host never answers as an error, so the type can show again', () => {
    const w = world(native);
    const ad = w.make('10', AdType.RewardedVideo);
    const space = new FakeSpace('10');
    ad.show(space);
    w.env.advance(REQUEST_TIMEOUT_MS);
    expect([space.heard, ad.isActive(), w.hub.ShowingAds.size]).toEqual([['error'], false, 0]);
    // A late callback of that type finds no waiting adapter.
    w.closed('reward', true);
    // Moves past the result delay, so a result wrongly scheduled by the late close would show up
    // in what the space heard.
    w.env.advance(REWARD_RESULT_DELAY_MS);
    expect(space.heard).toEqual(['error']);
  });

  // The empty view text parses to null, which skips the resize but still tells the space about the
  // show.
  it.each([
    ['a size', JSON.stringify({ width: 360, height: 56 }), [{ width: 360, height: 56 }]],
    ['no size', '', []],
  ])('a banner shown with %s: resized, active until hidden, then FAIL at once', (_c, view, sizes) => {
    const w = world(native);
    const ad = w.make('1', AdType.Banner);
    const space = new FakeSpace('1');
    // Hiding a banner that was not shown must have no effect, so the space hears no close.
    ad.hide();
    expect(space.heard).toEqual([]);
    ad.show(space);
    expect(w.bridge.calls.at(-1)).toEqual(['fetchBannerAd', '1', 'c1']);
    w.hub.callbacks.adLoadSuccess('banner');
    // The native shell gets no show call for a banner, so its last call is still the fetch. The
    // game box is told to show it and receives the slot before the unit.
    expect(w.bridge.calls.at(-1)).toEqual(native ? ['fetchBannerAd', '1', 'c1'] : ['showBannerAd', 8, '1']);
    w.shown('banner', view);
    expect([space.resized, space.heard, ad.isActive()]).toEqual([sizes, ['show'], true]);
    // A banner on screen waits for no answer.
    w.env.advance(REQUEST_TIMEOUT_MS * 10);
    ad.hide();
    // Hiding counts as an incomplete close, hence FAIL, and a banner's result skips the delay that
    // rewarded videos have.
    expect([space.heard, ad.isActive(), w.hub.ShowingAds.size]).toEqual([['show', 'FAIL'], false, 0]);
    expect(w.bridge.calls.at(-1)).toEqual(['isShowBannerAd', false, '1']);
  });

  // The preload begun by init raises the mark, and its load answer lowers it. With no show
  // waiting, neither that answer nor the stray interstitial close makes a report.
  it('a callback for a type with no waiting adapter only clears the preload mark', () => {
    const w = world(native);
    w.make('10', AdType.RewardedVideo);
    expect(w.hub.PreloadRewardedVideo).toBe('10');
    w.hub.callbacks.adLoadSuccess('reward');
    w.closed('interstitial', true);
    expect([w.hub.PreloadRewardedVideo, w.env.reported]).toEqual([null, []]);
  });
});

describe('the two hosts differ', () => {
  // The calls in order are the preload from init, the fetch from show, the showing after the
  // second load and, on the native shell, a new preload after the close.
  it.each([
    ['native shell', true, ['fetchRewardAd', 'fetchRewardAd', 'showRewardAd', 'fetchRewardAd']],
    ['game box', false, ['fetchRewardAd', 'fetchRewardAd', 'showRewardAd']],
  ])('the %s preloads the next video after a close', (_c, native, calls) => {
    const w = world(native);
    const ad = w.make('10', AdType.RewardedVideo);
    // Answers the preload from init before any show. Show then fetches again, and the next load
    // answer belongs to that show.
    w.hub.callbacks.adLoadSuccess('reward');
    ad.show(new FakeSpace('10'));
    w.hub.callbacks.adLoadSuccess('reward');
    w.closed('reward', true);
    expect(w.bridge.methods()).toEqual(calls);
  });

  it.each([
    ['native shell', true, [['fetchRewardAd', '10', 'c10'], ['fetchInterAd', '6', 'c6']]],
    ['game box', false, []],
  ])('a configuration that comes after the units were made: the %s starts its waiting preloads', (_c, native, calls) => {
    // Null does not trigger the default parameter as undefined would, so the hub starts without a
    // configuration.
    const w = world(native, null);
    w.make('10', AdType.RewardedVideo);
    w.make('6', AdType.Interstitial);
    expect(w.bridge.calls).toEqual([]);
    w.hub.callbacks.adConfigSuccess(native ? plConfig(UNITS, APP_ID, PID) : JSON.stringify(plConfig(UNITS, APP_ID, PID)));
    expect(w.bridge.calls).toEqual(calls);
  });

  // Integer-like keys are listed in ascending order: '1' and '6' are passed over for lack of an
  // ad_type, and '10' is the first rewarded entry.
  it('the native shell preloads a unit missing from the configuration through its first rewarded entry', () => {
    const w = world(true);
    w.make('15', AdType.RewardedVideo);
    expect(w.bridge.calls).toEqual([['fetchRewardAd', '10', 'c10']]);
    expect(w.env.logs).toContain('ad->预加载视频广告:10');
  });

  // The hub is set up for app 145 and platform 163. Text ids are converted before comparing, and
  // one differing id is enough to leave the table empty.
  it.each([
    ['ids as text match', '145', '163', true],
    ['another app', 146, 163, false],
    ['another platform', 145, 43, false],
  ])('configuration items: %s', (_c, appId, pid, matched) => {
    const w = world(false, plConfig(UNITS, appId, pid));
    expect(Object.keys(w.hub.PLADConfigs).length > 0).toBe(matched);
  });
});
