/*
 * Defines two reusable suites for player stores: one for their ordinary behaviour, one for their
 * behaviour while the database fails. An implementation passes in a factory, and each test gets a
 * store made for it alone. Calls are identified by account, time and path, and the clock is an
 * argument, so tests replay a call by repeating its key and let time pass by raising `now`,
 * without sleeping. The fault suite instead runs in real time, with streams of commits across a
 * fault, and compares what was answered with what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServerResponseCode, type ServerResponse } from '../../src/runtime/net/protocol';
import {
  REPLY_WINDOW_MS,
  STAMP_AHEAD_MS,
  SWEEP_STEP,
  type CallKey,
  type CommitOutcome,
  type NewOrder,
  type PlayerStore,
  type StoredOrder,
  type StoredPlayer,
  type StoreLimits,
} from './PlayerStore';

/**
 * The reply builders passed to the store put its outcome into the body, so a test can read what
 * the store decided.
 */
const ok = (body: Record<string, unknown> = {}): ServerResponse => ({ code: ServerResponseCode.OK, body });
const role = {
  createdAtSec: 1_700_000_000,
  values: [
    ['name', '冒险家'],
    ['roleId', 1],
  ] as [string, unknown][],
};
/**
 * A fixed clock in milliseconds, far above the small call times used below, so those are never cut
 * for running ahead.
 */
const NOW = 1_800_000_000_000;

/** Record values as a commit hands them to its store: each with its JSON text. */
export const asJson = (values: [string, unknown][]): [string, string][] =>
  values.map(([key, value]) => [key, JSON.stringify(value)]);

