/*
 * Each case boots a new engine, fills the effect table, spawns effects through EffectManager and
 * moves the clock by hand with step and run. The outcome is then read from an effect's status, its
 * place in the tree, its entry in the manager and the counts of its pools. The manager, the pools,
 * the class registry and the skeleton store are static and outlive a case, so setup resets part of
 * them and the cases restore what they replace. Files and table rows have to be in place before an
 * effect that uses them is added, and pending loads must settle before their results can be
 * checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { addContentSkeletons, loadSkeletonRuntime } from '../../../test/contentFiles';
import { ClassRegistry, Component, Node, NodeEvent } from '../../engine';
import { Texture } from '../../engine/display/Texture';
import { RecordingLog } from '../../host/node/NodeHost';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { LayerManager } from '../../runtime/ui/LayerManager';
import { Pool } from '../../engine/pool/Pool';
import { AssetsPoolManager } from '../pool/AssetsPoolManager';
import { AssetType } from '../pool/AssetType';
import { FrameAnimation } from '../../engine/animation/FrameAnimation';
import { PrefabCache } from '../../engine/scene/PrefabCache';
import { SpineAnimation } from '../pool/SpineAnimation';
import { OrvWorld } from '../world/OrvWorld';
import { EffectManager } from './EffectManager';
import { EffectStatus } from './EffectStatus';
import { IEffectController } from './IEffectController';
import { PrefabEffect, fxPrefabPath } from './PrefabEffect';
import { SpineEffect } from './SpineEffect';

beforeAll(loadSkeletonRuntime);

/**
 * The order must match the arrays built in beforeEach, which put T in Type and 1 in both Scale and
 * TimeScale; ROWS holds only the values that differ between cases.
 */
const COLUMNS = ['Id', 'Type', 'AssetType', 'Asset', 'Scale', 'Loop', 'EndAni', 'PlayInterval', 'TimeScale'];
/**
 * One string serves as the registered class name and as the Type cell of the rows, so both must
 * stay equal for a row to find its controller.
 */
const T = 'IEffectController';
/** [Id, AssetType, Asset, Loop, EndAni, PlayInterval]. */
const ROWS: [number, number, string, number, number, number][] = [
  [1, 1, 'fx_hit_spark', 0, 0, 200],
  [2, 1, 'fx_hit_spark', 0, 0, 1],
  [3, 1, 'fx_invincible_aura', 1, 1, 0],
  [4, 1, 'fx_invincible_aura', 2, 1, 0],
  [5, 1, 'fx_warning', 2, 1, 0],
  [6, 2, 'spark', 0, 0, 0],
  [7, 1, 'fx_missing', 0, 0, 0],
  [9, 2, 'burst', 0, 0, 0],
  [10, 2, 'bare', 0, 0, 0],
  [11, 2, 'not_served', 0, 0, 0],
  [12, 2, 'burst', 1, 0, 0],
];

let booted: Booted;
let log: RecordingLog;
let parent: Node;

beforeAll(() => ClassRegistry.register(T, IEffectController));
afterAll(() => ClassRegistry.unregister(T));
// The order matters: the log is attached before effects can report errors, and the world is on the
// stage before layers are built in it. The asset pools are not emptied here, so cases that count
// pooled objects compare with a baseline or clear the pools first.
beforeEach(() => {
  booted = bootEngine();
  log = new RecordingLog();
  booted.engine.log.setSink(log);
  SpineAnimation.Reset();
  EffectManager.Clear();
  addContentSkeletons(booted.host.files);
  // The first array names the columns and the rest are rows. Row 1 becomes [1, T, 1,
  // 'fx_hit_spark', 1, 0, 0, 200, 1], so its PlayInterval is 200.
  DataBaseManager.Instance.init({
    Effect: {
      Effect: [
        COLUMNS,
        ...ROWS.map(([id, type, asset, loop, end, interval]) => [
          id,
          T,
          type,
          asset,
          1,
          loop,
          end,
          interval,
          1,
        ]),
      ],
    },
  });
  const world = booted.engine.stage.addChild(new Node());
  OrvWorld.Root = world;
  LayerManager.InitLayers(world);
  // It is neither moved nor scaled, so a position under it is also a position in the world.
  parent = world.addChild(new Node());
});

