import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFile } from 'node:child_process';
import { createWriteStream } from 'node:fs';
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
/** Client processes that share the connections, so that the client side is never what runs short. */
const DRIVERS = 2;
const CALLS_PER_CONNECTION = 150;
const WARM_UP_PER_CONNECTION = 10;
/** Runs of each kind, alternating, so a slow moment of the machine hits every kind alike. */
const ROUNDS = 3;

/**
 * The load comes from processes of their own over raw sockets: each connection writes one request,
 * reads its answer by its length and sends the next, with nothing between the socket and the loop
 * (an HTTP client library held the bare route to a third of what it serves). Plain JavaScript: the
 * process does not go through the TypeScript loader. It prints the run's time, its own CPU time and
 * each call's time.
 */
const DRIVER = `
const net = require('node:net');
const { createHash } = require('node:crypto');
const { port, path, first, connections, perConnection, tOffset, magic, kind } = JSON.parse(process.argv[1]);
const pad = 'x'.repeat(3900);
function body(uid, n) {
  if (kind === 'login') return JSON.stringify({ openId: uid, isPlEnable: false, time: n });
  return JSON.stringify({ diamond: n, gameCoin: n * 10, level: 5, hook: { lastTime: n, pad }, openId: uid });
}
function request(uid, t) {
  const s = createHash('sha1').update(uid + t + magic, 'utf8').digest('hex');
  const data = body(uid, t);
  return 'POST ' + path + '?aId=1&u=' + uid + '&s=' + s + '&t=' + t + '&aV=dev&p=1 HTTP/1.1\\r\\n' +
    'Host: 127.0.0.1\\r\\nContent-Type: application/json;charset=UTF-8\\r\\n_vs: 2\\r\\nConnection: keep-alive\\r\\n' +
    'Content-Length: ' + Buffer.byteLength(data) + '\\r\\n\\r\\n' + data;
}
const latencies = [];
function connection(w) {
  return new Promise((resolve, reject) => {
    const uid = 'bench-' + (first + w);
    const socket = net.connect(port, '127.0.0.1');
    socket.setNoDelay(true);
    let i = 0;
    let sent = 0;
    let buf = Buffer.alloc(0);
    const send = () => {
      sent = performance.now();
      socket.write(request(uid, tOffset + i));
    };
    socket.on('connect', send);
    socket.on('error', reject);
    socket.on('data', (chunk) => {
      buf = buf.length ? Buffer.concat([buf, chunk]) : chunk;
      const head = buf.indexOf('\\r\\n\\r\\n');
      if (head < 0) return;
      const m = /content-length: *(\\d+)/i.exec(buf.subarray(0, head).toString('latin1'));
      const end = head + 4 + (m ? Number(m[1]) : 0);
      if (buf.length < end) return;
      const answer = buf.subarray(head + 4, end).toString('utf8');
      buf = buf.subarray(end);
      if (!/"code":0[,}]/.test(answer)) return reject(new Error(path + ' answered ' + answer.slice(0, 120)));
      latencies.push(performance.now() - sent);
      if (++i < perConnection) send();
      else {
        socket.end();
        resolve();
      }
    });
  });
}
(async () => {
  const started = performance.now();
  const cpu = process.cpuUsage();
  await Promise.all(Array.from({ length: connections }, (_v, w) => connection(w)));
  const used = process.cpuUsage(cpu);
  const ms = performance.now() - started;
  process.stdout.write(JSON.stringify({ ms, cpuMs: (used.user + used.system) / 1000, latencies }));
})().catch((e) => {
  process.stdout.write(JSON.stringify({ error: e.message }));
});
`;

interface Run {
  /** Calls per second over the run. */
  rate: number;
  /** Each call's time from its first byte sent to its answer's last byte, ms. */
  latencies: number[];
  /**
   * The busiest client process's CPU time over its run's time: near 1, the client, not the server,
   * set the pace.
   */
  clientBusy: number;
}

