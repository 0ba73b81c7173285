/*
 * Checks a timeline against a real node tree: each case boots an engine, hangs a box under a root
 * on the stage and adds the timeline to the root, so track targets resolve by name from there.
 * Jumps and plays apply their frame at once, and only the autoPlay case needs engine frames.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { TimelineAnimation, type TimelineData } from './TimelineAnimation';

function setup(data: TimelineData) {
  const booted = bootEngine();
  const root = booted.engine.stage.addChild(new Node());
  root.name = 'root';
  const box = root.addChild(new Sprite());
  box.name = 'box';
  const tl = root.addComponentInstance(new TimelineAnimation(data));
  return { ...booted, root, box, tl };
}

describe('timeline animation', () => {
  it.each([
    { name: 'numbers ease between keys', prop: 'x', keys: [{ frame: 0, value: 0, ease: 'quadIn' }, { frame: 4, value: 100 }], at: 2, want: 25 },
    { name: 'other values step at their key', prop: 'visible', keys: [{ frame: 0, value: true }, { frame: 3, value: false }], at: 2, want: true },
    { name: 'before the first key nothing is set', prop: 'alpha', keys: [{ frame: 3, value: 0.2 }], at: 1, want: 1 },
    { name: 'past the last key the last value holds', prop: 'y', keys: [{ frame: 0, value: 5 }, { frame: 2, value: 9 }], at: 4, want: 9 },
  ])('$name', ({ prop, keys, at, want }) => {
    // A length of 6 lets frame 4 be reached past a last key at 2; without it the count would be 3
    // and the jump clamped to frame 2.
    const { box, tl } = setup({ name: 't', length: 6, tracks: [{ target: 'box', prop, keys }] });
    tl.gotoAndStop(at);
    expect((box as unknown as Record<string, unknown>)[prop]).toBe(want);
  });

  it('plays by itself when autoPlay is set, loops, and reports each pass on its owner', () => {
    const { root, box, step } = setup({ name: 'spin', frameRate: 10, loop: true, autoPlay: true, tracks: [{ target: 'box', prop: 'rotation', keys: [{ frame: 0, value: 0 }, { frame: 2, value: 20 }] }] });
    const passes: string[] = [];
    root.on('complete', null, (n: string) => passes.push(n));
    // The first frame runs onStart, which starts the play.
    step(1);
    // Frames last 100 ms and keys at 0 and 2 make three of them, so the steps enter 1, 2, 0, 1, 2,
    // 0, with a pass completing before each 0.
    for (let i = 0; i < 6; i++) step(100);
    expect(passes).toEqual(['spin', 'spin']);
    expect(box.rotation).toBe(0);
  });

  it('logs a track whose node is missing and plays the others', () => {
    const { box, tl, host } = setup({
      name: 'broken',
      tracks: [
        { target: 'nobody', prop: 'x', keys: [{ frame: 0, value: 1 }] },
        { target: 'box', prop: 'x', keys: [{ frame: 0, value: 7 }] },
      ],
    });
    tl.play(0, false);
    expect(box.x).toBe(7);
    expect(host.log.errors().some((e) => e.includes('broken') && e.includes('nobody'))).toBe(true);
  });
});
