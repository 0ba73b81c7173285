/*
 * Drives the screen machine of a booted game through its manager: a test sets a Scene, Dialog or
 * flag parameter, lets frames pass, then checks the outcome. The layer's state name and the scene
 * on stage are checked separately, because the name moves when a change begins and the screen
 * follows once its file has loaded. The tests also watch what a change borrows and must give back,
 * namely the message bus lock and the stage input. The failure cases check that both are returned
 * and that the previous screen or dialog is still usable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { captureGameDebug } from '../../runtime/config/captureGameDebug';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { HomeStateController } from '../../shell/screens/Home/HomeStateController';
import { MissionStateController } from '../../missions/screens/MissionStateController';
import { SceneStateDefines } from './SceneStateDefines';
import { SCENE_LOAD_FAILED_TIP } from './SceneStateMachineLayer';
import { bootScreens, type BootedScreens } from './testing';

const { Layers, Parameters } = SceneStateDefines;
const { Scene, Dialog } = SceneStateDefines.Enum;
const HOME = 'Resources/layouts/Home.json';
const MISSION = 'Resources/layouts/Mission.json';

/**
 * Reads slot 0 of the bus's lock counters. A screen change in progress holds one count, so 1
 * during the change and 0 afterwards shows that taking and releasing are paired.
 */
const lockCount = (): number => MessageEventManager.Instance!.GlobalLockRefCount[0]!;

/**
 * Common starting point for the tests that need a settled screen. It checks both the state name
 * and the shown scene, so a broken start fails here and not in a later, misleading assertion.
 */
async function atHome(s: BootedScreens): Promise<void> {
  s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Home);
  await s.frames(4);
  expect(s.manager.GetActiveState1(Layers.Base)).toBe('Home');
  expect(s.shown(HOME)).not.toBeNull();
}

// The spies sit on controller prototypes, which outlive a test. Without the restore, the next
// test's Home and Mission would still run the recording stubs in place of their own handlers.
afterEach(() => vi.restoreAllMocks());

describe('start', () => {
  it('builds the shipped machine and shows StartUp, the other layers Inactive', async () => {
    const s = await bootScreens();
    // A layer's position in this list is the index that the manager's queries take, so a changed
    // order would make them answer for another layer.
    expect(s.manager.SceneSM?.Layers.map((l) => l.Name)).toEqual(['Base', 'Dialog', 'BossHp', 'Dialog2']);
    expect(s.manager.GetActiveState1(Layers.Base)).toBe('StartUp');
    // True although Base is in StartUp, because isAllInActive skips layer 0.
    expect(s.manager.isAllInActive()).toBe(true);
    expect(s.shown('Resources/layouts/StartUp.json')).not.toBeNull();
    expect(s.manager.IsAnyLayerInTransition()).toBe(false);
    expect(lockCount()).toBe(0);
  });
});

