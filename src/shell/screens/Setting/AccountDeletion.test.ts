/*
 * Runs the deletion through the confirm dialog and a fake HTTP host, from the question to the
 * server's reply. `beforeEach` installs a development `AppPlugin` as the shared instance, and the
 * tests then press the dialog's buttons by name. Each step is followed by `settle`, so that the
 * dialog or the reply is there before the next one. The outcome is judged by the requests sent,
 * the tip shown and whether a later request still leaves the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../../../test/harness';
import { placeholderScenes } from '../../../../content/scenes/placeholders';
import type { FakeReply } from '../../../host/node/NodeHost';
import type { Button } from '../../../engine/ui';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { NetManager } from '../../../runtime/net/NetManager';
import { ServerApi, ServerResponseCode } from '../../../runtime/net/protocol';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { LayerManager } from '../../../runtime/ui/LayerManager';
import { ShellScripts } from '../../../app/ShellScripts';
import { CommonConfirmAlert } from '../../../ui/overlay/CommonConfirmAlert';
import { AccountDeletion, CLEAN_ACCOUNT_DONE, CLEAN_ACCOUNT_FAILED, CLEAN_ACCOUNT_QUESTION } from './AccountDeletion';

let b: Booted;
beforeEach(() => {
  ShellScripts.register();
  b = bootEngine();
  for (const s of placeholderScenes) b.host.files.add(s.path, JSON.stringify(s.data));
  NetManager.Instance.signatureMagic = 'f00dbabe-0000-4000-8000-000000000002';
  const app = new AppPlugin({ engine: b.engine });
  // This environment is what gets `cleanAccount` past its `isDevelop` check; the last test takes
  // it away again.
  app.applyParams({ env: 'dev' });
  // The uid set here is the `openId` expected in the deletion request.
  Object.assign(app, { serverUrl: 'http://game.test', uid: 'player-7', clientTime: 1_700_000_000_000 });
  AppPlugin.instance = app;
});
afterEach(() => {
  // The instance is shared between tests, so it is cleared before the engine it was built on is
  // destroyed.
  AppPlugin.instance = null;
  vi.restoreAllMocks();
  b.engine.destroy();
});

/**
 * Gives undefined when no confirm dialog is attached, which the released-build test relies on.
 */
const dialog = (): CommonConfirmAlert | undefined => LayerManager.uiRoot?.children.find((c): c is CommonConfirmAlert => c instanceof CommonConfirmAlert && c.parent !== null);
/**
 * Calls the button's handler directly and without an event. The dialog must already be open,
 * otherwise the lookup throws.
 */
const press = (name: string): void => dialog()!.findByPath<Button>(`panel/${name}`)!.clickHandler!(null as never);

describe('account deletion of a development build', () => {
  it('asks first: cancelling sends nothing', async () => {
    AccountDeletion.cleanAccount();
    await b.settle();
    expect(dialog()!.data?.Content).toBe(CLEAN_ACCOUNT_QUESTION);
    press('btnCancel');
    await b.settle();
    expect(b.host.http.requests).toHaveLength(0);
  });

  // A refusal and a lost request must end alike, with the failure tip and the flag back at false,
  // although one arrives as a reply and the other as an error.
  it.each<[string, FakeReply, string, boolean]>([
    ['deleted', { json: { code: ServerResponseCode.OK, msg: '', body: {} } }, CLEAN_ACCOUNT_DONE, true],
    ['refused by the server', { json: { code: ServerResponseCode.PARAM_ERR, msg: 'no', body: {} } }, CLEAN_ACCOUNT_FAILED, false],
    ['lost in transport', { error: 'connection refused' }, CLEAN_ACCOUNT_FAILED, false],
  ])('%s: tells the player, and requests stay dropped only after a deletion', async (_what, reply, tip, latched) => {
    const tips = vi.spyOn(FloatingTips, 'show');
    // The reply has to be in place before confirm is pressed, because confirming sends the
    // request.
    b.host.http.route(ServerApi.CLEAN_ACCOUNT, reply);
    AccountDeletion.cleanAccount();
    await b.settle();
    press('btnConfirm');
    await b.settle();
    const sent = b.host.http.requests.filter((r) => r.url.includes(ServerApi.CLEAN_ACCOUNT));
    expect(JSON.parse(String(sent[0]!.body))).toEqual({ openId: 'player-7' });
    expect(tips).toHaveBeenCalledWith(tip);
    expect(NetManager.Instance.cleanAccountFlag).toBe(latched);
    // A failed deletion leaves the account playing: its next request goes out; a deleted one's does not.
    b.host.http.route(ServerApi.MIX_COMMIT, { json: { code: ServerResponseCode.OK, msg: '', body: {} } });
    NetManager.Instance.send(ServerApi.MIX_COMMIT, { data: {} }, () => {});
    await b.settle();
    // The second request shows the effect of the flag and not just its value: none arrives after a
    // deletion, one arrives after a failure.
    expect(b.host.http.requests.filter((r) => r.url.includes(ServerApi.MIX_COMMIT))).toHaveLength(latched ? 0 : 1);
  });

  it('a released build offers no deletion', async () => {
    // Parameters without an environment turn the installed app into a released build.
    AppPlugin.instance!.applyParams({});
    AccountDeletion.cleanAccount();
    await b.settle();
    expect(dialog()).toBeUndefined();
    expect(b.host.http.requests).toHaveLength(0);
  });
});
