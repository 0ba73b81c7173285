/*
 * Drives seven mini-game ad adapters through the same scenarios and pins down where they differ in
 * waits, retries and error handling. A test builds a `world` holding one scripted platform and one
 * hand-moved clock, shows an ad for a recording space, fires events on the platform object the
 * adapter created, and then reads what the space heard and what the environment recorded. Nothing
 * moves by itself: promises settle only across `flush`, while timers and next-frame calls run only
 * inside `advance`, so the order of those two calls is part of each scenario. Scripted answers
 * must be set before the platform object is made, because the fake copies them at creation.
 */
import { describe, expect, it } from 'vitest';
import { AdShowResult, AdType } from '../AdTypes';
import type { AdapterEnv } from './AdapterEnv';
import { BaiduAd } from './BaiduAd';
import { HuaWeiAd, HuaWeiNativeSlot } from './HuaWeiAd';
import type { MiniGameAd } from './MiniGameAd';
import type { MiniGameAdApi } from './MiniGamePlatform';
import { OppoAd } from './OppoAd';
import { REQUEST_TIMEOUT_MS } from './PlatformAd';
import { QQAd } from './QQAd';
import { FakeAdapterEnv, FakeMiniGame, FakeNativeView, FakeSpace, flush, type FakePlatformAd } from './testing';
import { ToutiaoAd } from './ToutiaoAd';
import { VivoAd } from './VivoAd';
import { WeiXinAd, WeiXinVideoSlot } from './WeiXinAd';

/**
 * A factory rather than an instance, so that each test can build its adapter over its own fake
 * platform and clock.
 */
type Make = (api: MiniGameAdApi, env: AdapterEnv) => MiniGameAd;
interface Adapter {
  name: string;
  make: Make;
}

/**
 * This one slot is handed to each WeChat adapter made here, so any state it keeps would outlive a
 * test; Huawei's slot is built anew on each make.
 */
const wx = new WeiXinVideoSlot();
const ADAPTERS: Adapter[] = [
  { name: 'WeChat', make: (api, env) => new WeiXinAd(api, env, wx) },
  { name: 'QQ', make: (api, env) => new QQAd(api, env) },
  { name: 'Toutiao', make: (api, env) => new ToutiaoAd(api, env) },
  { name: 'Baidu', make: (api, env) => new BaiduAd(api, env, 'sid') },
  { name: 'OPPO', make: (api, env) => new OppoAd(api, env) },
  { name: 'vivo', make: (api, env) => new VivoAd(api, env) },
  { name: 'Huawei', make: (api, env) => new HuaWeiAd(api, env, new HuaWeiNativeSlot(new FakeNativeView())) },
];
/**
 * The `!` hides a miss: a name that differs from the table's spelling gives undefined and fails
 * only later, when `make` is read.
 */
const byName = (name: string): Adapter => ADAPTERS.find((a) => a.name === name)!;

function world(adapter: Adapter, options: ConstructorParameters<typeof FakeMiniGame>[0] = {}) {
  const env = new FakeAdapterEnv();
  // The engine has run a while: no first-show waits in the way.
  env.time = 100_000;
  const api = new FakeMiniGame(options);
  const make = (unit: string, type: AdType): MiniGameAd => {
    // Ads made through the same world share its platform and clock, so the fake's reuse of one
    // rewarded video object spans them too.
    const ad = adapter.make(api as MiniGameAdApi, env);
    ad.init(unit, type);
    return ad;
  };
  return { env, api, make };
}

/** Shows a video and lets the platform load and show it. */
async function playVideo(adapter: Adapter, w: ReturnType<typeof world>, unit = 'v1') {
  const ad = w.make(unit, AdType.RewardedVideo);
  const space = new FakeSpace(unit);
  // The answer is taken before any promise settles, so it is what `show` returns at once, not the
  // outcome of the load.
  const answer = ad.show(space);
  await flush();
  // `last` throws if nothing was created, so this helper fits only scenarios in which the show
  // gets as far as making a video.
  const video: FakePlatformAd = w.api.last('createRewardedVideoAd');
  await flush();
  return { ad, space, video, answer };
}

const names = ADAPTERS.map((a) => a.name);

