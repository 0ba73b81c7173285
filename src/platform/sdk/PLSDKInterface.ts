/*
 * Passes initialisation, login, payments and events to the native shell as named calls, packing
 * structured arguments into one JSON text.
 */
import { NATIVE_SDK_CLASS, nativeCall } from './nativeCall';
import type { SDKInterface, SdkInterfaceContext } from './SDKInterface';
import type { SDKEventInfo, SDKInitParams, SDKPayInfo } from './SDKRecords';

/** The native Android shell's SDK: it answers through the gateway's native callbacks. */
export class PLSDKInterface implements SDKInterface {
  readonly name = 'PLSDKInterface' as const;

  constructor(private readonly ctx: SdkInterfaceContext) {}

  get available(): boolean {
    return this.ctx.host.native !== null;
  }

  init(params: SDKInitParams): void {
    nativeCall(this.ctx.host, NATIVE_SDK_CLASS, 'Init', JSON.stringify(params));
    // The ad part is started second, after the SDK itself has its parameters.
    nativeCall(this.ctx.host, NATIVE_SDK_CLASS, 'InitAd');
  }

  login(): void {
    nativeCall(this.ctx.host, NATIVE_SDK_CLASS, 'Login');
  }

  pay(info: SDKPayInfo): boolean {
    // Without a bridge no answer could ever come, so false lets the caller fail the payment at
    // once. True means only that the request was handed over; the outcome arrives later.
    if (!this.ctx.host.native) return false;
    nativeCall(this.ctx.host, NATIVE_SDK_CLASS, 'Pay', JSON.stringify(info));
    return true;
  }

  submitEvent(info: SDKEventInfo): void {
    nativeCall(this.ctx.host, NATIVE_SDK_CLASS, 'Report', JSON.stringify(info));
  }
}