/**
 * Settling comes before running because advancing the clock does not wait for promises: a skeleton
 * or prefab already asked for can arrive first and then play for the given time.
 */
async function frames(ms: number): Promise<void> {
  await booted.settle();
  await booted.settle();
  booted.run(ms);
}

describe('the same-place limit', () => {
  // Row 1 has an interval of 200 ms. At 50 ms the same point is refused, while a point 11 units
  // away passes; at 250 ms the interval is over and the first point is open again.
  it('refuses a second effect at the same point too soon, allows one far enough away or later', () => {
    expect(EffectManager.AddSceneEffect(1, 100, 100)).not.toBeNull();
    booted.run(50);
    expect(EffectManager.AddSceneEffect(1, 100, 100)).toBeNull();
    expect(EffectManager.AddSceneEffect(1, 111, 100)).not.toBeNull();
    booted.run(200);
    expect(EffectManager.AddSceneEffect(1, 100, 100)).not.toBeNull();
  });

  // Rows 2 and 3 have intervals of 1 and 0. Both calls happen at the same moment and point, the
  // strictest case for the limit.
  it.each([2, 3])('never limits effect %s, whose interval is 1 or less', (id) => {
    expect(EffectManager.AddEffect(id, parent, 5, 5)).not.toBeNull();
    expect(EffectManager.AddEffect(id, parent, 5, 5)).not.toBeNull();
    expect(EffectManager.IsLimited(id)).toBe(false);
  });
});

describe('effect life', () => {
  it('finishes a one-shot effect when its animation completes and pools it once no new one took its place', async () => {
    const e = EffectManager.AddEffect(1, parent, 0, 0) as SpineEffect;
    // Read after the effect was taken out, so its return must raise the count by exactly one,
    // whatever earlier cases left in the pool.
    const pooled = AssetsPoolManager.pool.count(AssetsPoolManager.KeyOf(e)!);
    await frames(100);
    expect(e.Status).toBe(EffectStatus.FadeIn);
    expect(e.Skeleton?.parent).toBe(e);
    booted.run(700);
    expect(EffectManager.GetEffect(e.GID)).toBeNull();
    expect(e.parent).toBeNull();
    expect(AssetsPoolManager.pool.count(AssetsPoolManager.KeyOf(e)!)).toBe(pooled + 1);
  });

  // Row 3 has Loop 1 and EndAni 1. Two seconds of looping change nothing; PlayEndAnimation starts
  // the way out, and the effect leaves the manager when that animation is over.
  it('ends a looping effect with its end animation', async () => {
    const e = EffectManager.AddEffect(3, parent, 0, 0) as SpineEffect;
    await frames(100);
    expect(e.Status).toBe(EffectStatus.Loop);
    booted.run(2000);
    expect(e.Status).toBe(EffectStatus.Loop);
    e.PlayEndAnimation();
    expect(e.Status).toBe(EffectStatus.FadeOut);
    expect(e.Skeleton!.getCurrent(0)!.animation!.name).toBe('end');
    booted.run(400);
    expect(EffectManager.GetEffect(e.GID)).toBeNull();
  });

  it('finishes an end that never completes after 3000 ms', async () => {
    const e = EffectManager.AddEffect(3, parent, 0, 0) as SpineEffect;
    await frames(100);
    e.PlayEndAnimation();
    // A paused skeleton never completes its end animation, which leaves the time limit as the one
    // way to finish: at 2900 ms the effect is still fading out, at 3050 ms it is gone.
    e.Skeleton!.paused = true;
    booted.run(2900);
    expect(e.Status).toBe(EffectStatus.FadeOut);
    booted.run(150);
    expect(EffectManager.GetEffect(e.GID)).toBeNull();
  });

  // Row 5 has Loop 2, which asks for a start part before the loop. At 50 ms the start is still
  // playing; by 450 ms it has completed and handed over to the loop.
  it('plays start, then loop, for an effect of three parts', async () => {
    const e = EffectManager.AddEffect(5, parent, 0, 0) as SpineEffect;
    await frames(50);
    expect(e.StateName).toBe('start');
    booted.run(400);
    expect([e.Status, e.StateName]).toEqual([EffectStatus.Loop, 'loop']);
  });

  // Row 4 asks for three parts of a skeleton that has no start, and row 7 names a file that is not
  // there. Neither could ever report a completed animation, so each must end itself or stay in the
  // manager for good.
  it.each([
    ['a skeleton without "start" in a three-part effect', 4],
    ['a skeleton file that does not load', 7],
  ])('finishes at once: %s', async (_n, id) => {
    const e = EffectManager.AddEffect(id, parent, 0, 0)!;
    await frames(50);
    expect(EffectManager.GetEffect(e.GID)).toBeNull();
  });

  it('reports an id without a row and makes nothing', () => {
    expect(EffectManager.AddEffect(999, parent, 0, 0)).toBeNull();
    expect(log.errors()).toContain('找不到特效配置ID=999');
  });
});

