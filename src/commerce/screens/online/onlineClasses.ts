/*
 * Pairs each dialog class with its own script path and enters the pairs in the engine's class
 * registry. Importing this module registers nothing; registerOnlineClasses has to be called before
 * a class is looked up by path.
 */
import { ClassRegistry, type AnyClass } from '../../../engine';
import { FundStateController } from './FundStateController';
import { FundStateUiController } from './FundStateUiController';
import { InstallShortcutStateController } from './InstallShortcutStateController';
import { InstallShortcutStateUIController } from './InstallShortcutStateUIController';

/** The classes behind `ONLINE_SCRIPT_PATHS`. */
export const ONLINE_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [FundStateController.scriptPath, FundStateController],
  [FundStateUiController.scriptPath, FundStateUiController],
  [InstallShortcutStateController.scriptPath, InstallShortcutStateController],
  [InstallShortcutStateUIController.scriptPath, InstallShortcutStateUIController],
];

export function registerOnlineClasses(): void {
  for (const [path, cls] of ONLINE_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
