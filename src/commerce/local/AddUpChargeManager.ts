import { RedDotId } from '../../shell/reddot/RedDotId';
import { RedDotManager } from '../../shell/reddot/RedDotManager';

/** The add-up-charge button's look on Home, as for the first charge. */
export enum AddUpChargeHomeState {
  Scaling = 0,
  CanReceive = 1,
  Received = 2,
}

/** Stands in for the add-up charge until it is built: nothing charged, nothing to take. */
export class AddUpChargeManager {
  private static _instance: AddUpChargeManager | null = null;
  static canDoScalingAddUpChargeBtn = true;

  static get instance(): AddUpChargeManager {
    return (AddUpChargeManager._instance ??= new AddUpChargeManager());
  }

  /** The day cycle reads and renews it once it is built; nothing is kept here yet. */
  initData(): void {}
  newDay(): void {}

  static reset(): void {
    AddUpChargeManager._instance = null;
    AddUpChargeManager.canDoScalingAddUpChargeBtn = true;
  }

  /** Paid totals unlock its rewards once it is built; nothing is unlocked here yet. */
  onRechargeId2TimesUpdate(_old: Record<string, number>, _next: Record<string, number>): void {}

  get homeBtnState(): AddUpChargeHomeState | undefined {
    return AddUpChargeManager.canDoScalingAddUpChargeBtn ? AddUpChargeHomeState.Scaling : undefined;
  }

  refreshRedDot(): void {
    RedDotManager.instance.update(RedDotId.HomeAddUpCharge, 0);
  }
}
