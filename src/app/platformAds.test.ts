/*
 * Covers the ads from choosing a platform to routing the host's callbacks. The first tests check
 * which platform a launch query and the page's globals give, and which ad class serves it; the
 * others drive a game box ad, first with the adapters built directly and then through
 * `loadPlatformAds`. Each test gets a new engine in `b`, and the game scope and service registry
 * are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../test/harness';
import { AppPlugin } from '../runtime/launch/AppPlugin';
import { LaunchParams } from '../runtime/launch/LaunchParams';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { AdManager } from '../platform/ads/AdManager';
import { AdShowResult, AdType } from '../platform/ads/AdTypes';
import { PLGameBoxAd } from '../platform/ads/adapters/PLHostAd';
import { testAdRows } from '../platform/ads/testing';
import { adPlatformOf, platformAdapters, type AdPlatform } from '../platform/ads/adapters';
import { BaiduAd } from '../platform/ads/adapters/BaiduAd';
import { HuaWeiAd } from '../platform/ads/adapters/HuaWeiAd';
import { OppoAd } from '../platform/ads/adapters/OppoAd';
import { PLAndroidAd } from '../platform/ads/adapters/PLHostAd';
import { QQAd } from '../platform/ads/adapters/QQAd';
import { FakeAdapterEnv } from '../platform/ads/adapters/testing';
import { REQUEST_TIMEOUT_MS } from '../platform/ads/adapters/PlatformAd';
import { ToutiaoAd } from '../platform/ads/adapters/ToutiaoAd';
import { VivoAd } from '../platform/ads/adapters/VivoAd';
import { WeiXinAd } from '../platform/ads/adapters/WeiXinAd';
import { loadPlatformAds } from './platformAds';
import { beginGame } from '../runtime/game/GameScope';

let b: Booted;
beforeEach(() => {
  b = bootEngine();
});
afterEach(() => {
  beginGame();
  ServiceRegistry.clear();
});

function app(query: string, globals: Record<string, unknown> = {}): AppPlugin {
  // The globals go in before the plugin is built, so they are there whenever it or the adapters
  // look at the page.
  Object.assign(b.host.page.globals, globals);
  const a = new AppPlugin({ engine: b.engine });
  a.applyParams(LaunchParams.parse(query));
  return a;
}

/**
 * Only this global separates two rows below that share pid 163: with it the platform is android,
 * while without it and with appId 145 it is gamebox.
 */
const shell = { __nativeShell: { call: () => '' } };

describe('the ad adapter of the host', () => {
  // The rows also fix which sign wins: pid 107 is toutiao, yet `env=dev` turns it into null; pid 0
  // gives null although `wx` is there; `qq` beats `wx` when both exist; and pid 43 counts as
  // weixin only with the `wx` object.
  it.each([
    ['a development build', 'env=dev&pid=107', {}, null],
    ['pid 0', 'pid=0', { wx: {} }, null],
    ['WeChat', 'pid=43', { wx: {} }, 'weixin'],
    ['QQ, which offers the WeChat object too', 'pid=117', { wx: {}, qq: {} }, 'qq'],
    ['the native shell', 'pid=163', shell, 'android'],
    ['the game box', 'appId=145&pid=163', {}, 'gamebox'],
    ['OPPO', 'pid=54', {}, 'oppo'],
    ['vivo', 'pid=53', {}, 'vivo'],
    ['Toutiao', 'pid=107', {}, 'toutiao'],
    ['Baidu', 'pid=106', {}, 'baidu'],
    ['Huawei', 'pid=120', {}, 'huawei'],
    ['a page with no platform', 'pid=43', {}, null],
  ])('%s', (_c, query, globals, platform) => {
    expect(adPlatformOf(app(query, globals), b.host.page.globals)).toBe(platform);
  });
});

describe('the ad objects of each platform', () => {
  it.each([
    ['weixin', WeiXinAd],
    ['android', PLAndroidAd],
    ['gamebox', PLGameBoxAd],
    ['qq', QQAd],
    ['toutiao', ToutiaoAd],
    ['baidu', BaiduAd],
    ['oppo', OppoAd],
    ['vivo', VivoAd],
    ['huawei', HuaWeiAd],
  ] as const)('%s', (platform, type) => {
    const adapters = platformAdapters(
      { platform: platform as AdPlatform, appId: 1, pid: 1, params: {} },
      {},
      new FakeAdapterEnv(),
      () => {},
    );
    expect(adapters.makeAdObject(testAdRows()[0]!)).toBeInstanceOf(type);
    // Only the native shell and the game box report through named callbacks; for the other
    // platforms `callbacks` is null, which the loader has to allow for when it hands over early
    // calls.
    expect(adapters.callbacks !== null).toBe(platform === 'android' || platform === 'gamebox');
  });
});

