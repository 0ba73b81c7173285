/*
 * Checks the open id and the payment completion without a page or a server. A map-backed Storage
 * and a fake fetch stand in for the browser, and the fake notes each request before it answers, so
 * one test body covers both the outcome and the notice sent.
 */
import { describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { DEV_PAY_NOTICE_KEY } from '../../../runtime/net/protocol';
import { DEV_OPEN_ID_KEY, PAY_COMPLETE_PATH, completePayment, devOpenId } from './DevSdk';

/**
 * A missing key answers null, as a browser's Storage does, which is what makes devOpenId draw a
 * new id. Its key() finds nothing, since devOpenId needs only getItem and setItem.
 */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    key: () => null,
    get length() {
      return m.size;
    },
  };
}

describe('the SDK stand-in', () => {
  it('makes an open id once per browser and keeps it', () => {
    const storage = memoryStorage();
    let draws = 0;
    // The first draw gives "00" + 0, so the id is "dev_000"; a second draw would show as
    // "dev_other" or as a higher count.
    const first = devOpenId(storage, () => `00${draws++}`);
    expect([first, devOpenId(storage, () => 'other'), storage.getItem(DEV_OPEN_ID_KEY), draws]).toEqual([
      'dev_000',
      'dev_000',
      'dev_000',
      1,
    ]);
  });

  it.each([
    [
      'the server completes the order',
      async () => new Response('{"code":0}', { status: 200 }),
      { paid: true },
    ],
    [
      'the server has no completion yet',
      async () => new Response('', { status: 404 }),
      { paid: false, reason: 'HTTP 404' },
    ],
    [
      'the server refuses it',
      async () => new Response('{"code":3}', { status: 200 }),
      { paid: false, reason: 'code 3' },
    ],
    [
      'the network fails',
      async () => Promise.reject(new Error('offline')),
      { paid: false, reason: 'offline' },
    ],
  ])('a payment when %s', async (_case, answer, outcome) => {
    // Filled before the answer is made, so a rejected request is recorded too.
    const asked: [string, unknown][] = [];
    const fetchFn = (async (url: string, init: RequestInit) => {
      asked.push([url, JSON.parse(String(init.body))]);
      return answer();
    }) as unknown as typeof fetch;
    expect(
      await completePayment(fetchFn, 'http://game', { cp_order_id: 'b-1', iap_id: 3, amount: 600 }, 'dev_1'),
    ).toEqual(outcome);
    // Signed as the game server checks it: HMAC-SHA256 of "order|item|amount|account" with the development key.
    const sign = createHmac('sha256', DEV_PAY_NOTICE_KEY).update('b-1|3|600|dev_1').digest('hex');
    // Exactly one entry in all four cases: a failure is reported, not retried.
    expect(asked).toEqual([
      [
        'http://game' + PAY_COMPLETE_PATH,
        { cp_order_id: 'b-1', iap_id: 3, amount: 600, open_id: 'dev_1', sign },
      ],
    ]);
  });
});
