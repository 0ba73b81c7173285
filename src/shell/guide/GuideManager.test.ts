/*
 * Exercises the tutorial driver against the real machine data, from the saved record through to
 * the notices it sends. A test boots the managers with a chosen record, lets the machine load and
 * run its first frames, then completes or forces steps and checks the current state, the saved
 * stage and the events. The booted managers are shared through one variable that the launch helper
 * fills, so a test has to launch before it steps frames. Completions take effect on a later
 * machine frame, which is why most checks follow a step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { machines } from '../../../content/machines';
import { GuideStepId } from '../../runtime/enums/GuideStepId';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { bootManagers, Listener, type BootedManagers } from '../../runtime/manager/testing';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { AliCloudLog } from '../../platform/cloudlog/AliCloudLog';
import { LogEventId } from '../../runtime/enums/LogEventId';
import { SDKManager } from '../../platform/sdk/SDKManager';
import { GuideEvents } from './GuideConst';
import { GuideManager } from './GuideManager';
import { GuideProgressState } from './GuideProgressState';
import type { PlayerRecord } from '../../runtime/net/protocol';
import { beginGame } from '../../runtime/game/GameScope';

let b: BootedManagers;

/**
 * The record is filled before the driver is first asked for, because the driver reads the saved
 * stage once, in its constructor. Launch parameters come from the page address, so the query has
 * to be set before they are read.
 */
function launch(query = '?uid=p1', guideData?: unknown): GuideManager {
  b = bootManagers();
  b.host.page.setUrl('http://127.0.0.1/index.html' + query);
  for (const m of machines) b.host.files.add(m.path, JSON.stringify(m.data));
  const app = new AppPlugin({ engine: b.engine });
  app.applyParams(AppPlugin.readParams(b.engine.host));
  AppPlugin.instance = app;
  SDKManager.init(app, app.params.uid);
  const info = PlayerInfo.create();
  if (guideData !== undefined) info.guideData = guideData as PlayerRecord['guideData'];
  return GuideManager.Instance;
}

/** Lets the machine file load, then runs frames. */
async function started(g: GuideManager, frames = 2): Promise<GuideManager> {
  // Loading the machine file is asynchronous and entering its first state takes a frame, so a
  // driver fresh from launch has no current state until both have happened.
  await b.settle();
  for (let i = 0; i < frames; i++) b.step();
  return g;
}

const step = (n = 1): void => {
  for (let i = 0; i < n; i++) b.step();
};

/**
 * Step labels in the order they were logged, so a comparison checks both the sequence and that
 * nothing was logged twice.
 */
const guideLog = (): unknown[] => AliCloudLog.Instance.recordsOf(LogEventId.guide_process_event).map((d) => (d as { step: string }).step);

// The driver and the record belong to the game, while the plugin instance is a plain static: both
// are reset here so that a closeNewbie flag or a saved stage does not reach the next test.
afterEach(() => {
  beginGame();
  AppPlugin.instance = null;
  b.engine.destroy();
});

