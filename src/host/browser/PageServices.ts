/**
 * What the page offers the start-up beyond the engine's host: a script loader for the in-page
 * developer console and the full-screen request that `fullScreen` "1" allows. Nothing here knows the
 * game; `src/main.ts` hands in what the start-up decided.
 */

/** The global through which the start-up loads the console script: `(url, done(ok))`. */
export const SCRIPT_LOADER_GLOBAL = '_loadScript';

type ScriptDone = (ok: boolean) => void;

/**
 * Installs `_loadScript`: adds a script element for the URL and reports whether it ran. Only scripts of
 * the page's own origin are loaded; the address comes from a launch parameter (`basePath`), and a page
 * link must not be able to run someone else's code in the game.
 */
export function installScriptLoader(win: Window): void {
  const doc = win.document;
  (win as unknown as Record<string, unknown>)[SCRIPT_LOADER_GLOBAL] = (url: string, done: ScriptDone): void => {
    let target: URL;
    try {
      target = new URL(url, doc.baseURI);
    } catch {
      done(false);
      return;
    }
    if (target.origin !== win.location.origin) {
      console.error(`script ${target.href} is not of this page's origin: not loaded`);
      done(false);
      return;
    }
    const script = doc.createElement('script');
    script.src = target.href;
    script.async = false;
    script.onload = () => done(true);
    script.onerror = () => {
      script.remove();
      done(false);
    };
    (doc.head ?? doc.body).appendChild(script);
  };
}

/**
 * With `fullScreen` "1" the stage asks the browser for full screen on the player's taps (browsers grant
 * it only inside a user gesture); a tap while already full screen asks nothing.
 */
export function installFullScreenOnTap(target: HTMLElement, doc: Document = target.ownerDocument): () => void {
  const onTap = (): void => {
    if (doc.fullscreenElement) return;
    const root = doc.documentElement;
    if (typeof root.requestFullscreen !== 'function') return;
    root.requestFullscreen().catch(() => {});
  };
  target.addEventListener('pointerup', onTap);
  return () => target.removeEventListener('pointerup', onTap);
}
