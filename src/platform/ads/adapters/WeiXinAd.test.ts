/*
 * Drives WeiXinAd against a fake platform, a fake clock and a fake space, and checks three things:
 * what the space hears, what is reported, and which platform calls are made. Platform answers are
 * promises, so a test that depends on a load or show result awaits flush() first, while events
 * sent with fire() act at once. Videos go through the slot shared by the units of one world;
 * banners, grids and interstitials keep an object of their own.
 */
import { describe, expect, it } from 'vitest';
import { AdShowResult, AdType } from '../AdTypes';
import type { MiniGameAdApi } from './MiniGamePlatform';
import { REQUEST_TIMEOUT_MS } from './PlatformAd';
import { FakeAdapterEnv, FakeMiniGame, FakeSpace, flush } from './testing';
import { WeiXinAd, WeiXinVideoSlot } from './WeiXinAd';

function world(options: ConstructorParameters<typeof FakeMiniGame>[0] = {}) {
  const env = new FakeAdapterEnv();
  const wx = new FakeMiniGame(options);
  const slot = new WeiXinVideoSlot();
  // Units made here share one platform, clock and video slot, as in a real run. With a slot each,
  // two videos would never meet and the in-flight rule could not be tested.
  const make = (unit: string, type: AdType): WeiXinAd => {
    const ad = new WeiXinAd(wx as MiniGameAdApi, env, slot);
    ad.init(unit, type);
    return ad;
  };
  return { env, wx, slot, make };
}

