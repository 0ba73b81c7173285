import type { Engine } from '../../../engine';
import { engineSdkHost } from '../../sdk/engineSdkHost';
import { NATIVE_TRACK_CLASS, nativeCall } from '../../sdk/nativeCall';
import type { AdObject, AdRow } from '../AdTypes';
import { engineAdapterEnv, errorText, type AdapterEnv } from './AdapterEnv';
import { BaiduAd } from './BaiduAd';
import { HuaWeiAd, HuaWeiNativeSlot, type HuaWeiNativeView } from './HuaWeiAd';
import { HuaWeiNativeAdView } from './HuaWeiNativeAdView';
import type { MiniGameAdApi } from './MiniGamePlatform';
import { OppoAd } from './OppoAd';
import { QQAd } from './QQAd';
import { ToutiaoAd } from './ToutiaoAd';
import { VivoAd } from './VivoAd';
import { WeiXinAd, WeiXinVideoSlot } from './WeiXinAd';
import { PLAdHub, PLAndroidAd, PLGameBoxAd, type PLAdCallbacks } from './PLHostAd';

/** The hosts with an ad adapter, in the order the ad layer picks them. */
export type AdPlatform = 'weixin' | 'android' | 'gamebox' | 'oppo' | 'vivo' | 'toutiao' | 'baidu' | 'qq' | 'huawei';

/** What the adapters of one run need of the launch. */
export interface AdapterLaunch {
  platform: AdPlatform;
  appId: number | undefined;
  pid: number | undefined;
  params: Record<string, string>;
}

/** The adapters of the run's platform: the maker of its ad objects and, for the maker's hosts, their callbacks. */
export interface PlatformAdapters {
  makeAdObject(row: AdRow): AdObject | null;
  /** The host's nine ad callbacks (the native shell and the game box only). */
  readonly callbacks: PLAdCallbacks | null;
}

/** Builds the adapters of the platform over a host's globals and an environment. */
export function platformAdapters(
  launch: AdapterLaunch,
  globals: Record<string, any>,
  env: AdapterEnv,
  /** A static call of the native class "com.pelto.track.PLSdk". */
  trackCall: (method: string, ...args: unknown[]) => void,
  /** What draws Huawei's native banners and interstitials; without one they count as lacking. */
  huaweiView: HuaWeiNativeView | null = null,
): PlatformAdapters {
  const ids = { appId: launch.appId, pid: launch.pid };
  const api = (name: string): MiniGameAdApi | null => {
    const v = globals[name];
    return v !== null && typeof v === 'object' ? (v as MiniGameAdApi) : null;
  };
  switch (launch.platform) {
    case 'android': {
      const hub = new PLAdHub(true, { call: trackCall }, env, ids);
      return { makeAdObject: () => new PLAndroidAd(hub, env), callbacks: hub.callbacks };
    }
    case 'gamebox': {
      const call = (method: string, ...args: unknown[]): void => {
        const box = globals.peltoandroid;
        if (!box || typeof box[method] !== 'function') return;
        // A call that throws counts as made: the request then ends by its time-out.
        try {
          box[method](...args);
        } catch (e) {
          env.error('ad->' + method + ' failed: ' + errorText(e));
        }
      };
      const hub = new PLAdHub(false, { call }, env, ids);
      return { makeAdObject: () => new PLGameBoxAd(hub, env), callbacks: hub.callbacks };
    }
    case 'weixin': {
      const slot = new WeiXinVideoSlot();
      return { makeAdObject: () => new WeiXinAd(api('wx'), env, slot), callbacks: null };
    }
    case 'qq':
      return { makeAdObject: () => new QQAd(api('qq'), env), callbacks: null };
    case 'toutiao':
      return { makeAdObject: () => new ToutiaoAd(api('tt'), env), callbacks: null };
    case 'baidu':
      return { makeAdObject: () => new BaiduAd(api('swan'), env, launch.params.appSid), callbacks: null };
    case 'oppo':
      return { makeAdObject: () => new OppoAd(api('qg'), env), callbacks: null };
    case 'vivo':
      return { makeAdObject: () => new VivoAd(api('qg'), env), callbacks: null };
    case 'huawei': {
      const native = huaweiView ? new HuaWeiNativeSlot(huaweiView) : null;
      return { makeAdObject: () => new HuaWeiAd(api('hbs'), env, native), callbacks: null };
    }
  }
}

/** What the choice of adapter reads of the launch (`AppPlugin`'s flags). */
export interface AdLaunchFlags {
  readonly appId: number | undefined;
  readonly pid: number | undefined;
  readonly params: Record<string, string>;
  readonly isNativeShell: boolean;
  readonly isPLGameBox: boolean;
  isDevelop(): boolean;
}

const BY_PID: Record<number, AdPlatform> = { 54: 'oppo', 53: 'vivo', 107: 'toutiao', 106: 'baidu', 117: 'qq', 120: 'huawei' };

/** The ad adapter of the run's host, in the ad layer's order; none where the mock-up (or nothing) serves. */
export function adPlatformOf(app: AdLaunchFlags, globals: Record<string, any>): AdPlatform | null {
  if (app.isDevelop() || app.pid === 0) return null;
  // The QQ runtime offers the WeChat object too.
  if (globals.wx && typeof globals.wx === 'object' && !globals.qq) return 'weixin';
  if (app.isNativeShell) return 'android';
  if (app.isPLGameBox) return 'gamebox';
  return BY_PID[app.pid ?? -1] ?? null;
}

/** The adapters of the launch's host over the engine; none where no adapter serves. */
export function engineAdapters(app: AdLaunchFlags & { readonly engine: Engine }): PlatformAdapters | null {
  const engine = app.engine;
  const platform = adPlatformOf(app, engine.host.page.globals);
  if (!platform) return null;
  const launch = { platform, appId: app.appId, pid: app.pid, params: app.params };
  // A failed bridge call shows the host's alert, as the SDK's own calls do.
  const host = engineSdkHost(engine);
  const trackCall = (method: string, ...args: unknown[]): void => void nativeCall(host, NATIVE_TRACK_CLASS, method, ...args);
  const huaweiView = platform === 'huawei' ? new HuaWeiNativeAdView(engine) : null;
  return platformAdapters(launch, engine.host.page.globals, engineAdapterEnv(engine), trackCall, huaweiView);
}
