/*
 * Runs purchases through RechargeManager against a test server and a fake payment SDK. The usual
 * path is pay(), an order from the server, the SDK's answer, polling of ORDER_INFO, and a payment
 * notice to the server that lets the next query bring the grant. Tests steer these steps by hand
 * and move time on with client.run, so the order of the SDK's answer and the notice decides what
 * is being tested. Each test logs in under its own uid.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootClient, type Client, useTestServer } from '../../../test/client';
import type { FakeReply } from '../../host/node/NodeHost';
import { ServerApi } from '../../runtime/net/protocol';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { clientOnHome } from '../../progression/clientTesting';
import type { CommerceOrderInfo } from '../ports';
import {
  BUSY_TIP,
  CREATE_FAILED_PREFIX,
  CREATE_FAILED_TIP,
  MAX_QUERIES,
  NETWORK_TIP,
  RechargeManager,
} from './RechargeManager';
import { shopManager } from './shopManager';
import { fakePaySdk, notifyPaid, type SdkCall } from '../testing';

const game = useTestServer();
let client: Client | null = null;
// Closes the client the variable holds last; a test that logs in twice closes the first one
// itself.
afterEach(() => {
  client?.close();
  client = null;
});

/** The 30 元 pack: 300 diamonds, as many again on its first purchase, a tenth more on later ones. */
const PACK = 1002;

/**
 * The returned array is live: a purchase appears in it when it reaches the SDK, so it is empty
 * right after this call.
 */
const fakeSdk = (): SdkCall[] => fakePaySdk().calls;
/**
 * The default amount equals the 3000 that the pack's order carries, 30 元 in hundredths.
 */
const notify = (c: Client, info: CommerceOrderInfo, amount = 3000): Promise<number> => notifyPaid(c, info, amount);

/**
 * Returns an object rather than a number so that the test sees later events; those posted before
 * the call are not counted.
 */
function counter(id: number): { count: number } {
  const seen = { count: 0 };
  MessageEventManager.Instance!.RegisterEvent(id, {
    OnMessageEvent: () => {
      seen.count++;
      return false;
    },
    GetHashCode: () => 1,
  });
  return seen;
}

const tip = (): string | null => FloatingTips.tipLabel?.text ?? null;

describe('a purchase from the button to the grant', () => {
  it('pays through the SDK, grants the pack once whichever reply brings it, and a new login grants nothing more', async () => {
    client = await clientOnHome(game.server, 'pay-sdk');
    const sdk = fakeSdk();
    const before = CurrencyManager.getDiamond();
    let successes = 0;
    RechargeManager.Instance.pay(PACK, () => successes++);
    // The server has to create the order before the SDK is called, which takes a few frames.
    await client.frames(5);
    expect(sdk).toHaveLength(1);
    // The client asks for its price; the server charges its own.
    expect(sdk[0]!.info).toMatchObject({ iap_id: PACK, amount: 3000, goods_name: '300钻石' });
    // The SDK's success only starts the polling. The balance stays as it was until the server has
    // had the payment notice.
    sdk[0]!.ok({ orderInfo: { cp_order_id: sdk[0]!.info.cp_order_id, iap_id: PACK } });
    await client.run(2500, 250);
    const queried = client.count(ServerApi.ORDER_INFO);
    expect(queried).toBeGreaterThanOrEqual(2);
    expect(CurrencyManager.getDiamond()).toBe(before);
    expect(await notify(client, sdk[0]!.info)).toBe(0);
    await client.run(3000, 250);
    // 300 diamonds plus 300 for the first purchase.
    expect(CurrencyManager.getDiamond()).toBe(before + 600);
    expect(successes).toBe(1);
    expect(shopManager.instance.getRechargeTimes(PACK)).toBe(1);
    const after = client.count(ServerApi.ORDER_INFO);
    await client.run(3000, 250);
    // A completed order is not asked about again.
    expect(client.count(ServerApi.ORDER_INFO)).toBe(after);
    await client.run(4000, 500);

    client.close();
    // The same uid logs in anew; a grant that was not remembered with the account would show up
    // here as a second 600.
    client = await clientOnHome(game.server, 'pay-sdk');
    expect(CurrencyManager.getDiamond()).toBe(before + 600);
    expect(shopManager.instance.getRechargeTimes(PACK)).toBe(1);
  });

  it('runs the success once when two completed replies of one order arrive', async () => {
    client = await clientOnHome(game.server, 'pay-twice');
    const sdk = fakeSdk();
    const before = CurrencyManager.getDiamond();
    let successes = 0;
    RechargeManager.Instance.pay(PACK, () => successes++);
    await client.frames(5);
    // Registered before the payment notice, so it sees each success event of this order.
    const pays = counter(MessageEventId.Pay.Succ);
    expect(await notify(client, sdk[0]!.info)).toBe(0);
    // Paid before the SDK answered, which then answers twice: two queries in flight, both completed.
    const result = { orderInfo: { cp_order_id: sdk[0]!.info.cp_order_id, iap_id: PACK } };
    sdk[0]!.ok(result);
    sdk[0]!.ok(result);
    await client.run(3000, 250);
    // One query for each SDK answer and no more: both found the order already paid, so no further
    // polling followed.
    expect(client.count(ServerApi.ORDER_INFO)).toBe(2);
    expect([successes, pays.count]).toEqual([1, 1]);
    expect(CurrencyManager.getDiamond()).toBe(before + 600);
  });

  it('takes the development path on a development build: a test order, paid at once', async () => {
    client = await clientOnHome(game.server, 'pay-dev');
    // Has to be set before pay(), which picks the PAY_TEST path over PAY by it; no SDK is
    // installed in this test.
    client.app.params.env = 'dev';
    const before = CurrencyManager.getDiamond();
    RechargeManager.Instance.pay(PACK);
    await client.run(2000, 250);
    expect(client.count(ServerApi.PAY_TEST)).toBe(1);
    expect(client.count(ServerApi.PAY)).toBe(0);
    expect(CurrencyManager.getDiamond()).toBe(before + 600);
    RechargeManager.Instance.pay(PACK);
    await client.run(2000, 250);
    // The second purchase gives 300 plus a tenth, 330, in place of the doubled first one.
    expect(CurrencyManager.getDiamond()).toBe(before + 600 + 330);
  });
});

