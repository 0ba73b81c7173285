/**
 * The fight. The seeded fight of 50 monsters and 300 live enemy bullets, of 200 monsters, 1,000
 * enemy bullets and 100 areas, and the small one with effects off (enemy bullets test only the
 * player); and the player's 1,000 live bullets against 50, 300 and 1,000 monsters. Every case has
 * the damage words and health bars served as a mission has them, and no event log, as the game
 * runs (the driver's log keeps every hit, which the heap figure would count): simulation ms per
 * frame (median, p99, the slowest), the heap left per frame and the collections over the measured
 * frames, the bytes a frame allocates (sampled over the frames after them), and how the cost grows
 * with the crowd. Each against a bare loop in the same run doing the
 * same work by hand: the roles and bullets moved, the roles bucketed along the level, each bullet
 * tested against the roles of its cells, a hit sending the bullet back.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { SeededFight, type FightSize } from '../../src/battle/monster/testing/seededFight';
import type { BenchResult } from '../lib/BenchCase';
import { allocatedPerCall } from './allocated';
import { countCollections } from './collections';
import type { NodeBenchCase } from './NodeBenchCase';

const WARMUP = 600;
const FRAMES = 1200;
/** Frames run under the sampling heap profiler, after the timed ones. */
const SAMPLED_FRAMES = 600;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

export function percentile(sorted: ArrayLike<number>, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

/**
 * The baseline: roles walking a level of `width`, bullets flying from the left end, every frame the
 * roles filed by cells of 128 px and each bullet tested against the boxes of the roles in the cells
 * it covers; a bullet that meets one starts again.
 */
export function bareFrameMs(roles: number, bullets: number, width: number, frames = FRAMES): number {
  const CELL = 128;
  const cells = Math.ceil(width / CELL) + 1;
  const rx = new Float64Array(roles);
  const rv = new Float64Array(roles);
  const bx = new Float64Array(bullets);
  const by = new Float64Array(bullets);
  const start = new Int32Array(cells + 1);
  const filed = new Int32Array(roles);
  const count = new Int32Array(cells);
  for (let i = 0; i < roles; i++) {
    rx[i] = 500 + ((i * 30) % (width - 600));
    rv[i] = i % 2 ? 3.3 : -3.3;
  }
  for (let b = 0; b < bullets; b++) {
    bx[b] = (b * 7) % width;
    by[b] = 850 + (b % 150);
  }
  let hits = 0;
  const frame = (): void => {
    for (let i = 0; i < roles; i++) {
      let x = rx[i]! + rv[i]!;
      if (x < 0 || x > width) {
        rv[i] = -rv[i]!;
        x = rx[i]!;
      }
      rx[i] = x;
    }
    count.fill(0);
    for (let i = 0; i < roles; i++) count[Math.min(cells - 1, Math.max(0, Math.floor(rx[i]! / CELL)))]!++;
    start[0] = 0;
    for (let c = 0; c < cells; c++) start[c + 1] = start[c]! + count[c]!;
    count.fill(0);
    for (let i = 0; i < roles; i++) {
      const c = Math.min(cells - 1, Math.max(0, Math.floor(rx[i]! / CELL)));
      filed[start[c]! + count[c]!++] = i;
    }
    for (let b = 0; b < bullets; b++) {
      const x = (bx[b] = bx[b]! + 15);
      const c0 = Math.max(0, Math.floor((x - 60) / CELL));
      const c1 = Math.min(cells - 1, Math.floor((x + 60) / CELL));
      let hit = false;
      for (let c = c0; c <= c1 && !hit; c++)
        for (let k = start[c]!; k < start[c + 1]!; k++) {
          const i = filed[k]!;
          if (Math.abs(x - rx[i]!) < 60 && by[b]! > 850 && by[b]! < 1000) {
            hit = true;
            break;
          }
        }
      if (hit || x > width) {
        hits++;
        bx[b] = 200;
      }
    }
  };
  for (let i = 0; i < WARMUP; i++) frame();
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) frame();
  const ms = (performance.now() - t0) / frames;
  if (hits < 0) throw new Error('unreachable');
  return ms;
}

