import type { SDKInterface, SdkInterfaceContext } from './SDKInterface';
import type { SDKEventInfo, SDKInitParams, SDKPayInfo } from './SDKRecords';

export const GAME_BOX_GLOBAL = 'peltoandroid';
export const PAY_CALLBACK_PATH = '/pay/backpay';
/** The test game server takes the game box's purchase callback on this port. */
export const TEST_PAY_CALLBACK_PORT = '7411';

/** The game server address that the game box posts a purchase to. */
export function purchaseCallbackUrl(ctx: SdkInterfaceContext): string {
  const s = ctx.settings;
  if (ctx.params.isTest !== '1') return s.productionServerUrl + PAY_CALLBACK_PATH;
  const base = s.testServerUrl || s.productionServerUrl;
  try {
    const url = new URL(base);
    url.port = TEST_PAY_CALLBACK_PORT;
    return url.origin + PAY_CALLBACK_PATH;
  } catch {
    return base + PAY_CALLBACK_PATH;
  }
}

/** The maker's game-box app: its bridge gives the open id and takes purchases; it takes no events. */
export class PLGameBoxSDK implements SDKInterface {
  readonly name = 'PLGameBoxSDK' as const;

  constructor(private readonly ctx: SdkInterfaceContext) {}

  get available(): boolean {
    return this.bridge !== null;
  }

  private get bridge(): Record<string, any> | null {
    const v = this.ctx.host.globals[GAME_BOX_GLOBAL];
    return v !== null && typeof v === 'object' ? v : null;
  }

  init(_params: SDKInitParams): void {
    const g = this.ctx.host.globals;
    g.peltoPaySuccess = (result: unknown) => this.ctx.gateway.onPaySuccess(result as never);
    g.peltoPayFail = () => this.ctx.gateway.onPayFail();
    const bridge = this.bridge;
    if (bridge && typeof bridge.initAd === 'function') bridge.initAd();
    this.ctx.gateway.onInit(null);
  }

  login(): void {
    const bridge = this.bridge;
    const openId =
      bridge && typeof bridge.getOpenId === 'function'
        ? String(bridge.getOpenId())
        : String(this.ctx.host.nowMs());
    this.ctx.gateway.onLogin({ open_id: openId, account_type: 0, access_token: '', origin_open_id: openId });
  }

  pay(info: SDKPayInfo): boolean {
    const bridge = this.bridge;
    if (!bridge || typeof bridge.launchPurchase !== 'function') return false;
    const o = info.orderInfo;
    const r = info.roleInfo;
    const amount = this.ctx.params.isTest === '1' ? 1 : o.amount;
    // The order carries no creation time of its own; it was created on the server just before.
    const createdSec = Math.floor(this.ctx.host.serverNowMs() / 1000);
    bridge.launchPurchase(
      o.iap_id,
      o.cp_order_id,
      JSON.stringify(info.extParams),
      amount,
      'CNY',
      r.server_id,
      r.role_id,
      r.role_id,
      r.role_name,
      createdSec,
      r.role_level,
      r.vip_level,
      o.goods_name,
      purchaseCallbackUrl(this.ctx),
    );
    return true;
  }

  submitEvent(_info: SDKEventInfo): void {}
}
