/*
 * Starts the server as separate processes, kills them or breaks their database link, and checks
 * that what was answered as stored is still there afterwards. The usual path is launch, signed
 * calls, SIGKILL, then a second launch on the same store and a login that reads the data back. The
 * store suite runs on SQLite, and on PostgreSQL too when IRONVALE_PG_URL is set. The last two
 * suites stay in this process: one runs a server with a moved clock, the other only reads
 * settings.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ServerApi, ServerResponseCode } from '../src/runtime/net/protocol';
import { readServerConfig } from './config';
import { startServer } from './main';
import { DEFAULT_FAIRNESS } from './fairness';
import { PostgresPlayerStore } from './store/PostgresPlayerStore';
import { signPayNotice } from './pay/PayService';
import { signedCall, TEST_MAGIC } from './testing/signedCall';
import { TcpProxy } from './testing/tcpProxy';

/**
 * The children's working directory, against which the relative path server/main.ts is found.
 */
const root = resolve(__dirname, '..');
const DAY_MS = 86_400_000;
const PAY_KEY = 'process-test-pay-key';
const dir = mkdtempSync(join(tmpdir(), 'ironvale-main-'));
/**
 * Filled by launch and emptied after each test, so a failed test leaves no server running.
 */
const children: ChildProcess[] = [];
afterAll(() => rmSync(dir, { recursive: true, force: true }));
afterEach(() => {
  // A child ended by a signal keeps a null exitCode and has signalCode set instead, so only both
  // being null means it still runs.
  for (const c of children.splice(0)) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
});