describe.each(names)('the %s rewarded video', (name) => {
  const adapter = byName(name);

  it('plays muted; closed before the end it answers FAIL and gives the saved sound back', async () => {
    const w = world(adapter);
    // Music off and sound on makes the two possible endings differ: restoring the player's setting
    // gives false/true, while simply switching everything on would give true/true.
    w.env.saved = { music: false, sound: true };
    w.env.restoreAudio();
    const { space, video, answer } = await playVideo(adapter, w);
    expect([answer, space.heard, w.env.audio]).toEqual([AdShowResult.SHOW_SUCCESS, ['show'], { music: false, sound: false }]);
    expect(video.calls).toContain('show');
    video.fire('close', { isEnded: false });
    // Moves no time, but runs timers already due and the next-frame queue, so adapters that put
    // off their close answer pass the same assertion.
    w.env.advance(0);
    expect([space.heard, w.env.audio]).toEqual([['show', 'FAIL'], { music: false, sound: true }]);
    expect(w.env.reportNames).not.toContain('OnAdShowSuccess');
  });

  it('watched to the end it answers SUCCESS and reports the show success', async () => {
    const w = world(adapter);
    const { space, video } = await playVideo(adapter, w);
    video.fire('close', { isEnded: true });
    w.env.advance(0);
    expect(space.heard).toEqual(['show', 'SUCCESS']);
    // An exact, ordered comparison: a report sent twice or out of turn fails it.
    expect(w.env.reportNames).toEqual(['OnAdShowRequest', 'OnAdLoadSuccess', 'OnAdShow', 'OnAdShowSuccess']);
  });

  it('a rejected load ends the request as an error with the sound as it was', async () => {
    const w = world(adapter);
    w.api.loadAnswer = 'reject';
    const ad = w.make('v1', AdType.RewardedVideo);
    const space = new FakeSpace('v1');
    ad.show(space);
    await flush();
    expect([space.heard, w.env.audio]).toEqual([['error'], { music: true, sound: true }]);
  });

  it('a request the platform never answers ends as an error', async () => {
    const w = world(adapter);
    // The load promise never settles, so flushing cannot end the request; only a timer on the
    // engine clock can.
    w.api.loadAnswer = 'pending';
    const ad = w.make('v1', AdType.RewardedVideo);
    const space = new FakeSpace('v1');
    ad.show(space);
    await flush();
    expect(space.heard).toEqual([]);
    // `advance` includes timers due exactly at its end, so moving by the timeout itself is enough.
    w.env.advance(REQUEST_TIMEOUT_MS);
    expect(space.heard.at(-1)).toBe('error');
    expect([ad.isActive(), w.env.audio]).toEqual([false, { music: true, sound: true }]);
  });

  it('no video object from the platform: ERROR at once, and no video for the run', () => {
    const w = world(adapter, { lacks: ['createRewardedVideoAd'] });
    const ad = w.make('v1', AdType.RewardedVideo);
    const space = new FakeSpace('v1');
    // Elements are evaluated left to right, so `show` runs before the rest is read. No flush comes
    // first: the error must already have reached the space when `show` returns, and the type is
    // signed off exactly once.
    expect([ad.show(space), space.heard, ad.isNoAdvertisement(), w.env.noAdSigns]).toEqual([AdShowResult.ERROR, ['error'], true, [AdType.RewardedVideo]]);
  });
});

describe.each(names)('the %s platform throwing while it makes an ad', (name) => {
  it.each([
    ['a banner', AdType.Banner, 'createBannerAd'],
    ['a video', AdType.RewardedVideo, 'createRewardedVideoAd'],
  ] as const)('%s: the space hears an error, and nothing is marked as having no ad', async (_c, type, fn) => {
    const w = world(byName(name));
    // Huawei's banners are native ads.
    w.api[name === 'Huawei' && type === AdType.Banner ? 'createNativeAd' : fn] = () => {
      throw new Error('platform down');
    };
    const ad = w.make('u1', type);
    // The world's late start does not cover this wait, since OPPO's 70 s are not counted from
    // engine time zero; without the step a banner would answer NOTTIME and never reach the
    // throwing call.
    if (name === 'OPPO') w.env.advance(70_000);
    if (name === 'Huawei') w.env.advance(10_000);
    const space = new FakeSpace('u1');
    const answer = ad.show(space);
    await flush();
    expect(answer).toBe(AdShowResult.ERROR);
    // A throw counts as passing trouble, unlike a missing creation function: the unit stays usable
    // and may be asked again.
    expect([space.heard, ad.isActive(), ad.isNoAdvertisement()]).toEqual([['error'], false, false]);
  });
});

