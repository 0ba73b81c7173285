/**
 * The game server: signed commits of a 4 KB body and logins per second over loopback, 32 connections
 * from four client processes of their own over raw sockets (`serverLoad.ts`), against a bare fastify
 * route in the same run; medians of alternating runs and each side's p99 call time. The app writes
 * the request log `npm run server` keeps, to a file. `bareRoute.clientBusy` is the busiest client
 * process's CPU time over its run's time in the bare runs: near 1, the client set the pace, not the
 * route. On SQLite, and on PostgreSQL when `IRONVALE_PG_URL` is set.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
import { CONNECTIONS, drive, type Run } from './serverLoad';

const CALLS_PER_CONNECTION = 150;
const WARM_UP_PER_CONNECTION = 10;
/** Runs of each kind, alternating, so a slow moment of the machine hits every kind alike. */
const ROUNDS = 5;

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
