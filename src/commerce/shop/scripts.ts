/**
 * The shop screen's scripts by their script paths. Their code is a chunk of its own, fetched with the
 * screen's scene, so the first screen does not wait for it.
 */
export const SHOP_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/Shop/ShopStateController',
  'orv/Logic/States/Shop/ShopStateUiController',
  'orv/Logic/States/Shop/view/chest/ShopChestItem',
  'orv/Logic/States/Shop/view/chest/ShopChestGuideBtn',
  'orv/Logic/States/Shop/view/chest/ShopChestFreeBtn',
  'orv/Logic/States/Shop/view/chest/ShopChestBuyBtn',
  'orv/Logic/States/Shop/view/chest/ShopChestKeyBtn',
  'orv/Logic/States/Shop/view/recharge/ShopRechargeItem',
  'orv/Logic/States/Shop/view/recharge/ShopRechargeFreeBtn',
  'orv/Logic/States/Shop/view/recharge/ShopRechargeBuyBtn',
];

export const loadShopClasses = (): Promise<void> =>
  import('../screens/shop/shopClasses').then((m) => m.registerShopClasses());
