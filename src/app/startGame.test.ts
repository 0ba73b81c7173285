/*
 * Starts the game on a Node host with in-memory files and checks what start-up leaves behind: wake
 * order, loaded files, stage scripts, published services, error handling and development aids.
 * `boot` prepares the host, calls startGame and returns its result with two drivers: `step` moves
 * time and `settle` lets pending promises finish. Retries need both, in turn. Much of the state
 * lives in singletons, so the hook after each test waits for loads, destroys the engine and begins
 * a new game.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Engine, Text } from '../engine';
import { NodeHost } from '../host/node/NodeHost';
import { AppPlugin } from '../runtime/launch/AppPlugin';
import { GameDebug, LogLevel } from '../runtime/utils/GameDebug';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { SceneManager } from '../engine/scene';
import { LoadingUiController } from '../runtime/startup/LoadingUiController';
import { DataBaseManager } from '../runtime/config/DataBaseManager';
import { pageManager } from '../runtime/stats/pageManager';
import { TimeHelper } from '../runtime/time/TimeHelper';
import { EaseManager } from '../runtime/timeline/EaseManager';
import { LayerManager } from '../runtime/ui/LayerManager';
import {
  AliCloudLog,
  AudioEventManager,
  BattleTimer,
  CanvasScaler,
  LogEventId,
  ManagerSystem,
  PlayerInfo,
  SDKManager,
  SceneLayerManager,
  ServerTimeChecker,
  TaskCountController,
} from './collaborators';
import { startGame, type StartGameOptions, type StartedGame } from './startGame';
import { BATTLE_PRESENTATION_NAMES } from '../battle/registerPresentation';
import { StoryTalkManager } from '../shell/guide/StoryTalkManager';
import { beginGame, currentGame } from '../runtime/game/GameScope';

/**
 * Maps plain file names to versioned ones. The loader must ask for the right-hand name when code
 * requests the left-hand one.
 */
const MANIFEST = {
  'fileconfig.json': 'fileconfig-0123456789.json',
  'Resources/layouts/Home.json': 'Resources/layouts/Home-74330fba5a.json',
};

interface Boot extends StartedGame {
  host: NodeHost;
  step(ms?: number): void;
  settle(): Promise<void>;
}

/**
 * `prepare` runs before startGame because start-up reads page globals and requests its first file
 * during that call; files or globals added later would miss it. `options` is spread last, so a
 * test can replace the default of three attempts one second apart.
 */
function boot(
  query: string,
  prepare: (host: NodeHost) => void = withVersionFiles,
  options: StartGameOptions = {},
): Boot {
  const host = new NodeHost({ url: `http://127.0.0.1:8080/index.html${query}` });
  prepare(host);
  const started = startGame(host, { versionFiles: { attempts: 3, retryDelayMs: 1000 }, ...options });
  // The host clock moves before the engine, by the same amount, so code run in the frame already
  // sees the new time. The default is one frame at 60 per second.
  const step = (ms = 1000 / 60): void => {
    host.clock.tick(ms);
    started.engine.step(ms);
  };
  return {
    ...started,
    host,
    step,
    settle: settlePromises,
  };
}

/**
 * Each setImmediate turn drains the promise callbacks queued so far; eight turns carry a chain of
 * loads through several awaits. The host clock stands still meanwhile, so a delayed retry does not
 * fire here.
 */
async function settlePromises(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
}

/**
 * The smallest set of files that lets start-up reach 'ready': the manifest, and fileconfig under
 * the versioned name the manifest gives it. The fileconfig entry places one image in an atlas.
 */
function withVersionFiles(host: NodeHost): void {
  host.files
    .add('version.json', MANIFEST)
    .add('fileconfig-0123456789.json', { 'Resources/zilAssets/MainUI/bg3.png': 'res/atlas/MainUI.atlas' });
}

/**
 * Class names of the stage's components in the order they are held, which lets tests check the
 * order as well as presence.
 */
function stageScripts(engine: Engine): string[] {
  return engine.stage.components.map((c) => c.constructor.name);
}

