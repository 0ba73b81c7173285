/**
 * Ten minutes of the fight at 60 frames a second: the player's stream of 1,000 bullets against 300
 * monsters, with words and bars served and the driver's log off, as the game runs. Prints the
 * simulation ms per frame (median, p99, the slowest, and the slowest over the median with the count
 * of frames above three times the median), and the heap after a full collection at the end of each
 * minute: how much it grew per minute after the first one. What the slow frames were: those of the
 * first three seconds, while every path of the fight runs for the first time (the code compiling,
 * the crowd, the first volleys, hits, words and bursts filling the pools, and the collections of all
 * that is new), apart from the rest; of the rest, those in which V8 collected, those in which the
 * process had the processor for less than half the frame (a shared machine running others' work),
 * and the others.
 */
import { PerformanceObserver } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { SeededFight } from '../../src/battle/monster/testing/seededFight';
import type { BenchResult } from '../lib/BenchCase';
import { percentile } from './fight.bench';
import type { NodeBenchCase } from './NodeBenchCase';

const FRAMES_PER_MINUTE = 3600;
const MINUTES = 10;
/** The first three seconds: a bullet's whole flight (1,400 px at 900 px/s) and its burst, with room. */
const WARM_UP = 180;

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
      const starts = new Float64Array(FRAMES_PER_MINUTE * MINUTES);
      /** The process's processor time in each frame, ms (all its threads). */
      const cpu = new Float64Array(FRAMES_PER_MINUTE * MINUTES);
      const heap: number[] = [];
      // Each collection's span, for telling the slow frames that one fell in. The entries come in a
      // task after each collection: the fight yields every second, and the last are taken at the end.
      const gcs: number[] = [];
      const obs = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) gcs.push(e.startTime, e.startTime + e.duration);
      });
      obs.observe({ entryTypes: ['gc'] });
      for (let minute = 0; minute < MINUTES; minute++) {
        for (let i = 0; i < FRAMES_PER_MINUTE; i++) {
          const c0 = process.cpuUsage();
          const t0 = performance.now();
          f.step();
          const t1 = performance.now();
          const c1 = process.cpuUsage(c0);
          starts[minute * FRAMES_PER_MINUTE + i] = t0;
          times[minute * FRAMES_PER_MINUTE + i] = t1 - t0;
          cpu[minute * FRAMES_PER_MINUTE + i] = (c1.user + c1.system) / 1000;
          // Loads answer through promises, as between a page's frames.
          if (i % 60 === 59) await new Promise((r) => setImmediate(r));
        }
        gc();
        heap.push(process.memoryUsage().heapUsed);
      }
      for (const e of obs.takeRecords()) gcs.push(e.startTime, e.startTime + e.duration);
      obs.disconnect();
      const sorted = times.slice().sort();
      const median = percentile(sorted, 0.5);
      const max = sorted[sorted.length - 1]!;
      let over = 0;
      let overWarmUp = 0;
      let overCollecting = 0;
      let overDescheduled = 0;
      for (let i = 0; i < times.length; i++) {
        if (!(times[i]! > 3 * median)) continue;
        over++;
        if (i < WARM_UP) overWarmUp++;
        else if (collectedIn(gcs, starts[i]!, starts[i]! + times[i]!)) overCollecting++;
        else if (cpu[i]! < times[i]! / 2) overDescheduled++;
      }
      const label = 'fightLong.player1000bullets.300monsters.10min';
      return [
        { name: `${label}.msPerFrame.median`, value: median, unit: 'ms' },
        { name: `${label}.msPerFrame.p99`, value: percentile(sorted, 0.99), unit: 'ms' },
        { name: `${label}.msPerFrame.max`, value: max, unit: 'ms' },
        { name: `${label}.maxOverMedian`, value: max / median, unit: 'x' },
        { name: `${label}.framesOver3xMedian`, value: over, unit: 'frames' },
        { name: `${label}.framesOver3xMedian.first3s`, value: overWarmUp, unit: 'frames' },
        { name: `${label}.framesOver3xMedian.laterWithCollection`, value: overCollecting, unit: 'frames' },
        { name: `${label}.framesOver3xMedian.laterDescheduled`, value: overDescheduled, unit: 'frames' },
        {
          name: `${label}.framesOver3xMedian.laterOther`,
          value: over - overWarmUp - overCollecting - overDescheduled,
          unit: 'frames',
        },
        { name: `${label}.heapAfterMinute1`, value: heap[0]!, unit: 'B' },
        { name: `${label}.heapAfterMinute10`, value: heap[MINUTES - 1]!, unit: 'B' },
        { name: `${label}.heapGrowthPerMinuteAfterFirst`, value: slope(heap), unit: 'B' },
        { name: `${label}.monstersLeft`, value: f.wave.Monsters.length, unit: 'monsters' },
        // What the fight's loading spent rehearsing it, before the first frame counted above.
        { name: `${label}.loadingRehearsal`, value: f.rehearsal.ms, unit: 'ms' },
      ];
    } finally {
      f.destroy();
    }
  },
};

/**
 * The least-squares growth a minute of the heaps taken at the ends of the minutes: two ends alone
 * read what one collection happened to leave, and a megabyte freed between two minutes made them
 * read negative.
 */
function slope(heap: readonly number[]): number {
  const n = heap.length;
  const meanX = (n - 1) / 2;
  let meanY = 0;
  for (const h of heap) meanY += h / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (i - meanX) * (heap[i]! - meanY);
    den += (i - meanX) * (i - meanX);
  }
  return den > 0 ? num / den : 0;
}

/** Whether a collection's span (pairs of start and end in `spans`) overlaps the time from `from` to `to`. */
function collectedIn(spans: readonly number[], from: number, to: number): boolean {
  for (let i = 0; i < spans.length; i += 2) if (spans[i]! < to && spans[i + 1]! > from) return true;
  return false;
}

export default bench;
