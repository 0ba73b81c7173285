/*
 * Boots the screens and checks how state controllers, message ids, alerts and popup transitions
 * behave while the Scene and Dialog parameters change. The helpers set a trigger, then advance
 * `frames` so that the manager acts on it and `run` so that animations play out; the active state
 * is read after that. Some cases stop between these steps to look at a transition halfway. Spies
 * and log captures are undone after use, because they sit on classes that outlive a single case.
 */
import { ClassRegistry } from '../../engine';
import { HOME_SCRIPT_PATHS } from '../../shell/screens/Home/scripts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { Box } from '../../engine/ui';
import { captureGameDebug } from '../../runtime/config/captureGameDebug';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
import { AlertUIManager } from '../overlay/AlertUIManager';
import { SceneStateDefines } from '../scene/SceneStateDefines';
import { bootScreens, type BootedScreens } from '../scene/testing';
import { TypeUtils } from '../statemachine/TypeUtils';
import { BeforeMissionStateUiController } from './BeforeMissionStateUiController';
import { HomeStateController } from '../../shell/screens/Home/HomeStateController';
import { HomeStateUiController } from '../../shell/screens/Home/HomeStateUiController';
import { SceneStateController } from './SceneStateController';
import { ShellScripts } from '../../app/ShellScripts';

const { Layers, Parameters } = SceneStateDefines;
const { Scene, Dialog } = SceneStateDefines.Enum;

/**
 * Starts from Home, since the dialog cases need a screen standing on the base layer under the
 * dialog.
 */
async function home(): Promise<BootedScreens> {
  const s = await bootScreens();
  s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Home);
  await s.frames(4);
  return s;
}

/**
 * The frames let the state change happen and `run(500)` carries the dialog past its enter
 * animation, so a later close starts from a dialog at rest.
 */
async function openDialog(s: BootedScreens, value: number): Promise<void> {
  s.manager.SetParameterIntTrigger(Parameters.Dialog, value);
  await s.frames(3);
  s.run(500);
}

/**
 * The layer holds a closing dialog while its UI controller reports a transition. So the trigger is
 * picked up first, then the exit animation runs out, and the last frames let the layer reach
 * Inactive.
 */
async function closeDialog(s: BootedScreens): Promise<void> {
  s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.Close);
  await s.frames(2);
  s.run(300);
  await s.frames(2);
}

/** Posts a message and lets the bus deliver it. */
async function post(s: BootedScreens, id: number): Promise<void> {
  MessageEventManager.Instance!.Post(id);
  await s.frames(2);
}

// Restores spied methods such as `HomeStateUiController.prototype.OnPreUpdate`, which would
// otherwise stay wrapped for the cases after it.
afterEach(() => vi.restoreAllMocks());

