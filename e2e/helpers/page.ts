import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import type { GameViews } from '../../src/app/hookSurface';
import type { IronvaleHook, ScreenContext } from '../../src/host/browser/hook/TestHook';
import { findInTree, type TreeNode } from '../../src/host/browser/hook/TreeSnapshot';
import { connectChromium } from './browser';
import { decodePng, diffBitmaps, type Bitmap } from './png';
import { watchPage, type PageTrouble } from './watch';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    wsEndpoint: string;
    /** The SQLite file of the game server's cloud log collector. */
    cloudLogDb: string;
  }
}

/** The page's window as tests see it: the test hook, with the game's views. */
export type HookWindow = Window & { __ironvale?: IronvaleHook<GameViews> };

const e2eDir = dirname(dirname(fileURLToPath(import.meta.url)));
export const baselineDir = join(e2eDir, 'baselines');
const resultDir = join(dirname(e2eDir), 'test-results');

let browser: Browser | null = null;

/** The run's browser (started once by the global setup). */
export async function sharedBrowser(): Promise<Browser> {
  browser ??= await connectChromium(inject('wsEndpoint'));
  return browser;
}

export async function closeSharedBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface OpenOptions {
  /** Page and query, e.g. "/index.html?manualClock=1". */
  path?: string;
  width?: number;
  height?: number;
  /** Device pixels per CSS pixel (1 unless a test asks). */
  deviceScaleFactor?: number;
  /** A server of the test's own (`ownServer`); the run's server unless given. */
  origin?: string;
}

/**
 * Opens a page of the built client and waits for the engine's ready flag. Page errors fail the test
 * that reads `errors`; `trouble` also has the failed requests (`trouble.assertNone()`).
 */
export async function openPage(options: OpenOptions = {}): Promise<{ page: Page; errors: string[]; trouble: PageTrouble }> {
  const b = await sharedBrowser();
  const page = await b.newPage({ viewport: { width: options.width ?? 450, height: options.height ?? 800 }, deviceScaleFactor: options.deviceScaleFactor ?? 1 });
  const errors: string[] = [];
  const trouble = watchPage(page);
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto((options.origin ?? inject('baseUrl')) + (options.path ?? '/index.html?manualClock=1'));
  await page.waitForFunction(() => (window as HookWindow).__ironvale?.ready === true, null, { timeout: 30_000 });
  return { page, errors, trouble };
}

export function tree(page: Page): Promise<TreeNode> {
  return page.evaluate(() => (window as HookWindow).__ironvale!.tree());
}

/** Advances the page's manual clock by `ms` (frames of at most 1/60 s). */
export function step(page: Page, ms: number): Promise<number> {
  return page.evaluate((n) => (window as HookWindow).__ironvale!.step(n), ms);
}

/** Sets a screen-machine trigger by the data's names, as a screen's button does ("Scene", "Equip"). */
export function setScreen(page: Page, parameter: 'Scene' | 'Dialog', value: string, context?: ScreenContext): Promise<void> {
  return page.evaluate(([p, v, c]) => (window as HookWindow).__ironvale!.game!.setScreen(p, v, c), [parameter, value, context] as const);
}

/** A copy of one of the game's read-only views. */
export function readView<K extends keyof GameViews>(page: Page, view: K): Promise<GameViews[K]> {
  return page.evaluate((v) => (window as HookWindow).__ironvale!.game!.read(v), view) as Promise<GameViews[K]>;
}

/** The first node named `name` depth first; "a/b" is a "b" below an "a". */
export function findNode(root: TreeNode, name: string): TreeNode | null {
  return findInTree(root, name);
}

/** Taps the middle of the node at the name path (from tree()), as a mouse click on the page. */
export async function tapNode(page: Page, name: string): Promise<void> {
  const node = findNode(await tree(page), name);
  if (!node) throw new Error(`no visible node named "${name}"`);
  const r = node.rect;
  const at = await page.evaluate((p) => (window as HookWindow).__ironvale!.stageToClient(p), { x: r.x + r.width / 2, y: r.y + r.height / 2 });
  await page.mouse.click(at.x, at.y);
}

