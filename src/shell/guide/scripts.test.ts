/*
 * Checks that the names announced up front match the table in the lazily loaded chunk, and that
 * resolving them yields those same classes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine';
import { GUIDE_SCENE_SCRIPTS } from './guideClasses';
import { GUIDE_SCRIPT_PATHS, registerGuideScripts } from './scripts';

describe('tutorial scripts registered by name', () => {
  afterEach(() => GUIDE_SCRIPT_PATHS.forEach((p) => ClassRegistry.unregister(p)));

  it('names exactly the paths of the classes its chunk registers, and gets them when a scene asks', async () => {
    // Sorted copies make order irrelevant, while a missing, extra or doubled path still fails.
    expect([...GUIDE_SCRIPT_PATHS].sort()).toEqual(GUIDE_SCENE_SCRIPTS.map(([path]) => path).sort());
    registerGuideScripts();
    expect(GUIDE_SCRIPT_PATHS.every((p) => ClassRegistry.isPending(p))).toBe(true);
    await ClassRegistry.resolve(GUIDE_SCRIPT_PATHS);
    for (const [path, cls] of GUIDE_SCENE_SCRIPTS) expect(ClassRegistry.get(path)).toBe(cls);
  });
});