/** Starts `npm run server`'s entry in its own process; resolves with its address once it listens. */
function launch(
  db: string | Record<string, string>,
): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  // A bare path means SQLite. The PostgreSQL address is blanked because the child inherits this
  // process's environment, where it may be set.
  const store = typeof db === 'string' ? { IRONVALE_DB: db, IRONVALE_PG_URL: '' } : db;
  // Node runs the entry directly, with no npm or shell between, so a signal sent to the child
  // reaches the server itself. Port 0 lets the system pick a free port, which keeps servers
  // running side by side from clashing.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      ...store,
      IRONVALE_SIGNATURE_MAGIC: TEST_MAGIC,
      IRONVALE_STATIC: '',
      IRONVALE_PAY_NOTICE_KEY: PAY_KEY,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listed before it listens, so a start that hangs is cleaned up too.
  children.push(child);
  let out = '';
  return new Promise((resolvePromise, reject) => {
    // A chunk may end in the middle of the line, so the search runs over all output so far.
    // Resolving again on later chunks has no effect.
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolvePromise({ child, url: m[1]!, output: () => out });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    // Matters only before the server listens: once the promise is resolved, a later kill cannot
    // reject it.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

/**
 * Call it before sending the signal: an exit event that has already fired is not repeated, and the
 * promise would never settle. It gives null when a signal ended the process.
 */
const exited = (child: ChildProcess) =>
  new Promise<number | null>((r) => child.once('exit', (code) => r(code)));

const pgUrl = process.env.IRONVALE_PG_URL;
const pgSchemas: string[] = [];
// Runs once after all tests, when the servers that used these schemas have been killed.
afterAll(async () => {
  if (!pgUrl) return;
  for (const schema of pgSchemas) {
    const store = await PostgresPlayerStore.open({ url: pgUrl, schema });
    await store.dropSchema();
    await store.close();
  }
});

/** The settings that put a server on each store: a file of its own, or a schema of its own. */
const STORES: [string, (name: string) => Record<string, string>][] = [
  ['SQLite', (name) => ({ IRONVALE_DB: join(dir, name, 'ironvale.db'), IRONVALE_PG_URL: '' })],
  ...(pgUrl
    ? ([
        [
          'PostgreSQL',
          (name: string) => {
            // The process id keeps test runs that share a database apart: "kill-stream" under
            // process 4711 becomes main_4711_kill_stream.
            const schema = `main_${process.pid}_${name.replace(/\W/g, '_')}`;
            // Noted before any server uses it, so the schema is dropped even if the test fails.
            pgSchemas.push(schema);
            return { IRONVALE_PG_URL: pgUrl, IRONVALE_PG_SCHEMA: schema };
          },
        ],
      ] as [string, (name: string) => Record<string, string>][])
    : []),
];

const commitAs = (url: string, uid: string, t: number, body: Record<string, unknown>) =>
  signedCall(url, ServerApi.MIX_COMMIT, { uid, t, body }).then((r) => r.json.code as number);

describe.each(STORES)('server process on %s', (_name, settings) => {
  it('loses no answered commit when it is killed in the middle of a stream of commits', async () => {
    const store = settings('kill-stream');
    const first = await launch(store);
    const uids = Array.from({ length: 8 }, (_v, i) => `p${i}`);
    for (const uid of uids)
      await signedCall(first.url, ServerApi.CREATE, { uid, t: 1, body: { name: '冒险家', roleId: 1 } });
    // The highest diamond value answered OK for each account; 0 until the first answer.
    const answered = new Map(uids.map((u) => [u, 0]));
    let killed = false;
    // One account's commits go one after another, with stamp and value rising together (n = 3 is
    // stamp 13, diamond 3), so a larger diamond is a later commit. The eight accounts run side by
    // side.
    const streams = uids.map(async (uid) => {
      for (let n = 1; !killed; n++) {
        // The kill breaks calls in flight; such a call becomes null and does not count as
        // answered.
        const code = await commitAs(first.url, uid, 10 + n, { diamond: n }).catch(() => null);
        if (code === ServerResponseCode.OK) answered.set(uid, n);
      }
    });
    await new Promise((r) => setTimeout(r, 700));
    const gone = exited(first.child);
    first.child.kill('SIGKILL');
    // Set only after the kill, so the streams are still sending when the process dies. Each loop
    // then ends once its current call settles.
    killed = true;
    await gone;
    await Promise.all(streams);
    // Without an answered commit for each account, the comparison below would hold trivially
    // against 0.
    expect(Math.min(...answered.values())).toBeGreaterThan(0);

    const second = await launch(store);
    for (const uid of uids) {
      const body = (await signedCall(second.url, ServerApi.LOGIN, { uid, t: 5, body: {} })).json.body;
      // At least, not equal: the last commit may have been stored while its answer was lost. With
      // 41 answered, 42 passes and 40 fails.
      expect(body.diamond).toBeGreaterThanOrEqual(answered.get(uid)!);
    }
    second.child.kill('SIGKILL');
  }, 30_000);

  it('keeps a paid order when it is killed right after the payment notice was answered', async () => {
    const store = settings('kill-paid');
    const first = await launch(store);
    await signedCall(first.url, ServerApi.CREATE, {
      uid: 'buyer',
      t: 1,
      body: { name: '冒险家', roleId: 1 },
    });
    const made = await signedCall(first.url, ServerApi.PAY, {
      uid: 'buyer',
      t: 2,
      body: { itemId: 1001, itemType: 1 },
    });
    const bill = made.json.body.order as string;
    // Signed with the key that launch gives the server; the signature is computed over these
    // fields before it is added to them.
    const notice = { cp_order_id: bill, iap_id: 1001, amount: 600, open_id: 'buyer' };
    const paid = await fetch(first.url + ServerApi.PAY_NOTICE, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...notice, sign: signPayNotice(notice, PAY_KEY) }),
    });
    // The notice must be accepted before the kill, or the test would not be about an answered
    // payment.
    expect(((await paid.json()) as { code: number }).code).toBe(ServerResponseCode.OK);
    const gone = exited(first.child);
    first.child.kill('SIGKILL');
    await gone;

    const second = await launch(store);
    const info = await signedCall(second.url, ServerApi.ORDER_INFO, {
      uid: 'buyer',
      t: 3,
      body: { billno: bill },
    });
    // Read through a new process, so both the completed order and its purchase count must come
    // from the store.
    expect(info.json.body).toMatchObject({ completed: true, rechargeId2Times: { 1001: 1 } });
    expect(info.json.body.succRechargeData).toEqual([
      expect.objectContaining({ billId: bill, itemId: 1001 }),
    ]);
    second.child.kill('SIGKILL');
  }, 30_000);

  it('keeps one account in order with two processes on one store', async () => {
    const store = settings('two');
    // Both start at once, so they also open the fresh store at the same time.
    const [a, b] = await Promise.all([launch(store), launch(store)]);
    const urls = [a.url, b.url];
    // Each call is attempted on both processes at once, as resends that reach different machines.
    const both = (path: string, t: number, body: Record<string, unknown>) =>
      Promise.all(urls.map((u) => signedCall(u, path, { t, body })));
    const created = await both(ServerApi.CREATE, 1, { name: '冒险家', roleId: 1 });
    // The same create reaches both processes, and the attempt that comes second must still be told
    // it registered.
    expect(created.map((r) => r.json.body.isRegister)).toEqual([true, true]);
    // Forty overlapping calls, stamps 100 to 119 on each process, with no set order of arrival.
    await Promise.all(
      Array.from({ length: 20 }, (_v, i) => both(ServerApi.MIX_COMMIT, 100 + i, { diamond: 100 + i })),
    );
    // A late attempt of an older commit, once more on both.
    await both(ServerApi.MIX_COMMIT, 105, { diamond: 5 });
    const logins = await both(ServerApi.LOGIN, 50, {});
    // 119 belongs to the highest stamp, 100 + 19. A 5 would mean that the late commit stamped 105
    // had overwritten newer data.
    expect(logins.map((r) => r.json.body.diamond)).toEqual([119, 119]);
    a.child.kill('SIGKILL');
    b.child.kill('SIGKILL');
  }, 30_000);
});

