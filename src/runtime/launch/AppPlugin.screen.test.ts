/*
 * Checks the screen measures AppPlugin reports: the status-bar height, the rectangle of a
 * mini-game menu button and the height a bottom banner takes. Each case describes its host through
 * a launch query, page globals, a WebGL 2 flag and a banner. The plugin helper turns these into an
 * app on a newly booted engine, and the test then reads one getter and compares the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { AppPlugin, type BannerAdSpace } from './AppPlugin';
import { LaunchParams } from './LaunchParams';

/**
 * The globals are on the page before the app is constructed, and the launch parameters are applied
 * after it. The banner reaches the app only through the startup stub's bannerAdSpace.
 */
function plugin(query: string, globals: Record<string, any>, webgl2 = false, banner: BannerAdSpace | null = null): AppPlugin {
  const { engine, host } = bootEngine();
  Object.assign(host.page.globals, globals);
  const startup = () => ({ awake: () => {}, showDebugPanel: () => {}, bannerAdSpace: () => banner });
  const app = new AppPlugin({ engine, webgl2, startup });
  app.applyParams(LaunchParams.parse(query));
  return app;
}

/**
 * The height comes from a callback, so a test can change the answer between reads, and the mocks
 * let it count the calls. In the default rectangle bottom is 56 while top plus height is 50; this
 * gap of 6 makes the menu-button cases give different y values.
 */
function miniGame(
  bannerHeight: () => number,
  rect = { left: 10, top: 20, width: 80, height: 30, bottom: 56 },
) {
  return { MiniGame: { getBannerHeight: vi.fn(bannerHeight), getMenuButtonRect: vi.fn(() => rect) } };
}

const ANDROID = { navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 12)' } };

afterEach(() => vi.restoreAllMocks());

describe('statusBarHeight', () => {
  it('asks the platform again while the answer is 0, then keeps the first height above 0', () => {
    let h = 0;
    const globals = miniGame(() => h);
    const app = plugin('', globals);
    expect(app.statusBarHeight).toBe(0);
    h = 24;
    expect(app.statusBarHeight).toBe(24);
    h = 50;
    expect(app.statusBarHeight).toBe(24);
    // Three reads make two calls: the 0 was not kept, so the second read asked again, and the 24
    // it got answered the third.
    expect(globals.MiniGame.getBannerHeight).toHaveBeenCalledTimes(2);
  });

  // The native shell's 33 counts only with an Android user agent, and the game-box 28 only with
  // appId=145. Where the mini-game's 20 and the game box's 28 are both on offer, 28 wins. An
  // answer that cannot be parsed and a call that throws both leave the height at 0.
  it.each<[string, string, Record<string, any>, number]>([
    ['nothing outside the shells and mini-games', '', {}, 0],
    [
      'the native shell on Android',
      '',
      { ...ANDROID, __nativeShell: { call: () => '{"notch_height":33}' } },
      33,
    ],
    [
      'the native shell on a desktop user agent',
      '',
      { __nativeShell: { call: () => '{"notch_height":33}' } },
      0,
    ],
    ['a native answer that is not JSON', '', { ...ANDROID, __nativeShell: { call: () => 'oops' } }, 0],
    [
      'the game-box app',
      '?appId=145',
      { peltoandroid: { getPhoneNotchInfo: () => '{"notch_height":28}' } },
      28,
    ],
    [
      'the game-box object outside the game-box app',
      '',
      { peltoandroid: { getPhoneNotchInfo: () => '{"notch_height":28}' } },
      0,
    ],
    [
      'a later source over an earlier one',
      '?appId=145',
      { ...miniGame(() => 20), peltoandroid: { getPhoneNotchInfo: () => '{"notch_height":28}' } },
      28,
    ],
    [
      'a native call that throws',
      '',
      {
        ...ANDROID,
        __nativeShell: {
          call: () => {
            throw new Error('no');
          },
        },
      },
      0,
    ],
  ])('%s', (_name, query, globals, expected) => {
    expect(plugin(query, globals).statusBarHeight).toBe(expected);
  });
});

describe('menuButtonBounding', () => {
  // The three rows expect y as 20, then 20 - 6 = 14, then 56 - 30 = 26; x, width and height are
  // the same in each.
  it.each<[string, string, boolean, number]>([
    ['takes the platform rectangle', '', false, 20],
    ['on Toutiao with WebGL 2 corrects y by the rectangle', '?pid=107', true, 20 - (56 - 20 - 30)],
    ['on Toutiao without WebGL 2 takes bottom minus height', '?pid=107', false, 56 - 30],
  ])('%s', (_name, query, webgl2, y) => {
    expect(
      plugin(
        query,
        miniGame(() => 0),
        webgl2,
      ).menuButtonBounding,
    ).toEqual({ x: 10, y, width: 80, height: 30 });
  });

  it('keeps width −1 without a mini-game platform', () => {
    expect(plugin('', {}).menuButtonBounding.width).toBe(-1);
  });
});

describe('bottomBannerAdHeight', () => {
  // With a stage area the height and the bottom gap add up, 100 + 8 = 108; without one the style
  // height of 180 is taken. A hidden banner gives 0, except under pid=53, where it still counts in
  // full.
  it.each<[string, string, BannerAdSpace | null, number]>([
    ['no banner', '', null, 0],
    [
      'a visible banner with a stage area',
      '',
      { visible: true, getStageArea: () => ({ height: 100, bottom: 8 }), adStyle: { height: 180 } },
      108,
    ],
    [
      'a visible banner not laid out yet',
      '',
      { visible: true, getStageArea: () => null, adStyle: { height: 180 } },
      180,
    ],
    ['a hidden banner', '', { visible: false, getStageArea: () => ({ height: 100, bottom: 8 }) }, 0],
    [
      'a hidden banner on vivo',
      '?pid=53',
      { visible: false, getStageArea: () => ({ height: 100, bottom: 8 }) },
      108,
    ],
  ])('%s', (_name, query, space, expected) => {
    expect(plugin(query, {}, false, space).bottomBannerAdHeight).toBe(expected);
  });
});
