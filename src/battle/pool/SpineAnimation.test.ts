/*
 * Exercises the skeleton pool and the general asset pool on a freshly booted engine whose host
 * files the tests fill themselves. A skeleton instance made before its file is in waits in its
 * creator and is initialised when the load settles, while one made afterwards is initialised
 * inside `Create`. The tests therefore settle the engine before they look at loaded state, and
 * leave the settling out where an answer has to come synchronously. Recovered objects are then
 * taken again to see what was reset, what was kept and in which order they return.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { addContentSkeletons, loadSkeletonRuntime } from '../../../test/contentFiles';
import { RecordingLog } from '../../host/node/NodeHost';
import { Node } from '../../engine';
import { ColorFilter } from '../../engine/filters/ColorFilter';
import { Filters } from '../../engine/filters/Filters';
import { AssetsPoolManager } from './AssetsPoolManager';
import { AssetType } from './AssetType';
import { SpineAnimation } from './SpineAnimation';

beforeAll(loadSkeletonRuntime);

const BOY = 'Resources/skeleton/roles/UI_boy_01.json';
const SPIKES = 'Resources/skeleton/roles/mon_trap_spikes.json';

let booted: Booted;
let log: RecordingLog;

// The engine has to boot first, because the log sink and the skeleton files are attached to it.
// `ReferenceCount` is static and several tests leave instances on the stage, so without the resets
// a count or a pooled instance could carry over into the next test.
beforeEach(() => {
  booted = bootEngine();
  log = new RecordingLog();
  booted.engine.log.setSink(log);
  SpineAnimation.Reset();
  AssetsPoolManager.Reset();
  addContentSkeletons(booted.host.files);
});

/**
 * After this the template is in, so further `Create` calls for the same URL in a test give
 * instances that are ready at once, without another settle.
 */
async function ready(url = BOY): Promise<SpineAnimation> {
  const s = SpineAnimation.Create(url);
  await booted.settle();
  expect(s.IsReady).toBe(true);
  return s;
}

