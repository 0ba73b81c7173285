/*
 * Checks the native banners and interstitials of `HuaWeiAd` against a fake platform, a fake view
 * and a clock moved by hand. `world` builds these around one slot, so adapters made from the same
 * world share a view and see each other's interstitials. `shown` takes a unit through the request,
 * the load and the pictures; the tests then play the view's part by calling `onScreenShow`,
 * `onViewClose` or the click handler. Results are read from what the space heard, the calls on the
 * platform object and the reports made.
 */
import { describe, expect, it } from 'vitest';
import { AdShowResult, AdType } from '../AdTypes';
import { HuaWeiAd, HuaWeiNativeSlot } from './HuaWeiAd';
import type { MiniGameAdApi } from './MiniGamePlatform';
import { REQUEST_TIMEOUT_MS, SHOWN_TIMEOUT_MS } from './PlatformAd';
import { FakeAdapterEnv, FakeMiniGame, FakeNativeView, FakeSpace, flush } from './testing';

/** Huawei's ads over one platform object and one native view, the engine 100 s into the run. */
function world(options: ConstructorParameters<typeof FakeMiniGame>[0] = {}, withView = true) {
  const env = new FakeAdapterEnv();
  env.time = 100_000;
  const api = new FakeMiniGame(options);
  const view = new FakeNativeView();
  const slot = withView ? new HuaWeiNativeSlot(view) : null;
  const make = (unit: string, type: AdType): HuaWeiAd => {
    const ad = new HuaWeiAd(api as MiniGameAdApi, env, slot);
    ad.init(unit, type);
    return ad;
  };
  return { env, api, view, make };
}

/** A native ad shown past the banner's first wait, its load and pictures through. */
async function shown(w: ReturnType<typeof world>, type: AdType, unit = 'n') {
  const ad = w.make(unit, type);
  // `init` sets a banner's last show to 100 s, so at 110 s the gap is 10,000 ms, which is no
  // longer below the limit.
  w.env.advance(10_000);
  const space = new FakeSpace(unit);
  const answer = ad.show(space);
  // `show` answers synchronously, but the drawing waits on the promise of `loadImages`, so the
  // view can be checked only after a flush.
  await flush();
  return { ad, space, answer, obj: w.api.last('createNativeAd') };
}

const NATIVE = [
  ['banner', AdType.Banner],
  ['interstitial', AdType.Interstitial],
] as const;

describe.each(NATIVE)('a Huawei native %s', (_kind, type) => {
  it('is loaded, handed to the view with its pictures, and reports its show once on screen and its clicks', async () => {
    const w = world();
    const { ad, space, answer, obj } = await shown(w, type);
    expect(answer).toBe(AdShowResult.SHOW_SUCCESS);
    expect([obj.options, obj.calls]).toEqual([{ adUnitId: 'n' }, ['load']]);
    // The space hears the show as soon as the load brings an ad, earlier than the platform, which
    // is told only from `onScreenShow`.
    expect(space.heard).toEqual(['show']);
    expect(w.view.loaded).toEqual([['https://ads.test/n1.png']]);
    expect(w.view.shown.map((s) => [s.ad, s.data.adId])).toEqual([[ad, 'n1']]);
    // Nothing is reported to the platform before the view has the ad on screen.
    expect(w.env.reportNames).toEqual(['OnAdShowRequest', 'OnAdLoadSuccess']);
    ad.onScreenShow('n1');
    w.view.shown[0]!.click();
    expect(obj.calls).toEqual(['load', 'reportAdShow n1', 'reportAdClick n1']);
    expect(w.env.reportNames).toEqual(['OnAdShowRequest', 'OnAdLoadSuccess', 'OnAdShow', 'OnAdClick']);
  });

  // Only code 1004 marks the type as having no ad for the run. After code 2 the unit stays usable,
  // but its object was destroyed, so the next request makes a second one.
  it.each([
    ['error 1004 with its message', { errCode: 1004, errMsg: 'no fill' }, true],
    ['error 1004 alone', { errCode: 1004 }, true],
    ['another error', { errCode: 2, errMsg: 'net' }, false],
  ])('%s: inactive, the space hears it, the view and the object go; no ad for the run: %s', async (_c, error, noAd) => {
    const w = world();
    const { ad, space, obj } = await shown(w, type);
    obj.fire('error', error);
    expect([space.heard, ad.isActive(), w.view.current, obj.destroyed]).toEqual([['show', 'error'], false, null, true]);
    expect([ad.isNoAdvertisement(), w.env.noAdSigns]).toEqual([noAd, noAd ? [type] : []]);
    if (noAd) return;
    // Lets the banner's gap run out, so the second request is not refused as too early.
    w.env.advance(10_000);
    ad.show(space);
    expect(w.api.made).toHaveLength(2);
  });

  it('a load that carries no ad ends the request as an error and draws nothing', async () => {
    const w = world();
    // With an empty list there is no first ad, and the adapter ends the request before telling the
    // show; the space therefore hears 'error' without a 'show' in front of it.
    w.api.nativeLoad = { adList: [] };
    const { ad, space } = await shown(w, type);
    expect([space.heard, ad.isActive(), w.view.shown]).toEqual([['error'], false, []]);
  });

  it('a load the platform never answers ends as an error after the time-out', async () => {
    const w = world({});
    // No load or error event arrives, so only the request time-out can end the wait.
    w.api.loadAnswer = 'pending';
    const { ad, space } = await shown(w, type);
    w.env.advance(REQUEST_TIMEOUT_MS);
    expect([space.heard, ad.isActive()]).toEqual([['error'], false]);
  });

  it('without a view the kind counts as lacking: ERROR at once, and no ad of the type for the run', () => {
    // A null slot makes `supports` answer false for both native kinds, so no platform object is
    // made.
    const w = world({}, false);
    const ad = w.make('n', type);
    w.env.advance(10_000);
    const space = new FakeSpace('n');
    expect([ad.show(space), space.heard, ad.isNoAdvertisement(), w.env.noAdSigns, w.api.made]).toEqual([
      AdShowResult.ERROR,
      ['error'],
      true,
      [type],
      [],
    ]);
  });
});