describe('a second rewarded video 5 s after the first', () => {
  // The tips give the spacing away: 25 s left after 5 s means 30 s for OPPO and Huawei, and 55 s
  // left means 60 s for vivo. QQ and Toutiao refuse without a tip, and Baidu shows again.
  it.each([
    ['QQ', AdShowResult.NOTTIME, []],
    ['Toutiao', AdShowResult.NOTTIME, []],
    ['Baidu', AdShowResult.SHOW_SUCCESS, []],
    ['OPPO', AdShowResult.NOTTIME, ['25秒后可继续看广告，领取丰厚奖励']],
    ['vivo', AdShowResult.NOTTIME, ['55秒后可继续看广告，领取丰厚奖励']],
    ['Huawei', AdShowResult.NOTTIME, ['25秒后可继续看广告，领取丰厚奖励']],
  ])('%s answers %s', async (name, answer, tips) => {
    const w = world(byName(name));
    const { ad, space } = await playVideo(byName(name), w);
    w.env.advance(5000);
    expect([ad.show(space), w.env.tips]).toEqual([answer, tips]);
  });

  it('vivo, 20 s after the previous video, tells the player to wait 40 s', async () => {
    const w = world(byName('vivo'));
    const { ad, space, video } = await playVideo(byName('vivo'), w);
    video.fire('close', { isEnded: true });
    // Showing and closing took no engine time, so these 20 s count equally from either, and 60 -
    // 20 leaves the 40 s of the tip.
    w.env.advance(20_000);
    expect([ad.show(space), w.env.tips]).toEqual([AdShowResult.NOTTIME, ['40秒后可继续看广告，领取丰厚奖励']]);
  });
});

describe('load errors with and without their message', () => {
  it.each([
    ['QQ', false, false],
    ['Toutiao', false, false],
    ['Baidu', false, false],
    ['OPPO', false, false],
    ['vivo', false, false],
    ['Huawei', true, true],
  ])('%s: error 1004 with a message marks no ad: %s; without: %s', async (name, withMsg, withoutMsg) => {
    // Each error gets a world of its own, so a no-ad mark left by the first cannot colour the
    // second.
    for (const [error, noAd] of [
      [{ errCode: 1004, errMsg: 'no fill' }, withMsg],
      [{ errCode: 1004 }, withoutMsg],
    ] as const) {
      const w = world(byName(name));
      const { ad, space, video } = await playVideo(byName(name), w);
      video.fire('error', error);
      expect([space.heard, ad.isNoAdvertisement(), w.env.audio]).toEqual([['show', 'error'], noAd, { music: true, sound: true }]);
    }
  });
});

