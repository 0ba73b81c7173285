/*
 * Exercises frame animations on a booted engine, with three 10x10 frames at 100 ms each, so a pass
 * lasts 300 ms. Time reaches an animation in one of two ways: from the engine's steps, or from an
 * owner that calls `advance`. The tests follow the frame index and the order of the events in both
 * modes, including the switch between them, and then cover size changes, long stalls and missing
 * frames.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { NodeEvent } from '../display/Node';
import { Texture } from '../display/Texture';
import { FrameAnimation } from './FrameAnimation';

function setup() {
  const booted = bootEngine();
  const img = { url: 'd.png', width: 64, height: 64 };
  const keys = ['drone/run_00.png', 'drone/run_01.png', 'drone/run_02.png'];
  keys.forEach((k, i) => booted.engine.textures.set(new Texture(k, img, { x: i * 10, y: 0, width: 10, height: 10 })));
  FrameAnimation.createFrames(keys, 'drone_run');
  const ani = booted.engine.stage.addChild(new FrameAnimation());
  ani.interval = 100;
  // Labels, completions and stops go into one list, so the tests can check their order against
  // each other.
  const seen: string[] = [];
  ani.on('label', null, (l: string) => seen.push(`label:${l}`));
  ani.on('complete', null, () => seen.push('complete'));
  ani.on('stopped', null, () => seen.push('stopped'));
  return { ...booted, ani, seen };
}

describe('frame animation', () => {
  it('plays a named action on the engine frames, with labels and a completion per pass', () => {
    const { ani, seen, step } = setup();
    ani.addLabel('bullet', 1);
    ani.play(0, true, 'drone_run');
    expect(ani.texture!.key).toBe('drone/run_00.png');
    // Frames go 0, 1, 2, 0, 1: the third step wraps and completes the pass, and the fourth meets
    // the label again.
    for (let i = 0; i < 4; i++) step(100);
    expect(ani.index).toBe(1);
    expect(seen).toEqual(['label:bullet', 'complete', 'label:bullet']);
    expect(ani.isPlaying).toBe(true);
  });

  it('starts by itself each time it comes onto the stage when autoPlay is set, and only then', () => {
    const { ani, engine, step } = setup();
    ani.source = 'drone/run_00.png,drone/run_01.png,drone/run_02.png';
    // Taken off the stage before `autoPlay` is set, so that the start can be seen to come from
    // entering the stage and not from setting the flag.
    ani.removeSelf();
    ani.autoPlay = true;
    expect(ani.isPlaying).toBe(false);
    engine.stage.addChild(ani);
    expect(ani.isPlaying).toBe(true);
    step(100);
    expect(ani.index).toBe(1);
    ani.stop();
    ani.removeSelf();
    engine.stage.addChild(ani);
    // Index 0 shows that coming back starts the play afresh; it was stopped on frame 1.
    expect([ani.isPlaying, ani.index]).toEqual([true, 0]);
    ani.removeSelf();
    ani.autoPlay = false;
    ani.stop();
    engine.stage.addChild(ani);
    expect(ani.isPlaying).toBe(false);
  });

  it('stops on its last frame when not looping', () => {
    const { ani, seen, run } = setup();
    ani.play(0, false, 'drone_run');
    run(1000);
    expect([ani.index, ani.isPlaying]).toEqual([2, false]);
    expect(seen).toEqual(['complete', 'stopped']);
  });

  it('driven by its owner, moves only when the owner advances it, and by itself again once handed back', () => {
    const { ani, step } = setup();
    ani.play(0, true, 'drone_run');
    ani.drivenByOwner = true;
    step(100);
    step(100);
    expect(ani.index).toBe(0);
    // Without a time, `advance` moves one frame. The 200 ms stepped while the owner was in charge
    // are not caught up.
    ani.advance();
    expect(ani.index).toBe(1);
    ani.drivenByOwner = false;
    step(100);
    expect(ani.index).toBe(2);
  });

  it('tells the owner it is handed to of each pass before the listeners, and a restart there wins', () => {
    const { ani, seen, step } = setup();
    let restarts = 1;
    ani.driveBy({
      animationCompleted: (a) => {
        seen.push('owner');
        // As an effect going from its start to its loop does: the loop plays on, nothing stopped.
        if (restarts-- > 0) a.play(0, true, 'drone_run');
      },
    });
    ani.play(0, false, 'drone_run');
    step(1000);
    expect([ani.index, seen]).toEqual([0, []]);
    // The first three calls finish the single pass, where the owner's restart suppresses
    // 'stopped'. The next three finish one pass of the loop, which lands on frame 0 again.
    for (let i = 0; i < 6; i++) ani.advance(100);
    expect([ani.isPlaying, ani.index, seen]).toEqual([true, 0, ['owner', 'complete', 'owner', 'complete']]);
    // Handed back: its own script moves it, and the old owner hears nothing.
    ani.driveBy(null);
    ani.play(0, false, 'drone_run');
    seen.length = 0;
    step(100);
    expect([ani.index, seen]).toEqual([1, []]);
    // The first of these steps shows frame 2, the second ends the pass, and the third adds nothing
    // because the play is over.
    for (let i = 0; i < 3; i++) step(100);
    expect(seen).toEqual(['complete', 'stopped']);
  });

  it('tells its owner how long until its frame changes, and moves by the time the owner held back', () => {
    const { ani, seen } = setup();
    ani.drivenByOwner = true;
    expect(ani.nextFrameIn).toBe(Infinity);
    ani.play(0, false, 'drone_run');
    expect(ani.nextFrameIn).toBe(100);
    ani.advance(60);
    expect([ani.index, ani.nextFrameIn]).toEqual([0, 40]);
    // Time held back past the change: the rest counts towards the next frame.
    ani.advance(90);
    expect([ani.index, ani.nextFrameIn]).toEqual([1, 50]);
    ani.advance(50);
    // On the last frame the wait is for the pass to complete; a finished play waits for nothing.
    expect([ani.index, ani.nextFrameIn, seen]).toEqual([2, 100, []]);
    ani.advance(100);
    expect([ani.isPlaying, ani.nextFrameIn, seen]).toEqual([false, Infinity, ['complete', 'stopped']]);
  });

  it('resizes when a frame of another size shows, and only then', () => {
    const { ani, engine, step } = setup();
    engine.textures.set(new Texture('drone/big.png', { url: 'd.png', width: 64, height: 64 }, { x: 0, y: 0, width: 20, height: 30 }));
    FrameAnimation.createFrames(['drone/run_00.png', 'drone/run_01.png', 'drone/big.png', 'drone/run_02.png'], 'drone_grow');
    const sizes: string[] = [];
    ani.on(NodeEvent.RESIZE, null, () => sizes.push(`${ani.width}x${ani.height}`));
    ani.play(0, true, 'drone_grow');
    for (let i = 0; i < 4; i++) step(100);
    // The first 10x10 comes from `play` showing its first frame. Steps to `run_01` and back round
    // to `run_00` keep the size, so they report nothing.
    expect([sizes, ani.texture!.key, ani.width]).toEqual([['10x10', '20x30', '10x10'], 'drone/run_00.png', 10]);
  });

  it('plays one pass at most after a stall, and stands still off the stage', () => {
    const { ani, seen, step } = setup();
    ani.addLabel('mid', 1);
    ani.play(0, true, 'drone_run');
    // This one step covers a hundred intervals, yet the label on frame 1 may be reported only
    // once.
    step(10_000);
    expect(seen.filter((s) => s === 'label:mid')).toHaveLength(1);
    ani.removeSelf();
    const at = ani.index;
    step(500);
    expect(ani.index).toBe(at);
  });

  it('starts at a label and logs missing frames and unknown actions with their names', () => {
    const { ani, host, engine } = setup();
    ani.addLabel('go', 2);
    ani.play('go', false, 'drone_run');
    expect(ani.index).toBe(2);
    ani.play(0, true, 'nope');
    FrameAnimation.createFrames(['drone/run_00.png', 'drone/gone.png'], 'broken');
    const other = engine.stage.addChild(new FrameAnimation());
    other.play(0, true, 'broken');
    // The missing frame keeps its place in the count, so the indexes of the frames after a gap
    // would not shift.
    expect(other.count).toBe(2);
    const errors = host.log.errors();
    expect(errors.some((e) => e.includes('"nope"'))).toBe(true);
    expect(errors.some((e) => e.includes('drone/gone.png'))).toBe(true);
  });
});
