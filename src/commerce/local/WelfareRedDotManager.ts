import type { WelfareRedDots } from '../../shell/activityPorts';

/** Stands in for the welfare red dots until the welfare hall is built. */
export class WelfareRedDotManager implements WelfareRedDots {
  static readonly instance = new WelfareRedDotManager();

  refreshWelfareRedDot(): void {}
}
