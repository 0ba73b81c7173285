import { ClassRegistry, type AnyClass } from '../../../engine';
import { ModuleOpenScript } from '../../module/ModuleOpenScript';
import { HomeButtonList } from './HomeButtonList';
import { HomeStateController } from './HomeStateController';
import { HomeStateUiController } from './HomeStateUiController';
import { HomeShowModel } from './view/HomeShowModel';

/** The scripts of the Home screen and the module gate its entries carry, by their script paths. */
export const HOME_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [HomeStateController.scriptPath, HomeStateController],
  [HomeStateUiController.scriptPath, HomeStateUiController],
  [HomeButtonList.scriptPath, HomeButtonList],
  [ModuleOpenScript.scriptPath, ModuleOpenScript],
  [HomeShowModel.scriptPath, HomeShowModel],
];

/** Registers them over any stand-in registered before. */
export function registerHomeScripts(): void {
  for (const [path, cls] of HOME_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
