/*
 * Runs the shared screen widgets on a booted engine: a case builds nodes, attaches scripts,
 * advances simulated time, then reads back labels, scales, sounds or messages. The hooks at the
 * top give each case new managers in `b` and an empty `journal`, which the audio stub fills. Cases
 * that depend on configuration set the script's properties before the node joins the stage, so the
 * script starts with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Sprite, Texture } from '../../engine';
import { Box } from '../../engine/ui';
import { AudioEventManager } from '../../runtime/audio/AudioEventManager';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { bootManagers, Listener, type BootedManagers } from '../../runtime/manager/testing';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { AdManager } from '../../platform/ads/AdManager';
import { ClickScaleAnimate } from '../../ui/widgets/ClickScaleAnimate';
import { HImageFont } from '../../ui/widgets/HImageFont';
import { UVAnimation } from '../../ui/widgets/UVAnimation';
import { TopbarAdaptor } from './TopbarAdaptor';
import { UiTool } from '../../runtime/ui/UiTool';
import { AtlasAnimationController } from '../../ui/widgets/AtlasAnimationController';
import { UIAttributeUpdate } from './UIAttributeUpdate';
import { FrameAnimation } from '../../engine/animation';
import { MessageEventActionButton } from '../../ui/widgets/MessageEventActionButton';
import { PanelComponent } from './PanelComponent';
import { ENERGY_FULL_TIP, HomeEnergyScript } from './HomeEnergyScript';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { AliCloudLog } from '../../platform/cloudlog/AliCloudLog';
import { LogEventId } from '../../runtime/enums/LogEventId';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { AlertGainEnergyPanel } from '../../progression/screens/energy/AlertGainEnergyPanel';
import { EnergyManager } from '../../progression/energy/EnergyManager';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { Label } from '../../engine/ui';
import { Mathf } from '../../runtime/utils/Mathf';
import { testAds } from '../../platform/ads/testing';
import { beginGame, currentGame } from '../../runtime/game/GameScope';

let b: BootedManagers;
let journal: string[];

beforeEach(() => {
  b = bootManagers();
  journal = [];
  // The stub has `PlayOneShot` alone and turns a played sound into a journal entry, so a test can
  // compare both the names and their order.
  AudioEventManager.Instance = { PlayOneShot: (name: string) => journal.push('sound ' + name) } as unknown as AudioEventManager;
});

afterEach(() => {
  // The panels leave (and ask for a banner update) while the engine goes.
  b.engine.destroy();
  // Statics outlive the engine: an `AppPlugin.instance` left by one case would still be there for
  // the next.
  AudioEventManager.Instance = null;
  AppPlugin.instance = null;
  beginGame();
  PanelComponent.resetAll();
});

/**
 * Small 10 ms steps let a case stop just before or just after a delay, where one large step would
 * jump over it.
 */
const frames = (ms: number): void => b.run(ms, 10);

describe('a button with the press animation and a message', () => {
  function button(): { node: Box; listener: Listener } {
    Listener.interests = [MessageEventId.Home.ToSetting];
    const listener = b.attach(Listener);
    // Drops whatever arrived while attaching, so `received` holds just what the pointer causes.
    listener.received.length = 0;
    const node = b.engine.stage.addChild(new Box());
    // The box spans 100 to 200 on both axes: a pointer at 150, 150 presses it and one at 500, 500
    // is off it.
    node.size(100, 100).pos(100, 100);
    node.addComponent(ClickScaleAnimate);
    const action = node.addComponent(MessageEventActionButton);
    action.ClickGameAction = 'Home.ToSetting';
    b.step();
    return { node, listener };
  }

  it('a tap sounds at once, posts 100 ms after the release, then sounds the release', () => {
    const { node, listener } = button();
    b.host.input.pointer({ phase: 'down', x: 150, y: 150, id: 0 });
    expect(journal).toEqual(['sound UI-DefaultButtonDown']);
    frames(100);
    expect(node.scaleX).toBeCloseTo(0.9);
    b.host.input.pointer({ phase: 'up', x: 150, y: 150, id: 0 });
    // Half of the 100 ms delay has passed, so nothing may be posted yet. The next 80 ms bring the
    // total to 130 ms, past the delay.
    frames(50);
    expect(listener.received).toEqual([]);
    frames(80);
    expect(journal).toEqual(['sound UI-DefaultButtonDown', 'sound UI-DefaultButtonUp']);
    expect(node.scaleX).toBeCloseTo(1);
    expect(listener.received).toEqual([String(MessageEventId.Home.ToSetting)]);
  });

  it('a press released off the button scales back silently and posts nothing', () => {
    const { node, listener } = button();
    b.host.input.pointer({ phase: 'down', x: 150, y: 150, id: 0 });
    frames(50);
    b.host.input.pointer({ phase: 'up', x: 500, y: 500, id: 0 });
    // The wait is three times the posting delay, so an empty list means the message was dropped
    // and is not merely late.
    frames(300);
    expect(node.scaleX).toBeCloseTo(1);
    expect(journal).toEqual(['sound UI-DefaultButtonDown']);
    expect(listener.received).toEqual([]);
  });
});

