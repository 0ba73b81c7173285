import { TimeFormatType, TimeHelper } from '../../runtime/time/TimeHelper';
import { hookSetting } from './HookManager';

/** The wait before the idle reward can be collected, as the reward preview words it. */
export function waitText(hookTime: number): string {
  const left = Math.max(0, 1000 * hookSetting('HookRewardMinTime') - hookTime);
  return `${TimeHelper.getTimeFormat(left, TimeFormatType.Default, false)}后可领取`;
}
