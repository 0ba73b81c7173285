/** Stands in for the red-packet rain until it is built: the login chain calls its reset. */
export class RedPacketManager {
  private static _instance: RedPacketManager | null = null;

  static get instance(): RedPacketManager {
    return (RedPacketManager._instance ??= new RedPacketManager());
  }

  static reset(): void {
    RedPacketManager._instance = null;
  }

  resetDataWhenZero(): void {}
}
