import type { SDKEventInfo, SDKInitParams, SDKLoginResult, SDKPayInfo, SDKPayResult } from './SDKRecords';
import type { SdkHost } from './SdkHost';

/** What an interface calls back on the gateway. */
export interface SdkGatewayCalls {
  onInit(result: unknown): void;
  onLogin(result: SDKLoginResult): void;
  onPaySuccess(result: SDKPayResult): void;
  onPayFail(): void;
}

/** Settings an interface needs besides its host. */
export interface SdkInterfaceContext {
  host: SdkHost;
  gateway: SdkGatewayCalls;
  /** The launch parameters, as texts by name. */
  params: Readonly<Record<string, string | undefined>>;
  settings: SdkSettings;
}

/** The outside addresses the interfaces use: configuration values. */
export interface SdkSettings {
  /** The web SDK's production and test services. */
  webSdkApiHost: string;
  webSdkCommonServiceHost: string;
  webSdkTestApiHost: string;
  webSdkTestCommonServiceHost: string;
  /** The game server that takes the game box's purchase callback, and its test twin (port 7411). */
  productionServerUrl: string;
  testServerUrl: string;
}

export const DEFAULT_SDK_SETTINGS: SdkSettings = {
  webSdkApiHost: '',
  webSdkCommonServiceHost: '',
  webSdkTestApiHost: '',
  webSdkTestCommonServiceHost: '',
  productionServerUrl: '',
  testServerUrl: '',
};

export type SdkInterfaceKind = 'PLGameBoxSDK' | 'PLSDKInterface' | 'H5SDK';

/** Makes an interface; given to the gateway as a loader, so that its code can come when needed. */
export type SdkInterfaceMaker = (kind: SdkInterfaceKind, ctx: SdkInterfaceContext) => SDKInterface;

/**
 * One platform SDK. `pay` answers false when this interface cannot make the payment at all (no SDK
 * object to hand it to), so that the caller fails it at once instead of waiting for an answer that
 * never comes.
 */
export interface SDKInterface {
  readonly name: SdkInterfaceKind;
  /** The host offers this SDK's object (the page's web SDK, the shell's bridge). */
  readonly available: boolean;
  init(params: SDKInitParams): void;
  login(): void;
  pay(info: SDKPayInfo): boolean;
  submitEvent(info: SDKEventInfo): void;
}
