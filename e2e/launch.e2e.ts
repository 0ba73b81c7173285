import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { closeSharedBrowser, compareScreenshot, sharedBrowser } from './helpers/page';
import { watchPage, type PageTrouble } from './helpers/watch';

type LaunchWindow = Window & Record<string, any>;

interface LaunchPage {
  page: Page;
  /** Each script the page asked for, with the milliseconds since the page itself was requested. */
  requests: { url: string; atMs: number }[];
  trouble: PageTrouble;
}

/**
 * The start page without the page's direct module tags for the
 * game bundle, so the game code arrives only through the index script, as the start page intends.
 * With `holdGame` the index script never arrives and the launch view stays up on its own.
 */
async function openLaunchPage(options: { holdGame: boolean; forceCanvas2d?: boolean; query?: string }): Promise<LaunchPage> {
  const browser = await sharedBrowser();
  const page = await browser.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  const trouble = watchPage(page);
  const requests: { url: string; atMs: number }[] = [];
  let startedAt = 0;
  page.on('request', (r) => {
    const url = r.url();
    if (url.includes('/index.html')) startedAt = Date.now();
    else if (url.endsWith('.js')) requests.push({ url: new URL(url).pathname, atMs: Date.now() - startedAt });
  });
  await page.route('**/index.html*', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/<script type="module"[^>]*><\/script>\s*/g, '');
    await route.fulfill({ response, body });
  });
  if (options.holdGame) await page.route(/\/index_[^/]*\.js$/, () => {});
  if (options.forceCanvas2d) {
    await page.addInitScript(() => {
      const original = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        return kind === '2d' ? (original as (...a: unknown[]) => unknown).call(this, kind, ...rest) : null;
      } as typeof original;
    });
  }
  await page.goto(`${inject('baseUrl')}/index.html?manualClock=1${options.query ?? ''}`);
  await page.waitForFunction(() => {
    const view = (window as LaunchWindow).launchView;
    return !!view && view.progressBar?.texture && view.background?.texture;
  });
  return { page, requests, trouble };
}

