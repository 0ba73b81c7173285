/*
 * Tests the game server over real HTTP on the loopback interface, each time with a new in-memory
 * SQLite store. The set-up hooks fill the shared app, store, base and clock variables, the helpers
 * read them, and stop closes them, so the tests must run one after another. Calls are signed for
 * an account and a t; that t both identifies a repeated call and orders commits, which is why the
 * tests choose their t values with care. The later groups build the app with short timeouts, low
 * rates or a failing store to see that one client's trouble leaves others served.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DataType,
  PLAYER_RECORD_SCHEMA,
  RECORD_LIMITS,
  SERVER_ONLY_KEYS,
  ServerApi,
  ServerResponseCode,
} from '../src/runtime/net/protocol';
import { buildApp, BODY_LIMIT_BYTES } from './app';
import { BURST_SECONDS } from './fairness';
import { DEFAULT_STORE_LIMITS, STAMP_AHEAD_MS } from './store/PlayerStore';
import { SqlitePlayerStore } from './store/SqlitePlayerStore';
import { sign, signedCall, TEST_MAGIC } from './testing/signedCall';

/**
 * The server's fixed time. The small t values used below, such as 100 or 5000, lie far in its
 * past, which is accepted; it is a t too far ahead that gets refused.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const C = ServerResponseCode;

let app: FastifyInstance;
let store: SqlitePlayerStore;
let base: string;
let clock = NOW;

/**
 * Port 0 lets the system pick a free port, and listen returns the address to call. A new in-memory
 * database each time means no account survives from one test to the next.
 */
async function start(options: { dev?: boolean; staticRoot?: string } = {}): Promise<void> {
  store = new SqlitePlayerStore({ path: ':memory:' });
  app = await buildApp({
    store,
    signatureMagic: TEST_MAGIC,
    // The function reads the variable at each call, so a test moves the server's time by assigning
    // clock, without building the app again.
    now: () => clock,
    dev: options.dev ?? false,
    staticRoot: options.staticRoot,
  });
  base = await app.listen({ port: 0, host: '127.0.0.1' });
}

/**
 * The app closes first, so calls still being answered do not meet a closed store.
 */
async function stop(): Promise<void> {
  await app.close();
  await store.close();
}

const login = (uid = 'player-1', t = 100) =>
  signedCall(base, ServerApi.LOGIN, { uid, t, body: { openId: uid, isPlEnable: false, time: t } });
/**
 * Account, t and path together identify a call, so two creates for one account with the default t
 * count as one call and its repeat. A test that wants a second, separate create passes another t.
 */
const create = (uid = 'player-1', t = 200, name = '冒险家', roleId = 1) =>
  signedCall(base, ServerApi.CREATE, {
    uid,
    t,
    body: { openId: uid, isPlEnable: false, time: t, name, roleId },
  });
/**
 * The openId comes last, so it wins over one in the given body and names the account that signs
 * the call.
 */
const commit = (body: Record<string, unknown>, t: number, uid = 'player-1') =>
  signedCall(base, ServerApi.MIX_COMMIT, { uid, t, body: { ...body, openId: uid } });

