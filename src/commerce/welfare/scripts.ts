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

export const loadWelfareClasses = (): Promise<void> =>
  import('../screens/welfare/welfareClasses').then((m) => m.registerWelfareClasses());