let current: Boot | null = null;
// Order matters: pending loads finish while the mocks and engine still exist, then both are taken
// down. The log entry is cleared on the game still current, before beginGame replaces it. The
// debug level and output are reset last because a boot may have changed them.
afterEach(async () => {
  // Loads still in flight would finish into the next test's services.
  await current?.settle();
  vi.restoreAllMocks();
  current?.engine.destroy();
  current = null;
  currentGame().put(AliCloudLog, null);
  beginGame();
  GameDebug.Level = LogLevel.NONE;
  GameDebug.setOutput(null, () => 0);
});

describe('headless boot with ?uid=u1&env=dev', () => {
  it('wakes in order: record, parameters, SDK login, then the manifest with the uid already set', async () => {
    const order: string[] = [];
    // The real function is bound before the spy replaces it; calling PlayerInfo.create from inside
    // the mock would recurse without end.
    const create = PlayerInfo.create.bind(PlayerInfo);
    vi.spyOn(PlayerInfo, 'create').mockImplementation(() => {
      order.push('PlayerInfo.create');
      return create();
    });
    const init = SDKManager.init.bind(SDKManager);
    vi.spyOn(SDKManager, 'init').mockImplementation((app, openId) => {
      order.push(`SDKManager.init(${openId}) env=${app.params.env}`);
      init(app, openId);
    });
    // The fetch spy goes in through `prepare`, since the first request is made inside startGame
    // and a spy set afterwards would not see it.
    current = boot('?uid=u1&env=dev', (host) => {
      withVersionFiles(host);
      const fetch = host.files.fetch.bind(host.files);
      vi.spyOn(host.files, 'fetch').mockImplementation((url, kind) => {
        order.push(`fetch ${url} uid=${AppPlugin.instance?.uid}`);
        return fetch(url, kind);
      });
    });
    // Checked without awaiting anything, so all three steps must happen synchronously within
    // startGame. The uid in the fetch entry shows that login ran before the manifest was
    // requested.
    expect(order).toEqual(['PlayerInfo.create', 'SDKManager.init(u1) env=dev', 'fetch version.json uid=u1']);
    expect(current.app.playerInfo).toBe(PlayerInfo.Instance);
    expect(current.app.isDevelop()).toBe(true);
    expect(GameDebug.Level).toBe(LogLevel.VERBOSE);
  });

  it('loads the manifest, then fileconfig.json by its versioned name, then runs the ready step', async () => {
    current = boot('?uid=u1&env=dev');
    const { startup, host, engine } = current;
    // Before any promise settles only the plugin is on the stage; the other scripts join in the
    // ready step.
    expect(startup.phase).toBe('awake');
    expect(stageScripts(engine)).toEqual(['AppPlugin']);
    await current.settle();
    expect(host.files.fetched.slice(0, 2)).toEqual(['version.json', 'fileconfig-0123456789.json']);
    expect(engine.loader.resolve('Resources/layouts/Home.json')).toBe(
      'Resources/layouts/Home-74330fba5a.json',
    );
    // Images now resolve to the atlas that holds them.
    expect(engine.loader.atlasOf('Resources/zilAssets/MainUI/bg3.png')).toBe('res/atlas/MainUI.atlas');
    expect(startup.phase).toBe('ready');
    expect(stageScripts(engine)).toEqual([
      'AppPlugin',
      'ServerTimeChecker',
      'SceneLayerManager',
      'BattleTimer',
      'ManagerSystem',
    ]);
    expect(SceneManager.of(engine).root.getComponent(CanvasScaler)?.fullScreen).toBe(true);
    expect(AudioEventManager.Instance).not.toBeNull();
    expect(SceneManager.of(engine).root.getChildByName('GuideMaskLayer')).not.toBeNull();
    // The scene loading page: the Loading layout with its controller.
    expect(host.files.fetched).toContain('Resources/layouts/Loading.json');
    // A second round of settling, because the loading page is built from a layout that is itself
    // requested only in the ready step.
    await current.settle();
    expect(SceneManager.of(engine).loadingPage?.getComponent(LoadingUiController)).toBe(
      LoadingUiController.Instance,
    );
    // The log uses the plain name 'fileconfig.json' although the versioned file was fetched, so
    // these records stay comparable between releases.
    const names = AliCloudLog.Instance.recordsOf(LogEventId.loadConfig).map((d) => d.name);
    expect(names).toEqual([
      'version.json',
      'version.json-complete',
      'fileconfig.json',
      'fileconfig.json-complete',
    ]);
  });

  it('updates the stage scripts each frame in the order AppPlugin, ServerTimeChecker, BattleTimer, ManagerSystem', async () => {
    current = boot('?uid=u1&env=dev');
    await current.settle();
    const calls: string[] = [];
    for (const cls of [
      AppPlugin,
      ServerTimeChecker,
      SceneLayerManager,
      BattleTimer,
      ManagerSystem,
    ] as const) {
      const comp = current.engine.stage.getComponent(cls as never) as { onUpdate(): void } | null;
      expect(comp, cls.name).not.toBeNull();
      const original = comp!.onUpdate.bind(comp);
      // Replaces the method on the instance alone, leaving the class untouched for later tests,
      // and still runs the original so the managers really initialise.
      comp!.onUpdate = () => {
        calls.push(cls.name);
        original();
      };
    }
    current.step();
    current.step();
    // SceneLayerManager is wrapped to prove it is on the stage, but its calls are dropped because
    // its place in the frame is not part of the checked order.
    const perFrame = calls.filter((n) => n !== 'SceneLayerManager');
    expect(perFrame).toEqual([
      'AppPlugin',
      'ServerTimeChecker',
      'BattleTimer',
      'ManagerSystem',
      'AppPlugin',
      'ServerTimeChecker',
      'BattleTimer',
      'ManagerSystem',
    ]);
    expect(current.engine.stage.getComponent(ManagerSystem)!.IsInitialized).toBe(true);
  });

  it('has no client time before the first frame, then the device start time plus the engine time', async () => {
    current = boot('?uid=u1&env=dev');
    const { app, host } = current;
    // Read from the simulated clock, which has not ticked yet, so the start time can be compared
    // exactly.
    const wallAtAwake = host.clock.wallNow();
    expect(app.startTime).toBe(wallAtAwake);
    expect(app.clientTime).toBeUndefined();
    current.step(20);
    expect(app.clientTime).toBe(wallAtAwake + 20);
    // The device clock jumping does not move the client clock: it follows the engine's time.
    host.clock.setWall(wallAtAwake + 3_600_000);
    // 20 ms and 30 ms of engine time make 50, although the device clock was moved an hour ahead in
    // between.
    current.step(30);
    expect(app.clientTime).toBe(wallAtAwake + 50);
  });

  it('fills the service registry in its order and publishes the plugin', async () => {
    current = boot('?uid=u1&env=dev');
    // Only the first sixteen names are fixed in order; services registered after them may change
    // without breaking the test.
    expect(ServiceRegistry.names().slice(0, 16)).toEqual([
      'H5SDK',
      'PLGameBoxSDK',
      'SDKManager',
      'MessageEventManager',
      'SceneStateManager',
      'Debug',
      'SceneStateMachineLayer',
      'SceneStateMachineState',
      'SceneStateSceneEntry',
      'ManagerSystem',
      'NetManager',
      'AliCloudLog',
      'GameConfig',
      'AppPlugin',
      'EquipGainAlertPanel',
      'TaskCountController',
    ]);
    // The published classes keep their names: the ports bound under the same names are those classes.
    expect(ServiceRegistry.published('SDKManager')).toBe(SDKManager);
    expect(ServiceRegistry.published('AliCloudLog')).toBe(AliCloudLog);
    expect(ServiceRegistry.published('TaskCountController')).toBe(TaskCountController);
    // The battle's services come with its code, which the first file naming its classes fetches.
    await ClassRegistry.resolve(BATTLE_PRESENTATION_NAMES);
    // Taken from the end of the list because resolving the battle classes appends these services
    // after those already registered.
    expect(ServiceRegistry.names().slice(-5)).toEqual(['SpineAnimation', 'AssetsPoolManager', 'EffectManager', 'EntityManager', 'RoleSkill']);
    expect(ServiceRegistry.published('Debug')).toBe(GameDebug);
    expect(ServiceRegistry.published('EaseManager')).toBe(EaseManager);
    expect(ServiceRegistry.published('StoryTalkManager')).toBe(StoryTalkManager);
    // Role and skill-chest machine files name their state type.
    expect(ClassRegistry.has('SKASMState')).toBe(true);
    expect(current.host.page.globals.AppPlugin).toBe(AppPlugin);
    const globals = current.host.page.globals;
    expect([globals.DataBaseManager, globals.TimeHelper, globals.LayerManager, globals.pageManager]).toEqual([
      DataBaseManager,
      TimeHelper,
      LayerManager,
      pageManager,
    ]);
    expect(AppPlugin.instance).toBe(current.app);
  });
});

