/*
 * Checks tween timing against a freshly booted engine per test, stepping the clock by chosen frame
 * lengths and reading plain objects or nodes afterwards. Values change only while a step runs,
 * except that `from` writes its start values at once. Expected numbers follow from elapsed time
 * over duration, passed through the ease if there is one. Completions, the live tween count and
 * the host log show how a tween ended.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../test/harness';
import { Node, NodeEvent } from '../display/Node';

describe('tweens', () => {
  // The lists add up to 100, 5000 and 100 ms, so all reach the 100 ms duration; `toEqual` allows
  // no rounding error in the end values.
  it.each([
    { name: 'odd frame lengths', frames: [7, 13, 11, 17, 19, 33] },
    { name: 'one long frame', frames: [5000] },
    { name: 'many short frames', frames: Array(100).fill(1) },
  ])('ends exactly on the target values ($name)', ({ frames }) => {
    const { engine, step } = bootEngine();
    const target = { x: 0.1, alpha: 1 };
    let done = 0;
    engine.tweens.to(target, { x: 0.3, alpha: 0.7 }, 100, { ease: (t) => t * t, complete: () => done++ });
    for (const f of frames) step(f);
    expect(target).toEqual({ x: 0.3, alpha: 0.7 });
    expect(done).toBe(1);
    expect(engine.tweens.count).toBe(0);
  });

  it("moves a node's size, place and alpha through its setters", () => {
    const { engine, step } = bootEngine();
    const n = engine.stage.addChild(new Node());
    n.size(10, 20);
    let resized = 0;
    // Listening starts after `size(10, 20)`, so the setup's own resize is not counted.
    n.on(NodeEvent.RESIZE, null, () => resized++);
    engine.tweens.to(n, { width: 30, height: 40, x: 8, alpha: 0 }, 100);
    step(50);
    expect([n.width, n.height, n.x, n.alpha]).toEqual([20, 30, 4, 0.5]);
    step(50);
    expect([n.width, n.height, n.x, n.alpha]).toEqual([30, 40, 8, 0]);
    // One event per side per frame that changed it.
    expect(resized).toBe(4);
  });

  it('eases between start and end and waits for its delay', () => {
    const { engine, step } = bootEngine();
    const t = { v: 0 };
    engine.tweens.to(t, { v: 100 }, 100, { ease: (p) => p * p, delayMs: 50 });
    // At 50 ms the delay has just run out and progress is 0. The next step gives progress 0.5,
    // eased to 0.25, hence 25.
    step(50);
    expect(t.v).toBe(0);
    step(50);
    expect(t.v).toBeCloseTo(25);
  });

  it('from jumps to the start values and ends on the values the target had', () => {
    const { engine, step } = bootEngine();
    const t = { scaleX: 1 };
    engine.tweens.from(t, { scaleX: 0 }, 100);
    expect(t.scaleX).toBe(0);
    step(100);
    expect(t.scaleX).toBe(1);
  });

  it('clearAll stops every tween of a target without completing; a destroyed node stops its tweens', () => {
    const { engine, step } = bootEngine();
    const a = { x: 0 };
    const node = engine.stage.addChild(new Node());
    let completions = 0;
    engine.tweens.to(a, { x: 10 }, 100, { complete: () => completions++ });
    engine.tweens.to(node, { x: 10 }, 100, { complete: () => completions++ });
    step(50);
    // This only marks the tween done, so `a.x` stays at 5; the entry leaves the list during a
    // later update, hence the step before `count` is read.
    engine.tweens.clearAll(a);
    node.destroy();
    step(100);
    expect(a.x).toBe(5);
    expect(completions).toBe(0);
    expect(engine.tweens.count).toBe(0);
  });

  it('starts a tween made by a completion on the next frame, and keeps the others in step', () => {
    const { engine, step } = bootEngine();
    const a = { x: 0 };
    const b = { y: 0 };
    const c = { z: 0 };
    engine.tweens.to(a, { x: 1 }, 10, { complete: () => engine.tweens.to(b, { y: 10 }, 100) });
    engine.tweens.to(c, { z: 100 }, 100);
    step(10);
    expect([a.x, b.y, c.z]).toEqual([1, 0, 10]);
    // `b` started at 10 ms, so at 60 ms it is halfway while `c` is at 60 of 100.
    step(50);
    expect([b.y, c.z]).toEqual([5, 60]);
  });

  it('reports an update callback that throws and still ends the tween', () => {
    const { engine, step, host } = bootEngine();
    const t = { v: 0 };
    let done = 0;
    engine.tweens.to(t, { v: 1 }, 20, {
      // Values are written before this callback runs and its error is caught, so the second step
      // still reaches 1 and completes.
      update: () => {
        throw new Error('bad update');
      },
      complete: () => done++,
    });
    step(10);
    step(10);
    expect([t.v, done]).toEqual([1, 1]);
    expect(host.log.errors().some((e) => e.includes('bad update'))).toBe(true);
  });
});
