/** The charge dialogs' scripts by their script paths; their code comes with the dialogs' scenes. */
export const CHARGE_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/FirstCharge/FirstChargeStateController',
  'orv/Logic/States/FirstCharge/FirstChargeStateUiController',
  'orv/Logic/States/AddUpCharge/AddUpChargeStateController',
  'orv/Logic/States/AddUpCharge/AddUpChargeStateUiController',
];

export const loadChargeClasses = (): Promise<void> =>
  import('../screens/charge/chargeClasses').then((m) => m.registerChargeClasses());