describe('game server', () => {
  beforeEach(async () => {
    // Some tests move the clock, so it goes back to its start before each one.
    clock = NOW;
    await start();
  });
  afterEach(stop);

  describe('signature', () => {
    const t = '5000';
    // Each row replaces only the signature. The first is correct for t 5001 but is sent with 5000.
    // The single-digit rows turn a 0 into 1 and anything else into 0, so the digit is sure to
    // differ.
    it.each([
      ['a wrong signature', { s: sign('player-1', '5001') }],
      [
        'a signature made with another constant',
        { s: sign('player-1', t, 'ffffffff-ffff-ffff-ffff-ffffffffffff') },
      ],
      ['a signature of the wrong length', { s: 'abc' }],
      ['upper-case hex', { s: sign('player-1', t).toUpperCase() }],
      [
        'a signature wrong in its last digit only',
        { s: sign('player-1', t).replace(/.$/, (d) => (d === '0' ? '1' : '0')) },
      ],
      [
        'a signature wrong in its first digit only',
        { s: sign('player-1', t).replace(/^./, (d) => (d === '0' ? '1' : '0')) },
      ],
    ])('%s gets SIGN_ERR', async (_name, extra) => {
      const r = await signedCall(base, ServerApi.LOGIN, { t, body: { openId: 'player-1' }, ...extra });
      expect(r.json.code).toBe(C.SIGN_ERR);
    });

    // The signatures fit the values they stand beside, so it is the query's form that is refused.
    // For example, 1e3 would convert to the number 1000, but it is not written in plain digits.
    it.each([
      ['no u', '?t=1&s=' + sign('', '1')],
      ['a t that is not a number', '?u=a&t=1e3&s=' + sign('a', '1e3')],
      ['a repeated u', '?u=a&u=a&t=1&s=' + sign('a', '1')],
      ['no query at all', ''],
    ])('%s gets SIGN_ERR', async (_name, query) => {
      // A plain fetch sends the query exactly as the row spells it, repeated or absent parameters
      // included.
      const res = await fetch(`${base}${ServerApi.TIME}${query}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      expect((await res.json()).code).toBe(C.SIGN_ERR);
    });

    it('checks the signature before reading the body', async () => {
      // Signature and body are both wrong here, so the code returned shows which of the two is
      // looked at first.
      const r = await signedCall(base, ServerApi.LOGIN, { s: sign('x', '1'), body: '{not json' });
      expect(r.json.code).toBe(C.SIGN_ERR);
    });
  });

  it.each([ServerApi.LOGIN, ServerApi.CREATE, ServerApi.MIX_COMMIT, ServerApi.CLEAN_ACCOUNT])(
    '%s refuses a body that names another account',
    async (path) => {
      await create();
      // The call is signed for player-1 while its body names player-2. The login afterwards shows
      // that the signed account's name did not change to x either.
      const r = await signedCall(base, path, { body: { openId: 'player-2', name: 'x', roleId: 1 } });
      expect(r.json.code).toBe(C.PARAM_ERR);
      expect((await login()).json.body.name).toBe('冒险家');
    },
  );

  it('answers NEW_ACCOUNT with its clock for an account without a role', async () => {
    const r = await login();
    // Compares the whole answer, so a body with any member besides the clock would fail.
    expect(r.json).toEqual({ code: C.NEW_ACCOUNT, body: { serverTime: NOW } });
  });

  it('creates a role and hands the whole record back at login', async () => {
    const created = await create('player-1', 200, '旅行者', 2);
    expect(created.json.code).toBe(C.OK);
    expect(created.json.body).toMatchObject({
      name: '旅行者',
      roleId: 2,
      openId: 'player-1',
      createdAt: Math.floor(NOW / 1000),
      isRegister: true,
      serverTime: NOW,
    });
    // The clock moves by a minute between the two calls, so the login's serverTime must be read
    // anew and cannot be a copy of the create's answer.
    clock += 60_000;
    const r = await login('player-1', 300);
    expect(r.json.code).toBe(C.OK);
    const body = r.json.body;
    // Only some of these keys were ever stored; the others have to arrive as well, filled with
    // their defaults.
    for (const e of PLAYER_RECORD_SCHEMA) expect(body).toHaveProperty(e.prop);
    expect(body).toMatchObject({
      name: '旅行者',
      roleId: 2,
      level: 1,
      hook: {},
      succRechargeData: [],
      isRegister: false,
      serverTime: NOW + 60_000,
    });
  });

  it('answers a create for an account that has a role as a login', async () => {
    await create('player-1', 200, '冒险家', 1);
    // With t 201 this is a new call and not a repeat of the first, so it reaches the existing
    // role. The new name and role id are ignored, and isRegister is false.
    const again = await create('player-1', 201, '旅行者', 2);
    expect(again.json.code).toBe(C.OK);
    expect(again.json.body).toMatchObject({ name: '冒险家', roleId: 1, isRegister: false });
  });

  // The blank name is trimmed to nothing before its length is checked, and 17 characters are one
  // more than a name may have. The login after each refusal shows that no role was left behind.
  it.each([
    ['an empty name', '', 1],
    ['a blank name', '   ', 1],
    ['a name of 17 characters', '铁'.repeat(17), 1],
    ['a blocked word', '傻逼', 1],
    ['an unknown role', '冒险家', 3],
  ])('refuses %s with CREATE_ERR and makes no role', async (_n, name, roleId) => {
    expect((await create('player-1', 200, name, roleId)).json.code).toBe(C.CREATE_ERR);
    expect((await login()).json.code).toBe(C.NEW_ACCOUNT);
  });

  it('makes one role from repeated attempts of one create call', async () => {
    // All three calls share account, t and path but ask for different roles, so a second execution
    // would show. Either of the first two may arrive first, so the results are compared with each
    // other and not with a fixed name.
    const [a, b] = await Promise.all([
      create('player-1', 200, '冒险家', 1),
      create('player-1', 200, '旅行者', 2),
    ]);
    const c = await create('player-1', 200, '旅行者', 2);
    expect(b.json).toEqual(a.json);
    expect(c.json).toEqual(a.json);
    expect((await login()).json.body.name).toBe(a.json.body.name);
  });

  it('returns committed keys at the next login', async () => {
    await create();
    const r = await commit(
      { diamond: 40, hook: { lastTime: 5, box: [1, 2] }, name: '旅行者', level: 7 },
      1000,
    );
    expect(r.json).toEqual({ code: C.OK, body: { stale: [], refused: [] } });
    const body = (await login('player-1', 2000)).json.body;
    expect(body).toMatchObject({ diamond: 40, hook: { lastTime: 5, box: [1, 2] }, name: '旅行者', level: 7 });
  });

  it('hands back texts that need escaping as sent, and every key never stored as its default', async () => {
    await create('player-1', 200, '旅"行\\者');
    // Picks what is easily damaged when stored text is pasted into an answer: quotes, a backslash,
    // a line separator, a closing tag and a character outside the basic plane, and among the
    // numbers 1e21, which JSON.stringify writes with an exponent.
    const tricky = { note: 'a "quoted" \\ back\u2028slash </script> 🐉', list: [null, -0.5, 1e21] };
    expect((await commit({ hook: tricky }, 1000)).json.code).toBe(C.OK);
    const r = await login('player-1', 2000);
    // The same record is fetched once more under a new t, this time without the helper, to see the
    // header and the raw text. The login answer is built from bytes, so its content type and its
    // syntax both deserve a check.
    const raw = await fetch(`${base}${ServerApi.LOGIN}?u=player-1&t=2001&s=${sign('player-1', '2001')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(raw.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(JSON.parse(await raw.text()).body.hook).toEqual(tricky);
    const stored: Record<string, unknown> = { hook: tricky, name: '旅"行\\者', roleId: 1 };
    // A key that was stored must equal what was sent, any other its schema default. The clock is
    // left out because the server fills it in.
    for (const e of PLAYER_RECORD_SCHEMA)
      if (e.prop !== 'serverTime') expect(r.json.body[e.prop]).toEqual(stored[e.prop] ?? e.default);
    expect(r.json.body).toMatchObject({ openId: 'player-1', serverTime: NOW, isRegister: false });
  });

  it('stores values sent with spaces and in any number form as the values they are', async () => {
    await create();
    const body =
      '{ "diamond" : 7 ,\n "hook" : { "a" : [ 1 , 2.50 ] , "b" : "x, y" } , "level" : 3.0 , "openId" : "player-1" }';
    // The body goes out as text, so its spaces and number forms reach the server. Values are
    // stored as they were written, and only parsing the login's answer turns 2.50 into 2.5 and 3.0
    // into 3.
    expect((await signedCall(base, ServerApi.MIX_COMMIT, { t: 1000, body })).json.code).toBe(C.OK);
    const back = (await login('player-1', 2000)).json.body;
    expect([back.diamond, back.hook, back.level]).toEqual([7, { a: [1, 2.5], b: 'x, y' }, 3]);
  });

  it('does not let a stale commit overwrite a newer one, key by key', async () => {
    await create();
    await commit({ diamond: 90 }, 3000);
    // Stamps are kept per key: diamond already has 3000, so the 10 sent with 2000 loses, while
    // gameCoin has no newer stamp and takes the 5 from the same commit.
    await commit({ diamond: 10, gameCoin: 5 }, 2000);
    expect((await login('player-1', 4000)).json.body).toMatchObject({ diamond: 90, gameCoin: 5 });
  });

  it('lets a late attempt of the session login not reopen the keys to older commits', async () => {
    await create();
    await login('player-1', 1000);
    await commit({ diamond: 50 }, 3000);
    // The slow first attempt of that same login reaches the server only now.
    await login('player-1', 1000);
    // Had the resent login set the stamps back to its own t of 1000, this commit at 2000 would
    // count as newer and 100 would replace 50.
    await commit({ diamond: 100 }, 2000);
    expect((await login('player-1', 4000)).json.body.diamond).toBe(50);
  });

  it('applies a repeated commit call once', async () => {
    await create();
    await commit({ diamond: 5 }, 1000);
    await commit({ diamond: 6 }, 1001);
    // The resend carries the t of the first commit. It is answered OK, as the client expects for a
    // call that did succeed, but the 6 of the later commit stays.
    expect((await commit({ diamond: 5 }, 1000)).json.code).toBe(C.OK);
    expect((await login('player-1', 2000)).json.body.diamond).toBe(6);
  });

  it('never takes server-only keys from a commit', async () => {
    await create();
    // Server-only keys are passed over without a refusal, and the ordinary key beside them is
    // still stored.
    await commit(
      { succRechargeData: [{ billId: 'forged', itemId: 1006, payTime: 1 }], serverTime: 1, diamond: 3 },
      1000,
    );
    const body = (await login('player-1', 2000)).json.body;
    expect(body.succRechargeData).toEqual([]);
    expect(body.serverTime).toBe(NOW);
    expect(body.diamond).toBe(3);
  });

  it('stores a null sent for a typed key as the client holds it', async () => {
    await create();
    // The two keys end differently: a null for a number becomes 0, while one for a key of mixed
    // content stays null.
    await commit({ diamond: null, hook: null }, 1000);
    expect((await login('player-1', 2000)).json.body).toMatchObject({ diamond: 0, hook: null });
  });

  it('refuses a commit for an account without a role', async () => {
    expect((await commit({ diamond: 1 }, 1000)).json.code).toBe(C.LOGIC_ERR);
  });

  describe('bad input is refused without harm', () => {
    beforeEach(async () => {
      await create();
      // The refused commits below carry t 5000, newer than this 1000, so if one of them were
      // applied its value would replace the 7.
      await commit({ diamond: 7 }, 1000);
    });

    // These refuse the whole commit: the row with an unknown key also holds a valid diamond of 5,
    // which must not be stored. In the escaped row the sequence stands for an underscore, so the
    // key is only recognisable once it has been decoded.
    it.each([
      ['a 1 MB body', JSON.stringify({ hook: { blob: 'x'.repeat(1024 * 1024) } })],
      ['bad JSON', '{"diamond": 5'],
      ['an unknown key', JSON.stringify({ diamond: 5, bogus: 1 })],
      ['a text for an Int key', JSON.stringify({ diamond: '5' })],
      ['a fraction for an Int key', JSON.stringify({ diamond: 5.5 })],
      ['an array body', '[1,2]'],
      ['a null body', 'null'],
      ['an empty body', ''],
      ['a prototype key inside a value', '{"hook":{"__proto__":{"diamond":1}}}'],
      ['a prototype key spelled with an escape', '{"hook":{"\\u005f_proto__":{"diamond":1}}}'],
      ['a constructor prototype inside a value', '{"hook":{"constructor":{"prototype":{"diamond":1}}}}'],
    ])('%s', async (_n, body) => {
      const r = await signedCall(base, ServerApi.MIX_COMMIT, { t: 5000, body });
      // A refusal travels in the answer's code; the HTTP status stays 200.
      expect(r.status).toBe(200);
      expect(r.json.code).toBe(C.PARAM_ERR);
      const after = await login('player-1', 6000);
      expect(after.json.body.diamond).toBe(7);
    });

    it('refuses a body of another content type', async () => {
      const r = await signedCall(base, ServerApi.MIX_COMMIT, {
        t: 5000,
        body: 'diamond=5',
        contentType: 'text/plain',
      });
      expect(r.json.code).toBe(C.PARAM_ERR);
    });

    it('takes a whole record at its cap in one commit of the longest account', async () => {
      const uid = 'u'.repeat(128);
      await create(uid);
      // Gives each key that a client may send a small value the server accepts: a proper name, the
      // default for mixed content, and 1 for the rest and for roleId.
      const small = Object.fromEntries(
        PLAYER_RECORD_SCHEMA.filter((e) => !SERVER_ONLY_KEYS.includes(e.prop)).map((e) => [
          e.prop,
          e.prop === 'name' ? '冒险家' : e.type === DataType.Mixed && e.prop !== 'roleId' ? e.default : 1,
        ]),
      );
      // The two keys padded below, as they were counted before their padding.
      Object.assign(small, { itemId2Data: { v: 1 }, passCheckOther: { v: 1 } });
      // Counts characters. The two padded keys were counted as 7 each; padded they are 10 plus the
      // pad. With a pad of half the free space minus 6, the sum is the limit minus 14, plus 20,
      // minus 12, so 6 short. The name's three characters take 9 bytes in UTF-8 and not 3, which
      // makes up those 6.
      const smallBytes = Object.values(small).reduce((n: number, v) => n + JSON.stringify(v).length, 0);
      // Spread over two keys, one key alone may hold half of it; `{"pad":""}` is 10 bytes.
      const pad = 'x'.repeat((DEFAULT_STORE_LIMITS.maxRecordBytes - smallBytes) / 2 + 4 - 10);
      const body = { ...small, itemId2Data: { pad }, passCheckOther: { pad }, openId: uid };
      // Makes sure the body limit is not what decides here: the record is at its cap, yet the
      // request still fits.
      expect(JSON.stringify(body).length).toBeLessThanOrEqual(BODY_LIMIT_BYTES);
      const r = await commit(body, 5000, uid);
      expect(r.json).toEqual({ code: C.OK, body: { stale: [], refused: [] } });
      expect((await login(uid, 6000)).json.body.itemId2Data).toEqual({ pad });
    });
  });

  it('tells the time in ms', async () => {
    expect((await signedCall(base, ServerApi.TIME, { body: {} })).json).toEqual({
      code: C.OK,
      body: { time: NOW },
    });
  });

  // In the third row folding turns the wide letters into plain ones, lowers the case and drops the
  // blank and the hyphen, which leaves a text containing a blocked word. The control character in
  // the last row is refused before any folding.
  it.each([
    ['旅行者', C.OK],
    ['铁谷的勇士', C.OK],
    ['Ｆｕ c-k you', C.MSG_CHECK_FAIL],
    ['操你', C.MSG_CHECK_FAIL],
    ['bad\u0000name', C.MSG_CHECK_FAIL],
  ])('checks "%s" locally', async (msg, code) => {
    expect((await signedCall(base, ServerApi.MSG_SEC_CHECK, { body: { msg } })).json.code).toBe(code);
  });

  it('refuses account deletion outside development mode', async () => {
    await create();
    expect(
      (await signedCall(base, ServerApi.CLEAN_ACCOUNT, { t: 900, body: { openId: 'player-1' } })).json.code,
    ).toBe(C.LOGIC_ERR);
    // The refusal alone would not show that nothing was deleted, so the account logs in once more.
    expect((await login()).json.code).toBe(C.OK);
  });

  it('answers the cross-origin pre-check', async () => {
    // A browser sends this check on its own, without a signature, so it has to be answered
    // although t and s are absent.
    const res = await fetch(`${base}${ServerApi.MIX_COMMIT}?u=a`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,_vs',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/_vs/);
  });
});

describe('game server in development mode', () => {
  beforeEach(() => start({ dev: true }));
  afterEach(stop);

  it('deletes the account; a late resend of the old create makes no role again', async () => {
    await create('player-1', 200);
    const del = await signedCall(base, ServerApi.CLEAN_ACCOUNT, { t: 900, body: { openId: 'player-1' } });
    expect(del.json.code).toBe(C.OK);
    expect((await login('player-1', 950)).json.code).toBe(C.NEW_ACCOUNT);
    // Has the account, t and path of the first create. The deletion must not make the server
    // forget that this call was already carried out, or the late copy would bring the account
    // back.
    await create('player-1', 200);
    expect((await login('player-1', 960)).json.code).toBe(C.NEW_ACCOUNT);
  });
});

describe('serving the client', () => {
  // This runs while the tests are being collected, so the files exist before the first server
  // starts. They are written once, shared by the group and removed after its last test.
  const dir = mkdtempSync(join(tmpdir(), 'ironvale-dist-'));
  writeFileSync(join(dir, 'index.html'), '<title>Ironvale</title>');
  writeFileSync(join(dir, 'app.js'), 'let a = 1;');
  // Only a Brotli copy is laid beside the script. A client that takes just gzip therefore gets the
  // plain file.
  writeFileSync(join(dir, 'app.js.br'), brotliCompressSync('let a = 1;'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  beforeEach(() => start({ staticRoot: dir }));
  afterEach(stop);

  it('serves the built client beside the calls', async () => {
    const page = await fetch(`${base}/`);
    expect(await page.text()).toContain('Ironvale');
    expect((await signedCall(base, ServerApi.TIME)).json.code).toBe(C.OK);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', null],
  ])(
    'answers a script asked for with "%s" from its precompressed file when there is one',
    async (accept, encoding) => {
      // fetch decodes the body itself and sends its own Accept-Encoding unless told otherwise.
      const res = await fetch(`${base}/app.js`, { headers: { 'accept-encoding': accept } });
      // The header reads as null when it is absent, which is what the gzip row expects: the script
      // goes out uncompressed.
      expect(res.headers.get('content-encoding')).toBe(encoding);
      // Expected on the plain answer as well, so a shared cache does not hand one client's
      // encoding to another.
      expect(res.headers.get('vary')).toContain('Accept-Encoding');
      expect(res.headers.get('content-type')).toContain('javascript');
      expect(await res.text()).toBe('let a = 1;');
    },
  );
});

describe('hostile requests', () => {
  // Kept well under a second, so the tests can wait for the server to cut a connection.
  const TIMEOUTS = { requestMs: 600, headersMs: 400, keepAliveMs: 400 };
  const MAX_CONNECTIONS = 60;
  // Collects the server's log lines from warnings upwards, for checking that a refused request is
  // not logged as an error.
  let logged: string[] = [];

  beforeEach(async () => {
    clock = NOW;
    logged = [];
    store = new SqlitePlayerStore({ path: ':memory:' });
    app = await buildApp({
      store,
      signatureMagic: TEST_MAGIC,
      now: () => clock,
      timeouts: TIMEOUTS,
      maxConnections: MAX_CONNECTIONS,
      // The slow connections below are one account's; its rate is not what they test.
      fairness: { accountRate: 100 },
      logger: { level: 'warn', stream: { write: (line: string) => void logged.push(line) } },
    });
    base = await app.listen({ port: 0, host: '127.0.0.1' });
    await create();
    await commit({ diamond: 7, name: '旅行者' }, 1000);
  });
  afterEach(stop);

  // The arrays sit inside the body's own object, so 32 of them make 33 levels.
  const deep = (n: number) => `{"hook":${'['.repeat(n)}${']'.repeat(n)}}`;
  const wide = (n: number) =>
    JSON.stringify({ hook: Object.fromEntries(Array.from({ length: n }, (_v, i) => [`k${i}`, 1])) });
  // This is 2^53 + 1, held as text because a JavaScript number would round it to 2^53.
  const BIG_T = '9007199254740993';

  it.each([
    ['a key nested 5,000 deep', { body: deep(5000) }, C.PARAM_ERR],
    ['a key nested 33 deep', { body: deep(32) }, C.PARAM_ERR],
    ['25,000 keys in one value', { body: wide(25_000) }, C.PARAM_ERR],
    ['a t above 2^53', { t: BIG_T, body: JSON.stringify({ diamond: 1 }) }, C.PARAM_ERR],
    [
      'a t two days ahead of the server',
      { t: NOW + 2 * 86_400_000, body: JSON.stringify({ diamond: 1 }) },
      C.PARAM_ERR,
    ],
  ])('a commit with %s is answered with its code and changes nothing', async (_n, options, code) => {
    // The row's options come last, so a row with its own t replaces the 5000.
    const r = await signedCall(base, ServerApi.MIX_COMMIT, { t: 5000, ...options });
    expect(r.status).toBe(200);
    expect(r.json.code).toBe(code);
    expect((await login('player-1', 6000)).json.body).toMatchObject({ diamond: 7, name: '旅行者' });
    // Level 50 is an error in the server's JSON log. Bad input must be turned down as a normal
    // case, not surface as a failure.
    expect(logged.join('')).not.toMatch(/"level":50/);
  });

  it.each([
    ['one key over its size', { hook: 'x'.repeat(300 * 1024) }],
    ['a blocked word as the name', { name: '我是管理员' }],
    ['a name of 4,000 characters', { name: '铁'.repeat(4000) }],
    ['a blank name', { name: '  ' }],
    ['a null name', { name: null }],
    ['negative diamonds', { diamond: -1000 }],
    ['diamonds of 2^53 - 1', { diamond: Number.MAX_SAFE_INTEGER }],
    ['gold of 10^15', { gameCoin: 1e15 }],
    ['a level of 999999', { level: 999_999 }],
    ['a level above the last', { level: RECORD_LIMITS.lastLevel + 1 }],
    ['a level of 0', { level: 0 }],
    ['a null level', { level: null }],
    ['negative experience', { exp: -5 }],
    ['roleId 999', { roleId: 999 }],
    ['roleId as an object', { roleId: { id: 1 } }],
    ['roleId as a text', { roleId: '1' }],
    ['negative login days', { loginDays: -1 }],
    [
      'energy above its cap and a week of purchases',
      { energyData: { energyNum: RECORD_LIMITS.energyCap + RECORD_LIMITS.energyBuyable + 1 } },
    ],
    ['energy as a text', { energyData: { energyNum: '9' } }],
  ])('refuses %s alone, names it, and stores the rest of the commit', async (_n, values) => {
    // Spreading values first fixes the order of the keys and spreading them last fixes their
    // content. A row with level 0 thus sends level 0 and then gameCoin 55, not level 3, and the
    // refused list comes back in the row's own order.
    const r = await commit({ ...values, gameCoin: 55, ...values, level: 3, ...values }, 5000);
    expect(r.json).toEqual({ code: C.OK, body: { stale: [], refused: Object.keys(values) } });
    const after = (await login('player-1', 6000)).json.body;
    expect(after).toMatchObject({ diamond: 7, name: '旅行者', roleId: 1 });
    // The companion keys prove that the rest was stored, but only in rows that do not test that
    // same key.
    if (!('gameCoin' in values)) expect(after.gameCoin).toBe(55);
    if (!('level' in values)) expect(after.level).toBe(3);
  });

  // These sit just inside the bounds of the refusals above: energy at its cap plus the purchases
  // is taken, one more is refused. A new energy record holds -1, so a negative number there is
  // valid.
  it.each([
    ['a currency of 0 and at its ceiling', { diamond: 0, gameCoin: RECORD_LIMITS.maxBalance }],
    ['the last level and the second role', { level: RECORD_LIMITS.lastLevel, roleId: 2 }],
    [
      'energy at its cap and a week of purchases',
      { energyData: { energyNum: RECORD_LIMITS.energyCap + RECORD_LIMITS.energyBuyable } },
    ],
    ['a new energy record', { energyData: { energyNum: -1, countDownBeginDate: -1 } }],
  ])('takes %s', async (_n, values) => {
    const r = await commit(values, 5000);
    expect(r.json).toEqual({ code: C.OK, body: { stale: [], refused: [] } });
    expect((await login('player-1', 6000)).json.body).toMatchObject(values);
  });

  it('names a key held by a stamp from a fast clock, and lets its owner save it a few minutes on', async () => {
    // A second device of the account, its clock an hour fast.
    expect((await commit({ diamond: 500 }, NOW + 3_600_000)).json.code).toBe(C.OK);
    // This t is lower than the one the fast clock left on diamond, so that key is reported as
    // stale, while gameCoin is stored from the same commit.
    const held = await commit({ diamond: 40, gameCoin: 9 }, NOW + 1000);
    expect(held.json).toEqual({ code: C.OK, body: { stale: ['diamond'], refused: [] } });
    // The clock moves only just past STAMP_AHEAD_MS. The commit then succeeds, so the server did
    // not keep the fast clock's stamp an hour ahead, which would lock the owner out for that long.
    clock += STAMP_AHEAD_MS + 1000;
    const later = await commit({ diamond: 40 }, clock);
    expect(later.json).toEqual({ code: C.OK, body: { stale: [], refused: [] } });
    expect((await login('player-1', clock + 1)).json.body).toMatchObject({ diamond: 40, gameCoin: 9 });
  });

  it('takes a rename by commit that create would take, trimmed as create trims it', async () => {
    expect((await commit({ name: ' 铁谷勇士 ' }, 5000)).json.code).toBe(C.OK);
    expect((await login('player-1', 6000)).json.body.name).toBe('铁谷勇士');
  });

  it.each([
    ['login', ServerApi.LOGIN],
    ['create', ServerApi.CREATE],
  ])('a %s with a t far ahead is refused; the time call still answers it', async (_n, path) => {
    const t = NOW + 2 * 86_400_000;
    expect((await signedCall(base, path, { t, body: { name: '冒险家', roleId: 1 } })).json.code).toBe(
      C.PARAM_ERR,
    );
    // The time call is not held to the limit on t, so a client whose clock is far off can still
    // learn the server's time.
    expect((await signedCall(base, ServerApi.TIME, { t, body: {} })).json.code).toBe(C.OK);
  });

  it('takes a t up to a day ahead of the server clock', async () => {
    // One millisecond short of a full day ahead, so just within what is accepted.
    expect((await commit({ diamond: 8 }, NOW + 86_400_000 - 1)).json.code).toBe(C.OK);
  });

  it('refuses a record that grows past its limit over several commits', async () => {
    // At 200 KiB each value is below the 256 KiB allowed for one key, so only the sum can be
    // refused: two make 400 KiB and are taken, the third would make 600.
    const quarter = 'x'.repeat(200 * 1024);
    // Keys whose content is the feature's own business, so only their size is held.
    expect((await commit({ itemId2Data: { quarter } }, 2000)).json.code).toBe(C.OK);
    expect((await commit({ initialRoleCurrency: { quarter } }, 2001)).json.code).toBe(C.OK);
    // The size belongs to the record and not to one key, so the whole commit is refused. The
    // diamond of 9 sent with it is lost too, and the logins below still show 7.
    const third = await commit({ passCheckOther: { quarter }, diamond: 9 }, 2002);
    expect(third.json).toMatchObject({ code: C.PARAM_ERR, msg: 'record too large' });
    // A record at its limit still logs in whole, and other accounts go on meanwhile.
    const [big, other] = await Promise.all([
      Promise.all(Array.from({ length: 8 }, (_v, i) => login('player-1', 3000 + i))),
      create('player-2', 200),
    ]);
    for (const r of big)
      expect(r.json.body).toMatchObject({
        itemId2Data: { quarter },
        initialRoleCurrency: { quarter },
        diamond: 7,
      });
    expect(other.json.code).toBe(C.OK);
  });

  /** A raw connection; resolves with what the server wrote before it closed the connection. */
  function rawConnection(send: string): { closed: Promise<string>; socket: Socket } {
    const socket = connect(Number(new URL(base).port), '127.0.0.1');
    let got = '';
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => (got += d));
    // A connection cut by the server may raise an error before it closes, and an error without a
    // listener would end the test run. The close event follows in either case and settles the
    // promise.
    socket.on('error', () => undefined);
    if (send) socket.write(send);
    return { socket, closed: new Promise((r) => socket.once('close', () => r(got))) };
  }

  // The head promises a body of the given length but only 11 characters of it follow. With a
  // length of 100 the server waits for 89 more that never come. The signature is right, so the
  // call is not turned away earlier.
  const startOfCall = (length: number) =>
    `POST ${ServerApi.MIX_COMMIT}?u=player-1&t=9000&s=${sign('player-1', '9000')} HTTP/1.1\r\n` +
    `Host: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n{"diamond":`;

  // Where no complete request head has arrived the server may close without a word, so those
  // patterns also match an empty answer, but no answer other than a 408.
  it.each([
    ['a body that never ends', startOfCall(100), /^HTTP\/1.1 408/],
    ['headers that never end', `POST ${ServerApi.TIME} HTTP/1.1\r\nHost: x\r\n`, /^(HTTP\/1.1 408|$)/],
    ['a connection that sends nothing', '', /^(HTTP\/1.1 408|$)/],
  ])('cuts off %s and goes on answering others', async (_n, send, answer) => {
    // Forty stay below the limit of 60 connections, so the ordinary commits still find room while
    // these hang.
    const slow = Array.from({ length: 40 }, () => rawConnection(send));
    for (let i = 0; i < 10; i++) expect((await commit({ diamond: 20 + i }, 2000 + i)).json.code).toBe(C.OK);
    for (const s of slow) expect(await s.closed).toMatch(answer);
    // The ten commits wrote 20 to 29 under rising t values, so 29 shows that the last one was
    // applied.
    expect((await login('player-1', 9500)).json.body.diamond).toBe(29);
  });

  it('closes connections beyond its limit at once', async () => {
    const idle = Array.from({ length: MAX_CONNECTIONS }, () => rawConnection(''));
    // Gives the server time to count the idle connections before the extra one arrives, yet is
    // shorter than the 400 ms after which they may be cut.
    await new Promise((r) => setTimeout(r, 100));
    const extra = rawConnection('');
    // An empty text means the server closed the connection without writing; after 300 ms the race
    // yields the word open and the check fails.
    expect(await Promise.race([extra.closed, new Promise((r) => setTimeout(() => r('open'), 300))])).toBe('');
    for (const s of idle) s.socket.destroy();
    await Promise.all(idle.map((s) => s.closed));
    expect((await login('player-1', 9500)).json.code).toBe(C.OK);
  });
});

describe('fairness', () => {
  // The figures depend on each other: idle connections are cut from 30 on, before the limit of 40
  // is reached, and 30 spread over six addresses are five each, within the share of 8.
  const LIMITS = {
    maxConnectionsPerAddress: 8,
    idleCutAt: 30,
    idleCutMs: 300,
    addressRate: 20,
    accountRate: 5,
    createRatePerMinute: 6,
  };

  beforeEach(async () => {
    clock = NOW;
    store = new SqlitePlayerStore({ path: ':memory:' });
    app = await buildApp({
      store,
      signatureMagic: TEST_MAGIC,
      now: () => clock,
      maxConnections: 40,
      fairness: LIMITS,
      // Held still, so a slow machine refills no bucket in the middle of a flood.
      rateClock: () => 0,
    });
    base = await app.listen({ port: 0, host: '127.0.0.1' });
    await create();
  });
  afterEach(stop);

  const codes = async (calls: Promise<{ json: { code: number } }>[]) =>
    (await Promise.all(calls)).map((r) => r.json.code);
  const count = (list: number[], code: number) => list.filter((c) => c === code).length;
  /** `n` calls made four at a time, as a client that never waits would. */
  async function flood(
    n: number,
    call: (i: number) => Promise<{ json: { code: number } }>,
  ): Promise<number[]> {
    const out: number[] = [];
    // The four loops share this counter. It is read and raised without an await in between, so no
    // index is used twice. Results are added as they arrive, so their order says nothing and the
    // tests only count them.
    let next = 0;
    await Promise.all(
      Array.from({ length: 4 }, async () => {
        while (next < n) out.push((await call(next++)).json.code);
      }),
    );
    return out;
  }

  it('answers a flood from one address BUSY past its rate, and serves another address meanwhile', async () => {
    // Each call has an account of its own, so only the rate of the address can stop them. The
    // flood is not awaited here, so the player's commits below run beside it.
    const flooded = flood(120, (i) =>
      signedCall(base, ServerApi.TIME, { uid: `f${i}`, from: '127.0.0.2', body: {} }),
    );
    const player: number[] = [];
    for (let i = 0; i < 8; i++) player.push((await commit({ diamond: i }, 1000 + i)).json.code);
    const got = await flooded;
    expect(player).toEqual(Array(8).fill(C.OK));
    // The rate clock stands still, so the bucket is never refilled and exactly one full burst gets
    // through.
    expect(count(got, C.OK)).toBe(LIMITS.addressRate * BURST_SECONDS);
    expect(count(got, C.BUSY)).toBe(got.length - count(got, C.OK));
    // Guards the test itself: if the burst ever grew to 120 calls, nothing would be turned away
    // and the sums above would still agree.
    expect(count(got, C.BUSY)).toBeGreaterThan(0);
    expect((await login('player-1', 2000)).json.body.diamond).toBe(7);
  });

  it('answers one account BUSY past its rate while another account of the same address is served', async () => {
    await create('player-2');
    const got = await flood(40, (i) =>
      signedCall(base, ServerApi.LOGIN, { t: 500 + i, from: '127.0.0.2', body: {} }),
    );
    expect(count(got, C.BUSY)).toBeGreaterThan(0);
    // Each answer must be one of the two, so the flood provokes no other error.
    expect(count(got, C.OK) + count(got, C.BUSY)).toBe(got.length);
    expect((await commit({ diamond: 3 }, 1000, 'player-2')).json.code).toBe(C.OK);
  });

  it('answers role creation BUSY past its rate for one address, and lets another create', async () => {
    // Twenty different accounts create at once from one address, so the limit can only be the
    // address's own: 6 succeed and 14 are told to come back.
    const made = await codes(
      Array.from({ length: 20 }, (_v, i) =>
        signedCall(base, ServerApi.CREATE, {
          uid: `bot-${i}`,
          from: '127.0.0.3',
          body: { name: '冒险家', roleId: 1 },
        }),
      ),
    );
    expect(count(made, C.OK)).toBe(LIMITS.createRatePerMinute);
    expect(count(made, C.BUSY)).toBe(20 - LIMITS.createRatePerMinute);
    expect((await create('player-3')).json.code).toBe(C.OK);
  });

  /** A raw connection from `from`; resolves `closed` when the server closes it. */
  function socketFrom(from: string): { socket: Socket; closed: Promise<void> } {
    // Binding the local end gives each group of sockets its own sender address. This needs a
    // system that takes the whole loopback range as local.
    const socket = connect({ port: Number(new URL(base).port), host: '127.0.0.1', localAddress: from });
    socket.on('error', () => undefined);
    return { socket, closed: new Promise((r) => socket.once('close', () => r())) };
  }
  // With 0 ms this only asks whether the connection is already closed, because a settled promise
  // wins over the timer.
  const isClosed = (s: { closed: Promise<void> }, ms: number) =>
    Promise.race([s.closed.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), ms))]);

  it("closes one address's connections past its share at once and serves others", async () => {
    const held = Array.from({ length: LIMITS.maxConnectionsPerAddress }, () => socketFrom('127.0.0.2'));
    // Lets the first eight be counted before the extra ones arrive; otherwise one of the held
    // connections could be the one closed.
    await new Promise((r) => setTimeout(r, 100));
    const extra = Array.from({ length: 4 }, () => socketFrom('127.0.0.2'));
    for (const s of extra) expect(await isClosed(s, 200)).toBe(true);
    // Being over the share costs only the newcomers; the connections already held must survive.
    for (const s of held) expect(await isClosed(s, 0)).toBe(false);
    expect((await commit({ diamond: 1 }, 1000)).json.code).toBe(C.OK);
    expect((await signedCall(base, ServerApi.TIME, { from: '127.0.0.4', body: {} })).json.code).toBe(C.OK);
    for (const s of held) s.socket.destroy();
  });

  it('cuts idle connections once the server fills up, so a fresh call gets through', async () => {
    // Idle sockets from several addresses, up to the cut; each is within its address's share.
    const idle = Array.from({ length: LIMITS.idleCutAt }, (_v, i) => socketFrom(`127.0.1.${1 + (i % 6)}`));
    // When each one was open and when it was cut, on this side: the server sees a connection no
    // earlier than its client does, so none may go before it has sat idle for the cut's time.
    const opened = await Promise.all(
      idle.map((s) => new Promise<number>((r) => s.socket.once('connect', () => r(performance.now())))),
    );
    // Waits for every idle socket to be closed, so the test runs into its time limit if the server
    // spares one.
    const cutAt = await Promise.all(idle.map((s) => s.closed.then(() => performance.now())));
    const idleFor = cutAt.map((at, i) => at - opened[i]!);
    // Collects the sockets that were cut too soon, with 5 ms allowed for timer inaccuracy. An
    // empty list means that each had its full idle time.
    expect(idleFor.filter((ms) => ms < LIMITS.idleCutMs - 5)).toEqual([]);
    expect((await commit({ diamond: 2 }, 1000)).json.code).toBe(C.OK);
  });

  it('gives a connection just opened its time to send a call, even when the server is full', async () => {
    const idle = Array.from({ length: LIMITS.idleCutAt }, (_v, i) => socketFrom(`127.0.1.${1 + (i % 6)}`));
    await Promise.all(idle.map((s) => new Promise((r) => s.socket.once('connect', r))));
    // By now the old connections have been idle longer than the cut allows, so the fresh one opens
    // while they are being closed.
    await new Promise((r) => setTimeout(r, LIMITS.idleCutMs + 100));
    // The next one opens as the old ones are cut; it stays open until it too has been idle that long.
    const fresh = socketFrom('127.0.0.5');
    await new Promise((r) => fresh.socket.once('connect', r));
    await Promise.all(idle.map((s) => s.closed));
    // Watches for 100 ms, a third of the idle time the fresh connection is entitled to, and so
    // leaves time to send the call.
    expect(await isClosed(fresh, LIMITS.idleCutMs / 3)).toBe(false);
    fresh.socket.write(
      `POST ${ServerApi.TIME}?u=a&t=1&s=${sign('a', '1')} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}`,
    );
    // The first piece of data is enough, as it begins with the status line.
    const got = await new Promise<string>((r) => fresh.socket.once('data', (d) => r(String(d))));
    expect(got).toMatch(/^HTTP\/1.1 200/);
    fresh.socket.destroy();
  });

  it.each([
    ['a NUL', 'a\u0000b'],
    ['a line feed', 'a\nb'],
    ['a DEL', 'a\u007fb'],
    ['a C1 control', 'a\u0085b'],
  ])('refuses an account id holding %s as a bad signature', async (_n, uid) => {
    const r = await signedCall(base, ServerApi.LOGIN, { uid, body: {} });
    expect(r.json.code).toBe(C.SIGN_ERR);
  });
});

describe('a store that fails or hangs', () => {
  const CALL_MS = 300;
  // The wrapped commit looks at this at each call, so a test can break the store and mend it while
  // the server keeps running.
  let fault: 'hang' | 'throw' | null = null;

  beforeEach(async () => {
    fault = null;
    clock = NOW;
    store = new SqlitePlayerStore({ path: ':memory:' });
    // Takes the real method, bound to the real store, so that the wrapper can still pass calls on
    // when no fault is set.
    const commitOf = store.commit.bind(store);
    // The wrapper inherits from the real store and replaces only commit, so login and create keep
    // working on the same data. The store variable still holds the real one, which is what stop
    // closes.
    const faulty = Object.assign(Object.create(store) as SqlitePlayerStore, {
      commit: (...args: Parameters<SqlitePlayerStore['commit']>) =>
        fault === 'hang'
          ? new Promise<never>(() => undefined)
          : fault === 'throw'
            ? Promise.reject(new Error('Connection terminated unexpectedly'))
            : commitOf(...args),
    });
    app = await buildApp({
      store: faulty,
      signatureMagic: TEST_MAGIC,
      now: () => clock,
      timeouts: { callMs: CALL_MS },
    });
    base = await app.listen({ port: 0, host: '127.0.0.1' });
    await create();
  });
  afterEach(stop);

  it.each([
    ['does not answer', 'hang' as const],
    ['fails', 'throw' as const],
  ])('when it %s, answers BUSY with HTTP 503 in time, and serves again once it is back', async (_n, how) => {
    fault = how;
    const started = Date.now();
    const r = await commit({ diamond: 5 }, 1000);
    // Unlike a refusal, which comes with status 200, a failing store shows in the HTTP status as
    // well.
    expect(r).toMatchObject({ status: 503, json: { code: C.BUSY } });
    // The promise of the hanging store never settles, so only the server's own limit of 300 ms can
    // end the call. The two extra seconds are slack for a slow machine.
    expect(Date.now() - started).toBeLessThan(CALL_MS + 2000);
    // The time call needs only the clock and not the store, so it must answer while the fault
    // lasts.
    expect((await signedCall(base, ServerApi.TIME, { body: {} })).json.code).toBe(C.OK);
    fault = null;
    // Sent under a new t, so it is a call of its own and not a repeat of the failed one.
    expect((await commit({ diamond: 6 }, 1001)).json.code).toBe(C.OK);
    expect((await login('player-1', 2000)).json.body.diamond).toBe(6);
  });
});
