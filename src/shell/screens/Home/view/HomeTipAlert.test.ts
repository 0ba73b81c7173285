/*
 * Opens Home's two reminder popups from their real scene data and presses their buttons. The hook
 * and mission services and the purchase switch are faked, so a test decides whether there is
 * something to collect or buy. Popups are looked up by name in the alert layer, and their presence
 * or absence there shows whether they opened, stayed or closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootManagers, type BootedManagers } from '../../../../runtime/manager/testing';
import { homeScenes } from '../../../../../content/scenes/home';
import type { Button } from '../../../../engine/ui';
import { AppPlugin } from '../../../../runtime/launch/AppPlugin';
import { FloatingTips } from '../../../../runtime/ui/FloatingTips';
import { SceneLayerManager } from '../../../../runtime/ui/SceneLayerManager';
import { ServiceRegistry } from '../../../../runtime/utils/ServiceRegistry';
import { bindFake } from '../../../../runtime/utils/testing/bindFake';
import { ShellHookKey, ShellMissionsKey } from '../../../ports';
import { registerCommonScripts } from '../../../common/scripts';
import { ModuleId } from '../../../module/ModuleId';
import { ModuleOpenManager } from '../../../module/ModuleOpenManager';
import { AlertCanGainHookReward, NO_HOOK_REWARD } from './AlertCanGainHookReward';
import { AlertCanGainWeekMonthCard } from './AlertCanGainWeekMonthCard';

let b: BootedManagers;
beforeEach(async () => {
  b = bootManagers();
  // The popups load their layouts by path, so the scene data is put among the host's files first.
  for (const s of homeScenes) b.host.files.add(s.path, JSON.stringify(s.data));
  registerCommonScripts();
  b.engine.stage.addComponent(SceneLayerManager);
  b.step();
});
afterEach(() => {
  // The fake services and the plugin instance are global and would otherwise carry over into the
  // next test.
  ServiceRegistry.clear();
  AppPlugin.instance = null;
  vi.restoreAllMocks();
  b.engine.destroy();
});

/**
 * Lets the popup's loading finish; opening is not immediate.
 */
async function frames(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) await b.settle();
}

/**
 * Null both when the popup is absent and when there is no alert layer.
 */
const shown = (name: string) => SceneLayerManager.AlertLayer?.children.find((c) => c.name === name) ?? null;
/**
 * Calls the button's handler directly, without a pointer event. A missing popup or button throws
 * here, which fails the test at the press.
 */
const press = (name: string, button: string): void => shown(name)!.findByPath<Button>(`panel/${button}`)!.clickHandler!(null as never);

describe('the hook-reward popup', () => {
  // Binds an idle mission with one hour (3,600,000 ms) waiting and returns what the popup does
  // with it: the arguments of each collection and the reset spy.
  function idle(canGain: boolean): { gained: [number, boolean][]; reset: () => void } {
    const gained: [number, boolean][] = [];
    const reset = vi.fn();
    bindFake(ShellMissionsKey, { Mission: { isHookMission: true, KillCounter: 0, GainQuickHookReward: (t: number, q: boolean) => gained.push([t, q]) } });
    bindFake(ShellHookKey, { CanGainHookReward: () => canGain, HookTime: 3_600_000, ResetHookTime: reset });
    return { gained, reset };
  }

  it('confirm collects the idle time as a normal collection, resets it and closes', async () => {
    const w = idle(true);
    AlertCanGainHookReward.showPanel();
    await frames();
    expect(shown(AlertCanGainHookReward.NAME)).not.toBeNull();
    press(AlertCanGainHookReward.NAME, 'btnConfirm');
    // Gives the popup time to go before the layer is checked.
    b.run(600);
    expect(w.gained).toEqual([[3_600_000, false]]);
    expect(w.reset).toHaveBeenCalledTimes(1);
    expect(shown(AlertCanGainHookReward.NAME)).toBeNull();
  });

  it('with nothing to collect says so and stays', async () => {
    const w = idle(false);
    const tips = vi.spyOn(FloatingTips, 'show');
    AlertCanGainHookReward.showPanel();
    await frames();
    press(AlertCanGainHookReward.NAME, 'btnConfirm');
    // The same wait as after a successful confirm, so a popup that wrongly closed would be gone by
    // now.
    b.run(600);
    expect(tips).toHaveBeenCalledWith(NO_HOOK_REWARD);
    expect(w.gained).toEqual([]);
    expect(shown(AlertCanGainHookReward.NAME)).not.toBeNull();
    // Cancel closes it even with nothing to collect.
    press(AlertCanGainHookReward.NAME, 'btnCancel');
    b.run(600);
    expect(shown(AlertCanGainHookReward.NAME)).toBeNull();
  });
});

describe('the week and month card popup', () => {
  it.each([
    ['purchases on', true],
    ['purchases off', false],
  ])('with %s', async (_what, on) => {
    AppPlugin.instance = { isPurchaseEnable: on } as unknown as AppPlugin;
    // The module is not really opened; only the call is recorded.
    const open = vi.spyOn(ModuleOpenManager, 'SafeOpenModule').mockImplementation(() => {});
    AlertCanGainWeekMonthCard.showPanel();
    await frames();
    expect(shown(AlertCanGainWeekMonthCard.NAME) !== null).toBe(on);
    // With purchases off no popup exists, so there is no button to press.
    if (!on) return;
    press(AlertCanGainWeekMonthCard.NAME, 'btnConfirm');
    expect(open).toHaveBeenCalledWith(ModuleId.WelfareHall, 'MonthCard');
  });
});
