import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../../../../server/app';
import { SqlitePlayerStore } from '../../../../server/store/SqlitePlayerStore';
import { buildContent, loadSources } from '../../../../tools/content/build';
import type { Engine } from '../../../engine';
import { NodeHost, realFetch, type FakeReply } from '../../../host/node/NodeHost';
import { AudioEventManager } from '../../../runtime/audio/AudioEventManager';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { resetManagerState } from '../../../runtime/manager/testing';
import { NetManager } from '../../../runtime/net/NetManager';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { startGame } from '../../../app/startGame';
import { GameDebug, LogLevel } from '../../../runtime/utils/GameDebug';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { AliCloudLog } from '../../../platform/placeholders/AliCloudLog';
import { SDKManager } from '../../../platform/placeholders/SDKManager';
import { CurrencyManager } from '../../../progression/placeholders/CurrencyManager';
import { ItemManager } from '../../../progression/placeholders/ItemManager';
import { GuideManager } from '../../guide/GuideManager';
import { NoticeManager } from '../../overlay/NoticeManager';
import { SceneStateDefines } from '../../scene/SceneStateDefines';
import { SceneStateManager } from '../../scene/SceneStateManager';
import { CreateCharacterStateController } from '../CreateCharacter/CreateCharacterStateController';
import { CREATE_FAILED_TIP } from '../CreateCharacter/CreateCharacterStateController';
import { ROLE_NAMES } from '../CreateCharacter/RoleNames';
import { RoleSex } from '../CreateCharacter/RoleSex';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { LOGIN_FAILED_TEXT, LOGIN_REFUSED_TEXT } from './GameServerLogin';
import { LoginSuccessChain } from './LoginSuccessChain';
import { StartUpStateUiController } from './StartUpStateUiController';
import { CommonConfirmAlert } from '../../overlay/CommonConfirmAlert';
import { LayerManager } from '../../../runtime/ui/LayerManager';
import { UiTool } from '../../../runtime/ui/UiTool';
import { ServerResponseCode } from '../../../runtime/net/protocol';

const MAGIC = 'f00dbabe-0000-4000-8000-000000000001';
const Scene = SceneStateDefines.Enum.Scene;
let outDir: string;
let server: FastifyInstance;
let store: SqlitePlayerStore;
let base: string;
/** The built tree in memory: the client reads it without disk waits, so frames alone decide the pace. */
let served: [path: string, bytes: Uint8Array][] = [];

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'ironvale-startup-'));
  const built = await buildContent(await loadSources(), { outDir, version: 'test' });
  expect(built.errors).toEqual([]);
  served = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => {
      const full = join(e.parentPath, e.name);
      return [relative(outDir, full).split('\\').join('/'), new Uint8Array(readFileSync(full))];
    });
  store = new SqlitePlayerStore({ path: ':memory:' });
  server = await buildApp({ store, signatureMagic: MAGIC });
  base = await server.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await server.close();
  await store.close();
  rmSync(outDir, { recursive: true, force: true });
});

interface Client {
  engine: Engine;
  host: NodeHost;
  triggers: [number, number][];
  paths: string[];
  /** Frames and real replies until `done` holds (or a frame budget is spent). */
  until(done: () => boolean, frames?: number): Promise<void>;
}

let client: Client | null = null;

/** The whole client on the Node host, against the real server; `route` may replace the server's answers. */
function boot(query: string, route?: (path: string) => FakeReply | null): Client {
  resetManagerState();
  NetManager.DefaultSignatureMagic = MAGIC;
  const host = new NodeHost({ url: `http://127.0.0.1/index.html?serverUrl=${base}&${query}` });
  for (const [path, bytes] of served) host.files.add(path, bytes);
  const inFlight: Promise<unknown>[] = [];
  const paths: string[] = [];
  host.http.route(base, (req) => {
    const path = new URL(req.url).pathname;
    paths.push(path);
    const replaced = route?.(path);
    if (replaced) return replaced;
    const done = realFetch(req).done.then((o): FakeReply => (o.ok ? { json: o.data, status: o.status } : { error: o.error, status: o.status }));
    inFlight.push(done);
    return done;
  });
  const triggers: [number, number][] = [];
  const original = SceneStateManager.prototype.SetParameterIntTrigger;
  vi.spyOn(SceneStateManager.prototype, 'SetParameterIntTrigger').mockImplementation(function (this: SceneStateManager, index, value, context) {
    triggers.push([index, value]);
    original.call(this, index, value, context);
  });
  const { engine } = startGame(host);
  const c: Client = {
    engine,
    host,
    triggers,
    paths,
    async until(done, frames = 600) {
      for (let i = 0; i < frames && !done(); i++) {
        while (inFlight.length) await Promise.all(inFlight.splice(0));
        for (let k = 0; k < 3; k++) await new Promise((r) => setImmediate(r));
        host.clock.tick(16);
        engine.step(16);
      }
    },
  };
  client = c;
  return c;
}

