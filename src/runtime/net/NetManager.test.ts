/*
 * Exercises the game-server transport from signed address to final callback, against an engine
 * whose HTTP host records requests and answers from routes set per test. Calls go through `send`,
 * which builds the address and starts a `RemoteCall`; the tests then look at the recorded
 * requests, the callbacks and the error lines. `b.settle()` lets promised replies arrive, while
 * `b.run()` advances the engine's time so that resend timers fire. The engine, plugin and error
 * list are rebuilt before each test, because the transport reads the first two through globals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { GameDebug } from '../utils/GameDebug';
import { AppPlugin } from '../launch/AppPlugin';
import { NetManager } from './NetManager';
import { ServerApi, ServerResponseCode } from './protocol';
import type { RemoteCall } from './RemoteCall';

/**
 * Must not be empty: `prepareUrl` would then write a missing-constant line to the error channel,
 * and the test that expects no errors would fail.
 */
const MAGIC = '0123abcd-4567-89ef-0123-456789abcdef';
let b: Booted;
let errors: string[];
let app: AppPlugin;

beforeEach(() => {
  b = bootEngine();
  NetManager.Instance.signatureMagic = MAGIC;
  app = new AppPlugin({ engine: b.engine });
  // A fixed `clientTime` takes precedence over the engine's clock, which makes the `t` field and
  // the signature predictable.
  Object.assign(app, {
    serverUrl: 'http://game.test',
    uid: 'u1',
    appId: 7,
    pid: 43,
    appVersion: '1.2',
    clientTime: 1_700_000_000_000,
  });
  AppPlugin.instance = app;
  errors = [];
  GameDebug.setOutput({ write: (channel, line) => channel === 'error' && errors.push(line) });
});

afterEach(() => {
  GameDebug.setOutput(null);
  AppPlugin.instance = null;
  b.engine.destroy();
});

function outcome() {
  const seen: { ok: RemoteCall[]; fail: RemoteCall[]; codes: unknown[] } = { ok: [], fail: [], codes: [] };
  return {
    seen,
    success: (c: RemoteCall) => {
      seen.ok.push(c);
      // The code is copied during the callback because the call disposes itself right after the
      // event and sets `response` to null; `url` survives and can be read later.
      seen.codes.push(c.response?.json?.code);
    },
    fail: (c: RemoteCall) => seen.fail.push(c),
  };
}

const urls = () => b.host.http.requests.map((r) => r.url);

