/*
 * Runs the player record through the network layer against a test server, so that what it commits
 * is judged by what a later login returns. Each test gets its own server, engine and link, and the
 * plugin supplies the server address and the uid the commits are sent under. Running engine time
 * with `b.run` makes the record send; `drain` has to follow before a test looks at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_SERVER_URL, TEST_SIGNATURE_MAGIC, connectToServer, startTestServer, type ServerLink, type TestServer } from '../../../test/client';
import { bootEngine, type Booted } from '../../../test/harness';
import { AppPlugin } from '../launch/AppPlugin';
import { NetManager } from '../net/NetManager';
import { ServerApi, ServerResponseCode, type ServerResponse } from '../net/protocol';
import type { RemoteCall } from '../net/RemoteCall';
import { PlayerInfo } from './PlayerInfo';
import { beginGame } from '../game/GameScope';

let b: Booted;
let server: TestServer;
let link: ServerLink;

beforeEach(async () => {
  server = await startTestServer();
  b = bootEngine();
  link = connectToServer(b.host, server);
  NetManager.Instance.signatureMagic = TEST_SIGNATURE_MAGIC;
  const plugin = new AppPlugin({ engine: b.engine });
  Object.assign(plugin, { serverUrl: TEST_SERVER_URL, uid: 'player-7', clientTime: Date.UTC(2026, 0, 5) });
  AppPlugin.instance = plugin;
});

afterEach(async () => {
  // The record belongs to the current game scope, so without a new scope the next
  // `PlayerInfo.create` would hand back this test's record, marks and all.
  beginGame();
  AppPlugin.instance = null;
  b.engine.destroy();
  await server.close();
});

/** Lets every request in flight reach the server and its reply reach the caller. */
async function drain(): Promise<void> {
  await link.settle();
  await b.settle();
}

async function call(path: string, body: unknown): Promise<ServerResponse> {
  let reply: ServerResponse | null = null;
  NetManager.Instance.send(path, body, (c: RemoteCall) => (reply = c.response!.json));
  await drain();
  expect(reply).not.toBeNull();
  return reply!;
}

describe('the record against the real server', () => {
  it('creates the role, commits changed keys and gets them back at the next login', async () => {
    const first = await call(ServerApi.LOGIN, { openId: 'player-7', isPlEnable: false, time: 1 });
    expect(first.code).toBe(ServerResponseCode.NEW_ACCOUNT);
    const created = await call(ServerApi.CREATE, {
      openId: 'player-7',
      isPlEnable: false,
      time: 2,
      name: '冒险家',
      roleId: 2,
    });
    expect(created.code).toBe(ServerResponseCode.OK);

    const info = PlayerInfo.create();
    info.initData(created.body);
    info.diamond = 120;
    info.passCheckOther = { lastTime: 99, rewards: [1, 2] };
    b.run(3000, 100);
    await drain();
    // Sending took the marks off; a failed or stale answer would have put them back. A refused key
    // would stay unmarked too, so the login below is what proves the values were stored.
    expect(info.markedKeys()).toEqual([]);

    const again = await call(ServerApi.LOGIN, { openId: 'player-7', isPlEnable: false, time: 3 });
    expect(again.code).toBe(ServerResponseCode.OK);
    expect(again.body).toMatchObject({
      diamond: 120,
      passCheckOther: { lastTime: 99, rewards: [1, 2] },
      name: '冒险家',
      roleId: 2,
      openId: 'player-7',
    });
  });

  it('keeps re-marking a commit the server refuses', async () => {
    const info = PlayerInfo.create();
    // Loading an empty body is enough to start the commit loop, whose first tick falls at 3000 ms.
    info.initData({});
    info.diamond = 5;
    // No role yet: the server answers LOGIC_ERR, which must not count as stored.
    b.run(3000, 100);
    await drain();
    expect(info.isMarked('diamond')).toBe(true);
  });
});