describe('stage and launch view', () => {
  it('without a launch view starts at 720 x 1280, screen mode "none", drawing at once', () => {
    current = boot('?uid=u1');
    const stage = current.engine.stage;
    // Defaults that apply when the page supplies no launch view to take the size and screen mode
    // from.
    expect([stage.designWidth, stage.designHeight, stage.scaleMode, stage.screenMode]).toEqual([
      720,
      1280,
      'fixedheight',
      'none',
    ]);
    expect([stage.alignH, stage.alignV]).toEqual(['center', 'middle']);
    expect(current.renderEnabled).toBe(true);
    expect(current.engine.loader.maxLoaderCount).toBe(10);
  });

  it('with a launch view takes its design size and screen mode and leaves drawing to its close', () => {
    const resetScreenSize = vi.fn();
    current = boot('?uid=u1', (host) => {
      withVersionFiles(host);
      host.page.globals.launchView = {
        miniRender: { designWidth: 1280, designHeight: 720, screenMode: 'horizontal', webgl2: true },
        resetScreenSize,
      };
    });
    const stage = current.engine.stage;
    expect([stage.designWidth, stage.designHeight, stage.screenMode]).toEqual([1280, 720, 'horizontal']);
    expect(resetScreenSize).toHaveBeenCalledOnce();
    // Drawing stays off here since the launch view still covers the game; the same view also turns
    // webgl2 on.
    expect([current.renderEnabled, current.webgl2]).toEqual([false, true]);
  });

  it('runs on an engine the host layer made, at the launch design size', () => {
    const host = new NodeHost({ url: 'http://127.0.0.1/index.html?uid=u1' });
    withVersionFiles(host);
    host.page.globals.launchView = {
      miniRender: { designWidth: 1280, designHeight: 720, screenMode: 'horizontal' },
    };
    const engine = new Engine({ host });
    const started = startGame(host, { engine });
    // This test calls startGame itself, so it assembles the Boot by hand for the hook to clean up.
    // This `step` ignores its argument and does not tick the host clock.
    current = { ...started, host, step: () => engine.step(), settle: settlePromises };
    expect(started.engine).toBe(engine);
    expect([engine.stage.designWidth, engine.stage.designHeight, engine.stage.screenMode]).toEqual([
      1280,
      720,
      'horizontal',
    ]);
    // The plugin is attached to the engine that was handed in, not to a second one made by
    // startGame.
    expect(engine.stage.getComponent(AppPlugin)).toBe(started.app);
  });

  it.each([
    ['on iOS by the parameter', '?uid=u1&onIOS=1', 'sans-serif'],
    ['elsewhere', '?uid=u1', 'SimHei'],
  ])('labels in SimHei are drawn %s in the default font or as named', (_where, query, drawn) => {
    // Booting comes first because the font substitution is set from the page's parameters during
    // start-up.
    current = boot(query);
    const label = new Text();
    label.font = 'SimHei';
    expect(label.font).toBe(drawn);
  });

  it('takes a basePath only as an http(s) address or a relative folder', () => {
    // A missing trailing slash is added to an accepted address; any other scheme leaves the base
    // path empty, so files load relative to the page.
    current = boot('?uid=u1&basePath=https://cdn.example/v2');
    expect(current.engine.loader.basePath).toBe('https://cdn.example/v2/');
    // The first engine is destroyed by hand because the hook sees only the boot held in `current`
    // at the end.
    current.engine.destroy();
    current = boot('?uid=u1&basePath=javascript:alert(1)');
    expect(current.engine.loader.basePath).toBe('');
  });
});

