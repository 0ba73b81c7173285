/*
 * Exercises the script loader and the full-screen request without a real page. A hand-made window
 * records the script elements that the loader appends, and the tests fire `onload` or `onerror`
 * themselves to play the browser's part. The full-screen test sends events to a bare `EventTarget`
 * and counts the requests.
 */
import { describe, expect, it } from 'vitest';
import { SCRIPT_LOADER_GLOBAL, installFullScreenOnTap, installScriptLoader } from './PageServices';

/** The parts of a page the services touch. */
function fakePage() {
  const added: { src: string; onload?: () => void; onerror?: () => void; remove(): void }[] = [];
  const doc = {
    baseURI: 'https://game.example/play/index.html',
    head: { appendChild: (s: (typeof added)[number]) => added.push(s) },
    createElement: () => ({ src: '', async: true, remove() {} }),
  };
  const win = { document: doc, location: { origin: 'https://game.example' } } as unknown as Window;
  // Returns the list that `done` pushes into. It stays empty until a handler fires or the loader
  // refuses, and a second report would show up as a second entry.
  const load = (url: string): boolean[] => {
    const seen: boolean[] = [];
    (win as unknown as Record<string, (u: string, d: (ok: boolean) => void) => void>)[SCRIPT_LOADER_GLOBAL]!(url, (ok) => seen.push(ok));
    return seen;
  };
  return { win, added, load };
}

describe('the console script loader', () => {
  it('loads a script of the page own origin and reports whether it ran', () => {
    const page = fakePage();
    installScriptLoader(page.win);
    // A relative address resolves against the folder of `baseURI`, hence the /play/ in the
    // expected source; the address loaded second starts with a slash and resolves from the origin.
    const first = page.load('generated/libs/devconsole-0123456789.js');
    expect(page.added.map((s) => s.src)).toEqual(['https://game.example/play/generated/libs/devconsole-0123456789.js']);
    page.added[0]!.onload!();
    const second = page.load('/play/generated/libs/other.js');
    page.added[1]!.onerror!();
    expect([first, second]).toEqual([[true], [false]]);
  });

  // An origin is scheme, host and port: the first two differ in host (the second borrows the
  // page's https), the third only in scheme.
  it.each(['https://elsewhere.example/devconsole.js', '//elsewhere.example/devconsole.js', 'http://game.example/devconsole.js'])(
    'refuses %s without adding a script',
    (url) => {
      const page = fakePage();
      installScriptLoader(page.win);
      expect(page.load(url)).toEqual([false]);
      expect(page.added).toEqual([]);
    },
  );
});

describe('full screen on tap', () => {
  it('asks on a tap while not full screen, and stops asking once removed', () => {
    const target = new EventTarget() as unknown as HTMLElement;
    let asked = 0;
    const doc = { fullscreenElement: null as unknown, documentElement: { requestFullscreen: () => (asked++, Promise.resolve()) } } as unknown as Document;
    const remove = installFullScreenOnTap(target, doc);
    target.dispatchEvent(new Event('pointerup'));
    (doc as unknown as { fullscreenElement: unknown }).fullscreenElement = {};
    target.dispatchEvent(new Event('pointerup'));
    // Back to not full screen, so that only the removed listener can explain why the last tap asks
    // nothing.
    (doc as unknown as { fullscreenElement: unknown }).fullscreenElement = null;
    remove();
    target.dispatchEvent(new Event('pointerup'));
    expect(asked).toBe(1);
  });
});
