/*
 * Checks that the declared shop script paths match the classes their lazily loaded chunk
 * registers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine';
import { SHOP_SCENE_SCRIPTS } from '../screens/shop/shopClasses';
import { loadShopClasses, SHOP_SCRIPT_PATHS } from './scripts';

describe('shop screen scripts registered by name', () => {
  // The registry is shared, so the paths are removed again after the test.
  afterEach(() => SHOP_SCRIPT_PATHS.forEach((p) => ClassRegistry.unregister(p)));

  it('names exactly the paths of the classes its chunk registers, and gets them with the screen’s scene', async () => {
    expect([...SHOP_SCRIPT_PATHS].sort()).toEqual(SHOP_SCENE_SCRIPTS.map(([p]) => p).sort());
    ClassRegistry.registerLazy(SHOP_SCRIPT_PATHS, loadShopClasses);
    // Resolving one path is enough: loading the chunk registers the whole set.
    await ClassRegistry.resolve(['orv/Logic/States/Shop/ShopStateController']);
    for (const [path, cls] of SHOP_SCENE_SCRIPTS) expect(ClassRegistry.get(path)).toBe(cls);
  });
});