describe('NetManager', () => {
  it('signs the address: u + t + constant, values escaped, in the fixed order', () => {
    app.uid = 'a&b c';
    const url = NetManager.Instance.prepareUrl(ServerApi.LOGIN);
    // The hash covers the raw uid, while the query carries it escaped as `a%26b%20c`; hashing the
    // escaped form would give another `s`.
    const s = b.engine.sha1Hex('a&b c' + '1700000000000' + MAGIC);
    expect(url).toBe(`http://game.test/user/login?aId=7&u=a%26b%20c&s=${s}&t=1700000000000&aV=1.2&p=43`);
  });

  // The empty string is a case of its own: a fallback for undefined alone would send an empty
  // `aV`.
  it.each([[undefined], ['']])('puts "dev" in aV when appVersion is %j', (v) => {
    app.appVersion = v;
    expect(NetManager.Instance.prepareUrl(ServerApi.TIME)).toContain('&aV=dev&');
  });

  // The clock stands still here, so the second stamp comes from `lastT + 1`: 1700000000000, then
  // 1700000000001.
  it('gives two calls of one moment different time stamps', () => {
    const a = new URL(NetManager.Instance.prepareUrl(ServerApi.MIX_COMMIT)).searchParams.get('t');
    const c = new URL(NetManager.Instance.prepareUrl(ServerApi.MIX_COMMIT)).searchParams.get('t');
    expect(Number(c)).toBe(Number(a) + 1);
  });

  it('posts the JSON body with the two headers and a 60 s time-out', () => {
    NetManager.Instance.send(ServerApi.TIME, {}, () => {});
    const [req] = b.host.http.requests;
    expect(req).toMatchObject({
      method: 'POST',
      body: '{}',
      responseType: 'json',
      timeoutMs: 60_000,
      headers: ['Content-Type', 'application/json;charset=UTF-8', '_vs', '2'],
    });
  });

  it('makes no resend when the first attempt is answered in time', async () => {
    b.host.http.route('/user/time', { json: { code: 0, body: { time: 5 } } });
    const o = outcome();
    NetManager.Instance.send(ServerApi.TIME, {}, o.success, o.fail);
    await b.settle();
    // Runs well past the 3 s resend interval to show that disposing the answered call cleared its
    // timer.
    b.run(20_000, 100);
    expect(b.host.http.requests).toHaveLength(1);
    expect(o.seen.ok).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('resends to a silent server at 0, 3, 6, 9, 12 and 15 s with one address, then gives up once', () => {
    b.host.http.route('/user/login', () => new Promise(() => {}));
    const o = outcome();
    NetManager.Instance.send(ServerApi.LOGIN, { openId: 'u1' }, o.success, o.fail);
    const counts: number[] = [];
    for (let s = 1; s <= 20; s++) {
      b.run(1000, 100);
      counts.push(b.host.http.requests.length);
    }
    // Entry n is the request count after n seconds: the third is 2 because the first resend falls
    // at 3 s, and the fifteenth is 6. The check at 18 s finds no resends left and only logs.
    expect(counts).toEqual([1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6, 6, 6, 6]);
    expect(new Set(urls()).size).toBe(1);
    expect(errors.filter((l) => l.startsWith('网络尝试连接:'))).toHaveLength(5);
    expect(errors.filter((l) => l.startsWith('网络请求失败:'))).toEqual(['网络请求失败:' + urls()[0]]);
    // Running out of resends on a silent server raises no event, and 20 s is short of the 60 s
    // time-out that could end the last attempt.
    expect(o.seen.ok.length + o.seen.fail.length).toBe(0);
  });

  it('tries a refusing server six times back to back, then calls the failure callback', async () => {
    b.host.http.route('/user/login', { error: 'connection refused' });
    const o = outcome();
    NetManager.Instance.send(ServerApi.LOGIN, {}, o.success, o.fail);
    await b.settle();
    // An error resends at once without waiting for the timer: one first attempt plus `MAX_RESENDS`
    // of 5.
    expect(b.host.http.requests).toHaveLength(6);
    expect(o.seen.fail).toHaveLength(1);
    expect(o.seen.fail[0]!.url).toBe(urls()[0]);
    b.run(30_000, 500);
    expect(b.host.http.requests).toHaveLength(6);
    expect(o.seen.ok).toHaveLength(0);
  });

  it('ends a failing call without a failure callback silently', async () => {
    b.host.http.route('/user/msgSecCheck', { error: 'down' });
    NetManager.Instance.send(ServerApi.MSG_SEC_CHECK, { msg: 'x' }, () => {
      throw new Error('no reply expected');
    });
    await b.settle();
    expect(b.host.http.requests).toHaveLength(6);
  });

  it('hands a LOGIC_ERR reply to the success callback', async () => {
    b.host.http.route('/user/mix_commit', {
      json: { code: ServerResponseCode.LOGIC_ERR, msg: 'no', body: {} },
    });
    const o = outcome();
    NetManager.Instance.send(ServerApi.MIX_COMMIT, {}, o.success, o.fail);
    await b.settle();
    // The transport does not judge reply codes, so an error code still arrives as a success.
    expect(o.seen.codes).toEqual([ServerResponseCode.LOGIC_ERR]);
    expect(o.seen.fail).toHaveLength(0);
  });

  it('takes the reply of a late attempt after a resend, once', async () => {
    let release: ((v: any) => void) | null = null;
    // Each request overwrites `release`, so after the resend at 3 s it answers the second attempt;
    // the first was aborted.
    b.host.http.route('/user/time', () => new Promise((r) => (release = r)));
    const o = outcome();
    NetManager.Instance.send(ServerApi.TIME, {}, o.success, o.fail);
    b.run(3100, 100);
    expect(b.host.http.requests).toHaveLength(2);
    release!({ json: { code: 0, body: { time: 1 } } });
    await b.settle();
    b.run(10_000, 100);
    expect(o.seen.ok).toHaveLength(1);
    expect(b.host.http.requests).toHaveLength(2);
  });

  describe('the account-deletion latch', () => {
    // The latch is checked before it is set, so the deletion call itself passes and is the one
    // success counted.
    it('drops every request after "/user/gm_del" is sent, without callbacks', async () => {
      b.host.http.route('/user/', { json: { code: 0, body: {} } });
      const o = outcome();
      NetManager.Instance.send(ServerApi.CLEAN_ACCOUNT, { openId: 'u1' }, o.success, o.fail);
      NetManager.Instance.send(ServerApi.MIX_COMMIT, { diamond: 1 }, o.success, o.fail);
      NetManager.Instance.send(ServerApi.TIME, {}, o.success, o.fail);
      await b.settle();
      expect(urls().map((u) => new URL(u).pathname)).toEqual(['/user/gm_del']);
      expect(o.seen.ok).toHaveLength(1);
    });

    it('lets requests through again once the failure handler clears it', async () => {
      b.host.http.route('/user/gm_del', { error: 'down' });
      b.host.http.route('/user/time', { json: { code: 0, body: {} } });
      NetManager.Instance.send(
        ServerApi.CLEAN_ACCOUNT,
        {},
        () => {},
        () => (NetManager.Instance.cleanAccountFlag = false),
      );
      await b.settle();
      const o = outcome();
      NetManager.Instance.send(ServerApi.TIME, {}, o.success);
      await b.settle();
      expect(o.seen.ok).toHaveLength(1);
    });
  });
});
