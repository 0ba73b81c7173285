/*
 * Turns the idle time held by the hook service into a reward when the player confirms a popup.
 * Opening goes through `HomeTipAlert`, and the boolean from `onConfirm` decides whether the popup
 * closes.
 */
import { FloatingTips } from '../../../../runtime/ui/FloatingTips';
import { ShellHookKey, ShellMissionsKey } from '../../../ports';
import { ServiceRegistry } from '../../../../runtime/utils/ServiceRegistry';
import { HomeTipAlert } from './HomeTipAlert';

export const NO_HOOK_REWARD = '无挂机奖励可领取';

/** Home's reminder of idle gains waiting: confirm collects them as the idle screen does. */
export class AlertCanGainHookReward extends HomeTipAlert {
  static readonly NAME = 'AlertCanGainHookReward';
  static readonly SCENE = 'Resources/layouts/popup/AlertCanGainHookReward.json';
  protected readonly scene = AlertCanGainHookReward.SCENE;

  static showPanel(): void {
    HomeTipAlert.open(AlertCanGainHookReward, AlertCanGainHookReward.NAME, AlertCanGainHookReward.SCENE);
  }

  protected onConfirm(): boolean {
    const mission = ServiceRegistry.get(ShellMissionsKey)?.Mission;
    const hook = ServiceRegistry.get(ShellHookKey);
    // A missing service or method counts as nothing to collect: the tip shows and false keeps the
    // popup open.
    if (!mission?.isHookMission || !hook?.CanGainHookReward?.()) {
      FloatingTips.show(NO_HOOK_REWARD);
      return false;
    }
    // `HookTime` is read before the reset is called; a missing time is passed as 0.
    mission.GainQuickHookReward?.(hook.HookTime ?? 0, false);
    hook.ResetHookTime?.();
    return true;
  }
}
