export { applyNativeInit, buildEvent, importEvents, pay, payCallback, shareOnRegister } from './SdkSession';
import { H5SDK } from './H5SDK';
import { PLGameBoxSDK } from './PLGameBoxSDK';
import { PLSDKInterface } from './PLSDKInterface';
import type { SDKInterface, SdkInterfaceContext, SdkInterfaceKind } from './SDKInterface';

/** Makes the SDK interface of a kind; its module comes only where the SDK is used (no launch uid). */
export function makeSdkInterface(kind: SdkInterfaceKind, ctx: SdkInterfaceContext): SDKInterface {
  switch (kind) {
    case 'PLGameBoxSDK':
      return new PLGameBoxSDK(ctx);
    case 'PLSDKInterface':
      return new PLSDKInterface(ctx);
    case 'H5SDK':
      return new H5SDK(ctx);
  }
}