/** Stops the bar's own growth and sets the steps, so a shot is the same on every run. */
async function freezeBar(page: Page, values: number[]): Promise<void> {
  await page.evaluate((v) => {
    const view = (window as LaunchWindow).launchView;
    [1, 2, 3, 4].forEach((n, i) => Object.assign(view.progress[n], { value: v[i], grow: 0, start: v[i], end: v[i], lapsed: 1 }));
  }, values);
  // Two animation frames: one applies the width, the next is on screen.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

afterAll(() => closeSharedBrowser());

describe('the start page and the launch view', () => {
  it('requests the launch scripts in order and the index script a second later, which brings the game', async () => {
    const { page, requests, trouble } = await openLaunchPage({ holdGame: false });
    try {
      // The index script publishes the build record, then brings the game code, which raises the hook's flag.
      await page.waitForFunction(() => !!(window as LaunchWindow)['build-info'] && (window as LaunchWindow).__ironvale?.ready === true, null, { timeout: 30_000 });
      const at = (name: string): number => requests.findIndex((r) => r.url.endsWith(`/${name}`));
      expect(at('launchrender.js')).toBeGreaterThanOrEqual(0);
      expect(at('launchrender.js')).toBeLessThan(at('launchview.js'));
      expect(at('launchview.js')).toBeLessThan(at('index_v1.7.3apk.js'));
      expect(requests[at('index_v1.7.3apk.js')]!.atMs).toBeGreaterThanOrEqual(1000);
      const published = await page.evaluate(() => {
        const w = window as LaunchWindow;
        return {
          build: w['build-info'],
          orientation: w.screenOrientation,
          launch: w.Launch === w.launchView,
          design: [w.launchView.miniRender.designWidth, w.launchView.miniRender.designHeight],
          overlays: typeof w.debugStatusBar === 'function' && typeof w.debugMenuButton === 'function',
          log: typeof w._gameLog === 'function' && typeof w.loadLib === 'function',
        };
      });
      expect(published).toEqual({
        build: { version: 'v1.7.3apk', 'build-time': 'Sat Apr 10 2021 18:52:52 GMT+0800 (中国标准时间)' },
        orientation: 'portrait',
        launch: true,
        design: [720, 1280],
        overlays: true,
        log: true,
      });
      // The development overlays appear once the engine's canvas is in, each at most once.
      const overlays = await page.evaluate(() => {
        const w = window as LaunchWindow;
        w.debugStatusBar(44);
        w.debugStatusBar(44);
        w.debugMenuButton(87, 32, 278, 42);
        return [...document.querySelectorAll('canvas')].filter((c) => c.style.zIndex === '200000').map((c) => [c.style.left, c.style.top, c.height]);
      });
      expect(overlays).toEqual([
        ['112.5px', '0px', 44],
        ['278px', '42px', 32],
      ]);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });

  it.each([
    ['&version=v2.0.1', '/index_v2.0.1.js'],
    ['&version=../../other/x', '/index_v1.7.3apk.js'],
    ['&version=%2F%2Fevil.test%2Fx', '/index_v1.7.3apk.js'],
  ])('with %s asks for %s', async (query, script) => {
    const { page, trouble } = await openLaunchPage({ holdGame: true, query });
    try {
      const request = await page.waitForRequest((r) => /\/index_[^/]*\.js$/.test(new URL(r.url()).pathname));
      expect(new URL(request.url()).pathname).toBe(script);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });

  it('shows the launch view with a moving bar, and draws the same with the Canvas 2D fallback', async () => {
    const launch = await openLaunchPage({ holdGame: true });
    const { page } = launch;
    const fallback = await openLaunchPage({ holdGame: true, forceCanvas2d: true });
    try {
      const width = (): Promise<number> => page.evaluate(() => (window as LaunchWindow).launchView.progressBar.width);
      const first = await width();
      await page.evaluate(() => (window as LaunchWindow)._showLoadingProgress(3, 0.5));
      await page.waitForFunction((w) => (window as LaunchWindow).launchView.progressBar.width > w + 30, first);
      expect(await fallback.page.evaluate(() => (window as LaunchWindow).launchView.miniRender.surface.contextType)).toBe('2d');

      await freezeBar(page, [1, 1, 0.5, 0]);
      await freezeBar(fallback.page, [1, 1, 0.5, 0]);
      expect(await width()).toBeCloseTo(350 * 0.5, 6);
      await compareScreenshot(page, 'launch-view');
      // The fallback paints the same geometry; only edge smoothing may differ.
      await compareScreenshot(fallback.page, 'launch-view', { maxDiffRatio: 0.02 });
      launch.trouble.assertNone();
      fallback.trouble.assertNone();
    } finally {
      await page.close();
      await fallback.page.close();
    }
  });

  it('destroy() fills the bar, closes within about 0.4 s leaving the cleared launch canvas in the page, and sets loadComplete', async () => {
    const { page, trouble } = await openLaunchPage({ holdGame: true });
    try {
      const outcome = await page.evaluate(
        () =>
          new Promise<{ ms: number; inPage: boolean; loadComplete: unknown }>((resolve) => {
            const w = window as LaunchWindow;
            const view = w.launchView;
            const canvas = view.miniRender.mainCanvas as HTMLCanvasElement;
            const t0 = performance.now();
            view.on('close', null, () =>
              // The page settles the close in the same frame; read it on the next task.
              setTimeout(() => resolve({ ms: performance.now() - t0, inPage: document.body.contains(canvas), loadComplete: w.loadComplete })),
            );
            view.destroy();
          }),
      );
      // The canvas stays, under the engine's canvas that covers it from then on.
      expect(outcome.inPage).toBe(true);
      expect(outcome.loadComplete).toBe(true);
      expect(outcome.ms).toBeGreaterThan(150);
      expect(outcome.ms).toBeLessThan(800);
      trouble.assertNone();
    } finally {
      await page.close();
    }
  });
});