/** The width of the seeded fight's level for a crowd of `monsters`. */
export const levelWidth = (monsters: number): number => Math.max(3000, 30 * monsters + 1200);

async function fight(label: string, size: FightSize): Promise<BenchResult[]> {
  const f = new SeededFight(size, 42);
  try {
    await f.preload();
    f.run(WARMUP);
    // Words and bars load through promises: let them land before the heap is read.
    await new Promise((r) => setImmediate(r));
    gc();
    const before = process.memoryUsage().heapUsed;
    const times = new Float64Array(FRAMES);
    const gcs = countCollections();
    for (let i = 0; i < FRAMES; i++) {
      const t0 = performance.now();
      f.step();
      times[i] = performance.now() - t0;
    }
    const collections = await gcs.stop();
    await new Promise((r) => setImmediate(r));
    gc();
    const growth = (process.memoryUsage().heapUsed - before) / FRAMES;
    const allocated = await allocatedPerCall(() => f.step(), SAMPLED_FRAMES);
    const sorted = times.slice().sort();
    const median = percentile(sorted, 0.5);
    const bullets = size.bullets + size.areas + (size.playerBullets ?? 0);
    const bare = bareFrameMs(size.monsters + 1, bullets, levelWidth(size.monsters));
    return [
      { name: `fight.${label}.msPerFrame.median`, value: median, unit: 'ms' },
      { name: `fight.${label}.msPerFrame.p99`, value: percentile(sorted, 0.99), unit: 'ms' },
      { name: `fight.${label}.msPerFrame.max`, value: sorted[sorted.length - 1]!, unit: 'ms' },
      { name: `fight.${label}.heapBytesPerFrame`, value: growth, unit: 'B' },
      { name: `fight.${label}.allocatedBytesPerFrame`, value: allocated, unit: 'B' },
      { name: `fight.${label}.collections`, value: collections, unit: 'count' },
      { name: `fight.${label}.monstersLeft`, value: f.wave.Monsters.length, unit: 'monsters' },
      { name: `fight.${label}.bareLoop.msPerFrame`, value: bare, unit: 'ms' },
      { name: `fight.${label}.overBare`, value: median / bare, unit: 'x' },
    ];
  } finally {
    f.destroy();
  }
}

const CROWDS = [50, 300, 1000];

const bench: NodeBenchCase = {
  name: 'fight',
  run: async () => {
    const asPlayed = { words: true, log: false } as const;
    const small = await fight('50monsters300bullets', { monsters: 50, bullets: 300, areas: 0, effects: true, ...asPlayed });
    const large = await fight('200monsters1000bullets100areas', { monsters: 200, bullets: 1000, areas: 100, effects: true, ...asPlayed });
    const bare = await fight('50monsters300bullets.noEffects', { monsters: 50, bullets: 300, areas: 0, effects: false, ...asPlayed });
    const out = [...small, ...large, ...bare, { name: 'fight.largeOverSmall', value: large[0]!.value / small[0]!.value, unit: 'x' }];
    const medians: number[] = [];
    for (const monsters of CROWDS) {
      const r = await fight(`player1000bullets.${monsters}monsters`, {
        monsters,
        bullets: 0,
        areas: 0,
        effects: true,
        playerBullets: 1000,
        ...asPlayed,
      });
      medians.push(r[0]!.value);
      out.push(...r);
    }
    // How the cost grows with the crowd: each size's median over the 50-monster one's.
    CROWDS.forEach((monsters, i) =>
      out.push({ name: `fight.player1000bullets.growth.${monsters}over50`, value: medians[i]! / medians[0]!, unit: 'x' }),
    );
    return out;
  },
};

export default bench;
