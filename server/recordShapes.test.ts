/*
 * Sends commits through the real HTTP app, on each available store, to show that a badly shaped
 * key is refused without harming the keys beside it. Every case key is first stored with a fitting
 * value, then sent again with a wrong one; a login reads back what was kept. Log lines are
 * gathered in memory, so the test can also check what the refusal reports.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { RECORD_SHAPE_CASES } from '../test/fixtures/recordShapes';
import { SERVER_ONLY_KEYS, ServerApi, ServerResponseCode } from '../src/runtime/net/protocol';
import { buildApp } from './app';
import type { PlayerStore } from './store/PlayerStore';
import { PostgresPlayerStore } from './store/PostgresPlayerStore';
import { SqlitePlayerStore } from './store/SqlitePlayerStore';
import { signedCall, TEST_MAGIC } from './testing/signedCall';

const C = ServerResponseCode;
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const UID = 'shapes-1';
/** The keys a commit may carry, each with a value that fits and one that does not. */
const CASES = RECORD_SHAPE_CASES.filter(([key]) => !SERVER_ONLY_KEYS.includes(key));

/**
 * Openers, not open stores: nothing is connected until a test calls `start`.
 */
const STORES: [name: string, open: () => Promise<PlayerStore>][] = [
  ['SQLite', async () => new SqlitePlayerStore({ path: ':memory:' })],
];
const pgUrl = process.env.IRONVALE_PG_URL;
if (pgUrl)
  STORES.push([
    'PostgreSQL',
    async () => {
      // A schema of its own, dropped with the store, so runs side by side never meet.
      const store = await PostgresPlayerStore.open({ url: pgUrl, schema: `shapes_${process.pid}_${Date.now()}` });
      // Kept before `close` is replaced, so the schema is dropped while the connection is still
      // open.
      const close = store.close.bind(store);
      store.close = async () => {
        await store.dropSchema();
        await close();
      };
      return store;
    },
  ]);

describe.each(STORES)('a commit of a key in the wrong shape, on %s', (_name, open) => {
  let app: FastifyInstance;
  let store: PlayerStore;
  let base: string;
  let logged: string[];

  // Times passed as `t` rise through the test (100, 1000, 2000, 3000), so no call passes for a
  // repeat or an older commit.
  const call = (path: string, t: number, body: Record<string, unknown>) =>
    signedCall(base, path, { uid: UID, t, body: { openId: UID, ...body } });

  async function start(): Promise<void> {
    logged = [];
    store = await open();
    app = await buildApp({
      store,
      signatureMagic: TEST_MAGIC,
      now: () => NOW,
      logger: { level: 'warn', stream: { write: (line: string) => void logged.push(line) } },
    });
    // Port 0 lets the system choose a free port, so parallel runs do not collide.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
    await call(ServerApi.CREATE, 100, { isPlEnable: false, time: 100, name: '冒险家', roleId: 1 });
  }
  // The app closes first, so no request can reach a closed store.
  afterEach(async () => {
    await app.close();
    await store.close();
  });

  it('is refused alone and logged once, while the good keys beside it are stored', async () => {
    await start();
    const good = Object.fromEntries(CASES.map(([key, value]) => [key, value]));
    expect((await call(ServerApi.MIX_COMMIT, 1000, { ...good, diamond: 3 })).json).toEqual({
      code: C.OK,
      body: { stale: [], refused: [] },
    });
    // A stale client sends every key wrong, with a change that fits beside them.
    const wrong = Object.fromEntries(CASES.map(([key, , value]) => [key, value]));
    // Diamond goes from 3 to 9 here, which proves that the good key was applied and not merely
    // left alone.
    const r = await call(ServerApi.MIX_COMMIT, 2000, { ...wrong, diamond: 9 });
    expect(r.json).toEqual({ code: C.OK, body: { stale: [], refused: CASES.map(([key]) => key) } });

    const after = (await call(ServerApi.LOGIN, 3000, { isPlEnable: false, time: 3000 })).json.body;
    expect(after).toMatchObject({ ...good, diamond: 9, name: '冒险家' });
    const warnings = logged.filter((l) => l.includes('commit keys refused'));
    // One line for the whole commit, however many keys it refused.
    expect(warnings).toHaveLength(1);
    const { reasons } = JSON.parse(warnings[0]!) as { reasons: string[] };
    // A reason opens with the place of the fault, so its first word is compared with the name each
    // case gives.
    expect(reasons.map((why) => why.split(' ')[0])).toEqual(CASES.map(([, , , names]) => names));
    // Where a value is wrong, never the value.
    expect(warnings[0]).not.toContain('two');
  });
});
