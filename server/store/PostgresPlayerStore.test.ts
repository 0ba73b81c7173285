/*
 * Runs the shared store contract and fault suites against a real PostgreSQL database, then adds
 * tests for behaviour particular to this store. Everything depends on the address in
 * IRONVALE_PG_URL; without it a single skipped test is registered. Stores from freshPostgresStore
 * get their own schema by default, so tests do not see each other's players, while tests that need
 * a known or shared schema open the store directly and drop it themselves. Fault tests reach the
 * database through a local proxy that can be taken down and restored, so the server itself keeps
 * running.
 */
import { describe, expect, it } from 'vitest';
import { ServerResponseCode } from '../../src/runtime/net/protocol';
import pg from 'pg';
import { TcpProxy } from '../testing/tcpProxy';
import { describePlayerStoreContract, describeStoreFaults } from './PlayerStore.contract';
import { PostgresPlayerStore } from './PostgresPlayerStore';

const url = process.env.IRONVALE_PG_URL;
/**
 * Combined with the process id in schema names, so neither parallel test processes nor successive
 * stores in one process collide.
 */
let schemas = 0;

/** A store in a schema of its own, removed again when the store is closed. */
export async function freshPostgresStore(
  options: Partial<Parameters<typeof PostgresPlayerStore.open>[0]> = {},
): Promise<PostgresPlayerStore> {
  // The options are spread last, so a caller can replace the url or schema given here, as the
  // fault tests do to go through their proxy.
  const store = await PostgresPlayerStore.open({
    url: url!,
    schema: `contract_${process.pid}_${schemas++}`,
    ...options,
  });
  // The original method is bound before it is replaced; calling store.close inside the replacement
  // would recurse forever.
  const close = store.close.bind(store);
  store.close = async () => {
    await store.dropSchema();
    await close();
  };
  return store;
}

