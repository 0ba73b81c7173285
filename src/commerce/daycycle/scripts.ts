/**
 * The day cycle's dialog scripts by their script paths. Their code is a chunk of its own, fetched with
 * the dialog's scene, so the first screen does not wait for it.
 */
export const DAY_CYCLE_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/SevenDaysLogin/SevenDaysLoginStateController',
  'orv/Logic/States/SevenDaysLogin/SevenDaysLoginStateUiController',
  'orv/Logic/States/HappyNewYear/HappyNewYearStateController',
  'orv/Logic/States/HappyNewYear/HappyNewYearStateUiController',
];

export const loadDayCycleClasses = (): Promise<void> =>
  import('../screens/daycycle/dayCycleClasses').then((m) => m.registerDayCycleClasses());
