/// <reference types="vite/client" />
import type { BenchCase, BenchResult } from './BenchCase';
import { seeded } from './measure';

const modules = import.meta.glob<{ default: BenchCase }>('../cases/*.bench.ts', { eager: true });
const cases = new Map<string, BenchCase>();
for (const [path, mod] of Object.entries(modules)) {
  if (mod.default?.name && typeof mod.default.run === 'function') cases.set(mod.default.name, mod.default);
  else console.error(`${path} does not export a benchmark case`);
}

/** Given by bench/run.ts, which reads the heap through the browser's debugging protocol. */
function heapUsed(collect: boolean): Promise<number | null> {
  const read = (window as unknown as { __benchHeap?: (collect: boolean) => Promise<number> }).__benchHeap;
  return read ? read(collect) : Promise.resolve(null);
}

/** What bench/run.ts calls in the page. */
const api = {
  ready: true,
  cases: (): string[] => [...cases.keys()],
  async run(name: string): Promise<BenchResult[]> {
    const c = cases.get(name);
    if (!c) throw new Error(`no benchmark case "${name}"`);
    const parent = document.getElementById('bench')!;
    return c.run({
      parent,
      random: seeded(12345),
      nextFrame: () => new Promise((r) => requestAnimationFrame(() => r())),
      heapUsed,
    });
  },
};

(window as unknown as { __bench: typeof api }).__bench = api;
