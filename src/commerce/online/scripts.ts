/** The fund and add-to-desktop dialogs' scripts by their script paths; their code comes with the dialogs' scenes. */
export const ONLINE_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/Fund/FundStateController',
  'orv/Logic/States/Fund/FundStateUiController',
  'orv/Logic/States/InstallShortcut/InstallShortcutStateController',
  'orv/Logic/States/InstallShortcut/InstallShortcutStateUIController',
];

export const loadOnlineClasses = (): Promise<void> =>
  import('../screens/online/onlineClasses').then((m) => m.registerOnlineClasses());
