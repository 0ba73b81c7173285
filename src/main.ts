import { BattleTimer } from './battle/clock/BattleTimer';
import { launchBrowser } from './host/browser/launchBrowser';
import { installFullScreenOnTap, installScriptLoader } from './host/browser/PageServices';
import { SDKManager } from './platform/sdk/SDKManager';
import { installTextInputHost } from './host/browser/views/TextInputOverlay';
import { LaunchViewEvent } from './runtime/launchview/LaunchView';
import { LAUNCH_IMAGES, LAUNCH_IMAGES_GLOBAL, STARTUP_LAUNCH_ART } from './runtime/launchview/launchScreen';
import { Texture } from './engine/display/Texture';
import { EnginePatches } from './runtime/patches/EnginePatches';
import { StartupHooks } from './runtime/patches/StartupHooks';
import { startGame } from './app/startGame';
import { loadLateServices } from './app/bindings';
import { SkeletonTemplate } from './engine/skeleton/SkeletonTemplate';
import { gameSurface, type GameViews } from './app/hookSurface';

type LaunchViewLike = { closed?: boolean; on(type: string, caller: unknown, fn: () => void): void };

/** A moment after the launch view went, in wall time: drawn frames may be held (hidden tab, test hook). */
const AFTER_FIRST_SCREEN_MS = 50;

/**
 * Resolves a moment after the launch view has gone (at once without one): the first screen is up and
 * takes taps by then, so what this holds back never delays it.
 */
function afterFirstScreen(launchView: LaunchViewLike | undefined): Promise<void> {
  const closed = new Promise<void>((resolve) => {
    if (!launchView || launchView.closed) resolve();
    else launchView.on(LaunchViewEvent.CLOSE, null, resolve);
  });
  return closed.then(() => new Promise((resolve) => setTimeout(resolve, AFTER_FIRST_SCREEN_MS)));
}

/** Where `npm run content` puts the packaged data in the served tree. */
const CONTENT_BASE = 'generated/';

/**
 * The SDK stand-in of development builds and `npm start`, on a page that has no SDK object of its own
 * and logs in without a uid. Other builds leave it out (the condition folds to false), and where it
 * is in, only a page that uses it fetches it.
 */
function loadDevSdk(): Promise<void> {
  const query = new URLSearchParams(location.search);
  if (query.get('uid') || (window as { pelto?: unknown }).pelto) return Promise.resolve();
  return import('./host/browser/devsdk/DevSdk').then(
    (m) => void m.installDevSdk(window, query.get('serverUrl') || location.origin),
    (e: unknown) => console.error('the SDK stand-in did not load', e),
  );
}

const devSdk =
  import.meta.env.MODE === 'development' || import.meta.env.VITE_IRONVALE_DEV_SDK === '1'
    ? loadDevSdk
    : () => Promise.resolve();

// The game's entry, loaded by the versioned index script once the launch view is up.
void Promise.all([
  launchBrowser<GameViews>({ designWidth: 720, designHeight: 1280, scaleMode: 'fixedheight' }),
  devSdk(),
]).then(([app]) => {
  installTextInputHost((p) => app.renderer.stageToClient(p));
  // The launch parameter `basePath` overrides this inside the start-up.
  app.engine.loader.basePath = CONTENT_BASE;
  installScriptLoader(window);
  if (navigator.clipboard) SDKManager.clipboardWriter = (text) => navigator.clipboard.writeText(text);
  const launchView = (window as unknown as { launchView?: LaunchViewLike }).launchView;
  // The launch view's background is in the page already: the StartUp screen draws that picture
  // rather than fetching its copy.
  const kept = (window as unknown as Record<string, Record<string, HTMLImageElement> | undefined>)[LAUNCH_IMAGES_GLOBAL]?.[
    LAUNCH_IMAGES.background
  ];
  if (kept && kept.naturalWidth > 0) {
    const size = { x: 0, y: 0, width: kept.naturalWidth, height: kept.naturalHeight };
    const image = { url: STARTUP_LAUNCH_ART, width: size.width, height: size.height, native: kept };
    app.engine.textures.set(new Texture(STARTUP_LAUNCH_ART, image, size));
  }
  // The skeleton runtime and its drawing (a fifth of the script) come once the first screen is up; the
  // skeletons of that screen appear a moment after it, and nothing waits for them to open it.
  const fetchRuntime = SkeletonTemplate.runtimeLoader;
  const firstScreen = afterFirstScreen(launchView);
  SkeletonTemplate.runtimeLoader = () => firstScreen.then(fetchRuntime);
  // So do the services after the login (the player data, the missions): fetched while the player is on
  // the first screen. A fetch that fails here is made again, and reported, by the login that needs it.
  void firstScreen.then(loadLateServices).catch(() => undefined);
  const started = startGame(app.host, {
    engine: app.engine,
    platform: { cloudLogEndpoint: import.meta.env.VITE_IRONVALE_CLOUD_LOG_ENDPOINT as string | undefined },
    // The panel is drawn by the page: its place on the stage becomes a place on the page. Its code
    // comes only where a panel is shown, and a production bundle has none: the test stands here, in
    // the import's own expression, so that the bundler drops the import before it makes chunks.
    debugTools:
      import.meta.env.MODE !== 'production'
        ? {
            show: (x, y) =>
              import('./runtime/debug/DomDebugPanel').then((m) => {
                const at = app.renderer.stageToClient({ x, y });
                return m.createDomDebugTools(document).show(at.x, at.y);
              }),
          }
        : undefined,
    beforeEngineInit: () => StartupHooks.beforeEngineInit(),
    afterEngineInit: (engine) => {
      EnginePatches.install(engine);
      StartupHooks.afterEngineInit(engine);
    },
  });
  const canvas = app.renderer.canvas;
  if (started.allowFullScreen) installFullScreenOnTap(canvas);
  if (!started.renderEnabled && launchView) {
    // The launch view's own canvas shows the progress until the StartUp screen closes it.
    canvas.style.visibility = 'hidden';
    launchView.on(LaunchViewEvent.CLOSE, null, () => (canvas.style.visibility = 'visible'));
  }
  // Browser tests wait for fights at a raised battle speed; the clock's own cap keeps each step sound.
  if (app.hook) {
    app.hook.battleScale = (scale) => (BattleTimer.Scale = scale);
    app.hook.game = gameSurface();
  }
  app.markReady();
});