// Vitest reports a file with no tests as a failure, so a skipped one is registered when there is
// no database.
if (!url) {
  describe('PostgresPlayerStore', () => {
    it.skip('needs IRONVALE_PG_URL (a PostgreSQL connection address) to run the store contract', () => {});
  });
} else {
  describePlayerStoreContract('PostgreSQL', (limits) => freshPostgresStore({ limits }));

  describeStoreFaults(
    'PostgreSQL',
    async () => {
      const target = new URL(url);
      // An address without a port yields an empty string, which falls back to 5432, PostgreSQL's
      // default.
      const proxy = await TcpProxy.start(target.hostname, Number(target.port || 5432));
      const name = `faults_${process.pid}_${schemas}`;
      const through = new URL(url);
      through.hostname = '127.0.0.1';
      through.port = String(proxy.port);
      // Tags the store's connections so that cut can find them in pg_stat_activity and leave other
      // sessions alone.
      through.searchParams.set('application_name', name);
      const timeoutMs = 800;
      const store = await freshPostgresStore({ url: through.href, timeoutMs, poolSize: 4 });
      // Connects straight to the database, not through the proxy, so it still works while the
      // proxy is down or frozen.
      const admin = new pg.Client({ connectionString: url });
      await admin.connect();
      return {
        store,
        timeoutMs,
        faults: {
          down: async () => proxy.down(),
          // Ends the sessions on the server side while the proxy stays up, unlike down, which acts
          // on the proxy.
          cut: async () => {
            await admin.query(
              'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1',
              [name],
            );
          },
          freeze: async () => proxy.freeze(),
          restore: async () => proxy.restore(),
          crash: () => PostgresPlayerStore.stopThread(),
        },
        // The proxy is restored first because closing the store also drops its schema, which needs
        // a reachable database.
        close: async () => {
          proxy.restore();
          await store.close();
          await admin.end();
          await proxy.close();
        },
      };
    },
    { connections: true, thread: true },
  );

  describe('PostgresPlayerStore', () => {
    const ok = { code: ServerResponseCode.OK, body: {} };

    // Identifiers cannot be sent as bound query parameters, so a name with a space or semicolon
    // has to be rejected before it reaches SQL text.
    it('refuses a schema name that is not a plain identifier', async () => {
      await expect(PostgresPlayerStore.open({ url: url!, schema: 'x; DROP TABLE players' })).rejects.toThrow(
        /plain schema name/,
      );
    });

    it('stores the texts of calls sharing a batch each as sent, whatever their width, and logs them in', async () => {
      const store = await freshPostgresStore();
      try {
        const texts = ['"plain"', '"铁匠铺"', '"🗡️ and 盾"', '{"a":"\\u0000","é":[1,"x"]}', '""'];
        const uids = texts.map((_t, i) => `w${i}`);
        const role = { createdAtSec: 1, values: [] as [string, unknown][] };
        for (const uid of uids)
          await store.createRole({ openId: uid, t: 1, path: '/user/create' }, 1000, role, () => ok);
        // Gives each call two different texts, wrapping at the end: call 4 has texts[4] as hook
        // and texts[0] as name. A value read from a neighbour's place therefore shows up.
        const other = (i: number) => texts[(i + 1) % texts.length]!;
        // Started together, so they share a batch and each value is read from its own place in it.
        await Promise.all(
          uids.map((uid, i) =>
            store.commit(
              { openId: uid, t: 5, path: '/user/mix_commit' },
              1000,
              [
                ['hook', texts[i]!],
                ['name', other(i)],
              ],
              () => ok,
            ),
          ),
        );
        const players = await Promise.all(
          uids.map((uid) => store.login({ openId: uid, t: 6, path: '/user/login' }, 1000)),
        );
        players.forEach((p, i) => {
          // The record a login answers with holds each text as it was sent.
          const record = p!.record.toString('utf8');
          expect(record).toContain(`"hook":${texts[i]},`);
          expect(record).toContain(`"name":${other(i)},`);
        });
      } finally {
        await store.close();
      }
    });

    it('opens a database whose batch function an older store made, and replaces it', async () => {
      const schema = `contract_${process.pid}_older`;
      const admin = new pg.Client({ connectionString: url });
      await admin.connect();
      try {
        // The older function took one array per field.
        await admin.query(`CREATE SCHEMA ${schema}`);
        // The body returns no rows, so a store still calling this version would get no answers
        // from it.
        await admin.query(
          `CREATE FUNCTION ${schema}.run_calls(bigint[], boolean, integer, bigint, bigint, text[], text[], bigint[],
             text[], bigint[], bigint[], bigint[], integer[], integer[], text[], text[], integer[])
           RETURNS TABLE (call_index integer, status text, kept text, role_created bigint, record_texts json)
           LANGUAGE sql AS 'SELECT 1, NULL, NULL, NULL::bigint, NULL::json WHERE false'`,
        );
        const store = await PostgresPlayerStore.open({ url: url!, schema });
        try {
          const role = { createdAtSec: 1, values: [['name', '冒险家']] as [string, unknown][] };
          await store.createRole({ openId: 'u', t: 1, path: '/user/create' }, 1000, role, () => ok);
          expect(
            (await store.login({ openId: 'u', t: 2, path: '/user/login' }, 1000))?.values.get('name'),
          ).toBe('冒险家');
          // PostgreSQL tells functions apart by argument types as well as name, so creating one
          // with a new signature would leave the old one beside it. Counting by name alone catches
          // that. The cast to int matters because pg returns a bigint count as a string.
          const { rows } = await admin.query<{ n: number }>(
            `SELECT count(*)::int AS n FROM pg_proc p JOIN pg_namespace s ON s.oid = p.pronamespace
              WHERE s.nspname = $1 AND p.proname = 'run_calls'`,
            [schema],
          );
          expect(rows[0]!.n).toBe(1);
        } finally {
          await store.dropSchema();
          await store.close();
        }
      } finally {
        // Also covers a failed open, when the inner cleanup never ran; IF EXISTS makes it harmless
        // after a successful drop.
        await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
        await admin.end();
      }
    });

    it('opens its pool again once the database is back, when its thread stopped while the database was down', async () => {
      const target = new URL(url);
      const proxy = await TcpProxy.start(target.hostname, Number(target.port || 5432));
      const through = new URL(url);
      through.hostname = '127.0.0.1';
      through.port = String(proxy.port);
      const store = await freshPostgresStore({ url: through.href, timeoutMs: 500, poolSize: 2 });
      try {
        const role = { createdAtSec: 1, values: [] as [string, unknown][] };
        await store.createRole({ openId: 'u', t: 1, path: '/user/create' }, 1000, role, () => ok);
        // The number is both the call's stamp and the stored value, so the final read shows which
        // commit took effect.
        const commit = (t: number) =>
          store.commit(
            { openId: 'u', t, path: '/user/mix_commit' },
            1000,
            [['diamond', String(t)]],
            () => ok,
          );
        // The database goes away before the thread stops, so a replacement thread cannot find it
        // reachable at first.
        proxy.down();
        await PostgresPlayerStore.stopThread();
        // The new thread cannot open the pool while the database is away.
        await expect(commit(2)).rejects.toThrow();
        proxy.restore();
        expect((await commit(3)).code).toBe(ServerResponseCode.OK);
        expect((await store.loadPlayer('u'))?.values.get('diamond')).toBe(3);
      } finally {
        // Repeated here because an earlier failed expectation skips the restore above, and closing
        // the store needs the database.
        proxy.restore();
        await store.close();
        await proxy.close();
      }
    });

    it('keeps one account in order across two stores on one database', async () => {
      const schema = `contract_${process.pid}_shared`;
      const a = await PostgresPlayerStore.open({ url: url!, schema });
      const b = await PostgresPlayerStore.open({ url: url!, schema });
      try {
        const role = { createdAtSec: 1, values: [] as [string, unknown][] };
        const answers: [number, boolean][] = [];
        await Promise.all(
          [a, b, a, b].map((s, i) => {
            // Stamps run 1, 2, 1, 2 over stores a, b, a, b, so both attempts of call 1 go to a and
            // both of call 2 to b.
            const t = 1 + (i % 2);
            return s.createRole({ openId: 'u', t, path: '/user/create' }, 1000, role, (_p, c) => {
              answers.push([t, c]);
              return ok;
            });
          }),
        );
        // Two calls, each attempted twice: one of them made the role, and both its attempts say so.
        const makers = new Set(answers.filter(([, c]) => c).map(([t]) => t));
        expect(makers.size).toBe(1);
        expect(answers.filter(([t]) => makers.has(t))).toHaveLength(2);
        // Many attempts of commits with rising stamps, spread over both stores in any order.
        await Promise.all(
          Array.from({ length: 40 }, (_v, i) =>
            (i % 2 ? a : b).commit(
              { openId: 'u', t: 10 + (i % 20), path: '/user/mix_commit' },
              1000,
              [['diamond', String(10 + (i % 20))]],
              () => ok,
            ),
          ),
        );
        // Stamps run from 10 to 29, each sent twice because i and i + 20 share one. Whatever order
        // they arrive in, the highest stamp must win, so a late 12 may not overwrite 29.
        expect((await a.loadPlayer('u'))?.values.get('diamond')).toBe(29);
      } finally {
        // The schema is shared, so it is dropped once, through a, before both stores close.
        await a.dropSchema();
        await a.close();
        await b.close();
      }
    });
  });
}