describe('where the saved stage starts the tutorial', () => {
  // The saved stage names what is already finished, so the machine starts at the step after it:
  // Fight resumes at ShopMenuClick. A record whose version is not 1 is read as no progress at all.
  it.each([
    ['no record', undefined, 'FightMove', GuideStepId.FightMoveTips],
    ['another version', { version: 2, state: 1 }, 'FightMove', GuideStepId.FightMoveTips],
    ['Fight', { version: 1, state: GuideProgressState.Fight }, 'ShopMenuClick', GuideStepId.ShopMenuClick],
    ['Shop', { version: 1, state: GuideProgressState.Shop }, 'EquipMenuClick', GuideStepId.EquipMenuClick],
    ['EquipCompose', { version: 1, state: GuideProgressState.EquipCompose }, 'FightMenuClick', GuideStepId.FightMenuClick],
  ])('%s → %s', async (_label, saved, stateName, stepId) => {
    const g = await started(launch('?uid=p1', saved));
    expect(g.currentState?.Name).toBe(stateName);
    expect(g.currentGuideStepId).toBe(stepId);
    expect(g.isNewbieGuideComplete).toBe(false);
  });

  it('a new account is a newbie start until the first save point', async () => {
    const g = await started(launch());
    expect(g.isNewbieStart).toBe(true);
    expect(g.isFightState).toBe(true);
    // Leaving FightMultipleReward is a save point. The force enters that state at once and marks
    // it complete; the frames that follow make the machine leave it, and the exit handler writes
    // Fight.
    g.ForceCompleteGuideStep(GuideStepId.FightMultipleReward);
    step(2);
    expect(g.guideState).toBe(GuideProgressState.Fight);
    expect(g.isNewbieStart).toBe(false);
    expect(PlayerInfo.Instance!.guideData).toEqual({ version: 1, state: GuideProgressState.Fight });
  });

  it('a completed record starts nothing and reports complete', async () => {
    const g = await started(launch('?uid=p1', { version: 1, state: GuideProgressState.Complete }));
    expect(g.currentState).toBeNull();
    expect(g.currentGuideStepId).toBe(GuideStepId.None);
    expect(g.isNewbieGuideComplete).toBe(true);
    expect(g.isNewbieStart).toBe(false);
    // With the tutorial complete, forcing returns before it reaches the machine, so no state
    // appears even after a frame.
    g.ForceToStep(GuideStepId.ShopMenuClick);
    step();
    expect(g.currentState).toBeNull();
  });

  it('closeNewbie reports complete without touching the record', async () => {
    const g = await started(launch('?uid=p1&closeNewbie=1', { version: 1, state: GuideProgressState.Fight }));
    expect(g.isNewbieGuideComplete).toBe(true);
    // The saved stage Fight would by itself answer true here; the launch flag overrides it through
    // isNewbieGuideComplete.
    expect(g.isShopBeforeState).toBe(false);
    expect(PlayerInfo.Instance!.guideData).toEqual({ version: 1, state: GuideProgressState.Fight });
  });

  it('resumes at the save point after a restart', async () => {
    let g = await started(launch());
    g.ForceCompleteGuideStep(GuideStepId.ShopBuyDiamond);
    step(2);
    expect(g.currentState?.Name).toBe('ShopBuyClose');
    const saved = PlayerInfo.Instance!.guideData;
    expect(saved).toEqual({ version: 1, state: GuideProgressState.Shop });
    // A new game drops the old driver. The new record must hold the saved data before Instance
    // builds the next driver. ShopBuyClose, current when the game ended, is not repeated: the
    // stage Shop leads on to EquipMenuClick.
    beginGame();
    PlayerInfo.create().guideData = saved;
    g = await started(GuideManager.Instance);
    expect(g.currentState?.Name).toBe('EquipMenuClick');
  });
});

describe('walking the steps', () => {
  it('the jump steps pass by themselves within two machine frames, each logged once', async () => {
    const g = await started(launch());
    g.CheckStepComplete(GuideStepId.FightMoveTips);
    // Completing a step sets a machine parameter and nothing more, so the step is unchanged until
    // the next frame.
    expect(g.currentGuideStepId).toBe(GuideStepId.FightMoveTips);
    step();
    expect(g.currentGuideStepId).toBe(GuideStepId.FightJumpUp);
    // No completion is given from here on: entering FightJumpUp or FightJumpDown completes that
    // step from the enter handler, so each one lasts a single frame.
    step();
    expect(g.currentGuideStepId).toBe(GuideStepId.FightJumpDown);
    step();
    expect(g.currentGuideStepId).toBe(GuideStepId.FightSkillSelected);
    expect(guideLog()).toEqual(['05.完成前进指引', '06.完成上跳指引', '08.完成下跃指引']);
    // The mark in storage is kept under the player's uid, here p1.
    expect(b.engine.storage.getItem('p1/06.完成上跳指引')).toBe('06.完成上跳指引');
  });

  it('completing twice in a frame is once; a step that is not current is ignored', async () => {
    const g = await started(launch('?uid=p1', { version: 1, state: GuideProgressState.Fight }));
    // The current step is ShopMenuClick, so a completion for another step is dropped instead of
    // being kept for later.
    g.CheckStepComplete(GuideStepId.EquipMenuClick);
    step();
    expect(g.currentState?.Name).toBe('ShopMenuClick');
    g.CheckStepComplete(GuideStepId.ShopMenuClick);
    // The second call sets a parameter that is already set. Three frames show that it does not
    // also carry ShopBuyDiamond forward.
    g.CheckStepComplete(GuideStepId.ShopMenuClick);
    step(3);
    expect(g.currentState?.Name).toBe('ShopBuyDiamond');
  });

  it('forcing never goes back', async () => {
    const g = await started(launch());
    g.ForceToStep(GuideStepId.FightAllSkill);
    expect(g.currentGuideStepId).toBe(GuideStepId.FightAllSkill);
    // Step ids are compared as numbers: a target at or below the current id is ignored.
    g.ForceToStep(GuideStepId.FightSkillSelected);
    step();
    expect(g.currentGuideStepId).toBe(GuideStepId.FightAllSkill);
  });

  it('leaving FightMenuClick saves Complete, announces it once, and saving it again does nothing', async () => {
    const g = await started(launch('?uid=p1', { version: 1, state: GuideProgressState.EquipCompose }));
    Listener.interests = [MessageEventId.Guide.Complete];
    const listener = b.attach(Listener);
    let completes = 0;
    g.on(GuideEvents.ON_GUIDE_COMPLETE, null, () => completes++);
    step();
    g.CheckStepComplete(GuideStepId.FightMenuClick);
    step(3);
    expect(g.currentState?.Name).toBe('Complete');
    expect(g.guideState).toBe(GuideProgressState.Complete);
    expect(g.isNewbieGuideComplete).toBe(true);
    // The stage is already Complete and the save is not forced, so it returns before announcing.
    // Both the driver's own event and the posted message must therefore count one.
    g.saveGuideStateData(GuideProgressState.Complete);
    step(3);
    expect(completes).toBe(1);
    expect(listener.received).toEqual([String(MessageEventId.Guide.Complete)]);
  });

  it('start and finish notices carry the states in order', async () => {
    const g = launch();
    const seen: string[] = [];
    // The listeners go on before the first frame, otherwise the start of FightMove would be
    // missed. A finish is announced before the start of the state that follows.
    g.on(GuideEvents.ON_START_GUIDE_STEP, null, (s: { Name: string }) => seen.push('start ' + s.Name));
    g.on(GuideEvents.ON_FINISH_GUIDE_STEP, null, (s: { Name: string }) => seen.push('finish ' + s.Name));
    await started(g);
    g.CheckStepComplete(GuideStepId.FightMoveTips);
    step();
    expect(seen).toEqual(['start FightMove', 'finish FightMove', 'start FightJumpUp']);
  });
});

