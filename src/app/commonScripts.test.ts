/*
 * Checks that the hand-kept list of lazily loaded script names agrees with the shell's own tables,
 * and that resolving one name brings in the classes of all the others.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from '../engine';
import { COMMON_NODE_TYPES, COMMON_SCENE_SCRIPTS, TOPBAR_SCRIPT_PATHS } from '../shell/common/scripts';
import { ClickScaleAnimate } from '../ui/widgets/ClickScaleAnimate';
import { LAZY_COMMON_NAMES, registerCommonScriptNames } from './commonScripts';

describe('the common scripts registered by name', () => {
  it('name every common script, node type and top bar script but the one registered at once', () => {
    const all = [...COMMON_SCENE_SCRIPTS, ...COMMON_NODE_TYPES].map(([name]) => name).concat(TOPBAR_SCRIPT_PATHS);
    // Both sides are sorted, so order is free, but a missing, extra or doubled name fails.
    expect([...LAZY_COMMON_NAMES].sort()).toEqual(all.filter((n) => n !== ClickScaleAnimate.scriptPath).sort());
  });

  it('brings the class of every name, the top bar\'s too, with the first one asked for', async () => {
    registerCommonScriptNames();
    expect(ClassRegistry.get(ClickScaleAnimate.scriptPath)).toBe(ClickScaleAnimate);
    await ClassRegistry.resolve([LAZY_COMMON_NAMES[0]!]);
    expect(LAZY_COMMON_NAMES.filter((n) => !ClassRegistry.get(n))).toEqual([]);
  });
});
