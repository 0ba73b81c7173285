import { autoDetectRenderer, Container, ImageSource, Sprite as PixiSprite, Texture as PixiTexture } from 'pixi.js';
import { Engine } from '../../src/engine/Engine';
import { Sprite } from '../../src/engine/display/Sprite';
import { Texture } from '../../src/engine/display/Texture';
import { BrowserHost } from '../../src/host/browser/BrowserHost';
import { PixiRenderer } from '../../src/host/browser/render/PixiRenderer';
import type { BenchCase, BenchContext, BenchResult } from '../lib/BenchCase';
import { dotCanvas, timeFrames } from '../lib/measure';

const WIDTH = 720;
const HEIGHT = 1280;
const FRAME_MS = 1000 / 60;
const TIMING = { frames: 120, warmup: 30 };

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

/** Engine sprites drawn through the mirror: script-side updates, the engine frame, the sync and the draw. */
async function throughEngine(ctx: BenchContext, count: number): Promise<{ ms: number; drawn: number; drawCalls: number | null }> {
  const host = new BrowserHost({ manualClock: true });
  const engine = new Engine({ host, designWidth: WIDTH, designHeight: HEIGHT });
  const image = dotCanvas(16, '#f2b630');
  const texture = new Texture('bench/dot', { url: 'bench/dot', width: 16, height: 16, native: image }, { x: 0, y: 0, width: 16, height: 16 });
  const renderer = await PixiRenderer.create({ engine, parent: ctx.parent });
  const ms = movers(ctx, count);
  const sprites = ms.map((m) => {
    const s = new Sprite();
    s.texture = texture;
    s.pos(m.x, m.y);
    return engine.stage.addChild(s);
  });
  const mean = await timeFrames(
    ctx,
    () => {
      for (let i = 0; i < count; i++) {
        const m = ms[i]!;
        move(m);
        sprites[i]!.pos(m.x, m.y);
      }
      host.clock.tick(FRAME_MS);
      engine.step(FRAME_MS);
    },
    TIMING,
  );
  const { drawn, drawCalls } = renderer.stats;
  renderer.destroy();
  engine.destroy();
  return { ms: mean, drawn, drawCalls };
}

/** The same scene with PixiJS alone: the baseline the mirror's overhead is measured against. */
async function barePixi(ctx: BenchContext, count: number): Promise<number> {
  const renderer = await autoDetectRenderer({ preference: ['webgl', 'canvas'], width: WIDTH, height: HEIGHT, resolution: 1, antialias: false, background: '#000000' });
  ctx.parent.appendChild(renderer.canvas as HTMLCanvasElement);
  const texture = new PixiTexture({ source: new ImageSource({ resource: dotCanvas(16, '#f2b630') }) });
  const root = new Container();
  const ms = movers(ctx, count);
  const sprites = ms.map((m) => {
    const s = new PixiSprite(texture);
    s.position.set(m.x, m.y);
    return root.addChild(s);
  });
  const mean = await timeFrames(
    ctx,
    () => {
      for (let i = 0; i < count; i++) {
        const m = ms[i]!;
        move(m);
        sprites[i]!.position.set(m.x, m.y);
      }
      renderer.render(root);
    },
    TIMING,
  );
  root.destroy({ children: true });
  renderer.destroy({ removeView: true });
  return mean;
}

const mirrorCase: BenchCase = {
  name: 'mirror',
  async run(ctx) {
    const out: BenchResult[] = [];
    for (const count of [1000, 5000]) {
      const bare = await barePixi(ctx, count);
      const mirrored = await throughEngine(ctx, count);
      out.push(
        { name: `mirror.frame.${count}-sprites`, value: round(mirrored.ms), unit: 'ms' },
        { name: `pixi.frame.${count}-sprites`, value: round(bare), unit: 'ms' },
        { name: `mirror.overhead.${count}-sprites`, value: round(mirrored.ms / bare), unit: 'ratio' },
        { name: `mirror.drawn.${count}-sprites`, value: mirrored.drawn, unit: 'objects' },
      );
      if (mirrored.drawCalls !== null) out.push({ name: `mirror.drawcalls.${count}-sprites`, value: mirrored.drawCalls, unit: 'calls' });
    }
    return out;
  },
};

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

export default mirrorCase;
