import type { BenchResult } from '../lib/BenchCase';

/** A benchmark that needs Node (the server, the headless client): `node/*.bench.ts` default-exports one. */
export interface NodeBenchCase {
  name: string;
  run(): Promise<BenchResult[]>;
}
