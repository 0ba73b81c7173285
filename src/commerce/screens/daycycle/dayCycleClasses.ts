/*
 * Binds the script paths of the seven-day and new-year dialogs to their classes, a state and a UI
 * controller for each. A dialog added to this list is registered without further change, its path
 * coming from the class itself.
 */
import { ClassRegistry, type AnyClass } from '../../../engine';
import { HappyNewYearStateController } from './HappyNewYearStateController';
import { HappyNewYearStateUiController } from './HappyNewYearStateUiController';
import { SevenDaysLoginStateController } from './SevenDaysLoginStateController';
import { SevenDaysLoginStateUiController } from './SevenDaysLoginStateUiController';

/** The classes behind `DAY_CYCLE_SCRIPT_PATHS`. */
export const DAY_CYCLE_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [SevenDaysLoginStateController.scriptPath, SevenDaysLoginStateController],
  [SevenDaysLoginStateUiController.scriptPath, SevenDaysLoginStateUiController],
  [HappyNewYearStateController.scriptPath, HappyNewYearStateController],
  [HappyNewYearStateUiController.scriptPath, HappyNewYearStateUiController],
];

/**
 * Must run before a scene that names one of these paths is built.
 */
export function registerDayCycleClasses(): void {
  for (const [path, cls] of DAY_CYCLE_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