/** Calls per second of `CONNECTIONS` connections, each sending its calls one after the other. */
async function drive(
  base: string,
  path: string,
  kind: 'commit' | 'login',
  perConnection: number,
  tOffset: number,
): Promise<Run> {
  const port = Number(new URL(base).port);
  const share = CONNECTIONS / DRIVERS;
  const one = (d: number) =>
    new Promise<{ ms: number; cpuMs: number; latencies: number[] }>((resolve, reject) => {
      const args = JSON.stringify({
        port,
        path,
        first: d * share,
        connections: share,
        perConnection,
        tOffset,
        magic: TEST_MAGIC,
        kind,
      });
      execFile(process.execPath, ['-e', DRIVER, args], { maxBuffer: 64 * 1024 * 1024 }, (err, stdout) => {
        if (err) return reject(err);
        const m = JSON.parse(stdout) as
          { ms: number; cpuMs: number; latencies: number[] } | { error: string };
        if ('error' in m) reject(new Error(m.error));
        else resolve(m);
      });
    });
  const runs = await Promise.all(Array.from({ length: DRIVERS }, (_v, d) => one(d)));
  return {
    rate: (CONNECTIONS * perConnection) / (Math.max(...runs.map((r) => r.ms)) / 1000),
    latencies: runs.flatMap((r) => r.latencies),
    clientBusy: Math.max(...runs.map((r) => r.cpuMs / r.ms)),
  };
}

const p99 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.99)]!;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ratio = (a: number, b: number) => Math.round((a / b) * 1000) / 1000;

/** Signed commits and logins per second on one store, against a bare fastify route in the same run. */
async function measure(label: string, store: PlayerStore, logPath: string): Promise<BenchResult[]> {
  // The load comes from one address as fast as it can: the per-address and per-account limits
  // would answer most of it BUSY, and their cost per call is measured all the same.
  const unlimited = { addressRate: 1e9, accountRate: 1e9, createRatePerMinute: 1e9 };
  // With the request log `npm run server` keeps (one line per request at "info"), written to a file.
  const log = createWriteStream(logPath);
  const app = await buildApp({
    store,
    signatureMagic: TEST_MAGIC,
    fairness: unlimited,
    logger: { level: 'info', stream: log },
  });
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
    const runs = { bare: [] as Run[], commit: [] as Run[], login: [] as Run[] };
    for (let round = 0; round < ROUNDS; round++) {
      runs.bare.push(await drive(bareBase, '/bare', 'commit', CALLS_PER_CONNECTION, 0));
      runs.commit.push(
        await drive(base, ServerApi.MIX_COMMIT, 'commit', CALLS_PER_CONNECTION, next(CALLS_PER_CONNECTION)),
      );
      runs.login.push(
        await drive(base, ServerApi.LOGIN, 'login', CALLS_PER_CONNECTION, next(CALLS_PER_CONNECTION)),
      );
    }
    const rate = (rs: Run[]) => median(rs.map((r) => r.rate));
    const tail = (rs: Run[]) => p99(rs.flatMap((r) => r.latencies));
    const [bareRate, commitRate, loginRate] = [rate(runs.bare), rate(runs.commit), rate(runs.login)];
    const [bareP99, commitP99, loginP99] = [tail(runs.bare), tail(runs.commit), tail(runs.login)];
    return [
      { name: `server.${label}.commit`, value: Math.round(commitRate), unit: 'commits/s' },
      { name: `server.${label}.login`, value: Math.round(loginRate), unit: 'logins/s' },
      { name: `server.${label}.bareRoute`, value: Math.round(bareRate), unit: 'requests/s' },
      { name: `server.${label}.commitShareOfBare`, value: ratio(commitRate, bareRate), unit: 'ratio' },
      { name: `server.${label}.loginShareOfBare`, value: ratio(loginRate, bareRate), unit: 'ratio' },
      { name: `server.${label}.commit.p99`, value: commitP99, unit: 'ms' },
      { name: `server.${label}.login.p99`, value: loginP99, unit: 'ms' },
      { name: `server.${label}.bareRoute.p99`, value: bareP99, unit: 'ms' },
      { name: `server.${label}.commitP99OverBare`, value: ratio(commitP99, bareP99), unit: 'x' },
      { name: `server.${label}.loginP99OverBare`, value: ratio(loginP99, bareP99), unit: 'x' },
      // Well under 1: the bare route, not its client, was what ran short.
      {
        name: `server.${label}.bareRoute.clientBusy`,
        value: ratio(median(runs.bare.map((r) => r.clientBusy)), 1),
        unit: 'ratio',
      },
    ];
  } finally {
    await app.close();
    await bare.close();
    log.end();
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
        results.push(...(await measure('sqlite', sqlite, join(dir, 'sqlite.log'))));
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
        results.push(...(await measure('postgres', pg, join(dir, 'postgres.log'))));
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