describe('stage catch-up', () => {
  it('passing the first checkpoint saves Fight; the next Home entry brings the machine to the shop', async () => {
    const g = await started(launch());
    g.ForceToStep(GuideStepId.FightSkillSelected);
    // Saves the stage without moving the machine, which stays at FightSkillSelected. The later
    // check sees stage Fight with an earlier step current, jumps to FightMultipleReward and
    // completes it.
    g.forceCompleteFightGuide();
    expect(g.guideState).toBe(GuideProgressState.Fight);
    g.checkFightGuideFinish();
    expect(g.currentGuideStepId).toBe(GuideStepId.FightMultipleReward);
    step();
    expect(g.currentState?.Name).toBe('ShopMenuClick');
  });

  it('a Home entry before the saved stage has started: the shop step that follows still waits for its own completion', async () => {
    const g = launch('?uid=p1', { version: 1, state: GuideProgressState.Fight });
    // The machine file loads, but no frame has run yet: the saved stage's first state is not entered.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    expect(g.currentState).toBeNull();
    g.checkFightGuideFinish();
    step();
    expect(g.currentState?.Name).toBe('ShopMenuClick');
    // Two idle frames prove that the completion given before the first entry was not carried over:
    // entering a state resets the pending trigger.
    step(2);
    expect(g.currentState?.Name).toBe('ShopMenuClick');
    g.CheckStepComplete(GuideStepId.ShopMenuClick);
    step();
    expect(g.currentState?.Name).toBe('ShopBuyDiamond');
  });

  it('closing the item tips after the compose save point moves on to HomeMenuClick', async () => {
    const g = await started(launch('?uid=p1', { version: 1, state: GuideProgressState.Shop }));
    // Leaving EquipComposeClick saves EquipCompose, the stage checkEquipGuideFinish requires. It
    // then jumps to EquipTipsUIClose and completes it, so one more frame reaches HomeMenuClick.
    g.ForceCompleteGuideStep(GuideStepId.EquipComposeClick);
    step();
    expect(g.guideState).toBe(GuideProgressState.EquipCompose);
    g.checkEquipGuideFinish();
    step();
    expect(g.currentState?.Name).toBe('HomeMenuClick');
  });
});

describe('trigger views', () => {
  it('keeps one per step; removal with another trigger keeps the registered one', async () => {
    const g = await started(launch());
    let fired = 0;
    const a = { trigger: () => fired++, isShowGuide: true };
    const other = { trigger: () => {}, isShowGuide: false };
    expect(g.triggerGuideTrigger(GuideStepId.FightEnergy)).toBe(false);
    g.registerGuideTrigger(GuideStepId.FightEnergy, a);
    // Removal that names a trigger applies when it is the registered one, so a view going away
    // late cannot unregister its replacement. Removal without a trigger clears the step whatever
    // is registered.
    g.removeGuideTrigger(GuideStepId.FightEnergy, other);
    expect(g.isShowGuide(GuideStepId.FightEnergy)).toBe(true);
    expect(g.triggerGuideTrigger(GuideStepId.FightEnergy)).toBe(true);
    g.removeGuideTrigger(GuideStepId.FightEnergy);
    expect(g.triggerGuideTrigger(GuideStepId.FightEnergy)).toBe(false);
    expect(fired).toBe(1);
  });

  it('the shop chest mark is saved in the record', async () => {
    const g = await started(launch());
    expect(g.getShopGuideChest()).toBe(false);
    g.setShopGuideChest();
    // A partial match, since the record also carries the version and the stage.
    expect(PlayerInfo.Instance!.guideData).toMatchObject({ gettedChest: true });
  });
});
