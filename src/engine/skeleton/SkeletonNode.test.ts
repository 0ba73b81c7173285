/*
 * Runs skeleton nodes on the real Spine runtime with fixture files and checks loading, playback,
 * lookups by name and failures. Nodes are made through `make`, which puts them on the stage and
 * waits for their load, after which `run` or `step` moves engine time in milliseconds. Spine's own
 * values, such as track time, delay and mix duration, are in seconds, so many expectations are a
 * thousandth of the number passed in. Files, templates and textures are kept per engine, but the
 * runtime loader is a static that a test must put back.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Skeleton, type Event as SpineEvent, type TrackEntry } from '@esotericsoftware/spine-core';
import { bootEngine } from '../../../test/harness';
import { SkeletonNode, SkeletonEvent } from './SkeletonNode';
import { SkeletonTemplate } from './SkeletonTemplate';

/**
 * Resolved from this module, so the working directory does not matter. The closing slash keeps
 * file names inside the folder.
 */
const FIXTURE = new URL('../../../test/fixtures/skeleton/', import.meta.url);
const fixture = (name: string) => readFileSync(new URL(name, FIXTURE));

function setup() {
  const booted = bootEngine();
  for (const f of ['gunner.json', 'gunner.atlas', 'gunner.png']) booted.host.files.add(`sk/${f}`, new Uint8Array(fixture(f)));
  // Creating the node starts a load that nobody awaits, so `settle` has to run before the skeleton
  // can be used. The node is returned even when its load failed.
  const make = async () => {
    const n = booted.engine.stage.addChild(SkeletonNode.create('sk/gunner.json'));
    await booted.settle();
    return n;
  };
  return { ...booted, make };
}

/**
 * Notes events in the order they arrive, as `type:name`, so a test can compare the whole sequence.
 * Dispose and ready are not noted.
 */
function journal(node: SkeletonNode): string[] {
  const seen: string[] = [];
  for (const type of [SkeletonEvent.START, SkeletonEvent.COMPLETE, SkeletonEvent.END, SkeletonEvent.INTERRUPT])
    node.on(type, null, (e: TrackEntry) => seen.push(`${type}:${e.animation!.name}`));
  node.on(SkeletonEvent.EVENT, null, (_e: TrackEntry, ev: SpineEvent) => seen.push(`event:${ev.data.name}`));
  return seen;
}

