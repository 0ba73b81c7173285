/*
 * Binds the script paths of the two charge dialogs to their classes, a state and a UI controller
 * for each. The pairs take their paths from the classes' own scriptPath, so path and class cannot
 * drift apart.
 */
import { ClassRegistry, type AnyClass } from '../../../engine';
import { AddUpChargeStateController } from './AddUpChargeStateController';
import { AddUpChargeStateUiController } from './AddUpChargeStateUiController';
import { FirstChargeStateController } from './FirstChargeStateController';
import { FirstChargeStateUiController } from './FirstChargeStateUiController';

/** The classes behind `CHARGE_SCRIPT_PATHS`. */
export const CHARGE_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [FirstChargeStateController.scriptPath, FirstChargeStateController],
  [FirstChargeStateUiController.scriptPath, FirstChargeStateUiController],
  [AddUpChargeStateController.scriptPath, AddUpChargeStateController],
  [AddUpChargeStateUiController.scriptPath, AddUpChargeStateUiController],
];

/**
 * Must run before a scene that names one of these paths is built.
 */
export function registerChargeClasses(): void {
  for (const [path, cls] of CHARGE_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
