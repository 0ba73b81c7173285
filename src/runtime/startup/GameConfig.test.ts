/*
 * Checks that `GameConfig.init` fills the class registry scene files rely on, and that the rigid
 * body marker ignores the layer it is given.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine';
import { GameConfig } from './GameConfig';
import { GameRigidBody } from './GameRigidBody';
import { LoadingUiController } from './LoadingUiController';

describe('GameConfig', () => {
  it('registers the scene scripts under their paths, which also gives their type names', () => {
    GameConfig.init();
    expect(ClassRegistry.get('orv/Common/LoadingUiController')).toBe(LoadingUiController);
    expect(ClassRegistry.typeNameOf(GameRigidBody)).toBe('GameRigidBody');
    // Not in this folder's own script list, so it stands for those the other register calls bring
    // in.
    expect(ClassRegistry.has('orv/Common/Screen2DAdaptor')).toBe(true);
    // The engine's filter setters, for scene files that put a glow or a colour change on a node.
    expect(['GlowFilterSetter', 'ColorFilterSetter'].map((n) => ClassRegistry.has(n))).toEqual([true, true]);
    expect(GameConfig.stage.exportSceneToJson).toBe(true);
  });

  it('GameRigidBody takes any collision layer and reports "Normal"', () => {
    const body = new GameRigidBody();
    // The empty setter is needed: assigning to a property with only a getter throws in a module.
    body.collisionLayer = 'Floor';
    expect(body.collisionLayer).toBe('Normal');
  });
});
