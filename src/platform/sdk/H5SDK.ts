import type { SDKInterface, SdkInterfaceContext } from './SDKInterface';
import type { SDKEventInfo, SDKInitParams, SDKLoginResult, SDKPayInfo, SDKPayResult } from './SDKRecords';

/** The page global of the maker's web SDK object. */
export const WEB_SDK_GLOBAL = 'pelto';
export const WEB_SDK_LOGIN_LOG = 'SDK登录成功';

/**
 * The maker's web SDK object on the page: it logs in by itself and reports through the callbacks this
 * interface writes onto it. Without the object no login ever arrives; the start-up says so after its wait.
 */
export class H5SDK implements SDKInterface {
  readonly name = 'H5SDK' as const;
  private loggedIn = false;

  constructor(private readonly ctx: SdkInterfaceContext) {}

  get available(): boolean {
    return this.sdk !== null;
  }

  private get sdk(): Record<string, any> | null {
    const v = this.ctx.host.globals[WEB_SDK_GLOBAL];
    return v !== null && typeof v === 'object' ? v : null;
  }

  init(_params: SDKInitParams): void {
    const sdk = this.sdk;
    if (!sdk) return;
    const g = this.ctx.host.globals;
    const test = !!g.isTestService;
    const s = this.ctx.settings;
    sdk.apiHost = test ? s.webSdkTestApiHost : s.webSdkApiHost;
    sdk.commonServiceHost = test ? s.webSdkTestCommonServiceHost : s.webSdkCommonServiceHost;
    g.plsdk_env = test ? 1 : 0;
    sdk.loginSuccCallback = () => {
      if (typeof g._loadSdkLog === 'function') {
        const now = this.ctx.host.nowMs();
        const since = typeof g._sdkTime === 'number' ? now - g._sdkTime : 0;
        try {
          g._loadSdkLog(WEB_SDK_LOGIN_LOG, { step: '3', time: String(since) });
        } catch {}
        g._sdkTime = now;
      }
      this.takeLogin();
    };
    sdk.paySuccCallback = (result: SDKPayResult) => this.ctx.gateway.onPaySuccess(result);
    sdk.payFailCallback = () => this.ctx.gateway.onPayFail();
    if (g._isLoginSucc && !this.loggedIn) this.takeLogin();
  }

  /** The web SDK logs in by itself. */
  login(): void {}

  private takeLogin(): void {
    const sdk = this.sdk;
    if (!sdk) return;
    this.loggedIn = true;
    const result: SDKLoginResult = {
      open_id: String(sdk.open_id ?? ''),
      access_token: sdk.access_token,
      account_type: sdk.account_type,
      origin_open_id: sdk.other_open_id,
    };
    // The maker's object reports no experiments; a development stand-in may.
    if (sdk.abTest && typeof sdk.abTest === 'object') result.abTest = sdk.abTest;
    this.ctx.gateway.onLogin(result);
  }

  pay(info: SDKPayInfo): boolean {
    const sdk = this.sdk;
    if (!sdk || typeof sdk.pay !== 'function') return false;
    sdk.pay(JSON.stringify(info));
    return true;
  }

  submitEvent(info: SDKEventInfo): void {
    const sdk = this.sdk;
    if (sdk && typeof sdk.customizeEvent === 'function') sdk.customizeEvent(JSON.stringify(info));
  }
}