describe('what the player sees when a purchase fails', () => {
  // Takes the reply first and the uid second. Only PAY gets the canned reply; null for other paths
  // lets the login go through to the test server.
  const failing = (reply: FakeReply) => async (uid: string) => {
    client = await bootClient(game.server, {
      uid,
      query: 'closeNewbie=1',
      route: (path) => (path === ServerApi.PAY ? reply : null),
    });
    await client.run(8000, 250);
    fakeSdk();
  };

  it.each([
    [
      'refused with its message',
      { json: { code: 4, msg: '没有这个商品', body: {} } },
      CREATE_FAILED_PREFIX + '没有这个商品',
    ],
    ['refused without one', { json: { code: 4, body: {} } }, CREATE_FAILED_TIP],
    ['lost in the transport', { error: 'offline' }, NETWORK_TIP],
  ])(
    'an order %s: the tip, the failure handler, and the next purchase may start',
    async (_what, reply, text) => {
      await failing(reply)('pay-fail-' + text.length);
      let failed = 0;
      RechargeManager.Instance.pay(PACK, null, () => failed++);
      await client!.run(30_000, 500);
      expect(tip()).toBe(text);
      expect(failed).toBe(1);
      // The 30 seconds run above are shorter than the one-minute busy guard, so the flag was
      // cleared by the failure itself and not by the guard running out.
      expect(RechargeManager.Instance.isProcessingOrder).toBe(false);
    },
  );

  it('a second purchase while one is busy, a silent SDK, and the busy guard running out', async () => {
    client = await clientOnHome(game.server, 'pay-busy');
    const sdk = fakeSdk();
    RechargeManager.Instance.pay(PACK);
    RechargeManager.Instance.pay(PACK);
    // Checked without running a frame: the second call is turned away at once, while the first is
    // still under way.
    expect(tip()).toBe(BUSY_TIP);
    await client.run(20_000, 1000);
    // The SDK never answered: the order is not polled, and the purchase stays busy for a minute.
    expect(sdk).toHaveLength(1);
    expect(client.count(ServerApi.ORDER_INFO)).toBe(0);
    expect(RechargeManager.Instance.isProcessingOrder).toBe(true);
    // With the 20 seconds before, this makes 61, just past the minute the guard lasts.
    await client.run(41_000, 1000);
    expect(RechargeManager.Instance.isProcessingOrder).toBe(false);
  });

  it('an order still unpaid after its last query is dropped; paid later, the next login grants it silently', async () => {
    client = await clientOnHome(game.server, 'pay-late');
    const sdk = fakeSdk();
    const before = CurrencyManager.getDiamond();
    let successes = 0;
    RechargeManager.Instance.pay(PACK, () => successes++);
    await client.frames(5);
    sdk[0]!.ok({ orderInfo: { cp_order_id: sdk[0]!.info.cp_order_id, iap_id: PACK } });
    // Long enough to use up the MAX_QUERIES polls, after which the order leaves the map.
    await client.run(25_000, 500);
    expect(client.count(ServerApi.ORDER_INFO)).toBe(MAX_QUERIES);
    expect(RechargeManager.Instance.orders.size).toBe(0);
    expect(await notify(client, sdk[0]!.info)).toBe(0);
    await client.run(3000, 500);
    // The server has accepted the payment, but the client no longer asks about this order, so
    // neither the success handler nor the grant comes in this session.
    expect([successes, CurrencyManager.getDiamond()]).toEqual([0, before]);

    client.close();
    client = await clientOnHome(game.server, 'pay-late');
    // The login brings the full first-purchase amount, 300 and 300, though the client had given
    // the order up.
    expect(CurrencyManager.getDiamond()).toBe(before + 600);
  });
});
