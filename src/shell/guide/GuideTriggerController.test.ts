/*
 * Runs a GuideTriggerController on a booted engine against a fake tutorial driver and looks at
 * what turns up in the overlay layer. A test puts a button with a trigger on the screen, starts a
 * step so that the fake sends ON_START_GUIDE_STEP, and lets a few frames pass so that the guide's
 * scenes can load. It then reads the geometry of the views, or taps the stage and reads the steps
 * the fake has recorded. The last group taps a GuideTriggerCompleteController, which shows no
 * views.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootEngine, type Booted } from '../../../test/harness';
import { guideScenes } from '../../../content/scenes/guide';
import { EventDispatcher, type Node } from '../../engine';
import { Box } from '../../engine/ui';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import { GuideEvents } from './GuideConst';
import { GuideManager } from './GuideManager';
import { beginGame, currentGame } from '../../runtime/game/GameScope';
import { GuideTriggerController } from './GuideTriggerController';
import { GuideTriggerCompleteController } from './GuideTriggerCompleteController';
import { registerGuideScripts } from './scripts';
import { GuideFullScreenMask } from './views/GuideFullScreenMask';
import { GuideHand } from './views/GuideHand';
import { GuideMask } from './views/GuideMask';
import { GuideText } from './views/GuideText';

/** The tutorial driver as the trigger sees it: a current step, completions, registrations. */
class FakeGuide extends EventDispatcher {
  currentGuideStepId = GuideStepId.None;
  isNewbieGuideComplete = false;
  readonly completed: GuideStepId[] = [];
  /**
   * Only records the step and does not move on to another. The step stays current after a
   * completion, so a second tap can be stopped only by the scripts' own once-only flags.
   */
  CheckStepComplete(step: GuideStepId): void {
    this.completed.push(step);
  }
  ForceToStep(step: GuideStepId): void {
    this.start(step);
  }
  /**
   * Registration does nothing here: the triggers in these tests are reached through the step event
   * alone.
   */
  registerGuideTrigger(): void {}
  removeGuideTrigger(): void {}
  /**
   * The step is stored before the event goes out. The trigger reads only `GuideStepID` from the
   * payload, so one field is enough to stand for a state.
   */
  start(step: GuideStepId): void {
    this.currentGuideStepId = step;
    this.event(GuideEvents.ON_START_GUIDE_STEP, { GuideStepID: step });
  }
}

let b: Booted;
let guide: FakeGuide;
let layer: Box;
let screen: Box;
beforeEach(() => {
  registerGuideScripts();
  b = bootEngine({ designWidth: 720, designHeight: 1280 });
  // The views load their layouts by path, so the scene files must be in the host before a guide is
  // first shown.
  for (const s of guideScenes) b.host.files.add(s.path, JSON.stringify(s.data));
  guide = new FakeGuide();
  currentGame().put(GuideManager, guide);
  screen = b.engine.stage.addChild(new Box());
  screen.size(720, 1280);
  // The layer is added after the screen and so lies above it. With `mouseThrough`, a tap that hits
  // none of its children can still reach the button below.
  layer = b.engine.stage.addChild(new Box());
  layer.mouseThrough = true;
  layer.size(720, 1280);
  SceneLayerManager.GuideMaskLayer = layer;
});
afterEach(() => {
  currentGame().put(GuideManager, null);
  SceneLayerManager.GuideMaskLayer = null;
  vi.restoreAllMocks();
  b.engine.destroy();
});

/** A button at that rectangle on the screen, carrying a trigger with the given properties. */
function button(rect: [number, number, number, number], props: Partial<GuideTriggerController> = {}, parent: Node = screen): { node: Box; trigger: GuideTriggerController } {
  const node = new Box();
  node.pos(rect[0], rect[1]);
  node.size(rect[2], rect[3]);
  const trigger = new GuideTriggerController();
  // The properties go in before the component joins its node. A trigger enabled with the step
  // still 'None' returns from onEnable without listening, so a name set afterwards would go
  // unheard.
  Object.assign(trigger, { guideStep: 'ShopMenuClick', text: '前往开启宝箱' }, props);
  node.addComponentInstance(trigger);
  parent.addChild(node);
  return { node, trigger };
}