describe('a change from Home to Mission', () => {
  it('keeps Home shown while Mission loads, holds the bus lock, and switches in one update', async () => {
    const s = await bootScreens();
    await atHome(s);
    const home = s.shown(HOME)!;
    const calls: string[] = [];
    // The stub replaces the real handler and notes the frame it was called in, which lets the
    // check below compare both the order and the frame of the two calls.
    vi.spyOn(HomeStateController.prototype, 'OnStateExit').mockImplementation(() => void calls.push(`exit Home @${s.engine.clock.frame}`));
    vi.spyOn(MissionStateController.prototype, 'OnStateEnter').mockImplementation(() => void calls.push(`enter Mission @${s.engine.clock.frame}`));

    s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Mission, { chapter: 1 });
    s.step();
    // The layer's state changes when the change begins; the screen does not.
    expect(s.manager.GetActiveState1(Layers.Base)).toBe('Mission');
    // The trigger is spent as soon as the change begins: the parameter reads 0 again while Mission
    // is still loading.
    expect(s.manager.GetParameterInt(Parameters.Scene)).toBe(0);
    expect(s.manager.IsLayerInTransition(Layers.Base)).toBe(true);
    expect(lockCount()).toBe(1);
    expect(s.shown(HOME)).toBe(home);
    expect(s.shown(MISSION)).toBeNull();
    expect(calls).toEqual([]);

    await s.frames(3);
    expect(calls).toHaveLength(2);
    expect(calls[0]!.replace('exit Home', 'enter Mission')).toBe(calls[1]);
    expect(lockCount()).toBe(0);
    expect(s.shown(HOME)).toBeNull();
    // Home is taken off the screen but kept alive, which is what lets a later return show the same
    // instance.
    expect(home.destroyed).toBe(false);
    const mission = s.shown(MISSION)!;
    expect(mission).not.toBeNull();
    expect((s.manager.GetActiveStateBehaviour(Layers.Base) as MissionStateController).owner).toBe(mission);
  });

  it('hands the context to the next screen, destroys Mission when left and shows the same Home again', async () => {
    const s = await bootScreens();
    await atHome(s);
    const home = s.shown(HOME)!;
    const entered: unknown[] = [];
    vi.spyOn(MissionStateController.prototype, 'OnStateEnter').mockImplementation((_prev, data) => void entered.push(data));
    const context = { executeMethod: 'x' };
    s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Mission, context);
    await s.frames(4);
    // Comparing the whole list also proves that Mission was entered exactly once.
    expect(entered).toEqual([context]);
    const mission = s.shown(MISSION)!;

    s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Home);
    await s.frames(4);
    expect(s.manager.GetActiveState1(Layers.Base)).toBe('Home');
    expect(mission.destroyed).toBe(true);
    expect(s.shown(HOME)).toBe(home);
    // IsLoaded accepts a registered controller found by its type name, so a live leftover could
    // make Mission count as loaded before its new scene exists.
    expect(s.manager.RegisteredSceneStateBehaviours.some((b) => b instanceof MissionStateController)).toBe(false);

    // A second entry of Mission loads a new scene.
    s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Mission);
    await s.frames(4);
    expect(s.shown(MISSION)).not.toBe(mission);
    expect(s.shown(MISSION)).not.toBeNull();
  });

  it('releases the bus lock of a change in progress when the machine is reset', async () => {
    const s = await bootScreens();
    await atHome(s);
    s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Mission);
    // Nothing is awaited between this step and the reset, so the load's promise cannot settle in
    // between and the change is sure to be in progress.
    s.step();
    expect(lockCount()).toBe(1);
    s.manager.SceneSM!.Reset();
    expect(s.manager.IsLayerInTransition(Layers.Base)).toBe(false);
    expect(lockCount()).toBe(0);
    // A second reset with no change in progress releases nothing more.
    s.manager.SceneSM!.Reset();
    // A release without a matching hold would take the count to -1, and a later change would then
    // no longer lock the bus.
    expect(lockCount()).toBe(0);
  });

  it('takes a trigger set by a message delivered after its own pre-update in the same frame', async () => {
    const s = await bootScreens();
    await atHome(s);
    // Home's first messages (its red dots') are served one a pass: the message goes in an empty queue.
    for (let i = 0; i < 100 && MessageEventManager.Instance!.EventQueue.length > 0; i++) s.step();
    const id = MessageEventId.PauseAlert.Cancel;
    MessageEventManager.Instance!.RegisterEvent(id, {
      // The comma expression sets the trigger and then answers false, the same answer the
      // manager's own Dialog.Close handler gives.
      OnMessageEvent: () => (s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Mission), false),
      GetHashCode: () => 1,
    });
    // Post puts the message in the queue; the single step that follows has to deliver it and also
    // start the change.
    MessageEventManager.Instance!.Post(id);
    s.step();
    // The bus delivers after the manager's run; the machine's bucket run in the same frame takes it.
    expect(s.manager.GetActiveState1(Layers.Base)).toBe('Mission');
  });

  it('leaves a Scene value with no transition from the current screen pending', async () => {
    const s = await bootScreens();
    await atHome(s);
    s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Mission);
    await s.frames(4);
    s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Talent);
    await s.frames(5);
    expect(s.manager.GetActiveState1(Layers.Base)).toBe('Mission');
    // No transition took the value, so it stays in the parameter instead of going back to 0 as a
    // taken trigger does.
    expect(s.manager.GetParameterInt(Parameters.Scene)).toBe(Scene.Talent);
    // The next value replaces it and is taken.
    s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Shop);
    await s.frames(4);
    expect(s.manager.GetActiveState1(Layers.Base)).toBe('Shop');
  });
});

describe('dialogs', () => {
  it('changes FirstCharge to AddUpCharge directly, without passing Inactive', async () => {
    const s = await bootScreens();
    await atHome(s);
    s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.FirstCharge);
    await s.frames(3);
    s.run(500);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('FirstCharge');
    // The set collects the distinct names sampled after each of 40 frames. One frame of Inactive,
    // or FirstCharge still current at the first sample, would add a second name and fail the
    // check.
    const seen = new Set<string>();
    s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.AddUpCharge);
    for (let i = 0; i < 40; i++) {
      await s.frames(1);
      seen.add(s.manager.GetActiveState1(Layers.Dialog));
    }
    expect([...seen]).toEqual(['AddUpCharge']);
    expect(s.shown('Resources/layouts/dialog/AddUpCharge.json')).not.toBeNull();
    expect(s.shown('Resources/layouts/dialog/FirstCharge.json')).toBeNull();
    // A dialog lives on its own layer, so changing it must leave the Base screen up.
    expect(s.shown(HOME)).not.toBeNull();
  });

  it('switches the stage input off while a popup screen opens and closes', async () => {
    const s = await bootScreens();
    await atHome(s);
    s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.Setting);
    await s.frames(3);
    expect(s.engine.stage.inputEnabled).toBe(false);
    // Gives the popup time to finish opening, after which the stage takes input again.
    s.run(500);
    expect(s.engine.stage.inputEnabled).toBe(true);
    s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.Close);
    await s.frames(2);
    // Closing blocks input as opening did. The layer is still in transition here, and it needs the
    // run below to play out before the popup's scene is gone.
    expect(s.engine.stage.inputEnabled).toBe(false);
    expect(s.manager.IsLayerInTransition(Layers.Dialog)).toBe(true);
    s.run(300);
    await s.frames(2);
    expect(s.engine.stage.inputEnabled).toBe(true);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Inactive');
    expect(s.shown('Resources/layouts/Setting.json')).toBeNull();
  });

  // Each row gives the flag parameter, the index of the layer it controls and the state expected
  // there while the flag is true.
  it.each([
    [Parameters.DieAlert, Layers.Dialog2, 'DieAlert'],
    [Parameters.ShowBossHp, Layers.BossHp, 'BossHP'],
  ])('opens and closes the flag layer of parameter %i', async (param, layer, state) => {
    const s = await bootScreens();
    await atHome(s);
    s.manager.SetParameterBool(param, true);
    await s.frames(3);
    // Setting a flag that is already true must leave the dialog open, neither closing it nor
    // starting it over.
    s.manager.SetParameterBool(param, true);
    await s.frames(2);
    expect(s.manager.GetActiveState1(layer)).toBe(state);
    s.run(500);
    // A flag is not spent like the Scene trigger: the dialog is closed by writing false.
    s.manager.SetParameterBool(param, false);
    await s.frames(2);
    s.run(300);
    await s.frames(2);
    expect(s.manager.GetActiveState1(layer)).toBe('Inactive');
    expect(s.manager.GetParameterBool(param)).toBe(false);
  });
});