describe('a game box whose bridge throws', () => {
  it('counts the call as made; the request ends by its time-out', () => {
    const env = new FakeAdapterEnv();
    const globals = {
      peltoandroid: {
        fetchRewardAd: () => {
          throw new Error('bridge down');
        },
      },
    };
    const adapters = platformAdapters(
      { platform: 'gamebox', appId: 145, pid: 163, params: {} },
      globals,
      env,
      () => {},
    );
    // `ad_position` is a JSON string inside the JSON, so it is stringified twice. Its key '13' is
    // the unit id passed to `init` below, and `channel_ad` is the channel for that unit.
    adapters.callbacks!.adConfigSuccess(
      JSON.stringify({
        data: [{ ad_position: JSON.stringify({ '13': { channel_ad: 'c' } }), app_id: 145, platform_id: 163 }],
      }),
    );
    const ad = adapters.makeAdObject(testAdRows()[12]!)!;
    ad.init('13', AdType.RewardedVideo);
    const heard: unknown[] = [];
    const space = {
      name: 'n',
      adCompany: 'c',
      onAdShow: () => {},
      onAdClose: () => {},
      onAdError: () => heard.push('error'),
      onAdResize: () => null,
    };
    // Success means only that the request was taken up: no ad has appeared, and the failure
    // reaches the space later through `onAdError`.
    expect(ad.show(space)).toBe(AdShowResult.SHOW_SUCCESS);
    // One entry comes from the fetch in `init` and one from the fetch in `show`; neither exception
    // escapes to the caller.
    expect(env.errors).toEqual([
      'ad->fetchRewardAd failed: bridge down',
      'ad->fetchRewardAd failed: bridge down',
    ]);
    // The bridge will never answer, so the time-out on the fake clock is what ends the request.
    // Afterwards the unit must be inactive, or it would stay busy for good.
    env.advance(REQUEST_TIMEOUT_MS);
    expect([heard, ad.isActive()]).toEqual([['error'], false]);
  });
});

describe('loading the adapters', () => {
  it('keeps the host callbacks that come before the code, and builds the spaces once it is in', async () => {
    const calls: unknown[][] = [];
    const a = app('appId=145&pid=163&adEnable=1', {
      peltoandroid: { fetchRewardAd: (...args: unknown[]) => calls.push(args) },
    });
    // The unit id is set to the space number as text, so the row of space 13 matches the key '13'
    // in the configuration.
    const rows = testAdRows((s) => s === 13, { platform: 163 }).map((r) => ({
      ...r,
      adUnitId: String(r.adSpace),
    }));
    // Publishes the callbacks synchronously, which is why `adConfigSuccess` can be called right
    // away. Nothing may be awaited from here to the size check: the import's continuation could
    // then run and the spaces would no longer be empty.
    loadPlatformAds(a);
    const g = b.host.page.globals;
    g.adConfigSuccess(
      JSON.stringify({
        data: [
          {
            ad_position: JSON.stringify({ '13': { channel_ad: 'c13', ad_type: 1 } }),
            app_id: '145',
            platform_id: 163,
          },
        ],
      }),
    );
    // The start-up screen builds the spaces before the adapters' code is in: none fits yet.
    const init = vi.spyOn(AdManager.instance, 'init');
    AdManager.instance.init({ adsOn: true, pid: 163, adGroup: 0, rows });
    expect(AdManager.instance.mAdSpaces.size).toBe(0);
    // The first call is the one above; the second is the loader's own, made because the manager
    // has started with no spaces. By then the early callbacks have been replayed and
    // `platformAdObject` is set, as the loader does both before it.
    await vi.waitFor(() => expect(init).toHaveBeenCalledTimes(2));
    // The configuration that came early is the one the units fetch with.
    AdManager.platformAdObject!(rows[12]!)!.init('13', AdType.RewardedVideo);
    // 'c13' appeared only in the configuration sent before the code was in, so it proves that the
    // kept call was handed over.
    expect(calls).toEqual([['13', 'c13']]);
  });

  it('routes the game box callbacks to its units', async () => {
    const a = app('appId=145&pid=163&adEnable=1', { peltoandroid: { fetchRewardAd: () => {} } });
    loadPlatformAds(a);
    // The loader sets its callback target before `platformAdObject`, so from here on a host
    // callback goes straight to the adapters instead of being kept.
    await vi.waitFor(() => expect(AdManager.platformAdObject).not.toBeNull());
    const g = b.host.page.globals;
    g.adConfigSuccess(
      JSON.stringify({
        data: [
          {
            ad_position: JSON.stringify({ '13': { channel_ad: 'c13', ad_type: 1 } }),
            app_id: 145,
            platform_id: 163,
          },
        ],
      }),
    );
    const ad = AdManager.platformAdObject!(testAdRows()[12]!)!;
    expect(ad).toBeInstanceOf(PLGameBoxAd);
    ad.init('13', AdType.RewardedVideo);
    const heard: unknown[] = [];
    const space = {
      name: 'n',
      adCompany: 'c',
      onAdShow: () => heard.push('show'),
      onAdClose: (_u: string, r: AdShowResult) => heard.push(r),
      onAdError: () => heard.push('error'),
      onAdResize: () => null,
    };
    expect(ad.show(space)).toBe(AdShowResult.SHOW_SUCCESS);
    // The call names a kind of ad and no unit id, yet it must reach the unit now showing. The
    // space hears one error, with neither a show nor a close.
    g.adLoadFail('reward');
    expect(heard).toEqual(['error']);
  });
});
