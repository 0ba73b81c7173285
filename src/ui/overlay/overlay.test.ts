/*
 * Exercises pooled alert views, their grow and shrink animation, and the popup sequence
 * underneath, on an engine booted anew for each test. Alerts are opened and closed by name through
 * the manager, time is advanced by hand with step and run, and the scales, parents and tap counts
 * are then read back. The durations passed to run matter: each is picked to fall inside or beyond
 * an animation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEvent } from '../../engine';
import { SceneManager } from '../../engine/scene';
import { Box } from '../../engine/ui';
import { bootEngine, type Booted } from '../../../test/harness';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import { AlertUIManager } from './AlertUIManager';
import { PopupSequence } from './PopupSequence';
import { PopupTransition } from './PopupTransition';

/** An alert view as the game writes them: its content box grows and shrinks. */
class TestAlert extends Box {
  readonly content = new Box();
  constructor() {
    super();
    this.addChild(this.content);
    // Registered in the constructor, so an instance coming back from the pool already has its
    // transition and needs no second add.
    PopupTransition.add(this, this.content);
  }
}

let b: Booted;
beforeEach(() => {
  b = bootEngine();
  // The layers are static and outlive a destroyed engine. Clearing them before the component is
  // added keeps a test from inheriting the last test's nodes.
  SceneLayerManager.AlertLayer = null;
  SceneLayerManager.GuideMaskLayer = null;
  b.engine.stage.addComponent(SceneLayerManager);
});
afterEach(() => b.engine.destroy());

const alerts = (): string[] => SceneLayerManager.AlertLayer!.children.map((c) => c.name);

describe('alerts', () => {
  it('refreshes the data of an alert shown again, in the same instance; two names stand side by side', () => {
    const first = AlertUIManager.showAlertUI(TestAlert, 'AlertA', 1);
    const again = AlertUIManager.showAlertUI(TestAlert, 'AlertA', 2);
    expect(again).toBe(first);
    expect(first.dataSource).toBe(2);
    AlertUIManager.showAlertUI(TestAlert, 'AlertB', 3);
    expect(alerts()).toEqual(['AlertA', 'AlertB']);
    expect(AlertUIManager.isShowAlertUI('AlertB')).toBe(true);
    expect(SceneLayerManager.AlertLayer!.parent).toBe(SceneManager.of(b.engine).root);
  });

  it('grows from 0 one frame after it is shown, shrinks in 240 ms on close, then goes back to its pool', () => {
    const view = AlertUIManager.showAlertUI(TestAlert, 'AlertA');
    // Read before any frame has run: the content must already be at 0, or the alert would flash at
    // full size first.
    expect(view.content.scaleX).toBe(0);
    b.run(500);
    expect(view.content.scaleX).toBe(1);
    // Only the content is animated: the view itself stands at full size, so its buttons can be hit.
    expect(view.scaleX).toBe(1);
    AlertUIManager.closeAlertUIByName('AlertA');
    // A second close during the shrink must change nothing; the checks below still expect the view
    // to leave on the first close's schedule.
    AlertUIManager.closeAlertUIByName('AlertA');
    // 200 ms is inside the 240 ms shrink, so the view is still attached; the further 60 ms make
    // 260 and take it past the end.
    b.run(200);
    expect(view.parent).not.toBeNull();
    expect(view.content.scaleX).toBeLessThan(0.5);
    b.run(60);
    expect(view.parent).toBeNull();
    expect(view.destroyed).toBe(false);
    // The pool hands the same node back, growing from 0 again.
    const reopened = AlertUIManager.showAlertUI(TestAlert, 'AlertA');
    expect(reopened).toBe(view);
    expect(view.content.scaleX).toBe(0);
    // The first step only lets the growth begin; the second gives it time to show a scale above 0.
    b.step(16);
    b.step(100);
    expect(view.content.scaleX).toBeGreaterThan(0);
  });

  it('shown again while it shrinks away: stands with the new data once the old one has left', () => {
    AlertUIManager.showAlertUI(TestAlert, 'AlertA', 1);
    b.run(500);
    AlertUIManager.closeAlertUIByName('AlertA');
    // Only 100 of the 240 ms have passed, so the second show meets a view that is still leaving.
    // The 500 ms below must hold the rest of that shrink and the new growth.
    b.run(100);
    AlertUIManager.showAlertUI(TestAlert, 'AlertA', 2);
    b.run(500);
    expect(alerts()).toEqual(['AlertA']);
    // Looked up by name because the test leaves open whether the alert shown now is the old
    // instance or another.
    const shown = SceneLayerManager.AlertLayer!.getChildByName<TestAlert>('AlertA')!;
    expect(shown.dataSource).toBe(2);
    expect(shown.content.scaleX).toBe(1);
  });

  it('is removed at once and not pooled when the alert layer is cleared', () => {
    const view = AlertUIManager.showAlertUI(TestAlert, 'AlertA');
    SceneLayerManager.clearAlertLayer();
    expect(view.destroyed).toBe(true);
    expect(SceneLayerManager.AlertLayer!.parent).toBeNull();
    // A destroyed view must never come out of the pool, so the same name has to give a new
    // instance.
    expect(AlertUIManager.showAlertUI(TestAlert, 'AlertA')).not.toBe(view);
  });

  it('lets a tap through to what lies under it once its close has begun, and catches taps again when reused', () => {
    const under = new Box();
    under.size(200, 200);
    // Index 0 puts the box beneath the alert layer, which hangs under the same root. The tap point
    // (100, 100) lies within both boxes.
    SceneManager.of(b.engine).root.addChildAt(under, 0);
    let underTaps = 0;
    under.on(NodeEvent.CLICK, null, () => underTaps++);
    const view = AlertUIManager.showAlertUI(TestAlert, 'AlertA');
    view.size(400, 400);
    let viewTaps = 0;
    view.on(NodeEvent.CLICK, null, () => viewTaps++);
    b.run(500);
    b.host.input.tap(100, 100);
    expect([viewTaps, underTaps]).toEqual([1, 0]);
    AlertUIManager.closeAlertUIByName('AlertA');
    // One 16 ms step into the shrink the view is still on the stage, so the next tap shows that it
    // gives up input when the close begins, not when it is removed.
    b.step(16);
    b.host.input.tap(100, 100);
    expect([viewTaps, underTaps]).toEqual([1, 1]);
    b.run(300);
    expect(AlertUIManager.showAlertUI(TestAlert, 'AlertA')).toBe(view);
    b.run(500);
    b.host.input.tap(100, 100);
    // The view's count going from 1 to 2 also shows that its click listener survived the trip
    // through the pool.
    expect([viewTaps, underTaps]).toEqual([2, 1]);
  });

  it('does nothing when closing a name that is not shown', () => {
    expect(() => AlertUIManager.closeAlertUIByName('Nope')).not.toThrow();
  });
});

