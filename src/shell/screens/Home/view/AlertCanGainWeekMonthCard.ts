/*
 * Opens a popup only while purchases are enabled; confirming it leads to the `WelfareHall` module
 * with 'MonthCard' as the argument.
 */
import { AppPlugin } from '../../../../runtime/launch/AppPlugin';
import { ModuleId } from '../../../module/ModuleId';
import { ModuleOpenManager } from '../../../module/ModuleOpenManager';
import { HomeTipAlert } from './HomeTipAlert';

/** Home's reminder of the week and month cards; nothing to buy while purchases are off. */
export class AlertCanGainWeekMonthCard extends HomeTipAlert {
  static readonly NAME = 'AlertCanGainWeekMonthCard';
  static readonly SCENE = 'Resources/layouts/popup/AlertCanGainWeekMonthCard.json';
  protected readonly scene = AlertCanGainWeekMonthCard.SCENE;

  static showPanel(): void {
    // Without a plugin instance the optional chain gives undefined, which counts as purchases off,
    // so no popup opens.
    if (!AppPlugin.instance?.isPurchaseEnable) return;
    HomeTipAlert.open(AlertCanGainWeekMonthCard, AlertCanGainWeekMonthCard.NAME, AlertCanGainWeekMonthCard.SCENE);
  }

  protected onConfirm(): boolean {
    ModuleOpenManager.SafeOpenModule(ModuleId.WelfareHall, 'MonthCard');
    return true;
  }
}
