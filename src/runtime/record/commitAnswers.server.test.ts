/*
 * Runs the client against the test server and checks how the player record treats keys the server
 * did not store. Each test brings a returning player to Home, changes one key that cannot be
 * stored and one that can, then lets time pass so the commits go out. Results are read from three
 * places: the store itself, the request bodies caught on their way, and the record's own view of
 * what is saved. A key the server turned down must stay marked unsaved without holding back the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { bootClient, useTestServer, type Client } from '../../../test/client';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { ServerApi, ServerResponseCode } from '../net/protocol';
import { PlayerInfo, STALE_RESENDS } from './PlayerInfo';

const game = useTestServer();

const onHome = (): boolean =>
  SceneStateManager.Instance?.GetActiveState1(SceneStateDefines.Layers.Base) === 'Home';

/** A returning player's client on Home, with what it commits from now on. */
async function onHomeWithCommits(uid: string): Promise<{ c: Client; commits: Record<string, unknown>[] }> {
  // This session lets the account come into being and save its starting values, so that the client
  // opened afterwards is a returning player's.
  const first = await bootClient(game.server, { uid, query: 'closeNewbie=1' });
  await first.until(onHome, 1200);
  await first.run(5000, 500);
  first.close();
  const commits: Record<string, unknown>[] = [];
  const c = await bootClient(game.server, {
    uid,
    query: 'closeNewbie=1',
    // The hook only looks at the request; returning null lets it go on to the server, which is why
    // the store can still be checked.
    route: (path, request) => {
      if (path === ServerApi.MIX_COMMIT) commits.push(JSON.parse(String(request.body)));
      return null;
    },
  });
  await c.until(onHome, 1200);
  await c.run(5000, 500);
  // Drops what login and arrival on Home committed. The array is emptied in place because the
  // route hook keeps pushing into this same one.
  commits.length = 0;
  return { c, commits };
}

/**
 * Reads the value from the account on the server, not from the client's record, so a key can be
 * compared on both sides.
 */
const stored = async (c: Client, key: string): Promise<unknown> => (await c.account())!.values.get(key);

describe('keys the server did not store, against the real server', () => {
  it('a refused value is not counted as saved, is sent once, and the rest of the session saves', async () => {
    const { c, commits } = await onHomeWithCommits('refused-key');
    const info = PlayerInfo.Instance!;
    const level = await stored(c, 'level');
    // Far above the content's last level: the server takes no such value.
    info.level = 999_999;
    // Changed together with the refused level, to show that one bad key does not cost the other
    // its save.
    CurrencyManager.addDiamonds(25, 'test');
    const diamonds = CurrencyManager.getDiamond();
    await c.run(4000, 250);
    expect(await stored(c, 'level')).toBe(level);
    expect(await stored(c, 'diamond')).toBe(diamonds);
    expect(info.isSaved('level')).toBe(false);
    expect(info.isSaved('diamond')).toBe(true);

    CurrencyManager.addCoins(40, 'test');
    await c.run(30_000, 500);
    expect(await stored(c, 'gameCoin')).toBe(CurrencyManager.getGameCoin());
    // The coins were committed after the refusal, so a client that added every unsaved key to each
    // commit would send the level again here and make the count two.
    expect(commits.filter((b) => 'level' in b)).toHaveLength(1);
    expect(info.unsavedKeys()).toEqual(['level']);
  });

  it('a value that lost to a newer stamp is sent again a few times, then left unsaved; the rest saves', async () => {
    const { c, commits } = await onHomeWithCommits('stale-key');
    const info = PlayerInfo.Instance!;
    // Another device whose clock runs five minutes ahead saved the diamonds a moment ago.
    const now = c.host.clock.wallNow();
    // Goes straight into the store under the same player id, so the running client is not told of
    // the 777 and goes on committing its own balance.
    const other = await game.server.store.commit(
      { openId: 'stale-key', t: now + 10 * 60_000, path: ServerApi.MIX_COMMIT },
      now,
      [['diamond', '777']],
      () => ({
        code: ServerResponseCode.OK,
        body: {},
      }),
    );
    expect(other.code).toBe(ServerResponseCode.OK);

    CurrencyManager.addDiamonds(5, 'test');
    CurrencyManager.addCoins(15, 'test');
    await c.run(60_000, 500);
    expect(await stored(c, 'diamond')).toBe(777);
    expect(await stored(c, 'gameCoin')).toBe(CurrencyManager.getGameCoin());
    expect(info.isSaved('diamond')).toBe(false);
    expect(info.isSaved('gameCoin')).toBe(true);
    // The first send plus the resends; the minute of running gives further attempts time to show
    // up if the client did not stop.
    expect(commits.filter((b) => 'diamond' in b)).toHaveLength(1 + STALE_RESENDS);

    // Once the other device's stamp is behind this clock, the next change is stored.
    await c.fastForward(5 * 60_000);
    // Gives the key a fresh value after its resends are used up; the store must then hold the
    // client's balance in place of 777.
    CurrencyManager.addDiamonds(1, 'test');
    await c.run(4000, 250);
    expect(await stored(c, 'diamond')).toBe(CurrencyManager.getDiamond());
    expect(info.isSaved('diamond')).toBe(true);
  });
});
