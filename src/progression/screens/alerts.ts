import { GameDebug } from '../../runtime/utils/GameDebug';
import { EquipComposeManager } from '../compose/EquipComposeManager';
import { ItemManager } from '../item/ItemManager';
import { ObtainWayManager } from '../obtainway/ObtainWayManager';
import { PlayerData } from '../player/PlayerData';
import { fashionOf } from '../obtainway/fashionOf';
import { ItemTipsClick } from '../tips/ItemTipsClick';
import { standInOpeners, whenAlertsLoaded } from './lazyAlerts';

export { AlertComposePanelService, EquipGainAlertPanelService, LAZY_ALERT_NAMES, registerLazyAlerts } from './lazyAlerts';

/** A fashion item offers its purchase at once; the alert opens once its code is in. */
const fashionPurchase = (item: unknown): boolean => {
  if (!fashionOf(item)) return false;
  whenAlertsLoaded((a) => a.buyFashion(item));
  return true;
};

/** The level-up greeting, fetched with the first level gained where nothing brought it before. */
const levelUp = (level: number): void =>
  void import('./player/LevelUpView').then(
    (m) => {
      m.installLevelUpView();
      m.LevelUpView.Show(level);
    },
    (e: unknown) => GameDebug.LogError('the level-up view could not be loaded: {0}', e instanceof Error ? e.message : String(e)),
  );

/**
 * Puts the stand-in openers (of the alerts `registerLazyAlerts` registers) in the managers' places
 * where no alert has put its own yet. Called with the managers' code, not at start-up.
 */
export function installAlertStandIns(): void {
  const { gold, energy, shortage, tips } = standInOpeners;
  ItemManager.openGoldPurchase ??= gold;
  ItemManager.openEnergyPurchase ??= energy;
  const targets = ObtainWayManager.targets;
  targets.buyGold ??= gold;
  targets.buyEnergy ??= energy;
  targets.shortage ??= shortage;
  targets.buyFashion ??= fashionPurchase;
  PlayerData.showLevelUp ??= levelUp;
  ItemTipsClick.opener ??= tips;
  EquipComposeManager.effect ??= { show: (need, targets, close) => whenAlertsLoaded((a) => a.composeEffect(need, targets, close)) };
}
