import type { AppPlugin, SdkLoginResult } from '../../runtime/launch/AppPlugin';
import { Mathf } from '../../runtime/utils/Mathf';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import type { SDKEventId } from '../../runtime/enums/SDKEventId';
import { localDefaultSays } from '../../runtime/utils/localDefault';
import { PlatformStartUpKey } from '../ports';

/** Where a device without a platform account keeps the open id made for it. */
export const GUEST_OPEN_ID_KEY = 'sdk/guestOpenId';

/**
 * Stands in for the SDK layer until the platform services exist. With an open id (the launch parameter
 * `uid`) the login answers at once, as the real manager does; without one the device's guest id is
 * used: made once at random and kept in local storage, so the same device logs in to the same
 * account on every start.
 */
export class SDKManager {
  private static app: AppPlugin | null = null;
  private static loginResult: SdkLoginResult | null = null;
  /** The record of the role's login, for later SDK payloads. */
  static roleRecord: unknown = null;
  /** The events submitted, oldest first (nothing leaves the client here). */
  static readonly submitted: number[] = [];

  static init(app: AppPlugin, openId?: string): void {
    SDKManager.app = app;
    const id = openId || SDKManager.guestOpenId(app);
    SDKManager.onLogin({ open_id: id, account_type: 0, access_token: '' });
  }

  /** The guest id of this device; made and stored on the first start. */
  static guestOpenId(app: AppPlugin): string {
    const storage = app.engine.storage;
    const kept = storage.getItem(GUEST_OPEN_ID_KEY);
    if (kept) return kept;
    let id = 'guest_';
    for (let i = 0; i < 16; i++) id += Mathf.RandomInt(0, 16).toString(16);
    storage.setItem(GUEST_OPEN_ID_KEY, id);
    return id;
  }

  /** Handles the first login answer only; the start-up screen logs in to the game server when it can. */
  static onLogin(result: SdkLoginResult): void {
    if (SDKManager.loginResult) return;
    SDKManager.loginResult = result;
    SDKManager.app?.onSdkLogin(result);
    // The start-up screen may not be up yet: it logs in to the game server itself once it is.
    if (ServiceRegistry.has(PlatformStartUpKey)) ServiceRegistry.get(PlatformStartUpKey)?.instance?.tryLoginGameServer();
  }

  static get isLoggedIn(): boolean {
    return SDKManager.loginResult !== null;
  }

  static get loginState(): boolean {
    return SDKManager.loginResult !== null;
  }

  static get open_id(): string {
    return SDKManager.loginResult?.open_id ?? '';
  }

  static onRoleLogin(record: unknown): void {
    SDKManager.roleRecord = record;
  }

  /** The page's clipboard, handed in by the browser entry; without one every copy fails. */
  static clipboardWriter: ((text: string) => Promise<unknown>) | null = null;

  static SetClipboardData(req: { data: string; success?: () => void; fail?: () => void }): void {
    const write = SDKManager.clipboardWriter;
    if (!write) {
      req.fail?.();
      return;
    }
    write(req.data).then(
      () => req.success?.(),
      () => req.fail?.(),
    );
  }

  static submitEvent(eventId: SDKEventId | number, _data?: unknown): void {
    SDKManager.submitted.push(eventId);
    localDefaultSays('SDKManager', 'submitEvent');
  }

  /** No SDK here takes a payment: it fails at once. */
  static pay(_orderInfo: unknown, _success: (result: unknown) => void, fail: () => void): void {
    localDefaultSays('SDKManager', 'pay');
    fail();
  }

  /** The SDK's currency report: nothing leaves the client here. */
  static onCurrencyChange(_currencyType: number, _change: number, _reason: string, _balance: number): void {
    localDefaultSays('SDKManager', 'onCurrencyChange');
  }

  static onEnergyChange(_change: number, _reason: string, _balance: number): void {
    localDefaultSays('SDKManager', 'onEnergyChange');
  }

  static reset(): void {
    SDKManager.app = null;
    SDKManager.loginResult = null;
    SDKManager.roleRecord = null;
    SDKManager.submitted.length = 0;
  }
}
