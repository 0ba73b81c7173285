/**
 * The fight: a seeded fight of 50 monsters and 300 live bullets, of 200 monsters, 1,000 bullets and
 * 100 areas, and the small one again with effects disabled; for each, simulation ms per frame (median
 * and p99 over the measured frames) and the heap growth per frame after the warm-up; and, in the same
 * run, a bare loop that moves as many points and tests each bullet against each role's rectangle
 * once, as the baseline the frame cost is given against.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { SeededFight, type FightSize } from '../../src/battle/monster/testing/seededFight';
import type { BenchResult } from '../lib/BenchCase';
import type { NodeBenchCase } from './NodeBenchCase';

const WARMUP = 600;
const FRAMES = 1200;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

/** The baseline: every role and bullet moved, every bullet tested against every role's box once. */
function bareFrameMs(roles: number, bullets: number): number {
  const rx = new Float64Array(roles);
  const bx = new Float64Array(bullets);
  const by = new Float64Array(bullets);
  for (let i = 0; i < bullets; i++) by[i] = 900 + (i % 60);
  let hits = 0;
  const frame = (): void => {
    for (let i = 0; i < roles; i++) rx[i] = (rx[i]! + 3.3) % 3000;
    for (let b = 0; b < bullets; b++) {
      bx[b] = (bx[b]! + 8.3) % 3000;
      for (let i = 0; i < roles; i++) if (Math.abs(bx[b]! - rx[i]!) < 60 && by[b]! > 850) hits++;
    }
  };
  for (let i = 0; i < WARMUP; i++) frame();
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) frame();
  const ms = (performance.now() - t0) / FRAMES;
  if (hits < 0) throw new Error('unreachable');
  return ms;
}

async function fight(label: string, size: FightSize): Promise<BenchResult[]> {
  const f = new SeededFight(size, 42);
  try {
    await f.preload();
    f.run(WARMUP);
    gc();
    const before = process.memoryUsage().heapUsed;
    const times = new Float64Array(FRAMES);
    for (let i = 0; i < FRAMES; i++) {
      const t0 = performance.now();
      f.step();
      times[i] = performance.now() - t0;
    }
    gc();
    const growth = (process.memoryUsage().heapUsed - before) / FRAMES;
    const sorted = [...times].sort((a, b) => a - b);
    const median = percentile(sorted, 0.5);
    const bare = bareFrameMs(size.monsters + 1, size.bullets + size.areas);
    return [
      { name: `fight.${label}.msPerFrame.median`, value: median, unit: 'ms' },
      { name: `fight.${label}.msPerFrame.p99`, value: percentile(sorted, 0.99), unit: 'ms' },
      { name: `fight.${label}.heapBytesPerFrame`, value: growth, unit: 'B' },
      { name: `fight.${label}.bareLoop.msPerFrame`, value: bare, unit: 'ms' },
      { name: `fight.${label}.overBare`, value: median / bare, unit: 'x' },
    ];
  } finally {
    f.destroy();
  }
}

const bench: NodeBenchCase = {
  name: 'fight',
  run: async () => {
    const small = await fight('50monsters300bullets', { monsters: 50, bullets: 300, areas: 0, effects: true });
    const large = await fight('200monsters1000bullets100areas', { monsters: 200, bullets: 1000, areas: 100, effects: true });
    const bare = await fight('50monsters300bullets.noEffects', { monsters: 50, bullets: 300, areas: 0, effects: false });
    const ratio = large[0]!.value / small[0]!.value;
    return [...small, ...large, ...bare, { name: 'fight.largeOverSmall', value: ratio, unit: 'x' }];
  },
};

export default bench;
