/*
 * Checks that the list of script paths and the classes of the lazily loaded chunk name the same
 * scripts, and that resolving one path brings in all of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine';
import { TASK_SCENE_SCRIPTS } from '../screens/task/taskClasses';
import { TASK_SCRIPT_PATHS, registerTaskScripts } from './scripts';

describe('task dialog scripts registered by name', () => {
  afterEach(() => TASK_SCRIPT_PATHS.forEach((p) => ClassRegistry.unregister(p)));

  it('names exactly the paths of the classes its chunk registers, and gets them with the dialog’s scene', async () => {
    expect([...TASK_SCRIPT_PATHS].sort()).toEqual(TASK_SCENE_SCRIPTS.map(([p]) => p).sort());
    registerTaskScripts();
    expect(TASK_SCRIPT_PATHS.every((p) => ClassRegistry.isPending(p))).toBe(true);
    // One path is enough, because all of them share the loader that registers the chunk's classes.
    await ClassRegistry.resolve(['orv/Logic/States/task/TaskStateController']);
    for (const [path, cls] of TASK_SCENE_SCRIPTS) expect(ClassRegistry.get(path)).toBe(cls);
  });
});
