/*
 * Checks that the listed script paths match the classes, and that those stay pending until
 * resolved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../engine';
import { registerProgressionScripts } from '../../scripts';
import { FASHION_CLASSES } from './fashionClasses';
import { FASHION_SCRIPT_PATHS } from './scripts';

describe('Fashion scripts registered by name', () => {
  // The registry outlives a test, so the paths are taken out again.
  afterEach(() => FASHION_SCRIPT_PATHS.forEach((p) => ClassRegistry.unregister(p)));

  it('names exactly the paths of the classes its chunk registers, and gets them when asked', async () => {
    // Order does not matter, so both sides are sorted; the spread leaves the shared path list
    // untouched.
    expect([...FASHION_SCRIPT_PATHS].sort()).toEqual(FASHION_CLASSES.map((c) => c.scriptPath).sort());
    registerProgressionScripts();
    expect(FASHION_SCRIPT_PATHS.every((p) => ClassRegistry.isPending(p))).toBe(true);
    await ClassRegistry.resolve(FASHION_SCRIPT_PATHS);
    for (const cls of FASHION_CLASSES) expect(ClassRegistry.get(cls.scriptPath)).toBe(cls);
  });
});
