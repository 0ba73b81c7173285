import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { AlertBuyDiamond, AlertBuyKeyPanel, AlertShowChestReward, Shop, ShopRechargeItemPrefab } from './Shop';

/** The shop screen, its diamond pack card, the chest opening's alert, the key alert and the diamond shortage alert. */
export const shopScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/Shop.json', data: Shop },
  { path: 'Resources/prefab/uiPrefab/ShopRechargeItem.json', data: ShopRechargeItemPrefab },
  { path: 'Resources/layouts/dialog/AlertShowChestReward.json', data: AlertShowChestReward },
  { path: 'Resources/layouts/dialog/AlertBuyDiamond.json', data: AlertBuyDiamond },
  { path: 'Resources/layouts/dialog/AlertBuyKeyPanel.json', data: AlertBuyKeyPanel },
];
