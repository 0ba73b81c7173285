/*
 * Pairs the task dialog's classes with their script paths and puts them into ClassRegistry.
 * Importing it only builds the table; registration waits for the call to registerTaskClasses.
 */
import { ClassRegistry, type AnyClass } from '../../../engine';
import { TaskActiveItem } from './TaskActiveItem';
import { TaskItem } from './TaskItem';
import { TaskStateController } from './TaskStateController';
import { TaskStateUiController } from './TaskStateUiController';
import { TaskTab, TaskTabGroup } from './TaskTabs';

/** The classes behind `TASK_SCRIPT_PATHS`. */
export const TASK_SCENE_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  [TaskStateController.scriptPath, TaskStateController],
  [TaskStateUiController.scriptPath, TaskStateUiController],
  [TaskTabGroup.scriptPath, TaskTabGroup],
  [TaskTab.scriptPath, TaskTab],
  [TaskItem.scriptPath, TaskItem],
  [TaskActiveItem.scriptPath, TaskActiveItem],
];

/**
 * Each key comes from the class's own `scriptPath`, so changing a path there changes the
 * registered key with it.
 */
export function registerTaskClasses(): void {
  for (const [path, cls] of TASK_SCENE_SCRIPTS) ClassRegistry.register(path, cls);
}