/** Ends the client and forgets every process-wide service, as a new page would. */
function shutDown(): void {
  vi.restoreAllMocks();
  client?.engine.destroy();
  client = null;
  for (const reset of [PlayerInfo.reset, AudioEventManager.reset, SDKManager.reset, AliCloudLog.reset, GuideManager.reset, NoticeManager.reset, LoginSuccessChain.reset, CreateCharacterStateController.reset, CurrencyManager.reset, ItemManager.reset, NetManager.reset])
    reset();
  ServiceRegistry.clear();
  AppPlugin.instance = null;
  GameDebug.Level = LogLevel.NONE;
  GameDebug.setOutput(null, () => 0);
}

afterEach(shutDown);

const sceneTriggers = (c: Client): number[] => c.triggers.filter(([i]) => i === SceneStateDefines.Parameters.Scene).map(([, v]) => v);
const count = (c: Client, path: string): number => c.paths.filter((p) => p === path).length;

describe('a new player against the game server', () => {
  it('with automatic creation reaches the first mission, the role created once and the first currencies granted once', async () => {
    const c = boot('uid=auto-1');
    await c.until(() => sceneTriggers(c).includes(Scene.Mission));
    expect(sceneTriggers(c)).toEqual([Scene.Mission]);
    expect([count(c, '/user/login'), count(c, '/user/create')]).toEqual([1, 1]);
    const info = PlayerInfo.Instance!;
    expect([info.diamond, info.gameCoin, info.initialRoleCurrency]).toEqual([200, 2000, 1]);
    expect(ROLE_NAMES).toContain(info.name);
    expect(info.roleId).toBe(1);
    // The next commit (every 3 s) takes the grant to the server.
    await c.until(() => false, 200);
    const stored = await store.loadPlayer('auto-1');
    expect(stored?.values.get('initialRoleCurrency')).toBe(1);
    expect(stored?.values.get('diamond')).toBe(200);

    // A second start of the same account logs in, and grants nothing again.
    shutDown();
    const again = boot('uid=auto-1');
    await again.until(() => sceneTriggers(again).length > 0);
    expect([count(again, '/user/login'), count(again, '/user/create')]).toEqual([1, 0]);
    // The tutorial has not left its first state: the first mission again.
    expect(sceneTriggers(again)).toEqual([Scene.Mission]);
    expect([PlayerInfo.Instance!.diamond, PlayerInfo.Instance!.gameCoin]).toEqual([200, 2000]);
  });

  it('without automatic creation opens the create screen, whose start button logs in (one request for a double tap)', async () => {
    const c = boot('uid=manual-1&autoCreateRole=0');
    await c.until(() => CreateCharacterStateController.instance?.UiController?.isCreateEnabled === true);
    expect(sceneTriggers(c)).toEqual([Scene.CreateCharacter]);
    expect(count(c, '/user/create')).toBe(0);
    const ui = CreateCharacterStateController.instance!.UiController!;
    const button = ui._createBn!;
    const at = button.localToGlobal({ x: button.width / 2, y: button.height / 2 });
    c.host.input.tap(at.x, at.y);
    c.host.input.tap(at.x, at.y);
    await c.until(() => sceneTriggers(c).includes(Scene.Mission));
    expect(count(c, '/user/create')).toBe(1);
    const stored = await store.loadPlayer('manual-1');
    expect(stored?.values.get('roleId')).toBe(ui.selectedSex);
    expect(ROLE_NAMES).toContain(stored?.values.get('name'));
  });
});