describe('out of view', () => {
  // Being outside on one axis is not enough to hide an effect: at (1430, 300) it is right of the
  // 1280 wide view but level with it and stays shown, while (1430, -150) is outside on both axes.
  it.each([
    ['150 right of the view, level with it', 1280 + 150, 300, true],
    ['150 right and 150 above', 1280 + 150, -150, false],
    ['150 left and 150 below', -150, 720 + 150, false],
  ])('an effect %s is shown: %s', (_n, x, y, shown) => {
    const e = EffectManager.AddEffect(3, parent, x, y)!;
    e.CheckOutOfView = true;
    booted.step(16);
    expect(e.visible).toBe(shown);
  });

  // The layer is moved after a frame has already placed both effects, so a position remembered
  // from that frame would give the wrong answer in the next one.
  it('places effects of several groups through their own layers, moved between frames', () => {
    const layer = OrvWorld.Root!.addChild(new Node());
    const plain = layer.addChild(new Node());
    const scaled = layer.addChild(new Node());
    scaled.pos(1500, -500);
    scaled.scale(2, 2);
    const a = EffectManager.AddEffect(3, plain, 640, 360)!;
    // Its layer doubles and then shifts the point: x is 1500 + 2 * 300 = 2100 and y is -500 + 2 *
    // -400 = -1300.
    const b = EffectManager.AddEffect(3, scaled, 300, -400)!;
    for (const e of [a, b]) e.CheckOutOfView = true;
    booted.step(16);
    // b stands at (2100, -1300): out on both axes.
    expect([a.visible, b.visible]).toEqual([true, false]);
    // Both groups hang under this layer, so one move shifts both effects by (-1500, 500): a goes
    // from x 640 to -860 and leaves the view, b from 2100 to 600 and is back within its width.
    layer.pos(-1500, 500);
    booted.step(16);
    // a at (-860, 860) is out on both; b at (600, -300) on one only.
    expect([a.visible, b.visible]).toEqual([false, true]);
  });
});

describe('a point carried up to the world root', () => {
  interface Step {
    x: number;
    y: number;
    scale?: number;
    rotation?: number;
    pivot?: number;
  }
  it.each<[string, Step[]]>([
    ['through moved layers', [{ x: 40, y: -30 }, { x: 500, y: 20 }]],
    ['through a scaled, pivoted layer', [{ x: 10, y: 10, scale: 2, pivot: 15 }, { x: -200, y: 5 }]],
    ['through a turned layer', [{ x: 0, y: 0, rotation: 30 }, { x: 100, y: 100, scale: 0.5, rotation: -90 }]],
  ])('lands where the nodes themselves put it, %s', (_n, steps) => {
    const world = OrvWorld.Root!;
    let top: Node = world;
    // Steps are listed from the innermost node outwards, so they are built in reverse: the last
    // one is attached to the world and top ends as the innermost node, whose space the point is
    // in.
    for (const st of [...steps].reverse()) {
      const n = top.addChild(new Node());
      n.pos(st.x, st.y);
      n.scale(st.scale ?? 1, st.scale ?? 1);
      n.rotation = st.rotation ?? 0;
      n.pivot(st.pivot ?? 0, st.pivot ?? 0);
      top = n;
    }
    const p = { x: 7, y: -3 };
    // The engine's own conversion is the reference. It gets a copy and runs before ToRoot, which
    // writes its result into p itself. In the first case x is 7 + 40 + 500 = 547 and y is -3 - 30
    // + 20 = -13.
    const expected = world.globalToLocal(top.localToGlobal({ ...p }));
    expect(IEffectController.ToRoot(top, world, p)).toBe(true);
    expect(p.x).toBeCloseTo(expected.x, 9);
    expect(p.y).toBeCloseTo(expected.y, 9);
  });

  it('answers false for a node outside the world', () => {
    // This node is a sibling of the world under the stage, so going up through its parents never
    // meets the world.
    expect(IEffectController.ToRoot(booted.engine.stage.addChild(new Node()), OrvWorld.Root!, { x: 0, y: 0 })).toBe(false);
  });
});

