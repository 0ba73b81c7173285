import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ServerResponseCode } from '../../src/runtime/net/protocol';
import { describePlayerStoreContract } from './PlayerStore.contract';
import { SqlitePlayerStore } from './SqlitePlayerStore';

const dir = mkdtempSync(join(tmpdir(), 'ironvale-store-'));
let files = 0;
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describePlayerStoreContract(
  'SQLite in memory',
  (limits) => new SqlitePlayerStore({ path: ':memory:', limits }),
);
describePlayerStoreContract(
  'SQLite file',
  (limits) => new SqlitePlayerStore({ path: join(dir, `contract-${files++}`, 'ironvale.db'), limits }),
);

describe('SqlitePlayerStore', () => {
  it('keeps what it stored across a reopen, replies included', async () => {
    const path = join(dir, 'reopen.db');
    const ok = { code: ServerResponseCode.OK, body: {} };
    const first = new SqlitePlayerStore({ path });
    await first.createRole(
      { openId: 'u', t: 1, path: '/user/create' },
      1000,
      { createdAtSec: 1, values: [['name', 'a']] },
      () => ok,
    );
    await first.commit({ openId: 'u', t: 2, path: '/user/mix_commit' }, 1000, [['level', 7]], () => ({
      ...ok,
      body: { n: 1 },
    }));
    await first.close();
    const second = new SqlitePlayerStore({ path });
    expect((await second.loadPlayer('u'))?.values.get('level')).toBe(7);
    const replay = await second.commit(
      { openId: 'u', t: 2, path: '/user/mix_commit' },
      2000,
      [['level', 1]],
      () => ok,
    );
    expect(replay.body).toEqual({ n: 1 });
    await second.close();
  });

  it('lets two handles on one file see each other', async () => {
    const path = join(dir, 'shared.db');
    const a = new SqlitePlayerStore({ path });
    const b = new SqlitePlayerStore({ path });
    const ok = { code: ServerResponseCode.OK, body: {} };
    await a.createRole(
      { openId: 'u', t: 1, path: '/user/create' },
      1000,
      { createdAtSec: 1, values: [] },
      () => ok,
    );
    const seen: [number | undefined, boolean][] = [];
    await b.createRole(
      { openId: 'u', t: 1, path: '/user/create' },
      1000,
      { createdAtSec: 2, values: [] },
      (p, created) => (seen.push([p?.createdAtSec, created]), ok),
    );
    // The repeat is answered as the first attempt was, with the role that attempt made.
    expect(seen).toEqual([[1, true]]);
    expect((await b.loadPlayer('u'))?.createdAtSec).toBe(1);
    await a.close();
    await b.close();
  });
});
