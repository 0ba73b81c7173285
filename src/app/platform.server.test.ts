/*
 * Boots the whole client against a test server and follows the SDK login through two launches, one
 * without a uid and one with it. The server is shared by the file, while each test puts its own
 * client in `client`, where the clean-up finds it even after a failed expectation. Results are
 * read from the requests the server saw, from `SDKManager` and from the cloud log's queue.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bootClient, startTestServer, type Client, type TestServer } from '../../test/client';
import { AliCloudLog } from '../platform/cloudlog/AliCloudLog';
import { LogEventId } from '../platform/cloudlog/LogEventId';
import { ReportManager } from '../platform/cloudlog/ReportManager';
import { SDK_LOGIN_WAIT_MS, SDK_MISSING_TEXT, SDKManager } from '../platform/sdk/SDKManager';
import { SDKEventId } from '../platform/sdk/SDKEventId';
import { LayerManager } from '../runtime/ui/LayerManager';
import { UiTool } from '../runtime/ui/UiTool';
import { CommonConfirmAlert } from '../ui/overlay/CommonConfirmAlert';

let server: TestServer;
let client: Client | null = null;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  vi.restoreAllMocks();
  client?.close();
  client = null;
});

/** A web SDK object that has logged in, recording the events the game submits. */
function webSdk(openId: string) {
  const events: number[] = [];
  return {
    events,
    pelto: {
      open_id: openId,
      access_token: 'secret-token',
      account_type: 1,
      customizeEvent: (j: string) => void events.push(JSON.parse(j).event_id),
    },
  };
}

describe('the SDK login in the whole client', () => {
  it('without an SDK object the start-up waits a bounded time, tells the player, and the retry logs in', async () => {
    const c = (client = await bootClient(server, { uid: '', query: 'closeNewbie=1' }));
    const told: string[] = [];
    // Bound before the spy takes its place: calling `CommonConfirmAlert.Show` inside the mock
    // would run the mock again without end. The real alert must still open, as its button is
    // tapped below.
    const show = CommonConfirmAlert.Show.bind(CommonConfirmAlert);
    vi.spyOn(CommonConfirmAlert, 'Show').mockImplementation((data) => {
      told.push(data.Content ?? '');
      show(data);
    });
    // The interfaces' code arrives in real time, the fast-forward runs faster than that.
    await import('../platform/sdk/interfaces');
    await c.until(() => SDKManager.sdkInterface !== null);
    // Stops 1000 ms short of the limit, where neither a message nor a login may exist; the next
    // 2000 ms end 1000 ms past it.
    await c.fastForward(SDK_LOGIN_WAIT_MS - 1000);
    expect([told, c.count('/user/login')]).toEqual([[], 0]);
    await c.fastForward(2000, 100);
    expect(told).toEqual([SDK_MISSING_TEXT]);
    // The page's SDK arrives late; the retry finds it.
    const sdk = webSdk('web-late-1');
    // Must be in the page before the tap, since the retry looks for the SDK at that moment.
    Object.assign(c.host.page.globals, { pelto: sdk.pelto, _isLoginSucc: true });
    const alert = LayerManager.uiRoot!.children.find(
      (n) => n instanceof CommonConfirmAlert && n.displayedInStage,
    )!;
    c.tap(UiTool.findNodeByName(alert, 'btnConfirm')!);
    await c.until(() => c.count('/user/login') > 0);
    expect(SDKManager.open_id).toBe('web-late-1');
    expect(c.app.uid).toBe('web-late-1');
    await c.until(() => sdk.events.includes(SDKEventId.RoleLogin));
    // The report's sources arrive through a dynamic import, so the log is read only after the
    // reports have settled.
    await ReportManager.Instance.settled();
    await c.frames(2);
    // The log holds the login report and never the SDK's token.
    expect(AliCloudLog.Instance.recordsOf(LogEventId.login_event)).toHaveLength(1);
    expect(JSON.stringify(AliCloudLog.Instance.queue)).not.toContain('secret-token');
  });

  it('with a launch uid no SDK object is asked for and no wait runs', async () => {
    const c = (client = await bootClient(server, { uid: 'uid-direct-1', query: 'closeNewbie=1' }));
    await c.until(() => c.count('/user/login') > 0);
    // Checked after the login request, when the start-up is past the point where it would have
    // needed an SDK.
    expect(SDKManager.sdkInterface).toBeNull();
    expect(SDKManager.open_id).toBe('uid-direct-1');
  });
});
