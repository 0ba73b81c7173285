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

/** What a module in bench/cases/*.bench.ts exports by default. Each case runs in a page of its own. */
export interface BenchCase {
  name: string;
  run(ctx: BenchContext): Promise<BenchResult[]>;
}
