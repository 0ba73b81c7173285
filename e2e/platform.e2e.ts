import { join } from 'node:path';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { SqliteCloudLogStore } from '../server/collector/SqliteCloudLogStore';
import { loadOrCreateSignatureMagic } from '../server/signatureMagic';
import { signedCall } from '../server/testing/signedCall';
import { closeSharedBrowser, findNode, openPage, step, tapNode } from './helpers/page';
import { stepUntil } from './helpers/steps';
import type { Page } from 'playwright-core';

type StandInWindow = Window & {
  pelto?: { open_id: string; events: { event_id: number; customizeEvent: Record<string, unknown> }[] };
};

/** The collector's records of an account and topic, as the game server stored them. */
async function collected(openId: string, topic: string): Promise<Record<string, string>[]> {
  // Each call opens its own store on the database and closes it even when the query throws, so
  // polling leaves no handles behind.
  const store = new SqliteCloudLogStore(inject('cloudLogDb'));
  try {
    // The query's order is turned round here, and callers that read index 0 depend on that.
    return (await store.query({ openId, topic, limit: 1000 })).map((r) => r.record).reverse();
  } finally {
    await store.close();
  }
}

/** Steps the page until the collector holds what `enough` asks for. */
async function untilCollected(
  page: Page,
  openId: string,
  topic: string,
  enough: (r: Record<string, string>[]) => boolean,
) {
  // At most 200 rounds of 100 ms, so the page advances up to 20 seconds of its own clock. Records
  // are checked before each step, so a condition that already holds costs no page time.
  for (let i = 0; i < 200; i++) {
    const records = await collected(openId, topic);
    if (enough(records)) return records;
    await step(page, 100);
    // A real pause beside the stepped clock, giving requests to the server time to finish.
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`the collector never held enough ${topic} records of ${openId}`);
}

/**
 * Logs the account in with a signed request and returns the reply's own code, not an HTTP status.
 * The magic is loaded from the working directory's data folder, so the tests must run from the
 * project root.
 */
async function serverCode(uid: string): Promise<number> {
  const magic = loadOrCreateSignatureMagic(process.env, join(process.cwd(), 'data')).magic;
  const reply = await signedCall(inject('baseUrl'), '/user/login', {
    uid,
    magic,
    t: Date.now(),
    body: { openId: uid, isPlEnable: false, time: Date.now() },
  });
  return (reply.json as { code: number }).code;
}

afterAll(() => closeSharedBrowser());

