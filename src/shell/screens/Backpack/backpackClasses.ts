/*
 * Brings both backpack controllers into one chunk and registers each under its own scriptPath;
 * loadBackpackClasses imports it on demand and then calls registerBackpackClasses.
 */
import { ClassRegistry } from '../../../engine';
import { BackpackStateController } from './BackpackStateController';
import { BackpackStateUiController } from './BackpackStateUiController';

/** The classes behind `BACKPACK_SCRIPT_PATHS`, fetched with the Backpack scene. */
export const BACKPACK_CLASSES = [BackpackStateController, BackpackStateUiController] as const;

export function registerBackpackClasses(): void {
  for (const cls of BACKPACK_CLASSES) ClassRegistry.register(cls.scriptPath, cls);
}
