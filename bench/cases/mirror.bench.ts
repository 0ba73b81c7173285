/**
 * The engine's renderer against the same scene drawn by PixiJS alone, both canvases cleared to black
 * as the game's stage is: moving sprites (200, 1,000, 5,000), a still scene of 5,000 (and
 * `mirror.sync.still`, the mirror's own cost: the engine draws no frame in which nothing changed, bare
 * PixiJS does), 10 of 5,000 replaced a frame, `pixi.control.frame.5000-sprites` (bare PixiJS against
 * itself: how far a ratio strays when both sides run the same code), the heap over 1,000 frames of the
 * moving scene (`allocated` before a collection, `retained` after; read by `run.ts` through the
 * debugging protocol, so a page opened by hand prints none) and `mirror.inpage.*`, the moving frame
 * against the same frame with the engine left out, in turns in one page. Where a scene's objects
 * happen to lie moves one round's ratio by 0.2 and more: read medians, not rounds.
 */
import { autoDetectRenderer, Container, ImageSource, Sprite as PixiSprite, Texture as PixiTexture, type Renderer } from 'pixi.js';
import { Engine } from '../../src/engine/Engine';
import { Sprite } from '../../src/engine/display/Sprite';
import { Texture } from '../../src/engine/display/Texture';
import { BrowserHost } from '../../src/host/browser/BrowserHost';
import { PixiRenderer } from '../../src/host/browser/render/PixiRenderer';
import type { BenchCase, BenchContext, BenchResult, PagedComparison } from '../lib/BenchCase';
import { best } from '../lib/best';
import { dotCanvas, round3, timeFrames, timeTurns } from '../lib/measure';
import { countDrawCalls } from '../lib/rendererProbes';

const WIDTH = 720;
const HEIGHT = 1280;
const FRAME_MS = 1000 / 60;
/** Timed as a scene that has been running for a while: `settle` frames first (see `TimingOptions`). */
const TIMING = { frames: 240, warmup: 60, settle: 1000 };
/**
 * The timing of a scene of `count` sprites. The compiler warms by the sprites a frame goes through, so
 * a big scene settles in fewer frames; and a software GPU takes some 60 ms to draw a frame of 5,000
 * sprites, so those pages settle for 100 frames (half a million sprite steps) and time 150.
 */
const timingFor = (count: number): typeof TIMING =>
  count > 1000 ? { frames: 150, warmup: 30, settle: 100 } : TIMING;
/**
 * Rounds of fresh pages by scene size: seven for the small scene, five for 1,000 sprites, three for
 * 5,000: so that `npm run bench -- mirror` ends within a quarter of an hour on a software GPU.
 */
const roundsFor = (count: number): number => (count > 1000 ? 3 : count > 200 ? 5 : 7);
/** Sprites replaced each frame in the replacing scene. */
const REPLACED = 10;
const HEAP_FRAMES = 1000;

