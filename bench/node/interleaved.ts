/**
 * The fastest run of each of two workloads, taking turns for `rounds` rounds: a load that comes and
 * goes on the machine then weighs on both sides alike, which one block after the other does not.
 */
export function bestInTurns(a: () => void, b: () => void, rounds: number): [number, number] {
  let bestA = Infinity;
  let bestB = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    a();
    const t1 = performance.now();
    b();
    const t2 = performance.now();
    bestA = Math.min(bestA, t1 - t0);
    bestB = Math.min(bestB, t2 - t1);
  }
  return [bestA, bestB];
}
