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
