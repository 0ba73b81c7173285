import type { Engine } from '../../../engine/Engine';
import type { Point } from '../../../engine/display/Node';
import { Text } from '../../../engine/display/Text';
import type { FrameStats } from '../render/PixiRenderer';
import { snapshotTree, type TreeNode } from './TreeSnapshot';

/** Plain data a screen change carries, turned by the game into what its screens take (an arm's row). */
export interface ScreenContext {
  /** The id of the arm the screen opens on. */
  arms?: number;
}

/**
 * What the game offers the hook once it runs (the game's entry sets it). Only plain data crosses: names
 * as the game's data writes them going in, read-only copies coming out, so a test holds no object of
 * the game's and breaks only when what a player could see changes. An unknown name throws with the
 * names there are.
 */
export interface GameSurface<V extends object = Record<string, unknown>> {
  /**
   * Sets a screen-machine trigger as a screen's button does, by the data's names: ("Scene", "Home"),
   * ("Dialog", "EquipUpStar", { arms: 1002 }).
   */
  setScreen(parameter: string, value: string, context?: ScreenContext): void;
  /** A copy of one of the game's read-only views (a manager's state as plain data). */
  read<K extends keyof V & string>(view: K): V[K];
  /** Opens the common confirm dialog with this title and text, as a feature that asks the player does. */
  confirm(dialog: { title?: string; content: string }): void;
}

/** An image the page's loader was asked for, as the engine then holds it. */
export interface LoadedImage {
  ok: boolean;
  /** Its width in the engine's texture table (0 when none). */
  width: number;
}

/** `window.__ironvale`: what people and browser tests use to drive and read the page. */
export interface IronvaleHook<V extends object = Record<string, unknown>> {
  /** True once the first scene has been drawn. */
  ready: boolean;
  /** Whether the page was opened with `?manualClock=1`. */
  readonly manualClock: boolean;
  /**
   * Runs frames of at most 1/60 s until `ms` have passed; only with the manual clock. Returns the frames
   * run. Only the last of them is drawn: nobody sees the others, and a browser drawing in software
   * that is handed hundreds of drawn frames at once stalls (requests and the test's calls included)
   * until its drawing catches up.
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
  /** The game's own surface, once the game's entry has started it. */
  game?: GameSurface<V>;
  /** Loads an image through the page's loader (the atlas index sends it to its atlas) and reads its texture. */
  image(url: string): Promise<LoadedImage>;
  /** The font a label that asks for `family` is drawn in on this page (some devices lack some families). */
  fontOf(family: string): string;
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
export function createTestHook<V extends object = Record<string, unknown>>(parts: TestHookParts): IronvaleHook<V> {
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
    async image(url: string): Promise<LoadedImage> {
      const loaded = await engine.loader.load({ url, type: 'image' });
      return { ok: loaded.ok, width: engine.textures.get(url)?.width ?? 0 };
    },
    fontOf(family: string): string {
      const label = new Text();
      label.font = family;
      const font = label.font;
      label.destroy();
      return font;
    },
  };
}
