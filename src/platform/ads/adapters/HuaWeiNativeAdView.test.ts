/*
 * Draws native ads with the real view on a booted test engine and checks position, texts,
 * visibility and the calls back to the adapter. The adapter is a stub that writes those calls into
 * `heard`, in order. Frames are stepped by hand, because the view reports an ad on screen from a
 * frame timer and not from `show` itself.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../../test/harness';
import { NodeEvent, type Node } from '../../../engine';
import type { Label } from '../../../engine/ui';
import { AdType } from '../AdTypes';
import type { HuaWeiAd } from './HuaWeiAd';
import { HuaWeiNativeAdView } from './HuaWeiNativeAdView';

/** What the view reads and calls of its adapter. */
function adapter(type: AdType, area: { left: number; top: number; width: number; height: number } | null = null) {
  const heard: string[] = [];
  const ad = {
    // The view reads the type to choose between the band and the card, and the space only for a
    // banner's area.
    getType: () => type,
    adSpace: area ? { getStageArea: () => area } : null,
    onScreenShow: (id: unknown) => void heard.push('onScreen ' + String(id)),
    onViewClose: () => void heard.push('closed'),
  } as unknown as HuaWeiAd;
  return { ad, heard };
}

const DATA = { adId: 'a7', title: '新游戏', desc: '立即体验', imgUrlList: ['https://ads.test/a7.png'], clickBtnTxt: '下载' };
const part = (view: HuaWeiNativeAdView, name: string): Node => view.root.getChildByName('card')!.getChildByName(name)!;

describe('the Huawei native ad view', () => {
  // Without a stage area the band takes the stage's width of 720, a height of 720 / 4 = 180 and a
  // top of 1280 - 180 = 1100.
  it.each([
    ['banner', AdType.Banner, { left: 0, top: 1100, width: 720, height: 180 }, [0, 1100, 720, 180], false],
    ['banner without a stage area', AdType.Banner, null, [0, 1280 - 180, 720, 180], false],
    ['interstitial', AdType.Interstitial, null, [0, 0, 720, 1280], true],
  ] as const)('draws a %s where it belongs and tells the adapter once it is on screen', (_c, type, area, rect, closable) => {
    const { engine, step } = bootEngine({ designWidth: 720, designHeight: 1280, windowWidth: 720, windowHeight: 1280 });
    const view = new HuaWeiNativeAdView(engine);
    const { ad, heard } = adapter(type, area);
    view.show(ad, DATA, () => heard.push('click'));
    const root = view.root;
    expect(root.parent).not.toBeNull();
    expect([root.x, root.y, root.width, root.height]).toEqual(rect);
    expect((part(view, 'lb_title') as Label).text).toBe('新游戏');
    expect(part(view, 'btn_close').visible).toBe(closable);
    // Nothing is heard yet: `show` has only queued the report for a later frame.
    expect(heard).toEqual([]);
    step();
    step();
    expect(heard).toEqual(['onScreen a7']);
    // The whole card is the click target, not just its button.
    view.root.getChildByName('card')!.event(NodeEvent.CLICK);
    expect(heard).toEqual(['onScreen a7', 'click']);
  });

  it('hides only for the adapter it shows, and a hidden ad is not reported on screen', () => {
    const { engine, step } = bootEngine({ designWidth: 720, designHeight: 1280 });
    const view = new HuaWeiNativeAdView(engine);
    const first = adapter(AdType.Interstitial);
    const other = adapter(AdType.Banner);
    view.show(first.ad, DATA, () => {});
    // The view compares the adapter with the one it shows, so a banner's hide cannot take down
    // another adapter's interstitial.
    view.hide(other.ad);
    expect(view.showing).toBe(first.ad);
    // Hiding before any frame has run also cancels the queued report, which is why `heard` stays
    // empty after the steps.
    view.hide(first.ad);
    step();
    step();
    expect([view.root.parent, view.showing, first.heard]).toEqual([null, null, []]);
  });

  it('an interstitial closed with its X tells its adapter, not as a click', () => {
    const { engine } = bootEngine({ designWidth: 720, designHeight: 1280 });
    const view = new HuaWeiNativeAdView(engine);
    const { ad, heard } = adapter(AdType.Interstitial);
    view.show(ad, DATA, () => heard.push('click'));
    // The X sits inside the card, whose own handler counts clicks on the ad. The close handler
    // therefore stops the event before it tells the adapter.
    part(view, 'btn_close').event(NodeEvent.CLICK, { stopPropagation: () => {} });
    expect(heard).toEqual(['closed']);
  });

  it('loading pictures completes whether or not they came', async () => {
    const { engine } = bootEngine();
    const view = new HuaWeiNativeAdView(engine);
    // An empty list resolves without going to the loader; for the missing picture, success and
    // failure both end as undefined.
    await expect(view.loadImages([])).resolves.toBeUndefined();
    await expect(view.loadImages(['https://ads.test/missing.png'])).resolves.toBeUndefined();
  });
});
