/*
 * Checks the payment paths end to end, over real HTTP on loopback, against whatever PlayerStore
 * the factory makes. Each test gets a new store and opens a server over it; payServer also creates
 * the buyer's role and returns helpers that sign calls and notices. The tests then create orders,
 * send good and bad notices, and read the result back through queries and logins. The stamp
 * counter is shared by the whole module, while the app and store variables are reset around each
 * test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_PAY_NOTICE_KEY, ServerApi, ServerResponseCode } from '../../src/runtime/net/protocol';
import { buildApp } from '../app';
import type { PlayerStore } from '../store/PlayerStore';
import { signedCall, TEST_MAGIC } from '../testing/signedCall';
import { signPayNotice } from './PayService';

const C = ServerResponseCode;
/**
 * A fixed clock, so payTime can be compared exactly. Months count from zero in Date.UTC: 5 is
 * June.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const UID = 'payer-1';
/**
 * Must agree with recharge row 1002, because the notice helper sends this id and price by default.
 */
const PACK_30 = { itemId: 1002, itemType: 1, price: 3000 };
/** Call stamps of this file: each call is a new one, whichever server takes it. */
let t = 1000;

export interface PayServer {
  base: string;
  post(path: string, body: unknown): Promise<{ status: number; json: any }>;
  call(path: string, body: Record<string, unknown>, t?: number, uid?: string): Promise<{ status: number; json: any }>;
  notice(order: string, extra?: Partial<Record<string, unknown>>, key?: string): Promise<{ status: number; json: any }>;
}

/** A server over `store`, its role made, with the helpers of the payment calls. */
export async function payServer(
  store: PlayerStore,
  options: { dev?: boolean; noticeKey?: string | null; testPrice?: number | null } = {},
): Promise<{ server: PayServer; app: FastifyInstance }> {
  // An omitted noticeKey becomes the development key, but null has to reach the app as null. Hence
  // the test for undefined: ?? would replace null as well.
  const app = await buildApp({
    store,
    signatureMagic: TEST_MAGIC,
    now: () => NOW,
    dev: options.dev ?? false,
    pay: { noticeKey: options.noticeKey === undefined ? DEV_PAY_NOTICE_KEY : options.noticeKey, testPrice: options.testPrice },
    fairness: { accountRate: 1000, addressRate: 1000 },
  });
  // Port 0 takes any free port, and listen returns the base address with the real one.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const server: PayServer = {
    base,
    post: async (path, body) => {
      const res = await fetch(base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: res.status, json: await res.json() };
    },
    // t++ runs only when no stamp is passed, so a test can resend a call by giving the same stamp
    // twice.
    call: (path, body, at = t++, uid = UID) => signedCall(base, path, { uid, t: at, body: { openId: uid, ...body } }),
    notice: (order, extra = {}, key = DEV_PAY_NOTICE_KEY) => {
      // The extra fields are merged before signing, so a changed amount still carries a valid
      // signature and gets as far as the order checks.
      const n = { cp_order_id: order, iap_id: PACK_30.itemId, amount: PACK_30.price, open_id: UID, ...extra };
      return server.post(ServerApi.PAY_NOTICE, {
        ...n,
        sign: signPayNotice(n as Parameters<typeof signPayNotice>[0], key),
      });
    },
  };
  // Without a role, createOrder answers 'no role'. A test that opens a second server over the same
  // store runs this again, so CREATE must also answer OK for an account that has its role.
  const made = await server.call(ServerApi.CREATE, { name: '买家', roleId: 1 });
  expect(made.json.code).toBe(C.OK);
  return { server, app };
}

