import type { Engine } from '../../../engine/Engine';
import type { Point } from '../../../engine/display/Node';
import type { FrameStats } from '../render/PixiRenderer';
import { snapshotTree, type TreeNode } from './TreeSnapshot';

/** `window.__ironvale`: what people and browser tests use to drive and read the page. */
export interface IronvaleHook {
  /** True once the first scene has been drawn. */
  ready: boolean;
  /** Whether the page was opened with `?manualClock=1`. */
  readonly manualClock: boolean;
  /**
   * Runs frames of at most 1/60 s until `ms` have passed; only with the manual clock. Returns the frames
   * run. Only the last of them is drawn: nobody sees the others.
   */
  step(ms: number): number;
  /** The visible node tree as JSON. */
  tree(): TreeNode;
  /** What the last frame drew. */
  frameStats(): FrameStats | null;
  /** A stage point in page (CSS) pixels, for clicking on a node. */
  stageToClient(p: Point): Point;
  /**
   * Runs the battle's rules this many times faster than the frames (1 as the game plays), where the
   * game's entry provides it: a browser test waiting for a fight to end waits fewer frames.
   */
  battleScale?(scale: number): void;
}

const FRAME_MS = 1000 / 60;

export interface TestHookParts {
  engine: Engine;
  /** The host clock `step` moves (the browser's manual clock, or a Node host's). */
  clock: { readonly manual: boolean; tick(ms: number): void };
  stats(): FrameStats | null;
  stageToClient(p: Point): Point;
  /**
   * Frames run while held keep the views in step with the stage but draw nothing (the renderer's). A
   * software-drawn page handed hundreds of frames at once would otherwise stall for as long as its
   * drawing takes to catch up, holding back its requests and the test's calls with it.
   */
  holdDrawing?(held: boolean): void;
}

/** The hook over an engine; nothing here needs a DOM, so Node tests drive the same object. */
export function createTestHook(parts: TestHookParts): IronvaleHook {
  const { engine, clock } = parts;
  return {
    ready: false,
    manualClock: clock.manual,
    step(ms: number): number {
      if (!clock.manual) {
        engine.log.warn('__ironvale.step needs the page opened with ?manualClock=1');
        return 0;
      }
      let frames = 0;
      let left = Math.max(0, ms);
      try {
        // A zero step still runs one frame, so what changed is drawn.
        do {
          const d = Math.min(FRAME_MS, left);
          left -= d;
          parts.holdDrawing?.(left > 1e-9);
          clock.tick(d);
          engine.step(d);
          frames++;
        } while (left > 1e-9);
      } finally {
        parts.holdDrawing?.(false);
      }
      return frames;
    },
    tree: () => snapshotTree(engine.stage),
    frameStats: () => parts.stats(),
    stageToClient: (p) => parts.stageToClient(p),
  };
}
