/*
 * Checks two parts of the ad layer: which ad objects AdManager.init builds for pid 0, and how an
 * AdSpace turns a platform's banner size into window and stage areas.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { AdManager } from './AdManager';
import { AD_SPACE_VISIBLE_CHANGE, AdSpace } from './AdSpace';
import { AdType } from './AdTypes';
import { MockupAd } from './MockupAd';
import { testAdRows } from './testing';
import { beginGame } from '../../runtime/game/GameScope';

afterEach(() => {
  beginGame();
  // Unlike the manager instance, this flag is a plain static that does not belong to a game, so
  // beginGame does not reset it.
  AdManager.mockupBuilt = false;
});

describe('the mock-up on a run that asks for it (pid 0)', () => {
  it.each([
    [true, 'a build with the stand-ins plays the mock video'],
    [false, 'a production build shows no ad at all, so a tap earns nothing'],
  ])('mock-up built %s: %s', (built) => {
    AdManager.mockupBuilt = built;
    // pid 0 still picks the rows of the default platform; it is the raw 0 that selects the
    // mock-up. Without it each row yields no object and is skipped.
    AdManager.instance.init({ adsOn: true, pid: 0, adGroup: 0, rows: testAdRows() });
    const objects = [...AdManager.instance.mAdSpaces.values()].map((s) => s.adObject);
    if (built) {
      expect(objects.length).toBeGreaterThan(0);
      expect(objects.every((o) => o instanceof MockupAd)).toBe(true);
    } else expect(objects).toEqual([]);
  });
});

describe('a banner told its real size by the platform', () => {
  it('sits bottom centre on the stage at that size, tells the screens, and answers its placement', () => {
    // A 360 × 640 window at pixel ratio 3 (1080 × 1920 device pixels): the stage 1.5 device
    // pixels per unit.
    const { engine } = bootEngine({ windowWidth: 360, windowHeight: 640, devicePixelRatio: 3, designWidth: 720, designHeight: 1280 });
    engine.stage.setScaleMode('fixedheight');
    const [row] = testAdRows().filter((r) => r.adType === AdType.Banner);
    const space = new AdSpace(row!, null);
    const heard: unknown[] = [];
    space.on(AD_SPACE_VISIBLE_CHANGE, null, (s: AdSpace) => heard.push(s.visible));
    expect(space.onAdResize('another unit', { width: 300, height: 50 })).toBeNull();
    expect(space.onAdResize(String(row!.adUnitId), { width: 300, height: 50 })).toEqual({ left: 30, top: 590, width: 300, height: 50 });
    // The stage has 720 / 360 = 2 units per window pixel, so 300 × 50 becomes 600 × 100, with 60
    // left on each side and the top at 1280 − 100 = 1180.
    expect(space.getStageArea()).toEqual({ left: 60, right: 60, bottom: 0, width: 600, height: 100, top: 1180 });
    expect(heard).toEqual([false]);
  });
});