describe('a scene file that fails to load', () => {
  it('logs it, stays on the previous screen, tells the player and releases the lock', async () => {
    // The boot leaves this file out, so loading Shop fails while the other screens still open.
    const s = await bootScreens({ without: ['Resources/layouts/Shop.json'] });
    await atHome(s);
    const home = s.shown(HOME);
    // Captured from here on, so the log holds what the failed change wrote and not the messages of
    // the boot. The finally block gives the log back even when an assertion throws.
    const log = captureGameDebug();
    try {
      s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Shop);
      await s.frames(4);
      // The state name moves at the start of a change, so Home here also means the layer did not
      // stay on the screen that failed.
      expect(s.manager.GetActiveState1(Layers.Base)).toBe('Home');
      expect(s.manager.IsLayerInTransition(Layers.Base)).toBe(false);
      expect(s.shown(HOME)).toBe(home);
      expect(lockCount()).toBe(0);
      expect(FloatingTips.tipLabel?.text).toBe(SCENE_LOAD_FAILED_TIP);
      expect(log.errors().join('\n')).toMatch(/Shop/);
    } finally {
      log.restore();
    }
    // The screen still works: the next change goes through.
    s.manager.SetParameterIntTrigger(Parameters.Scene, Scene.Mission);
    await s.frames(4);
    expect(s.manager.GetActiveState1(Layers.Base)).toBe('Mission');
    expect(s.shown(MISSION)).not.toBeNull();
  });

  it('gives up a dialog whose controller class is registered nowhere, at once', async () => {
    const s = await bootScreens();
    await atHome(s);
    const log = captureGameDebug();
    try {
      // The class is neither registered nor pending, so loading could not bring a controller. The
      // layer gives up within two frames, with no file to wait for.
      s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.EquipSpecialSkillAlert);
      await s.frames(2);
      expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Inactive');
      expect(s.manager.IsLayerInTransition(Layers.Dialog)).toBe(false);
      expect(lockCount()).toBe(0);
      expect(FloatingTips.tipLabel?.text).toBe(SCENE_LOAD_FAILED_TIP);
    } finally {
      log.restore();
    }
    await s.frames(1);
    s.run(2000);
    s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.Task);
    await s.frames(3);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Task');
  });

  it('grows a popup back when the dialog it was leaving for cannot open', async () => {
    const s = await bootScreens({ without: ['Resources/layouts/dialog/Fund.json'] });
    await atHome(s);
    s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.Welfare);
    await s.frames(3);
    s.run(500);
    // Kept to prove later that the very same popup comes back, and not a freshly loaded copy.
    const first = s.shown('Resources/layouts/dialog/WelfareView.json')!;
    s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.Fund);
    await s.frames(2);
    s.run(300);
    await s.frames(2);
    s.run(500);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Welfare');
    expect(s.shown('Resources/layouts/dialog/WelfareView.json')).toBe(first);
    // The popup shrinks as it is left. When the change fails it must return to full size, or the
    // layer would be on Welfare with its content still scaled down.
    expect(first.getChildByName('content')!.scaleX).toBe(1);
    expect(s.engine.stage.inputEnabled).toBe(true);
    // Closing normally afterwards shows that the failed change left the layer able to take new
    // triggers.
    s.manager.SetParameterIntTrigger(Parameters.Dialog, Dialog.Close);
    await s.frames(2);
    s.run(300);
    await s.frames(2);
    expect(s.manager.GetActiveState1(Layers.Dialog)).toBe('Inactive');
  });
});
