/// <reference types="vite/client" />
import { Engine, ScaleMode, ScreenMode, setFontAliases, type Host, type Node } from '../engine';
import { SceneManager } from '../engine/scene';
import { HostGlobals } from '../runtime/host/HostGlobals';
import { AppPlugin, type LaunchSettings } from '../runtime/launch/AppPlugin';
import { LaunchParams } from '../runtime/launch/LaunchParams';
import { GameDebug, sinkOutput } from '../runtime/utils/GameDebug';
import { Mathf } from '../runtime/utils/Mathf';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { AppStartup, type DebugTools } from './AppStartup';
import { bindPorts } from './bindings';
import {
  AliCloudLog,
  EquipGainAlertPanelService,
  H5SDK,
  ManagerSystem,
  MessageEventManager,
  NetManager,
  PLGameBoxSDK,
  SDKManager,
  SceneStateMachineLayer,
  SceneStateMachineState,
  SceneStateManager,
  SceneStateSceneEntry,
  TaskCountController,
} from './collaborators';
import { GameConfig } from '../runtime/startup/GameConfig';
import { registerSceneScripts } from './registrations';
import { registerBattlePresentation } from '../battle/registerPresentation';
import { LoadingUiController } from '../runtime/startup/LoadingUiController';
import type { ResourceVersionOptions } from '../runtime/startup/ResourceVersionLoader';
import { publishProcessGlobals } from '../runtime/startup/processGlobals';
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
}

/** What the host's renderer needs to know after the start-up statements. */
export interface StartedGame {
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
 * The names published for data, scene files, state-machine files and the native shell, in the order
 * the start-up fills the registry; then every subsystem's ports (`bindPorts`), which take their own
 * names' places where they are the same.
 */
function registerServices(): void {
  const published: [string, unknown][] = [
    ['H5SDK', H5SDK],
    ['PLGameBoxSDK', PLGameBoxSDK],
    ['SDKManager', SDKManager],
    ['MessageEventManager', MessageEventManager],
    ['SceneStateManager', SceneStateManager],
    ['Debug', GameDebug],
    ['SceneStateMachineLayer', SceneStateMachineLayer],
    ['SceneStateMachineState', SceneStateMachineState],
    ['SceneStateSceneEntry', SceneStateSceneEntry],
    ['ManagerSystem', ManagerSystem],
    ['NetManager', NetManager],
    ['AliCloudLog', AliCloudLog],
    ['GameConfig', GameConfig],
    ['AppPlugin', AppPlugin],
    ['EquipGainAlertPanel', EquipGainAlertPanelService],
    ['TaskCountController', TaskCountController],
  ];
  for (const [name, service] of published) ServiceRegistry.register(name, service);
  bindPorts();
}

/**
 * The game code's start-up statements: publish the services, start the engine at the launch view's
 * design size, configure the stage and the loader, register the scene scripts and attach `AppPlugin`,
 * whose awake runs at once and carries the start-up on to the manager system.
 */
export function startGame(host: Host, options: StartGameOptions = {}): StartedGame {
  const globals = new HostGlobals(host.page.globals);
  globals.ensureShowLoadingProgress();
  registerSceneScripts();
  globals.publish('GameDebug', GameDebug);
  globals.publish('Mathf', Mathf);
  // The task record's debug operations (finish a task, clear a category) are reached by this name.
  globals.publish('taskManger', taskManger);

  options.beforeEngineInit?.();
  registerServices();
  publishProcessGlobals(globals);
  // The role state type that machine files name (the skill chest's too), and the battle's pools.
  registerBattlePresentation();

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
  // Every port the loaded code looks up is bound by now; a gap fails a development or test start.
  ServiceRegistry.checkPorts(import.meta.env?.MODE !== 'production');

  return {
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
