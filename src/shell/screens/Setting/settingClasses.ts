/*
 * Ties each settings script class to the path it declares and enters the pairs in the class
 * registry. It is reached through the dynamic import in `loadSettingClasses`; a static import from
 * start-up code would pull the classes into the first load.
 */
import { ClassRegistry, type AnyClass } from '../../../engine';
import { AttrItemRender } from './AttrItemRender';
import { MusicSettingController, SoundSettingController } from './AudioSettingController';
import { IdSettingController } from './IdSettingController';
import { SettingStateController } from './SettingStateController';
import { SettingStateUiController } from './SettingStateUiController';

/** The scripts of the settings dialog, by their script paths: the classes behind `SETTING_SCRIPT_PATHS`. */
export const SETTING_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [SettingStateController.scriptPath, SettingStateController],
  [SettingStateUiController.scriptPath, SettingStateUiController],
  [AttrItemRender.scriptPath, AttrItemRender],
  [SoundSettingController.scriptPath, SoundSettingController],
  [MusicSettingController.scriptPath, MusicSettingController],
  [IdSettingController.scriptPath, IdSettingController],
];

/**
 * A new script needs its path in `SETTING_SCRIPT_PATHS` as well.
 */
export function registerSettingClasses(): void {
  for (const [path, cls] of SETTING_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
