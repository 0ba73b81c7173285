/**
 * 50 skeletons of 30 bones each, updated once per frame: through the engine (SkeletonNode driven by
 * engine frames) against bare spine-core (state update, apply, pose) in the same run.
 */
import * as spine from '@esotericsoftware/spine-core';
import { AnimationState, AnimationStateData, AtlasAttachmentLoader, Physics, Skeleton, SkeletonJson, TextureAtlas } from '@esotericsoftware/spine-core';
import { Engine } from '../../src/engine/Engine';
import { Texture } from '../../src/engine/display/Texture';
import { headlessTexture } from '../../src/engine/skeleton/SkeletonTemplate';
import { SkeletonNode } from '../../src/engine/skeleton/SkeletonNode';
import { BrowserHost } from '../../src/host/browser/BrowserHost';
import type { BenchCase, BenchResult } from '../lib/BenchCase';
import { bestInTurns } from '../lib/best';

const SKELETONS = 50;
const BONES = 30;
/**
 * At 1000 / 60 ms a frame, 300 frames make 5 seconds of animation a round, which is five loops of
 * the one-second wave.
 */
const FRAMES = 300;
const ROUNDS = 6;
const FRAME_MS = 1000 / 60;

/** A chain of bones, one region per bone, and a wave that turns every bone. */
function skeletonJson(): object {
  // The root and 29 more make up `BONES`. `b1` sits on the root at x 0 and each later bone at x
  // 10, its parent's length, so the chain joins end to end.
  const bones = [{ name: 'root' }, ...Array.from({ length: BONES - 1 }, (_, i) => ({ name: `b${i + 1}`, parent: i === 0 ? 'root' : `b${i}`, length: 10, x: i === 0 ? 0 : 10 }))];
  const slots = bones.map((b) => ({ name: b.name, bone: b.name, attachment: 'seg' }));
  const attachments = Object.fromEntries(slots.map((s) => [s.name, { seg: { x: 5, width: 10, height: 6 } }]));
  // The root has no timeline. The peak angle cycles through 10 to 14 degrees: `b1` gets 10, `b5`
  // 14 and `b6` 10 again. Starting and ending at 0 lets the loop repeat without a jump.
  const rotate = Object.fromEntries(
    bones.slice(1).map((b, i) => [b.name, { rotate: [{ value: 0 }, { time: 0.5, value: 10 + (i % 5) }, { time: 1, value: 0 }] }]),
  );
  return {
    skeleton: { spine: '4.2.43', hash: 'bench' },
    bones,
    slots,
    skins: [{ name: 'default', attachments }],
    animations: { wave: { bones: rotate } },
  };
}

/**
 * The region name `seg` has to match the attachment name in `skeletonJson`, and its 10 x 6 bounds
 * match the attachment's size.
 */
const ATLAS = 'bench.png\nsize: 16, 16\nfilter: Linear, Linear\nseg\nbounds: 0, 0, 10, 6\n';

const skeletonCase: BenchCase = {
  name: 'skeleton',
  async run(): Promise<BenchResult[]> {
    const json = skeletonJson();
    const engine = new Engine({ host: new BrowserHost({ manualClock: true }), designWidth: 720, designHeight: 1280 });
    // Only a url and a size, with no pixels: this case creates no renderer, so neither side's time
    // includes drawing.
    const image = { url: 'bench/bench.png', width: 16, height: 16 };
    engine.loader.setRes('bench/wave.json', json);
    engine.loader.setRes('bench/wave.atlas', ATLAS);
    engine.loader.setRes('bench/bench.png', new Texture('bench/bench.png', image, { x: 0, y: 0, width: 16, height: 16 }));
    const nodes: SkeletonNode[] = [];
    for (let i = 0; i < SKELETONS; i++) {
      const n = engine.stage.addChild(new SkeletonNode());
      // A failed load ends the case, since fewer skeletons on the engine's side would make its
      // time look better than it is.
      if (!(await n.load('bench/wave.json'))) throw new Error('bench skeleton did not load');
      // Looping matters: without it the wave would end after one second and most frames would time
      // skeletons at rest.
      n.setAnimation(0, 'wave', true);
      nodes.push(n);
    }

    const atlas = new TextureAtlas(ATLAS);
    for (const page of atlas.pages) page.setTexture(headlessTexture(spine, null));
    // Both sides read the same `json` and atlas text. The parsed data is shared by all 50 bare
    // skeletons, while each has its own pose and animation state.
    const data = new SkeletonJson(new AtlasAttachmentLoader(atlas)).readSkeletonData(json);
    const stateData = new AnimationStateData(data);
    const bare = Array.from({ length: SKELETONS }, () => {
      const skeleton = new Skeleton(data);
      const state = new AnimationState(stateData);
      state.setAnimation(0, 'wave', true);
      return { skeleton, state };
    });
    // spine-core counts in seconds where `engine.step` is given milliseconds, so both sides
    // advance by the same time per frame.
    const dt = FRAME_MS / 1000;
    // The two sides in turns, each going first every other round.
    const [engineMs, bareMs] = bestInTurns(
      () => {
        for (let f = 0; f < FRAMES; f++) engine.step(FRAME_MS);
      },
      () => {
        for (let f = 0; f < FRAMES; f++) {
          for (const b of bare) {
            // The order matters: the state moves its time on, `apply` writes the bones' local
            // pose, and only then are world transforms computed from it. Computed earlier, they
            // would show the previous frame's pose.
            b.state.update(dt);
            b.state.apply(b.skeleton);
            b.skeleton.update(dt);
            b.skeleton.updateWorldTransform(Physics.update);
          }
        }
      },
      ROUNDS,
    );
    if (nodes[0]!.skeleton!.bones.length !== BONES) throw new Error('bench skeleton has the wrong bone count');
    engine.destroy();
    // Dividing by `FRAMES` gives the time of one frame for all 50 skeletons together, not for one
    // skeleton.
    return [
      { name: 'skeleton.engine.perFrame.50x30', value: engineMs / FRAMES, unit: 'ms' },
      { name: 'skeleton.bareSpineCore.perFrame.50x30', value: bareMs / FRAMES, unit: 'ms' },
      { name: 'skeleton.overhead', value: engineMs / bareMs, unit: 'x' },
    ];
  },
};

export default skeletonCase;
