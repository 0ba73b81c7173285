/*
 * Compares the eager class list with the lazy path list, order included, so both must be edited
 * together.
 */
import { describe, expect, it } from 'vitest';
import { MISSION_SCREEN_SCRIPT_PATHS } from './scripts';
import { MISSION_SCREEN_CLASSES } from './screenClasses';

describe('the mission screen chunk', () => {
  it('holds a class for every lazily registered path and no other', () => {
    expect(MISSION_SCREEN_CLASSES.map((c) => c.scriptPath)).toEqual(MISSION_SCREEN_SCRIPT_PATHS);
  });
});
