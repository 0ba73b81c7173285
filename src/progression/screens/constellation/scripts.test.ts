/*
 * Checks that the path list, which is loaded early, and the class list, which comes with the
 * chunk, name the same scripts, and that the registry goes from pending to the real classes when
 * asked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../engine';
import { registerProgressionScripts } from '../../scripts';
import { CONSTELLATION_CLASSES } from './constellationClasses';
import { CONSTELLATION_SCRIPT_PATHS } from './scripts';

describe('constellation scripts registered by name', () => {
  // The registry is shared, so the paths are taken out again after the test.
  afterEach(() => CONSTELLATION_SCRIPT_PATHS.forEach((p) => ClassRegistry.unregister(p)));

  it('names exactly the paths of the classes its chunk registers, and gets them when asked', async () => {
    // Both sides are sorted, so order is free; the spread copies the list because sort works in
    // place.
    expect([...CONSTELLATION_SCRIPT_PATHS].sort()).toEqual(CONSTELLATION_CLASSES.map((c) => c.scriptPath).sort());
    registerProgressionScripts();
    expect(CONSTELLATION_SCRIPT_PATHS.every((p) => ClassRegistry.isPending(p))).toBe(true);
    await ClassRegistry.resolve(CONSTELLATION_SCRIPT_PATHS);
    for (const cls of CONSTELLATION_CLASSES) expect(ClassRegistry.get(cls.scriptPath)).toBe(cls);
  });
});
