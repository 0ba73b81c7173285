import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { EnergyManager } from '../../progression/energy/EnergyManager';
import { BaseItem } from '../../progression/item/BaseItem';
import { ObtainWayManager } from '../../progression/obtainway/ObtainWayManager';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { CountDataManager, DailyCountKey } from '../../runtime/count/CountDataManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { CommonConfirmAlert } from '../../ui/overlay/CommonConfirmAlert';
import { refreshHookRedDot } from './hookRedDot';
import { MissionManager } from '../MissionManager';
import { HookManager, hookSetting } from './HookManager';
import { HookSceneMission } from './HookSceneMission';
import { MissionReportsKey } from '../ports';
import { ItemManager } from '../../progression/item/ItemManager';

export const LIMIT_TIP = '今日已达次数上限';
const DEFAULT_CONFIRM_THRESHOLD = 100;
const DIAMONDS = 2;
const ENERGY = 3;

function report(name: string): void {
  ServiceRegistry.get(MissionReportsKey)?.reportCommonEvent(name);
}

/** The running mission, when it is a hook mission. */
function hookMission(): HookSceneMission | null {
  const mission = MissionManager.Instance.Mission;
  return mission instanceof HookSceneMission ? mission : null;
}

const quickHookMs = (): number => 1000 * hookSetting('HookQuickHookTime');

/** Below this much energy the energy quick hook asks first. */
export function energyConfirmThreshold(): number {
  return Number(DataBaseManager.Instance.HookCheckpointNeedStrengthPopup) || DEFAULT_CONFIRM_THRESHOLD;
}

/**
 * The three quick hooks of the quick-hook panel: each grants the idle reward of the quick-hook span at
 * once and counts against its own counter: energy hooks and free hooks in the idle record, diamond
 * hooks in today's `QuickHookTimes`, whose count sets the next price. What cannot be paid for opens
 * the matching obtain way or shows the limit; nothing is taken then.
 */
export class QuickHook {
  /** The diamonds the next diamond quick hook costs. */
  static get DiamondPrice(): number {
    return CountDataManager.instance.getQuickHookNeedDiamond();
  }

  /** Answers whether it ran; below the confirm threshold it asks first and runs on confirm. */
  static energy(): boolean {
    const cost = hookSetting('HookCheckpointNeedStrength');
    if (HookManager.EnergyQuickHookRemain <= 0) {
      FloatingTips.show(LIMIT_TIP);
      return false;
    }
    const energy = EnergyManager.Instance;
    if (!energy.checkHasEnoughEnergy(cost)) {
      ObtainWayManager.showShortage(new BaseItem(ENERGY, cost));
      return false;
    }
    if (!hookMission()) return false;
    const threshold = energyConfirmThreshold();
    if (energy.getEnergyNum() >= threshold) return QuickHook.runEnergy();
    CommonConfirmAlert.Show({
      Tittle: '提示',
      Content: `当前体力少于${threshold}点,是否仍要消耗体力获取奖励`,
      ConfirmHandler: () => void QuickHook.runEnergy(),
      CancelHandler: null,
    });
    return false;
  }

  private static runEnergy(): boolean {
    const mission = hookMission();
    if (!mission || HookManager.EnergyQuickHookRemain <= 0) return false;
    if (!EnergyManager.Instance.costEnergy(hookSetting('HookCheckpointNeedStrength'), CurrencyChangeReason.Hook)) return false;
    mission.GainQuickHookReward(quickHookMs(), true);
    HookManager.AddEnergyHookCount();
    report('体力挂机');
    return true;
  }

  static free(): boolean {
    const mission = hookMission();
    if (HookManager.FreeQuickHookRemain <= 0 || !mission) return false;
    mission.GainQuickHookReward(quickHookMs(), true);
    HookManager.AddFreeHookCount();
    refreshHookRedDot();
    report('免费挂机');
    return true;
  }

  static diamond(): boolean {
    const price = QuickHook.DiamondPrice;
    if (price > CurrencyManager.getDiamond()) {
      ObtainWayManager.showShortage(new BaseItem(DIAMONDS, price));
      return false;
    }
    const mission = hookMission();
    if (!mission) return false;
    // Named like every idle gain and cost, so the spend reaches the SDK's currency report.
    ItemManager.Instance.consumeItems([new BaseItem(DIAMONDS, price)], CurrencyChangeReason.Hook);
    mission.GainQuickHookReward(quickHookMs(), true);
    CountDataManager.instance.addDailyCountDataByKey(DailyCountKey.QuickHookTimes);
    report('钻石挂机');
    return true;
  }
}