describe('SpineAnimation pool', () => {
  it('sends READY to every instance created while the file loads, in creation order', async () => {
    const seen: string[] = [];
    const a = SpineAnimation.Create(BOY);
    const b = SpineAnimation.Create(BOY);
    a.once(SpineAnimation.READY, null, () => seen.push('a'));
    b.once(SpineAnimation.READY, null, () => seen.push('b'));
    // Both instances only sit in the creator's waiting list until the load resolves, which is why
    // listeners added after `Create` are still in time.
    expect(a.IsReady || b.IsReady).toBe(false);
    await booted.settle();
    expect(seen).toEqual(['a', 'b']);
    expect(a.template).toBe(b.template);
    // The second `Create` finds the load under way and just joins the waiting list, so the file is
    // fetched once.
    expect(booted.host.files.fetched.filter((u) => u === BOY)).toHaveLength(1);
  });

  it('gives a recovered instance back reset, once, without a second READY', async () => {
    const s = await ready();
    const parent = booted.engine.stage.addChild(new Node());
    parent.addChild(s);
    s.scale(2, -2);
    s.rotation = 30;
    s.timeScale = 3;
    s.DefaultAnimation = { Name: 'run', Loop: true };
    const order = s.drawOrder.slice();
    // Imitates attachments merging their slots in: the live order changes and the former one is
    // kept in `SavedDrawOrder`. Recovery restores the order only when that field is set.
    s.skeleton!.drawOrder = order.slice().reverse();
    s.SavedDrawOrder = order;
    s.skeleton!.findSlot('torso')!.color.a = 0;
    s.SetColorFilter({ brightness: 100 });
    const heard = vi.fn();
    s.on('custom', null, heard);

    SpineAnimation.Recover(s);
    // The second call must stop at `InPool`. Filed twice, the same instance could be handed to two
    // users.
    SpineAnimation.Recover(s);
    expect(SpineAnimation.CreatorOf(BOY).FreeInstances).toEqual([s]);
    expect(s.parent).toBeNull();
    expect([s.scaleX, s.scaleY, s.rotation, s.timeScale]).toEqual([1, 1, 0, 1]);
    expect(s.DefaultAnimation).toBeNull();
    expect(s.drawOrder).toEqual(order);
    expect(s.skeleton!.findSlot('torso')!.color.a).toBe(1);
    expect(Filters.get(s).some((f) => f instanceof ColorFilter)).toBe(false);
    s.event('custom');
    expect(heard).not.toHaveBeenCalled();

    const readyAgain = vi.fn();
    const again = SpineAnimation.Create(BOY, { Name: 'idle', Loop: true });
    // READY is sent by `InitFrom`, which a recovered instance does not go through again. A caller
    // has to test `IsReady` before deciding to wait for the event.
    again.on(SpineAnimation.READY, null, readyAgain);
    expect(again).toBe(s);
    expect(again.IsReady).toBe(true);
    // Entering the stage plays the default animation through the display hook, so this also shows
    // that the hook outlived the listener clean-up in `Recover`.
    booted.engine.stage.addChild(again);
    expect(again.getCurrent(0)?.animation?.name).toBe('idle');
    expect(readyAgain).not.toHaveBeenCalled();
  });

  it('hands free instances out oldest first, and never one removed while it waited', async () => {
    const [a, b, c] = [await ready(), SpineAnimation.Create(BOY), SpineAnimation.Create(BOY)];
    const creator = SpineAnimation.CreatorOf(BOY);
    for (const s of [a, b, c]) SpineAnimation.Recover(s);
    creator.RemoveInstance(b);
    expect(creator.FreeInstances).toEqual([a, c]);
    expect([SpineAnimation.Create(BOY), SpineAnimation.Create(BOY)]).toEqual([a, c]);
    const fresh = SpineAnimation.Create(BOY);
    // Two instances were free and both are taken, so the third request has to build a new one; the
    // removed instance is destroyed and cannot come back.
    expect([fresh === b, b.destroyed, creator.FreeCount]).toEqual([false, true, 0]);
    // Taken and given back again, an instance goes to the end of the line.
    SpineAnimation.Recover(c);
    SpineAnimation.Recover(a);
    expect(creator.FreeInstances).toEqual([c, a]);
  });

  it('counts instances on the stage and stops their animation when they leave it', async () => {
    const s = await ready();
    // Set after `InitFrom` has run, so nothing plays yet; the animation starts when the instance
    // is put on the stage.
    s.DefaultAnimation = { Name: 'run', Loop: true };
    booted.engine.stage.addChild(s);
    expect(SpineAnimation.ReferenceCount).toBe(1);
    expect(s.getCurrent(0)?.animation?.name).toBe('run');
    s.removeSelf();
    expect(SpineAnimation.ReferenceCount).toBe(0);
    expect(s.getCurrent(0)).toBeNull();
  });

  it('answers normalised track times of the authored animations', async () => {
    // This instance is still waiting for its file, and -1 tells that apart from the 0 of a ready
    // instance with an empty track.
    expect(SpineAnimation.Create(BOY).GetAnimationTime(0)).toBe(-1);
    const s = await ready();
    booted.engine.stage.addChild(s);
    expect(s.GetAnimationTime(0)).toBe(0);
    expect(s.PlayAnimation(0, 'run', true, 0)).toBe(true);
    // 1500 ms / 600 ms = 2.5. One decimal of precision allows a deviation below 0.05 loops, about
    // 30 ms of track time.
    booted.run(1500);
    // run lasts 0.6 s: two and a half loops.
    expect(s.GetAnimationTime(0)).toBeCloseTo(2.5, 1);
    // An empty name mixes the track out to Spine's empty animation, here over 0.25 × 0.6 s = 150
    // ms. That animation has no length, so the time is answered as 0 instead of being divided by
    // zero.
    expect(s.PlayAnimation(0, '', false, 0.25)).toBe(true);
    expect(s.GetAnimationTime(0)).toBe(0);
    expect(s.PlayAnimation(0, 'no_such', false, 0)).toBe(false);
  });

  it('mixes from the playing animation over the fraction of its length, in ms', async () => {
    const s = await ready();
    booted.engine.stage.addChild(s);
    s.PlayAnimation(0, 'run', true, 0);
    // Spine does not mix from an entry it has never applied, so one frame has to pass before the
    // next animation is set; otherwise the mix duration would be 0.
    booted.step(16);
    s.PlayAnimation(0, 'idle', true, 0.25);
    // The fraction is taken of the outgoing run, not of idle: 0.25 × 0.6 s gives 150 ms for
    // `setMix`, which Spine holds as 0.15 s.
    expect(s.getCurrent(0)!.mixDuration).toBeCloseTo(0.6 * 0.25, 5);
  });

  it('queues other tracks after what they play and restarts track 0', async () => {
    const s = await ready();
    booted.engine.stage.addChild(s);
    s.PlayAnimation(0, 'run', true, 0);
    booted.run(300);
    s.PlayAnimation(0, 'run', true, 0);
    expect(s.getCurrent(0)!.trackTime).toBe(0);
    // Track 1 is empty, so the first attack starts at once although it is queued; the second
    // becomes its `next` entry.
    s.PlayAnimation(1, 'atk1', false, 0);
    s.PlayAnimation(1, 'atk2', false, 0);
    expect(s.getCurrent(1)!.animation!.name).toBe('atk1');
    expect(s.getCurrent(1)!.next?.animation?.name).toBe('atk2');
  });

  it('hides a bone with its children and shows only that bone again', async () => {
    const s = await ready();
    s.HideBone('torso');
    const alpha = (slot: string) => s.skeleton!.findSlot(slot)!.color.a;
    // Hiding climbs from each slot's bone through its parents, so the head and hand go with the
    // torso, while the leg is not below it.
    expect([alpha('torso'), alpha('head'), alpha('hand_l'), alpha('leg_f')]).toEqual([0, 0, 0, 1]);
    // Showing compares only the slot's own bone. The head stays at alpha 0 until it is shown by
    // name or the instance is recovered.
    s.ReshowBone('torso');
    expect([alpha('torso'), alpha('head')]).toEqual([1, 0]);
  });

  it('preloads once and calls back at once when loaded', async () => {
    const first = vi.fn();
    SpineAnimation.Preload(SPIKES, first);
    await booted.settle();
    expect(first).toHaveBeenCalledWith(true);
    // `Preload` makes an instance to carry the load and recovers it before calling back, so a
    // preloaded URL starts with one free instance.
    expect(SpineAnimation.CreatorOf(SPIKES).FreeInstances).toHaveLength(1);
    let called = false;
    SpineAnimation.Preload(SPIKES, () => (called = true));
    // No settle comes in between: with the template in, the callback runs inside `Preload`.
    expect(called).toBe(true);
  });

  it('logs a failed file once and tells every waiter', async () => {
    booted.host.files.add('Resources/skeleton/roles/broken.json', '{"skeleton":{"spine":"3.8.99"}}');
    const url = 'Resources/skeleton/roles/broken.json';
    const failed: string[] = [];
    const a = SpineAnimation.Create(url);
    const b = SpineAnimation.Create(url);
    a.once(SpineAnimation.FAILED, null, () => failed.push('a'));
    b.once(SpineAnimation.FAILED, null, () => failed.push('b'));
    const preload = vi.fn();
    // Adds a third waiter, the preload's own instance, which turns FAILED into a callback with
    // false.
    SpineAnimation.Preload(url, preload);
    await booted.settle();
    expect(failed).toEqual(['a', 'b']);
    expect(preload).toHaveBeenCalledWith(false);
    // The creator keeps the template even though it has no usable data, so a later instance fails
    // inside `Create`, before a listener could be attached. Callers must look at `IsFailed`; no
    // second load starts, hence the single log entry.
    const later = SpineAnimation.Create(url);
    expect(later.IsFailed).toBe(true);
    expect(log.errors().filter((e) => e.includes(url))).toHaveLength(1);
  });

  it('keeps the template while an instance is in use and destroys it with the last one', async () => {
    const inUse = await ready();
    const free = SpineAnimation.Create(BOY);
    SpineAnimation.Recover(free);
    const creator = SpineAnimation.CreatorOf(BOY);
    SpineAnimation.ClearPool(BOY);
    expect(free.destroyed).toBe(true);
    // `Clear` destroys what is free, but `inUse` is still among the live instances, so unloading
    // stops before it touches the template.
    expect(creator.Templet).not.toBeNull();
    // Destroying an instance directly does not tell the creator. The next `ClearPool` filters
    // destroyed instances out and only then finds that none is left.
    inUse.destroy();
    SpineAnimation.ClearPool(BOY);
    expect(creator.Templet).toBeNull();
    expect(log.errors()).toContain(`销毁spine动画资源${BOY}`);
    // With the template gone and no load running, this starts a new load on the same creator.
    const next = SpineAnimation.Create(BOY);
    await booted.settle();
    await booted.settle();
    expect(next.IsFailed).toBe(false);
    expect(next.IsReady).toBe(true);
  });
});

