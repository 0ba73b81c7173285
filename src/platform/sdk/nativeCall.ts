import type { SdkHost } from './SdkHost';

export const NATIVE_SDK_CLASS = 'game.SDKManager';
export const NATIVE_TRACK_CLASS = 'com.pelto.track.PLSdk';

/**
 * A call of the native class bridge; a call that fails shows the host's alert ("call <method>fail")
 * and has no result.
 */
export function nativeCall(host: SdkHost, className: string, method: string, ...args: unknown[]): unknown {
  const bridge = host.native;
  try {
    if (!bridge) throw new Error('no native bridge');
    return bridge.call(className, method, ...args);
  } catch {
    host.alert('call ' + method + 'fail');
    return undefined;
  }
}
