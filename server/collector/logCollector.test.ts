/*
 * Drives the log collector and the development SDK routes through the whole app, using injected
 * requests instead of a network port. A start helper builds the app on in-memory stores with the
 * limits a test asks for, and leaves app and stores in shared variables for the request helper,
 * the expectations and the cleanup. Time comes from a clock variable that tests move by hand, so
 * the per-minute limits can be checked without waiting.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { AB_TABLE_PATH, DEFAULT_AB_TABLE, parseAbTable } from '../devsdk/devSdkRoutes';
import { SqlitePlayerStore } from '../store/SqlitePlayerStore';
import { TEST_MAGIC } from '../testing/signedCall';
import type { CollectorLimits } from './logCollector';
import { TRACK_PATH } from './logCollector';
import { SqliteCloudLogStore } from './SqliteCloudLogStore';

let app: FastifyInstance | null = null;
let players: SqlitePlayerStore;
let logs: SqliteCloudLogStore;
/**
 * Shared by the whole file and not reset between tests; it only moves forward.
 */
let clock = Date.UTC(2026, 5, 1, 12, 0, 0);

async function start(limits: Partial<CollectorLimits> = {}, devSdk = false): Promise<FastifyInstance> {
  players = new SqlitePlayerStore({ path: ':memory:' });
  logs = new SqliteCloudLogStore(':memory:');
  app = await buildApp({
    store: players,
    signatureMagic: TEST_MAGIC,
    now: () => clock,
    cloudLog: { store: logs, limits, now: () => clock },
    devSdk: devSdk ? { abTable: DEFAULT_AB_TABLE } : undefined,
  });
  return app;
}

// The app closes before the stores its routes use. Tests that never call start find the previous
// test's log store here, already closed, which its close allows for.
afterEach(async () => {
  await app?.close();
  await players?.close();
  await logs?.close();
  app = null;
});

const record = (openId: string, topic: string, n = 0): Record<string, string> => ({
  open_id: openId,
  topic,
  event_id: '1001',
  log_data: JSON.stringify({ n }),
});

/**
 * When raw is given it is sent as it stands and body is ignored, which lets a test send broken
 * JSON.
 */
function post(body: unknown, raw?: string) {
  return app!.inject({
    method: 'POST',
    url: TRACK_PATH,
    headers: { 'content-type': 'application/json', 'x-log-apiversion': '0.6.0' },
    payload: raw ?? JSON.stringify(body),
  });
}

