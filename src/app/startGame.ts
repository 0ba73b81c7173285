/// <reference types="vite/client" />
import { Engine, ScaleMode, ScreenMode, setFontAliases, type Host, type Node } from '../engine';
import { SceneManager } from '../engine/scene';
import { HostGlobals } from '../runtime/host/HostGlobals';
import { AppPlugin, type LaunchSettings } from '../runtime/launch/AppPlugin';
import { LaunchParams } from '../runtime/launch/LaunchParams';
import { GameDebug, sinkOutput } from '../runtime/utils/GameDebug';
import { Mathf } from '../runtime/utils/Mathf';
import { AppStartup, type DebugTools } from './AppStartup';
import { createGame, type Game } from './createGame';
import { GameConfig } from '../runtime/startup/GameConfig';
import { LoadingUiController } from '../runtime/startup/LoadingUiController';
import type { ResourceVersionOptions } from '../runtime/startup/ResourceVersionLoader';
import { installPlatform, type PlatformSettings } from './platformServices';
import { taskManger } from '../commerce/task/taskManger';


/** The stage when no launch view tells otherwise. */
const DEFAULT_DESIGN = { width: 720, height: 1280 };
/** Downloads at once during the start-up; the StartUp screen lowers it when it closes. */
const STARTUP_LOADER_LIMIT = 10;

export interface StartGameOptions {
  /** An engine the host layer has made already (with its renderer); it is given the design size. */
  engine?: Engine;
  settings?: Partial<LaunchSettings>;
  /** A desktop browser or Safari: development shows the debug panel there. */
  pcBrowserOrSafari?: boolean;
  debugTools?: DebugTools | null;
  versionFiles?: ResourceVersionOptions;
  /** The start-up hooks before and after the engine exists (the engine patches install them). */
  beforeEngineInit?: () => void;
  afterEngineInit?: (engine: Engine) => void;
  /** The scene root, when not the engine's scene manager's. */
  sceneRoot?: (engine: Engine) => Node | null;
  /** The SDK's and the cloud log's configuration values. */
  platform?: PlatformSettings;
  /** The constant the game server checks signatures with, when not the build's. */
  signatureMagic?: string;
  /** The source of the game's random draws, when not `Math.random` (a seeded one in tests). */
  random?: () => number;
}

/** What the host's renderer needs to know after the start-up statements. */
export interface StartedGame {
  game: Game;
  engine: Engine;
  app: AppPlugin;
  /** What the plugin ran at awake, and runs when the version files are in. */
  startup: AppStartup;
  /** False while the launch view is up: its close switches the stage's drawing on. */
  renderEnabled: boolean;
  /** The stage may ask the browser for full screen (`fullScreen` "1"). */
  allowFullScreen: boolean;
  /** The canvas is sized in device pixels. */
  retinaCanvas: true;
  /** The renderer draws with WebGL 2 exactly when the launch renderer obtained a "webgl2" context. */
  webgl2: boolean;
  /** On iOS outside the native shell these font names map to the engine's default font. */
  fontAliases: Record<string, string>;
}

/**
 * The page the scene manager shows while a scene file loads: the Loading layout with its controller.
 * Until it has loaded (or when it cannot), slow loads show no page.
 */
function installLoadingPage(engine: Engine): void {
  const scenes = SceneManager.of(engine);
  scenes.load(LoadingUiController.layout + '.json').then(
    (page) => {
      LoadingUiController.Instance =
        page.getComponent(LoadingUiController) ?? page.addComponent(LoadingUiController);
      scenes.loadingPage = page;
    },
    (error: unknown) => GameDebug.LogError(`${LoadingUiController.layout} 加载失败: ${String(error)}`),
  );
}

/**
 * The game code's start-up statements: start the engine at the launch view's design size, create the
 * game on it (`createGame`: the scene scripts registered, the services published, the ports bound and
 * checked), configure the stage and the loader and attach `AppPlugin`, whose awake runs at once and
 * carries the start-up on to the manager system.
 */
export function startGame(host: Host, options: StartGameOptions = {}): StartedGame {
  const globals = new HostGlobals(host.page.globals);
  globals.ensureShowLoadingProgress();
  globals.publish('GameDebug', GameDebug);
  globals.publish('Mathf', Mathf);
  // The task record's debug operations (finish a task, clear a category) are reached by this name.
  globals.publish('taskManger', taskManger);

  options.beforeEngineInit?.();
  const launch = globals.launchRenderer;
  const design = launch ? { width: launch.designWidth, height: launch.designHeight } : DEFAULT_DESIGN;
  const engine =
    options.engine ?? new Engine({ host, designWidth: design.width, designHeight: design.height });
  if (options.engine) {
    engine.stage.designWidth = design.width;
    engine.stage.designHeight = design.height;
    engine.stage.size(design.width, design.height);
  }
  GameDebug.setOutput(sinkOutput(host.log), () => engine.clock.frame);
  const game = createGame({ host, engine, signatureMagic: options.signatureMagic, random: options.random });
  engine.start();
  if (launch) {
    try {
      globals.launchView?.resetScreenSize?.();
    } catch {}
  }
  engine.loader.maxLoaderCount = STARTUP_LOADER_LIMIT;
  options.afterEngineInit?.(engine);

  const params = AppPlugin.readParams(host);
  const basePath = LaunchParams.baseUrlOf(params.basePath);
  if (basePath) engine.loader.basePath = basePath;
  else if (params.basePath)
    GameDebug.writeRaw('warn', `basePath ignored: not an http(s) address or a relative folder`);
  const ios = params.onIOS === '1' || globals.isIOSDevice;
  const fontAliases: Record<string, string> = ios && !globals.isNativeShell ? { SimHei: '', 黑体: '' } : {};
  setFontAliases(fontAliases);

  const stage = engine.stage;
  const screenMode =
    launch && (launch.screenMode === ScreenMode.VERTICAL || launch.screenMode === ScreenMode.HORIZONTAL)
      ? launch.screenMode
      : ScreenMode.NONE;
  stage.setScaleMode(ScaleMode.FIXED_HEIGHT);
  stage.setScreenMode(screenMode);
  stage.alignV = 'middle';
  stage.alignH = 'center';
  stage.bgColor = '#000000';
  Object.assign(GameConfig.stage, {
    width: 1280,
    height: 720,
    scaleMode: ScaleMode.FIXED_HEIGHT,
    screenMode,
    alignV: 'middle',
    alignH: 'center',
    bgColor: '#000000',
  });
  stage.refit();

  installPlatform(engine, options.platform);
  let startup: AppStartup | null = null;
  const app = new AppPlugin({
    engine,
    settings: options.settings,
    webgl2: launch?.webgl2 ?? false,
    pcBrowserOrSafari: options.pcBrowserOrSafari ?? globals.isPCBrowserOrSafari,
    startup: (plugin) =>
      (startup = new AppStartup(plugin, {
        debugTools: options.debugTools,
        sceneRoot: options.sceneRoot?.(engine) ?? SceneManager.of(engine).root,
        versionFiles: options.versionFiles,
        installSceneLoadingPage: () => installLoadingPage(engine),
      })),
  });
  globals.publish('AppPlugin', AppPlugin);
  stage.addComponentInstance(app);

  return {
    game,
    engine,
    app,
    startup: startup!,
    renderEnabled: !launch,
    allowFullScreen: params.fullScreen === '1',
    retinaCanvas: true,
    webgl2: launch?.webgl2 ?? false,
    fontAliases,
  };
}