describe.skipIf(!pgUrl)('server process on PostgreSQL that goes away', () => {
  it('stays up, answers BUSY meanwhile, recovers, and loses no answered commit', async () => {
    const target = new URL(pgUrl!);
    // The server reaches the database through this proxy, so the link can be broken while the
    // database itself keeps running. 5432 applies when the address names no port.
    const proxy = await TcpProxy.start(target.hostname, Number(target.port || 5432));
    const through = new URL(pgUrl!);
    through.hostname = '127.0.0.1';
    through.port = String(proxy.port);
    const schema = `main_${process.pid}_faults`;
    pgSchemas.push(schema);
    try {
      // The store's time-out of 800 ms is shorter than both the 1200 ms outage and the 2000 ms
      // call limit, so a stuck statement can fail while its call can still be answered.
      const server = await launch({
        IRONVALE_PG_URL: through.href,
        IRONVALE_PG_SCHEMA: schema,
        IRONVALE_STORE_TIMEOUT_MS: '800',
        IRONVALE_CALL_TIMEOUT_MS: '2000',
        // One test client stands for many players: the fairness limits are not what is tried here.
        IRONVALE_ADDRESS_RATE: '100000',
        IRONVALE_ACCOUNT_RATE: '100000',
      });
      const uids = Array.from({ length: 6 }, (_v, i) => `pf${i}`);
      for (const uid of uids)
        await signedCall(server.url, ServerApi.CREATE, { uid, t: 1, body: { name: '冒险家', roleId: 1 } });
      const answered = new Map(uids.map((u) => [u, 0]));
      const seen = { busy: 0, okAfter: 0 };
      // Moved on by the timeline below and read by the streams, so that okAfter counts only
      // commits answered after recovery.
      let phase: 'before' | 'fault' | 'after' = 'before';
      let stop = false;
      const streams = uids.map(async (uid) => {
        for (let n = 1; !stop; n++) {
          // No catch here, unlike in the kill test: the server must keep answering, so a failed
          // connection fails the test.
          const r = await signedCall(server.url, ServerApi.MIX_COMMIT, {
            uid,
            t: 10 + n,
            body: { diamond: n },
          });
          if (r.json.code === ServerResponseCode.OK) {
            answered.set(uid, n);
            if (phase === 'after') seen.okAfter++;
          } else {
            expect(r).toMatchObject({ status: 503, json: { code: ServerResponseCode.BUSY } });
            seen.busy++;
            // Keeps a stream from sending calls in a tight loop while the store is away.
            await new Promise((w) => setTimeout(w, 50));
          }
        }
      });
      const wait = (ms: number) => new Promise((w) => setTimeout(w, ms));
      await wait(300);
      phase = 'fault';
      proxy.down();
      await wait(1200);
      proxy.restore();
      await wait(300);
      // Then every connection is dropped at once, as when the database's backends are terminated.
      proxy.cut();
      // Time to reconnect before answers count as recovered.
      await wait(800);
      phase = 'after';
      await wait(1000);
      stop = true;
      await Promise.all(streams);
      expect(server.child.exitCode).toBeNull();
      // These two show that the fault was felt and that it passed; without them a run where
      // nothing broke would succeed.
      expect(seen.busy).toBeGreaterThan(0);
      expect(seen.okAfter).toBeGreaterThan(0);
      for (const uid of uids) {
        const body = (await signedCall(server.url, ServerApi.LOGIN, { uid, t: 5, body: {} })).json.body;
        // A commit answered BUSY may have been stored all the same, so the value can be above the
        // last one answered OK.
        expect(body.diamond).toBeGreaterThanOrEqual(answered.get(uid)!);
      }
      server.child.kill('SIGKILL');
    } finally {
      await proxy.close();
    }
  }, 30_000);
});