/** The prefab "burst": a frame animation of two 50 ms frames. */
function serveBurst(): void {
  // Both frames are cut from one 64 by 32 image, at x 0 and x 32, and are registered directly as
  // textures, so no image has to load before the animation can show them.
  const image = { url: 'fx/burst.png', width: 64, height: 32 };
  for (const i of [0, 1]) booted.engine.textures.set(new Texture(`fx/burst_${i}.png`, image, { x: 32 * i, y: 0, width: 32, height: 32 }));
  booted.host.files.add('Resources/prefab/FX/burst.json', {
    type: 'Box',
    name: 'burst',
    children: [{ type: 'FrameAnimation', name: 'Animation', props: { source: 'fx/burst_0.png,fx/burst_1.png', interval: 50 } }],
  });
}

describe('prefab effects', () => {
  beforeEach(() => {
    // A pooled effect keeps its last prefab: each case starts from empty pools.
    AssetsPoolManager.pool.clearAll();
    // This animation has no source or interval; the cases that use it look at which prefab is
    // attached, not at its frames.
    booted.host.files.add('Resources/prefab/FX/spark.json', {
      type: 'Box',
      name: 'spark',
      children: [{ type: 'FrameAnimation', name: 'Animation' }],
    });
    serveBurst();
    booted.host.files.add('Resources/prefab/FX/bare.json', { type: 'Box', name: 'bare' });
  });

  it.each([
    ['once its two frames have played', 9, 'burst', true],
    ['at once when its prefab has no frame animation to play', 10, 'bare', false],
  ])('finishes a one-shot effect %s and pools it', async (_n, id, asset, playing) => {
    const e = EffectManager.AddEffect(id, parent, 0, 0) as PrefabEffect;
    await frames(16);
    // After 16 ms the burst is still within its 100 ms pass and must be in the manager, whereas
    // the bare prefab has nothing to wait for and must be gone already.
    expect(EffectManager.GetEffect(e.GID) === e).toBe(playing);
    // Played out, then a few frames waiting hidden for a new effect to take it.
    booted.run(300);
    expect(EffectManager.GetEffect(e.GID)).toBeNull();
    expect(e.parent).toBeNull();
    expect(Pool.isPooled(e)).toBe(true);
    // The prefab waits hidden under the pooled effect for its next play rather than in its own pool.
    expect([e.Root, e.numChildren, e.getChildAt(0)?.visible, AssetsPoolManager.pool.count(fxPrefabPath(asset))]).toEqual([null, 1, false, 0]);
  });

  it('shows each frame for its interval and loops, also when played again after leaving mid-frame', async () => {
    const e = EffectManager.AddEffect(12, parent, 0, 0) as PrefabEffect;
    // Its first frame asks for the prefab; the loader hands it over and it plays at once.
    booted.step(25);
    await booted.settle();
    await booted.settle();
    const anim = e.Root!.getChildByName('Animation') as FrameAnimation;
    // A step is half of a frame's 50 ms, so each index should be read twice in a row before it
    // changes.
    const shown = (steps: number): number[] =>
      Array.from({ length: steps }, () => {
        booted.step(25);
        return anim.index;
      });
    // The leading 0 is read once only because 25 ms of that frame have been counted by then, and
    // the next step completes its 50 ms.
    expect([anim.index, ...shown(6)]).toEqual([0, 1, 1, 0, 0, 1, 1]);
    // The second frame has gathered 25 ms, and this makes 35. If that were kept for the next play,
    // its first 25 ms step would reach 60 and turn the frame too early.
    booted.step(10);
    EffectManager.RemoveEffect(e.GID);
    const again = EffectManager.AddEffect(12, parent, 0, 0) as PrefabEffect;
    // Its prefab, kept, plays again within its first frame, and that frame's time already counts.
    booted.step(25);
    // The same prefab, from its first frame: the 35 ms it had gathered before do not carry over.
    expect([again, again.Root?.getChildByName('Animation'), anim.index]).toEqual([e, anim, 0]);
    expect(shown(4)).toEqual([1, 1, 0, 0]);
  });

  it('starts an effect ended since the loop\'s last pass again where it stands, for its parent and class only', async () => {
    const e = EffectManager.AddEffect(12, parent, 0, 0) as PrefabEffect;
    await frames(20);
    const burst = e.Root;
    const left: string[] = [];
    // Records any moment at which the effect leaves the stage. The list must stay empty to the
    // end, which shows that the effect was hidden and shown again without being detached.
    e.on(NodeEvent.UNDISPLAY, null, () => left.push('off'));
    const gid = e.GID;
    EffectManager.RemoveEffect(gid);
    // An ended effect is out of the manager at once, yet stays hidden under its parent and outside
    // the pool, so that the next effect of its class there can take it over without leaving and
    // entering the tree.
    expect([EffectManager.GetEffect(gid), e.visible, e.parent, Pool.isPooled(e)]).toEqual([null, false, parent, false]);
    // A skeleton effect on that parent, or the same effect elsewhere, is another object.
    const skeleton = EffectManager.AddEffect(1, parent, 300, 0);
    const elsewhere = EffectManager.AddEffect(12, OrvWorld.Root!, 0, 0);
    expect([skeleton === e, elsewhere === e]).toEqual([false, false]);
    // A few frames of no hits in between: it still waits there.
    for (let i = 0; i < 5; i++) booted.step(20);
    const again = EffectManager.AddEffect(12, parent, 5, 6)!;
    // The object is the same, but it counts as a new effect: it has a higher GID, the new position
    // and its first status again, so the old GID no longer leads to it.
    expect([again, again.GID > gid, again.visible, again.Status, [again.x, again.y], left]).toEqual([e, true, true, EffectStatus.DelayShow, [5, 6], []]);
    booted.step(20);
    // The prefab is taken up again in the next frame, with no settling in between because nothing
    // has to be loaded.
    expect([e.Root, burst?.visible, EffectManager.GetEffect(again.GID)]).toEqual([burst, true, e]);
  });

  // The functions in the table below are created before a case runs, so they reach the effect of
  // that case through this variable.
  let ended: PrefabEffect | null = null;
  it.each([
    ['once it has waited out the loop\'s passes for one', () => {
      for (let i = 0; i < 8; i++) booted.step(20);
      // Still at hand through the eighth pass after its end; gone at the ninth.
      expect(Pool.isPooled(ended!)).toBe(false);
      booted.step(20);
    }],
    ['when the fight\'s effects are cleared', () => EffectManager.Clear()],
  ])('sends an ended effect that no new one took back to its pool %s', async (_when, then) => {
    const e = EffectManager.AddEffect(12, parent, 0, 0) as PrefabEffect;
    await frames(20);
    ended = e;
    EffectManager.RemoveEffect(e.GID);
    // Runs after the effect has ended and been stored in ended, since the first variant inspects
    // it while stepping.
    then();
    expect([e.parent, Pool.isPooled(e), e.numChildren, e.getChildAt(0)?.visible]).toEqual([null, true, 1, false]);
  });

  // Unlike a plain effect, these do not wait hidden under their parent: right after RemoveEffect,
  // with no further frame, they are detached and in the pool.
  it.each([
    ['a trail', 30],
    ['a controller script of its own', 31],
  ])('sends an effect with %s back to its pool at once', async (_what, id) => {
    class OwnScript extends Component {}
    ClassRegistry.register('OwnScript', OwnScript);
    try {
      DataBaseManager.Instance.init({
        Effect: {
          Effect: [
            ['Id', 'Type', 'AssetType', 'Asset', 'Loop', 'Trail'],
            [30, T, 2, 'burst', 1, ['spark_trail']],
            [31, 'OwnScript', 2, 'burst', 1, []],
          ],
        },
      });
      const e = EffectManager.AddEffect(id, parent, 0, 0)!;
      await frames(20);
      EffectManager.RemoveEffect(e.GID);
      expect([e.parent, Pool.isPooled(e)]).toEqual([null, true]);
    } finally {
      // Done in finally because the registry is shared by all cases; a failed expectation must not
      // leave the name registered for the next ones.
      ClassRegistry.unregister('OwnScript');
    }
  });

  it('plays its kept prefab again for the same asset and hands it to its pool for another', async () => {
    const e = EffectManager.AddEffect(9, parent, 0, 0) as PrefabEffect;
    await frames(16);
    const burst = e.Root!;
    booted.run(150);
    const again = EffectManager.AddEffect(9, parent, 0, 0) as PrefabEffect;
    booted.step(16);
    booted.step(16);
    // One child in total shows that the kept prefab was used again and no second one was put
    // beside it.
    expect([again, again.Root, burst.visible, again.numChildren]).toEqual([e, burst, true, 1]);
    booted.run(150);
    const other = EffectManager.AddEffect(6, parent, 0, 0) as PrefabEffect;
    // Two rounds, so that a load asked for in a frame of the first can be delivered by the
    // settling of the second.
    await frames(16);
    await frames(16);
    expect(other).toBe(e);
    expect(other.Root?.name).toBe('spark');
    // The change of asset detaches the burst and puts it in the pool of its own path, where any
    // user of that prefab can find it; left under the effect it would be a second child.
    expect([other.numChildren, burst.parent, AssetsPoolManager.pool.count(fxPrefabPath('burst'))]).toEqual([1, null, 1]);
    // Frees the effect object, so that the next request takes this same one and has to change its
    // prefab back.
    EffectManager.RemoveEffect(other.GID);
    // Back to the first asset: the completion of the animation now under it is the one heard.
    const third = EffectManager.AddEffect(9, parent, 0, 0) as PrefabEffect;
    booted.run(300);
    expect([third, EffectManager.GetEffect(third.GID), third.getChildAt(0)?.name]).toEqual([e, null, 'burst']);
  });

  it('hands a prefab it gives back to its pool over to drive its own frames again', async () => {
    const e = EffectManager.AddEffect(9, parent, 0, 0) as PrefabEffect;
    await frames(16);
    const anim = e.Root!.getChildByName('Animation') as FrameAnimation;
    // While the prefab is under an effect, the effect advances its frames, and this flag keeps the
    // animation from running on its own as well.
    expect(anim.drivenByOwner).toBe(true);
    EffectManager.RemoveEffect(e.GID);
    // Another asset: the kept prefab goes back to its own pool.
    EffectManager.AddEffect(6, parent, 0, 0);
    await frames(16);
    expect([anim.parent?.parent, anim.drivenByOwner]).toEqual([null, false]);
    // The burst is taken from the pool as a plain prefab, with no effect above it to drive it.
    const reused = parent.addChild(AssetsPoolManager.CreateNow(fxPrefabPath('burst'), AssetType.Prefab)!);
    expect(reused.getChildByName('Animation')).toBe(anim);
    anim.play(0, true);
    // One step of a full 50 ms interval must turn the frame. With the flag still set nobody would
    // advance it, and the index would stay 0.
    booted.step(50);
    expect(anim.index).toBe(1);
  });

  it('sends a prefab that arrives after its effect was pooled back to its pool instead of attaching it', async () => {
    const e = EffectManager.AddEffect(6, parent, 0, 0) as PrefabEffect;
    // A bare step runs the frame that asks for the prefab but does not let the load settle, so the
    // effect can be removed while its prefab is still on its way.
    booted.step(16);
    expect(e.Status).toBe(EffectStatus.FadeIn);
    EffectManager.RemoveEffect(e.GID);
    await frames(16);
    expect(e.Root).toBeNull();
    expect(e.numChildren).toBe(0);
    // The late prefab is kept for later use rather than lost, although the effect that asked for
    // it no longer wants it.
    expect(AssetsPoolManager.pool.count('Resources/prefab/FX/spark.json')).toBe(1);
    expect(log.errors()).toContain('加载回调已过期');

    const again = EffectManager.AddEffect(6, parent, 0, 0) as PrefabEffect;
    expect(again).toBe(e);
    await frames(16);
    expect(log.errors()).not.toContain('重复创建特效');
    // The reused effect must accept its new load normally: the outdated callback may not leave it
    // looking as if it already had a prefab.
    expect(again.Root?.parent).toBe(again);
  });
});

