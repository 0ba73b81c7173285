import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchChromium } from '../e2e/helpers/browser';
import { serveStatic } from '../tools/staticServer';
import { repoRoot } from '../tools/thirdPartyNotices';
import type { BenchResult } from './lib/BenchCase';
import { runNodeBenches } from './node/run';

const ISOLATION_HEADERS = { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' };

type BenchWindow = Window & { __bench?: { ready: boolean; cases(): string[]; run(name: string): Promise<BenchResult[]> } };

/**
 * Builds the benchmark page, runs every case of bench/cases (or those named on the command line) in a
 * fresh headless Chromium page each, then the Node cases of bench/node, and prints each figure as a
 * JSON line.
 */
async function main(): Promise<number> {
  const only = process.argv.slice(2);
  const outDir = mkdtempSync(join(tmpdir(), 'ironvale-bench-'));
  let failed = 0;
  try {
    await build({
      configFile: false,
      root: repoRoot,
      base: './',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2022', rolldownOptions: { input: join(repoRoot, 'bench/lib/bench.html') } },
    });
    const server = await serveStatic({ root: outDir, port: 0 });
    const browser = await launchChromium();
    try {
      const url = `${server.url}/bench/lib/bench.html`;
      const open = async () => {
        const page = await browser.newPage({ viewport: { width: 720, height: 1280 }, deviceScaleFactor: 1 });
        page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
        // A cross-origin isolated page reads the clock to 5 µs rather than 100 µs: a frame of a few
        // hundred microseconds is measured, not rounded.
        await page.route('**/*', async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, headers: { ...response.headers(), ...ISOLATION_HEADERS } });
        });
        // Cases that check for allocations read the heap through the debugging protocol.
        const cdp = await page.context().newCDPSession(page);
        await page.exposeFunction('__benchHeap', async (collect: boolean) => {
          if (collect) await cdp.send('HeapProfiler.collectGarbage');
          return (await cdp.send('Runtime.getHeapUsage')).usedSize;
        });
        await page.goto(url);
        await page.waitForFunction(() => (window as BenchWindow).__bench?.ready === true);
        if (!(await page.evaluate(() => crossOriginIsolated))) console.error('the benchmark page is not cross-origin isolated: times are rounded to 0.1 ms');
        return page;
      };
      const first = await open();
      const names = await first.evaluate(() => (window as BenchWindow).__bench!.cases());
      await first.close();
      for (const name of names.filter((n) => only.length === 0 || only.includes(n))) {
        const page = await open();
        try {
          const results = await page.evaluate((n) => (window as BenchWindow).__bench!.run(n), name);
          for (const r of results) console.log(JSON.stringify({ name: r.name, value: r.value, unit: r.unit }));
        } catch (e) {
          failed++;
          console.error(`benchmark ${name} failed: ${(e as Error).message}`);
        } finally {
          await page.close();
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  // The cases that need no browser (bus, buckets, record, server, configuration) run in this process.
  failed += await runNodeBenches(only);
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(`benchmarks could not run: ${(e as Error).message}`);
    process.exit(1);
  },
);
