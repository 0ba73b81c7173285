import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import Fastify from 'fastify';
import { buildApp } from '../../server/app';
import type { PlayerStore } from '../../server/store/PlayerStore';
import { PostgresPlayerStore } from '../../server/store/PostgresPlayerStore';
import { SqlitePlayerStore } from '../../server/store/SqlitePlayerStore';
import { sign, TEST_MAGIC } from '../../server/testing/signedCall';
import { ServerApi } from '../../src/runtime/net/protocol';
import type { BenchResult } from '../lib/BenchCase';
import type { NodeBenchCase } from './NodeBenchCase';

const CONNECTIONS = 32;
/** Worker threads that share the connections, so that the client side is never what runs short. */
const DRIVERS = 2;
const CALLS_PER_CONNECTION = 150;
const WARM_UP_PER_CONNECTION = 10;
/** Runs of each kind, alternating, so a slow moment of the machine hits every kind alike. */
const ROUNDS = 3;

/**
 * The load runs in a worker thread with its own event loop, so the client's work does not share the
 * server's thread. Plain JavaScript: the worker does not go through the TypeScript loader.
 */
const DRIVER = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { createHash } = require('node:crypto');
const { port, path, first, connections, perConnection, tOffset, magic, kind } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const pad = 'x'.repeat(3900);
function body(uid, n) {
  if (kind === 'login') return JSON.stringify({ openId: uid, isPlEnable: false, time: n });
  return JSON.stringify({ diamond: n, gameCoin: n * 10, level: 5, hook: { lastTime: n, pad }, openId: uid });
}
function call(uid, t) {
  const s = createHash('sha1').update(uid + t + magic, 'utf8').digest('hex');
  const data = body(uid, t);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, agent, method: 'POST',
      path: path + '?aId=1&u=' + uid + '&s=' + s + '&t=' + t + '&aV=dev&p=1',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', _vs: '2', 'Content-Length': Buffer.byteLength(data) } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => {
          const code = JSON.parse(text).code;
          code === 0 ? resolve() : reject(new Error(path + ' answered ' + code));
        });
      });
    req.on('error', reject);
    req.end(data);
  });
}
(async () => {
  const started = performance.now();
  await Promise.all(Array.from({ length: connections }, async (_v, w) => {
    for (let i = 0; i < perConnection; i++) await call('bench-' + (first + w), tOffset + i);
  }));
  parentPort.postMessage(performance.now() - started);
  agent.destroy();
})().catch((e) => parentPort.postMessage({ error: e.message }));
`;

/** Calls per second of `CONNECTIONS` connections, each sending its calls one after the other. */
async function drive(
  base: string,
  path: string,
  kind: 'commit' | 'login',
  perConnection: number,
  tOffset: number,
): Promise<number> {
  const port = Number(new URL(base).port);
  const share = CONNECTIONS / DRIVERS;
  const one = (d: number) =>
    new Promise<number>((resolve, reject) => {
      const worker = new Worker(DRIVER, {
        eval: true,
        workerData: {
          port,
          path,
          first: d * share,
          connections: share,
          perConnection,
          tOffset,
          magic: TEST_MAGIC,
          kind,
        },
      });
      worker.once('message', (m: number | { error: string }) => {
        void worker.terminate();
        if (typeof m === 'number') resolve(m);
        else reject(new Error(m.error));
      });
      worker.once('error', reject);
    });
  const elapsedMs = await Promise.all(Array.from({ length: DRIVERS }, (_v, d) => one(d)));
  return (CONNECTIONS * perConnection) / (Math.max(...elapsedMs) / 1000);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ratio = (a: number, b: number) => Math.round((a / b) * 1000) / 1000;

/** Signed commits and logins per second on one store, against a bare fastify route in the same run. */
async function measure(label: string, store: PlayerStore): Promise<BenchResult[]> {
  // The load comes from one address as fast as it can: the per-address and per-account limits
  // would answer most of it BUSY, and their cost per call is measured all the same.
  const unlimited = { addressRate: 1e9, accountRate: 1e9, createRatePerMinute: 1e9 };
  const app = await buildApp({ store, signatureMagic: TEST_MAGIC, fairness: unlimited });
  const bare = Fastify({ bodyLimit: 512 * 1024 });
  bare.post('/bare', async () => ({ code: 0, body: {} }));
  try {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const bareBase = await bare.listen({ port: 0, host: '127.0.0.1' });
    for (let w = 0; w < CONNECTIONS; w++) {
      const uid = `bench-${w}`;
      await fetch(`${base}${ServerApi.CREATE}?u=${uid}&s=${sign(uid, '1')}&t=1`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: '冒险家', roleId: 1 }),
      });
    }
    // Stamps keep rising from run to run, so every commit is applied and every login is a new one.
    let t = 10;
    const next = (n: number) => ((t += n), t - n);
    await drive(bareBase, '/bare', 'commit', WARM_UP_PER_CONNECTION, 0);
    await drive(base, ServerApi.MIX_COMMIT, 'commit', WARM_UP_PER_CONNECTION, next(WARM_UP_PER_CONNECTION));
    const rates = { bare: [] as number[], commit: [] as number[], login: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      rates.bare.push(await drive(bareBase, '/bare', 'commit', CALLS_PER_CONNECTION, 0));
      rates.commit.push(
        await drive(base, ServerApi.MIX_COMMIT, 'commit', CALLS_PER_CONNECTION, next(CALLS_PER_CONNECTION)),
      );
      rates.login.push(
        await drive(base, ServerApi.LOGIN, 'login', CALLS_PER_CONNECTION, next(CALLS_PER_CONNECTION)),
      );
    }
    const [bareRate, commitRate, loginRate] = [median(rates.bare), median(rates.commit), median(rates.login)];
    return [
      { name: `server.${label}.commit`, value: Math.round(commitRate), unit: 'commits/s' },
      { name: `server.${label}.login`, value: Math.round(loginRate), unit: 'logins/s' },
      { name: `server.${label}.bareRoute`, value: Math.round(bareRate), unit: 'requests/s' },
      { name: `server.${label}.commitShareOfBare`, value: ratio(commitRate, bareRate), unit: 'ratio' },
      { name: `server.${label}.loginShareOfBare`, value: ratio(loginRate, bareRate), unit: 'ratio' },
    ];
  } finally {
    await app.close();
    await bare.close();
  }
}

const bench: NodeBenchCase = {
  name: 'server',
  async run(): Promise<BenchResult[]> {
    const dir = mkdtempSync(join(tmpdir(), 'ironvale-bench-'));
    const results: BenchResult[] = [];
    try {
      const sqlite = new SqlitePlayerStore({ path: join(dir, 'ironvale.db') });
      try {
        results.push(...(await measure('sqlite', sqlite)));
      } finally {
        await sqlite.close();
      }
      const pgUrl = process.env.IRONVALE_PG_URL;
      if (!pgUrl) {
        console.error('server benchmark: IRONVALE_PG_URL is not set, PostgreSQL figures skipped');
        return results;
      }
      const schema = `bench_${process.pid}`;
      const pg = await PostgresPlayerStore.open({ url: pgUrl, schema });
      try {
        results.push(...(await measure('postgres', pg)));
      } finally {
        await pg.dropSchema();
        await pg.close();
      }
      return results;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default bench;