/** The payment paths over a store: each implementation runs this suite with a factory of fresh stores. */
export function describePayPaths(name: string, make: () => PlayerStore | Promise<PlayerStore>): void {
  describe(`payment paths: ${name}`, () => {
    let store: PlayerStore;
    let app: FastifyInstance | null = null;
    beforeEach(async () => {
      store = await make();
    });
    afterEach(async () => {
      // The app goes before the store it uses. It is null when a test failed before its server was
      // open.
      await app?.close();
      app = null;
      await store.close();
    });
    const open = async (options: Parameters<typeof payServer>[1] = {}) => {
      // Only the latest app is remembered for afterEach, so a test that opens a second server
      // closes the first one itself.
      const made = await payServer(store, options);
      app = made.app;
      return made.server;
    };
    const createOrder = (s: PayServer, body: Record<string, unknown>, t?: number) =>
      s.call(ServerApi.PAY, { itemType: 1, ...body }, t);
    const info = (s: PayServer, billno: string, uid = UID) => s.call(ServerApi.ORDER_INFO, { billno }, undefined, uid);

    it('prices an order from its row, whatever money the client names, and a test server at its test price', async () => {
      const s = await open();
      const r = await createOrder(s, { itemId: 1002, money: 1 });
      expect(r.json.code).toBe(C.OK);
      expect(r.json.body).toMatchObject({ itemId: 1002, extraParams: JSON.stringify({ amount: 3000 }) });
      // The payment side's notice must name the server's price: the client's 1 fen is not it.
      expect((await s.notice(r.json.body.order, { amount: 1 })).json.code).toBe(C.LOGIC_ERR);
      expect((await info(s, r.json.body.order)).json.body).toEqual({ completed: false });
      expect((await s.notice(r.json.body.order)).json.code).toBe(C.OK);
      await app!.close();
      const test = await open({ testPrice: 1 });
      // The test price replaces the row's price: amount is 1 although the client names 64800.
      const cheap = await createOrder(test, { itemId: 1006, money: 64800 });
      expect(cheap.json.body.extraParams).toBe(JSON.stringify({ amount: 1 }));
    });

    // The first two bodies are well formed and fail in rowOf. PayService has no PARAM_ERR reply,
    // so the last two must be refused before it is reached.
    it.each([
      ['an unknown row', { itemId: 999_999 }, C.LOGIC_ERR],
      ['a row of another kind than named', { itemId: 1002, itemType: 2 }, C.LOGIC_ERR],
      ['a row id that is not a number', { itemId: '1002' }, C.PARAM_ERR],
      ['a body with a field no order has', { itemId: 1002, price: 1 }, C.PARAM_ERR],
    ])('refuses %s', async (_what, body, code) => {
      const s = await open();
      expect((await createOrder(s, body)).json.code).toBe(code);
    });

    it('pays an order only on a notice signed with the payment side key', async () => {
      const s = await open();
      const bill = (await createOrder(s, { itemId: 1002 })).json.body.order as string;
      // The first two fail on the signature: one is made with another key, and '00' is not 64 hex
      // digits. The other three are signed correctly and fail later: no such order for that
      // account, another row than ordered, and an unknown bill.
      const forged = [
        await s.notice(bill, {}, 'another key'),
        await s.post(ServerApi.PAY_NOTICE, { cp_order_id: bill, iap_id: 1002, amount: 3000, open_id: UID, sign: '00' }),
        await s.notice(bill, { open_id: 'someone-else' }),
        await s.notice(bill, { iap_id: 1006, amount: 64800 }),
        await s.notice('no-such-bill'),
      ];
      expect(forged.map((r) => r.json.code)).toEqual([C.SIGN_ERR, C.SIGN_ERR, C.LOGIC_ERR, C.LOGIC_ERR, C.LOGIC_ERR]);
      expect((await info(s, bill)).json.body.completed).toBe(false);
      const pass = await s.post(ServerApi.PAY_NOTICE, { cp_order_id: bill });
      expect(pass.json.code).toBe(C.PARAM_ERR);
    });

    it('takes no notice at all on a server without a notice key', async () => {
      const s = await open({ noticeKey: null });
      const bill = (await createOrder(s, { itemId: 1002 })).json.body.order as string;
      // The notice is signed with the development key, yet a null key refuses it before any
      // signature is compared.
      expect((await s.notice(bill)).json.code).toBe(C.SIGN_ERR);
    });

    it('counts a paid order once under repeated notices, resent creations and concurrent queries', async () => {
      const s = await open();
      // Both calls carry stamp 7000. The service makes a new random bill id per call, so equal ids
      // show that the store answered the second call with the first order.
      const first = await createOrder(s, { itemId: 1002 }, 7000);
      const resent = await createOrder(s, { itemId: 1002 }, 7000);
      expect(resent.json.body.order).toBe(first.json.body.order);
      const bill = first.json.body.order as string;
      const notices = await Promise.all(Array.from({ length: 4 }, () => s.notice(bill)));
      expect(notices.map((n) => n.json.code)).toEqual([C.OK, C.OK, C.OK, C.OK]);
      // Repeats are answered OK like the first notice; newlyPaid tells them apart, and exactly one
      // of the four may have it.
      expect(notices.filter((n) => n.json.body.newlyPaid)).toHaveLength(1);
      const queries = await Promise.all(Array.from({ length: 5 }, () => info(s, bill)));
      for (const q of queries)
        expect(q.json.body).toEqual({
          completed: true,
          tempData_firstPayment: 1,
          rechargeId2Times: { 1002: 1 },
          succRechargeData: [{ billId: bill, itemId: 1002, payTime: NOW }],
        });
      // The counts are the server's: a commit cannot raise or clear them.
      const commit = await s.call(ServerApi.MIX_COMMIT, { rechargeId2Times: { 1002: 9 }, succRechargeData: [] });
      // The commit succeeds as a whole although it names payment fields, so the login after it is
      // what shows that they were left alone.
      expect(commit.json.code).toBe(C.OK);
      const login = await s.call(ServerApi.LOGIN, {});
      expect(login.json.body.rechargeId2Times).toEqual({ 1002: 1 });
      expect(login.json.body.succRechargeData).toHaveLength(1);
    });

    it('answers a query only for an order of the asking account', async () => {
      const s = await open();
      const bill = (await createOrder(s, { itemId: 1002 })).json.body.order as string;
      await s.notice(bill);
      await s.call(ServerApi.CREATE, { name: '路人', roleId: 2 }, undefined, 'payer-2');
      // The order exists and is paid, but loadOrder looks it up by account and bill together, so
      // another account gets the same refusal as for an unknown bill.
      expect((await info(s, bill, 'payer-2')).json.code).toBe(C.LOGIC_ERR);
    });

    it('makes test orders only on a development server, paid at once', async () => {
      const live = await open();
      const refused = await live.call(ServerApi.PAY_TEST, { itemId: 1002, itemType: 1 });
      expect(refused.json.code).toBe(C.LOGIC_ERR);
      // The refused call must leave no paid record behind.
      expect((await live.call(ServerApi.LOGIN, {})).json.body.succRechargeData).toEqual([]);
      await app!.close();
      const dev = await open({ dev: true });
      const test = await dev.call(ServerApi.PAY_TEST, { itemId: 1002, itemType: 1 });
      expect(test.json.code).toBe(C.OK);
      // No notice was sent: the order is complete from its creation. The count of 1 also shows
      // that the refused call on the first server, over the same store, added nothing.
      expect((await info(dev, test.json.body.order)).json.body).toMatchObject({
        completed: true,
        rechargeId2Times: { 1002: 1 },
      });
    });
  });
}
