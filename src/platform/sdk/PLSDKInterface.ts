import type { SDKInterface, SdkInterfaceContext } from './SDKInterface';
import type { SDKEventInfo, SDKInitParams, SDKPayInfo } from './SDKRecords';

export const NATIVE_SDK_CLASS = 'game.SDKManager';
export const NATIVE_TRACK_CLASS = 'com.pelto.track.PLSdk';

/**
 * A call of the native class bridge; a call that fails shows the host's alert ("call <method>fail")
 * and has no result.
 */
export function nativeCall(ctx: SdkInterfaceContext, className: string, method: string, ...args: unknown[]): unknown {
  const bridge = ctx.host.native;
  try {
    if (!bridge) throw new Error('no native bridge');
    return bridge.call(className, method, ...args);
  } catch {
    ctx.host.alert('call ' + method + 'fail');
    return undefined;
  }
}

/** The native Android shell's SDK: it answers through the gateway's native callbacks. */
export class PLSDKInterface implements SDKInterface {
  readonly name = 'PLSDKInterface';

  constructor(private readonly ctx: SdkInterfaceContext) {}

  init(params: SDKInitParams): void {
    nativeCall(this.ctx, NATIVE_SDK_CLASS, 'Init', JSON.stringify(params));
    nativeCall(this.ctx, NATIVE_SDK_CLASS, 'InitAd');
  }

  login(): void {
    nativeCall(this.ctx, NATIVE_SDK_CLASS, 'Login');
  }

  pay(info: SDKPayInfo): boolean {
    if (!this.ctx.host.native) return false;
    nativeCall(this.ctx, NATIVE_SDK_CLASS, 'Pay', JSON.stringify(info));
    return true;
  }

  submitEvent(info: SDKEventInfo): void {
    nativeCall(this.ctx, NATIVE_SDK_CLASS, 'Report', JSON.stringify(info));
  }
}
