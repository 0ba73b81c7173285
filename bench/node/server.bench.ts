import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { buildApp } from '../../server/app';
import { SqlitePlayerStore } from '../../server/store/SqlitePlayerStore';
import { sign, TEST_MAGIC } from '../../server/testing/signedCall';
import { ServerApi } from '../../src/runtime/net/protocol';
import type { BenchResult } from '../lib/BenchCase';
import type { NodeBenchCase } from './NodeBenchCase';

const CONNECTIONS = 50;
const COMMITS_PER_CONNECTION = 60;
const WARM_UP_PER_CONNECTION = 5;

/** A commit body of about 4 KB: a few counters and one larger object, as a playing client sends. */
function body(openId: string, n: number): string {
  return JSON.stringify({
    diamond: n,
    gameCoin: n * 10,
    level: 5,
    hook: { lastTime: n, pad: 'x'.repeat(3900) },
    openId,
  });
}

/** `CONNECTIONS` workers, each sending its calls one after the other; answers calls per second. */
async function drive(base: string, path: string, perWorker: number, tOffset: number): Promise<number> {
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async (_v, w) => {
      const uid = `bench-${w}`;
      for (let i = 0; i < perWorker; i++) {
        const t = String(tOffset + i);
        const res = await fetch(`${base}${path}?aId=1&u=${uid}&s=${sign(uid, t)}&t=${t}&aV=dev&p=1`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json;charset=UTF-8', _vs: '2' },
          body: body(uid, i),
        });
        const json = (await res.json()) as { code: number };
        if (json.code !== 0) throw new Error(`${path} answered ${json.code}`);
      }
    }),
  );
  return (CONNECTIONS * perWorker) / ((performance.now() - started) / 1000);
}

const bench: NodeBenchCase = {
  name: 'server',
  async run(): Promise<BenchResult[]> {
    const dir = mkdtempSync(join(tmpdir(), 'ironvale-bench-'));
    const store = new SqlitePlayerStore({ path: join(dir, 'ironvale.db') });
    const app = await buildApp({ store, signatureMagic: TEST_MAGIC });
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
      await drive(bareBase, '/bare', WARM_UP_PER_CONNECTION, 10);
      await drive(base, ServerApi.MIX_COMMIT, WARM_UP_PER_CONNECTION, 10);
      const bareRate = await drive(bareBase, '/bare', COMMITS_PER_CONNECTION, 100);
      const commitRate = await drive(base, ServerApi.MIX_COMMIT, COMMITS_PER_CONNECTION, 100);
      return [
        { name: 'server.commit', value: Math.round(commitRate), unit: 'commits/s' },
        { name: 'server.bareRoute', value: Math.round(bareRate), unit: 'requests/s' },
        {
          name: 'server.commitShareOfBare',
          value: Math.round((commitRate / bareRate) * 1000) / 1000,
          unit: 'ratio',
        },
      ];
    } finally {
      await app.close();
      await bare.close();
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default bench;