describe('Huawei native banners', () => {
  // Both sides of the limit, counted from the making at 100 s: at 109.999 s the gap is 9,999 ms
  // and the banner is refused, at 110 s it is 10,000 ms and the banner is let through.
  it.each([
    ['9.999 s after the unit was made', 9_999, AdShowResult.NOTTIME],
    ['10 s after', 10_000, AdShowResult.SHOW_SUCCESS],
  ])('%s: %s', (_c, wait, answer) => {
    const w = world();
    const ad = w.make('b', AdType.Banner);
    w.env.advance(wait);
    expect(ad.show(new FakeSpace('b'))).toBe(answer);
    expect(w.env.logs.includes('HuaWeiAd time < 10000')).toBe(answer === AdShowResult.NOTTIME);
  });

  // The show at 110 s starts the gap and hiding does not reset it: 115 s is refused, 120 s passes.
  // The refused request must not restart the gap, or 120 s would fail as well.
  it('a banner asked for again within 10 s is refused even once hidden, and reuses its object after', async () => {
    const w = world();
    const { ad, space } = await shown(w, AdType.Banner, 'b');
    ad.hide();
    w.env.advance(5_000);
    expect(ad.show(space)).toBe(AdShowResult.NOTTIME);
    w.env.advance(5_000);
    expect(ad.show(space)).toBe(AdShowResult.SHOW_SUCCESS);
    expect(w.api.made).toHaveLength(1);
  });

  it('hide takes an active banner off the view and its space hears the close; otherwise it does nothing', async () => {
    const w = world();
    const { ad, space } = await shown(w, AdType.Banner, 'b');
    expect(w.view.current).toBe(ad);
    ad.hide();
    expect([w.view.current, ad.isActive(), space.heard]).toEqual([null, false, ['show', 'CLOSE']]);
    // The banner is inactive by now, so a second hide returns early and the space does not hear
    // the close twice.
    ad.hide();
    expect(space.heard).toEqual(['show', 'CLOSE']);
  });

  it('a banner hidden while its pictures load is never drawn', async () => {
    const w = world();
    // Keeps the pictures pending, so the hide falls between the load event and the drawing. The
    // adapter checks that it is still active once the pictures are in, and drops the ad.
    w.view.holdLoads = true;
    const { ad } = await shown(w, AdType.Banner, 'b');
    ad.hide();
    w.view.finishLoads();
    await flush();
    expect(w.view.shown).toEqual([]);
  });

  it('does not report its show while an interstitial is active, and does once it closed', async () => {
    const w = world();
    // Both adapters join the same slot, which is how the banner finds out that an interstitial is
    // active.
    const inter = await shown(w, AdType.Interstitial, 'i');
    const banner = await shown(w, AdType.Banner, 'b');
    banner.ad.onScreenShow('n1');
    expect(banner.obj.calls).toEqual(['load']);
    inter.ad.onViewClose();
    // The earlier call was skipped, not queued, so the view has to report the banner again once
    // the interstitial has closed.
    banner.ad.onScreenShow('n1');
    expect(banner.obj.calls).toEqual(['load', 'reportAdShow n1']);
  });
});

describe('Huawei native interstitials', () => {
  it('closed by the player on the view: SUCCESS to the space, the view cleared, the object kept for the next show', async () => {
    const w = world();
    const { ad, space } = await shown(w, AdType.Interstitial, 'i');
    // The view passes no close data, and an interstitial closed that way counts as SUCCESS.
    ad.onViewClose();
    expect([space.heard, ad.isActive(), w.view.current]).toEqual([['show', 'SUCCESS'], false, null]);
    // Closed: a late report of the view changes nothing.
    ad.onScreenShow('n1');
    expect(w.env.reportNames).not.toContain('OnAdShow');
    ad.show(space);
    await flush();
    // One object made and two draws: the second show loads the kept object again.
    expect([w.api.made.length, w.view.shown.length]).toEqual([1, 2]);
  });

  it('one on screen that never closes ends as an error and leaves the view', async () => {
    const w = world();
    const { ad, space } = await shown(w, AdType.Interstitial, 'i');
    // The space has already heard the show, so the time-out adds an error after it, and the
    // adapter takes its ad off the view.
    w.env.advance(SHOWN_TIMEOUT_MS);
    expect([space.heard, ad.isActive(), w.view.current]).toEqual([['show', 'error'], false, null]);
  });

  it('hide does not take an interstitial away', async () => {
    const w = world();
    const { ad, space } = await shown(w, AdType.Interstitial, 'i');
    // `hide` returns at once for anything but a banner; an interstitial leaves through its close,
    // an error or the time-out.
    ad.hide();
    expect([space.heard, ad.isActive(), w.view.current]).toEqual([['show'], true, ad]);
  });
});
