/**
 * A running mission in the page: the seeded fight of 50 monsters and 300 live bullets on a browser
 * host, drawn by the real PixiJS renderer, one fight frame per animation frame. Each frame's
 * main-thread time is split into simulation (the bullets topped up and the engine's frame: rules,
 * skeletons, effects), mirror (the sync of the node tree to Pixi) and drawing (Pixi's render).
 */
import { battleScenes } from '../../content/scenes/battle';
import { Engine } from '../../src/engine/Engine';
import type { Node } from '../../src/engine/display/Node';
import { Texture } from '../../src/engine/display/Texture';
import { SeededFight } from '../../src/battle/monster/testing/seededFight';
import { SpineAnimation } from '../../src/battle/pool/SpineAnimation';
import { roleSkeletonPath } from '../../src/battle/model/SkeletonRoleModel';
import { BattleSim } from '../../src/battle/sim/BattleSim';
import { POINTER_SKIN } from '../../src/battle/widgets/PointerController';
import { SHADOW_SKIN } from '../../src/battle/widgets/ShadowController';
import { BrowserHost } from '../../src/host/browser/BrowserHost';
import { PixiRenderer } from '../../src/host/browser/render/PixiRenderer';
import type { BenchCase, BenchResult } from '../lib/BenchCase';
import { dotCanvas, percentile } from '../lib/measure';
import { timeSyncAndDraw } from '../lib/rendererProbes';

const WIDTH = 720;
const HEIGHT = 1280;
const SIZE = { monsters: 50, bullets: 300, areas: 0, effects: true };
const WARMUP = 300;
const FRAMES = 900;
/** The fight's two bodies: the monsters' and the player's. */
const SKINS = ['mon_grunt', 'UI_boy_01'];
const BONES = 16;
const PART = { width: 24, height: 30 };

/**
 * A role's skeleton, standing in for the packaged one: a trunk of bones with one region each, an
 * idle and a run that turn every bone, and an atlas page of one region.
 */
function roleSkeleton(skin: string): { json: object; atlas: string } {
  const bones = [
    { name: 'root' },
    ...Array.from({ length: BONES - 1 }, (_, i) => ({ name: `b${i + 1}`, parent: i < 3 ? 'root' : `b${i - 2}`, length: 20, x: i < 3 ? (i - 1) * 15 : 0, y: i < 3 ? 40 : 20, rotation: i < 3 ? 90 : (i % 3) * 10 - 10 })),
  ];
  const slots = bones.map((b) => ({ name: b.name, bone: b.name, attachment: `${skin}_part` }));
  const attachments = Object.fromEntries(slots.map((s) => [s.name, { [`${skin}_part`]: { name: `${skin}_part`, x: 10, ...PART } }]));
  const swing = (period: number, amount: number) =>
    Object.fromEntries(bones.slice(1).map((b, i) => [b.name, { rotate: [{ value: 0 }, { time: period / 2, value: amount + (i % 4) }, { time: period, value: 0 }] }]));
  return {
    json: {
      skeleton: { spine: '4.2.43', hash: skin },
      bones,
      slots,
      skins: [{ name: 'default', attachments }],
      animations: { idle: { bones: swing(1, 4) }, run: { bones: swing(0.6, 18) } },
    },
    atlas: `${skin}.png\nsize: 32, 32\nfilter: Linear, Linear\n${skin}_part\nbounds: 0, 0, ${PART.width}, ${PART.height}\n`,
  };
}

/** Serves the roles' skeletons from the loader's memory, where the roles' models ask for them. */
function addRoleSkeletons(engine: Engine): void {
  SKINS.forEach((skin, i) => {
    const json = roleSkeletonPath(skin);
    const folder = json.slice(0, json.lastIndexOf('/') + 1);
    const { json: data, atlas } = roleSkeleton(skin);
    const png = `${folder}${skin}.png`;
    const native = dotCanvas(32, i === 0 ? '#b0413e' : '#3e7cb0');
    engine.loader.setRes(json, data);
    engine.loader.setRes(`${folder}${skin}.atlas`, atlas);
    engine.loader.setRes(png, new Texture(png, { url: png, width: 32, height: 32, native }, { x: 0, y: 0, width: 32, height: 32 }));
  });
}

/**
 * The images the fight's widgets and damage numbers ask for, each a small dot: a file the page lacks
 * would be fetched again and again, which a mission's packaged files never are.
 */
