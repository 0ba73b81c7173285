import { ClassRegistry } from '../../engine';
import { PrefabCache } from '../../engine/scene/PrefabCache';

/**
 * The task dialog's scripts by their script paths. Their code is a chunk of its own, fetched with the
 * dialog's scene, so the first screen does not wait for it.
 */
export const TASK_SCRIPT_PATHS: readonly string[] = [
  'orv/Logic/States/task/TaskStateController',
  'orv/Logic/States/task/TaskStateUiController',
  'orv/Logic/States/task/view/TaskTabGroup',
  'orv/Logic/States/task/view/TaskTab',
  'orv/Logic/States/task/view/TaskItem',
  'orv/Logic/States/task/view/TaskActiveItem',
];

/** The activity chests the dialog's controller places over its bar. */
export const TASK_ACTIVE_ITEM_PREFAB = 'Resources/prefab/uiPrefab/TaskActiveItem.json';

/** The rows its scripts make in code, by script path: fetched with the dialog's file, not once it is made. */
export const TASK_PREFABS_MADE_IN_CODE: Readonly<Record<string, readonly string[]>> = {
  'orv/Logic/States/task/TaskStateUiController': [TASK_ACTIVE_ITEM_PREFAB],
};

export const loadTaskClasses = (): Promise<void> => import('../screens/task/taskClasses').then((m) => m.registerTaskClasses());

/** Registers them by name, over the stand-ins registered before. */
export function registerTaskScripts(): void {
  for (const path of TASK_SCRIPT_PATHS) ClassRegistry.unregister(path);
  ClassRegistry.registerLazy(TASK_SCRIPT_PATHS, loadTaskClasses);
  PrefabCache.makesInCode(TASK_PREFABS_MADE_IN_CODE);
}
