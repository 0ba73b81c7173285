/**
 * The first load of a new player: the start page opened in headless Chromium against the client built
 * and served as `npm start` does, until the create screen takes taps. Prints what was fetched by then:
 * the JavaScript's gzipped size (each script at gzip level 9, what a gzip-only client would fetch),
 * the bytes that went over the wire (brotli where the browser asks for it), and the whole page's.
 */
import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';
import { launchChromium } from '../../e2e/helpers/browser';
import type { IronvaleHook } from '../../src/host/browser/hook/TestHook';
import type { TreeNode } from '../../src/host/browser/hook/TreeSnapshot';
import { startApp } from '../../tools/start';
import type { BenchResult } from '../lib/BenchCase';
import type { NodeBenchCase } from './NodeBenchCase';

type HookWindow = Window & { __ironvale?: IronvaleHook; launchView?: { _closed?: boolean } };

const READY_MS = 60_000;
/** The create screen's button that makes the role. */
const CREATE_BUTTON = 'createBn';

interface Fetched {
  url: string;
  script: boolean;
  /** Bytes as sent, after any Content-Encoding. */
  wire: number;
  /** The decoded body. */
  decoded: number;
  gzip: number;
}

function hasNode(node: TreeNode, name: string): boolean {
  return node.name === name || node.children.some((c) => hasNode(c, name));
}

/** Waits until the create button is in the tree and the launch view has closed, on the page's own clock. */
async function untilCreateScreen(page: Page): Promise<void> {
  const until = Date.now() + READY_MS;
  for (;;) {
    const ready = await page.evaluate(() => {
      const w = window as HookWindow;
      const hook = w.__ironvale;
      if (!hook?.ready || w.launchView?._closed === false) return null;
      return hook.tree();
    });
    if (ready && hasNode(ready, CREATE_BUTTON)) return;
    if (Date.now() > until) throw new Error(`the create screen did not open within ${READY_MS / 1000} s`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

async function measure(response: Response): Promise<Fetched | null> {
  const body = await response.body().catch(() => null);
  if (!body) return null;
  const sizes = await response.request().sizes();
  return {
    url: response.url(),
    script: response.request().resourceType() === 'script',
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
      const pending: Promise<Fetched | null>[] = [];
      page.on('pageerror', (e) => failed.push(`page error: ${e.message}`));
      page.on('requestfailed', (r) => failed.push(`${r.url()}: ${r.failure()?.errorText ?? 'failed'}`));
      page.on('response', (r) => void pending.push(measure(r)));
      const uid = `bench-${Date.now().toString(36)}`;
      await page.goto(`${server.url}/index.html?testHook=1&uid=${uid}&autoCreateRole=0`);
      await untilCreateScreen(page);
      // What came in before the screen was ready; later responses are not waited for.
      const fetched = (await Promise.all(pending.splice(0))).filter((f): f is Fetched => f !== null);
      if (failed.length) throw new Error(`the first load failed: ${failed.join('; ')}`);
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
      ];
    } finally {
      await browser.close();
      await server.close();
    }
  },
};

export default bench;
