/// <reference types="vite/client" />
import type { BenchCase, BenchContext, BenchResult, PagedComparison } from './BenchCase';
import { seeded } from './measure';

/**
 * Vite expands the pattern into imports, and `eager` loads them before the loop below runs, so a
 * new case file needs no entry here.
 */
const modules = import.meta.glob<{ default: BenchCase }>('../cases/*.bench.ts', { eager: true });
const cases = new Map<string, BenchCase>();
for (const [path, mod] of Object.entries(modules)) {
  // A module without a usable case is logged and passed over, leaving the others available. If two
  // cases share a name, the later one replaces the earlier.
  if (mod.default?.name && typeof mod.default.run === 'function') cases.set(mod.default.name, mod.default);
  else console.error(`${path} does not export a benchmark case`);
}

/** Given by bench/run.ts, which reads the heap through the browser's debugging protocol. */
function heapUsed(collect: boolean): Promise<number | null> {
  // Looked up on each call, so the function may be put on the window after this script has run.
  const read = (window as unknown as { __benchHeap?: (collect: boolean) => Promise<number> }).__benchHeap;
  return read ? read(collect) : Promise.resolve(null);
}

function context(): BenchContext {
  // Every run and every side gets a new generator from the same seed, so two sides that draw
  // numbers alike get the same scene.
  return {
    parent: document.getElementById('bench')!,
    random: seeded(12345),
    nextFrame: () => new Promise((r) => requestAnimationFrame(() => r())),
    heapUsed,
  };
}

function caseNamed(name: string): BenchCase {
  const c = cases.get(name);
  if (!c) throw new Error(`no benchmark case "${name}"`);
  return c;
}

/** What bench/run.ts calls in the page. */
const api = {
  ready: true,
  cases: (): string[] => [...cases.keys()],
  run: (name: string): Promise<BenchResult[]> => caseNamed(name).run(context()),
  comparisons: (name: string): PagedComparison[] => caseNamed(name).comparisons ?? [],
  side(name: string, side: string): Promise<number> {
    const run = caseNamed(name).sides?.[side];
    if (!run) throw new Error(`benchmark case "${name}" has no side "${side}"`);
    return run(context());
  },
};

(window as unknown as { __bench: typeof api }).__bench = api;
