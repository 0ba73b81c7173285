/*
 * Checks that an older client leaves records of a higher layout version as they are. A first
 * session creates the account, the newer records are then written directly into the store, and a
 * second session logs in and runs while the keys of its commits are collected. Two things must
 * hold at the end: the store still has each record field for field, and none of their keys was in
 * a commit. The samples use all three version fields that `recordVersion` looks for.
 */
import { describe, expect, it } from 'vitest';
import { bootClient, useTestServer } from '../../../test/client';
import { ServerApi, ServerResponseCode, type ServerResponse } from '../net/protocol';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';

const game = useTestServer();

/**
 * False, not an error, while the scene manager does not exist yet, so it can be polled from the
 * moment of boot.
 */
const onHome = (): boolean =>
  SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home';

/** Records as a later client version would write them: a version above this client's, fields it does not know. */
const NEWER: [key: string, record: Record<string, unknown>][] = [
  [
    'constellatioinData',
    {
      clean_version: 2,
      wearWingId: 1,
      constellationLevel: { '1': 6 },
      wingLevel: { '1': 3 },
      wingSkins: [4],
    },
  ],
  ['talent', { Version: 2, Talents: { '1': { Level: 4, Branch: 2 } } }],
  ['fashion', { Version: 2, Fashions: { '2': { Active: true, Level: 5, Wear: 1, Dye: 3 } } }],
  [
    'energyData',
    {
      clean_version: 2,
      energyNum: 7,
      countDownBeginDate: 1,
      resetDate: 1,
      lookVideoNum: 2,
      diamondBuyNum: 1,
      bank: 30,
    },
  ],
  ['exchangeCoinData', { clean_version: 2, resetDate: 1, lookVideoNum: 3, diamondBuyNum: 4, weekly: 1 }],
  [
    'hookAssessment',
    {
      Version: 2,
      CheckRewardStates: { '1101': { State: 2, Time: 5 } },
      ChapterRewardStates: { '1': { State: 2, Time: 5 } },
    },
  ],
  [
    'hook',
    {
      Version: 6,
      DailyHookDiamonds: 90,
      PendingDiamonds: 40,
      LastGainHookRewardTime: 1,
      LastGainDiamondsTime: 1,
    },
  ],
  ['onlineReward', { Version: 4, OnlineTime: 5, LastRecordTime: 1, DailyRewardStates: {} }],
  ['countRemoteData', { clean_version: 3, dailyData: { a: 1 }, dailyResetDate: 1, commonData: { b: 2 } }],
  ['adData', { version: 2, states: { '1': { n: 3 } } }],
];

describe('a record written by a newer client', () => {
  it('survives a login of this older client, every kind, and none of it is sent', async () => {
    const uid = 'newer-records';
    // Creates the account and lets it save records of this client's own versions, which the newer
    // ones then replace.
    const first = await bootClient(game.server, { uid, query: 'closeNewbie=1' });
    await first.until(() => onHome(), 1200);
    await first.run(10_000, 500);
    first.close();

    // A later session of the newer client, stamped after the first one's commits.
    const answer: ServerResponse = await game.server.store.commit(
      { openId: uid, t: Date.UTC(2026, 0, 5, 6), path: ServerApi.MIX_COMMIT },
      Date.UTC(2026, 0, 5, 6),
      NEWER.map(([key, record]) => [key, JSON.stringify(record)]),
      () => ({ code: ServerResponseCode.OK, body: {} }),
    );
    // Without this check a failed write would only show up later, as records that seem to have
    // been lost by the client.
    expect(answer.code).toBe(ServerResponseCode.OK);

    const sent = new Set<string>();
    // Booted after the store was written, so its login is the first to meet the newer records.
    const c = await bootClient(game.server, {
      uid,
      query: 'closeNewbie=1',
      // Collects the top-level keys of each commit body, which are the record keys, and lets the
      // request through unchanged.
      route: (path, request) => {
        if (path === ServerApi.MIX_COMMIT)
          for (const key of Object.keys(JSON.parse(String(request.body)))) sent.add(key);
        return null;
      },
    });
    await c.until(() => onHome(), 1200);
    // Long enough for every feature to have started and every commit loop to have run.
    await c.run(30_000, 500);
    const stored = (await c.account())!.values;
    const kept = Object.fromEntries(NEWER.map(([key]) => [key, stored.get(key)]));
    // Compares whole records, so fields this client does not know count too: `talent` rewritten
    // without its `Branch`, or at a lower `Version`, would fail.
    expect(kept).toEqual(Object.fromEntries(NEWER));
    // The comparison above would miss a record sent back with equal content; this one catches it,
    // and a failure lists the keys concerned.
    expect(NEWER.map(([key]) => key).filter((key) => sent.has(key))).toEqual([]);
    // The session saves the rest as usual.
    expect(sent.size).toBeGreaterThan(0);
  });
});
