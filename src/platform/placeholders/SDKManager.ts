import type { AppPlugin, SdkLoginResult } from '../../runtime/launch/AppPlugin';

/**
 * Stands in for the SDK layer until the platform services exist. With an open id (the launch parameter
 * `uid`) the login answers at once, as the real manager does; without one there is no platform SDK
 * here, so the login never answers and the reason is logged.
 */
export class SDKManager {
  private static app: AppPlugin | null = null;
  private static loginResult: SdkLoginResult | null = null;

  static init(app: AppPlugin, openId?: string): void {
    SDKManager.app = app;
    if (openId) {
      SDKManager.onLogin({ open_id: openId, account_type: 0, access_token: '' });
      return;
    }
    app.engine.log.warn('no platform SDK is available: start the game with the launch parameter uid');
  }

  /** Handles the first login answer only. */
  static onLogin(result: SdkLoginResult): void {
    if (SDKManager.loginResult) return;
    SDKManager.loginResult = result;
    SDKManager.app?.onSdkLogin(result);
  }

  static get isLoggedIn(): boolean {
    return SDKManager.loginResult !== null;
  }

  static reset(): void {
    SDKManager.app = null;
    SDKManager.loginResult = null;
  }
}
