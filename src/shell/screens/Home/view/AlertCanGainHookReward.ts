import { FloatingTips } from '../../../../runtime/ui/FloatingTips';
import { missionService } from '../../../services/MissionServices';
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
    const mission = missionService('MissionManager')?.Instance?.Mission;
    const hook = missionService('HookManager')?.instance;
    if (!mission?.isHookMission || !hook?.CanGainHookReward?.()) {
      FloatingTips.show(NO_HOOK_REWARD);
      return false;
    }
    mission.GainQuickHookReward?.(hook.HookTime ?? 0, false);
    hook.ResetHookTime?.();
    return true;
  }
}