describe('an effect whose prefab cannot be loaded', () => {
  // Row 11 names a prefab that no case serves. No animation will ever complete for it, so the
  // failed load itself has to end the effect.
  it('finishes and goes back to its pool instead of waiting for ever', async () => {
    const e = EffectManager.AddEffect(11, parent, 0, 0) as PrefabEffect;
    const key = AssetsPoolManager.KeyOf(e)!;
    const pooled = AssetsPoolManager.pool.count(key);
    await frames(100);
    await frames(100);
    expect([EffectManager.GetEffect(e.GID), e.parent, AssetsPoolManager.pool.count(key)]).toEqual([null, null, pooled + 1]);
  });
});

describe('the effects\' loop', () => {
  it('runs every effect on the stage each frame; one whose controller throws is reported and the rest go on', () => {
    class Throwing {
      Tick(): void {
        throw new Error('broken controller');
      }
    }
    ClassRegistry.register('ThrowingController', Throwing);
    try {
      DataBaseManager.Instance.init({
        Effect: {
          Effect: [
            ['Id', 'Type', 'AssetType', 'Asset', 'Loop'],
            [20, 'ThrowingController', 2, 'burst', 1],
            [21, T, 2, '', 0],
          ],
        },
      });
      // The broken one is added first, so a loop that went in order of adding and stopped at the
      // throw would never reach the other.
      const broken = EffectManager.AddEffect(20, parent, 0, 0)!;
      const fine = EffectManager.AddEffect(21, parent, 0, 0)!;
      booted.step(16);
      booted.step(16);
      // The fine one has no asset: its controller finished it and pooled it.
      expect([EffectManager.GetEffect(fine.GID), EffectManager.GetEffect(broken.GID)]).toEqual([null, broken]);
      expect(log.errors().some((m) => m.includes('broken controller'))).toBe(true);
    } finally {
      ClassRegistry.unregister('ThrowingController');
    }
  });
});

