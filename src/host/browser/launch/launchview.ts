import { NATIVE_SHELL_GLOBAL } from '../../../runtime/host/HostGlobals';
import { LaunchView } from '../../../runtime/launchview/LaunchView';
import { BrowserLaunchSurface } from './BrowserLaunchSurface';

/**
 * The launch view's script: the launch screen on its own canvas, published as `launchView` and
 * `Launch`. Without a GPU or 2D context there is no launch view and the start-up goes on without it.
 * Closing clears the canvas but leaves it in the page, under the engine's canvas.
 */
const g = window as unknown as Record<string, any>;
const surface = BrowserLaunchSurface.create();
if (surface) {
  const shell = g[NATIVE_SHELL_GLOBAL];
  const paramText = shell ? String(shell.presetUrl ?? '') : document.baseURI || window.location.href;
  const view = new LaunchView({ surface, globals: g, paramText });
  g.launchView = g.Launch = view;
  // The page's progress display is the launch bar, unless the host brought its own.
  if (typeof g._showLoadingProgress !== 'function') g._showLoadingProgress = (step: number, fraction: number) => view.updateProgressByStep(step, fraction);
}
