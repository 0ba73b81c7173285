import type { PixiRenderer } from '../../src/host/browser/render/PixiRenderer';

/**
 * Counts the WebGL draw calls of a renderer from now on, into `value` (set it to 0 before a frame to
 * count that frame's); null on a renderer without WebGL. Wrapping the context's functions slows every
 * call Pixi makes into it (about half a millisecond a frame for a thousand sprites), so the game never
 * does it and a timed frame must not run with it.
 */
export function countDrawCalls(renderer: PixiRenderer): { value: number } | null {
  const gl = (renderer.renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
  if (!gl) return null;
  const counter = { value: 0 };
  for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced'] as const) {
    const original = gl[name] as ((...args: unknown[]) => void) | undefined;
    if (typeof original !== 'function') continue;
    // Fixed parameters rather than a rest array, so counting allocates nothing per draw call; the
    // context ignores the ones a function does not take.
    (gl as unknown as Record<string, unknown>)[name] = function (this: unknown, a: unknown, b: unknown, c: unknown, d: unknown, e: unknown) {
      counter.value++;
      return original.call(this, a, b, c, d, e);
    };
  }
  return counter;
}

/** Main-thread ms of the last frame's two halves. */
export interface FrameTimes {
  /** The mirror's sync of the engine tree to Pixi. */
  mirrorMs: number;
  /** Pixi's render of the synced tree (0 for a frame left undrawn). */
  drawMs: number;
}

/** Times every frame's sync and draw of a renderer from now on, into the object returned. */
export function timeSyncAndDraw(renderer: PixiRenderer): FrameTimes {
  const times: FrameTimes = { mirrorMs: 0, drawMs: 0 };
  const mirror = renderer.mirror;
  const sync = mirror.sync.bind(mirror);
  mirror.sync = () => {
    const t0 = performance.now();
    const root = sync();
    times.mirrorMs = performance.now() - t0;
    times.drawMs = 0;
    return root;
  };
  const pixi = renderer.renderer;
  const render = pixi.render.bind(pixi) as (root: unknown) => void;
  (pixi as unknown as { render: (root: unknown) => void }).render = (root) => {
    const t0 = performance.now();
    render(root);
    times.drawMs = performance.now() - t0;
  };
  return times;
}
