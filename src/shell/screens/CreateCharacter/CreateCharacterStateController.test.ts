/*
 * Checks what is left behind when a create request makes no role, whether the transport fails or
 * the server answers with a refusal code. Each case routes one fake reply, sends a request through
 * the static `onCreateRequest`, and waits until its callback is heard. A second request then shows
 * that the first no longer blocks the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../../../test/harness';
import type { FakeReply } from '../../../host/node/NodeHost';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { NetManager } from '../../../runtime/net/NetManager';
import { ServerApi, ServerResponseCode } from '../../../runtime/net/protocol';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { AliCloudLog } from '../../../platform/cloudlog/AliCloudLog';
import { LoginSuccessChain } from '../StartUp/LoginSuccessChain';
import { CREATE_FAILED_TIP, CreateCharacterStateController } from './CreateCharacterStateController';
import { currentGame } from '../../../runtime/game/GameScope';
import { beginGame } from '../../../runtime/game/GameScope';

let b: Booted;

beforeEach(() => {
  b = bootEngine();
  NetManager.Instance.signatureMagic = '0123abcd-4567-89ef-0123-456789abcdef';
  const app = new AppPlugin({ engine: b.engine });
  Object.assign(app, { serverUrl: 'http://game.test', uid: 'u1', clientTime: 1_000 });
  AppPlugin.instance = app;
});

afterEach(() => {
  vi.restoreAllMocks();
  beginGame();
  // Put after `beginGame`, so that it lands in the game that `currentGame()` returns from then on.
  currentGame().put(AliCloudLog, null);
  AppPlugin.instance = null;
  b.engine.destroy();
});

describe('a create request that does not make a role', () => {
  it.each<[string, FakeReply]>([
    ['fails in transport', { error: 'offline' }],
    ['is refused by the server', { json: { code: ServerResponseCode.CREATE_ERR, msg: 'taken', body: {} } }],
  ])('%s: the player is told, the start button takes taps again and a new request can go', async (_case, reply) => {
    b.host.http.route(ServerApi.CREATE, reply);
    const tip = vi.spyOn(FloatingTips, 'show').mockImplementation(() => {});
    const resetCreateButton = vi.fn();
    // The reply handling reaches the screen only through
    // `instance.UiController.resetCreateButton`, so this much of a controller is enough.
    CreateCharacterStateController.instance = { UiController: { resetCreateButton } } as unknown as CreateCharacterStateController;
    const done = vi.fn();
    CreateCharacterStateController.onCreateRequest(1, '冒险家', done);
    // Every attempt the transport makes, resends included.
    for (let i = 0; i < 10 && done.mock.calls.length === 0; i++) await b.settle();
    // One call with false, however many times the transport tried: the resends must not each
    // report a failure.
    expect(done.mock.calls).toEqual([[false]]);
    expect(tip.mock.calls).toEqual([[CREATE_FAILED_TIP]]);
    expect(resetCreateButton).toHaveBeenCalledTimes(1);
    expect(LoginSuccessChain.hasRun).toBe(false);
    const sent = () => b.host.http.requests.filter((r) => r.url.includes(ServerApi.CREATE)).length;
    const before = sent();
    CreateCharacterStateController.onCreateRequest(1, '冒险家');
    // Counted without waiting, as the request goes out during the call. If the pending flag were
    // still set, the call would return early and the count would stay at `before`.
    expect(sent()).toBe(before + 1);
  });
});