function addWidgetImages(engine: Engine): void {
  const digits = [...'-0123456789'].map((c) => `Resources/zilAssets/Number/d${c}.png`);
  for (const url of [SHADOW_SKIN, POINTER_SKIN, ...digits]) {
    const native = dotCanvas(24, '#e8e8e8');
    const texture = new Texture(url, { url, width: 24, height: 24, native }, { x: 0, y: 0, width: 24, height: 24 });
    engine.loader.setRes(url, texture);
    engine.textures.set(texture);
  }
}

/** The loaded role bodies under `node`; each is set running, as a mission's machines keep them moving. */
function runBodies(node: Node): number {
  let n = 0;
  if (node instanceof SpineAnimation && node.IsReady && node.Url.includes('/roles/')) {
    if (node.PlayAnimation(0, 'run', true, 0)) n++;
  }
  for (const child of node.children) n += runBodies(child);
  return n;
}

function effectImage(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = 64;
  c.height = 32;
  const g = c.getContext('2d');
  if (g) {
    g.drawImage(dotCanvas(32, '#f2b630'), 0, 0);
    g.drawImage(dotCanvas(32, '#f27a30'), 32, 0);
  }
  return c;
}

const missionCase: BenchCase = {
  name: 'mission',
  async run(ctx): Promise<BenchResult[]> {
    const host = new BrowserHost({ manualClock: true });
    const engine = new Engine({ host, designWidth: WIDTH, designHeight: HEIGHT });
    const renderer = await PixiRenderer.create({ engine, parent: ctx.parent });
    addRoleSkeletons(engine);
    // The battle's own widgets and words (health bars, damage numbers), as the content ships them.
    for (const f of battleScenes) engine.loader.setRes(f.path, f.data);
    addWidgetImages(engine);
    const fight = new SeededFight(SIZE, 42, {
      createSim: ({ seed, level }) => {
        const sim = new BattleSim({ engine, seed, level, advanceHost: (ms) => host.clock.tick(ms) });
        return Object.assign(sim, { destroy: () => sim.dispose() });
      },
      effectImage: { url: 'fx/test.png', width: 64, height: 32, native: effectImage() },
      skeletonBodies: true,
    });
    try {
      await fight.preload();
      // The skeletons load through the page's promises: let the first frames settle them.
      for (let i = 0; i < 10; i++) {
        fight.step();
        await ctx.nextFrame();
      }
      const times = timeSyncAndDraw(renderer);
      const sim: number[] = [];
      const mirror: number[] = [];
      const draw: number[] = [];
      const total: number[] = [];
      let bodies = 0;
      for (let i = 0; i < WARMUP + FRAMES; i++) {
        // Bodies that arrived since (a wave's later batch) start running too.
        if (i < WARMUP && i % 30 === 0) bodies = runBodies(engine.stage);
        await ctx.nextFrame();
        const t0 = performance.now();
        fight.step();
        const t = performance.now() - t0;
        if (i < WARMUP) continue;
        total.push(t);
        mirror.push(times.mirrorMs);
        draw.push(times.drawMs);
        sim.push(t - times.mirrorMs - times.drawMs);
      }
      const monsters = fight.wave.Monsters.length;
      if (bodies < SIZE.monsters + 1) throw new Error(`only ${bodies} of ${SIZE.monsters + 1} role bodies loaded (${monsters} monsters)`);
      const bullets = fight.liveCount('StraightBullet');
      const out: BenchResult[] = [];
      const label = 'mission.50monsters300bullets';
      for (const [part, values] of [['simulation', sim], ['mirror', mirror], ['drawing', draw], ['total', total]] as const) {
        const sorted = [...values].sort((a, b) => a - b);
        out.push({ name: `${label}.${part}.msPerFrame.median`, value: percentile(sorted, 0.5), unit: 'ms' });
        out.push({ name: `${label}.${part}.msPerFrame.p99`, value: percentile(sorted, 0.99), unit: 'ms' });
      }
      out.push({ name: `${label}.views`, value: renderer.stats.views, unit: 'views' });
      out.push({ name: `${label}.drawn`, value: renderer.stats.drawn, unit: 'objects' });
      out.push({ name: `${label}.liveBullets`, value: bullets, unit: 'bullets' });
      return out;
    } finally {
      fight.destroy();
      renderer.destroy();
      engine.destroy();
    }
  },
};

export default missionCase;