describe('effect start', () => {
  it('plays its sound and runs the shake its row names when it starts', () => {
    // The Shake cell holds the name of a constant, not the settings. The constant is a JSON string
    // with value type object, and it has to reach RunWithConfig as a parsed object.
    DataBaseManager.Instance.init({
      Effect: {
        Effect: [
          [...COLUMNS, 'Audio', 'Shake'],
          [8, T, 1, 'fx_hit_spark', 1, 0, 0, 0, 1, 'Fight-Hit', 'BossShake'],
        ],
      },
      Global: {
        Global: [
          ['constName', 'valueType', 'value'],
          ['BossShake', 'object', '{"open":1,"amountX":8,"amountY":4,"duration":200}'],
        ],
      },
    });
    const played: string[] = [];
    const audio = { PlayOneShot: (n: string) => played.push(n) };
    const shake = { RunWithConfig: vi.fn() };
    AudioEventManager.Instance = audio as never;
    OrvWorld.Shake = shake as never;
    try {
      EffectManager.AddEffect(8, parent, 0, 0);
      // No frame has run yet: the sound and the shake belong to the AddEffect call itself.
      expect(played).toEqual(['Fight-Hit']);
      expect(shake.RunWithConfig).toHaveBeenCalledWith({ open: 1, amountX: 8, amountY: 4, duration: 200 });
    } finally {
      // Both are static, so a fake left here would also receive the sounds and shakes of later
      // cases.
      OrvWorld.Shake = null;
      AudioEventManager.Instance = null;
    }
  });

  it.each([
    ['its first sound', false, 'Fight-Hit'],
    ['its second sound, asked for before it starts (a pattern bullet)', true, 'Fight-Hit-2'],
  ])('plays %s', (_what, useAudio2, sound) => {
    DataBaseManager.Instance.init({
      Effect: { Effect: [[...COLUMNS, 'Audio', 'Audio2'], [8, T, 1, 'fx_hit_spark', 1, 0, 0, 0, 1, 'Fight-Hit', 'Fight-Hit-2']] },
    });
    const played: string[] = [];
    AudioEventManager.Instance = { PlayOneShot: (n: string) => played.push(n) } as never;
    try {
      // The choice goes in with the call because the sound is played before AddEffect returns;
      // setting it on the returned effect would come too late.
      EffectManager.AddEffect(8, parent, 0, 0, 0, { useAudio2 });
      expect(played).toEqual([sound]);
    } finally {
      AudioEventManager.Instance = null;
    }
  });

  it('follows its target with the offsets and the target rotation, and scales with its owner', () => {
    const target = parent.addChild(new Node());
    const e = EffectManager.AddSceneEffect(3, 0, 0, 0, target)!;
    e.FollowOffsetX = 5;
    e.FollowOffsetY = -10;
    e.RotationMode = 1;
    target.pos(300, 200);
    target.rotation = 30;
    booted.step(16);
    // Offsets are added to the target's position, 300 + 5 and 200 - 10, and rotation mode 1 takes
    // over the target's 30 degrees.
    expect([e.x, e.y, e.rotation]).toEqual([305, 190, 30]);
    // Data is replaced by a changed copy, so the object it held before keeps its values. The row
    // scale of 2 times the owner's 1.5 then gives 3.
    e.Data = { ...e.Data!, FollowZoom: 1, Scale: 2 };
    e.FollowScale(1.5);
    expect(e.scaleX).toBe(3);
  });
});