describe('version files that fail', () => {
  it.each<[string, (host: NodeHost) => void, string]>([
    ['a missing manifest', () => {}, 'version.json'],
    [
      'a manifest that is not a JSON object',
      (host) => host.files.add('version.json', '[1,2]'),
      'version.json',
    ],
    ['a missing fileconfig.json', (host) => host.files.add('version.json', {}), 'fileconfig.json'],
  ])(
    '%s is retried a bounded number of times, then shown on the launch view and in the log',
    async (_name, prepare, file) => {
      const showMessage = vi.fn();
      // The launch view is installed in every case, since it is where the failure message has to
      // appear.
      current = boot('?uid=u1', (host) => {
        prepare(host);
        host.page.globals.launchView = { showMessage };
      });
      const { startup, host } = current;
      // Settling lets a request fail, and the 1000 ms step then starts the next one. Requests go
      // out at 0, 1000 and 2000 ms; the remaining round gives a fourth the chance to show up, and
      // the count of 3 proves that it does not.
      for (let i = 0; i < 4; i++) {
        await current.settle();
        current.step(1000);
      }
      await current.settle();
      // In the last case the manifest is an empty object, so fileconfig.json has no versioned name
      // and is requested under its plain one.
      const fetches = host.files.fetched.filter((u) => u === file);
      expect(fetches).toHaveLength(3);
      // Failure shows in versionFiles.state, while the start-up phase stays at 'awake' and the
      // ready step does not run.
      expect(startup.phase).toBe('awake');
      expect(startup.versionFiles.state).toBe('failed');
      expect(showMessage).toHaveBeenCalledWith(`${file} 加载失败，请检查网络后重新进入游戏`);
      expect(host.log.errors().some((l) => l.includes(`${file} 加载失败`))).toBe(true);
      // Nothing more is asked for afterwards.
      current.step(5000);
      await current.settle();
      expect(host.files.fetched.filter((u) => u === file)).toHaveLength(3);
    },
  );

  it('goes on when a retry succeeds', async () => {
    // Boots with no files, so the first request fails; the files added next are found by the retry
    // that the 1000 ms step triggers.
    current = boot('?uid=u1', () => {});
    await current.settle();
    withVersionFiles(current.host);
    current.step(1000);
    await current.settle();
    expect(current.startup.phase).toBe('ready');
  });

  it('asks for version_<build>.json when the page carries a build record', () => {
    current = boot('?uid=u1', (host) => {
      host.page.globals['build-info'] = { version: 'v1.7.3apk' };
    });
    // The file itself does not exist here: only the first requested name matters, and it is
    // requested before startGame returns.
    expect(current.host.files.fetched).toEqual(['version_v1.7.3apk.json']);
  });
});

