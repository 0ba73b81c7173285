/*
 * Runs the notice view on a booted engine and moves time on by hand, checking which lines show,
 * where they stand and when they go. Each test boots the engine before it builds the view, because
 * the view's constructor subscribes to the stage, and both stay in shared variables for the
 * teardown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine, type Booted } from '../../../../test/harness';
import { SceneLayerManager } from '../../../runtime/ui/SceneLayerManager';
import { AttributeNoticeView, attributeNoticeText } from './AttributeNoticeView';
import { NOTICE_FADE_MS, NOTICE_HOLD_MS } from './AttributeNoticeItem';

let b: Booted;
let view: AttributeNoticeView;
// The view is disposed first, while the engine's stage is still there to unsubscribe from. The
// layer is static, so it is cleared to keep it out of the next test.
afterEach(() => {
  view.dispose();
  SceneLayerManager.NoticeLayer = null;
  b.engine.destroy();
});

const texts = (): string[] => view.items.map((i) => i.info);
const ys = (): number[] => view.items.map((i) => i.y);

describe('AttributeNoticeView', () => {
  it('a batch of 9 texts shows the last 6, the newest at y 640 and each older one a line higher', () => {
    b = bootEngine();
    view = new AttributeNoticeView();
    b.engine.stage.event(AttributeNoticeView.SHOW_NOTICE, ['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(texts()).toEqual(['4', '5', '6', '7', '8', '9']);
    // Lines are 43 high, so the oldest of six stands at 640 - 5 * 43 = 425.
    expect(ys()).toEqual([425, 468, 511, 554, 597, 640]);
    expect(view.parent).toBe(SceneLayerManager.NoticeLayer);
  });

  it('a seventh text while 6 are shown reuses the oldest line, which restarts its time and becomes the newest', () => {
    b = bootEngine();
    view = new AttributeNoticeView();
    view.show(['1', '2', '3', '4', '5', '6']);
    const oldest = view.items[0]!;
    b.run(NOTICE_HOLD_MS - 100);
    view.show(['7']);
    expect([view.items.at(-1), oldest.y, texts()]).toEqual([oldest, 640, ['2', '3', '4', '5', '6', '7']]);
    // The five untouched lines are now 1400 + 1000 = 2400 ms old, past their 2250 ms, while the
    // reused one is only 1000 ms into its new hold and still opaque.
    b.run(200 + NOTICE_FADE_MS + 50);
    expect(texts()).toEqual(['7']);
    expect(oldest.alpha).toBe(1);
    b.run(NOTICE_HOLD_MS);
    expect([view.items.length, view.parent]).toEqual([0, null]);
  });

  it('a single text is a one-line list; no data shows nothing', () => {
    b = bootEngine();
    view = new AttributeNoticeView();
    b.engine.stage.event(AttributeNoticeView.SHOW_NOTICE);
    expect(view.parent).toBeNull();
    b.engine.stage.event(AttributeNoticeView.SHOW_NOTICE, 'x');
    expect(texts()).toEqual(['x']);
  });

  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the decimals would read
  // +28%; the second case pins +29%.
  it.each([
    ['CritProb', 0.05, '暴击率 <font color="#00FF30">+5%</font>'],
    ['AttackRecoveryRadio', 0.29, '攻击吸血比例 <font color="#00FF30">+29%</font>'],
    ['Attack', 30, '攻击 <font color="#00FF30">+30</font>'],
  ] as const)('a gain of %s by %d reads %s', (key, value, text) => {
    b = bootEngine();
    view = new AttributeNoticeView();
    expect(attributeNoticeText(key, value)).toBe(text);
    view.attributeChange([{ key, value }]);
    expect(texts()).toEqual([text]);
  });
});