describe('the create screen', () => {
  it('a refused creation shows the tip and the start button takes taps again', async () => {
    const c = boot('uid=refused-create&autoCreateRole=0', (path) =>
      path === '/user/create' ? { json: { code: ServerResponseCode.CREATE_ERR, msg: 'bad', body: {} } } : null,
    );
    await c.until(() => CreateCharacterStateController.instance?.UiController?.isCreateEnabled === true);
    const ui = CreateCharacterStateController.instance!.UiController!;
    const button = ui._createBn!;
    const at = button.localToGlobal({ x: button.width / 2, y: button.height / 2 });
    c.host.input.tap(at.x, at.y);
    await c.until(() => FloatingTips.showing);
    expect(FloatingTips.tipLabel?.text).toBe(CREATE_FAILED_TIP);
    expect(ui.isCreateEnabled).toBe(true);
    expect(LoginSuccessChain.hasRun).toBe(false);
  });

  it('every change of sex draws one of the two names into the field, which cannot be typed in', async () => {
    const c = boot('uid=names-1&autoCreateRole=0');
    await c.until(() => CreateCharacterStateController.instance?.UiController?.isCreateEnabled === true);
    const ui = CreateCharacterStateController.instance!.UiController!;
    expect(ui._nameInput!.editable).toBe(false);
    for (const sex of [RoleSex.Girl, RoleSex.Boy, RoleSex.Girl]) {
      ui.selectSex(sex);
      expect(ui.selectedSex).toBe(sex);
      expect(ROLE_NAMES).toContain(ui.name);
      expect(ui._char0!.skin).toBe(`Resources/zilAssets/Create/btn_boy_0${sex === RoleSex.Boy ? 1 : 2}.png`);
    }
  });
});

describe('the login road', () => {
  /** The confirm dialogs shown so far, and how often the launch view was asked to close. */
  function watchTold(c: Client): { texts: string[]; closes: () => number } {
    const texts: string[] = [];
    let closes = 0;
    c.host.page.globals.launchView = { destroy: () => closes++ };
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
    const button = UiTool.findNodeByName(alert, 'btnConfirm')!;
    const at = button.localToGlobal({ x: button.width / 2, y: button.height / 2 });
    c.host.input.tap(at.x, at.y);
  }

  it('the SDK login after the configuration sends one login, as does the other order', async () => {
    let later: (() => void) | null = null;
    const init = SDKManager.init.bind(SDKManager);
    vi.spyOn(SDKManager, 'init').mockImplementation((app, id) => (later = () => init(app, id)));
    const c = boot('uid=order-1&closeNewbie=1');
    await c.until(() => (StartUpStateUiController.instance?.configLoaded ?? false));
    expect(count(c, '/user/login')).toBe(0);
    later!();
    await c.until(() => sceneTriggers(c).length > 0);
    expect(count(c, '/user/login')).toBe(1);
    expect(sceneTriggers(c)).toEqual([Scene.Home]);
    StartUpStateUiController.instance?.tryLoginGameServer();
    await c.until(() => false, 5);
    expect(count(c, '/user/login')).toBe(1);
  });

  it('five failed logins in a row tell the player, and a tap starts again', async () => {
    const c = boot('uid=offline-1', (path) => (path === '/user/login' ? { error: 'offline' } : null));
    const told = watchTold(c);
    await c.until(() => told.texts.length > 0, 2000);
    // Each login request goes through the transport's own resends (six attempts) before it counts.
    expect(count(c, '/user/login')).toBe(5 * 6);
    expect(told.texts).toEqual([LOGIN_FAILED_TEXT]);
    expect(told.closes()).toBe(1);
    await c.until(() => false, 200);
    expect(count(c, '/user/login')).toBe(30);
    confirm(c);
    await c.until(() => told.texts.length > 1, 2000);
    expect(count(c, '/user/login')).toBe(2 * 30);
  });

  it.each([
    [ServerResponseCode.LOGIC_ERR],
    [ServerResponseCode.SIGN_ERR],
  ])('a login answered with code %d is no success: the player is told and can retry', async (code) => {
    let refuse = true;
    const c = boot('uid=refused-1', (path) => (path === '/user/login' && refuse ? { json: { code, msg: 'no', body: {} } } : null));
    const told = watchTold(c);
    await c.until(() => told.texts.length > 0);
    expect(told.texts).toEqual([LOGIN_REFUSED_TEXT]);
    expect(LoginSuccessChain.hasRun).toBe(false);
    expect(sceneTriggers(c)).toEqual([]);
    refuse = false;
    await c.until(() => false, 30);
    confirm(c);
    await c.until(() => sceneTriggers(c).length > 0);
    expect(LoginSuccessChain.hasRun).toBe(true);
    expect(count(c, '/user/login')).toBe(2);
  });
});