function reportsOf(): string[] {
  return AliCloudLog.Instance.recordsOf(LogEventId.glogal_error_report).map((d) => d.errMsg as string);
}

describe('global error handler', () => {
  // Calls the page's onerror the way a browser would. The line number is 10 + i, and `withError`
  // decides which calls carry an Error object.
  function fire(b: Boot, count: number, withError: (i: number) => boolean): void {
    const onerror = b.host.page.globals.onerror as (...args: unknown[]) => void;
    for (let i = 0; i < count; i++)
      onerror(`boom ${i}`, 'http://x/app.js', 10 + i, 3, withError(i) ? new Error(`boom ${i}`) : undefined);
  }

  it('reports only errors that carry an error object, of the first five only, and writes every one', () => {
    current = boot('?uid=u1');
    fire(current, 8, (i) => i !== 1);
    // Calls 0 to 4 are the first five, and call 1 has no error object, which leaves 0, 2, 3 and 4.
    // An error without an object thus still uses up one of the five places, and calls 5 to 7 are
    // only written to the log.
    expect(reportsOf()).toEqual(['boom 0', 'boom 2', 'boom 3', 'boom 4']);
    const notices = current.host.log.errors().filter((l) => l.startsWith('出错啦，请把此信息截图给研发商\n'));
    // The log has neither limit: all eight calls appear, including the one without an error
    // object.
    expect(notices).toHaveLength(8);
    expect(notices[0]).toContain('boom 0\nError: boom 0');
  });

  it('records line, column, address, stack and user agent', () => {
    current = boot('?uid=u1', (host) => {
      withVersionFiles(host);
      host.page.globals.navigator = { userAgent: 'TestAgent/1' };
    });
    fire(current, 1, () => true);
    const data = AliCloudLog.Instance.recordsOf(LogEventId.glogal_error_report)[0]!;
    expect(data).toMatchObject({
      errLine: 10,
      errColumn: 3,
      errUrl: 'http://x/app.js',
      errMsg: 'boom 0',
      userAgent: 'TestAgent/1',
    });
    // Checked separately by its beginning, because the rest of a stack depends on where the test
    // runs.
    expect(String(data.errStack)).toContain('Error: boom 0');
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['development', '?uid=u1&env=dev', {}],
    ['the test server', '?uid=u1', { isTestService: 1 }],
  ])('is not installed in %s', (_name, query, globals) => {
    current = boot(query, (host) => {
      withVersionFiles(host);
      Object.assign(host.page.globals, globals);
    });
    // The handler may be absent, or be another one such as the development alert, hence the
    // optional call. What counts is that no report is recorded.
    const onerror = current.host.page.globals.onerror as ((...args: unknown[]) => void) | undefined;
    onerror?.('boom', 'u', 1, 1, new Error('boom'));
    expect(reportsOf()).toEqual([]);
  });
});

