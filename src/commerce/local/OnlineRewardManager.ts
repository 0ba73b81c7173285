/** One online-time reward: `Time` ms online today, and its state (2 = taken). */
export interface OnlineReward {
  Time: number;
  RewardState: { State: number };
}

/** Stands in for the online-time rewards until they are built: the login chain starts them; none to take. */
export class OnlineRewardManager {
  static DailyRewardArray: OnlineReward[] = [];
  static OnlineTime = 0;

  static Init(): void {}
}
