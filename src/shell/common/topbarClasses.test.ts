/*
 * Checks that the list of lazy paths and the classes behind it agree, and that resolving one path
 * registers the whole group. The registry is shared, so the paths are taken out again afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine';
import { registerCommonScripts, TOPBAR_SCRIPT_PATHS } from './scripts';
import { TOPBAR_CLASSES } from './topbarClasses';

describe('top bar scripts registered by name', () => {
  afterEach(() => TOPBAR_SCRIPT_PATHS.forEach((p) => ClassRegistry.unregister(p)));

  it('names exactly the paths of the classes its chunk registers, and gets them with a scene naming one', async () => {
    // Sorted on both sides, because order does not matter here.
    expect([...TOPBAR_SCRIPT_PATHS].sort()).toEqual(TOPBAR_CLASSES.map((c) => c.scriptPath).sort());
    registerCommonScripts();
    expect(TOPBAR_SCRIPT_PATHS.every((p) => ClassRegistry.isPending(p))).toBe(true);
    await ClassRegistry.resolve([TOPBAR_SCRIPT_PATHS[0]!]);
    for (const cls of TOPBAR_CLASSES) expect(ClassRegistry.get(cls.scriptPath)).toBe(cls);
  });
});
