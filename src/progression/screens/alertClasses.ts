import { ClassRegistry, type AnyClass } from '../../engine';
import type { ItemTipsType } from '../compose/ComposeType';
import { AlertComposePanel, EquipComposeEffect } from './compose/ComposeViews';
import { EquipComposeManager } from '../compose/EquipComposeManager';
import type { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { AlertGainEnergyPanel } from './energy/AlertGainEnergyPanel';
import { AlertGainCoinPanel } from './exchange/AlertGainCoinPanel';
import { EquipGainAlertPanel } from './gainalert/EquipGainAlertPanel';
import { AlertBuyFashionPanel, fashionOf } from './obtainway/AlertBuyFashionPanel';
import { AlertObtainWay } from './obtainway/AlertObtainWay';
import { ObtainWayManager } from '../obtainway/ObtainWayManager';
import { AlertEquipTips, AlertItemTips } from './tips/AlertTips';
import { ItemTipsClick } from '../tips/ItemTipsClick';
import type { TipItem } from '../tips/TipsRules';

/** The alerts behind `LAZY_ALERT_NAMES`, fetched when one is first opened. */
export const LAZY_ALERT_CLASSES: readonly (readonly [string, AnyClass])[] = [
  ['AlertGainCoinPanel', AlertGainCoinPanel],
  ['AlertGainEnergyPanel', AlertGainEnergyPanel],
  ['AlertObtainWay', AlertObtainWay],
  ['AlertItemTips', AlertItemTips],
  ['AlertEquipTips', AlertEquipTips],
  ['AlertComposePanel', AlertComposePanel],
  ['EquipComposeEffect', EquipComposeEffect],
  ['EquipGainAlertPanel', EquipGainAlertPanel],
  ['AlertBuyFashionPanel', AlertBuyFashionPanel],
];

/** What the stand-in openers call once the alerts are in; `installLoadedAlerts` puts them in their place. */
export const alertOpeners = {
  gold: (): void => AlertGainCoinPanel.showPanel(),
  energy: (): void => AlertGainEnergyPanel.showPanel(),
  shortage: (item: unknown): void => AlertObtainWay.show(item),
  tips: (item: unknown, type: ItemTipsType): void => AlertItemTips.show(item as TipItem, type),
  composePanel: (composeType: number, needItem: BaseItem): void => AlertComposePanel.showPanel(composeType, needItem),
  composeEffect: (needItem: BaseItem, targets: BaseItem[], close: (() => void) | null): void => EquipComposeEffect.show(needItem, targets, close),
  armsGained: (ids: readonly number[], hideConfirm?: boolean): void => EquipGainAlertPanel.showPanel(ids, hideConfirm),
  buyFashion: (item: unknown): boolean => {
    const fashion = fashionOf(item);
    if (fashion) AlertBuyFashionPanel.showPanel(fashion);
    return !!fashion;
  },
};

export type AlertOpeners = typeof alertOpeners;

/** Registers the alerts by name, which tells their loader they came. */
export function registerAlertClasses(): void {
  for (const [name, cls] of LAZY_ALERT_CLASSES) ClassRegistry.register(name, cls);
}

/**
 * Called where the alerts' code arrives: registers them by name and puts their openers in place of the
 * stand-ins, so later openings go straight to the alert. Gives the openers to the stand-ins' queue.
 */
export function installLoadedAlerts(): AlertOpeners {
  registerAlertClasses();
  ItemManager.openGoldPurchase = ObtainWayManager.targets.buyGold = alertOpeners.gold;
  ItemManager.openEnergyPurchase = ObtainWayManager.targets.buyEnergy = alertOpeners.energy;
  ObtainWayManager.targets.shortage = alertOpeners.shortage;
  ObtainWayManager.targets.buyFashion = alertOpeners.buyFashion;
  ItemTipsClick.opener = alertOpeners.tips;
  EquipComposeManager.effect = EquipComposeEffect;
  return alertOpeners;
}
