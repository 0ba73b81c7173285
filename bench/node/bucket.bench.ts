/**
 * The bucket pass over 10,000 behaviours (pre-update with its manager calls, then post-update),
 * against a bare loop calling the same two operations on the same objects, in the same run.
 */
import { BucketUpdateBehaviour } from '../../src/runtime/bucket/BucketUpdateBehaviour';
import { bootManagers } from '../../src/runtime/manager/testing';
import type { BenchResult } from '../lib/BenchCase';
import type { NodeBenchCase } from './NodeBenchCase';
import { bestInTurns } from './interleaved';

const BEHAVIOURS = 10_000;
const PASSES = 200;
const ROUNDS = 15;

/**
 * Shared by all counters: a pre-update adds dt and a post-update takes it away, so the sum is back
 * at 0 whenever both have run equally often.
 */
let ticks = 0;

class Counter extends BucketUpdateBehaviour {
  override OnPreUpdate(dt: number): void {
    ticks += dt;
  }
  override OnPostUpdate(dt: number): void {
    ticks -= dt;
  }
}

function measure(): BenchResult[] {
  const m = bootManagers();
  const all: Counter[] = [];
  for (let i = 0; i < BEHAVIOURS; i++) all.push(m.attach(Counter));
  const system = m.buckets;
  const [passMs, bareMs] = bestInTurns(
    () => {
      for (let p = 0; p < PASSES; p++) {
        system.PreUpdateSystem(1);
        system.PostUpdateSystem(1);
      }
    },
    () => {
      for (let p = 0; p < PASSES; p++) {
        // Two loops rather than one, so that every pre-update comes before the first post-update,
        // the order the two system calls give.
        for (let i = 0; i < all.length; i++) all[i]!.OnPreUpdate(1);
        for (let i = 0; i < all.length; i++) all[i]!.OnPostUpdate(1);
      }
    },
    ROUNDS,
  );
  // Each pass adds 10,000 and subtracts 10,000, so a remainder means one of the two phases reached
  // fewer behaviours than the other.
  if (ticks !== 0) throw new Error('bucket bench missed calls');
  m.engine.destroy();
  // The times cover a whole run of PASSES in milliseconds: 20 ms over 200 passes is 0.1 ms,
  // reported as 100 µs.
  return [
    { name: 'bucket.pass.10000behaviours', value: (passMs / PASSES) * 1000, unit: 'µs/pass' },
    { name: 'bucket.bareLoop.10000behaviours', value: (bareMs / PASSES) * 1000, unit: 'µs/pass' },
    { name: 'bucket.overhead', value: passMs / bareMs, unit: 'x' },
  ];
}

const bench: NodeBenchCase = {
  name: 'bucket',
  run: async () => measure(),
};

export default bench;