describe('a transition given to a view already shown', () => {
  it('animates only its content', () => {
    const view = AlertUIManager.showAlertUI(Box, 'Late');
    const content = view.addChild(new Box());
    b.step();
    // Added when the view is already on the layer. A view left at 0 or partway by an earlier
    // animation would fail the check on its own scale.
    PopupTransition.add(view, content);
    b.run(500);
    expect([view.scaleX, content.scaleX]).toEqual([1, 1]);
  });
});

describe('the popup sequence', () => {
  function sequence(): { seq: PopupSequence; target: Node; ends: string[] } {
    const node = b.engine.stage.addChild(new Box());
    const target = node.addChild(new Box());
    const seq = node.addComponent(PopupSequence);
    seq.target = target;
    const ends: string[] = [];
    seq.onEnterTransitionEnd = () => ends.push('enter');
    seq.onExitTransitionEnd = () => ends.push('exit');
    return { seq, target, ends };
  }

  it('overshoots on the way in and ends the enter at scale exactly 1', () => {
    const { seq, target, ends } = sequence();
    seq.playEnter();
    let peak = 0;
    // 44 steps of 10 ms sample the curve finely enough to catch its peak; one long step could jump
    // over the overshoot.
    for (let t = 0; t < 440; t += 10) {
      b.step(10);
      peak = Math.max(peak, seq.scale);
    }
    expect(peak).toBeGreaterThan(1.03);
    expect(peak).toBeLessThan(1.04);
    // An exact comparison: a rounding remainder from the easing would leave the popup slightly off
    // size for as long as it is open.
    expect(seq.scale).toBe(1);
    expect(target.scaleX).toBe(1);
    expect(ends).toEqual(['enter']);
  });

  it('closed while it grows: shrinks from the scale it has, and the enter end never comes', () => {
    const { seq, ends } = sequence();
    seq.playEnter();
    b.run(100, 10);
    const at = seq.scale;
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(1);
    seq.playExit();
    // A tiny step exposes a jump: a shrink starting from full scale would read above the scale
    // captured just before.
    b.step(1);
    expect(seq.scale).toBeLessThanOrEqual(at);
    b.run(300, 10);
    // The whole list is compared, so a late callback from the abandoned enter would fail here.
    expect(ends).toEqual(['exit']);
  });
});