describe('server process', () => {
  it('loses no answered commit when it is killed', async () => {
    const db = join(dir, 'kill', 'ironvale.db');
    const first = await launch(db);
    await signedCall(first.url, ServerApi.CREATE, { t: 1, body: { name: '冒险家', roleId: 1 } });
    const r = await signedCall(first.url, ServerApi.MIX_COMMIT, {
      t: 2,
      body: { diamond: 321, hook: { a: 1 } },
    });
    expect(r.json.code).toBe(ServerResponseCode.OK);
    const gone = exited(first.child);
    first.child.kill('SIGKILL');
    await gone;

    const second = await launch(db);
    const body = (await signedCall(second.url, ServerApi.LOGIN, { t: 3, body: {} })).json.body;
    expect(body).toMatchObject({ diamond: 321, hook: { a: 1 } });
    second.child.kill('SIGKILL');
  }, 30_000);

  it('closes the database and exits 0 on SIGTERM', async () => {
    const db = join(dir, 'term', 'ironvale.db');
    const server = await launch(db);
    await signedCall(server.url, ServerApi.CREATE, { t: 1, body: { name: '冒险家', roleId: 1 } });
    const gone = exited(server.child);
    server.child.kill('SIGTERM');
    // An exit code of 0 shows that the server ended by itself; a process killed by the signal
    // would give null here.
    expect(await gone).toBe(0);
    // A clean close folds the write-ahead log back into the database file.
    expect(existsSync(db + '-wal')).toBe(false);
  }, 30_000);
});

describe('a server with its clock moved', () => {
  it('answers its time, the login and the stamp check by the moved clock', async () => {
    // Only these variables are read, not the machine's environment. Without IRONVALE_ENV the
    // nonzero offset would be refused.
    const read = readServerConfig(
      { IRONVALE_SIGNATURE_MAGIC: TEST_MAGIC, PORT: '0', IRONVALE_ENV: 'test', IRONVALE_CLOCK_OFFSET_MS: String(-DAY_MS) },
      dir,
    );
    if (!read.ok) throw new Error(read.error);
    const server = await startServer({ ...read.config, dbPath: ':memory:', cloudLogDbPath: null, staticRoot: null });
    try {
      // Taken before the call, so the server's time cannot be lower; the upper bound below leaves
      // a second for the call.
      const before = Date.now() - DAY_MS;
      const time = await signedCall(server.url, ServerApi.TIME, { t: before });
      expect(time.json.body.time).toBeGreaterThanOrEqual(before);
      expect(time.json.body.time).toBeLessThan(Date.now() - DAY_MS + 1000);
      // A stamp of the machine's own clock is a day ahead of the moved one.
      const ahead = await signedCall(server.url, ServerApi.LOGIN, { t: Date.now() + 60_000, body: { openId: 'player-1' } });
      // The message is compared too, since the code alone would not show that the stamp was the
      // reason.
      expect([ahead.json.code, ahead.json.msg]).toEqual([ServerResponseCode.PARAM_ERR, 't is too far ahead of the server clock']);
    } finally {
      await server.close();
    }
  });
});

