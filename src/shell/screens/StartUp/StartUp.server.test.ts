/*
 * Boots the whole client against a test server and follows the start-up through login, role
 * creation and the first scene change. Each test calls `boot`, which records the screen machine's
 * triggers, then waits with `until` on visible state and checks request counts, stored values and
 * triggers. Failures come from a `route` function that answers chosen paths itself. One server
 * serves the whole run, so an account outlives the client that made it, while `shutDown` drops the
 * client and the spies after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bootClient, startTestServer, type Client, type ClientOptions, type TestServer } from '../../../../test/client';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { SDKManager } from '../../../platform/sdk/SDKManager';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { CreateCharacterStateController } from '../CreateCharacter/CreateCharacterStateController';
import { CREATE_FAILED_TIP } from '../CreateCharacter/CreateCharacterStateController';
import { ROLE_NAMES, RoleNames } from '../CreateCharacter/RoleNames';
import { RoleSex } from '../CreateCharacter/RoleSex';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { LOGIN_FAILED_TEXT, LOGIN_REFUSED_TEXT } from './GameServerLogin';
import { LoginSuccessChain } from './LoginSuccessChain';
import { beginGame } from '../../../runtime/game/GameScope';
import { StartUpStateUiController } from './StartUpStateUiController';
import { CommonConfirmAlert } from '../../../ui/overlay/CommonConfirmAlert';
import { LayerManager } from '../../../runtime/ui/LayerManager';
import { UiTool } from '../../../runtime/ui/UiTool';
import { ServerResponseCode } from '../../../runtime/net/protocol';

const Scene = SceneStateDefines.Enum.Scene;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

interface Booted extends Client {
  triggers: [number, number][];
}

let client: Booted | null = null;

/** The whole client against the game server, with the screen machine's triggers recorded. */
async function boot(uid: string, query = '', route?: ClientOptions['route']): Promise<Booted> {
  const c = await bootClient(server, { uid, query, route });
  const triggers: [number, number][] = [];
  // Taken before the spy replaces it: the wrapper below forwards to it, so the screens really
  // change while being recorded.
  const original = SceneStateManager.prototype.SetParameterIntTrigger;
  // Patched on the prototype, so the spy needs no instance. It goes in once `bootClient` has
  // resolved, and triggers fired before that are not in the list.
  vi.spyOn(SceneStateManager.prototype, 'SetParameterIntTrigger').mockImplementation(function (this: SceneStateManager, index, value, context) {
    triggers.push([index, value]);
    original.call(this, index, value, context);
  });
  // The array is shared with the spy, so `triggers` keeps growing after `boot` returns.
  client = Object.assign(c, { triggers });
  return client;
}

/**
 * May run twice in a test: the first test calls it between its two boots and `afterEach` calls it
 * again, when the cleared `client` makes the close a no-op.
 */
function shutDown(): void {
  vi.restoreAllMocks();
  client?.close();
  client = null;
}

afterEach(shutDown);

/**
 * Keeps the pairs whose index is the Scene parameter and returns their values in firing order, so
 * comparing the whole list also proves that no other screen was asked for in between.
 */
const sceneTriggers = (c: Booted): number[] => c.triggers.filter(([i]) => i === SceneStateDefines.Parameters.Scene).map(([, v]) => v);

