import type { BenchContext } from './BenchCase';

/** A small seeded generator (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A figure to three decimals, as the benchmarks print them. */
export function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/**
 * The mean main-thread time of `frame` over `frames` animation frames, after `warmup` frames that are
 * not counted (first uploads, shader compiles, JIT). A mean, because browsers round `performance.now()`
 * to 0.1 ms and a median of sub-millisecond frames would only show the rounding. With `keep` below 1,
 * the mean of that share of the quietest frames: frames the machine stole time from (another process,
 * a collection) are left out.
 */
export async function timeFrames(ctx: BenchContext, frame: () => void, options: TimingOptions): Promise<number> {
  return (await timeTurns(ctx, [frame], options))[0]!;
}

/**
 * `timeFrames` for several frames of one scene taken in turns, one per animation frame, each counted
 * `frames` times: what they do differently is all that tells them apart, the page and the heap being
 * the same for all.
 */
export async function timeTurns(ctx: BenchContext, frames: readonly (() => void)[], options: TimingOptions): Promise<number[]> {
  const n = frames.length;
  const times = frames.map((): number[] => []);
  for (let i = 0; i < (options.settle ?? 0) * n; i++) {
    frames[i % n]!();
    // A pause now and then lets the compiler's background work land, as it does between frames.
    if (i % SETTLE_BURST === SETTLE_BURST - 1) await ctx.nextFrame();
  }
  for (let i = 0; i < (options.warmup + options.frames) * n; i++) {
    await ctx.nextFrame();
    const k = i % n;
    const t0 = performance.now();
    frames[k]!();
    const t1 = performance.now();
    if (i >= options.warmup * n) times[k]!.push(t1 - t0);
  }
  return times.map((t) => quietMean(t, options.keep ?? 1));
}

/** Frames of `settle` run in one go between animation frames. */
const SETTLE_BURST = 50;

export interface TimingOptions {
  frames: number;
  warmup: number;
  /**
   * Frames run back to back, untimed, before the warm-up. In a fresh page a frame's time keeps falling
   * for its first thousand frames or so, as V8 compiles the frame's code tier by tier: far longer than
   * a warm-up of animation frames lasts.
   */
  settle?: number;
  /** The share of the quietest frames to average (1, all of them, unless given). */
  keep?: number;
}

/** A small generated image, so no benchmark needs packaged files. */
export function dotCanvas(size: number, colour: string): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = c.height = size;
  const g = c.getContext('2d');
  if (g) {
    g.fillStyle = colour;
    g.beginPath();
    g.arc(size / 2, size / 2, size / 2 - 1, 0, Math.PI * 2);
    g.fill();
  }
  return c;
}

/**
 * The mean of the fastest `keep` share of the times: frames the machine stole time from (another
 * process, a collection) are left out, as `best` leaves out disturbed rounds.
 */
function quietMean(times: number[], keep: number): number {
  const sorted = [...times].sort((x, y) => x - y);
  const n = Math.max(1, Math.round(sorted.length * keep));
  let sum = 0;
  for (let i = 0; i < n; i++) sum += sorted[i]!;
  return sum / n;
}

/** The value at share `p` (0 to 1) of values sorted from low to high. */
export function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}
