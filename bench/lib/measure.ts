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

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/**
 * The mean main-thread time of `frame` over `frames` animation frames, after `warmup` frames that are
 * not counted (first uploads, shader compiles, JIT). A mean, because browsers round `performance.now()`
 * to 0.1 ms and a median of sub-millisecond frames would only show the rounding.
 */
export async function timeFrames(ctx: BenchContext, frame: () => void, options: { frames: number; warmup: number }): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < options.warmup + options.frames; i++) {
    await ctx.nextFrame();
    const t0 = performance.now();
    frame();
    const t1 = performance.now();
    if (i >= options.warmup) times.push(t1 - t0);
  }
  return times.reduce((a, b) => a + b, 0) / times.length;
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
 * Like `timeFrames` for two frame functions run in the same animation frames, in turns (which one goes
 * first alternates), so that the machine's drift and a collection left by one side fall on both alike.
 */
export async function timeFramePairs(
  ctx: BenchContext,
  a: () => void,
  b: () => void,
  options: { frames: number; warmup: number },
): Promise<[number, number]> {
  let sumA = 0;
  let sumB = 0;
  for (let i = 0; i < options.warmup + options.frames; i++) {
    await ctx.nextFrame();
    const first = i % 2 === 0 ? a : b;
    const second = first === a ? b : a;
    const t0 = performance.now();
    first();
    const t1 = performance.now();
    second();
    const t2 = performance.now();
    if (i < options.warmup) continue;
    if (first === a) {
      sumA += t1 - t0;
      sumB += t2 - t1;
    } else {
      sumB += t1 - t0;
      sumA += t2 - t1;
    }
  }
  return [sumA / options.frames, sumB / options.frames];
}
