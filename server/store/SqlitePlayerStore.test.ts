/*
 * Runs the suites shared by player stores against the SQLite store, in memory and on files, then
 * tests what needs a real file or a controlled sync. The file tests cover reopening, two handles
 * on one file, and copying the log into the database. The last two tests pass their own `syncLog`,
 * whose promises settle only when the test says so, which makes the order of commit, sync and
 * answer visible. File stores live under one temporary directory, removed after the last test.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ServerResponseCode } from '../../src/runtime/net/protocol';
import Database from 'better-sqlite3';
import { describePlayerStoreContract, describeStoreFaults } from './PlayerStore.contract';
import { SqlitePlayerStore } from './SqlitePlayerStore';

const dir = mkdtempSync(join(tmpdir(), 'ironvale-store-'));
/**
 * Counts across both file suites, so no two of their stores share a path: the number is taken when
 * a store is made, giving for example `contract-0`, then `contract-1`. The engine makes the
 * missing directory itself.
 */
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

describeStoreFaults(
  'SQLite file',
  async () => {
    const path = join(dir, `faults-${files++}`, 'ironvale.db');
    // Half a second instead of the default 5 s, so a write against a held lock fails soon. The
    // suite gets the same number.
    const timeoutMs = 500;
    const store = new SqlitePlayerStore({ path, busyTimeoutMs: timeoutMs });
    await store.ready();
    let holder: Database.Database | null = null;
    return {
      store,
      timeoutMs,
      faults: {
        // The store thread ends as a crash would; the store opens its file again on a new one.
        down: () => SqlitePlayerStore.stopThread(),
        // Another process holds the file's write lock and does not let go.
        freeze: async () => {
          // A second connection takes the write lock, so the engine's BEGIN IMMEDIATE waits out
          // its busy timeout and fails. In WAL mode reads still go through.
          holder = new Database(path);
          holder.exec('BEGIN EXCLUSIVE');
        },
        restore: async () => {
          // Does nothing when no lock is held, as after `down` alone.
          holder?.exec('ROLLBACK');
          holder?.close();
          holder = null;
        },
      },
      close: () => store.close(),
    };
  },
  { connections: false },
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
    const outcome = (o: unknown) => ({ ...ok, body: { o } });
    // Commit values are JSON texts, so '7' loads as the number 7; `createRole` takes plain values
    // and the engine writes them as JSON.
    await first.commit({ openId: 'u', t: 2, path: '/user/mix_commit' }, 1000, [['level', '7']], outcome);
    await first.close();
    const second = new SqlitePlayerStore({ path });
    expect((await second.loadPlayer('u'))?.values.get('level')).toBe(7);
    // The same call key one second later, now carrying '1'. The kept outcome is answered and
    // nothing is written, so level must still be 7 below.
    const replay = await second.commit(
      { openId: 'u', t: 2, path: '/user/mix_commit' },
      2000,
      [['level', '1']],
      outcome,
    );
    expect(replay.body).toEqual({ o: { applied: ['level'], stale: [] } });
    expect((await second.loadPlayer('u'))?.values.get('level')).toBe(7);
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
    // The same call key as the first handle's, with another `createdAtSec`. The engine finds the
    // kept mark before it looks at the role, so the 2 is never stored; under a new key the flag
    // would be false.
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

  it('has its log copied into the file beside its own thread, and lets go of the file when closed', async () => {
    const path = join(dir, 'checkpoints.db');
    const store = new SqlitePlayerStore({ path });
    const ok = { code: ServerResponseCode.OK, body: {} };
    await store.createRole(
      { openId: 'u', t: 1, path: '/user/create' },
      1000,
      { createdAtSec: 1, values: [['name', 'a']] },
      () => ok,
    );
    await store.commit({ openId: 'u', t: 2, path: '/user/mix_commit' }, 1000, [['level', '7']], () => ok);
    // The log's index (the "-shm" file, little-endian here): the frames in the log at byte 16, the
    // frames copied into the database file at byte 96. The store's own connection copies nothing
    // before the log is thousands of pages long.
    const frames = () => {
      // Must be read while the store is open: the index file goes away with the last connection.
      const index = readFileSync(`${path}-shm`);
      return { inLog: index.readUInt32LE(16), copied: index.readUInt32LE(96) };
    };
    // Without this, an empty log would pass the next check as 0 equal to 0.
    expect(frames().inLog).toBeGreaterThan(0);
    // Polled, because the copying runs on another thread and may finish after the commit was
    // answered.
    await vi.waitFor(() => expect(frames().copied).toBe(frames().inLog));
    await store.close();
    // The last connection to close removes the log: no other connection was left open on the file.
    expect(existsSync(`${path}-wal`)).toBe(false);
    const again = new SqlitePlayerStore({ path });
    expect((await again.loadPlayer('u'))?.values.get('level')).toBe(7);
    await again.close();
  });

  it('runs one sync at a time: batches committed while one is in flight share the next', async () => {
    const syncs: (() => void)[] = [];
    const store = new SqlitePlayerStore({
      path: join(dir, 'shared-sync.db'),
      // Each sync stays in flight until the test calls its entry, so the array's length is the
      // number of syncs started.
      syncLog: () => new Promise<void>((resolve) => syncs.push(resolve)),
    });
    const ok = { code: ServerResponseCode.OK, body: {} };
    const role = { createdAtSec: 1, values: [] as [string, unknown][] };
    const first = store.createRole({ openId: 'u', t: 1, path: '/user/create' }, 1000, role, () => ok);
    await vi.waitFor(() => expect(syncs).toHaveLength(1));
    // Two more batches, each committed while the first sync is still out.
    const later: Promise<unknown>[] = [];
    let answered = 0;
    for (const openId of ['v', 'w']) {
      const made = store.createRole({ openId, t: 1, path: '/user/create' }, 1000, role, () => ok);
      void made.then(() => answered++);
      later.push(made);
      // Gives this call time to commit as a batch of its own before the next one is sent.
      await new Promise((r) => setTimeout(r, 30));
    }
    expect(syncs).toHaveLength(1);
    syncs[0]!();
    await first;
    await vi.waitFor(() => expect(syncs).toHaveLength(2));
    // Leaves time for an answer sent too early to show up; both calls must still wait for the
    // second sync.
    await new Promise((r) => setTimeout(r, 20));
    expect(answered).toBe(0);
    syncs[1]!();
    await Promise.all(later);
    // Three batches took two syncs: one for the first, one shared by the later two.
    expect(syncs).toHaveLength(2);
    await store.close();
  });

  it('answers a batch only once its log is synced, and fails exactly the batch whose sync failed', async () => {
    const syncs: { release: (error?: Error) => void }[] = [];
    const store = new SqlitePlayerStore({
      path: join(dir, 'sync.db'),
      // `release()` lets the sync succeed; `release(error)` makes it fail.
      syncLog: () =>
        new Promise<void>((resolve, reject) => syncs.push({ release: (e) => (e ? reject(e) : resolve()) })),
    });
    const ok = { code: ServerResponseCode.OK, body: {} };
    const role = { createdAtSec: 1, values: [] as [string, unknown][] };
    let answered = false;
    const created = store.createRole({ openId: 'u', t: 1, path: '/user/create' }, 1000, role, () => ok);
    void created.then(() => (answered = true));
    await vi.waitFor(() => expect(syncs).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(answered).toBe(false);
    syncs[0]!.release();
    await created;

    const failed = store.commit(
      { openId: 'u', t: 2, path: '/user/mix_commit' },
      1000,
      [['level', '2']],
      () => ok,
    );
    await vi.waitFor(() => expect(syncs).toHaveLength(2));
    // Sent while the second sync is still out, so that sync cannot cover it. The failure must
    // reach `failed` alone, and this call is answered by a third sync.
    const other = store.createRole({ openId: 'v', t: 1, path: '/user/create' }, 1000, role, () => ok);
    syncs[1]!.release(new Error('I/O error'));
    await expect(failed).rejects.toThrow('I/O error');
    await vi.waitFor(() => expect(syncs).toHaveLength(3));
    syncs[2]!.release();
    expect(await other).toEqual(ok);
    // A login waits for no sync.
    expect(await store.login({ openId: 'u', t: 3, path: '/user/login' }, 1000)).not.toBeNull();
    // Nobody would release a fourth sync, so a login that waited for one would hang until the test
    // timed out.
    expect(syncs).toHaveLength(3);
    await store.close();
  });
});
