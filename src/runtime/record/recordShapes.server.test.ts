import { describe, expect, it } from 'vitest';
import { bootClient, useTestServer } from '../../../test/client';
import { RECORD_SHAPE_CASES } from '../../../test/fixtures/recordShapes';
import { PLAYER_RECORD_SCHEMA, recordShapeRefusal, ServerApi, ServerResponseCode } from '../net/protocol';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { hashOf } from './DataItem';
import { PlayerInfo } from './PlayerInfo';

const game = useTestServer();

/** Number keys of a wrong type in the store (a count as an object, a word): each loads as its default, never NaN. */
const PLAIN_CASES: [key: string, wrong: unknown][] = [
  ['exp', { x: 1 }],
  ['loginDays', 'many'],
];

const onHome = (): boolean =>
  SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home';

/** What the client holds of every key, as the server would check it. */
const misshapen = (): string[] => {
  const info = PlayerInfo.Instance!;
  return PLAYER_RECORD_SCHEMA.map((e) => recordShapeRefusal(e, (info as unknown as Record<string, unknown>)[e.prop]))
    .filter((why): why is string => why !== null);
};

describe('the record loaded at login', () => {
  it('refuses each key of a wrong shape once and keeps the rest; every key the session saves fits its shape', async () => {
    const uid = 'misshapen-records';
    const first = await bootClient(game.server, { uid, query: 'closeNewbie=1' });
    await first.until(() => onHome(), 1200);
    await first.run(10_000, 500);
    expect(misshapen()).toEqual([]);
    first.close();

    // A store written before its keys were checked, or by hand.
    const at = Date.UTC(2026, 0, 5, 6);
    const answer = await game.server.store.commit(
      { openId: uid, t: at, path: ServerApi.MIX_COMMIT },
      at,
      [
        ['diamond', '4321'],
        ...RECORD_SHAPE_CASES.map(([key, , wrong]): [string, string] => [key, JSON.stringify(wrong)]),
        ...PLAIN_CASES.map(([key, wrong]): [string, string] => [key, JSON.stringify(wrong)]),
      ],
      () => ({ code: ServerResponseCode.OK, body: {} }),
    );
    expect(answer.code).toBe(ServerResponseCode.OK);

    // Errors only: the refusals are what this session is about.
    const c = await bootClient(game.server, { uid, query: 'closeNewbie=1&logLevel=4' });
    await c.until(() => onHome(), 1200);
    await c.run(30_000, 500);
    const info = PlayerInfo.Instance!;
    expect(info.diamond).toBe(4321);
    expect(info.name).not.toBe('');
    const refusals = c.host.log.errors().filter((l) => l.includes('login key '));
    expect(refusals).toHaveLength(RECORD_SHAPE_CASES.length + PLAIN_CASES.length);
    for (const [key] of PLAIN_CASES) {
      expect(refusals.filter((l) => l.includes(`login key ${key} refused (${key} is not a number)`)), key).toHaveLength(1);
      expect(Number.isFinite((info as unknown as Record<string, unknown>)[key]), key).toBe(true);
    }
    for (const [key, , wrong, names] of RECORD_SHAPE_CASES) {
      expect(refusals.filter((l) => l.includes(`login key ${key} refused (${names} `)), key).toHaveLength(1);
      expect(hashOf((info as unknown as Record<string, unknown>)[key]), key).not.toBe(hashOf(wrong));
    }
    // Each feature started its key afresh, and what it saves fits.
    expect(misshapen()).toEqual([]);
    const stored = (await c.account())!.values;
    for (const e of PLAYER_RECORD_SCHEMA) {
      const value = stored.get(e.prop);
      if (value !== undefined && info.isSaved(e.prop)) expect(recordShapeRefusal(e, value), e.prop).toBeNull();
    }
    c.close();
  });
});
