import { ClassRegistry } from '../../../engine';

/**
 * The backpack screen's own scripts by their script paths. Their code is a chunk of its own, fetched
 * by the scene loader with the Backpack scene.
 */
export const BACKPACK_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/Backpack/BackpackStateController',
  'orv/Logic/States/Backpack/BackpackStateUiController',
];

/** Fetches and registers the classes behind `BACKPACK_SCRIPT_PATHS`. */
export const loadBackpackClasses = (): Promise<void> => import('./backpackClasses').then((m) => m.registerBackpackClasses());

/** Registers them by name, over any stand-in registered before. */
export function registerBackpackScripts(): void {
  for (const path of BACKPACK_SCRIPT_PATHS) ClassRegistry.unregister(path);
  ClassRegistry.registerLazy(BACKPACK_SCRIPT_PATHS, loadBackpackClasses);
}
