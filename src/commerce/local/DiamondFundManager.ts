import type { DiamondFundHome } from '../../shell/activityPorts';

/** Stands in for the diamond fund until it is built: no current stage, so Home hides its button. */
export class DiamondFundManager implements DiamondFundHome {
  static readonly instance = new DiamondFundManager();

  homeVisible(): boolean {
    return false;
  }

  refreshRedDot(): void {}
}