describe('effects filled at a fight’s loading', () => {
  // The pools must be empty, since Fill makes only what is lacking and its return value is
  // compared exactly.
  beforeEach(() => {
    AssetsPoolManager.pool.clearAll();
    serveBurst();
  });

  /** The effects waiting in the pool of a class, left waiting. */
  const waiting = (cls: typeof PrefabEffect | typeof SpineEffect): object[] => {
    const key = AssetsPoolManager.SignOf(cls);
    const out: object[] = [];
    // Taking from the pool is the way used to look inside it, so it is drained until nothing comes
    // and then refilled with the same objects.
    for (let o = AssetsPoolManager.pool.get<object>(key); o; o = AssetsPoolManager.pool.get<object>(key)) out.push(o);
    for (const o of out) AssetsPoolManager.pool.recover(key, o);
    return out;
  };

  it('plays a filled prefab effect on the prefab it was given, to its end, as a used one plays', async () => {
    // The prefab has to be loaded before filling, so that each effect can be given its own
    // instance at once.
    await PrefabCache.of(booted.engine).load(fxPrefabPath('burst'));
    // Ids 9 and 12 share the class and the asset: their counts add up.
    expect(EffectManager.Fill([{ id: 9, count: 2 }, { id: 12, count: 1 }, { id: 99, count: 5 }])).toBe(3);
    // A count is a level to reach, not a number to add: three are waiting, so nothing is made.
    expect(EffectManager.Fill([{ id: 9, count: 3 }])).toBe(0);
    const filled = waiting(PrefabEffect) as PrefabEffect[];
    const given = filled.map((e) => e.getChildAt(0));
    expect(given.map((n) => n?.visible)).toEqual([false, false, false]);
    const e = EffectManager.AddEffect(9, parent, 0, 0) as PrefabEffect;
    booted.step(16);
    expect([e, e.Root, e.Root?.visible, e.Status]).toEqual([filled[0], given[0], true, EffectStatus.FadeIn]);
    booted.run(300);
    expect([EffectManager.GetEffect(e.GID), Pool.isPooled(e)]).toEqual([null, true]);
  });

  it('fills skeleton effects with skeletons of their file once it is in, and they play on them', async () => {
    const url = 'Resources/skeleton/effects/fx_hit_spark.json';
    expect(EffectManager.Fill([{ id: 2, count: 2 }])).toBe(2);
    // The file is not in yet, so the two effects exist without skeletons.
    expect(SpineAnimation.CreatorOf(url).FreeInstances).toHaveLength(0);
    let loaded = false;
    SpineAnimation.Preload(url, (ok) => (loaded = ok));
    await frames(50);
    expect(loaded).toBe(true);
    // The two effects were there; their skeletons are made now, beside the one the load made.
    expect(EffectManager.Fill([{ id: 2, count: 3 }])).toBe(1 + 2);
    const creator = SpineAnimation.CreatorOf(url);
    // A copy, because playing takes skeletons out of the free list and the check below needs it as
    // it was.
    const free = [...creator.FreeInstances];
    const made = creator.TotalInstances.length;
    const effects = [0, 1, 2].map((i) => EffectManager.AddEffect(2, parent, 40 * i, 0) as SpineEffect);
    booted.step(16);
    expect(effects.map((e) => free.includes(e.Skeleton!) && e.Skeleton!.parent === e)).toEqual([true, true, true]);
    // An unchanged total proves that the three effects played on waiting skeletons and that none
    // was made during play.
    expect(creator.TotalInstances).toHaveLength(made);
  });
});
