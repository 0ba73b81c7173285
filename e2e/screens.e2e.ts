import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeSharedBrowser, compareScreenshot, findNode, sharedBrowser, step, tapNode, tree } from './helpers/page';
import { stepUntil, texts } from './helpers/steps';
import { decodePng, type Bitmap } from './helpers/png';
import type { TreeNode } from '../src/host/browser/hook/TreeSnapshot';

type PageWindow = Window & Record<string, any>;

/** Portrait phones: the design's shape and a tall one (its stage is 591 x 1280). */
const PHONES = [
  [720, 1280],
  [390, 844],
] as const;

/**
 * The game's page at a phone's size with the page's random numbers seeded, so the names and effects the
 * screens draw at random are the same on every run.
 */
async function openPhone(width: number, height: number, query: string, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  const browser = await sharedBrowser();
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.addInitScript(() => {
    let seed = 0x1e2d3c4b;
    Math.random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
  await prepare?.(page);
  await page.goto(`${inject('baseUrl')}/index.html?manualClock=1&${query}`);
  await page.waitForFunction(() => (window as PageWindow).__ironvale?.ready === true, null, { timeout: 30_000 });
  return page;
}



/** The share of a band of rows (fractions of the height) left black, where nothing is drawn. */
function blackShare(shot: Bitmap, fromRow: number, toRow: number): number {
  let black = 0;
  let total = 0;
  for (let y = Math.floor(shot.height * fromRow); y < Math.floor(shot.height * toRow); y++) {
    for (let x = 0; x < shot.width; x += 4) {
      const i = (y * shot.width + x) * 4;
      if (shot.data[i]! + shot.data[i + 1]! + shot.data[i + 2]! < 6) black++;
      total++;
    }
  }
  return black / total;
}

/** Waits until the launch view has closed on its own frames, then lets the game draw what follows. */
async function afterLaunchView(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as PageWindow).launchView?._closed !== false);
  // What the screen fetches once it is up (the skeleton runtime) comes in while the clock stands.
  await page.waitForLoadState('networkidle');
  await step(page, 500);
}

afterAll(() => closeSharedBrowser());

describe('screens on every phone', () => {
  it.each(PHONES)('the create screen fills a %d x %d screen', async (width, height) => {
    const page = await openPhone(width, height, `uid=e2e-fill-${width}-${Date.now().toString(36)}&autoCreateRole=0`);
    try {
      await stepUntil(page, (t) => findNode(t, 'createBn') !== null);
      await afterLaunchView(page);
      // The gunner and the ring arrive with the skeleton runtime: the shot waits for the gun in the hand.
      const holdsGun = (t: TreeNode): boolean =>
        ['UI_boy_01', 'UI_girl_01'].some((skin) => findNode(t, skin)?.children.some((c) => c.type === 'SpineAnimation') ?? false);
      await stepUntil(page, holdsGun, 10_000);
      await step(page, 1000);
      const shot = decodePng(await page.screenshot({ type: 'png' }));
      // The bottom fifth shows the screen's background, not the black of an empty stage.
      expect(blackShare(shot, 0.8, 1)).toBeLessThan(0.05);
      // The ring's stars turn from the moment each arrives, on the page's real clock: their angles vary
      // by about 1 % of the pixels between runs; a missing gunner and ring differ by twice that.
      await compareScreenshot(page, `create-character-${width}x${height}`, { maxDiffRatio: 0.015 });
    } finally {
      await page.close();
    }
  });

  it.each(PHONES)('the new player goes on to the first mission, whose controls fit a %d x %d screen', async (width, height) => {
    const page = await openPhone(width, height, `uid=e2e-next-${width}-${Date.now().toString(36)}&autoCreateRole=0`);
    try {
      await stepUntil(page, (t) => findNode(t, 'createBn') !== null);
      await afterLaunchView(page);
      await tapNode(page, 'createBn');
      // The first mission's screen, once its stage label shows ("第1/5关").
      const t = await stepUntil(page, (n) => findNode(n, 'createBn') === null && texts(n).some((x) => /^第1\/\d+关$/.test(x)), 30_000);
      const screen = findNode(t, 'Mission')!.rect;
      for (const name of ['PauseBtn', 'WinBottom']) {
        const r = findNode(t, name)!.rect;
        expect(r.x, name).toBeGreaterThanOrEqual(screen.x - 1);
        expect(r.y + r.height, name).toBeLessThanOrEqual(screen.y + screen.height + 1);
      }
    } finally {
      await page.close();
    }
  });

  it.each(PHONES)('the first mission\'s field fills a %d x %d screen, the ground under the player', async (width, height) => {
    const page = await openPhone(width, height, `uid=e2e-field-${width}-${Date.now().toString(36)}&autoCreateRole=0`);
    try {
      await stepUntil(page, (t) => findNode(t, 'createBn') !== null);
      await afterLaunchView(page);
      await tapNode(page, 'createBn');
      await stepUntil(page, (n) => texts(n).some((x) => /^第1\/\d+关$/.test(x)), 30_000);
      await page.waitForLoadState('networkidle');
      // The player lands and the born effect plays out; nobody has moved yet.
      await step(page, 3000);
      const t = await tree(page);
      const shot = decodePng(await page.screenshot({ type: 'png' }));
      // Sky, background and ground from top to bottom: no band of the empty stage's black.
      for (const [from, to] of [[0, 0.25], [0.25, 0.5], [0.5, 0.75], [0.75, 1]] as const)
        expect(blackShare(shot, from, to), `rows ${from}-${to}`).toBeLessThan(0.05);
      // The player stands on the screen, in its lower half, with the ground's top below its feet.
      const screen = findNode(t, 'Mission')!.rect;
      const role = findNode(t, 'PlayerLayer')!.children[0]!.rect;
      expect(role.y).toBeGreaterThan(screen.y + screen.height / 2);
      expect(role.y + role.height).toBeLessThan(screen.y + screen.height);
      expect(role.x).toBeGreaterThanOrEqual(screen.x);
      expect(role.x + role.width).toBeLessThanOrEqual(screen.x + screen.width);
      await compareScreenshot(page, `first-mission-field-${width}x${height}`, { maxDiffRatio: 0.02 });
    } finally {
      await page.close();
    }
  });

  it.each(PHONES)('a failure told as the launch view closes sits over the launch art on a %d x %d screen', async (width, height) => {
    const page = await openPhone(width, height, `uid=e2e-fail-${width}-${Date.now().toString(36)}`, (p) =>
      p.route('**/user/login*', (route) => route.abort()),
    );
    try {
      await stepUntil(page, (t) => texts(t).includes('网络连接失败，请检查网络后重试'), 60_000);
      await afterLaunchView(page);
      const shot = decodePng(await page.screenshot({ type: 'png' }));
      // Above and below the dialog the dimmed launch art shows, not black.
      expect(blackShare(shot, 0, 0.15)).toBeLessThan(0.05);
      expect(blackShare(shot, 0.85, 1)).toBeLessThan(0.05);
      await compareScreenshot(page, `login-failed-over-launch-art-${width}x${height}`);
    } finally {
      await page.close();
    }
  });
});
