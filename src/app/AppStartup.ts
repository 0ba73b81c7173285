/// <reference types="vite/client" />
import type { Node } from '../engine';
import type { AppPlugin } from '../runtime/launch/AppPlugin';
import { LaunchParams } from '../runtime/launch/LaunchParams';
import { AdSpaceId } from '../runtime/enums/AdSpaceId';
import { GameDebug, LogLevel } from '../runtime/utils/GameDebug';
import { ResourcePaths } from '../runtime/utils/ResourcePaths';
import {
  AdManager,
  AliCloudLog,
  AudioEventManager,
  BattleTimer,
  CanvasScaler,
  LogEventId,
  ManagerSystem,
  MessageEventId,
  MessageEventManager,
  PlayerInfo,
  SDKManager,
  SceneLayerManager,
  ServerTimeChecker,
} from './collaborators';
import { loadPlatformAds } from './platformAds';
import { loadLateServices } from './bindings';
import { GlobalErrorHandler } from '../runtime/startup/GlobalErrorHandler';
import { ResourceVersionLoader, type ResourceVersionOptions } from '../runtime/startup/ResourceVersionLoader';

/** A shown debug panel and the stage nodes of its toggle. */
export interface ShownDebugPanel {
  panel: unknown;
  nodes: Node[];
}

/** The engine's debug tools, where the build carries them: they show a panel (once its code is in) and its toggle. */
export interface DebugTools {
  show(x: number, y: number): ShownDebugPanel | Promise<ShownDebugPanel>;
}

export interface AppStartupOptions {
  debugTools?: DebugTools | null;
  /** The engine's scene root, on which the full-screen `CanvasScaler` goes; the stage without one. */
  sceneRoot?: Node | null;
  versionFiles?: ResourceVersionOptions;
  /** Makes the engine's page shown while a scene file loads (a `LoadingUiController` scene). */
  installSceneLoadingPage?: () => void;
}

export type StartupPhase = 'created' | 'awake' | 'ready';

export const CONSOLE_SCRIPT = 'libs/devconsole.js';
export const MINI_GAME_CONSOLE_MESSAGE = '小游戏不支持页面内调试控制台，请使用平台自带的调试控制台';

/**
 * What `AppPlugin` does when it wakes and when the version files are in: the record first (every
 * cloud-log record reads the role name from it), the parameters, the SDK login in parallel, the
 * version files, the development aids or the error handler; then the ready step adds the stage
 * components in the order their per-frame calls run.
 */
export class AppStartup {
  phase: StartupPhase = 'created';
  readonly versionFiles: ResourceVersionLoader;
  readonly errors: GlobalErrorHandler;
  private consoleOpened = false;
  private debugPanelAsked = false;

  constructor(
    private readonly app: AppPlugin,
    private readonly options: AppStartupOptions,
  ) {
    this.versionFiles = new ResourceVersionLoader(
      app.engine,
      app.hostGlobals,
      (data) => AliCloudLog.Instance.log(LogEventId.loadConfig, data),
      () => this.ready(),
      options.versionFiles,
    );
    this.errors = new GlobalErrorHandler(
      app.hostGlobals,
      (text) => GameDebug.writeRaw('error', text),
      (data) => AliCloudLog.Instance.log(LogEventId.glogal_error_report, data),
    );
  }

  awake(): void {
    const app = this.app;
    const engine = app.engine;
    this.phase = 'awake';
    app.appVersion = app.hostGlobals.appVersion;
    app.startTime = engine.clock.wallNow();
    app.startTimer = engine.timer.currTimer;
    app.playerInfo = PlayerInfo.create();
    app.applyParams(LaunchParams.read(app.hostGlobals, engine.host.page.url()));
    ResourcePaths.isNativeShell = app.isNativeShell;
    GameDebug.Log('init app params:' + '\r\n' + this.AppClass.flatObject(app.params));
    loadPlatformAds(app);
    SDKManager.init(app, app.params.uid);
    this.versionFiles.start(app.buildVersion);
    if (app.isDevelop()) {
      this.errors.installDevelopmentAlert();
      GameDebug.Level = LogLevel.VERBOSE;
      app.applyDevelopmentScreen();
    } else if (!app.isTestServer) {
      this.errors.install();
    }
    if (app.params[app.settings.consoleParam] === '1') this.openConsole();
    if ((app.isDevelop() && app.pcBrowserOrSafari) || (app.isWeiXin && app.isTestServer)) app.showDBG();
  }

  /** After the manifest and the atlas-info file: the stage components, in their update order. */
  ready(): void {
    const stage = this.app.engine.stage;
    this.options.installSceneLoadingPage?.();
    stage.addComponent(ServerTimeChecker);
    stage.addComponent(SceneLayerManager);
    stage.addComponent(BattleTimer);
    const scaler = new CanvasScaler();
    scaler.fullScreen = true;
    (this.options.sceneRoot ?? stage).addComponentInstance(scaler);
    AudioEventManager.init();
    stage.addComponent(ManagerSystem);
    MessageEventManager.Instance?.initEventsByClass(MessageEventId);
    this.phase = 'ready';
  }

  /** The plugin's class, reached through the instance so that this file needs only its type. */
  private get AppClass(): typeof AppPlugin {
    return this.app.constructor as typeof AppPlugin;
  }

  bannerAdSpace(): ReturnType<AdManager['getAdSpace']> {
    return AdManager.instance.getAdSpace(AdSpaceId.Banner);
  }

  showDebugPanel(): void {
    const tools = this.options.debugTools;
    const app = this.app;
    // Development and test builds only, whatever the launch parameters say; the bundler drops the
    // panel's import from a production bundle by this very test. Node (no bundler) counts as development.
    if (import.meta.env?.MODE === 'production' || !tools || this.AppClass.DBG || this.debugPanelAsked) return;
    this.debugPanelAsked = true;
    const failed = (e: unknown): void => {
      this.debugPanelAsked = false;
      GameDebug.LogError(`the debug panel could not be shown: ${e instanceof Error ? e.message : String(e)}`);
    };
    const shown = (panel: ShownDebugPanel): void => {
      this.AppClass.DBG = panel.panel;
      for (const node of panel.nodes) node.addComponent(CanvasScaler);
      // What the panel holds comes with it: builds without a panel never fetch it. Its actions reach the
      // player data and the missions, whose services come after the first screen otherwise.
      Promise.all([import('./debugPanel'), loadLateServices()]).then(([m]) => m.fillDebugPanel(), failed);
    };
    try {
      const panel = tools.show(0, app.engine.stage.height / 2);
      if (panel instanceof Promise) panel.then(shown, failed);
      else shown(panel);
    } catch (e) {
      failed(e);
    }
  }

  /**
   * The in-page developer console, loaded from the game's own package through the host page. Mini-game
   * platforms have their own console instead.
   */
  openConsole(): void {
    const app = this.app;
    if (app.isMiniGame) {
      GameDebug.LogError(MINI_GAME_CONSOLE_MESSAGE);
      return;
    }
    if (this.consoleOpened) return;
    this.consoleOpened = true;
    const url = app.engine.loader.resolve(CONSOLE_SCRIPT);
    const failed = (): void => {
      this.consoleOpened = false;
      const message = url + '加载失败！';
      GameDebug.LogError(message);
      const alert = app.hostGlobals.globals.alert;
      if (typeof alert === 'function') alert(message);
    };
    const load = app.hostGlobals.globals._loadScript;
    if (typeof load !== 'function') return failed();
    try {
      load(url, (ok: boolean) => {
        if (!ok) failed();
      });
    } catch {
      failed();
    }
  }
}