describe('HImageFont', () => {
  it('draws the characters side by side with the gap, and redraws once per frame', () => {
    const node = b.engine.stage.addChild(new Sprite());
    const font = node.addComponent(HImageFont);
    // Each character of the text takes the place of `{0}`, so "12" needs the textures `1.png` and
    // `2.png`.
    font.placeholder = 'Resources/zilAssets/Fund/{0}.png';
    font.space = 4;
    const source = { url: 'x', width: 64, height: 64 };
    b.engine.textures.set(new Texture('Resources/zilAssets/Fund/1.png', source, { x: 0, y: 0, width: 20, height: 30 }));
    b.engine.textures.set(new Texture('Resources/zilAssets/Fund/2.png', source, { x: 0, y: 0, width: 24, height: 28 }));
    let redraws = 0;
    node.on(HImageFont.REST_SIZE, null, () => redraws++);
    // Both changes come before the frame step. The 7 is replaced without being drawn, which is why
    // it needs no texture here and the size event fires once.
    font.changeText(7);
    font.changeText(12);
    b.step();
    const glyphs = node.children.map((c) => [(c as Sprite).texture?.key, c.x]);
    expect(glyphs).toEqual([
      ['Resources/zilAssets/Fund/1.png', 0],
      ['Resources/zilAssets/Fund/2.png', 24],
    ]);
    // Width is 20 + 4 + 24 = 48, with the gap between the glyphs and not after the last; height is
    // that of the taller glyph, 30.
    expect([node.width, node.height]).toEqual([48, 30]);
    expect(redraws).toBe(1);
    expect(font.txt).toBe('12');
  });
});

describe('PanelComponent banner', () => {
  function panel(showBanner: boolean, space: number, dontShow = ''): Node {
    // As a scene file does: properties first, then the node goes on the stage.
    const node = new Box();
    const p = node.addComponent(PanelComponent);
    Object.assign(p, { showBanner, bannerADSpace: space, dontShowAdOnPlatforms: dontShow });
    return b.engine.stage.addChild(node);
  }

  function withAds(query: string): void {
    // The address has to be set first, because the launch parameters are read from the host below.
    b.host.page.setUrl('http://127.0.0.1/index.html' + query);
    const app = new AppPlugin({ engine: b.engine });
    app.applyParams(AppPlugin.readParams(b.engine.host));
    AppPlugin.instance = app;
    if (app.isWatchAdEnable) testAds().on();
  }

  // The positions of the ad spaces visible right now; the map is read again on each call.
  const shownBanners = (): number[] => [...AdManager.instance.mAdSpaces.values()].filter((s) => s.visible).map((s) => s.position);

  it('the topmost visible panel that shows a banner decides', () => {
    withAds('?adEnable=1');
    // Space 0 comes out as position 1. The second panel lies on top but shows no banner, so the
    // first one still decides.
    panel(true, 0);
    panel(false, 0);
    b.run(50);
    expect(PanelComponent.currentBanner).toBe(1);
    expect(shownBanners()).toEqual([1]);
  });

  it('a panel whose platform list holds the launch platform never shows its banner', () => {
    withAds('?adEnable=1&pid=43');
    // The list has a blank after its comma, and `pid=43` must still match the second entry. A
    // `currentBanner` of 0 stands for no banner.
    panel(true, 3, '53, 43');
    b.run(50);
    expect(PanelComponent.currentBanner).toBe(0);
  });

  it('leaving the screen hides the banner', () => {
    withAds('?adEnable=1');
    const node = panel(true, 2);
    b.run(50);
    expect(shownBanners()).toEqual([2]);
    // The node stays on the stage and is just switched off, so this covers hiding without
    // destroying. The run after it gives the banner update time to happen.
    node.active = false;
    b.run(50);
    expect(shownBanners()).toEqual([]);
  });
});

