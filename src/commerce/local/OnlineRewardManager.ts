import type { OnlineRewardEntry } from '../../shell/activityPorts';


/** Stands in for the online-time rewards until they are built: the login chain starts them; none to take. */
export class OnlineRewardManager {
  static DailyRewardArray: OnlineRewardEntry[] = [];
  static OnlineTime = 0;

  static Init(): void {}
}
