import type { AppPlugin } from '../runtime/launch/AppPlugin';
import { GameDebug } from '../runtime/utils/GameDebug';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { AdManager } from '../platform/ads/AdManager';
import type { AdPlatform } from '../platform/ads/adapters';

/** The host's ad callbacks, by the names the native shell and the game box call. */
const CALLBACKS = 'adConfigSuccess adConfigFail adLoadSuccess adLoadFail adShowSuccess adShowFail adShowComplete adClicked adClosed'.split(' ');
const BY_PID: Record<number, AdPlatform> = { 54: 'oppo', 53: 'vivo', 107: 'toutiao', 106: 'baidu', 117: 'qq', 120: 'huawei' };

/** The ad adapter of the run's host, in the ad layer's order; none where the mock-up (or nothing) serves. */
export function adPlatformOf(app: AppPlugin): AdPlatform | null {
  if (app.isDevelop() || app.pid === 0) return null;
  // The QQ runtime offers the WeChat object too.
  const g = app.hostGlobals.globals;
  if (g.wx && typeof g.wx === 'object' && !g.qq) return 'weixin';
  if (app.isNativeShell) return 'android';
  if (app.isPLGameBox) return 'gamebox';
  return BY_PID[app.pid ?? -1] ?? null;
}

/**
 * Loads the ad adapters of the host, on their platforms only (the first load carries none). The host's
 * ad callbacks are in place at once, as its configuration may come before the adapters' code: what
 * arrives early is kept and handed over when the code is in.
 */
export function loadPlatformAds(app: AppPlugin): void {
  const platform = adPlatformOf(app);
  if (!platform) return;
  const early: [string, unknown[]][] = [];
  let target: Record<string, (...args: unknown[]) => void> | null = null;
  const stubs: Record<string, (...args: unknown[]) => void> = {};
  for (const name of CALLBACKS) stubs[name] = (...args) => (target ? target[name]!(...args) : void early.push([name, args]));
  if (platform === 'android') ServiceRegistry.register('PLAndroidAd', stubs);
  else if (platform === 'gamebox') for (const name of CALLBACKS) app.hostGlobals.publish(name, stubs[name]);
  void import('../platform/ads/adapters').then(
    (m) => {
      const adapters = m.engineAdapters({ platform, appId: app.appId, pid: app.pid, params: app.params }, app.engine);
      target = adapters.callbacks;
      for (const [name, args] of early.splice(0)) target?.[name]!(...args);
      AdManager.platformAdObject = (row) => adapters.makeAdObject(row);
      // Spaces built before the code was in found no adapter: build them again.
      const ads = AdManager.instance;
      if (ads.started && ads.mAdSpaces.size === 0) ads.init();
    },
    (e: unknown) => GameDebug.LogError('the ad adapters could not be loaded: {0}', e instanceof Error ? e.message : String(e)),
  );
}
