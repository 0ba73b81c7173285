/*
 * Holds Home's path list and its class list together: the same paths, first pending by name, then
 * resolved to the very same classes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../engine';
import { HOME_CLASSES } from './homeClasses';
import { HOME_SCRIPT_PATHS, registerHomeScripts } from './scripts';

describe('Home scripts registered by name', () => {
  afterEach(() => HOME_SCRIPT_PATHS.forEach((p) => ClassRegistry.unregister(p)));

  it('names exactly the paths of the classes its chunk registers, and gets them with the Home scene', async () => {
    // Sorting makes order irrelevant, while a missing, extra or repeated path still fails.
    expect([...HOME_SCRIPT_PATHS].sort()).toEqual(HOME_CLASSES.map((c) => c.scriptPath).sort());
    registerHomeScripts();
    // Must precede the resolve, which ends the pending state.
    expect(HOME_SCRIPT_PATHS.every((p) => ClassRegistry.isPending(p))).toBe(true);
    await ClassRegistry.resolve(HOME_SCRIPT_PATHS);
    for (const cls of HOME_CLASSES) expect(ClassRegistry.get(cls.scriptPath)).toBe(cls);
  });
});