describe('banners', () => {
  const size = { width: 300, height: 50 };
  // What the space answers to a resize: a 300 x 50 banner centred at the bottom of the fake's 360
  // x 640 window, as (360 - 300) / 2 = 30 and 640 - 50 = 590.
  const placement = { left: 30, top: 590, width: 300, height: 50 };
  // The last column is the style after the resize. QQ and OPPO take all four values of the
  // placement, Baidu only left and top, Toutiao left and top while keeping its width of 150, and
  // vivo leaves the style alone.
  it.each([
    ['QQ', { adUnitId: 'b1', adIntervals: 30, style: { left: 0, top: 1100, width: 720, height: 180 } }, placement],
    ['Toutiao', { adUnitId: 'b1', adIntervals: 30, style: { width: 150, left: 0, top: 640 - 84.375 } }, { width: 150, left: 30, top: 590 }],
    ['OPPO', { adUnitId: 'b1', style: { left: 0, top: 1100, width: 720, height: 180 } }, placement],
    ['Baidu', { adUnitId: 'b1', style: { left: 0, top: 1100, width: 720, height: 180 }, appSid: 'sid' }, { left: 30, top: 590 }],
    ['vivo', { posId: 'b1' }, {}],
  ])('%s: made with its options, laid out on resize, active until hidden', async (name, options, style) => {
    const w = world(byName(name));
    const ad = w.make('b1', AdType.Banner);
    if (name === 'OPPO') w.env.advance(70_000);
    const space = new FakeSpace('b1');
    space.placement = placement;
    expect(ad.show(space)).toBe(AdShowResult.SHOW_SUCCESS);
    const banner = w.api.last('createBannerAd');
    // The style is split off to be compared exactly; the other options need only be contained, so
    // an adapter may pass more than the table lists.
    const { style: made, ...rest } = options as { style?: Record<string, number> };
    expect(banner.options).toMatchObject(rest);
    if (made) expect(banner.options.style).toEqual(made);
    // The fake fires a load event by itself only from `load()`, so Baidu's banner is given one by
    // hand.
    if (name === 'Baidu') banner.fire('load');
    await flush();
    // The fake does not copy the creation style onto the object. Toutiao's is put there so the
    // test can see that its width survives the resize.
    banner.style = name === 'Toutiao' ? { ...made } : {};
    banner.fire('resize', size);
    expect([space.heard, space.resized, banner.style, ad.isActive()]).toEqual([['show'], [size], style, true]);
    // Ten request timeouts go by with the banner up; a request timer still alive after the show
    // would add an error to what the space heard.
    w.env.advance(REQUEST_TIMEOUT_MS * 10);
    ad.hide();
    expect([space.heard, ad.isActive()]).toEqual([['show', 'CLOSE'], false]);
  });

  // The first banner is never hidden here. vivo answers a repeat with SUCCESS, not the
  // SHOW_SUCCESS of a new show, while the others refuse it as too early.
  it.each([
    ['QQ', AdShowResult.NOTTIME],
    ['Toutiao', AdShowResult.NOTTIME],
    ['Baidu', AdShowResult.NOTTIME],
    ['OPPO', AdShowResult.NOTTIME],
    ['vivo', AdShowResult.SUCCESS],
  ])('%s: a banner asked for again 5 s later answers %s', async (name, answer) => {
    const w = world(byName(name));
    const ad = w.make('b1', AdType.Banner);
    if (name === 'OPPO') w.env.advance(70_000);
    const space = new FakeSpace('b1');
    ad.show(space);
    await flush();
    w.env.advance(5000);
    expect(ad.show(space)).toBe(answer);
  });

  it.each([
    ['a show error', 'showError'],
    ['an error event', 'error'],
  ])('QQ: %s takes the banner away and the next show makes a new one', async (_c, how) => {
    const w = world(byName('QQ'));
    if (how === 'showError') w.api.showAnswer = 'reject';
    const ad = w.make('b1', AdType.Banner);
    const space = new FakeSpace('b1');
    ad.show(space);
    if (how === 'error') w.api.last('createBannerAd').fire('error', { errCode: 1, errMsg: 'x' });
    await flush();
    // The case of the word tells the route: 'error' is recorded by `onAdError`, 'ERROR' by
    // `onAdClose` with that result. Neither list holds 'show', so the space was never told the
    // banner was up.
    expect([space.heard, ad.isActive()]).toEqual([[how === 'error' ? 'error' : 'ERROR'], false]);
    w.env.advance(10_000);
    ad.show(space);
    // Counts platform objects: the error event leads to a second banner, while after a refused
    // show the count stays at 1.
    expect(w.api.made.length).toBe(how === 'error' ? 2 : 1);
  });

  it('OPPO shows no banner in its first 70 s', () => {
    const w = world(byName('OPPO'));
    const ad = w.make('b1', AdType.Banner);
    // One millisecond short of the limit, measured from the making of the ad; the next step lands
    // on exactly 70 s, which is already allowed.
    w.env.advance(69_999);
    expect(ad.show(new FakeSpace('b1'))).toBe(AdShowResult.NOTTIME);
    w.env.advance(1);
    expect(ad.show(new FakeSpace('b1'))).toBe(AdShowResult.SHOW_SUCCESS);
  });

  it('OPPO: the 5th close of the banner by the player leaves the unit without ads; closes through hide do not count', async () => {
    const w = world(byName('OPPO'));
    const ad = w.make('b1', AdType.Banner);
    const space = new FakeSpace('b1');
    const showAndClose = async (byPlayer: boolean) => {
      w.env.advance(10_000);
      expect(ad.show(space)).toBe(AdShowResult.SHOW_SUCCESS);
      await flush();
      // A bare hide event stands for the player's close. In the other branch the same event
      // follows the adapter's own `hide`, and must then not be counted.
      if (byPlayer) w.api.last('createBannerAd').fire('hide');
      else {
        ad.hide();
        w.api.last('createBannerAd').fire('hide');
      }
    };
    // The first round adds its own 10 s, which brings the total to the 70 s OPPO needs before a
    // first banner.
    w.env.advance(60_000);
    for (let i = 0; i < 4; i++) await showAndClose(true);
    await showAndClose(false);
    expect(ad.isNoAdvertisement()).toBe(false);
    await showAndClose(true);
    // Only this unit is marked: the environment gets no sign that banners as a whole have run out.
    expect([ad.isNoAdvertisement(), w.env.noAdSigns]).toEqual([true, []]);
    expect(w.env.logs.filter((l) => l.startsWith('用户关闭底部按钮'))).toEqual([1, 2, 3, 4, 5].map((n) => `用户关闭底部按钮${n}次`));
  });

  it('vivo ignores a hide within 1 s of the show', async () => {
    const w = world(byName('vivo'));
    const ad = w.make('b1', AdType.Banner);
    const space = new FakeSpace('b1');
    ad.show(space);
    await flush();
    ad.hide();
    expect(ad.isActive()).toBe(true);
    // Exactly 1000 ms after the show a hide goes through, and it destroys the platform's banner
    // instead of keeping it for later.
    w.env.advance(1000);
    ad.hide();
    expect([space.heard, ad.isActive(), w.api.last('createBannerAd').destroyed]).toEqual([['show', 'CLOSE'], false, true]);
  });

  it('Toutiao tells the space of a close on the next frame', async () => {
    const w = world(byName('Toutiao'));
    const ad = w.make('i1', AdType.Interstitial);
    const space = new FakeSpace('i1');
    ad.show(space);
    await flush();
    // The event carries no `isEnded`, yet the answer below is SUCCESS: this close does not depend
    // on watching to the end.
    w.api.last('createInterstitialAd').fire('close');
    expect(space.heard).toEqual(['show']);
    w.env.advance(0);
    expect(space.heard).toEqual(['show', 'SUCCESS']);
  });
});

