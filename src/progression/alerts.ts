import { ClassRegistry } from '../engine';
import { GameDebug } from '../runtime/utils/GameDebug';
import type { AlertOpeners } from './alertClasses';
import type { ItemTipsType } from './compose/ComposeType';
import { EquipComposeManager } from './compose/EquipComposeManager';
import type { BaseItem } from './item/BaseItem';
import { ItemManager } from './item/ItemManager';
import { ObtainWayManager } from './obtainway/ObtainWayManager';
import { PlayerData } from './player/PlayerData';
import { fashionOf } from './obtainway/fashionOf';
import { ItemTipsClick } from './tips/ItemTipsClick';

/**
 * The alerts whose code comes when one is first opened (gold and energy purchase, the obtain ways of a
 * shortage, item and equipment tips, the compose panel and its result, new arms, a fashion's
 * purchase), registered by name only. `src/app` hands over the loader of their code, whose install puts
 * their own openers in place; until then the openers here fetch them and open the alert once it is in.
 */
export const LAZY_ALERT_NAMES: readonly string[] = [
  'AlertGainCoinPanel',
  'AlertGainEnergyPanel',
  'AlertObtainWay',
  'AlertItemTips',
  'AlertEquipTips',
  'AlertComposePanel',
  'EquipComposeEffect',
  'EquipGainAlertPanel',
  'AlertBuyFashionPanel',
];

/** The fetched alerts' openers; kept, so a later start-up in the same page opens them at once. */
let loaded: AlertOpeners | null = null;


function whenLoaded(open: (alerts: AlertOpeners) => void): void {
  if (loaded) return open(loaded);
  ClassRegistry.resolve(LAZY_ALERT_NAMES).then(
    () => loaded && open(loaded),
    (e: unknown) => GameDebug.LogError('the alerts could not be loaded: {0}', e instanceof Error ? e.message : String(e)),
  );
}

const goldPurchase = (): void => whenLoaded((a) => a.gold());
const energyPurchase = (): void => whenLoaded((a) => a.energy());
const shortage = (item: unknown): void => whenLoaded((a) => a.shortage(item));
const tips = (item: unknown, type: ItemTipsType): void => whenLoaded((a) => a.tips(item, type));

/** The compose panel as the service "AlertComposePanel" publishes it: what callers by name use of it. */
export const AlertComposePanelService = {
  showPanel: (composeType: number, needItem: BaseItem): void => whenLoaded((a) => a.composePanel(composeType, needItem)),
};

/** The new-arms alert as the service "EquipGainAlertPanel" publishes it. */
export const EquipGainAlertPanelService = {
  showPanel: (ids: readonly number[] | null | undefined, hideConfirm = false): void => {
    if (ids?.length) whenLoaded((a) => a.armsGained(ids, hideConfirm));
  },
};

/** A fashion item offers its purchase at once; the alert opens once its code is in. */
const fashionPurchase = (item: unknown): boolean => {
  if (!fashionOf(item)) return false;
  whenLoaded((a) => a.buyFashion(item));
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

/** Registers the alerts by name and puts the stand-in openers where no alert has put its own yet. */
export function installAlertOpeners(load: () => Promise<AlertOpeners>): void {
  ClassRegistry.registerLazy(LAZY_ALERT_NAMES, () =>
    load().then((openers) => {
      loaded = openers;
    }),
  );
  ItemManager.openGoldPurchase ??= goldPurchase;
  ItemManager.openEnergyPurchase ??= energyPurchase;
  const targets = ObtainWayManager.targets;
  targets.buyGold ??= goldPurchase;
  targets.buyEnergy ??= energyPurchase;
  targets.shortage ??= shortage;
  targets.buyFashion ??= fashionPurchase;
  PlayerData.showLevelUp ??= levelUp;
  ItemTipsClick.opener ??= tips;
  EquipComposeManager.effect ??= { show: (need, targets, close) => whenLoaded((a) => a.composeEffect(need, targets, close)) };
}
