import type { Client } from '../../test/client';
import { signPayNotice } from '../../server/pay/PayService';
import { DEV_PAY_NOTICE_KEY, ServerApi } from '../runtime/net/protocol';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { CommerceSdkKey, type CommerceOrderInfo, type CommerceSdk } from './ports';

// Payments in whole-client tests: a stand-in SDK that holds each payment until the test answers it,
// and the payment side's signed notice to the game server (for the tests; not shipped).

export interface SdkCall {
  info: CommerceOrderInfo;
  ok: (result: unknown) => void;
  fail: () => void;
}

/**
 * Binds an SDK whose `pay` records its calls instead of paying; its other members stay the real
 * ones (the registry holds one SDK for every port). `restore` binds the real one again.
 */
export function fakePaySdk(): { calls: SdkCall[]; restore: () => void } {
  const calls: SdkCall[] = [];
  const real = ServiceRegistry.get(CommerceSdkKey)!;
  const pay: CommerceSdk['pay'] = (info, ok, fail) => void calls.push({ info, ok, fail });
  ServiceRegistry.bind(CommerceSdkKey, new Proxy(real, { get: (t, k) => (k === 'pay' ? pay : Reflect.get(t, k)) }));
  return { calls, restore: () => ServiceRegistry.bind(CommerceSdkKey, real) };
}

/** What the payment side tells the game server once the player paid `fen`; the server's answer code. */
export async function notifyPaid(c: Client, info: CommerceOrderInfo, fen: number): Promise<number> {
  const n = { cp_order_id: info.cp_order_id, iap_id: info.iap_id, amount: fen, open_id: c.uid };
  const r = await c.server.app.inject({
    method: 'POST',
    url: ServerApi.PAY_NOTICE,
    payload: { ...n, sign: signPayNotice(n, DEV_PAY_NOTICE_KEY) },
  });
  return (r.json() as { code: number }).code;
}

/**
 * Pays whatever the next `start` asks for through the stand-in SDK and the payment side's notice of
 * `fen`, then lets the order complete.
 */
export async function payThroughServer(c: Client, fen: number, start: () => void): Promise<void> {
  const sdk = fakePaySdk();
  try {
    start();
    // A pressed button's click arrives once its release animation has ended.
    await c.frames(15);
    const call = sdk.calls[0];
    if (!call) throw new Error('no payment was asked for');
    const { info, ok } = call;
    await notifyPaid(c, info, fen);
    ok({ orderInfo: { cp_order_id: info.cp_order_id, iap_id: info.iap_id } });
    await c.run(3000, 250);
  } finally {
    sdk.restore();
  }
}
