/*
 * Turns the shared charge dialog into the first-charge one by answering three getters: day data
 * from the FirstChargeManager singleton, fetched at each read, its report id, and no progress.
 */
import type { ChargeDays } from '../../charge/ChargeDays';
import { FirstChargeManager, FIRST_CHARGE_REPORT_ID } from '../../charge/FirstChargeManager';
import { ChargeStateUiController } from './ChargeStateUiController';

export class FirstChargeStateUiController extends ChargeStateUiController {
  static override readonly scriptPath = 'orv/Logic/States/FirstCharge/FirstChargeStateUiController';

  protected get days(): ChargeDays {
    return FirstChargeManager.instance;
  }

  protected get reportId(): number {
    return FIRST_CHARGE_REPORT_ID;
  }

  protected get showsProgress(): boolean {
    return false;
  }
}
