/** Stands in for the online-time rewards until they are built: the login chain starts them. */
export class OnlineRewardManager {
  static Init(): void {}
}