/**
 * Two calls with equal fields here count as attempts of one call, so a test that wants a new call
 * must change the time, path or account.
 */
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

    // The name is read from the player handed to the reply builder, which may be null when a
    // repeat arrives after a deletion.
    const create = (t = 1, openId = 'u1') =>
      store.createRole(call(t, '/user/create', openId), NOW, role, (p: StoredPlayer | null, created) =>
        ok({ created, name: p?.values.get('name') }),
      );
    // A null outcome means the account has no role; the builder turns it into LOGIC_ERR.
    const commit = (t: number, values: [string, unknown][], now = NOW) =>
      store.commit(call(t), now, asJson(values), (o: CommitOutcome | null) =>
        o ? ok({ ...o }) : { code: ServerResponseCode.LOGIC_ERR, body: {} },
      );
    // Undefined covers both a missing player and a missing key.
    const value = async (key: string) => (await store.loadPlayer('u1'))?.values.get(key);

    describe('orders', () => {
      const order = (billId: string, extra: Partial<NewOrder> = {}): NewOrder => ({
        billId,
        itemId: 1002,
        itemType: 1,
        price: 3000,
        ...extra,
      });
      const createOrder = (t: number, o: NewOrder, openId = 'u1') =>
        store.createOrder(call(t, '/pay/create_order', openId), NOW, o, (stored) => ok({ order: stored }));

      it('keeps no order for an account without a role, and an order only for its account', async () => {
        // The builder still runs for an account without a role, and is given null for the order.
        expect((await createOrder(5, order('b0'))).body.order).toBeNull();
        await create(1);
        await create(1, 'u2');
        // Sent at 6, not 5, so it is a new call and not a resend of the one that found no role.
        const made = (await createOrder(6, order('b1'))).body.order as StoredOrder;
        expect(made).toMatchObject({ billId: 'b1', openId: 'u1', price: 3000, paidAtMs: null });
        expect(await store.loadOrder('u2', 'b1')).toBeNull();
        expect((await store.payOrder('u2', 'b1', NOW)).order).toBeNull();
        // A payment refused for the wrong account must leave no trace in that account's record
        // either.
        expect((await store.loadPlayer('u2'))?.values.has('succRechargeData')).toBe(false);
      });

      it('answers a resent creation with the order of its first attempt', async () => {
        await create(1);
        await createOrder(5, order('b1'));
        // Same account, time and path as the line above, so the new bill id is ignored and b1 is
        // answered again.
        expect(((await createOrder(5, order('b2'))).body.order as StoredOrder).billId).toBe('b1');
        expect(await store.loadOrder('u1', 'b2')).toBeNull();
      });

      it('pays an order once, with its record and its count, however many notices come at once', async () => {
        await create(1);
        // An earlier count for another item shows that paying merges into the stored map and does
        // not replace it.
        await commit(2, [['rechargeId2Times', { 1001: 4 }]]);
        await createOrder(5, order('b1'));
        // Six payments race for one order; exactly one may report `newlyPaid`, or the player would
        // be credited more than once.
        const paid = await Promise.all(Array.from({ length: 6 }, () => store.payOrder('u1', 'b1', NOW + 10)));
        expect(paid.filter((p) => p.newlyPaid)).toHaveLength(1);
        expect(await value('succRechargeData')).toEqual([{ billId: 'b1', itemId: 1002, payTime: NOW + 10 }]);
        // Item 1002 goes from no count to 1, not 6, and 1001 keeps its 4.
        expect(await value('rechargeId2Times')).toEqual({ 1001: 4, 1002: 1 });
        expect(await store.loadOrder('u1', 'b1')).toMatchObject({ paidAtMs: NOW + 10, firstPayment: true });
        // A notice that comes later still finds the order paid, and its time of NOW + 99 is not
        // recorded as a payment.
        expect(await store.payOrder('u1', 'b1', NOW + 99)).toMatchObject({ newlyPaid: false });
        expect(await value('rechargeId2Times')).toEqual({ 1001: 4, 1002: 1 });
      });

      it('pays a test order as it is made, and marks only the first payment of an account first', async () => {
        await create(1);
        // With `paidAtOnce` no separate payment call is needed: the order comes back already paid,
        // at the creation time.
        const test = (await createOrder(5, order('b1', { paidAtOnce: true }))).body.order as StoredOrder;
        expect(test).toMatchObject({ paidAtMs: NOW, firstPayment: true });
        await createOrder(6, order('b2', { itemId: 1001 }));
        await store.payOrder('u1', 'b2', NOW + 5);
        // The test order above counted as the account's first payment, though this is the first
        // one for item 1001.
        expect(await store.loadOrder('u1', 'b2')).toMatchObject({ firstPayment: false });
        expect(await value('rechargeId2Times')).toEqual({ 1001: 1, 1002: 1 });
        expect((await value('succRechargeData')) as unknown[]).toHaveLength(2);
      });
    });

    it('knows no player before a role is created', async () => {
      expect(await store.loadPlayer('u1')).toBeNull();
      // A login does not create a player; it answers null until a role exists.
      expect(await store.login(call(5, '/user/login'), NOW)).toBeNull();
    });

    it('creates a role once; a later create reports the existing one', async () => {
      expect((await create(1)).body).toEqual({ created: true, name: '冒险家' });
      // The time differs from the first create, so this is a new call that meets an existing role,
      // not a replay.
      expect((await create(2)).body).toEqual({ created: false, name: '冒险家' });
      const p = await store.loadPlayer('u1');
      expect(p?.createdAtSec).toBe(role.createdAtSec);
      expect(Object.fromEntries(p!.values)).toEqual({ name: '冒险家', roleId: 1 });
    });

    it('answers a repeated commit as its first attempt was answered, changing nothing', async () => {
      await create(1);
      const first = await commit(5, [['diamond', 5]]);
      // The changed value and later clock must not matter: the call key alone decides that this is
      // a repeat.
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
      // The flag comes from the first attempt but the name from the record as it stands, so a
      // repeated create is not a plain copy of the old reply.
      expect(again.body).toEqual({ created: true, name: '旅行者' });
      await store.deletePlayer(call(6, '/user/gm_del'), NOW, () => ok());
      // Even after the deletion this is still the first create's key, so it answers `created:
      // true` without making the player again.
      expect((await create(1)).body).toEqual({ created: true, name: undefined });
      expect(await store.loadPlayer('u1')).toBeNull();
    });

    it('forgets a stored reply after the window', async () => {
      await create(1);
      await commit(10, [['diamond', 5]]);
      // One millisecond on, the key is still remembered, so the 6 is not written.
      await store.commit(call(10), NOW + 1, [['diamond', '6']], () => ok());
      expect(await value('diamond')).toBe(5);
      const late = await store.commit(call(10), NOW + REPLY_WINDOW_MS + 1, [['diamond', '6']], () =>
        ok({ ran: true }),
      );
      // Only a builder that really ran can give this body; a stored reply would hold the first
      // attempt's.
      expect(late.body).toEqual({ ran: true });
    });

    it('refuses a commit for an account without a role', async () => {
      expect((await commit(5, [['diamond', 1]])).code).toBe(ServerResponseCode.LOGIC_ERR);
      expect(await store.loadPlayer('u1')).toBeNull();
    });

    it('ignores, per key, a commit older than the last one applied', async () => {
      await create(1);
      await commit(20, [['diamond', 9]]);
      // Staleness is judged key by key: 15 is older than diamond's 20, but gameCoin has no earlier
      // commit to lose to.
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
      // The first stamp, a day ahead, was cut to the allowed lead, yet that still lies beyond NOW
      // + 1000, so this commit is stale.
      expect((await commit(NOW + 1000, [['diamond', 3]])).body).toEqual({ applied: [], stale: ['diamond'] });
      // One millisecond past the furthest stamp the first commit could keep, so the account is
      // locked out for minutes and not for a day.
      const later = NOW + STAMP_AHEAD_MS + 1;
      expect((await commit(later, [['diamond', 4]], later)).body).toEqual({
        applied: ['diamond'],
        stale: [],
      });
      expect(await value('diamond')).toBe(4);
    });

    it('lets a login pull later stamps back to its own time', async () => {
      await create(1);
      await commit(1_000_000, [['diamond', 9]]);
      // The device clock went back: the next session signs with earlier times.
      await store.login(call(500, '/user/login'), NOW);
      // 600 is far below the 1,000,000 stored before, but above the 500 to which the login lowered
      // it.
      await commit(600, [['diamond', 4]]);
      expect(await value('diamond')).toBe(4);
    });

    it('pulls stamps back once per login call, not again for a late attempt of it', async () => {
      await create(1);
      const login = call(500, '/user/login');
      await store.login(login, NOW);
      // Written after the login, so a second pull back to 500 would wrongly open the way for the
      // older commit at 700.
      await commit(800, [['diamond', 8]]);
      expect((await store.login(login, NOW + 5000))?.values.get('diamond')).toBe(8);
      await commit(700, [['diamond', 7]]);
      expect(await value('diamond')).toBe(8);
      // The window has passed: an attempt that late is another login.
      await store.login(login, NOW + REPLY_WINDOW_MS + 1);
      // The clock moves on here as well: at NOW, the stored reply to the earlier commit at 700
      // would be answered and nothing written.
      await commit(700, [['diamond', 7]], NOW + REPLY_WINDOW_MS + 1);
      expect(await value('diamond')).toBe(7);
    });

    it('fails a call for an account id holding a NUL alone, in a batch with others', async () => {
      const good = ['a1', 'a2', 'a3'];
      for (const uid of good) await create(1, uid);
      // All calls start without awaiting, so a batching store is likely to put them in one
      // transaction, where a bad id could fail its neighbours. PostgreSQL text cannot hold a NUL
      // character.
      const calls = [
        ...good.map((uid) =>
          store.commit(call(5, '/user/mix_commit', uid), NOW, [['diamond', '5']], () => ok()),
        ),
        store.createRole(call(5, '/user/create', 'bad\u0000id'), NOW, role, () => ok()),
        store.commit(call(5, '/user/mix_commit', 'bad\u0000id'), NOW, [['diamond', '5']], () => ok()),
        ...good.map((uid) =>
          store.commit(call(6, '/user/mix_commit', uid), NOW, [['gameCoin', '6']], () => ok()),
        ),
      ];
      const settled = await Promise.allSettled(calls);
      // Positions 3 and 4 belong to the bad id. How they settle is not checked, since a store may
      // be able to hold such an id.
      for (const i of [0, 1, 2, 5, 6, 7]) expect(settled[i]!.status).toBe('fulfilled');
      for (const uid of good)
        expect(Object.fromEntries((await store.loadPlayer(uid))!.values)).toMatchObject({
          diamond: 5,
          gameCoin: 6,
        });
    });

    it('keeps objects and texts as given', async () => {
      await create(1);
      // Nesting, a null member and non-ASCII text each have to survive the trip through JSON and
      // the database.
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
      // With no role left, the commit is refused for that reason before its age matters.
      expect((await commit(4, [['diamond', 60]])).code).toBe(ServerResponseCode.LOGIC_ERR);
      // Needs a new time: `create(1)` would be answered as a repeat and make no role.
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
      // The store from `beforeEach` is closed here because the variable is reused; `afterEach`
      // then closes the replacement.
      await store.close();
      store = await make({ maxRecordBytes: 1000 });
      await create(1);
      expect((await commit(5, [['hook', 'x'.repeat(600)]])).body).toEqual({ applied: ['hook'], stale: [] });
      const over = await commit(6, [
        ['diamond', 1],
        ['passInfo', 'y'.repeat(600)],
      ]);
      // Two texts of 600 would pass the limit of 1000, so even the small diamond value beside them
      // is dropped.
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
      // Fifty milliseconds apart, the 300 commits span about 15 seconds, so sweeps can run along
      // the way.
      for (let i = 0; i < 300; i++) await commit(10 + i, [['diamond', i]], NOW + i * 50);
      // One call later than the last sweep, so its step has run.
      await commit(1000, [['diamond', 1]], NOW + 60_000);
      const totals = await store.replyTotals();
      expect(totals.count).toBeLessThanOrEqual(40);
      expect(totals.bytes).toBeLessThanOrEqual(4000);
      // The newest replies are the ones kept: a late attempt of a recent commit changes nothing,
      // while one of the oldest runs again.
      await commit(309, [['gameCoin', 99]], NOW + 60_001);
      // Call 309 was the loop's last, so its reply is still held and the new value is ignored.
      expect(await value('gameCoin')).toBeUndefined();
      // A key not committed before is used, as diamond would be stale at time 10 even if the call
      // did run again.
      await commit(10, [['exp', 5]], NOW + 60_001);
      expect(await value('exp')).toBe(5);
    });

    it('sweeps expired replies a small step at a time', async () => {
      await create(1);
      // Everything is stored at NOW, so the whole backlog expires together, the worst case for a
      // sweep that must stay small.
      for (let i = 0; i < 3 * SWEEP_STEP; i++) await commit(10 + i, [['diamond', i]]);
      const before = (await store.replyTotals()).count;
      const late = NOW + REPLY_WINDOW_MS + 1;
      await commit(5000, [['diamond', 1]], late);
      const after = (await store.replyTotals()).count;
      expect(before - after).toBeGreaterThan(0);
      // One call must not pay for clearing the whole backlog of three steps; the rest is left to
      // later calls.
      expect(before - after).toBeLessThanOrEqual(2 * SWEEP_STEP);
      for (let i = 1; i <= 5; i++) await commit(5000 + i, [['diamond', 1]], late + i * 1000);
      // What remains is the replies to calls 5000 to 5005, so the old backlog is entirely gone.
      expect((await store.replyTotals()).count).toBe(6);
    });
  });
}

