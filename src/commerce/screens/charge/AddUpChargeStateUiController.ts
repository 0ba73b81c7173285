/*
 * Fills in the three abstract getters of `ChargeStateUiController`, so the shared dialog runs on
 * `AddUpChargeManager` with its progress line shown. `days` asks for the instance on each read; no
 * reference is kept here.
 */
import type { ChargeDays } from '../../charge/ChargeDays';
import { AddUpChargeManager, ADD_UP_CHARGE_REPORT_ID } from '../../charge/AddUpChargeManager';
import { ChargeStateUiController } from './ChargeStateUiController';

export class AddUpChargeStateUiController extends ChargeStateUiController {
  static override readonly scriptPath = 'orv/Logic/States/AddUpCharge/AddUpChargeStateUiController';

  protected get days(): ChargeDays {
    return AddUpChargeManager.instance;
  }

  protected get reportId(): number {
    return ADD_UP_CHARGE_REPORT_ID;
  }

  protected get showsProgress(): boolean {
    return true;
  }
}