describe('development aids', () => {
  it('with iphoneXScreen simulates a notched phone and draws it on the start page', () => {
    const debugStatusBar = vi.fn();
    const debugMenuButton = vi.fn();
    current = boot('?uid=u1&env=dev&iphoneXScreen=1', (host) => {
      withVersionFiles(host);
      Object.assign(host.page.globals, { debugStatusBar, debugMenuButton });
    });
    // The simulated sizes must reach both places: the fields the game reads and the two drawing
    // functions of the page, which take width and height before x and y.
    expect(current.app.statusBarHeight).toBe(44);
    expect(current.app.menuButtonBounding).toEqual({ x: 278, y: 42, width: 87, height: 32 });
    expect(debugStatusBar).toHaveBeenCalledWith(44);
    expect(debugMenuButton).toHaveBeenCalledWith(87, 32, 278, 42);
  });

  it('a logLevel parameter has no effect in development', () => {
    // The same value 4 gives ERROR outside development, so staying at VERBOSE shows that the
    // parameter was ignored.
    current = boot('?uid=u1&env=dev&logLevel=4');
    expect(GameDebug.Level).toBe(LogLevel.VERBOSE);
  });

  it('outside development a logLevel parameter sets the level', () => {
    current = boot('?uid=u1&logLevel=4');
    expect(GameDebug.Level).toBe(LogLevel.ERROR);
  });

  it('shows every uncaught error in an alert in development', () => {
    const alert = vi.fn();
    current = boot('?uid=u1&env=dev', (host) => {
      withVersionFiles(host);
      host.page.globals.alert = alert;
    });
    (current.host.page.globals.onerror as (...args: unknown[]) => void)('boom', 'u', 1, 1, undefined);
    // Without an error object the part after the line break is empty, so the text ends in a bare
    // newline. The alert takes the place of a report.
    expect(alert).toHaveBeenCalledWith('boom\n');
    expect(reportsOf()).toEqual([]);
  });

  // The last two columns are the desktop flag and whether the panel appears. Neither development
  // nor a desktop browser is enough alone, while WeChat against the test server shows the panel
  // without the desktop flag.
  it.each<[string, string, Record<string, unknown>, boolean, boolean]>([
    ['development on a phone', '?uid=u1&env=dev', {}, false, false],
    ['WeChat against the test server', '?uid=u1&pid=43', { isTestService: 1 }, false, true],
    ['WeChat against production', '?uid=u1&pid=43', {}, false, false],
    ['a released build in a desktop browser', '?uid=u1', {}, true, false],
  ])('debug panel: %s → %s', (_name, query, globals, pc, shown) => {
    const show = vi.fn(() => ({ panel: {}, nodes: [] }));
    current = boot(
      query,
      (host) => {
        withVersionFiles(host);
        Object.assign(host.page.globals, globals);
      },
      { pcBrowserOrSafari: pc, debugTools: { show } },
    );
    expect(show.mock.calls.length > 0).toBe(shown);
  });

  it('shows the debug panel once, in a desktop browser in development', () => {
    const show = vi.fn(() => ({ panel: { id: 'panel' }, nodes: [] }));
    current = boot('?uid=u1&env=dev', withVersionFiles, { pcBrowserOrSafari: true, debugTools: { show } });
    // Start-up has already shown the panel, so this extra call must change nothing: the single
    // recorded call is the one from start-up.
    current.app.showDBG();
    expect(show).toHaveBeenCalledOnce();
    expect(show).toHaveBeenCalledWith(0, 640);
    expect(AppPlugin.DBG).toEqual({ id: 'panel' });
  });

  it('shows a panel whose code is still coming once it is in, asking once meanwhile, and asks again after a failure', async () => {
    let fails = true;
    // Returns a promise where the tests above return a plain object, so both forms of `show` are
    // covered. `fails` is read at call time, which lets one mock fail first and succeed later.
    const show = vi.fn(() => (fails ? Promise.reject(new Error('offline')) : Promise.resolve({ panel: { id: 'later' }, nodes: [] })));
    current = boot('?uid=u1&env=dev', withVersionFiles, { pcBrowserOrSafari: true, debugTools: { show } });
    await vi.waitFor(() => expect(show).toHaveBeenCalledOnce());
    // Gives the rejection a turn to be handled before DBG is checked and the next attempt is made.
    await Promise.resolve();
    expect(AppPlugin.DBG).toBeNull();
    fails = false;
    current.app.showDBG();
    current.app.showDBG();
    // One call from start-up, which failed, plus one for the pair just made: the second of the
    // pair finds a request pending and does not ask again.
    expect(show).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(AppPlugin.DBG).toEqual({ id: 'later' }));
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'on a mini-game platform',
      '?uid=u1&devConsole=1',
      { MiniGame: { getBannerHeight: () => 0, getMenuButtonRect: () => ({}) } },
      '小游戏不支持',
    ],
    [
      'when the page cannot load it',
      '?uid=u1&devConsole=1',
      { _loadScript: (_url: string, done: (ok: boolean) => void) => done(false) },
      'libs/devconsole.js加载失败！',
    ],
  ])('the in-page console %s logs why it does not open', (_name, query, globals, message) => {
    // Supplied because the page may use it while opening the console; the assertion rests on the
    // log alone.
    const alert = vi.fn();
    current = boot(query, (host) => {
      withVersionFiles(host);
      Object.assign(host.page.globals, globals, { alert });
    });
    // Outside development the log is off: the message must still be logged once a level is on.
    GameDebug.Level = LogLevel.ERROR;
    current.startup.openConsole();
    expect(current.host.log.errors().some((l) => l.includes(message))).toBe(true);
  });
});
