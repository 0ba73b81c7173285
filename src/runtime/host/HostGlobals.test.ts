/*
 * Checks how HostGlobals reads the optional globals of a host, with plain objects in place of the
 * page. Values of the wrong kind must read as missing, errors thrown by host functions must not
 * reach the caller, and the device checks go by the user agent and the touch-point count. Each
 * case builds its own instance, so the tests share no state.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostGlobals } from './HostGlobals';

describe('HostGlobals', () => {
  it('reads every global as missing when it is absent or of the wrong kind', () => {
    // Each value here is present but fails its check: a number and an object where text is wanted,
    // a MiniGame without getMenuButtonRect, a shell without call, and a build record that is text,
    // not an object.
    const g = new HostGlobals({
      presetUrl: 5,
      appVersion: {},
      MiniGame: { getBannerHeight: 1 },
      __nativeShell: {},
      'build-info': 'v',
    });
    expect([
      g.presetUrl,
      g.appVersion,
      g.MiniGameApi,
      g.nativeShell,
      g.buildVersion,
      g.aliLog,
      g.launchView,
    ]).toEqual([undefined, undefined, null, null, '', null, null]);
    // Without a navigator the user agent is empty. isPCBrowserOrSafari returns false for that
    // before its patterns run; otherwise an empty text, having no mobile mark, would pass as a
    // desktop.
    expect([g.isNativeShell, g.isTestServiceOn, g.isIOSDevice, g.isPCBrowserOrSafari]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('installs a do-nothing progress display only where the page has none', () => {
    const own = vi.fn();
    const withOwn = { _showLoadingProgress: own };
    new HostGlobals(withOwn).ensureShowLoadingProgress();
    expect(withOwn._showLoadingProgress).toBe(own);
    // The function is installed on the object passed in, so the test can look for it on bare
    // itself.
    const bare: Record<string, any> = {};
    const g = new HostGlobals(bare);
    g.ensureShowLoadingProgress();
    expect(() => g.showLoadingProgress(3, 1)).not.toThrow();
    expect(typeof bare._showLoadingProgress).toBe('function');
  });

  it('survives host functions that throw', () => {
    const boom = () => {
      throw new Error('host');
    };
    const g = new HostGlobals({
      _gameLog: boom,
      debugStatusBar: boom,
      __nativeShell: { call: boom },
      launchView: { showMessage: boom },
    });
    expect(() => g.gameLog('x')).not.toThrow();
    expect(() => g.debugStatusBar(4)).not.toThrow();
    expect(g.nativeCall('game.JSBridge', 'hideSplash')).toBeUndefined();
    expect(g.showLaunchMessage('x')).toBe(false);
  });

  it('shows a launch message through showMessage or in the loading text', () => {
    const desc = { text: '即将到达战场...' };
    // Neither view has showMessage, so the line goes into loadingDesc: Launch holds it under root,
    // the launchView below holds it directly.
    expect(new HostGlobals({ Launch: { root: { loadingDesc: desc } } }).showLaunchMessage('失败')).toBe(true);
    expect(desc.text).toBe('失败');
    const own = { text: '' };
    expect(new HostGlobals({ launchView: { loadingDesc: own } }).showLaunchMessage('失败')).toBe(true);
    expect(own.text).toBe('失败');
    expect(new HostGlobals({}).showLaunchMessage('失败')).toBe(false);
  });

  // The Windows Chrome row passes as a desktop, since it has no mobile mark, and the first iPhone
  // row passes as Safari. The Android and CriOS rows fail both ways: their browser marks rule out
  // Safari, and their device marks rule out a desktop.
  it.each<[string, boolean]>([
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36',
      true,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
      true,
    ],
    [
      'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
      false,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120 Mobile/15E148 Safari/604.1',
      false,
    ],
  ])('PC browser or Safari for %s: %s', (userAgent, expected) => {
    expect(new HostGlobals({ navigator: { userAgent } }).isPCBrowserOrSafari).toBe(expected);
  });

  // Shared by the iPad and Mac rows, so the touch points alone decide: 5 is above 1 and gives
  // true, while 0 and a missing count, read as 0, give false.
  const IPAD_DESKTOP =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Mobile/15E148', 5, true],
    ['an iPad asking for desktop pages', IPAD_DESKTOP, 5, true],
    ['a Mac', IPAD_DESKTOP, 0, false],
    ['a Mac without the touch-point count', IPAD_DESKTOP, undefined, false],
    ['an Android tablet', 'Mozilla/5.0 (Linux; Android 12; SM-X700) Chrome/120 Safari/537.36', 10, false],
  ])('iOS device: %s', (_what, userAgent, maxTouchPoints, expected) => {
    expect(new HostGlobals({ navigator: { userAgent, maxTouchPoints } }).isIOSDevice).toBe(expected);
  });
});
