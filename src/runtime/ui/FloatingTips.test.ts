/*
 * Drives the floating tip through its rise, stand and fade by stepping a booted engine frame by
 * frame and reading the label after each step. The tip's state is static but tied to the current
 * engine, so each test boots a new one and starts with a new label. Expected positions come from
 * counting ticks in each phase.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine';
import { bootEngine, type Booted } from '../../../test/harness';
import { FloatingTips } from './FloatingTips';
import { LayerManager } from './LayerManager';

describe('FloatingTips', () => {
  let booted: Booted;
  beforeEach(() => {
    booted = bootEngine();
    // The default start height is half the stage height, so the 640 expected below needs a stage
    // 1280 high in this scale mode.
    booted.engine.stage.setScaleMode('fixedheight');
  });
  afterEach(() => booted.engine.destroy());

  /** The label's bottom offset after each frame of `frameMs`, until the tip is over. */
  function trace(frameMs: number): { bottom: number[]; alpha: number[] } {
    const bottom: number[] = [];
    const alpha: number[] = [];
    // The cap of 1000 frames ends the loop even if the tip never finishes. The last entry is read
    // after the closing tick, so it holds the restored start position.
    for (let i = 0; FloatingTips.showing && i < 1000; i++) {
      booted.step(frameMs);
      bottom.push(FloatingTips.tipLabel!.bottom);
      alpha.push(FloatingTips.tipLabel!.alpha);
    }
    return { bottom, alpha };
  }

  it('styles one label on the overlay root', () => {
    FloatingTips.show('金币不足');
    const label = FloatingTips.tipLabel!;
    expect(label.parent).toBe(LayerManager.uiRoot);
    expect(label).toMatchObject({
      text: '金币不足',
      fontSize: 30,
      font: 'SimHei',
      color: '#ffffff',
      align: 'center',
      valign: 'middle',
      stroke: 8,
      strokeColor: '#2a170b',
      visible: true,
      alpha: 1,
    });
    expect(label.bottom).toBe(640);
  });

  it('with the defaults: rises 8 a tick for 400 ms, stands 1000 ms, rises and fades for 400 ms', () => {
    FloatingTips.show('体力不足');
    const { bottom, alpha } = trace(10);
    // Ticks at 10 … 390 ms rise, 400 … 1390 stand, 1400 … 1790 rise and fade, 1800 ends.
    expect(bottom[38]).toBe(640 + 39 * 8);
    // Index 138 is the frame at 1390 ms, the last one standing: the height still equals that of
    // index 38, at 390 ms.
    expect(bottom[138]).toBe(640 + 39 * 8);
    expect(alpha[138]).toBe(1);
    expect(bottom[178]).toBe(640 + 79 * 8);
    // Index 148 is 1490 ms, the tenth fading tick, so alpha is about 0.6. Repeated subtraction of
    // 0.04 gathers rounding error, hence the close comparison.
    expect(alpha[148]).toBeCloseTo(1 - 10 * 0.04, 10);
    expect(bottom).toHaveLength(180);
    const label = FloatingTips.tipLabel!;
    expect(label.visible).toBe(false);
    expect(label.bottom).toBe(640);
  });

  it('ticks at most once per frame: 20 ms frames rise half as many steps', () => {
    FloatingTips.show('体力不足');
    const { bottom } = trace(20);
    // Ticks at 20 … 380 ms make 19 rises; the frame at 400 ms already stands. The end still comes
    // at 1800 ms, after 90 frames.
    expect(bottom[18]).toBe(640 + 19 * 8);
    expect(bottom[19]).toBe(640 + 19 * 8);
    expect(bottom).toHaveLength(90);
  });

  it('ignores a tip while one shows, and shows one after the first has faded', () => {
    FloatingTips.show('第一条');
    booted.run(100, 10);
    FloatingTips.show('第二条');
    expect(FloatingTips.tipLabel!.text).toBe('第一条');
    // Runs the first tip to its end, as a new text is taken only once no run is left.
    trace(10);
    FloatingTips.show('第三条');
    expect(FloatingTips.tipLabel!.text).toBe('第三条');
    expect(FloatingTips.showing).toBe(true);
  });

  it('does nothing for an empty text, and takes the given timings', () => {
    FloatingTips.show('');
    expect(FloatingTips.showing).toBe(false);
    // The arguments after the text are bottom, speed, hold, rise and fade: the hold time comes
    // before the rise time.
    FloatingTips.show('提示', 100, 2, 50, 30, 20);
    const { bottom } = trace(10);
    // Rise ticks at 10 and 20 ms, stand at 30 … 70, rise and fade at 80 and 90, end at 100.
    expect(bottom).toEqual([102, 104, 104, 104, 104, 104, 104, 106, 108, 100]);
    expect(bottom).toHaveLength(10);
  });

  it('comes back on top of overlays added since the last tip', () => {
    FloatingTips.show('一');
    trace(10);
    const alert = LayerManager.uiRoot!.addChild(new Sprite());
    FloatingTips.show('二');
    const children = LayerManager.uiRoot!.children;
    // The label is one reused node, so it passes the alert only because show adds it to the root
    // again.
    expect(children.indexOf(FloatingTips.tipLabel!)).toBeGreaterThan(children.indexOf(alert));
  });
});