/**
 * One settle is not enough in general: the step event, the loading of the layouts and the placing
 * of the views can fall in different frames.
 */
async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await b.settle();
}

const shown = (cls: abstract new (...a: never[]) => Node): Node | undefined => layer.children.find((c) => c instanceof cls);
const side = (name: string): Node => GuideMask.instance.getChildByName(name)!;
const rectOf = (n: Node): number[] => [n.x, n.y, n.width, n.height];

describe('a tutorial trigger', () => {
  it.each([
    ['on whole pixels', [100, 200, 160, 80], [0, 0, 100, 1280], [260, 0, 460, 1280], [100, 0, 160, 200], [100, 280, 160, 1000]],
    ['between pixels: the hole never shrinks', [100.5, 200.5, 160, 80], [0, 0, 101, 1280], [261, 0, 459, 1280], [101, 0, 160, 201], [101, 281, 160, 999]],
  ])('the mask’s hole matches the button %s', async (_what, rect, left, right, top, bottom) => {
    // In the first row the button ends at 100 + 160 = 260 and 200 + 80 = 280, which leaves 720 -
    // 260 = 460 to the right and 1280 - 280 = 1000 below. In the second row the edges 100.5 and
    // 260.5 become 101 and 261, so the hole is still 160 wide.
    button(rect as [number, number, number, number]);
    guide.start(GuideStepId.ShopMenuClick);
    await frames();
    expect(rectOf(side('box_left'))).toEqual(left);
    expect(rectOf(side('box_right'))).toEqual(right);
    expect(rectOf(side('box_top'))).toEqual(top);
    expect(rectOf(side('box_bottom'))).toEqual(bottom);
  });

  it('waits inside a hidden panel, then mask, hand and text come together', async () => {
    const panel = screen.addChild(new Box());
    panel.visible = false;
    button([100, 200, 160, 80], {}, panel);
    guide.start(GuideStepId.ShopMenuClick);
    await frames();
    // Even the input blocker is absent, because the trigger tests whether its node can be seen
    // before it raises one. Otherwise the player would be locked out with nothing to tap.
    expect([shown(GuideMask), shown(GuideHand), shown(GuideText), shown(GuideFullScreenMask)]).toEqual([undefined, undefined, undefined, undefined]);
    // No new step event is sent here: the trigger's onUpdate tries again and finds the node in
    // sight.
    panel.visible = true;
    await frames();
    expect([shown(GuideMask), shown(GuideHand), shown(GuideText)].every((v) => v !== undefined)).toBe(true);
  });

  it('with a delay of 2 s holds input at once and shows the guide 2000 ms later', async () => {
    button([100, 200, 160, 80], { delay: 2 });
    guide.start(GuideStepId.ShopMenuClick);
    await frames();
    expect(shown(GuideFullScreenMask)).toBeDefined();
    expect(shown(GuideMask)).toBeUndefined();
    // 1900 ms stay short of the 2000 ms delay, and the 150 ms that follow carry the clock past it.
    // The frames after that give the hand and the text time to load.
    b.run(1900);
    expect(shown(GuideMask)).toBeUndefined();
    b.run(150);
    await frames();
    expect(shown(GuideFullScreenMask)).toBeUndefined();
    expect([shown(GuideMask), shown(GuideHand), shown(GuideText)].every((v) => v !== undefined)).toBe(true);
  });

  it('takes its masks away when the game ends, so none holds the next game’s taps', async () => {
    button([100, 200, 160, 80]);
    guide.start(GuideStepId.ShopMenuClick);
    await frames();
    // And the one that holds input while a step waits to be shown.
    GuideFullScreenMask.instance.show(GuideStepId.ShopMenuClick);
    expect([shown(GuideMask), shown(GuideFullScreenMask)].every((v) => v !== undefined)).toBe(true);
    // The step is still current and its guide still showing, so the masks have to go without a
    // step change or a tap.
    beginGame();
    expect([shown(GuideMask), shown(GuideFullScreenMask)]).toEqual([undefined, undefined]);
  });

  it('a tap on the guided button completes the step once; taps on the dark parts do nothing', async () => {
    const { trigger } = button([100, 200, 160, 80]);
    guide.start(GuideStepId.ShopMenuClick);
    await frames();
    // Both points lie beside the hole, which spans x 100 to 260: 20 falls on the left dark part
    // and 600 on the right one.
    b.host.input.tap(20, 20);
    b.host.input.tap(600, 1200);
    expect(guide.completed).toEqual([]);
    b.host.input.tap(180, 240);
    // The mask is gone by now, so this tap reaches the button itself and must still not complete
    // the step again.
    b.host.input.tap(180, 240);
    expect(guide.completed).toEqual([GuideStepId.ShopMenuClick]);
    expect(trigger.isShowGuideing).toBe(false);
    expect(shown(GuideMask)).toBeUndefined();
  });

  it('the hand and text follow the button; the text turns left near the right edge', async () => {
    const { node } = button([560, 600, 120, 60], { handX: 0.5, handY: 0.5, textX: 0.5 });
    guide.start(GuideStepId.ShopMenuClick);
    await frames();
    const hand = shown(GuideHand)!;
    // The hand sits at fractions of the button's size: 560 + 0.5 * 120 = 620 and 600 + 0.5 * 60 =
    // 630.
    expect([hand.x, hand.y]).toEqual([620, 630]);
    const text = shown(GuideText)!;
    expect(text.getChildByName('box_bg')!.scaleX).toBe(-1);
    expect([text.x, text.y]).toEqual([620, 600]);
    // Only the node moves and no step starts, so the views themselves have to keep up. The hand's
    // new place is 100 + 0.5 * 120 = 160, and the bubble has room to face right again.
    node.x = 100;
    await frames();
    expect([hand.x, hand.y]).toEqual([160, 630]);
    expect(text.getChildByName('box_bg')!.scaleX).toBe(1);
  });

  it('on a phone-shaped stage the mask covers the whole screen, its hole on a bottom-right tab; hand and bubble stay on the screen, off the tab', async () => {
    // A 390 x 844 phone: the stage is 591 x 1280 and the design root is scaled to 591 / 720 of it, so
    // the screen and the overlay layer span 720 x 1559 of their own units.
    b.engine.destroy();
    // The scene files are added once more below because this engine comes with a new host. `b` is
    // replaced, so afterEach destroys this engine and not the first one.
    b = bootEngine({ designWidth: 591, designHeight: 1280, windowWidth: 591, windowHeight: 1280 });
    currentGame().put(GuideManager, guide);
    for (const sc of guideScenes) b.host.files.add(sc.path, JSON.stringify(sc.data));
    const s = 591 / 720;
    const tall = 1280 / s;
    screen = b.engine.stage.addChild(new Box());
    layer = b.engine.stage.addChild(new Box());
    screen.scale(s, s);
    screen.size(720, tall);
    // The game's overlay layer has no size of its own.
    layer.scale(s, s);
    layer.mouseThrough = true;
    SceneLayerManager.GuideMaskLayer = layer;
    // `tall` is about 1559.4, so the tab starts near y 1429.4 and ends 25 units above the bottom.
    // Its right edge is 600 + 118 = 718, which leaves a dark strip only 2 units wide.
    const tab = [600, tall - 130, 118, 105] as [number, number, number, number];
    button(tab, { handX: 0.5, handY: 0.6, textX: 0.5 });
    guide.start(GuideStepId.ShopMenuClick);
    await frames();
    const mask = GuideMask.instance;
    expect([mask.x, mask.y, mask.width]).toEqual([0, 0, 720]);
    expect(mask.height).toBeCloseTo(tall, 6);
    // The dark parts meet at the tab on every side, and reach the screen's far edges.
    const [left, right, top, bottom] = ['box_left', 'box_right', 'box_top', 'box_bottom'].map(side) as [Node, Node, Node, Node];
    expect([left.width, right.x, right.x + right.width]).toEqual([600, 718, 720]);
    expect(top.y + top.height).toBe(Math.ceil(tab[1]));
    expect(bottom.y + bottom.height).toBeCloseTo(tall, 6);
    expect(left.height).toBeCloseTo(tall, 6);
    // Taps in stage units: the chapter card's place and the avatar's are held, the tab's middle goes through.
    b.host.input.tap(100, 1150);
    b.host.input.tap(40, 60);
    expect(guide.completed).toEqual([]);
    // The hand hangs above its fingertip rather than below the screen; the bubble turns left, above the tab.
    const hand = shown(GuideHand)!;
    // The fingertip is at about 1429.4 + 0.6 * 105 = 1492.4, only some 67 units above the bottom
    // edge.
    expect(hand.scaleY).toBe(-1);
    const text = shown(GuideText)!;
    expect(text.getChildByName('box_bg')!.scaleX).toBe(-1);
    const bubble = GuideMask.getNodeStyle(text.getChildByName('box_bg')!, layer);
    expect(bubble.top + bubble.height).toBeLessThanOrEqual(tab[1] + 0.001);
    expect(bubble.left).toBeGreaterThanOrEqual(0);
    // The input takes stage units while the tab is given in the scaled units of the screen, hence
    // the factor `s`.
    b.host.input.tap((tab[0] + tab[2] / 2) * s, (tab[1] + tab[3] / 2) * s);
    expect(guide.completed).toEqual([GuideStepId.ShopMenuClick]);
  });

  it.each([
    ['a jump step shows no blocker', 'FightJumpUp', GuideStepId.FightJumpUp, false],
    ['another step waits behind one', 'ShopMenuClick', GuideStepId.ShopMenuClick, true],
  ])('%s', async (_what, name, step, blocker) => {
    // The delay keeps the step waiting while the blocker is looked for. Without it showGuide would
    // hide the blocker in the same call that raised it, and both rows would find none.
    button([100, 200, 160, 80], { guideStep: name, delay: 1 });
    guide.start(step);
    await frames();
    expect(shown(GuideFullScreenMask) !== undefined).toBe(blocker);
  });

  it('a step that is not its own, or a name that is no step, shows nothing', async () => {
    button([100, 200, 160, 80], { guideStep: 'NoSuchStep' });
    button([300, 200, 160, 80], { guideStep: 'EquipMenuClick' });
    guide.start(GuideStepId.ShopMenuClick);
    await frames();
    // An empty layer rules out the blocker as well as the mask, the hand and the text.
    expect(layer.children).toHaveLength(0);
  });
});

describe('a completing button', () => {
  it('completes its step only while it is current, once', () => {
    const node = screen.addChild(new Box());
    node.size(100, 100);
    // Setting the name after the component is added works here, because this script looks its step
    // up at the moment of the tap.
    Object.assign(node.addComponent(GuideTriggerCompleteController), { guideStep: 'ShopBuyDiamond' });
    b.step();
    // This tap comes while the current step is None. It must be ignored without using up the
    // script's single completion, or the next tap would do nothing.
    b.host.input.tap(50, 50);
    guide.currentGuideStepId = GuideStepId.ShopBuyDiamond;
    b.host.input.tap(50, 50);
    b.host.input.tap(50, 50);
    expect(guide.completed).toEqual([GuideStepId.ShopBuyDiamond]);
  });
});
