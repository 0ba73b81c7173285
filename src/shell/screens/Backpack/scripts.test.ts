/*
 * Checks that the path list, written out by hand in scripts.ts, and the classes loaded later
 * agree, and that loading happens only on demand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../engine';
import { BACKPACK_CLASSES } from './backpackClasses';
import { BACKPACK_SCRIPT_PATHS, registerBackpackScripts } from './scripts';

describe('Backpack scripts registered by name', () => {
  // The registry is shared, so the paths are taken out again after the test.
  afterEach(() => BACKPACK_SCRIPT_PATHS.forEach((p) => ClassRegistry.unregister(p)));

  it('names exactly the paths of the classes its chunk registers, and gets them with the Backpack scene', async () => {
    expect([...BACKPACK_SCRIPT_PATHS].sort()).toEqual(BACKPACK_CLASSES.map((c) => c.scriptPath).sort());
    registerBackpackScripts();
    // Pending means the names are known but their classes are not loaded yet.
    expect(BACKPACK_SCRIPT_PATHS.every((p) => ClassRegistry.isPending(p))).toBe(true);
    await ClassRegistry.resolve(BACKPACK_SCRIPT_PATHS);
    for (const cls of BACKPACK_CLASSES) expect(ClassRegistry.get(cls.scriptPath)).toBe(cls);
  });
});
