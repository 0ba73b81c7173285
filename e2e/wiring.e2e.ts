/*
 * Opens the game in a real browser and checks what its start-up leaves on the page: globals, debug
 * panel, console, launch canvas, full-screen request and font choice. Each test gets its own page
 * from openGame, which returns once the game reports itself ready, and then drives the game
 * through stepUntil and tapNode, since the query switches on the manual clock. Page faults gather
 * in the problems list while the test runs, and serverCode asks the server about an account
 * without going through the page. The pages share one browser, which is closed after the last
 * test.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { loadOrCreateSignatureMagic } from '../server/signatureMagic';
import { signedCall } from '../server/testing/signedCall';
import { closeSharedBrowser, findNode, sharedBrowser, tapNode, type HookWindow } from './helpers/page';
import { stepUntil, texts } from './helpers/steps';

type PageWindow = Window & Record<string, any>;

interface GamePage {
  page: Page;
  /** Requests that failed or were refused, and uncaught page errors. */
  problems: string[];
}

/** The game's page with the given query, counting the full-screen requests the page makes. */
async function openGame(query: string, options: { userAgent?: string; touchPoints?: number } = {}): Promise<GamePage> {
  const browser = await sharedBrowser();
  const page = await browser.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1, userAgent: options.userAgent });
  const problems: string[] = [];
  // The listeners go on before the page is opened, so faults during the first load are recorded
  // too.
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('requestfailed', (r) => problems.push(`failed: ${r.url()}`));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
  });
  // An init script runs before the page's own scripts, so the game meets the replaced
  // requestFullscreen and touch points from its first line on.
  await page.addInitScript((touchPoints) => {
    const w = window as PageWindow;
    w.__fullScreenAsked = 0;
    // The replacement only counts and resolves; the page never really goes full screen, so the 450
    // by 800 layout stays as the test expects it.
    Element.prototype.requestFullscreen = function () {
      w.__fullScreenAsked++;
      return Promise.resolve();
    };
    // Without a touchPoints option the browser's own value stays in place.
    if (touchPoints !== undefined) Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { get: () => touchPoints });
  }, options.touchPoints);
  await page.goto(`${inject('baseUrl')}/index.html?manualClock=1&${query}`);
  await page.waitForFunction(() => (window as PageWindow).__ironvale?.ready === true, null, { timeout: 30_000 });
  return { page, problems };
}



/**
 * Logs in as the given account straight against the server and returns the answer's code. The
 * magic has to be the one the running server checks signatures with, or the code would speak of
 * the signature and not of the account.
 */
async function serverCode(uid: string): Promise<number> {
  const magic = loadOrCreateSignatureMagic(process.env, join(process.cwd(), 'data')).magic;
  const reply = await signedCall(inject('baseUrl'), '/user/login', { uid, magic, t: Date.now(), body: { openId: uid, isPlEnable: false, time: Date.now() } });
  return (reply.json as { code: number }).code;
}

afterAll(() => closeSharedBrowser());

