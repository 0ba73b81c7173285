/*
 * Runs `FetchTransport` against a stubbed global `fetch` and checks the outcome object that each
 * call's `done` resolves to. The stub fixes how a request ends; with a 'never' reply, only the
 * abort signal can settle it. Timers are faked before each test and put back afterwards together
 * with the globals, so the time-out cases take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequestOptions } from '../../engine/Host';
import { FetchTransport } from './FetchTransport';

type Reply = { status: number; body: string } | 'never' | 'network';

/** A fetch that answers from a table and honours the abort signal, as a browser's does. */
function stubFetch(reply: Reply) {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Promise((resolve, reject) => {
      // Matters for 'never' alone: in the other cases the promise has already settled, and a later
      // reject does nothing.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      if (reply === 'never') return;
      if (reply === 'network') return reject(new TypeError('Failed to fetch'));
      resolve(new Response(reply.body, { status: reply.status }));
    });
  });
  return calls;
}

const post = (o: Partial<HttpRequestOptions> = {}): HttpRequestOptions => ({
  url: 'http://127.0.0.1/api',
  method: 'POST',
  headers: ['Content-Type', 'application/json', 'X-Sign', 'abc'],
  body: '{"a":1}',
  responseType: 'json',
  timeoutMs: 5000,
  ...o,
});

describe('FetchTransport', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Broken JSON keeps its status 200 although `ok` is false, while a network failure has status 0
  // because no response arrived.
  it.each([
    ['a JSON reply', { status: 200, body: '{"ok":1}' }, 'json', { ok: true, status: 200, data: { ok: 1 } }],
    ['a text reply', { status: 200, body: 'plain' }, 'text', { ok: true, status: 200, data: 'plain' }],
    ['broken JSON', { status: 200, body: '{"ok":' }, 'json', { ok: false, status: 200, error: 'reply is not JSON' }],
    ['an HTTP error', { status: 503, body: 'busy' }, 'json', { ok: false, status: 503, error: 'HTTP 503' }],
    ['a network failure', 'network', 'json', { ok: false, status: 0, error: 'Failed to fetch' }],
  ] as const)('settles %s', async (_, reply, responseType, outcome) => {
    stubFetch(reply);
    const call = new FetchTransport().request(post({ responseType }));
    expect(await call.done).toEqual(outcome);
  });

  it('sends the method, the header list as headers and the body', async () => {
    const calls = stubFetch({ status: 200, body: '{}' });
    await new FetchTransport().request(post()).done;
    expect(calls[0]!.init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Sign': 'abc' }, body: '{"a":1}' });
  });

  it('times out a call that never answers', async () => {
    stubFetch('never');
    const call = new FetchTransport().request(post({ timeoutMs: 3000 }));
    // One millisecond short of the 3000 ms limit, so the call must still be pending here.
    await vi.advanceTimersByTimeAsync(2999);
    let settled = false;
    void call.done.then(() => (settled = true));
    // Gives the `then` callback above a microtask turn; without it the flag would be false even
    // for a settled call.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await call.done).toEqual({ ok: false, status: 0, error: 'timed out', timedOut: true });
  });

  it('reports an abort as an abort, not a time-out', async () => {
    stubFetch('never');
    const call = new FetchTransport().request(post());
    call.abort();
    expect(await call.done).toEqual({ ok: false, status: 0, error: 'aborted', aborted: true });
    // The time-out timer has to be cleared when a call ends early, or it would stay pending for
    // the rest of its 5000 ms.
    expect(vi.getTimerCount()).toBe(0);
  });
});