describe('HomeEnergyScript', () => {
  // Base layer at index 0, dialog layer at index 1. The stub reads this variable when called, so a
  // case must set it before it builds the box.
  let screens: [string, string];

  // Builds the energy display with a cap of 60 and one point per 300000 ms, and returns the nodes
  // the cases look at. The record is in place before the script joins the stage.
  function energyBox(energyNum: number): { num: Label; box: Box; count: Label; add: Box } {
    DataBaseManager.Instance.init({
      Global: {
        Global: [
          ['constName', 'value', 'valueType'],
          ['MaxSTA', '60', 'int'],
          ['DefaultSTA', '60', 'int'],
          ['RestoreSTA', '300000', 'int'],
        ],
      },
    });
    // Empties the slot in the current game, so a manager from an earlier call is not kept along
    // with its old record.
    currentGame().put(EnergyManager, null);
    // One minute of the five has gone: 300000 - 60000 = 240000 ms remain, which the label shows as
    // 04:00.
    PlayerInfo.create().energyData = { energyNum, countDownBeginDate: TimeHelper.getServerTimeNow() - 60_000, resetDate: 0, lookVideoNum: 0, diamondBuyNum: 0, clean_version: 1 };
    SceneStateManager.Instance = { GetActiveState1: (layer: number) => screens[layer] } as unknown as SceneStateManager;
    const root = new Box();
    const named = <T extends Node>(n: T, name: string): T => Object.assign(n, { name });
    const num = root.addChild(named(new Label(), 'lb_energyNum'));
    // Covers x 200 to 240 and y 0 to 40, so the taps at 220, 20 land in its middle.
    const add = root.addChild(named(new Box(), 'img_energyAdd')).size(40, 40).pos(200, 0);
    const box = root.addChild(named(new Box(), 'boxEnergy'));
    const count = box.addChild(named(new Label(), 'lbcountDown'));
    root.addComponent(HomeEnergyScript);
    b.engine.stage.addChild(root);
    return { num, box, count, add };
  }

  afterEach(() => {
    beginGame();
    SceneStateManager.Instance = null;
  });

  // The box needs three things at once: Home as the base, an inactive dialog layer and energy
  // below the cap of 60. The first row meets them all, and each later row breaks exactly one.
  it.each([
    ['Home', 'Inactive', 10, true],
    ['Home', 'Setting', 10, false],
    ['Mission', 'Inactive', 10, false],
    ['Home', 'Inactive', 60, false],
  ])('on %s with the dialog layer %s and %d energy the countdown box shows: %s', (base, dialog, energy, shown) => {
    screens = [base, dialog];
    const v = energyBox(energy);
    expect(v.num.text).toBe(`${energy}/60`);
    expect(v.box.visible).toBe(shown);
    if (shown) expect(v.count.text).toBe('04:00');
  });

  it('reports a count-down whose next time is past once per next time, not every refresh', () => {
    screens = ['Home', 'Inactive'];
    // Clears the log's slot, so reports from earlier cases are not counted.
    currentGame().put(AliCloudLog, null);
    energyBox(10);
    // A function, since the records must be filtered afresh after each run.
    const errors = () =>
      (AliCloudLog.Instance.recordsOf(LogEventId.other_report) as { msg: string; nextTime: number }[]).filter((r) => r.msg === 'energyCountDownTimeError');
    // The start lies 400 s back and a point takes 300 s, so the next time, `stale + 300_000`, is
    // already 100 s in the past.
    const stale = TimeHelper.getServerTimeNow() - 400_000;
    // A clock that jumped past the next point: the box re-arms the recovery, which grants it at once.
    const record = EnergyManager.Instance.record as { countDownBeginDate: number };
    record.countDownBeginDate = stale;
    b.run(2000, 100);
    expect(errors().map((r) => r.nextTime)).toEqual([stale + 300_000]);
    // Moving the start back by one second makes a different next time, `stale - 1000 + 300_000 =
    // stale + 299_000`, so a second report is due.
    record.countDownBeginDate = stale - 1000;
    b.run(2000, 100);
    expect(errors().map((r) => r.nextTime)).toEqual([stale + 300_000, stale + 299_000]);
  });

  it('the plus says so at full energy and opens the gain panel below it', () => {
    screens = ['Home', 'Inactive'];
    const full = energyBox(60);
    b.host.input.tap(220, 20);
    expect(FloatingTips.tipLabel?.text).toBe(ENERGY_FULL_TIP);
    // Removes the whole first box; otherwise two plus buttons would lie at the point tapped next.
    full.add.parent!.destroy();
    // The replacement opens nothing, so the case checks the call alone and needs no panel prefab.
    const opened = vi.spyOn(AlertGainEnergyPanel, 'showPanel').mockImplementation(() => {});
    energyBox(5);
    b.host.input.tap(220, 20);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('UVAnimation', () => {
  it('draws additively, moves each strip by its speed and starts over after one texture width', () => {
    const source = { url: 'x', width: 100, height: 50 };
    b.engine.textures.set(new Texture('Resources/zilAssets/line/a.png', source, { x: 0, y: 0, width: 100, height: 50 }));
    const node = new Box().size(300, 100);
    const uv = node.addComponent(UVAnimation);
    // The second strip has neither a registered texture nor a speed; it must stay at offset 0 and
    // hidden without disturbing the first.
    Object.assign(uv, { urls: ['Resources/zilAssets/line/a.png', 'Resources/zilAssets/line/missing.png'], speeds: [0.05] });
    b.engine.stage.addChild(node);
    b.run(1000, 10);
    expect(node.blendMode).toBe('add');
    // Speed is in pixels per millisecond: 0.05 * 1000 = 50.
    expect(uv.offsets[0]).toBeCloseTo(50, 0);
    expect(uv.offsets[1]).toBe(0);
    const strip = node.getChildAt(0)!;
    // Three tiles of 100 fill the width of 300, and the strip holds two more. Tiles are stretched
    // to the node's height, 100 / 50 = 2.
    expect(strip.numChildren).toBe(5);
    expect(strip.getChildAt(0)!.x).toBeCloseTo(-50, 0);
    expect(strip.getChildAt(0)!.scaleY).toBe(2);
    expect(node.getChildAt(1)!.visible).toBe(false);
    b.run(1100, 10);
    // After 2100 ms the distance is 105; less one texture width of 100, about 5 is left.
    expect(uv.offsets[0]).toBeLessThan(10);
  });
});

describe('atlas animations', () => {
  it('registers the frames of each named animation, two digits below 10', () => {
    const node = new Box();
    Object.assign(node.addComponent(AtlasAnimationController), { AtlasName: 'intelligent_deone', AnimationData: '{"run":3,"atk1":11}' });
    b.engine.stage.addChild(node);
    expect(FrameAnimation.hasFrames('intelligent_deone/run')).toBe(true);
    const anim = new FrameAnimation();
    anim.play(0, true, 'intelligent_deone/atk1');
    // Numbering starts at 0, so the 11 frames run from `00` to `10`, and index 9 is the last with
    // a padding zero.
    expect(anim.frameNames.slice(9)).toEqual(['intelligent_deone/atk1_09.png', 'intelligent_deone/atk1_10.png']);
  });
});

describe('UIAttributeUpdate', () => {
  it('fills the diamond label at once in its short form and follows the message', () => {
    PlayerInfo.create().diamond = 123456;
    const label = new Label();
    const script = label.addComponent(UIAttributeUpdate);
    Object.assign(script, { eventId: 'PlayerAttribute.Diamond', uiTarget: label });
    b.engine.stage.addChild(label);
    // No frame has run yet, so this text can only come from the fill on enable.
    expect(label.text).toBe(Mathf.changeNumber(123456));
    b.bus.Post(MessageEventId.PlayerAttribute.Diamond, 77);
    b.run(50);
    expect(label.text).toBe('77');
    beginGame();
  });
});

describe('TopbarAdaptor', () => {
  // In the first row the button's left edge limits the bar, so the scale is that edge in converted
  // pixels over the width of 400. A button further right, or an empty rectangle, leaves the bar at
  // full size.
  it.each([
    [{ x: 278, y: 32, width: 87, height: 42 }, UiTool.ToPixelSize(278) / 400],
    [{ x: 600, y: 32, width: 87, height: 42 }, 1],
    [{ x: 0, y: 0, width: 0, height: 0 }, 1],
  ])('menu button %j scales a 400 wide bar to %d', (rect, scale) => {
    const app = new AppPlugin({ engine: b.engine });
    // Each read gets a new copy, so the row's own rectangle cannot be changed through it.
    Object.defineProperty(app, 'menuButtonBounding', { get: () => ({ ...rect }) });
    AppPlugin.instance = app;
    const bar = new Box().size(400, 80);
    bar.addComponent(TopbarAdaptor);
    b.engine.stage.addChild(bar);
    b.step();
    expect(bar.scaleX).toBeCloseTo(scale);
    expect(bar.scaleY).toBeCloseTo(scale);
  });
});
