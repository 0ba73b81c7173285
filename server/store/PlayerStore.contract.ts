import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerResponseCode, type ServerResponse } from '../../src/runtime/net/protocol';
import {
  REPLY_WINDOW_MS,
  STAMP_AHEAD_MS,
  SWEEP_STEP,
  type CallKey,
  type CommitOutcome,
  type PlayerStore,
  type StoredPlayer,
  type StoreLimits,
} from './PlayerStore';

const ok = (body: Record<string, unknown> = {}): ServerResponse => ({ code: ServerResponseCode.OK, body });
const role = {
  createdAtSec: 1_700_000_000,
  values: [
    ['name', '冒险家'],
    ['roleId', 1],
  ] as [string, unknown][],
};
const NOW = 1_800_000_000_000;

function call(t: number, path = '/user/mix_commit', openId = 'u1'): CallKey {
  return { openId, t, path };
}

/**
 * The behaviour every store must show. Each implementation runs this suite with a factory of fresh,
 * empty stores.
 */
export function describePlayerStoreContract(
  name: string,
  make: (limits?: Partial<StoreLimits>) => PlayerStore | Promise<PlayerStore>,
): void {
  describe(`PlayerStore contract: ${name}`, () => {
    let store: PlayerStore;
    beforeEach(async () => {
      store = await make();
    });
    afterEach(async () => {
      await store.close();
    });

    const create = (t = 1, openId = 'u1') =>
      store.createRole(call(t, '/user/create', openId), NOW, role, (p: StoredPlayer | null, created) =>
        ok({ created, name: p?.values.get('name') }),
      );
    const commit = (t: number, values: [string, unknown][], now = NOW) =>
      store.commit(call(t), now, values, (o: CommitOutcome | null) =>
        o ? ok({ ...o }) : { code: ServerResponseCode.LOGIC_ERR, body: {} },
      );
    const value = async (key: string) => (await store.loadPlayer('u1'))?.values.get(key);

    it('knows no player before a role is created', async () => {
      expect(await store.loadPlayer('u1')).toBeNull();
      expect(await store.login(call(5, '/user/login'), NOW)).toBeNull();
    });

    it('creates a role once; a later create reports the existing one', async () => {
      expect((await create(1)).body).toEqual({ created: true, name: '冒险家' });
      expect((await create(2)).body).toEqual({ created: false, name: '冒险家' });
      const p = await store.loadPlayer('u1');
      expect(p?.createdAtSec).toBe(role.createdAtSec);
      expect(Object.fromEntries(p!.values)).toEqual({ name: '冒险家', roleId: 1 });
    });

    it('answers a repeated commit as its first attempt was answered, changing nothing', async () => {
      await create(1);
      const first = await commit(5, [['diamond', 5]]);
      const again = await commit(5, [['diamond', 6]], NOW + 1000);
      expect(again).toEqual(first);
      expect(first.body).toEqual({ applied: ['diamond'], stale: [] });
      expect(await value('diamond')).toBe(5);
    });

    it('answers a repeated create from the record as it is now, with the flag of the first attempt', async () => {
      await create(1);
      await commit(5, [['name', '旅行者']]);
      const again = await store.createRole(call(1, '/user/create'), NOW + 1000, role, (p, created) =>
        ok({ created, name: p?.values.get('name') }),
      );
      expect(again.body).toEqual({ created: true, name: '旅行者' });
      await store.deletePlayer(call(6, '/user/gm_del'), NOW, () => ok());
      expect((await create(1)).body).toEqual({ created: true, name: undefined });
      expect(await store.loadPlayer('u1')).toBeNull();
    });

    it('forgets a stored reply after the window', async () => {
      await create(1);
      await commit(10, [['diamond', 5]]);
      await store.commit(call(10), NOW + 1, [['diamond', 6]], () => ok());
      expect(await value('diamond')).toBe(5);
      const late = await store.commit(call(10), NOW + REPLY_WINDOW_MS + 1, [['diamond', 6]], () =>
        ok({ ran: true }),
      );
      expect(late.body).toEqual({ ran: true });
    });

    it('refuses a commit for an account without a role', async () => {
      expect((await commit(5, [['diamond', 1]])).code).toBe(ServerResponseCode.LOGIC_ERR);
      expect(await store.loadPlayer('u1')).toBeNull();
    });

    it('ignores, per key, a commit older than the last one applied', async () => {
      await create(1);
      await commit(20, [['diamond', 9]]);
      const r = await commit(15, [
        ['diamond', 3],
        ['gameCoin', 7],
      ]);
      expect(r.body).toEqual({ applied: ['gameCoin'], stale: ['diamond'] });
      expect(await value('diamond')).toBe(9);
      expect(await value('gameCoin')).toBe(7);
    });

    it('counts a stamp at most a few minutes ahead of its clock', async () => {
      await create(1);
      // A device whose clock runs a day fast, and then the account's other device.
      await commit(NOW + 86_400_000, [['diamond', 9]]);
      expect((await commit(NOW + 1000, [['diamond', 3]])).body).toEqual({ applied: [], stale: ['diamond'] });
      const later = NOW + STAMP_AHEAD_MS + 1;
      expect((await commit(later, [['diamond', 4]], later)).body).toEqual({ applied: ['diamond'], stale: [] });
      expect(await value('diamond')).toBe(4);
    });

    it('lets a login pull later stamps back to its own time', async () => {
      await create(1);
      await commit(1_000_000, [['diamond', 9]]);
      // The device clock went back: the next session signs with earlier times.
      await store.login(call(500, '/user/login'), NOW);
      await commit(600, [['diamond', 4]]);
      expect(await value('diamond')).toBe(4);
    });

    it('pulls stamps back once per login call, not again for a late attempt of it', async () => {
      await create(1);
      const login = call(500, '/user/login');
      await store.login(login, NOW);
      await commit(800, [['diamond', 8]]);
      expect((await store.login(login, NOW + 5000))?.values.get('diamond')).toBe(8);
      await commit(700, [['diamond', 7]]);
      expect(await value('diamond')).toBe(8);
      // The window has passed: an attempt that late is another login.
      await store.login(login, NOW + REPLY_WINDOW_MS + 1);
      await commit(700, [['diamond', 7]], NOW + REPLY_WINDOW_MS + 1);
      expect(await value('diamond')).toBe(7);
    });

    it('keeps objects and texts as given', async () => {
      await create(1);
      const hook = { a: [1, 2, { b: '铁' }], n: null };
      await commit(5, [
        ['hook', hook],
        ['name', '旅行者'],
      ]);
      expect(await value('hook')).toEqual(hook);
      expect(await value('name')).toBe('旅行者');
    });

    it('deletes a player with its record; a new role starts clean', async () => {
      await create(1);
      await commit(5, [['diamond', 50]]);
      await store.deletePlayer(call(6, '/user/gm_del'), NOW, (d) => ok({ d }));
      expect(await store.loadPlayer('u1')).toBeNull();
      expect((await commit(4, [['diamond', 60]])).code).toBe(ServerResponseCode.LOGIC_ERR);
      await create(7);
      expect(await value('diamond')).toBeUndefined();
    });

    it('keeps accounts apart', async () => {
      await create(1, 'u1');
      await create(1, 'u2');
      await commit(5, [['diamond', 50]]);
      expect((await store.loadPlayer('u2'))?.values.get('diamond')).toBeUndefined();
    });

    it('refuses whole a commit that would take the record past its limit, and lets it shrink', async () => {
      await store.close();
      store = await make({ maxRecordBytes: 1000 });
      await create(1);
      expect((await commit(5, [['hook', 'x'.repeat(600)]])).body).toEqual({ applied: ['hook'], stale: [] });
      const over = await commit(6, [
        ['diamond', 1],
        ['passInfo', 'y'.repeat(600)],
      ]);
      expect(over.body).toEqual({ applied: [], stale: [], tooLarge: true });
      expect(await value('diamond')).toBeUndefined();
      // Replacing a large value by a smaller one is taken, whatever else the commit holds.
      expect(
        (
          await commit(7, [
            ['hook', 'small'],
            ['passInfo', 'y'.repeat(600)],
          ])
        ).body.applied,
      ).toEqual(['hook', 'passInfo']);
    });

    it('keeps the reply store within its bounds of count and bytes over a long run', async () => {
      await store.close();
      store = await make({ maxReplies: 40, maxReplyBytes: 4000 });
      await create(1);
      for (let i = 0; i < 300; i++) await commit(10 + i, [['diamond', i]], NOW + i * 50);
      // One call later than the last sweep, so its step has run.
      await commit(1000, [['diamond', 1]], NOW + 60_000);
      const totals = await store.replyTotals();
      expect(totals.count).toBeLessThanOrEqual(40);
      expect(totals.bytes).toBeLessThanOrEqual(4000);
      // The newest replies are the ones kept: a late attempt of a recent commit changes nothing,
      // while one of the oldest runs again.
      await commit(309, [['gameCoin', 99]], NOW + 60_001);
      expect(await value('gameCoin')).toBeUndefined();
      await commit(10, [['exp', 5]], NOW + 60_001);
      expect(await value('exp')).toBe(5);
    });

    it('sweeps expired replies a small step at a time', async () => {
      await create(1);
      for (let i = 0; i < 3 * SWEEP_STEP; i++) await commit(10 + i, [['diamond', i]]);
      const before = (await store.replyTotals()).count;
      const late = NOW + REPLY_WINDOW_MS + 1;
      await commit(5000, [['diamond', 1]], late);
      const after = (await store.replyTotals()).count;
      expect(before - after).toBeGreaterThan(0);
      expect(before - after).toBeLessThanOrEqual(2 * SWEEP_STEP);
      for (let i = 1; i <= 5; i++) await commit(5000 + i, [['diamond', 1]], late + i * 1000);
      expect((await store.replyTotals()).count).toBe(6);
    });
  });
}