describe('an interstitial the host lacks answers at once', () => {
  // Baidu and OPPO get a platform that does offer `createInterstitialAd` and still answer ERROR.
  // Huawei's interstitials depend on `createNativeAd`, and vivo's function exists but returns
  // null, which must count the same as having none.
  it.each([
    ['Baidu', {}],
    ['OPPO', {}],
    ['Huawei', { lacks: ['createNativeAd'] }],
    ['QQ', { lacks: ['createInterstitialAd'] }],
    ['vivo', { empty: ['createInterstitialAd'] }],
  ])('%s', (name, options) => {
    const w = world(byName(name), options);
    const ad = w.make('i1', AdType.Interstitial);
    const space = new FakeSpace('i1');
    expect([ad.show(space), space.heard, ad.isNoAdvertisement(), w.env.noAdSigns]).toEqual([AdShowResult.ERROR, ['error'], true, [AdType.Interstitial]]);
  });

  it('Toutiao on a device that is not Android has no interstitial from the start', () => {
    const w = world(byName('Toutiao'));
    // Changed before `make`, because the mark is expected straight after `init`, with no show.
    w.api.system.platform = 'ios';
    const ad = w.make('i1', AdType.Interstitial);
    expect([ad.isNoAdvertisement(), w.env.noAdSigns]).toEqual([true, [AdType.Interstitial]]);
  });

  it('vivo shows an interstitial without telling its space it is up', async () => {
    const w = world(byName('vivo'));
    const ad = w.make('i1', AdType.Interstitial);
    const space = new FakeSpace('i1');
    expect(ad.show(space)).toBe(AdShowResult.SHOW_SUCCESS);
    await flush();
    w.api.last('createInterstitialAd').fire('close', { isEnded: true });
    // The show is still reported to the environment although the space hears only the close.
    expect([space.heard, w.env.reportNames]).toEqual([['SUCCESS'], ['OnAdShowRequest', 'OnAdShow']]);
  });
});

describe('retries', () => {
  it('vivo loads a failed video again, a bounded number of times', async () => {
    const w = world(byName('vivo'));
    const { video } = await playVideo(byName('vivo'), w);
    // Set on the object itself, which already exists. A load that resolved would fire the load
    // event and restart the retry count, so the limit would never be reached.
    video.loadAnswer = 'pending';
    const loads = (): number => video.calls.filter((c) => c === 'load').length;
    for (let i = 0; i < 6; i++) {
      video.fire('error', { code: 500 });
      await flush();
    }
    // The first load plus three retries; the last three of the six errors load nothing more.
    expect(loads()).toBe(1 + 3);
    // A load that works starts the count again.
    video.fire('load');
    video.fire('error', { code: 500 });
    // The four loads so far plus one new retry, which is made inside the error event itself, as no
    // flush comes between.
    expect(loads()).toBe(5);
  });

  it('OPPO and Huawei make a new video object at every show', async () => {
    for (const name of ['OPPO', 'Huawei']) {
      // Without `freshVideos` the fake hands out the same video object again, and the count of
      // made objects would stay at 1.
      const w = world(byName(name), { freshVideos: true });
      const { ad, space, video } = await playVideo(byName(name), w);
      video.fire('close', { isEnded: true });
      // Long enough for the 30 s spacing of both platforms; a refused show would make no second
      // object.
      w.env.advance(30_000);
      ad.show(space);
      expect([w.api.made.length, video.destroyed]).toEqual([2, true]);
    }
  });
});
