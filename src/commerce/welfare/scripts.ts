/** The welfare hall's scripts by their script paths; their code comes with the hall's scene. */
export const WELFARE_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/Welfare/WelfareStateController',
  'orv/Logic/States/Welfare/WelfareStateUiController',
  'orv/Logic/States/Welfare/view/WelfareIconItem',
  'orv/Logic/States/Welfare/view/WelfareDailyGiftView',
  'orv/Logic/States/Welfare/view/WelfareDailyGiftItem',
  'orv/Logic/States/Welfare/view/WelfareDailyGiftProgressItem',
  'orv/Logic/States/Welfare/view/WelfareWeekMonthCardView',
  'orv/Logic/States/Welfare/view/weekCard/WelfareWeekCardItem',
];

/** The purchase chests the daily gifts' page places over its bar. */
export const GIFT_PROGRESS_ITEM_PREFAB = 'Resources/prefab/uiPrefab/WelfareDailyGiftProgressItem.json';

/** The rows its scripts make in code, by script path: fetched with the hall's file, not once it is made. */
export const WELFARE_PREFABS_MADE_IN_CODE: Readonly<Record<string, readonly string[]>> = {
  'orv/Logic/States/Welfare/view/WelfareDailyGiftView': [GIFT_PROGRESS_ITEM_PREFAB],
};

export const loadWelfareClasses = (): Promise<void> =>
  import('../screens/welfare/welfareClasses').then((m) => m.registerWelfareClasses());
