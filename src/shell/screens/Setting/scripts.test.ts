/*
 * Checks that the hand-written path list and the class table behind the dynamic import stay in
 * step, and that the lazy registration delivers the classes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../engine';
import { SETTING_SCRIPT_PATHS, registerSettingScripts } from './scripts';
import { SETTING_SCENE_SCRIPTS } from './settingClasses';

describe('settings scripts registered by name', () => {
  afterEach(() => SETTING_SCRIPT_PATHS.forEach((p) => ClassRegistry.unregister(p)));

  it('names exactly the paths of the classes its chunk registers, and gets them with the dialog’s scene', async () => {
    expect([...SETTING_SCRIPT_PATHS].sort()).toEqual(SETTING_SCENE_SCRIPTS.map(([p]) => p).sort());
    registerSettingScripts();
    expect(SETTING_SCRIPT_PATHS.every((p) => ClassRegistry.isPending(p))).toBe(true);
    // One path is enough: all six share one loader, so the loop below finds every class
    // registered.
    await ClassRegistry.resolve(['orv/Logic/States/Setting/SettingStateController']);
    for (const [path, cls] of SETTING_SCENE_SCRIPTS) expect(ClassRegistry.get(path)).toBe(cls);
  });
});
