/**
 * The first load of a new player: the start page opened in headless Chromium against the client built
 * and served as `npm start` does, until the create screen takes taps. Prints what was fetched by then:
 * the JavaScript's gzipped size (each script at gzip level 9, what a gzip-only client would fetch),
 * the bytes that went over the wire (brotli where the browser asks for it), and the whole page's.
 */
import { gzipSync } from 'node:zlib';
import type { Page, Request, Response } from 'playwright-core';
import { launchChromium } from '../../e2e/helpers/browser';
import type { IronvaleHook } from '../../src/host/browser/hook/TestHook';
import type { TreeNode } from '../../src/host/browser/hook/TreeSnapshot';
import { startApp } from '../../tools/start';
import type { BenchResult } from '../lib/BenchCase';
import type { NodeBenchCase } from './NodeBenchCase';

type HookWindow = Window & { __ironvale?: IronvaleHook; launchView?: { _closed?: boolean } };

/** The launch background's two names: the launch view's file and the content's copy for the StartUp screen. */
const LAUNCH_BACKGROUND = /launchview\/NoPack\/bg\.|StartUp\/launch_bg/;
const READY_MS = 60_000;
/**
 * The test hook's own script, which the benchmark asks for (`testHook=1`) to see the screen and a
 * player's page never fetches: left out of the sums. Not finding it fails the benchmark, so a renamed
 * chunk cannot slip into the figure.
 */
const HOOK_SCRIPT = /\/assets\/TestHook-[\w-]+\.js$/;
/** The create screen's button that makes the role. */
const CREATE_BUTTON = 'createBn';

interface Fetched {
  url: string;
  script: boolean;
  /** When the request was sent, wall-clock ms. */
  sentAt: number;
  /** Bytes as sent, after any Content-Encoding. */
  wire: number;
  /** The decoded body. */
  decoded: number;
  gzip: number;
}

/**
 * Waits until the create button is in the tree and the launch view has closed, checked on every frame of
 * the page, and returns the page's wall clock at that frame: the moment the screen takes taps.
 */
async function untilCreateScreen(page: Page): Promise<number> {
  const ready = await page.waitForFunction(
    (button) => {
      const w = window as HookWindow;
      const hook = w.__ironvale;
      if (!hook?.ready || w.launchView?._closed === false) return null;
      // A plain walk: the page gets this function's text, without the bundler's helpers for named functions.
      for (const stack: TreeNode[] = [hook.tree()]; stack.length; ) {
        const node = stack.pop()!;
        if (node.name === button) return Date.now();
        stack.push(...node.children);
      }
      return null;
    },
    CREATE_BUTTON,
    { polling: 'raf', timeout: READY_MS },
  );
  return (await ready.jsonValue()) as number;
}

async function measure(response: Response): Promise<Fetched | null> {
  const body = await response.body().catch(() => null);
  if (!body) return null;
  const sizes = await response.request().sizes();
  return {
    url: response.url(),
    script: response.request().resourceType() === 'script',
    sentAt: response.request().timing().startTime,
    wire: sizes.responseBodySize,
    decoded: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
  };
}

const kB = (bytes: number): number => Math.round(bytes / 100) / 10;

const bench: NodeBenchCase = {
  name: 'firstLoad',
  async run(): Promise<BenchResult[]> {
    const server = await startApp({ port: 0, quiet: true, dbPath: ':memory:' });
    const browser = await launchChromium().catch(async (e: unknown) => {
      await server.close();
      throw e;
    });
    try {
      const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
      const failed: string[] = [];
      const requests: Request[] = [];
      page.on('pageerror', (e) => failed.push(`page error: ${e.message}`));
      page.on('requestfailed', (r) => failed.push(`${r.url()}: ${r.failure()?.errorText ?? 'failed'}`));
      page.on('request', (r) => void requests.push(r));
      const uid = `bench-${Date.now().toString(36)}`;
      await page.goto(`${server.url}/index.html?testHook=1&uid=${uid}&autoCreateRole=0`);
      const readyAt = await untilCreateScreen(page);
      // What was asked for before the screen took taps; what it fetches after that is not its first load.
      // Each is waited for, even one still coming in when the screen was ready.
      const measured = requests.splice(0).map(async (r) => {
        const response = await r.response().catch(() => null);
        return response ? measure(response) : null;
      });
      const asked = (await Promise.all(measured)).filter((f): f is Fetched => f !== null && f.sentAt <= readyAt);
      if (failed.length) throw new Error(`the first load failed: ${failed.join('; ')}`);
      const fetched = asked.filter((f) => !HOOK_SCRIPT.test(f.url));
      if (fetched.length !== asked.length - 1) throw new Error(`expected the test hook's script once among ${asked.map((f) => f.url).join(', ')}`);
      const scripts = fetched.filter((f) => f.script);
      const sum = (list: Fetched[], key: 'wire' | 'decoded' | 'gzip'): number => list.reduce((n, f) => n + f[key], 0);
      return [
        { name: 'firstLoad.jsGzip', value: kB(sum(scripts, 'gzip')), unit: 'kB' },
        { name: 'firstLoad.jsWire', value: kB(sum(scripts, 'wire')), unit: 'kB' },
        { name: 'firstLoad.jsDecoded', value: kB(sum(scripts, 'decoded')), unit: 'kB' },
        { name: 'firstLoad.scripts', value: scripts.length, unit: 'files' },
        { name: 'firstLoad.allWire', value: kB(sum(fetched, 'wire')), unit: 'kB' },
        { name: 'firstLoad.allDecoded', value: kB(sum(fetched, 'decoded')), unit: 'kB' },
        { name: 'firstLoad.requests', value: fetched.length, unit: 'files' },
        // The launch view's background and the StartUp screen's copy of it: one fetch where the
        // screen takes the view's picture.
        { name: 'firstLoad.launchBackgroundFetches', value: fetched.filter((f) => LAUNCH_BACKGROUND.test(f.url)).length, unit: 'files' },
      ];
    } finally {
      await browser.close();
      await server.close();
    }
  },
};

export default bench;
