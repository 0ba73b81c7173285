import type { Client } from '../../../test/client';
import { signPayNotice } from '../../../server/pay/PayService';
import { DEV_PAY_NOTICE_KEY, ServerApi } from '../../runtime/net/protocol';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { CommerceSdkKey, type CommerceOrderInfo, type CommerceSdk } from '../ports';

/**
 * Pays whatever the next `start` asks for through a stand-in SDK and the payment side's signed notice
 * of `fen`, then lets the order complete (for the tests; not shipped).
 */
export async function payThroughServer(c: Client, fen: number, start: () => void): Promise<void> {
  const calls: { info: CommerceOrderInfo; ok: (r: unknown) => void }[] = [];
  const real = ServiceRegistry.get(CommerceSdkKey)!;
  const pay: CommerceSdk['pay'] = (info, ok) => void calls.push({ info, ok });
  ServiceRegistry.bind(CommerceSdkKey, new Proxy(real, { get: (t, k) => (k === 'pay' ? pay : Reflect.get(t, k)) }));
  try {
    start();
    // A pressed button's click arrives once its release animation has ended.
    await c.frames(15);
    const call = calls[0];
    if (!call) throw new Error('no payment was asked for');
    const { info, ok } = call;
    const n = { cp_order_id: info.cp_order_id, iap_id: info.iap_id, amount: fen, open_id: c.uid };
    await c.server.app.inject({
      method: 'POST',
      url: ServerApi.PAY_NOTICE,
      payload: { ...n, sign: signPayNotice(n, DEV_PAY_NOTICE_KEY) },
    });
    ok({ orderInfo: { cp_order_id: info.cp_order_id, iap_id: info.iap_id } });
    await c.run(3000, 250);
  } finally {
    ServiceRegistry.bind(CommerceSdkKey, real);
  }
}