describe('skeleton node', () => {
  it('loads the file, atlas and page once per URL and gives each node its own skeleton', async () => {
    const { make, host } = setup();
    const [a, b] = [await make(), await make()];
    expect(a.ready && b.ready).toBe(true);
    // The template is shared by URL, while pose and playback belong to each node.
    expect(a.template).toBe(b.template);
    expect(a.skeleton).not.toBe(b.skeleton);
    expect(host.files.fetched.filter((u) => u.startsWith('sk/'))).toEqual(['sk/gunner.json', 'sk/gunner.atlas', 'sk/gunner.png']);
    expect(Skeleton.yDown).toBe(true);
  });

  it('sends events, completion and end on the engine frames', async () => {
    const { make, run } = setup();
    const node = await make();
    const seen = journal(node);
    node.setAnimation(0, 'walk', true);
    run(300);
    // After 300 ms the keyed event has passed but the loop has not; the completion comes within
    // the next 250 ms.
    expect(seen).toEqual(['start:walk', 'event:step']);
    run(250);
    expect(seen).toEqual(['start:walk', 'event:step', 'complete:walk']);
    node.setAnimation(0, 'idle', false);
    run(50);
    // Skips the three entries already checked. With no mix between the two animations, `walk` ends
    // within the 50 ms run instead of fading out.
    expect(seen.slice(3)).toEqual(['interrupt:walk', 'start:idle', 'end:walk']);
  });

  it('mixes tracks over the time given in ms', async () => {
    const { make, run, step } = setup();
    const node = await make();
    node.setMix('idle', 'shoot', 200);
    node.setAnimation(0, 'idle', true);
    // `idle` has to be applied once before it is replaced, because the runtime does not mix from
    // an entry that was never applied.
    step(100);
    const entry = node.setAnimation(0, 'shoot', false)!;
    expect(entry.mixDuration).toBeCloseTo(0.2);
    // The mix lasts 200 ms: at 100 ms `idle` is still being mixed out, at 100 + 150 = 250 ms it is
    // gone.
    run(100);
    expect(entry.mixingFrom?.animation?.name).toBe('idle');
    run(150);
    expect(entry.mixingFrom).toBeNull();
    // No mix was set from `shoot` to `walk`, so the default of the state data applies.
    const other = node.addAnimation(0, 'walk', true, 0)!;
    expect(other.mixDuration).toBeCloseTo(0);
  });

  it('queues with a delay in ms, scales time, and runs per-entry callbacks', async () => {
    const { make, run } = setup();
    const node = await make();
    const calls: string[] = [];
    // Doubles playback, so each 100 ms run below moves the animations on by 200 ms.
    node.timeScale = 2;
    node.setAnimation(1, 'shoot', false, { event: (_e, ev) => calls.push(`ev:${ev.stringValue}`), complete: () => calls.push('done') });
    // A delay of zero queues `walk` at the end of `shoot`, so it becomes current once `shoot` is
    // done.
    node.addAnimation(1, 'walk', false, 0, { end: () => calls.push('walk-end') });
    run(100);
    expect(calls).toEqual(['ev:bullet']);
    expect(node.getCurrent(1)!.animation!.name).toBe('shoot');
    run(100);
    expect(calls).toEqual(['ev:bullet', 'done']);
    expect(node.getCurrent(1)!.animation!.name).toBe('walk');
    // The delay is just converted, 250 / 1000 = 0.25 s; the time scale is not worked into it.
    const late = node.addAnimation(1, 'shoot', false, 250)!;
    expect(late.delay).toBeCloseTo(0.25);
    // Clearing a track ends its current entry, which calls the `end` callback given when `walk`
    // was queued.
    node.clearTrack(1);
    expect(calls).toContain('walk-end');
  });

  it('reaches bones, slots, attachments, IK constraints and draw order by name', async () => {
    const { make } = setup();
    const node = await make();
    expect(node.findBone('hand')!.parent!.data.name).toBe('arm');
    expect(node.findIkConstraint('aim')!.target.data.name).toBe('aim_target');
    expect(node.setAttachment('head', 'head_hit')).toBe(true);
    expect(node.findSlot('head')!.getAttachment()!.name).toBe('head_hit');
    // 'none' is an ordinary name that the slot does not have, so it is refused; null is what
    // empties a slot.
    expect(node.setAttachment('head', 'none')).toBe(false);
    expect(node.setAttachment('head', null)).toBe(true);
    expect(node.findSlot('head')!.getAttachment()).toBeNull();
    expect(node.drawOrder.map((s) => s.data.name)).toEqual(['body', 'arm', 'head']);
    // The order is replaced as a whole, so the list must hold each slot that should still draw.
    node.drawOrder = [node.findSlot('head')!, node.findSlot('body')!, node.findSlot('arm')!];
    expect(node.drawOrder.map((s) => s.data.name)).toEqual(['head', 'body', 'arm']);
  });

  it('stands still off the stage and while paused', async () => {
    const { make, run, engine } = setup();
    const node = await make();
    node.setAnimation(0, 'walk', true);
    node.removeSelf();
    run(200);
    expect(node.getCurrent(0)!.trackTime).toBe(0);
    engine.stage.addChild(node);
    node.paused = true;
    run(200);
    expect(node.getCurrent(0)!.trackTime).toBe(0);
    node.paused = false;
    // Time spent off the stage or paused is not made up for: after 200 ms of each, the track
    // stands at just 0.1 s.
    run(100);
    expect(node.getCurrent(0)!.trackTime).toBeCloseTo(0.1);
  });

  it.each([
    { name: 'a skeleton of another version', edit: (j: any) => (j.skeleton.spine = '3.8.99'), log: ['sk/gunner.json', '3.8.99'] },
    { name: 'a missing atlas frame', edit: (j: any) => (j.skins[0].attachments.head.head_hit.path = 'gone'), log: ['sk/gunner.json', 'gone', 'head_hit'] },
  ])('logs $name with the file and the name and leaves the node empty', async ({ edit, log }) => {
    const { host, make, run } = setup();
    // Parsed anew in each case, so one edit does not reach the next.
    const json = JSON.parse(fixture('gunner.json').toString());
    edit(json);
    host.files.add('sk/gunner.json', json);
    const node = await make();
    expect(node.ready).toBe(false);
    // Calls on a node without a skeleton answer null and do not throw, and the frames run
    // afterwards must pass over it too.
    expect(node.setAnimation(0, 'walk', true)).toBeNull();
    run(100);
    expect(host.log.errors().some((e) => log.every((p) => e.includes(p)))).toBe(true);
  });

  it('logs an unknown animation and answers null', async () => {
    const { make, host } = setup();
    const node = await make();
    expect(node.setAnimation(0, 'fly', true)).toBeNull();
    expect(host.log.errors().some((e) => e.includes('"fly"'))).toBe(true);
  });

  it('unloads a template with its files and page image, and loads it anew on the next use', async () => {
    const { make, engine, settle, host } = setup();
    const first = await make();
    const bytes = engine.textures.estimateBytes();
    expect(bytes).toBe(64 * 128 * 4);
    SkeletonTemplate.unload(engine, 'sk/gunner.json');
    // The checks on textures and loader come after unloading has been given time to finish.
    await settle();
    expect(engine.textures.estimateBytes()).toBe(0);
    expect(engine.loader.hasRes('sk/gunner.json')).toBe(false);
    const again = await make();
    expect(again.ready).toBe(true);
    // The first node still holds the old template, so a different object shows that the new one
    // was built from a second fetch.
    expect(again.template).not.toBe(first.template);
    expect(host.files.fetched.filter((u) => u === 'sk/gunner.json')).toHaveLength(2);
  });

  it('logs a runtime that did not arrive, leaves the node empty and fetches the runtime again for the next load', async () => {
    const original = SkeletonTemplate.runtimeLoader;
    let calls = 0;
    // The first call fails like a lost connection, and later ones go to the real loader.
    SkeletonTemplate.runtimeLoader = () => (++calls === 1 ? Promise.reject(new Error('offline')) : original());
    try {
      const { make, host, engine, settle } = setup();
      const failed = await make();
      expect(failed.ready).toBe(false);
      expect(host.log.errors().some((e) => e.includes('sk/gunner.json') && e.includes('offline'))).toBe(true);
      // Drops the failed template, so that the next node starts a load of its own for this URL.
      SkeletonTemplate.unload(engine, 'sk/gunner.json');
      await settle();
      const again = await make();
      expect(again.ready).toBe(true);
      expect(calls).toBe(2);
    } finally {
      // The loader is static, so without this a failed assertion would leave the counting version
      // in place for later tests.
      SkeletonTemplate.runtimeLoader = original;
    }
  });

  // Just the extension changes; the folder stays, so an atlas has to lie beside its skeleton file.
  it('names the atlas after the skeleton file', () => {
    expect(SkeletonTemplate.atlasUrlOf('Resources/skeleton/roles/boy.json')).toBe('Resources/skeleton/roles/boy.atlas');
  });
});
