import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { ModuleId } from '../../shell/module/ModuleId';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RechargeActType } from '../shop/RechargeActType';
import { ChargeDays, ChargeHomeState, ChargeRewardState, getShopTotalPrice } from './ChargeDays';
import type { FirstChargeHome } from '../../shell/activityPorts';
import { gameScoped } from '../../runtime/game/GameScope';
import { forwardStatics } from '../../runtime/game/forwardStatics';

export { ChargeHomeState as FirstChargeHomeState, ChargeRewardState as FirstChargeRewardState };

/** The cloud log's ids of the first charge: the dialog shown and a day claimed. */
export const FIRST_CHARGE_REPORT_ID = 100;
const FIRST_CHARGE_REWARD_REPORT_ID = 101;

/** What `FirstChargeManager` keeps for one game. */
class FirstChargeManagerGameState {
  canDoScalingFirstChargeBtn = true;
}

/** The first charge: a 1-yuan pack of its own kind opens three reward days, one per login day. */
export class FirstChargeManager extends ChargeDays implements FirstChargeHome {
  /** The pulse is allowed until the player first opens the dialog from Home. */
  private static get inGame(): FirstChargeManagerGameState {
    return gameScoped(FirstChargeManagerGameState);
  }
  declare static canDoScalingFirstChargeBtn: FirstChargeManagerGameState['canDoScalingFirstChargeBtn'];
  static {
    forwardStatics(FirstChargeManager, () => FirstChargeManager.inGame, ['canDoScalingFirstChargeBtn']);
  }

  private constructor() {
    super({
      sheet: 'FirstCharge',
      recordKey: 'firstChargeReward',
      actType: RechargeActType.FirstChargeDircet,
      module: ModuleId.FirstCharge,
      redDot: RedDotId.HomeFirstCharge,
      reason: CurrencyChangeReason.FirstCharge,
      rewardReport: FIRST_CHARGE_REWARD_REPORT_ID,
    });
  }

  static get instance(): FirstChargeManager {
    return gameScoped(FirstChargeManager, () => new FirstChargeManager());
  }

  static getShopTotalPrice(
    rechargeId2Times: Record<string, number> | null | undefined,
    actType: number,
  ): number {
    return getShopTotalPrice(rechargeId2Times, actType);
  }

  protected get scaling(): boolean {
    return FirstChargeManager.canDoScalingFirstChargeBtn;
  }

  getFirstChargeConfigList() {
    return this.getConfigList();
  }

  /** `refresh` is kept for the shop's call after its diamond popup; an open dialog redraws on the red dot. */
  gainFirstChargeReward(index: number, _refresh = true): boolean {
    return this.gain(index);
  }
}
