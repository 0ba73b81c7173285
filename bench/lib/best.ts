/**
 * The fastest of `rounds` runs in ms: the least disturbed by GC and other work on the machine, which
 * is what a comparison against a baseline in the same run wants.
 */
export function best(run: () => void, rounds: number): number {
  let min = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    run();
    min = Math.min(min, performance.now() - t0);
  }
  return min;
}

/**
 * The fastest run of each of two workloads, taking turns for `rounds` rounds: a load that comes and
 * goes on the machine then weighs on both sides alike, which one block after the other does not, and
 * neither side always runs on the code and heap the other left.
 */
export function bestInTurns(a: () => void, b: () => void, rounds: number): [number, number] {
  let bestA = Infinity;
  let bestB = Infinity;
  for (let r = 0; r < rounds; r++) {
    // Each round the other side goes first.
    const first = r % 2 === 0;
    const t0 = performance.now();
    if (first) a();
    else b();
    const t1 = performance.now();
    if (first) b();
    else a();
    const t2 = performance.now();
    bestA = Math.min(bestA, first ? t1 - t0 : t2 - t1);
    bestB = Math.min(bestB, first ? t2 - t1 : t1 - t0);
  }
  return [bestA, bestB];
}
