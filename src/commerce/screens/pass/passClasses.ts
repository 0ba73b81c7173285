/*
 * Pairs the pass screen's script paths with their classes and enters them in the engine's
 * `ClassRegistry`. The paths come from the classes' own `scriptPath`, so a renamed path needs
 * changing in one place.
 */
import { ClassRegistry, type AnyClass } from '../../../engine';
import { PassCheckItem } from './PassCheckItem';
import { PassCheckStateController } from './PassCheckStateController';
import { PassCheckStateUiController } from './PassCheckStateUiController';

/** The classes behind `PASS_SCRIPT_PATHS`. */
export const PASS_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [PassCheckStateController.scriptPath, PassCheckStateController],
  [PassCheckStateUiController.scriptPath, PassCheckStateUiController],
  [PassCheckItem.scriptPath, PassCheckItem],
];

/**
 * Has to run before a pass path is looked up in the registry.
 */
export function registerPassClasses(): void {
  for (const [path, cls] of PASS_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