describe('the WeChat ad adapter', () => {
  it('plays a rewarded video muted, and gives sound and music back as the player saved them', async () => {
    const w = world();
    // Music is saved as off, so the check after the close can tell restoring the saved choice from
    // simply switching both channels on.
    w.env.saved = { music: false, sound: true };
    w.env.restoreAudio();
    const ad = w.make('v1', AdType.RewardedVideo);
    const space = new FakeSpace('v1');
    expect(ad.show(space)).toBe(AdShowResult.SHOW_SUCCESS);
    await flush();
    const video = w.wx.last('createRewardedVideoAd');
    // One 'show' is heard, not two: a video's object lives in the slot and the unit's own adObject
    // stays empty, so onLoad() skips its tellShow() and only playVideo() tells the space.
    expect([video.calls, space.heard, w.env.audio]).toEqual([['load', 'show'], ['show'], { music: false, sound: false }]);
    video.fire('close', { isEnded: true });
    expect([space.heard, w.env.audio, ad.isActive()]).toEqual([['show', 'SUCCESS'], { music: false, sound: true }, false]);
    expect(w.env.reportNames).toEqual(['OnAdShowRequest', 'OnAdLoadSuccess', 'OnAdShow', 'OnAdShowSuccess']);
  });

  // Missing data counts as a full watch, but data that is present must carry isEnded exactly true.
  it.each([
    ['without data', undefined, 'SUCCESS'],
    ['watched to the end', { isEnded: true }, 'SUCCESS'],
    ['closed before the end', { isEnded: false }, 'FAIL'],
  ])('a video closed %s answers %s', async (_c, data, result) => {
    const w = world();
    const ad = w.make('v1', AdType.RewardedVideo);
    const space = new FakeSpace('v1');
    ad.show(space);
    await flush();
    w.wx.last('createRewardedVideoAd').fire('close', data);
    expect(space.heard).toEqual(['show', result]);
  });

  it('drops a second video while one is in flight; its space hears an error when its wait runs out', async () => {
    const w = world();
    const [a, b] = [w.make('v1', AdType.RewardedVideo), w.make('v2', AdType.RewardedVideo)];
    const [sa, sb] = [new FakeSpace('v1'), new FakeSpace('v2')];
    a.show(sa);
    // The dropped show still answers SHOW_SUCCESS, because the unit was accepted and its watch
    // started before playVideo() found the slot taken. That watch is the only thing left to end
    // it.
    expect(b.show(sb)).toBe(AdShowResult.SHOW_SUCCESS);
    expect(w.env.errors).toEqual(['请勿频繁请求播放激励视频']);
    await flush();
    // One platform object serves both units, listened to once.
    expect(w.wx.made.length).toBe(1);
    expect(w.wx.last('createRewardedVideoAd').listeners('close')).toBe(1);
    // The first video's load restarted its watch with the 180 s limit for ads on screen, so 30 s
    // later only the second unit runs out.
    w.env.advance(REQUEST_TIMEOUT_MS);
    expect([sa.heard, sb.heard]).toEqual([['show'], ['error']]);
  });

  // The code alone is not enough to give up on the unit: errMsg must be non-empty as well. The
  // no-ad mark also signals the ad's type to the environment, which is why noAdSigns is checked
  // beside the flag.
  it.each([
    ['with its message: no ad for the rest of the run', { errCode: 1004, errMsg: 'no fill' }, true],
    ['without its message: just an error', { errCode: 1004 }, false],
    ['another code', { errCode: 1000, errMsg: 'inner' }, false],
  ])('error 1004 %s', async (_c, error, noAd) => {
    const w = world();
    const ad = w.make('v1', AdType.RewardedVideo);
    const space = new FakeSpace('v1');
    ad.show(space);
    await flush();
    w.wx.last('createRewardedVideoAd').fire('error', error);
    expect([space.heard, ad.isNoAdvertisement(), w.env.noAdSigns]).toEqual([['show', 'error'], noAd, noAd ? [AdType.RewardedVideo] : []]);
    // Sound comes back even when the video ends in an error.
    expect(w.env.audio).toEqual({ music: true, sound: true });
  });

  it('a rejected video load is an error of the video in flight', async () => {
    const w = world();
    w.wx.loadAnswer = 'reject';
    const ad = w.make('v1', AdType.RewardedVideo);
    const space = new FakeSpace('v1');
    ad.show(space);
    await flush();
    // No 'show' comes first, since a video's space is told only after the load succeeds. The slot
    // is emptied before the unit hears the error, so another video can start.
    expect([space.heard, w.slot.inFlight]).toEqual([['error'], null]);
  });

  it('a second banner show within 10 s of the first is too soon; after it the object is reused', async () => {
    const w = world();
    const ad = w.make('b1', AdType.Banner);
    const space = new FakeSpace('b1');
    expect(ad.show(space)).toBe(AdShowResult.SHOW_SUCCESS);
    const banner = w.wx.last('createBannerAd');
    expect(banner.options).toEqual({ adUnitId: 'b1', adIntervals: 30, style: space.adStyle });
    // The gap check is a strict "less than": 9999 ms after the first show is refused, 10000 ms is
    // accepted. The refused try does not move lastShowTime, so the wait still counts from the
    // first show.
    w.env.advance(9999);
    expect([ad.show(space), w.env.logs]).toEqual([AdShowResult.NOTTIME, ['请勿频繁拉取广告']]);
    w.env.advance(1);
    expect([ad.show(space), w.wx.made.length]).toEqual([AdShowResult.SHOW_SUCCESS, 1]);
  });

  it('lays a resized banner out where its space puts it, and hides it with CLOSE', async () => {
    const w = world();
    const ad = w.make('b1', AdType.Banner);
    const space = new FakeSpace('b1');
    space.placement = { left: 10, top: 580, width: 340, height: 60 };
    ad.show(space);
    await flush();
    const banner = w.wx.last('createBannerAd');
    banner.fire('resize', { width: 340, height: 60 });
    expect([space.resized, banner.style, ad.isActive()]).toEqual([[{ width: 340, height: 60 }], space.placement, true]);
    ad.hide();
    // The platform object is hidden, not destroyed, which lets a later show use it again.
    expect([space.heard, banner.calls, ad.isActive()]).toEqual([['show', 'CLOSE'], ['show', 'hide'], false]);
  });

  it('a banner error destroys its object; the next show makes a new one', async () => {
    const w = world();
    const ad = w.make('b1', AdType.Banner);
    const space = new FakeSpace('b1');
    ad.show(space);
    w.wx.last('createBannerAd').fire('error', { errCode: 1001, errMsg: 'x' });
    // 'show' is heard although nothing was flushed, because present() tells the space before the
    // platform's show() has answered.
    expect([space.heard, ad.isActive(), w.wx.last('createBannerAd').destroyed]).toEqual([['show', 'error'], false, true]);
    // The clock has not moved, yet this show is accepted: the error cleared the active flag, and
    // the gap binds only an active unit.
    ad.show(space);
    expect(w.wx.made.length).toBe(2);
  });

  it('a rejected banner show closes it with ERROR', async () => {
    const w = world();
    w.wx.showAnswer = 'reject';
    const ad = w.make('b1', AdType.Banner);
    const space = new FakeSpace('b1');
    ad.show(space);
    await flush();
    // A refused banner ends as a close with the result ERROR, not through onAdError as other kinds
    // do.
    expect([space.heard, ad.isActive()]).toEqual([['show', 'ERROR'], false]);
  });

  // A missing function and one that returns nothing must end alike. Both are found inside show()
  // itself, before the request is accepted, so no flush is needed.
  it.each([
    ['no interstitial function', { lacks: ['createInterstitialAd'] }],
    ['an interstitial function that gives nothing', { empty: ['createInterstitialAd'] }],
  ])('%s: ERROR at once, and no interstitial for the run', (_c, options) => {
    const w = world(options);
    const ad = w.make('i1', AdType.Interstitial);
    const space = new FakeSpace('i1');
    expect([ad.show(space), space.heard, w.env.noAdSigns, ad.isNoAdvertisement()]).toEqual([AdShowResult.ERROR, ['error'], [AdType.Interstitial], true]);
  });

  it('an interstitial shows at once and closes by the close rule', async () => {
    const w = world();
    const ad = w.make('i1', AdType.Interstitial);
    const space = new FakeSpace('i1');
    ad.show(space);
    await flush();
    w.wx.last('createInterstitialAd').fire('close');
    // The close carries no data and so counts as SUCCESS. OnAdShow comes from the resolved show(),
    // and without a load event there is no OnAdLoadSuccess.
    expect([space.heard, w.env.reportNames]).toEqual([['show', 'SUCCESS'], ['OnAdShowRequest', 'OnAdShow']]);
  });

  it('a grid has five cells and its space style without the height', () => {
    const w = world();
    const ad = w.make('g1', AdType.Grid);
    ad.show(new FakeSpace('g1'));
    const o = w.wx.last('createGridAd').options;
    // The space style names no gridCount, so the default of 5 applies; the height is split off
    // before the style reaches the platform.
    expect([o.gridCount, o.style, o.adTheme, o.opacity]).toEqual([5, { left: 0, top: 1100, width: 720 }, 'white', 0.8]);
  });
});
