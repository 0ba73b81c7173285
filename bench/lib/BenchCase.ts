/** One figure a benchmark prints, as a JSON line. */
export interface BenchResult {
  name: string;
  value: number;
  unit: string;
}

export interface BenchContext {
  /** An element to put canvases in; the page is 720 x 1280 CSS pixels at a device pixel ratio of 1. */
  parent: HTMLElement;
  /** Seeded random numbers in [0, 1): the same scene on every run. */
  random(): number;
  /** Waits for the next animation frame, so each measured frame is a real one. */
  nextFrame(): Promise<void>;
  /**
   * The page's JS heap in use, in bytes, after a full collection when `collect` is set; null when the
   * runner cannot read it (a page opened by hand).
   */
  heapUsed(collect: boolean): Promise<number | null>;
}

/**
 * A comparison of two sides of a case, each timed alone in a fresh page, in turns, over a few rounds:
 * prints `names.measured` and `names.baseline` (median ms per frame) and `names.ratio` (the median of
 * the rounds' ratios). Two scenes drawn in one page slow each other unevenly (their WebGL contexts,
 * the code compiled for both, the heap), so a ratio taken there says more about the pair than the sides.
 */
export interface PagedComparison {
  measured: string;
  baseline: string;
  names: { measured?: string; baseline?: string; ratio: string };
  /** Rounds of fresh pages (nine unless given): a slow scene may take fewer, each page timing more. */
  rounds?: number;
}

/** What a module in bench/cases/*.bench.ts exports by default. Each case runs in a page of its own. */
export interface BenchCase {
  name: string;
  run(ctx: BenchContext): Promise<BenchResult[]>;
  /** Sides timed alone by `comparisons`: each returns its ms per frame. */
  sides?: Record<string, (ctx: BenchContext) => Promise<number>>;
  comparisons?: PagedComparison[];
}