describe('readServerConfig', () => {
  // The signing constant has no default, so it is the least that a readable environment must hold.
  const env = { IRONVALE_SIGNATURE_MAGIC: TEST_MAGIC };
  it('takes the defaults', () => {
    const r = readServerConfig(env, '/srv/iv');
    // Compares the whole result, so a changed default shows up here.
    expect(r).toEqual({
      ok: true,
      config: {
        port: 8080,
        host: '127.0.0.1',
        dbPath: '/srv/iv/data/ironvale.db',
        dataDir: '/srv/iv/data',
        signatureMagic: TEST_MAGIC,
        dev: false,
        staticRoot: '/srv/iv/dist',
        pgUrl: null,
        pgSchema: 'public',
        maxConnections: 800,
        cloudLogDbPath: '/srv/iv/data/cloudlog.db',
        devSdkAbTable: null,
        cloudLogLimits: { recordsPerMinute: 600, recordsPerMinutePerAddress: 3000 },
        // The cut sits at three quarters of the connection cap.
        fairness: { ...DEFAULT_FAIRNESS, idleCutAt: 600 },
        callTimeoutMs: 10_000,
        storeTimeoutMs: 5000,
        payNoticeKey: null,
        payTestPrice: null,
        clockOffsetMs: 0,
      },
    });
  });

  it('keeps a database in memory where ":memory:" is given, rather than making a file of that name', () => {
    const r = readServerConfig({ ...env, IRONVALE_DB: ':memory:', IRONVALE_LOG_DB: ':memory:' }, '/srv/iv');
    // If reading fails, the left side is false and cannot equal the list.
    expect(r.ok && [r.config.dbPath, r.config.cloudLogDbPath]).toEqual([':memory:', ':memory:']);
  });

  it.each([
    ['dev', '-5000', -5000],
    ['test', '86400000', 86_400_000],
    [undefined, '0', 0],
  ])('takes a clock offset in %s mode', (mode, text, offset) => {
    // An offset of 0 moves nothing and is accepted even with no mode set.
    const r = readServerConfig({ ...env, IRONVALE_ENV: mode, IRONVALE_CLOCK_OFFSET_MS: text }, '/srv/iv');
    expect(r.ok && r.config.clockOffsetMs).toBe(offset);
  });

  // Each row has one fault, and the pattern checks that the error tells which setting to mend.
  // "1.5e3x" fails for its last letter: "1.5e3" would be read as 1500, a whole number.
  it.each([
    ['a bad port', { ...env, PORT: 'eighty' }, /PORT/],
    ['a malformed constant', { IRONVALE_SIGNATURE_MAGIC: 'secret' }, /36 characters/],
    ['no constant at all', {}, /IRONVALE_SIGNATURE_MAGIC is not set/],
    ['a connection limit of 0', { ...env, IRONVALE_MAX_CONNECTIONS: '0' }, /IRONVALE_MAX_CONNECTIONS/],
    [
      'an A/B table that is no list',
      { ...env, IRONVALE_DEV_SDK: '1', IRONVALE_DEV_ABTEST: '{}' },
      /IRONVALE_DEV_ABTEST/,
    ],
    ['a rate that is not a number', { ...env, IRONVALE_ACCOUNT_RATE: 'fast' }, /IRONVALE_ACCOUNT_RATE/],
    ['a fractional time-out', { ...env, IRONVALE_CALL_TIMEOUT_MS: '1.5' }, /IRONVALE_CALL_TIMEOUT_MS/],
    ['a clock offset on a production server', { ...env, IRONVALE_CLOCK_OFFSET_MS: '60000' }, /development or test/],
    [
      'a clock offset that is no whole number',
      { ...env, IRONVALE_ENV: 'test', IRONVALE_CLOCK_OFFSET_MS: '1.5e3x' },
      /IRONVALE_CLOCK_OFFSET_MS/,
    ],
  ])('reports %s', (_n, e, message) => {
    // Nothing here creates this folder, so no signing constant is found under its data/ and the
    // row without one fails as meant.
    const r = readServerConfig(e, join(dir, 'empty'));
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error).toMatch(message);
  });
});