describe('the log collector', () => {
  it('stores a batch in order under its accounts and answers the page from any origin', async () => {
    await start();
    const res = await post({
      __logs__: [
        record('', 'load_step', 1),
        record('p-1', 'login_event', 2),
        record('p-1', 'guide_process_event', 3),
      ],
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect((await logs.query({ openId: 'p-1' })).map((r) => r.topic)).toEqual([
      'guide_process_event',
      'login_event',
    ]);
    // Records without an account are still stored, and the empty id finds just those.
    expect((await logs.query({ openId: '' }))[0]!.record).toEqual(record('', 'load_step', 1));
    const pre = await app!.inject({ method: 'OPTIONS', url: TRACK_PATH });
    expect(pre.statusCode).toBe(204);
    // A browser sends a custom header across origins only if the preflight answer names it.
    expect(pre.headers['access-control-allow-headers']).toContain('x-log-bodyrawsize');
  });

  // The limit cases go just past the limits set below: 6 records against 5, 9 fields against 8,
  // 101 characters against 100. The oversized body also holds a value that is too long, so its 413
  // instead of 400 shows that size is checked first.
  it.each([
    ['no __logs__', { logs: [] }, undefined, 400],
    ['a record that is no object', { __logs__: ['x'] }, undefined, 400],
    ['a value that is no text', { __logs__: [{ open_id: 'p', n: 1 }] }, undefined, 400],
    ['too many records', { __logs__: Array.from({ length: 6 }, () => record('p', 't')) }, undefined, 400],
    [
      'too many fields',
      { __logs__: [Object.fromEntries(Array.from({ length: 9 }, (_, i) => ['f' + i, 'v']))] },
      undefined,
      400,
    ],
    ['a value too long', { __logs__: [{ open_id: 'p', log_data: 'x'.repeat(101) }] }, undefined, 400],
    ['a body over the size limit', null, JSON.stringify({ __logs__: [{ a: 'y'.repeat(3000) }] }), 413],
    ['bad JSON', null, '{"__logs__": [', 400],
  ])('refuses %s and stores nothing', async (_case, body, raw, status) => {
    await start({ maxRecords: 5, maxFields: 8, maxValueChars: 100, maxBodyBytes: 2048 });
    const res = await post(body, raw);
    expect(res.statusCode).toBe(status);
    expect(await logs.count()).toBe(0);
  });

  it('limits each account to its records a minute, refusing a batch whole, and frees it as the minute slides', async () => {
    await start({ recordsPerMinute: 5 });
    const batch = (id: string, n: number) => ({
      __logs__: Array.from({ length: n }, (_, i) => record(id, 't', i)),
    });
    expect((await post(batch('p-1', 4))).statusCode).toBe(200);
    // Four records are already counted, so two more would make 6 against a limit of 5. One would
    // still fit, yet the batch is refused whole.
    const refused = await post(batch('p-1', 2));
    expect(refused.statusCode).toBe(429);
    // The clock has not moved since the first batch, so its records have the full minute left to
    // run.
    expect(refused.headers['retry-after']).toBe('60');
    expect((await post(batch('p-2', 5))).statusCode).toBe(200);
    // The 4 of p-1 and the 5 of p-2; nothing of the refused batch was stored.
    expect(await logs.count()).toBe(9);
    // Two minutes put the earlier records outside the window, so p-1 has its full 5 again.
    clock += 2 * 60_000;
    expect((await post(batch('p-1', 5))).statusCode).toBe(200);
  });

  it('counts records before the SDK login, and every record of an address, against the address', async () => {
    await start({ recordsPerMinute: 3, recordsPerMinutePerAddress: 6 });
    const batch = (ids: string[]) => ({ __logs__: ids.map((id, i) => record(id, 't', i)) });
    expect((await post(batch(['', '', '']))).statusCode).toBe(200);
    // Records with an empty id share one allowance of 3, which the first batch used up.
    expect((await post(batch(['']))).statusCode).toBe(429);
    // Passes only because the refused record was not counted: 3 before and 3 now make exactly the
    // address limit of 6.
    expect((await post(batch(['a', 'b', 'c']))).statusCode).toBe(200);
    // Account d has sent nothing yet, so it is the address total, 7 against 6, that refuses it.
    expect((await post(batch(['d']))).statusCode).toBe(429);
  });
});

describe('the development SDK routes', () => {
  it('serve the A/B table only when asked to', async () => {
    await start();
    expect((await app!.inject({ method: 'GET', url: AB_TABLE_PATH })).statusCode).toBe(404);
    // start overwrites the shared variables and the cleanup hook sees only the latest set, so the
    // first app and its stores are closed by hand.
    await app!.close();
    await players.close();
    await logs.close();
    await start({}, true);
    const res = await app!.inject({ method: 'GET', url: AB_TABLE_PATH });
    expect(res.json()).toEqual({ experiment_infos: DEFAULT_AB_TABLE });
  });

  // The second case differs from the first only in its quoted experiment_id, so a number given as
  // text is refused; the third is broken JSON, reported through ok and not thrown.
  it.each([
    ['[{"experiment_id":44,"experiment_version":1}]', true],
    ['[{"experiment_id":"44","experiment_version":1}]', false],
    ['{', false],
  ])('reads the table setting %s', (text, ok) => {
    expect(parseAbTable(text).ok).toBe(ok);
  });
});
