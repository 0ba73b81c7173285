import { autoDetectRenderer, Container, ImageSource, Sprite as PixiSprite, Texture as PixiTexture, type Renderer } from 'pixi.js';
import { Engine } from '../../src/engine/Engine';
import { Sprite } from '../../src/engine/display/Sprite';
import { Texture } from '../../src/engine/display/Texture';
import { BrowserHost } from '../../src/host/browser/BrowserHost';
import { PixiRenderer } from '../../src/host/browser/render/PixiRenderer';
import type { BenchCase, BenchContext, BenchResult } from '../lib/BenchCase';
import { best } from '../lib/best';
import { dotCanvas, timeFramePairs } from '../lib/measure';

const WIDTH = 720;
const HEIGHT = 1280;
const FRAME_MS = 1000 / 60;
const TIMING = { frames: 400, warmup: 60 };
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

/**
 * Shows a side's canvas in its half of the page. Both must be on screen: a canvas hidden under the
 * other is not composited, and drawing into it skips the wait for the compositor that a shown one pays.
 */
function placeSide(canvas: HTMLCanvasElement, side: 0 | 1): void {
  Object.assign(canvas.style, { position: 'absolute', left: `${side * (WIDTH / 2)}px`, top: '0px', width: `${WIDTH / 2}px`, height: `${HEIGHT / 2}px`, transform: 'none' });
}

/** One scene, the same for both sides: what a frame does in it (`kind`) and how to take it down. */
interface Scene {
  frame(): void;
  /** The mirror's work alone for one frame (engine side only). */
  sync?(): void;
  drawn: () => number;
  /** Draws one more frame counting its WebGL draw calls (counting slows the frames it is on for). */
  drawCalls: () => number | null;
  destroy(): void;
}

type Kind = 'moving' | 'still' | 'replacing';

/** Engine sprites drawn through the mirror: script-side updates, the engine frame, the sync and the draw. */
async function engineScene(ctx: BenchContext, count: number, kind: Kind): Promise<Scene> {
  const host = new BrowserHost({ manualClock: true });
  const engine = new Engine({ host, designWidth: WIDTH, designHeight: HEIGHT });
  const image = dotCanvas(16, '#f2b630');
  const texture = new Texture('bench/dot', { url: 'bench/dot', width: 16, height: 16, native: image }, { x: 0, y: 0, width: 16, height: 16 });
  const renderer = await PixiRenderer.create({ engine, parent: ctx.parent });
  placeSide(renderer.canvas, 1);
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
      renderer.countDrawCalls();
      frames[kind]();
      return renderer.stats.drawCalls;
    },
    destroy: () => {
      renderer.destroy();
      engine.destroy();
    },
  };
}

/** The same scene with PixiJS alone: the baseline the mirror's overhead is measured against. */
async function bareScene(ctx: BenchContext, count: number, kind: Kind, side: 0 | 1 = 0): Promise<Scene> {
  const renderer: Renderer = await autoDetectRenderer({ preference: ['webgl', 'canvas'], width: WIDTH, height: HEIGHT, resolution: 1, antialias: false, background: '#000000' });
  ctx.parent.appendChild(renderer.canvas as HTMLCanvasElement);
  placeSide(renderer.canvas as HTMLCanvasElement, side);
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

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** Mean frame time of the scene on each side, measured in the same frames, and their ratio. */
async function compare(ctx: BenchContext, count: number, kind: Kind, label: string): Promise<BenchResult[]> {
  const bare = await bareScene(ctx, count, kind);
  const mirrored = await engineScene(ctx, count, kind);
  const [ms, bareMs] = await timeFramePairs(ctx, mirrored.frame, bare.frame, TIMING);
  bare.destroy();
  const out: BenchResult[] = [
    { name: `mirror.${label}`, value: round(ms), unit: 'ms' },
    { name: `pixi.${label}`, value: round(bareMs), unit: 'ms' },
    { name: `mirror.overhead.${label}`, value: round(ms / bareMs), unit: 'ratio' },
  ];
  if (kind === 'moving') {
    out.push({ name: `mirror.drawn.${label}`, value: mirrored.drawn(), unit: 'objects' });
    const calls = mirrored.drawCalls();
    if (calls !== null) out.push({ name: `mirror.drawcalls.${label}`, value: calls, unit: 'calls' });
  }
  if (kind === 'still') {
    // What the engine's side costs for a scene where nothing changes: the mirror's sync alone.
    const calls = 1000;
    const sync = mirrored.sync!;
    const perSync = best(() => {
      for (let i = 0; i < calls; i++) sync();
    }, 5) / calls;
    out.push({ name: `mirror.sync.${label}`, value: Math.round(perSync * 1e5) / 1e5, unit: 'ms' });
  }
  mirrored.destroy();
  return out;
}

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

/**
 * Bare PixiJS against a second copy of itself on the same moving scene: what the pairing reads when
 * both sides run the same code. Two copies of one scene do not always run alike (nor does a busy
 * machine leave both the same time), so this figure's distance from 1 is how far a ratio beside it can
 * be trusted from a single run.
 */
async function control(ctx: BenchContext, count: number): Promise<BenchResult> {
  const a = await bareScene(ctx, count, 'moving');
  const b = await bareScene(ctx, count, 'moving', 1);
  const [aMs, bMs] = await timeFramePairs(ctx, a.frame, b.frame, TIMING);
  a.destroy();
  b.destroy();
  return { name: `pixi.control.frame.${count}-sprites`, value: round(aMs / bMs), unit: 'ratio' };
}

const mirrorCase: BenchCase = {
  name: 'mirror',
  async run(ctx) {
    const out: BenchResult[] = [];
    for (const count of [200, 1000, 5000]) out.push(...(await compare(ctx, count, 'moving', `frame.${count}-sprites`)));
    out.push(await control(ctx, 5000));
    out.push(...(await compare(ctx, 5000, 'still', 'still.5000-sprites')));
    out.push(...(await compare(ctx, 5000, 'replacing', `replace-${REPLACED}.5000-sprites`)));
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