describe('message ids of kept screens', () => {
  // A callback id stays on the bus after its screen exits. Fund has been opened and closed once,
  // so its close message is still heard and closes Task, a dialog it has nothing to do with.
  it('Fund closes a later dialog through its callback after it has left', async () => {
    const s = await home();
    await openDialog(s, Dialog.Fund);
    await closeDialog(s);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Inactive');
    await openDialog(s, Dialog.Task);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Task');
    await post(s, MessageEventId.Fund.Close);
    s.run(300);
    await s.frames(2);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Inactive');
  });

  // The second row first leaves two dialogs in the kept state, with their callback ids still
  // registered. If each of them answered the close message, the trigger would be set more than
  // once.
  it.each([
    ['no dialog was opened before', []],
    ['InstallShortcut and MissionChoose have been open and left', [Dialog.InstallShortcut, Dialog.MissionChoose]],
  ])('"Dialog.Close" closes whatever dialog is open, once, when %s', async (_case, before: number[]) => {
    const s = await home();
    for (const value of before) {
      await openDialog(s, value);
      await closeDialog(s);
    }
    await openDialog(s, Dialog.Task);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Task');
    // The spy starts after Task is open, so the trigger that opened it is not among the recorded
    // calls.
    const set = vi.spyOn(s.manager, 'SetParameterIntTrigger');
    await post(s, MessageEventId.Dialog.Close);
    // One handler answers, however many dialog screens are kept in memory.
    expect(set.mock.calls).toEqual([[Parameters.Dialog, Dialog.Close]]);
    s.run(300);
    await s.frames(2);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Inactive');
  });

  // The counterpart of the Fund case: a listed id is unregistered in `StateExitInternal`. The
  // first post closes Setting, the second finds no listener and Task stays open.
  it('drops the listed ids of Setting when it leaves', async () => {
    const s = await home();
    await openDialog(s, Dialog.Setting);
    await post(s, MessageEventId.Setting.Close);
    s.run(300);
    await s.frames(2);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Inactive');
    await openDialog(s, Dialog.Task);
    await post(s, MessageEventId.Setting.Close);
    s.run(300);
    await s.frames(2);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Task');
  });

  // The listener stands on the bus before the dialog opens, so a message sent at opening would be
  // recorded as well. Exactly one entry in `seen` therefore means the message went out once over
  // the whole open and close.
  it.each([
    [Dialog.AddUpCharge, MessageEventId.AddUpCharge.CloseState],
    [Dialog.FirstCharge, MessageEventId.FirstCharge.CloseState],
    [Dialog.SevenDaysLogin, MessageEventId.SevenDays.CloseState],
    [Dialog.PassCheck, MessageEventId.PassCheck.CloseState],
  ])('dialog %i posts its close message when it leaves', async (value, id) => {
    const s = await home();
    const seen: number[] = [];
    MessageEventManager.Instance!.RegisterEvent(id, {
      // The comma expression records the id and then returns false as the handler's result.
      OnMessageEvent: (e) => (seen.push(e.EventId), false),
      GetHashCode: () => 1,
    });
    await openDialog(s, value);
    await closeDialog(s);
    await s.frames(2);
    expect(seen).toEqual([id]);
  });
});

describe('the screen under a dialog', () => {
  it('keeps its per-frame calls while a dialog covers it', async () => {
    const s = await home();
    // Home's UI controller already exists here. Spying on the prototype still catches its calls,
    // because the method is looked up there at each call.
    const pre = vi.spyOn(HomeStateUiController.prototype, 'OnPreUpdate');
    await openDialog(s, Dialog.Task);
    // The count is taken once the dialog is up, so only calls made while Home is covered can raise
    // it.
    const before = pre.mock.calls.length;
    await s.frames(3);
    expect(pre.mock.calls.length).toBeGreaterThan(before);
    expect(s.manager.GetActiveStateBehaviour(Layers.Base)).toBeInstanceOf(HomeStateController);
  });

  // `StateExitInternal` clears the alert layer whichever state is leaving. The alert is opened
  // over the dialog, yet a change of the Scene parameter is enough to remove it.
  it('loses every alert when any state exits, also alerts of another layer', async () => {
    const s = await home();
    await openDialog(s, Dialog.Task);
    AlertUIManager.showAlertUI(Box, 'SomeAlert');
    expect(AlertUIManager.isShowAlertUI('SomeAlert')).toBe(true);
    s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Shop);
    await s.frames(4);
    expect(s.manager.GetActiveState1(Layers.Base)).toBe('Shop');
    expect(AlertUIManager.isShowAlertUI('SomeAlert')).toBe(false);
    // Passes both when there is no alert layer and when the layer exists but is detached.
    expect(SceneLayerManager.AlertLayer?.parent ?? null).toBeNull();
  });
});

describe('popup screens', () => {
  // There is no `run` between opening and closing, so the close arrives while the enter animation
  // is still playing. The exit is unfinished after the first `run(200)` and over after the second;
  // input may come back only then, not when the enter animation would have ended.
  it('closed during the enter animation: input stays off until the exit ends', async () => {
    const s = await home();
    s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.Task);
    await s.frames(3);
    expect(s.engine.stage.inputEnabled).toBe(false);
    s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.Close);
    await s.frames(2);
    s.run(200);
    expect(s.engine.stage.inputEnabled).toBe(false);
    expect(s.manager.IsLayerInTransition(Layers.Dialog)).toBe(true);
    s.run(200);
    await s.frames(2);
    expect(s.engine.stage.inputEnabled).toBe(true);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Inactive');
  });
});

