import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { ModuleId } from '../../shell/module/ModuleId';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RechargeActType } from '../shop/RechargeActType';
import { ChargeDays, ChargeHomeState, ChargeRewardState } from './ChargeDays';
import type { AddUpChargeHome } from '../../shell/activityPorts';
import { gameScoped } from '../../runtime/game/GameScope';
import { forwardStatics } from '../../runtime/game/forwardStatics';

export { ChargeHomeState as AddUpChargeHomeState, ChargeRewardState as AddUpChargeRewardState };

/** The cloud log's ids of the add-up charge: the dialog shown and a day claimed. */
export const ADD_UP_CHARGE_REPORT_ID = 200;
const ADD_UP_CHARGE_REWARD_REPORT_ID = 201;

/** What `AddUpChargeManager` keeps for one game. */
class AddUpChargeManagerGameState {
  canDoScalingAddUpChargeBtn = true;
}

/** The add-up charge: packs of its own kind paid up to its threshold open its reward days, one per login day. */
export class AddUpChargeManager extends ChargeDays implements AddUpChargeHome {
  /** The pulse is allowed until the player first opens the dialog from Home. */
  private static get inGame(): AddUpChargeManagerGameState {
    return gameScoped(AddUpChargeManagerGameState);
  }
  declare static canDoScalingAddUpChargeBtn: AddUpChargeManagerGameState['canDoScalingAddUpChargeBtn'];
  static {
    forwardStatics(AddUpChargeManager, () => AddUpChargeManager.inGame, ['canDoScalingAddUpChargeBtn']);
  }

  private constructor() {
    super({
      sheet: 'AddUpCharge',
      recordKey: 'addUpChargeReward',
      actType: RechargeActType.AddUpChargeDircet,
      module: ModuleId.AddUpCharge,
      redDot: RedDotId.HomeAddUpCharge,
      reason: CurrencyChangeReason.AddUpCharge,
      rewardReport: ADD_UP_CHARGE_REWARD_REPORT_ID,
    });
  }

  static get instance(): AddUpChargeManager {
    return gameScoped(AddUpChargeManager, () => new AddUpChargeManager());
  }

  protected get scaling(): boolean {
    return AddUpChargeManager.canDoScalingAddUpChargeBtn;
  }

  getAddUpChargeConfigList() {
    return this.getConfigList();
  }

  gainReward(index: number): boolean {
    return this.gain(index);
  }
}