interface Mover {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

function movers(ctx: BenchContext, count: number): Mover[] {
  return Array.from({ length: count }, () => ({
    x: ctx.random() * WIDTH,
    y: ctx.random() * HEIGHT,
    vx: (ctx.random() - 0.5) * 8,
    vy: (ctx.random() - 0.5) * 8,
  }));
}

/** The same motion for both scenes: straight lines, bouncing off the edges. */
function move(m: Mover): void {
  m.x += m.vx;
  m.y += m.vy;
  if (m.x < 0 || m.x > WIDTH) m.vx = -m.vx;
  if (m.y < 0 || m.y > HEIGHT) m.vy = -m.vy;
}

/** Shows the bare scene's canvas where the engine's renderer puts its own: filling the page. */
function placeCanvas(canvas: HTMLCanvasElement): void {
  Object.assign(canvas.style, { position: 'absolute', left: '0px', top: '0px', width: `${WIDTH}px`, height: `${HEIGHT}px` });
}

/** One scene, the same for both sides: what a frame does in it (`kind`) and how to take it down. */
interface Scene {
  frame(): void;
  /** The mirror's work alone for one frame (engine side only). */
  sync?(): void;
  drawn: () => number;
  /** Draws one more frame counting its WebGL draw calls (counting slows the frames it is on for). */
  drawCalls: () => number | null;
  /**
   * The moving frame with the engine left out (engine side only): the same motion written straight
   * to the Pixi displays the mirror made, drawn by the same Pixi renderer.
   */
  byHand?(): void;
  destroy(): void;
}

type Kind = 'moving' | 'still' | 'replacing';

/** Engine sprites drawn through the mirror: script-side updates, the engine frame, the sync and the draw. */
async function engineScene(ctx: BenchContext, count: number, kind: Kind): Promise<Scene> {
  const host = new BrowserHost({ manualClock: true });
  const engine = new Engine({ host, designWidth: WIDTH, designHeight: HEIGHT });
  // The black the bare scene clears to, and the game's stage has: an opaque canvas, as theirs are.
  engine.stage.bgColor = '#000000';
  const image = dotCanvas(16, '#f2b630');
  const texture = new Texture('bench/dot', { url: 'bench/dot', width: 16, height: 16, native: image }, { x: 0, y: 0, width: 16, height: 16 });
  const renderer = await PixiRenderer.create({ engine, parent: ctx.parent });
  const ms = movers(ctx, count);
  const make = (m: Mover): Sprite => {
    const s = new Sprite();
    s.texture = texture;
    s.pos(m.x, m.y);
    return s;
  };
  const sprites = ms.map((m) => engine.stage.addChild(make(m)));
  const step = (): void => {
    host.clock.tick(FRAME_MS);
    engine.step(FRAME_MS);
  };
  let displays: Container[] | null = null;
  const byHand = (): void => {
    displays ??= sprites.map((s) => renderer.mirror.viewOf(s)!.display);
    for (let i = 0; i < count; i++) {
      const m = ms[i]!;
      move(m);
      displays[i]!.position.set(m.x, m.y);
    }
    renderer.renderer.render(renderer.mirror.viewOf(engine.stage)!.display);
  };
  const frames: Record<Kind, () => void> = {
    moving: () => {
      for (let i = 0; i < count; i++) {
        const m = ms[i]!;
        move(m);
        sprites[i]!.pos(m.x, m.y);
      }
      step();
    },
    still: step,
    replacing: () => {
      for (let k = 0; k < REPLACED; k++) {
        const i = Math.floor(ctx.random() * count);
        sprites[i]!.destroy();
        sprites[i] = engine.stage.addChildAt(make(ms[i]!), i);
      }
      step();
    },
  };
  return {
    frame: frames[kind],
    sync: () => renderer.mirror.sync(),
    drawn: () => renderer.stats.drawn,
    drawCalls: () => {
      const counter = countDrawCalls(renderer);
      if (!counter) return null;
      frames[kind]();
      return counter.value;
    },
    byHand,
    destroy: () => {
      renderer.destroy();
      engine.destroy();
    },
  };
}

/** The same scene with PixiJS alone: the baseline the mirror's overhead is measured against. */
async function bareScene(ctx: BenchContext, count: number, kind: Kind): Promise<Scene> {
  const renderer: Renderer = await autoDetectRenderer({ preference: ['webgl', 'canvas'], width: WIDTH, height: HEIGHT, resolution: 1, antialias: false, background: '#000000' });
  ctx.parent.appendChild(renderer.canvas as HTMLCanvasElement);
  placeCanvas(renderer.canvas as HTMLCanvasElement);
  const texture = new PixiTexture({ source: new ImageSource({ resource: dotCanvas(16, '#f2b630') }) });
  const root = new Container();
  const ms = movers(ctx, count);
  const make = (m: Mover): PixiSprite => {
    const s = new PixiSprite(texture);
    s.position.set(m.x, m.y);
    return s;
  };
  const sprites = ms.map((m) => root.addChild(make(m)));
  const frames: Record<Kind, () => void> = {
    moving: () => {
      for (let i = 0; i < count; i++) {
        const m = ms[i]!;
        move(m);
        sprites[i]!.position.set(m.x, m.y);
      }
      renderer.render(root);
    },
    still: () => renderer.render(root),
    replacing: () => {
      for (let k = 0; k < REPLACED; k++) {
        const i = Math.floor(ctx.random() * count);
        const old = sprites[i]!;
        root.removeChild(old);
        old.destroy();
        sprites[i] = root.addChildAt(make(ms[i]!), i);
      }
      renderer.render(root);
    },
  };
  return {
    frame: frames[kind],
    drawn: () => count,
    drawCalls: () => null,
    destroy: () => {
      root.destroy({ children: true });
      renderer.destroy({ removeView: true });
    },
  };
}

/** A side of a comparison: the scene alone in this page, its quiet mean ms per frame. */
function side(make: (ctx: BenchContext) => Promise<Scene>, count: number): (ctx: BenchContext) => Promise<number> {
  return async (ctx) => {
    const scene = await make(ctx);
    const ms = await timeFrames(ctx, scene.frame, { ...timingFor(count), keep: 0.8 });
    scene.destroy();
    return ms;
  };
}

const COUNTS = [200, 1000, 5000];
const sides: Record<string, (ctx: BenchContext) => Promise<number>> = {};
const comparisons: PagedComparison[] = [];
function compare(count: number, kind: Kind, label: string): void {
  sides[`engine.${label}`] = side((ctx) => engineScene(ctx, count, kind), count);
  sides[`bare.${label}`] = side((ctx) => bareScene(ctx, count, kind), count);
  comparisons.push({
    measured: `engine.${label}`,
    baseline: `bare.${label}`,
    names: { measured: `mirror.${label}`, baseline: `pixi.${label}`, ratio: `mirror.overhead.${label}` },
    rounds: roundsFor(count),
  });
}
for (const count of COUNTS) compare(count, 'moving', `frame.${count}-sprites`);
/*
 * Bare PixiJS against itself, timed as the comparisons are: what they read when both sides run the
 * same code. A busy machine does not give both the same time, so this figure's distance from 1 is how
 * far a ratio beside it can be trusted from a single run.
 */
comparisons.push({
  measured: 'bare.frame.5000-sprites',
  baseline: 'bare.frame.5000-sprites',
  names: { ratio: 'pixi.control.frame.5000-sprites' },
  rounds: roundsFor(5000),
});
compare(5000, 'still', 'still.5000-sprites');
compare(5000, 'replacing', `replace-${REPLACED}.5000-sprites`);

/**
 * Heap growth over many frames of the moving scene, run back to back: `allocated` is what the frames
 * left on the heap before a collection (garbage made per frame shows here), `retained` what stays after one.
 */
async function heapGrowth(ctx: BenchContext, scene: Scene, label: string): Promise<BenchResult[]> {
  for (let i = 0; i < TIMING.warmup; i++) scene.frame();
  const before = await ctx.heapUsed(true);
  if (before === null) return [];
  for (let i = 0; i < HEAP_FRAMES; i++) scene.frame();
  const allocated = (await ctx.heapUsed(false))! - before;
  const retained = (await ctx.heapUsed(true))! - before;
  return [
    { name: `${label}.heap.allocated.${HEAP_FRAMES}-frames`, value: allocated, unit: 'bytes' },
    { name: `${label}.heap.retained.${HEAP_FRAMES}-frames`, value: retained, unit: 'bytes' },
  ];
}

const mirrorCase: BenchCase = {
  name: 'mirror',
  sides,
  comparisons,
  // The figures that need no second side; the frame times come from `comparisons`, a page per side.
  async run(ctx) {
    const out: BenchResult[] = [];
    for (const count of COUNTS) {
      const scene = await engineScene(ctx, count, 'moving');
      for (let i = 0; i < TIMING.warmup; i++) scene.frame();
      out.push({ name: `mirror.drawn.frame.${count}-sprites`, value: scene.drawn(), unit: 'objects' });
      const calls = scene.drawCalls();
      if (calls !== null) out.push({ name: `mirror.drawcalls.frame.${count}-sprites`, value: calls, unit: 'calls' });
      // The engine's frame against its own displays moved by hand, in turns in this one page: the
      // engine's cost alone, without what a fresh page's heap does to PixiJS's (see the README).
      const [engineMs, handMs] = await timeTurns(ctx, [scene.frame, scene.byHand!], { ...timingFor(count), keep: 0.8 });
      out.push(
        { name: `mirror.inpage.frame.${count}-sprites`, value: round3(engineMs!), unit: 'ms' },
        { name: `pixi.inpage.frame.${count}-sprites`, value: round3(handMs!), unit: 'ms' },
        { name: `mirror.inpage.overhead.frame.${count}-sprites`, value: round3(engineMs! / handMs!), unit: 'ratio' },
      );
      scene.destroy();
    }
    // What the engine's side costs for a scene where nothing changes: the mirror's sync alone.
    const still = await engineScene(ctx, 5000, 'still');
    for (let i = 0; i < TIMING.warmup; i++) still.frame();
    const calls = 1000;
    const sync = still.sync!;
    const perSync = best(() => {
      for (let i = 0; i < calls; i++) sync();
    }, 5) / calls;
    out.push({ name: 'mirror.sync.still.5000-sprites', value: Math.round(perSync * 1e5) / 1e5, unit: 'ms' });
    still.destroy();
    const bare = await bareScene(ctx, 1000, 'moving');
    out.push(...(await heapGrowth(ctx, bare, 'pixi.moving-1000-sprites')));
    bare.destroy();
    const mirrored = await engineScene(ctx, 1000, 'moving');
    out.push(...(await heapGrowth(ctx, mirrored, 'mirror.moving-1000-sprites')));
    mirrored.destroy();
    return out;
  },
};

export default mirrorCase;
