import { launchBrowser } from './host/browser/launchBrowser';
import { installFullScreenOnTap, installScriptLoader } from './host/browser/PageServices';
import { createDomDebugTools } from './runtime/debug/DomDebugPanel';
import { SDKManager } from './platform/placeholders/SDKManager';
import { AccountDeletion } from './shell/screens/Setting/AccountDeletion';
import { installTextInputHost } from './host/browser/views/TextInputOverlay';
import { LaunchViewEvent } from './runtime/launchview/LaunchView';
import { EnginePatches } from './runtime/patches/EnginePatches';
import { StartupHooks } from './runtime/patches/StartupHooks';
import { startGame } from './app/startGame';

/** Where `npm run content` puts the packaged data in the served tree. */
const CONTENT_BASE = 'generated/';

// The game's entry, loaded by the versioned index script once the launch view is up.
void launchBrowser({ designWidth: 720, designHeight: 1280, scaleMode: 'fixedheight' }).then((app) => {
  installTextInputHost((p) => app.renderer.stageToClient(p));
  // The launch parameter `basePath` overrides this inside the start-up.
  app.engine.loader.basePath = CONTENT_BASE;
  installScriptLoader(window);
  AccountDeletion.install();
  if (navigator.clipboard) SDKManager.clipboardWriter = (text) => navigator.clipboard.writeText(text);
  const domDebugTools = createDomDebugTools(document);
  const started = startGame(app.host, {
    engine: app.engine,
    // The panel is drawn by the page: its place on the stage becomes a place on the page.
    debugTools: {
      show: (x, y) => {
        const at = app.renderer.stageToClient({ x, y });
        return domDebugTools.show(at.x, at.y);
      },
    },
    beforeEngineInit: () => StartupHooks.beforeEngineInit(),
    afterEngineInit: (engine) => {
      EnginePatches.install(engine);
      StartupHooks.afterEngineInit(engine);
    },
  });
  const canvas = app.renderer.canvas;
  if (started.allowFullScreen) installFullScreenOnTap(canvas);
  const launchView = (window as unknown as { launchView?: { on(type: string, caller: unknown, fn: () => void): void } }).launchView;
  if (!started.renderEnabled && launchView) {
    // The launch view's own canvas shows the progress until the StartUp screen closes it.
    canvas.style.visibility = 'hidden';
    launchView.on(LaunchViewEvent.CLOSE, null, () => (canvas.style.visibility = 'visible'));
  }
  app.markReady();
});
