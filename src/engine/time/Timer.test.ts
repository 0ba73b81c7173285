/*
 * Drives the engine's timers by stepping frames of chosen lengths and counts or records the
 * callbacks that fire. Nothing fires between steps, so each expectation depends on the frame
 * lengths, not on real time passing. Owners are mostly plain objects, since a timer is identified
 * by its owner together with its method; a display node is used where destruction matters. Many
 * tests step again after the expected call, to show that it does not repeat.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { Node } from '../display/Node';

describe('timer', () => {
  it.each([
    { name: 'loop shorter than a frame fires once per frame', interval: 5, frames: [16, 16, 16], fires: 3 },
    { name: 'loop after a stall fires once, not in a burst', interval: 100, frames: [1000, 50, 60], fires: 2 },
    { name: 'loop re-arms from the current time', interval: 100, frames: [150, 60, 40], fires: 2 },
    { name: 'loop of 0 fires every frame', interval: 0, frames: [1, 1, 1, 1], fires: 4 },
  ])('$name', ({ interval, frames, fires }) => {
    const { engine, step } = bootEngine();
    let count = 0;
    const owner = {};
    engine.timer.loop(interval, owner, () => count++);
    for (const f of frames) step(f);
    expect(count).toBe(fires);
  });

  it('fires once timers in due order and only once', () => {
    const { engine, step } = bootEngine();
    const seen: string[] = [];
    const owner = {};
    // Armed before the 10 ms timer on purpose: one 50 ms frame passes both, so the order seen
    // comes from due times and not from arming.
    engine.timer.once(30, owner, () => seen.push('30'));
    engine.timer.once(10, owner, function ten() {
      seen.push('10');
    });
    step(50);
    step(50);
    expect(seen).toEqual(['10', '30']);
  });

  it('keeps due order among time timers in a long frame, with a frame timer between them', () => {
    const { engine, step } = bootEngine();
    const seen: string[] = [];
    const owner = {};
    engine.timer.once(30, owner, () => seen.push('30'));
    engine.timer.frameLoop(1, owner, () => seen.push('frame'));
    engine.timer.once(10, owner, () => seen.push('10'));
    engine.timer.once(20, owner, () => seen.push('20'));
    step(50);
    // The frame timer keeps the second place, where it was armed, while the time timers fill the
    // places around it sorted by due time.
    expect(seen).toEqual(['10', 'frame', '20', '30']);
  });

  it('never fires a timer of a destroyed owner, and clearAll drops every timer of an owner', () => {
    const { engine, step } = bootEngine();
    const node = engine.stage.addChild(new Node());
    const other = {};
    let fired = 0;
    engine.timer.once(10, node, () => fired++);
    engine.timer.loop(10, node, () => fired++);
    engine.timer.frameLoop(1, other, () => fired++);
    engine.timer.callLater(node, () => fired++);
    // Destroying the node must drop its once, loop and callLater requests without a clear call;
    // the plain owner has no such end and needs `clearAll`.
    node.destroy();
    engine.timer.clearAll(other);
    step(20);
    step(20);
    expect(fired).toBe(0);
  });

  it('merges callLater requests of one owner and method into one call at the end of the frame with the last args', () => {
    const { engine, step } = bootEngine();
    const owner = { calls: [] as number[] };
    function record(this: typeof owner, n: number) {
      this.calls.push(n);
    }
    engine.timer.callLater(owner, record, [1]);
    engine.timer.callLater(owner, record, [2]);
    // A different owner object that shares the same array: its request is not merged with the
    // first owner's, so 3 is recorded beside 2, while 1 was replaced.
    engine.timer.callLater({ calls: owner.calls }, record, [3]);
    expect(owner.calls).toEqual([]);
    step();
    expect(owner.calls).toEqual([2, 3]);
    step();
    expect(owner.calls).toEqual([2, 3]);
  });

  it.each([
    { name: 'runCallLater runs it now and not again at the end of the frame', act: 'run', calls: ['a', 'b'] },
    { name: 'clear drops the pending request of that method only', act: 'clear', calls: ['b'] },
    { name: 'clearAll drops every pending request of the owner', act: 'clearAll', calls: [] },
  ] as const)('callLater: $name', ({ act, calls }) => {
    const { engine, step } = bootEngine();
    const owner = {};
    const seen: string[] = [];
    const a = () => seen.push('a');
    const b = () => seen.push('b');
    engine.timer.callLater(owner, a);
    engine.timer.callLater(owner, b);
    if (act === 'run') engine.timer.runCallLater(owner, a);
    if (act === 'clear') engine.timer.clear(owner, a);
    if (act === 'clearAll') engine.timer.clearAll(owner);
    // Two frames, so a request that wrongly stayed queued after running or clearing would show up
    // as an extra entry.
    step();
    step();
    expect(seen).toEqual(calls);
  });

  it('re-arms a once timer from its own callback every frame, and has() follows it', () => {
    const { engine, step } = bootEngine();
    const owner = {};
    let n = 0;
    const tick = () => {
      n++;
      // Re-arms the same owner and method while that very timer is firing, so ending the old one
      // must not remove the new one.
      if (n < 5) engine.timer.frameOnce(1, owner, tick);
    };
    engine.timer.frameOnce(1, owner, tick);
    for (let i = 0; i < 8; i++) {
      // Before step i the count is i, so the timer is reported for the first five checks and gone
      // for the last three, after the fifth call did not re-arm.
      expect(engine.timer.has(owner, tick)).toBe(n < 5);
      step();
    }
    expect(n).toBe(5);
  });

  it('replaces an earlier timer of the same owner and method unless told not to', () => {
    const { engine, step } = bootEngine();
    const owner = {};
    let n = 0;
    const inc = () => n++;
    engine.timer.once(10, owner, inc);
    engine.timer.once(10, owner, inc);
    // The final `false` turns replacing off: the second request took the first one's place, this
    // one is added beside it, and two calls result.
    engine.timer.once(10, owner, inc, null, false);
    step(20);
    expect(n).toBe(2);
  });

  it('counts frame loops in frames and clears by owner and method', () => {
    const { engine, step } = bootEngine();
    const owner = {};
    let n = 0;
    const inc = () => n++;
    engine.timer.frameLoop(2, owner, inc);
    // Six frames of 1 ms with a period of 2 frames give three calls; the frame length plays no
    // part.
    for (let i = 0; i < 6; i++) step(1);
    expect(n).toBe(3);
    engine.timer.clear(owner, inc);
    step(1);
    step(1);
    expect(n).toBe(3);
  });

  it('reports a throwing callback and keeps the others', () => {
    const { engine, step, host } = bootEngine();
    const owner = {};
    let ok = 0;
    // The function is named so that the logged error can be matched by that name, and it is armed
    // first so that the next timer has to survive its throw.
    engine.timer.once(1, owner, function explode() {
      throw new Error('bad');
    });
    engine.timer.once(1, owner, () => ok++);
    step(5);
    expect(ok).toBe(1);
    expect(host.log.errors()[0]).toContain('explode');
  });

  it('keeps engine time, frame time, frames and the wall clock apart', () => {
    const { engine, host, step } = bootEngine({ wallClockMs: 1_000_000 });
    step(40);
    step(10);
    expect(engine.clock.time).toBe(50);
    // `delta` holds the last frame alone, while `time` is the sum 40 + 10.
    expect(engine.clock.delta).toBe(10);
    expect(engine.clock.frame).toBe(2);
    // Moving the wall clock far back must leave engine time at 50, so timers are not disturbed by
    // a change of the device's clock.
    host.clock.setWall(5);
    expect(engine.clock.wallNow()).toBe(5);
    expect(engine.clock.time).toBe(50);
  });
});
