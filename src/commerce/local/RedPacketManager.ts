/** Stands in for the red-packet rain until it is built: the login chain calls its reset, Home its timer. */
import type { RedPacketHome } from '../../shell/activityPorts';

export class RedPacketManager implements RedPacketHome {
  private static _instance: RedPacketManager | null = null;
  /** Set when a red-packet window opened during a mission; run on the next Home entry. */
  static enterHomeHandler: (() => void) | null = null;
  /** How often Home armed the next window's timer. */
  timerStarts = 0;

  static get instance(): RedPacketManager {
    return (RedPacketManager._instance ??= new RedPacketManager());
  }

  static reset(): void {
    RedPacketManager._instance = null;
    RedPacketManager.enterHomeHandler = null;
  }

  resetDataWhenZero(): void {}

  startRedPacketTimer(): void {
    this.timerStarts++;
  }
}
