import type { SceneFile } from '../../../src/engine/scene/SceneFormat';
import { Task, TaskActiveItemPrefab, TaskItemPrefab } from './Task';

/** The task dialog, its list row and its activity chest. */
export const taskScenes: { path: string; data: SceneFile }[] = [
  { path: 'Resources/layouts/Task.json', data: Task },
  { path: 'Resources/prefab/uiPrefab/TaskItem.json', data: TaskItemPrefab },
  { path: 'Resources/prefab/uiPrefab/TaskActiveItem.json', data: TaskActiveItemPrefab },
];