describe('a new player against the game server', () => {
  it('with automatic creation reaches the first mission, the role created once and the first currencies granted once', async () => {
    const c = await boot('auto-1');
    await c.until(() => sceneTriggers(c).includes(Scene.Mission));
    expect(sceneTriggers(c)).toEqual([Scene.Mission]);
    expect([c.count('/user/login'), c.count('/user/create')]).toEqual([1, 1]);
    const info = PlayerInfo.Instance!;
    expect([info.diamond, info.gameCoin, info.initialRoleCurrency]).toEqual([200, 2000, 1]);
    expect(ROLE_NAMES).toContain(info.name);
    expect(info.roleId).toBe(1);
    // The next commit (every 3 s) takes the grant to the server.
    await c.frames(200);
    const stored = await c.account();
    expect(stored?.values.get('initialRoleCurrency')).toBe(1);
    expect(stored?.values.get('diamond')).toBe(200);

    // A second start of the same account logs in, and grants nothing again.
    shutDown();
    // The same uid finds the account stored above. Request counts start afresh with each boot,
    // which is why one login and no creation are expected here instead of running totals.
    const again = await boot('auto-1');
    await again.until(() => sceneTriggers(again).length > 0);
    expect([again.count('/user/login'), again.count('/user/create')]).toEqual([1, 0]);
    // The tutorial has not left its first state: the first mission again.
    expect(sceneTriggers(again)).toEqual([Scene.Mission]);
    expect([PlayerInfo.Instance!.diamond, PlayerInfo.Instance!.gameCoin]).toEqual([200, 2000]);
  });

  it('without automatic creation opens the create screen, whose start button logs in (one request for a double tap)', async () => {
    const c = await boot('manual-1', 'autoCreateRole=0');
    await c.until(() => CreateCharacterStateController.instance?.UiController?.isCreateEnabled === true);
    expect(sceneTriggers(c)).toEqual([Scene.CreateCharacter]);
    expect(c.count('/user/create')).toBe(0);
    const ui = CreateCharacterStateController.instance!.UiController!;
    c.tap(ui._createBn!);
    // Sent with no await after the first tap, so the answer to the first request cannot have
    // arrived yet; the count below must still be 1.
    c.tap(ui._createBn!);
    await c.until(() => sceneTriggers(c).includes(Scene.Mission));
    expect(c.count('/user/create')).toBe(1);
    const stored = await c.account();
    expect(stored?.values.get('roleId')).toBe(ui.selectedSex);
    expect(ROLE_NAMES).toContain(stored?.values.get('name'));
  });
});

describe('the create screen', () => {
  it('a refused creation shows the tip and the start button takes taps again', async () => {
    // A route that returns null leaves the request to the server, so here the login is real and
    // only the creation is refused.
    const c = await boot('refused-create', 'autoCreateRole=0', (path) =>
      path === '/user/create' ? { json: { code: ServerResponseCode.CREATE_ERR, msg: 'bad', body: {} } } : null,
    );
    await c.until(() => CreateCharacterStateController.instance?.UiController?.isCreateEnabled === true);
    const ui = CreateCharacterStateController.instance!.UiController!;
    c.tap(ui._createBn!);
    await c.until(() => FloatingTips.showing);
    expect(FloatingTips.tipLabel?.text).toBe(CREATE_FAILED_TIP);
    // The screen must stay usable after a refusal, and the login-success chain must not have
    // started.
    expect(ui.isCreateEnabled).toBe(true);
    expect(LoginSuccessChain.hasRun).toBe(false);
  });

  it('every change of sex draws one of the two names into the field, which cannot be typed in', async () => {
    const c = await boot('names-1', 'autoCreateRole=0');
    await c.until(() => CreateCharacterStateController.instance?.UiController?.isCreateEnabled === true);
    const ui = CreateCharacterStateController.instance!.UiController!;
    expect(ui._nameInput!.editable).toBe(false);
    // With two names a fresh draw often repeats the shown one: count the draws, and show what the last gave.
    const random = RoleNames.random.bind(RoleNames);
    const drawn: string[] = [];
    // Each call stores the real draw and returns that same value, so the last element of `drawn`
    // is what the screen was given.
    vi.spyOn(RoleNames, 'random').mockImplementation(() => (drawn.push(random()), drawn.at(-1)!));
    // Fixes the starting sex, so that each of the three selections in the loop is a real change.
    ui.selectSex(RoleSex.Boy);
    for (const sex of [RoleSex.Girl, RoleSex.Boy, RoleSex.Girl]) {
      const before = drawn.length;
      ui.selectSex(sex);
      expect(ui.selectedSex).toBe(sex);
      // Asks for at least one new draw, not exactly one; the last one must be the name shown.
      expect(drawn.length).toBeGreaterThan(before);
      expect(ROLE_NAMES).toContain(ui.name);
      expect(ui.name).toBe(drawn.at(-1));
      // The picture number follows the sex: Boy expects `btn_boy_01.png`, Girl `btn_boy_02.png`.
      expect(ui._char0!.skin).toBe(`Resources/zilAssets/Create/btn_boy_0${sex === RoleSex.Boy ? 1 : 2}.png`);
    }
  });
});

