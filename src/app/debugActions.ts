import { AddUpChargeManager } from '../commerce/charge/AddUpChargeManager';
import { FirstChargeManager } from '../commerce/charge/FirstChargeManager';
import { WeekMonthCardManager } from '../commerce/welfare/WeekMonthCardManager';
import { RedPacketManager } from '../commerce/holiday/RedPacketManager';
import { checkpointManager } from '../missions/checkpoint/checkpointManager';
import { CheckpointMission } from '../missions/checkpoint/CheckpointMission';
import { MissionManager } from '../missions/MissionManager';
import { ABTest } from '../platform/sdk/ABTest';
import { CurrencyManager } from '../progression/currency/CurrencyManager';
import { EnergyManager } from '../progression/energy/EnergyManager';
import { BaseItem } from '../progression/item/BaseItem';
import { ItemManager } from '../progression/item/ItemManager';
import { PlayerData } from '../progression/player/PlayerData';
import { DebugData } from '../runtime/debug/DebugData';

/**
 * The debug panel's actions on the features that exist: experience, the gold and diamond balances,
 * energy, items and their reward popup, passed checkpoints, fashions, the jump to a later stage, the
 * week and month cards, the charges' next reward day, the red-packet rain and the input experiment. The rest (activities not built yet) stay unset, so the panel logs that they do
 * nothing.
 */
export function installDebugActions(): void {
  const h = DebugData.handlers;
  h.addExp = (exp) => PlayerData.Instance.AddExp(exp);
  // A balance set from the panel is saved but not reported: it is no game event.
  h.setGold = (gold) => CurrencyManager.setGameCoin(gold, true);
  h.setDiamonds = (diamonds) => CurrencyManager.setDiamond(diamonds, true);
  h.addEnergy = (amount, reason) => void EnergyManager.Instance.addEnergy(amount, false, true, reason);
  h.costEnergy = (amount, reason) => void EnergyManager.Instance.costEnergy(amount, reason);
  h.grantItem = (itemId, count, reason) => ItemManager.Instance.addItems([new BaseItem(itemId, count)], reason);
  h.showReward = (items) => ItemManager.Instance.showReward(items.map((i) => new BaseItem(i.id, i.count)));
  h.passCheckpoint = (id) => checkpointManager.Instance.gmPass(Number(id));
  h.addFashion = (id) => PlayerData.Instance.GMAddFashion(Number(id));
  // Only a running checkpoint has stages to jump between.
  h.jumpToStage = (stage) => {
    const mission = MissionManager.Instance.Mission;
    if (mission instanceof CheckpointMission) mission.GMGotoStage(stage);
  };
  h.openWeekCard = () => WeekMonthCardManager.instance.gmOpenWeekCard();
  h.clearWeekCard = () => WeekMonthCardManager.instance.gmCleanWeekCard();
  h.openMonthCard = () => WeekMonthCardManager.instance.gmOpenMonthCard();
  h.clearMonthCard = () => WeekMonthCardManager.instance.gmCleaMonthCard();
  // A next day opens only once the charge is paid, as a new login day would.
  h.nextFirstChargeDay = () => {
    FirstChargeManager.instance.newDay();
    FirstChargeManager.instance.refreshRedDot();
  };
  h.nextAddUpChargeDay = () => {
    AddUpChargeManager.instance.newDay();
    AddUpChargeManager.instance.refreshRedDot();
  };
  h.startRedPacketRain = () => RedPacketManager.instance.gmOpenRedPacket();
  h.setInputVersion = (version) => ABTest.SetVersion(version);
}
