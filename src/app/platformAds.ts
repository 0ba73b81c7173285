import type { AppPlugin } from '../runtime/launch/AppPlugin';
import { GameDebug } from '../runtime/utils/GameDebug';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { AdManager } from '../platform/ads/AdManager';

/** The host's ad callbacks, by the names the native shell and the game box call. */
const CALLBACKS = 'adConfigSuccess adConfigFail adLoadSuccess adLoadFail adShowSuccess adShowFail adShowComplete adClicked adClosed'.split(' ');

/**
 * Whether this build carries the development stand-ins: development and test builds, and the build
 * `npm start` makes (it sets VITE_IRONVALE_DEV_SDK). Node without a bundler counts as development.
 */
export const STAND_INS_BUILT =
  import.meta.env?.MODE !== 'production' || import.meta.env?.VITE_IRONVALE_DEV_SDK === '1';

/**
 * Loads the ad adapters of the host, on their platforms only (the first load carries none; which one
 * serves is the adapters' own choice). The host's ad callbacks are in place at once, as its
 * configuration may come before the adapters' code: what arrives early is kept and handed over.
 */
export function loadPlatformAds(app: AppPlugin): void {
  AdManager.mockupBuilt = STAND_INS_BUILT;
  if (app.isDevelop() || app.pid === 0) return;
  if (!app.hostGlobals.globals.wx && !app.isNativeShell && !app.isPLGameBox && ![53, 54, 106, 107, 117, 120].includes(app.pid!)) return;
  const early: [string, unknown[]][] = [];
  let target: Record<string, (...args: unknown[]) => void> | null = null;
  const stubs: Record<string, (...args: unknown[]) => void> = {};
  for (const name of CALLBACKS) stubs[name] = (...args) => (target ? target[name]!(...args) : void early.push([name, args]));
  if (app.isNativeShell) ServiceRegistry.register('PLAndroidAd', stubs);
  else if (app.isPLGameBox) for (const name of CALLBACKS) app.hostGlobals.publish(name, stubs[name]);
  void import('../platform/ads/adapters').then((m) => {
    const adapters = m.engineAdapters(app);
    if (!adapters) return;
    target = adapters.callbacks;
    for (const [name, args] of early.splice(0)) target?.[name]!(...args);
    AdManager.platformAdObject = adapters.makeAdObject;
    // Spaces built before the code was in found no adapter: build them again.
    const ads = AdManager.instance;
    if (ads.started && ads.mAdSpaces.size === 0) ads.init();
  }, (e: unknown) => GameDebug.LogError('ad adapters: {0}', e));
}