describe('controllers', () => {
  it('without a UI controller class: warns, forwards nothing and is never in transition', async () => {
    await bootScreens();
    class Bare extends SceneStateController {
      constructor() {
        super(null);
      }
    }
    // The capture has to start before `addComponent`, because the warning is written in the
    // controller's constructor.
    const log = captureGameDebug();
    try {
      const node = new Node();
      const c = node.addComponent(Bare);
      expect(log.lines.join('\n')).toContain('未指定uiType');
      expect(c.InTransition).toBe(false);
      expect(() => c.OnPreUpdate(16)).not.toThrow();
    } finally {
      log.restore();
    }
  });

  // `Derived` has no registered name of its own, so the lookup yields the name stamped on
  // `HomeStateController` instead of "Derived".
  it('takes the type names the script registry stamps, an unregistered subclass its ancestor’s', async () => {
    ShellScripts.register();
    // Home's classes are stamped when their code arrives.
    await ClassRegistry.resolve(HOME_SCRIPT_PATHS);
    class Derived extends HomeStateController {}
    expect(TypeUtils.GetTypeName(new HomeStateController())).toBe('HomeStateController');
    expect(TypeUtils.GetTypeName(new Derived())).toBe('HomeStateController');
    expect(TypeUtils.GetBaseTypeName(new HomeStateController())).toBeNull();
  });

  // The constructor hands the controller to the manager, and `destroy` withdraws it through
  // `onDestroy` before a frame has passed. The frame afterwards must not bring it into the
  // registered list.
  it('never registers a controller destroyed while it waits, and logs one unregistered twice', async () => {
    const s = await bootScreens();
    const node = s.engine.stage.addChild(new Node());
    const c = node.addComponent(HomeStateController);
    c.destroy();
    await s.frames(1);
    expect(s.manager.RegisteredSceneStateBehaviours).not.toContain(c);
    const log = captureGameDebug();
    try {
      // This is the second removal, since `onDestroy` already made the first; the manager reports
      // it as an error instead of throwing.
      s.manager.UnregisterState(c);
      expect(log.errors().join('\n')).toContain('not registered!');
    } finally {
      log.restore();
    }
  });
});

describe('the before-mission dialog', () => {
  // The background gets its name before the component is added, because `onEnable` calls
  // `onScreenResize` at once and the scale is checked without a frame in between. A stage 1080
  // high would give 1080 ÷ 720 = 1.5 on both axes.
  it('scales its background by stage height ÷ 720 at every resize', async () => {
    const s = await bootScreens();
    const node = s.engine.stage.addChild(new Box());
    const bg = node.addChild(new Box());
    bg.name = '_background';
    node.addComponent(BeforeMissionStateUiController);
    expect(bg.scaleX).toBeCloseTo(s.engine.stage.height / 720);
    expect(bg.scaleY).toBe(bg.scaleX);
  });

  // No `run` follows either trigger, so an enter or exit animation would still be going at the
  // checks and show up as a transition or as disabled input.
  it('is no popup: it opens and closes at once, its content at full size, with input on throughout', async () => {
    const s = await home();
    s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.BeforeMission);
    await s.frames(3);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('BeforeMission');
    expect(s.manager.IsLayerInTransition(Layers.Dialog)).toBe(false);
    expect(s.engine.stage.inputEnabled).toBe(true);
    const dialog = s.shown('Resources/layouts/BeforeMission.json')!;
    expect(dialog.getChildByName('_background')!.scaleX).toBeCloseTo(s.engine.stage.height / 720);
    s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.Close);
    await s.frames(2);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Inactive');
    expect(s.manager.IsLayerInTransition(Layers.Dialog)).toBe(false);
    expect(s.engine.stage.inputEnabled).toBe(true);
  });
});
