/*
 * Checks that the list of names known up front and the table of loaded classes agree, and that
 * resolving a single name brings in the whole table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine';
import { PROGRESSION_SCRIPT_CLASSES } from './scriptClasses';
import { PROGRESSION_SCRIPT_NAMES, registerProgressionScripts } from '../scripts';

describe('progression scripts and node types registered by name', () => {
  afterEach(() => PROGRESSION_SCRIPT_NAMES.forEach((p) => ClassRegistry.unregister(p)));

  it('names exactly what its chunk registers, and gets the classes with a scene naming one', async () => {
    // Sorting makes the order irrelevant; the spread copies the names first because `sort` works
    // in place.
    expect([...PROGRESSION_SCRIPT_NAMES].sort()).toEqual(PROGRESSION_SCRIPT_CLASSES.map(([n]) => n).sort());
    registerProgressionScripts();
    expect(PROGRESSION_SCRIPT_NAMES.every((p) => ClassRegistry.isPending(p))).toBe(true);
    await ClassRegistry.resolve(['AlertObtainWayItem']);
    for (const [name, cls] of PROGRESSION_SCRIPT_CLASSES) expect(ClassRegistry.get(name)).toBe(cls);
  });
});
