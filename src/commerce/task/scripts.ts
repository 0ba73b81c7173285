import { ClassRegistry } from '../../engine';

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

export const loadTaskClasses = (): Promise<void> => import('../screens/task/taskClasses').then((m) => m.registerTaskClasses());

/** Registers them by name, over the stand-ins registered before. */
export function registerTaskScripts(): void {
  for (const path of TASK_SCRIPT_PATHS) ClassRegistry.unregister(path);
  ClassRegistry.registerLazy(TASK_SCRIPT_PATHS, loadTaskClasses);
}
