/**
 * Ten minutes of the fight at 60 frames a second: the player's stream of 1,000 bullets against 300
 * monsters, with words and bars served and the driver's log off, as the game runs. Prints the
 * simulation ms per frame (median, p99, the slowest, and the slowest over the median with the count
 * of frames above three times the median), and the heap after a full collection at the end of each
 * minute: how much it grew per minute after the first one.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { SeededFight } from '../../src/battle/monster/testing/seededFight';
import type { BenchResult } from '../lib/BenchCase';
import { percentile } from './fight.bench';
import type { NodeBenchCase } from './NodeBenchCase';

const FRAMES_PER_MINUTE = 3600;
const MINUTES = 10;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const bench: NodeBenchCase = {
  name: 'fightLong',
  run: async (): Promise<BenchResult[]> => {
    const f = new SeededFight(
      { monsters: 300, bullets: 0, areas: 0, effects: true, playerBullets: 1000, words: true, log: false },
      42,
    );
    try {
      await f.preload();
      const times = new Float64Array(FRAMES_PER_MINUTE * MINUTES);
      const heap: number[] = [];
      for (let minute = 0; minute < MINUTES; minute++) {
        for (let i = 0; i < FRAMES_PER_MINUTE; i++) {
          const t0 = performance.now();
          f.step();
          times[minute * FRAMES_PER_MINUTE + i] = performance.now() - t0;
          // Loads answer through promises, as between a page's frames.
          if (i % 60 === 59) await new Promise((r) => setImmediate(r));
        }
        gc();
        heap.push(process.memoryUsage().heapUsed);
      }
      const sorted = times.slice().sort();
      const median = percentile(sorted, 0.5);
      const max = sorted[sorted.length - 1]!;
      let over = 0;
      for (let i = 0; i < times.length; i++) if (times[i]! > 3 * median) over++;
      const label = 'fightLong.player1000bullets.300monsters.10min';
      return [
        { name: `${label}.msPerFrame.median`, value: median, unit: 'ms' },
        { name: `${label}.msPerFrame.p99`, value: percentile(sorted, 0.99), unit: 'ms' },
        { name: `${label}.msPerFrame.max`, value: max, unit: 'ms' },
        { name: `${label}.maxOverMedian`, value: max / median, unit: 'x' },
        { name: `${label}.framesOver3xMedian`, value: over, unit: 'frames' },
        { name: `${label}.heapAfterMinute1`, value: heap[0]!, unit: 'B' },
        { name: `${label}.heapAfterMinute10`, value: heap[MINUTES - 1]!, unit: 'B' },
        { name: `${label}.heapGrowthPerMinuteAfterFirst`, value: (heap[MINUTES - 1]! - heap[0]!) / (MINUTES - 1), unit: 'B' },
        { name: `${label}.monstersLeft`, value: f.wave.Monsters.length, unit: 'monsters' },
      ];
    } finally {
      f.destroy();
    }
  },
};

export default bench;