describe('AssetsPoolManager', () => {
  class Widget extends Node {}

  it('pools class instances under one sign per class, visible at scale 1', () => {
    const a = AssetsPoolManager.CreateByType(Widget);
    const key = AssetsPoolManager.KeyOf(a)!;
    expect(key).toMatch(/^TYPE_POOL_SIGN_\d+$/);
    a.visible = false;
    a.scale(3, 3);
    AssetsPoolManager.Recover(a);
    // Recovering twice must still leave one entry under the key.
    AssetsPoolManager.Recover(a);
    expect(AssetsPoolManager.pool.count(key)).toBe(1);
    const b = AssetsPoolManager.CreateByType(Widget);
    expect(b).toBe(a);
    expect([b.visible, b.scaleX]).toEqual([true, 1]);
    // A caller's sign is put in front of the class key, which keeps these instances apart from the
    // plain ones of the same class.
    expect(AssetsPoolManager.KeyOf(AssetsPoolManager.CreateByType(Widget, 'hp'))).toBe(`hp_${key}`);
  });

  it('strips listeners on recovery but keeps the display hooks', () => {
    const a = AssetsPoolManager.CreateByType(Widget);
    const shown = vi.fn();
    const other = vi.fn();
    a.on('display', null, shown);
    a.on('custom', null, other);
    AssetsPoolManager.Recover(a);
    // The pool hands back `a` itself, so putting the result on the stage fires the display
    // listener added before recovery.
    booted.engine.stage.addChild(AssetsPoolManager.CreateByType(Widget));
    a.event('custom');
    expect(shown).toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  it('destroys an unpooled node unless told not to', () => {
    const kept = new Node();
    AssetsPoolManager.Recover(kept, true, false);
    expect(kept.destroyed).toBe(false);
    AssetsPoolManager.Recover(kept);
    expect(kept.destroyed).toBe(true);
  });

  it.each([AssetType.Spine, AssetType.Particle, AssetType.None])(
    'never calls the handler for asset type %s',
    async (type) => {
      const handler = vi.fn();
      AssetsPoolManager.Create('Resources/prefab/FX/x.json', type, handler);
      // Settling first makes sure that a handler called late would be noticed too.
      await booted.settle();
      expect(handler).not.toHaveBeenCalled();
    },
  );

  it('hands a pooled prefab over before Create returns, a loaded one later', async () => {
    booted.host.files.add('p/a.json', { type: 'Box', name: 'a' });
    const got: Node[] = [];
    AssetsPoolManager.Create('p/a.json', AssetType.Prefab, (n) => got.push(n));
    expect(got).toHaveLength(0);
    await booted.settle();
    expect(AssetsPoolManager.KeyOf(got[0]!)).toBe('p/a.json');
    AssetsPoolManager.Recover(got[0]);
    AssetsPoolManager.Create('p/a.json', AssetType.Prefab, (n) => got.push(n));
    // Checked without settling, since a pooled node has to reach the handler during the call.
    expect(got[1]).toBe(got[0]);
  });

  it('makes a node of a file loaded already before Create returns, while the pool is empty', async () => {
    booted.host.files.add('p/b.json', { type: 'Box', name: 'b' });
    const got: Node[] = [];
    AssetsPoolManager.Create('p/b.json', AssetType.Prefab, (n) => got.push(n));
    await booted.settle();
    // The first node was never recovered, so the pool is empty; the loaded file alone lets a
    // second, separate node be made synchronously.
    AssetsPoolManager.Create('p/b.json', AssetType.Prefab, (n) => got.push(n));
    expect(got).toHaveLength(2);
    expect(got[1]).not.toBe(got[0]);
    expect(AssetsPoolManager.KeyOf(got[1]!)).toBe('p/b.json');
  });

  // 125829120 is 120 × 1024 × 1024. Exactly that amount still keeps the pools, and one byte more
  // clears them.
  it.each([
    [125829120, false],
    [125829121, true],
  ])('CheckMemory at %s bytes clears the pools: %s', (bytes, cleared) => {
    const a = AssetsPoolManager.CreateByType(Widget);
    const key = AssetsPoolManager.KeyOf(a)!;
    AssetsPoolManager.Recover(a);
    // The texture estimate is replaced, so the limit can be tested to the byte without loading
    // textures.
    vi.spyOn(booted.engine.textures, 'estimateBytes').mockReturnValue(bytes);
    AssetsPoolManager.CheckMemory();
    expect(AssetsPoolManager.pool.count(key)).toBe(cleared ? 0 : 1);
    expect(a.destroyed).toBe(cleared);
  });
});
