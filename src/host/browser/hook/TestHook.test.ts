/*
 * Drives the test hook over an engine booted in Node, with no DOM. The helper wires the hook to
 * the host's clock and records each tick and whether drawing was held while a frame ran. The tests
 * then step time and compare those records, the node tree, loaded images and label fonts with what
 * a page would show.
 */
import { describe, expect, it } from 'vitest';
import { bootEngine } from '../../../../test/harness';
import { setFontAliases, Text } from '../../../engine/display/Text';
import { createTestHook } from './TestHook';

/**
 * The optional tick runs before the recording and the host's clock, so one that throws leaves both
 * unmoved for that frame.
 */
function hookOn(manual: boolean, tick?: (ms: number) => void) {
  const { engine, host } = bootEngine();
  const ticked: number[] = [];
  /** Whether drawing was held in each frame the engine ran, and the last word after the step. */
  const held: boolean[] = [];
  let holding = false;
  // Sampled while the engine runs a frame; step sets the hold before it, so each entry belongs to
  // its own frame.
  engine.onFrame(() => held.push(holding));
  const hook = createTestHook({
    engine,
    clock: { manual, tick: (ms) => (tick?.(ms), ticked.push(ms), host.clock.tick(ms)) },
    stats: () => null,
    stageToClient: (p) => p,
    holdDrawing: (h) => (holding = h),
  });
  return { engine, host, hook, ticked, held, holding: () => holding };
}

describe('createTestHook', () => {
  it.each([
    [100, 6],
    [1000 / 60, 1],
    [0, 1],
  ])('step(%f) runs %i frames of at most 1/60 s and moves the clock by exactly that', (ms, frames) => {
    // 100 ms is six frames of 16.67 ms; a rounding remainder under 1e-9 adds no seventh. Zero
    // still runs one frame.
    const { engine, hook, ticked } = hookOn(true);
    expect(hook.step(ms)).toBe(frames);
    expect(engine.clock.frame).toBe(frames);
    expect(ticked.reduce((a, b) => a + b, 0)).toBeCloseTo(ms, 9);
    expect(Math.max(...ticked)).toBeLessThanOrEqual(1000 / 60 + 1e-9);
  });

  it('draws only the last frame of a step, and draws again after a step that threw', () => {
    const { hook, held, holding } = hookOn(true);
    hook.step(100);
    expect(held).toEqual([true, true, true, true, true, false]);
    hook.step(0);
    // The first six entries belong to the 100 ms step; the single frame of a zero step is also its
    // last, so it is drawn.
    expect(held.slice(6)).toEqual([false]);

    let frames = 0;
    // Throws on the third of six ticks, while drawing is held, so only the cleanup in step can
    // release it.
    const failing = hookOn(true, () => {
      if (++frames === 3) throw new Error('the page broke');
    });
    expect(() => failing.hook.step(100)).toThrow('the page broke');
    expect(failing.holding()).toBe(false);
    expect(holding()).toBe(false);
  });

  it('refuses to step a real clock and says why', () => {
    const { engine, host, hook } = hookOn(false);
    expect(hook.step(100)).toBe(0);
    expect(engine.clock.frame).toBe(0);
    expect(host.log.lines.some((l) => l.level === 'warn' && l.message.includes('manualClock=1'))).toBe(true);
  });

  it('shows timers firing on the stepped clock in the tree', () => {
    const { engine, hook } = hookOn(true);
    const label = engine.stage.addChild(new Text());
    label.name = 'clock';
    // Due at 250 ms: still waiting after 200, fired by 300.
    engine.timer.once(250, label, () => (label.text = 'done'));
    hook.step(200);
    expect(hook.tree().children[0]).toMatchObject({ name: 'clock', text: '' });
    hook.step(100);
    expect(hook.tree().children[0]).toMatchObject({ name: 'clock', text: 'done' });
  });

  it('loads an image through the loader and answers its texture width, or not ok for a missing one', async () => {
    const { host, hook } = hookOn(true);
    host.files.add('icons/a.png', new Uint8Array([1, 2, 3]));
    expect(await hook.image('icons/a.png')).toEqual({ ok: true, width: 1 });
    // A failed load leaves no texture under that url, so the width falls back to 0.
    expect(await hook.image('icons/missing.png')).toEqual({ ok: false, width: 0 });
  });

  it.each([
    [{}, 'SimHei'],
    [{ SimHei: '' }, 'sans-serif'],
    [{ SimHei: 'Arial' }, 'Arial'],
  ])('fontOf answers the family a label is drawn in with the aliases %j', (aliases, font) => {
    const { hook } = hookOn(true);
    setFontAliases(aliases);
    // Aliases outlive a single hook, so they are emptied even when the expectation fails, or later
    // cases would inherit them.
    try {
      expect(hook.fontOf('SimHei')).toBe(font);
    } finally {
      setFontAliases({});
    }
  });
});
