/// <reference types="vite/client" />
import { Engine } from '../../engine/Engine';
import { BrowserHost } from './BrowserHost';
import type { IronvaleHook } from './hook/TestHook';
import { PixiRenderer } from './render/PixiRenderer';

export interface LaunchOptions {
  designWidth: number;
  designHeight: number;
  scaleMode: string;
  /** Where the canvas goes (the page's body by default). */
  parent?: HTMLElement;
  /** Installs `window.__ironvale`; by default in development builds and with `?manualClock=1` or `?testHook=1`. */
  testHook?: boolean;
}

/** `V`: the game's read-only views that the hook's `game` will offer. */
export interface Launched<V extends object = Record<string, unknown>> {
  engine: Engine;
  host: BrowserHost;
  renderer: PixiRenderer;
  hook: IronvaleHook<V> | null;
  /** Draws the first scene now and raises the hook's ready flag. */
  markReady(): void;
}

/**
 * Boots the engine in the page: the browser host, the stage centred in the window, the PixiJS
 * renderer and (for development builds and browser tests) the test hook. `?manualClock=1` keeps time
 * still until the hook steps it.
 */
export async function launchBrowser<V extends object = Record<string, unknown>>(options: LaunchOptions): Promise<Launched<V>> {
  const params = new URL(window.location.href).searchParams;
  const manualClock = params.get('manualClock') === '1';
  const host = new BrowserHost({ manualClock });
  const engine = new Engine({ host, designWidth: options.designWidth, designHeight: options.designHeight });
  const stage = engine.stage;
  stage.alignH = 'center';
  stage.alignV = 'middle';
  stage.setScaleMode(options.scaleMode);
  const renderer = await PixiRenderer.create({ engine, parent: options.parent ?? document.body });
  host.input.toStage = (p) => renderer.clientToStage(p);
  host.input.bind(renderer.canvas);
  let hook: IronvaleHook<V> | null = null;
  const wantHook = options.testHook ?? (import.meta.env.DEV || manualClock || params.get('testHook') === '1');
  if (wantHook) {
    // Loaded only when asked for: a player's page never fetches it.
    const { createTestHook } = await import('./hook/TestHook');
    hook = createTestHook<V>({
      engine,
      clock: host.clock,
      stats: () => renderer.stats,
      stageToClient: (p) => renderer.stageToClient(p),
      holdDrawing: (held) => renderer.holdDrawing(held),
    });
    (window as unknown as { __ironvale: IronvaleHook<V> }).__ironvale = hook;
  }
  engine.start();
  return {
    engine,
    host,
    renderer,
    hook,
    markReady() {
      renderer.render();
      if (hook) hook.ready = true;
    },
  };
}