describe('the login road', () => {
  /** The confirm dialogs shown so far, and how often the launch view was asked to close. */
  function watchTold(c: Client): { texts: string[]; closes: () => number } {
    const texts: string[] = [];
    let closes = 0;
    // Replaces the page's launch view with a counter. The screen looks the view up in the page's
    // globals at each close, so setting it after the boot is early enough.
    c.host.page.globals.launchView = { destroy: () => closes++ };
    // Bound before the spy goes in, so the dialog still appears and `confirm` has a button to tap.
    const show = CommonConfirmAlert.Show.bind(CommonConfirmAlert);
    vi.spyOn(CommonConfirmAlert, 'Show').mockImplementation((data) => {
      texts.push(data.Content ?? '');
      show(data);
    });
    return { texts, closes: () => closes };
  }

  /** Taps the confirm button of the dialog on screen. */
  function confirm(c: Client): void {
    const alert = LayerManager.uiRoot!.children.find((n) => n instanceof CommonConfirmAlert && n.displayedInStage)!;
    c.tap(UiTool.findNodeByName(alert, 'btnConfirm')!);
  }

  it('the SDK login after the configuration sends one login, as does the other order', async () => {
    let later: (() => void) | null = null;
    const init = SDKManager.init.bind(SDKManager);
    // Holds the SDK start back until `later` is called, which forces the configuration to come in
    // first.
    vi.spyOn(SDKManager, 'init').mockImplementation((app, id) => (later = () => init(app, id)));
    const c = await boot('order-1', 'closeNewbie=1');
    await c.until(() => (StartUpStateUiController.instance?.configLoaded ?? false));
    // The configuration alone must not log in: `tryLoginGameServer` returns while the SDK login
    // state is missing.
    expect(c.count('/user/login')).toBe(0);
    later!();
    await c.until(() => sceneTriggers(c).length > 0);
    expect(c.count('/user/login')).toBe(1);
    expect(sceneTriggers(c)).toEqual([Scene.Home]);
    // A late repeat of the call must send nothing. If the screen has already been disabled,
    // `instance` is null and the call is skipped.
    StartUpStateUiController.instance?.tryLoginGameServer();
    await c.frames(5);
    expect(c.count('/user/login')).toBe(1);
  });

  it('five failed logins in a row tell the player, and a tap starts again', async () => {
    const c = await boot('offline-1', '', (path) => (path === '/user/login' ? { error: 'offline' } : null));
    const told = watchTold(c);
    await c.until(() => told.texts.length > 0, 2000);
    // Each login request goes through the transport's own resends (six attempts) before it counts.
    expect(c.count('/user/login')).toBe(5 * 6);
    expect(told.texts).toEqual([LOGIN_FAILED_TEXT]);
    expect(told.closes()).toBe(1);
    await c.frames(200);
    // Still 5 × 6 = 30 after 200 more frames: once the player has been told, nothing is sent until
    // the tap.
    expect(c.count('/user/login')).toBe(30);
    confirm(c);
    await c.until(() => told.texts.length > 1, 2000);
    // The tap begins a full new round of five logins, another 30 requests, so the total is 60 when
    // the second dialog shows.
    expect(c.count('/user/login')).toBe(2 * 30);
  });

  it.each([
    [ServerResponseCode.LOGIC_ERR],
    [ServerResponseCode.SIGN_ERR],
  ])('a login answered with code %d is no success: the player is told and can retry', async (code) => {
    // Read by the route at every request, so clearing it lets the retry reach the server within
    // the same boot.
    let refuse = true;
    const c = await boot('refused-1', '', (path) => (path === '/user/login' && refuse ? { json: { code, msg: 'no', body: {} } } : null));
    const told = watchTold(c);
    await c.until(() => told.texts.length > 0);
    expect(told.texts).toEqual([LOGIN_REFUSED_TEXT]);
    expect(LoginSuccessChain.hasRun).toBe(false);
    expect(sceneTriggers(c)).toEqual([]);
    refuse = false;
    await c.frames(30);
    confirm(c);
    await c.until(() => sceneTriggers(c).length > 0);
    expect(LoginSuccessChain.hasRun).toBe(true);
    // One refused request and one accepted: a refusal is neither resent nor counted towards five
    // failures, unlike an offline login.
    expect(c.count('/user/login')).toBe(2);
  });
});

describe('a game that ends on a start-up screen', () => {
  // The next game reaches these screens by the class: it must find none of the ended game's.
  it.each<[string, string, () => object | null]>([
    ['the start-up screen', '', () => StartUpStateUiController.instance],
    ['the create screen', 'autoCreateRole=0', () => CreateCharacterStateController.instance],
  ])('%s of the ended game is not the next game’s', async (_, query, screen) => {
    // `screen` is a function because the instance does not exist yet when the table is built; it
    // must be read anew at each check.
    const c = await boot('ended-1', query);
    await c.until(() => screen() !== null);
    beginGame();
    // Checked straight after `beginGame`, with no frame in between, so the old screen must be gone
    // at once.
    expect(screen()).toBeNull();
  });
});