/** What a fault test can do to a store's database. */
export interface StoreFaults {
  /** The database goes away: its connections drop and none is taken until `restore`. */
  down(): Promise<void>;
  /** The database ends every connection of the store, as an operator's terminate does; new ones are taken. */
  cut?(): Promise<void>;
  /** The database stops answering, its connections left open, until `restore`. */
  freeze(): Promise<void>;
  restore(): Promise<void>;
  /** The store's own thread ends as a crash would, with its batches in flight. */
  crash?(): Promise<void>;
}

export interface FaultyStore {
  store: PlayerStore;
  faults: StoreFaults;
  /** The store's own time-out, within which a call against a frozen database fails. */
  timeoutMs: number;
  /**
   * Closes the store together with whatever the fault setup holds, so tests call this and not
   * `store.close`.
   */
  close(): Promise<void>;
}

/**
 * The store under database faults: no fault fails the process or another account's call, every
 * call ends in bounded time, and nothing answered OK is lost.
 */
export function describeStoreFaults(
  name: string,
  make: () => Promise<FaultyStore>,
  /** Whether the store holds connections that its database can end, and a thread that can crash. */
  has: { connections: boolean; thread?: boolean },
): void {
  describe(`PlayerStore under faults: ${name}`, () => {
    let s: FaultyStore;
    beforeEach(async () => {
      s = await make();
    });
    afterEach(async () => {
      // Restored first, even after a failed test, so that closing does not have to wait on a
      // database that is down or frozen.
      await s.faults.restore();
      await s.close();
    });

    const uids = Array.from({ length: 6 }, (_v, i) => `load-${i}`);
    const setUp = async () => {
      for (const uid of uids) await s.store.createRole(call(1, '/user/create', uid), NOW, role, () => ok());
    };

    /**
     * Streams of commits of every account while `fault` runs; answers the last value answered OK per
     * account, how many calls failed, and the longest any call took.
     */
    async function underLoad(fault: () => Promise<void>, runMs: number) {
      // Highest value answered OK per account; 0 means none yet.
      const answered = new Map(uids.map((u) => [u, 0]));
      const okAfterFault = new Map(uids.map((u) => [u, 0]));
      let failed = 0;
      let longest = 0;
      let faulted = false;
      const end = Date.now() + runMs;
      const streams = uids.map(async (uid) => {
        // The number rises after failures too, so each attempt is a new call with a later stamp,
        // never a replay of the one that failed.
        for (let n = 1; Date.now() < end; n++) {
          const started = Date.now();
          // Read before the call starts, so a commit already in flight when the fault struck is
          // not counted as proof of recovery.
          const sawFault = faulted;
          try {
            const r = await s.store.commit(
              call(10 + n, '/user/mix_commit', uid),
              NOW,
              [['diamond', String(n)]],
              () => ok(),
            );
            if (r.code === ServerResponseCode.OK) {
              answered.set(uid, n);
              if (sawFault) okAfterFault.set(uid, okAfterFault.get(uid)! + 1);
            }
          } catch {
            failed++;
            // A client waits a moment before it tries again.
            await new Promise((r) => setTimeout(r, 20));
          }
          longest = Math.max(longest, Date.now() - started);
        }
      });
      // Gives the streams time to build up load before the fault hits.
      await new Promise((r) => setTimeout(r, 150));
      await fault();
      faulted = true;
      // A stream checks the deadline only between calls, so this also waits for the last call of
      // each one to end.
      await Promise.all(streams);
      return { answered, okAfterFault, failed, longest };
    }

    // Each entry picks its fault from the `StoreFaults` it is given, because the store does not
    // exist yet when the tests are declared.
    const faults: [string, (f: StoreFaults) => (() => Promise<void>) | undefined][] = [
      [
        'the database going down and coming back',
        (f) => async () => {
          // Returns once the database is down and leaves the restore to a timer, so the streams
          // run through about 300 ms of outage.
          await f.down();
          setTimeout(() => void f.restore(), 300);
        },
      ],
      ...(has.connections
        ? ([['every connection terminated', (f) => f.cut && (() => f.cut!())]] as typeof faults)
        : []),
      ...(has.thread
        ? ([['a crash of the store thread', (f) => f.crash && (() => f.crash!())]] as typeof faults)
        : []),
    ];
    it.each(faults)(
      'stays up through %s under load, fails calls only meanwhile, recovers and loses nothing answered',
      async (_n, pick) => {
        const fault = pick(s.faults)!;
        await setUp();
        // The run outlasts one full time-out by 1.5 seconds, so a call stuck on the fault can fail
        // and its stream still has time to succeed.
        const r = await underLoad(fault, 1500 + s.timeoutMs);
        // Every call ended, none later than the store's time-out allows.
        expect(r.longest).toBeLessThan(2 * s.timeoutMs + 2000);
        // Looks at each account separately, since one stuck account would be hidden by the
        // successes of the others.
        for (const uid of uids) {
          expect(r.okAfterFault.get(uid)).toBeGreaterThan(0);
          const stored = (await s.store.loadPlayer(uid))?.values.get('diamond') as number;
          // At least, not exactly: a commit may have been stored although its answer was lost, but
          // an answered one must not be missing.
          expect(stored).toBeGreaterThanOrEqual(r.answered.get(uid)!);
        }
      },
      30_000,
    );

    it('fails a call within its time-out while the database is frozen, and recovers', async () => {
      await setUp();
      await s.faults.freeze();
      // Timed from after the freeze, so the set-up does not count towards the limit.
      const started = Date.now();
      await expect(
        s.store.commit(call(50, '/user/mix_commit', uids[0]), NOW, [['diamond', '50']], () => ok()),
      ).rejects.toThrow();
      // With a time-out of 1000 ms, for example, the call must fail in under 4000 ms.
      expect(Date.now() - started).toBeLessThan(2 * s.timeoutMs + 2000);
      await s.faults.restore();
      // A new time and value, so the check holds whether or not the failed commit at 50 reached
      // the database.
      const again = await s.store.commit(
        call(51, '/user/mix_commit', uids[0]),
        NOW,
        [['diamond', '51']],
        () => ok(),
      );
      expect(again.code).toBe(ServerResponseCode.OK);
      expect((await s.store.loadPlayer(uids[0]))?.values.get('diamond')).toBe(51);
    }, 30_000);
  });
}
