import { RedDotId } from '../../shell/reddot/RedDotId';
import { RedDotManager } from '../../shell/reddot/RedDotManager';

/** The first-charge button's look on Home: pulsing, a reward to take, all taken. */
export enum FirstChargeHomeState {
  Scaling = 0,
  CanReceive = 1,
  Received = 2,
}

/** Stands in for the first charge until it is built: nothing charged, so the button pulses until tapped. */
export class FirstChargeManager {
  private static _instance: FirstChargeManager | null = null;
  /** The pulse is allowed until the first tap on the button. */
  static canDoScalingFirstChargeBtn = true;
  /** Enough charged for the first charge (nothing is, until payments exist). */
  canGetReward = false;
  /** A first-charge reward is claimable or taken. */
  isAlreadyRecharge = false;

  static get instance(): FirstChargeManager {
    return (FirstChargeManager._instance ??= new FirstChargeManager());
  }

  /** The day cycle reads and renews it once it is built; nothing is kept here yet. */
  initData(): void {}
  newDay(): void {}

  static reset(): void {
    FirstChargeManager._instance = null;
    FirstChargeManager.canDoScalingFirstChargeBtn = true;
  }

  /** Paid totals unlock its rewards once it is built; nothing is unlocked here yet. */
  onRechargeId2TimesUpdate(_old: Record<string, number>, _next: Record<string, number>): void {}

  get homeBtnState(): FirstChargeHomeState | undefined {
    return FirstChargeManager.canDoScalingFirstChargeBtn ? FirstChargeHomeState.Scaling : undefined;
  }

  refreshRedDot(): void {
    RedDotManager.instance.update(RedDotId.HomeFirstCharge, this.canGetReward ? 1 : 0);
  }
}
