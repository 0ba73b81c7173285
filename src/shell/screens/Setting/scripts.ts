import { ClassRegistry } from '../../../engine';

/**
 * The settings dialog's scripts by their script paths. Their code is a chunk of its own, fetched with
 * the dialog's scene (its state's controller among them), so the first screen does not wait for it.
 */
export const SETTING_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/Setting/SettingStateController',
  'orv/Logic/States/Setting/SettingStateUiController',
  'orv/Logic/States/Setting/script/AttrItemRender',
  'orv/Logic/States/Setting/script/SoundSettingController',
  'orv/Logic/States/Setting/script/MusicSettingController',
  'orv/Logic/States/Setting/script/IdSettingController',
];

/** The dialog's scene file (Home fetches it ahead, `warmScene`, once its own files are in). */
export const SETTING_LAYOUT = 'Resources/layouts/Setting.json';

/** Fetches and registers the classes behind `SETTING_SCRIPT_PATHS`. */
export const loadSettingClasses = (): Promise<void> => import('./settingClasses').then((m) => m.registerSettingClasses());

export function registerSettingScripts(): void {
  ClassRegistry.registerLazy(SETTING_SCRIPT_PATHS, loadSettingClasses);
}
