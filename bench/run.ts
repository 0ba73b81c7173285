import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { launchChromium } from '../e2e/helpers/browser';
import { serveStatic } from '../tools/staticServer';
import { repoRoot } from '../tools/thirdPartyNotices';
import type { BenchResult, PagedComparison } from './lib/BenchCase';
import { median, round3 } from './lib/measure';
import { runNodeBenches } from './node/run';

const ISOLATION_HEADERS = { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' };

type BenchWindow = Window & {
  __bench?: {
    ready: boolean;
    cases(): string[];
    run(name: string): Promise<BenchResult[]>;
    comparisons(name: string): PagedComparison[];
    side(name: string, side: string): Promise<number>;
  };
};

/** Rounds of a paged comparison: each side gets a fresh page per round, and the figures are the medians. */
const ROUNDS = 9;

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
      const print = (r: BenchResult) => console.log(JSON.stringify({ name: r.name, value: r.value, unit: r.unit }));
      /** One side of a comparison, alone in a fresh page. */
      const timeSide = async (name: string, side: string): Promise<number> => {
        const page = await open();
        try {
          return await page.evaluate(([n, s]) => (window as BenchWindow).__bench!.side(n, s), [name, side] as const);
        } finally {
          await page.close();
        }
      };
      for (const name of names.filter((n) => only.length === 0 || only.includes(n))) {
        const page = await open();
        let comparisons: PagedComparison[] = [];
        try {
          const results = await page.evaluate((n) => (window as BenchWindow).__bench!.run(n), name);
          results.forEach(print);
          comparisons = await page.evaluate((n) => (window as BenchWindow).__bench!.comparisons(n), name);
        } catch (e) {
          failed++;
          console.error(`benchmark ${name} failed: ${(e as Error).message}`);
        } finally {
          await page.close();
        }
        for (const c of comparisons) {
          try {
            const measured: number[] = [];
            const baseline: number[] = [];
            const ratios: number[] = [];
            const started = performance.now();
            for (let round = 0; round < (c.rounds ?? ROUNDS); round++) {
              // Which side goes first alternates, so the machine's drift falls on both alike.
              let m: number;
              let b: number;
              if (round % 2 === 0) {
                m = await timeSide(name, c.measured);
                b = await timeSide(name, c.baseline);
              } else {
                b = await timeSide(name, c.baseline);
                m = await timeSide(name, c.measured);
              }
              measured.push(m);
              baseline.push(b);
              ratios.push(m / b);
            }
            if (c.names.measured) print({ name: c.names.measured, value: round3(median(measured)), unit: 'ms' });
            if (c.names.baseline) print({ name: c.names.baseline, value: round3(median(baseline)), unit: 'ms' });
            print({ name: c.names.ratio, value: round3(median(ratios)), unit: 'ratio' });
            console.error(`${c.names.ratio}: ${ratios.length} rounds in ${Math.round((performance.now() - started) / 1000)} s`);
          } catch (e) {
            failed++;
            console.error(`benchmark ${name} (${c.names.ratio}) failed: ${(e as Error).message}`);
          }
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