describe('the browser entry wires what the start-up asks of the page', () => {
  it('in a development build: panel with account deletion, console, full screen, globals, atlas index, resource list, launch canvas', async () => {
    // The time in base 36 gives each run a new account, so the create screen appears and no role
    // from an earlier run gets in the way.
    const uid = `e2e-wiring-${Date.now().toString(36)}`;
    const { page, problems } = await openGame(`env=dev&uid=${uid}&autoCreateRole=0&devConsole=1&fullScreen=1`);
    try {
      await stepUntil(page, (t) => findNode(t, 'createBn') !== null);
      // The canvas check below is about what remains after the launch view has closed, so the
      // closing is awaited first.
      await page.waitForFunction(() => (window as PageWindow).launchView?._closed === true);

      // This function runs inside the page and only plain data comes back from it, so functions
      // and elements are reduced to names, flags and numbers.
      const wired = await page.evaluate(async () => {
        const w = window as PageWindow;
        const loaded = await (window as HookWindow).__ironvale!.image('Resources/zilAssets/Icon/Items/8001.png');
        const canvases = [...document.querySelectorAll('canvas')];
        return {
          globals: ['DataBaseManager', 'TimeHelper', 'LayerManager', 'pageManager'].filter((n) => typeof w[n] === 'function'),
          console: !!w.IronvaleConsole && !!document.getElementById('ironvale-console'),
          // The atlas index sends an image to the atlas that holds it.
          atlasImage: loaded.ok && loaded.width > 0,
          debugRes: w._debugRes as string[],
          launchCanvasKept: canvases.some((c) => c.style.zIndex === '-1'),
          panelFolders: [...document.querySelectorAll('summary')].map((s) => s.textContent),
          panelTop: [...document.querySelectorAll('summary')][0]!.parentElement!.parentElement!.getBoundingClientRect().top,
        };
      });
      // The filter keeps the order of the list, so equality means that all four names are
      // functions on the window.
      expect(wired.globals).toEqual(['DataBaseManager', 'TimeHelper', 'LayerManager', 'pageManager']);
      expect(wired.console).toBe(true);
      expect(wired.atlasImage).toBe(true);
      expect(wired.debugRes).toContain('Resources/layouts/CreateCharacter.json');
      expect(wired.debugRes.filter((p) => p.includes('//'))).toEqual([]);
      expect(wired.launchCanvasKept).toBe(true);
      // Half-way down the stage, which fills the page's height.
      expect(Math.round(wired.panelTop)).toBe(400);
      expect(wired.panelFolders).toEqual(expect.arrayContaining(['场景设置', '战斗设置', '输入设置', '账号相关', '游戏相关', 'AB测']));

      // A tap on the game asks for full screen.
      await tapNode(page, 'lbTitle');
      expect(await page.evaluate(() => (window as PageWindow).__fullScreenAsked)).toBeGreaterThan(0);

      // The panel's account deletion asks, then sends the deletion; this server is not a development
      // one and refuses it, so the player is told and requests flow again. The console's button folds
      // the console away from over the panel.
      await page.click('button:has-text("Console")');
      await page.click('button:has-text("清除账号")');
      const asked = await stepUntil(page, (t) => texts(t).includes('是否确定清除账号'));
      expect(findNode(asked, 'CommonConfirmAlert')).not.toBeNull();
      // The panel stands over the middle of the page; put it aside to reach the dialog's buttons.
      await page.evaluate(() => {
        const panel = [...document.querySelectorAll('summary')].find((s) => s.textContent === '账号相关')!.parentElement!.parentElement!;
        panel.style.display = 'none';
      });
      // Recording starts just before the confirm button is tapped, so the deletion call found
      // below was sent by the confirmation and not by the start-up.
      const sent: string[] = [];
      page.on('request', (r) => sent.push(new URL(r.url()).pathname));
      await tapNode(page, 'btnConfirm');
      await stepUntil(page, (t) => texts(t).includes('清除账号失败'));
      expect(sent).toContain('/user/gm_del');
      // The tree is ignored here: stepping only keeps the game's frames going until a time call
      // shows that requests flow again after the refusal.
      await stepUntil(page, () => sent.includes('/user/time'));
      expect(await serverCode(uid)).toBe(1);
      // The create screen's role models are not packaged yet; nothing else may fail.
      expect(problems.filter((p) => !p.includes('/Resources/skeleton/roles/UI_'))).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so no page stays open in the shared browser.
      await page.close();
    }
  });

  it('an iPad that asks for desktop pages is iOS: SimHei is drawn in the default font', async () => {
    const ipad = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
    // The agent string alone names a Mac; the five touch points are the only sign of an iPad.
    const { page } = await openGame(`uid=e2e-ipad-${Date.now().toString(36)}&autoCreateRole=0`, { userAgent: ipad, touchPoints: 5 });
    try {
      await stepUntil(page, (t) => findNode(t, 'createBn') !== null);
      const seen = await page.evaluate(() => {
        const hook = (window as HookWindow).__ironvale!;
        return { ios: hook.game!.read('device').ios, font: hook.fontOf('SimHei') };
      });
      expect(seen.ios).toBe(true);
      expect(seen.font).toBe('sans-serif');
    } finally {
      await page.close();
    }
  });
});
