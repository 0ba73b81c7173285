/*
 * Cases are found by file suffix and run one after another in name order, figures going to stdout
 * and failures to stderr, with exit code 1 if anything failed.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { NodeBenchCase } from './NodeBenchCase';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Runs every `bench/node/*.bench.ts` (or those named) in this process and prints each figure as a JSON
 * line; answers the number of cases that failed.
 */
export async function runNodeBenches(only: string[] = []): Promise<number> {
  let failed = 0;
  for (const file of readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    // The filter needs the case's own name, so even a skipped module is imported and its top-level
    // code runs; a failing import rejects the whole run.
    const mod = (await import(pathToFileURL(join(here, file)).href)) as { default: NodeBenchCase };
    const bench = mod.default;
    if (only.length && !only.includes(bench.name)) continue;
    try {
      for (const r of await bench.run())
        console.log(JSON.stringify({ name: r.name, value: r.value, unit: r.unit }));
    } catch (e) {
      failed++;
      console.error(`benchmark ${bench.name} failed: ${(e as Error).message}`);
    }
  }
  return failed;
}

// True only when this module is the script Node started; importing it runs nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runNodeBenches(process.argv.slice(2)).then(
    (failed) => process.exit(failed ? 1 : 0),
    (e: unknown) => {
      console.error(`benchmarks could not run: ${(e as Error).message}`);
      process.exit(1);
    },
  );
}