export interface ShotOptions {
  /** Channel difference (0-255) a pixel may show without counting. */
  threshold?: number;
  /** Share of pixels that may differ. */
  maxDiffRatio?: number;
  /** Nodes left out of the comparison where shown: texts that follow the real clock (count-downs to midnight). */
  ignoreNodes?: string[];
}

/** The page-pixel rectangles of named nodes, in the screenshot's pixels. */
async function shotRects(page: Page, names: string[]): Promise<{ x0: number; y0: number; x1: number; y1: number }[]> {
  if (!names.length) return [];
  const t = await tree(page);
  const scale = await page.evaluate(() => window.devicePixelRatio || 1);
  const out = [];
  for (const name of names) {
    const node = findNode(t, name);
    // Not shown (yet): nothing of it to leave out.
    if (!node) continue;
    const r = node.rect;
    const corners = await page.evaluate(
      (ps) => ps.map((p) => (window as HookWindow).__ironvale!.stageToClient(p)),
      [{ x: r.x, y: r.y }, { x: r.x + r.width, y: r.y + r.height }],
    );
    const xs = corners.map((c) => c.x * scale);
    const ys = corners.map((c) => c.y * scale);
    out.push({ x0: Math.floor(Math.min(...xs)), y0: Math.floor(Math.min(...ys)), x1: Math.ceil(Math.max(...xs)), y1: Math.ceil(Math.max(...ys)) });
  }
  return out;
}

function keepActual(name: string, shot: Buffer): string {
  mkdirSync(resultDir, { recursive: true });
  const actual = join(resultDir, `${name}.actual.png`);
  writeFileSync(actual, shot);
  return actual;
}

/** Copies the baseline's pixels over the shot's in each rectangle, so those pixels never differ. */
function takeFrom(baseline: Bitmap, shot: Bitmap, rects: { x0: number; y0: number; x1: number; y1: number }[]): void {
  if (baseline.width !== shot.width || baseline.height !== shot.height) return;
  for (const r of rects)
    for (let y = Math.max(0, r.y0); y < Math.min(shot.height, r.y1); y++) {
      const from = (y * shot.width + Math.max(0, r.x0)) * 4;
      const to = (y * shot.width + Math.min(shot.width, r.x1)) * 4;
      if (to > from) shot.data.set(baseline.data.subarray(from, to), from);
    }
}

/**
 * Compares a screenshot with e2e/baselines/<name>.png. Without a baseline the shot becomes it on a
 * developer's machine (and the log says so); under CI (`CI` set) a missing baseline fails, since a
 * baseline written there would be compared with nothing and lost with the checkout. On a mismatch, or
 * a missing baseline under CI, the actual shot is kept under test-results/.
 */
export async function compareScreenshot(page: Page, name: string, options: ShotOptions = {}): Promise<{ written: boolean; ratio: number }> {
  const shot = await page.screenshot({ type: 'png' });
  const file = join(baselineDir, `${name}.png`);
  if (!existsSync(file)) {
    if (process.env.CI) {
      const actual = keepActual(name, shot);
      throw new Error(`screenshot "${name}" has no baseline ${file}; look at ${actual} and commit it as the baseline`);
    }
    mkdirSync(baselineDir, { recursive: true });
    writeFileSync(file, shot);
    console.log(`baseline ${file} was missing and has been written from this run`);
    return { written: true, ratio: 0 };
  }
  const actualBitmap = decodePng(shot);
  const baseline = decodePng(readFileSync(file));
  takeFrom(baseline, actualBitmap, await shotRects(page, options.ignoreNodes ?? []));
  const diff = diffBitmaps(actualBitmap, baseline, options.threshold ?? 24);
  const ratio = diff.differing / diff.total;
  if (!diff.sameSize || ratio > (options.maxDiffRatio ?? 0.005)) {
    const actual = keepActual(name, shot);
    throw new Error(
      diff.sameSize
        ? `screenshot "${name}" differs from its baseline in ${(ratio * 100).toFixed(2)}% of pixels (actual: ${actual})`
        : `screenshot "${name}" is not the size of its baseline (actual: ${actual})`,
    );
  }
  return { written: false, ratio };
}
