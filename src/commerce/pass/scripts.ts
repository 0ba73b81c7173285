/** The pass dialog's scripts by their script paths; their code comes with the dialog's scene. */
export const PASS_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/PassCheck/PassCheckStateController',
  'orv/Logic/States/PassCheck/PassCheckStateUiController',
  'orv/Logic/States/PassCheck/PassCheckItem',
];

export const loadPassClasses = (): Promise<void> =>
  import('../screens/pass/passClasses').then((m) => m.registerPassClasses());
