import type { Engine } from '../../../engine';
import { engineSdkHost } from '../../sdk/engineSdkHost';
import { NATIVE_TRACK_CLASS, nativeCall } from '../../sdk/PLSDKInterface';
import type { SdkInterfaceContext } from '../../sdk/SDKInterface';
import type { AdObject, AdRow } from '../AdTypes';
import { engineAdapterEnv, type AdapterEnv } from './AdapterEnv';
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
): PlatformAdapters {
  const ids = { appId: launch.appId, pid: launch.pid };
  switch (launch.platform) {
    case 'android': {
      const hub = new PLAdHub(true, { call: trackCall }, env, ids);
      return { makeAdObject: () => new PLAndroidAd(hub, env), callbacks: hub.callbacks };
    }
    case 'gamebox': {
      const call = (method: string, ...args: unknown[]): void => {
        const box = globals.peltoandroid;
        if (box && typeof box[method] === 'function') box[method](...args);
      };
      const hub = new PLAdHub(false, { call }, env, ids);
      return { makeAdObject: () => new PLGameBoxAd(hub, env), callbacks: hub.callbacks };
    }
    default:
      return { makeAdObject: () => null, callbacks: null };
  }
}

/** The adapters over the engine's host. */
export function engineAdapters(launch: AdapterLaunch, engine: Engine): PlatformAdapters {
  // A failed bridge call shows the host's alert, as the SDK's own calls do.
  const ctx = { host: engineSdkHost(engine) } as SdkInterfaceContext;
  const trackCall = (method: string, ...args: unknown[]): void => void nativeCall(ctx, NATIVE_TRACK_CLASS, method, ...args);
  return platformAdapters(launch, engine.host.page.globals, engineAdapterEnv(engine), trackCall);
}
