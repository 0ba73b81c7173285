/*
 * Ties the shop's script paths to their classes, so that components named by path can be created
 * from the registry. The table pairs each class with its own scriptPath, and registration walks it
 * once before connecting chest openings to the reward panel.
 */
import { ClassRegistry, type AnyClass } from '../../../engine';
import { ChestManager } from '../../shop/ChestManager';
import { AlertShowChestRewardPanel } from './AlertShowChestRewardPanel';
import {
  ShopChestBuyBtn,
  ShopChestFreeBtn,
  ShopChestGuideBtn,
  ShopChestItem,
  ShopChestKeyBtn,
} from './ShopChestItem';
import { ShopRechargeBuyBtn, ShopRechargeFreeBtn, ShopRechargeItem } from './ShopRechargeItem';
import { ShopStateController } from './ShopStateController';
import { ShopStateUiController } from './ShopStateUiController';

/** The classes behind `SHOP_SCRIPT_PATHS`. */
export const SHOP_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [ShopStateController.scriptPath, ShopStateController],
  [ShopStateUiController.scriptPath, ShopStateUiController],
  [ShopChestItem.scriptPath, ShopChestItem],
  [ShopChestGuideBtn.scriptPath, ShopChestGuideBtn],
  [ShopChestFreeBtn.scriptPath, ShopChestFreeBtn],
  [ShopChestBuyBtn.scriptPath, ShopChestBuyBtn],
  [ShopChestKeyBtn.scriptPath, ShopChestKeyBtn],
  [ShopRechargeItem.scriptPath, ShopRechargeItem],
  [ShopRechargeFreeBtn.scriptPath, ShopRechargeFreeBtn],
  [ShopRechargeBuyBtn.scriptPath, ShopRechargeBuyBtn],
];

/**
 * Has to run before a shop scene is built from these paths. It also replaces
 * ChestManager.showAlert, through which the chest logic reaches the panel without importing this
 * screen.
 */
export function registerShopClasses(): void {
  for (const [path, cls] of SHOP_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
  // Openings show their rewards once the shop's code is in.
  ChestManager.showAlert = (data) => AlertShowChestRewardPanel.showPanel(data);
}