describe('the platform services in the browser', () => {
  it('the start page logs in through the SDK stand-in with its open id, and the collector holds the login and the tutorial steps', async () => {
    const { page, trouble } = await openPage({ path: '/index.html?manualClock=1&autoCreateRole=0' });
    try {
      const created = await stepUntil(page, (t) => findNode(t, 'createBn') !== null);
      expect(created).toBeTruthy();
      const openId = await page.evaluate(() => localStorage.getItem('devsdk/openId'));
      expect(openId).toMatch(/^dev_[0-9a-f]{16}$/);
      expect(await page.evaluate(() => (window as StandInWindow).pelto?.open_id)).toBe(openId);
      // The game server's login ran for that account: it has no role yet.
      expect(await serverCode(openId!)).toBe(1);
      // The stand-in's A/B table gave each experiment; each was reported once with the SDK login.
      const abReports = await page.evaluate(() =>
        (window as StandInWindow)
          .pelto!.events.filter((e) => e.event_id === 120)
          .map((e) => e.customizeEvent.experiment_id),
      );
      // The comparison is exact and ordered, so a repeated report fails it just as a missing one
      // does.
      expect(abReports).toEqual([44, 46, 99]);
      const steps = await collected(openId!, 'loginGameServer');
      expect(steps.map((r) => JSON.parse(r.log_data!).step)).toContain('loginServerSuccess');
      expect(steps[0]!.abtest).toBe(
        '[{"abtest_id":44,"abtest_num":0},{"abtest_id":46,"abtest_num":1},{"abtest_id":99,"abtest_num":0}]',
      );

      // The launch view must be closed before the tap. A view that is already gone also passes,
      // since undefined is not false.
      await page.waitForFunction(
        () => (window as unknown as { launchView?: { _closed?: boolean } }).launchView?._closed !== false,
      );
      await tapNode(page, 'createBn');
      const logins = await untilCollected(page, openId!, 'login_event', (r) => r.length > 0);
      expect(JSON.parse(logins[0]!.log_data!)).toMatchObject({
        active_day: expect.any(Number),
        version_number: expect.any(String),
      });
      // Two records at least, so that the uniqueness check below has something to compare.
      const guide = await untilCollected(page, openId!, 'guide_process_event', (r) => r.length >= 2);
      const names = guide.map((r) => JSON.parse(r.log_data!).step as string);
      expect(names.every((n) => /^\d\d\./.test(n))).toBe(true);
      // A step reported twice shrinks the set: three records with two distinct names give 2
      // against 3.
      expect(new Set(names).size).toBe(names.length);
      // Nothing secret travels with the records.
      const magic = loadOrCreateSignatureMagic(process.env, join(process.cwd(), 'data')).magic;
      expect(JSON.stringify([...logins, ...guide, ...steps])).not.toContain(magic);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });

  it("the stand-in's pay overlay: 取消 fails the payment; 支付 completes the order on the game server", async () => {
    const { page } = await openPage({ path: '/index.html?manualClock=1&autoCreateRole=0' });
    try {
      await page.waitForFunction(() => (window as StandInWindow).pelto !== undefined);
      const openId = (await page.evaluate(() => (window as StandInWindow).pelto!.open_id))!;
      // A role and an order of the stand-in's account, made as the game would.
      const magic = loadOrCreateSignatureMagic(process.env, join(process.cwd(), 'data')).magic;
      // Counts up with every call, so no two signed requests of this test carry the same time.
      let t = Date.now();
      const call = (path: string, body: Record<string, unknown>) =>
        signedCall(inject('baseUrl'), path, { uid: openId, magic, t: t++, body: { openId, ...body } }).then(
          (r) => r.json as { code: number; body: Record<string, any> },
        );
      expect((await call('/user/create', { name: '买家', roleId: 1 })).code).toBe(0);
      const order = await call('/pay/create_order', { itemId: 1002, itemType: 1, money: 3000 });
      expect(order.code).toBe(0);
      const pay = () =>
        page.evaluate((bill) => {
          const w = window as unknown as { pelto: Record<string, any>; outcome?: string };
          // Cleared before each payment, because outcome() resolves on any truthy value: the
          // second payment would otherwise read the first one's 'failed'.
          w.outcome = undefined;
          w.pelto.paySuccCallback = (r: { orderInfo: { cp_order_id: string } }) =>
            (w.outcome = 'paid ' + r.orderInfo.cp_order_id);
          w.pelto.payFailCallback = () => (w.outcome = 'failed');
          w.pelto.pay(
            JSON.stringify({
              orderInfo: { cp_order_id: bill, iap_id: 1002, amount: 3000, goods_name: '钻石' },
            }),
          );
        }, order.body.order as string);
      const outcome = () =>
        page
          .waitForFunction(() => (window as unknown as { outcome?: string }).outcome)
          .then((h) => h.jsonValue());
      await pay();
      // The amount is in hundredths of a yuan: 3000 is shown as 30元.
      expect(await page.textContent('#devsdk-pay')).toContain('钻石  30元');
      await page.click('#devsdk-pay button:has-text("取消")');
      expect(await outcome()).toBe('failed');
      expect(await page.$('#devsdk-pay')).toBeNull();
      // The cancelled payment leaves the order open, which lets the same order be paid next.
      expect((await call('/pay/orderinfo', { billno: order.body.order })).body).toEqual({ completed: false });
      await pay();
      await page.click('#devsdk-pay button:has-text("支付")');
      expect(await outcome()).toBe('paid ' + order.body.order);
      expect((await call('/pay/orderinfo', { billno: order.body.order })).body).toMatchObject({
        completed: true,
      });
    } finally {
      await page.close();
    }
  });
});
