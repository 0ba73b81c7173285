/*
 * Exercises the overlay layers on a real scene root: their order, their removal when empty, and
 * their clearing when a game ends. Alerts and notices go into shared boxes, while other overlays
 * stand directly on the root, so the tests check both the root's children and each node's parent.
 * The boxes are static and are taken off the root rather than destroyed, which lets later overlays
 * use them again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { SceneManager } from '../../engine/scene';
import { bootEngine, type Booted } from '../../../test/harness';
import { beginGame } from '../game/GameScope';
import { SceneLayerIndex } from './SceneLayerIndex';
import { layerIndexOf, SceneLayerManager } from './SceneLayerManager';

const named = (name: string): Node => Object.assign(new Node(), { name });

describe('SceneLayerManager', () => {
  let booted: Booted;
  let root: Node;
  beforeEach(() => {
    booted = bootEngine();
    root = SceneManager.of(booted.engine).root;
    // Waking the component puts the mask layer on this engine's root; a stored mask that is
    // destroyed or stands on another root is not kept.
    booted.engine.stage.addComponent(SceneLayerManager);
  });
  afterEach(() => booted.engine.destroy());

  it('wakes with the mask layer on the root and keeps overlays in layer order', () => {
    const screen = named('Home');
    root.addChild(screen);
    const alert = named('alert');
    SceneLayerManager.addSceneLayer(alert, SceneLayerIndex.AlertLayer);
    const notice = named('notice');
    SceneLayerManager.addSceneLayer(notice, SceneLayerIndex.NoticeLayer);
    const chest = named('chest');
    SceneLayerManager.addSceneLayer(chest, SceneLayerIndex.ChestRewardLayer);
    // The chest is added last but sorts by its index: 0 for Home, then 101, 102, 103 and 201 for
    // the mask. It appears under its own name because it has no box around it.
    expect(root.children.map((c) => c.name)).toEqual([
      'Home',
      'chest',
      'AlertLayer',
      'NoticeLayer',
      'GuideMaskLayer',
    ]);
    expect(alert.parent).toBe(SceneLayerManager.AlertLayer);
    expect(notice.parent).toBe(SceneLayerManager.NoticeLayer);
    expect(layerIndexOf(alert)).toBe(SceneLayerIndex.AlertLayer);
  });

  it('takes an emptied layer off the root; clearing discards the alerts', () => {
    const a = named('a');
    const b = named('b');
    SceneLayerManager.addSceneLayer(a, SceneLayerIndex.AlertLayer);
    SceneLayerManager.addSceneLayer(b, SceneLayerIndex.AlertLayer);
    SceneLayerManager.removeSceneLayer(a);
    // One alert is still inside, so the layer stays; only an empty one leaves the root.
    expect(SceneLayerManager.AlertLayer!.parent).toBe(root);
    SceneLayerManager.clearAlertLayer();
    expect(b.destroyed).toBe(true);
    // The static field still holds the box after clearing; it is merely off the root.
    expect(SceneLayerManager.AlertLayer!.parent).toBeNull();
    const n = named('n');
    SceneLayerManager.addSceneLayer(n, SceneLayerIndex.NoticeLayer);
    SceneLayerManager.removeSceneLayer(n);
    expect(SceneLayerManager.NoticeLayer!.parent).toBeNull();
  });

  it('takes the dialogs, notices and chest rewards of a game away when it ends, and leaves the mask', () => {
    const screen = named('Home');
    root.addChild(screen);
    const shown = (['alert', 'notice', 'chest'] as const).map((name) => named(name));
    SceneLayerManager.addSceneLayer(shown[0], SceneLayerIndex.AlertLayer);
    SceneLayerManager.addSceneLayer(shown[1], SceneLayerIndex.NoticeLayer);
    SceneLayerManager.addSceneLayer(shown[2], SceneLayerIndex.ChestRewardLayer);
    // Beginning a game ends the one before, and the overlays registered themselves with that one
    // when they were added.
    beginGame();
    expect(root.children.map((c) => c.name)).toEqual(['Home', 'GuideMaskLayer']);
    // The alert and the notice are destroyed with their layers' contents, while the chest is only
    // taken off the root.
    expect(shown.map((n) => n.parent)).toEqual([null, null, null]);
    // The next game's dialogs stand on the layers again, until that game ends.
    const next = named('next');
    SceneLayerManager.addSceneLayer(next, SceneLayerIndex.AlertLayer);
    expect(next.parent).toBe(SceneLayerManager.AlertLayer);
    // The second ending clears again because every added overlay registers with the game then
    // running.
    beginGame();
    expect(next.destroyed).toBe(true);
  });

  it('clearLayer removes the root children of one index and leaves the mask alone', () => {
    const x = named('x');
    const y = named('y');
    SceneLayerManager.addSceneLayer(x, SceneLayerIndex.ChestRewardLayer);
    SceneLayerManager.addSceneLayer(y, SceneLayerIndex.ChestRewardLayer);
    SceneLayerManager.clearLayer(SceneLayerIndex.ChestRewardLayer);
    // The mask's index is refused before the root is searched, so the mask survives an explicit
    // request.
    SceneLayerManager.clearLayer(SceneLayerIndex.GuideMask);
    expect(root.children.map((c) => c.name)).toEqual(['GuideMaskLayer']);
    // A null node returns at once; the test passes if nothing is thrown.
    SceneLayerManager.addSceneLayer(null, SceneLayerIndex.AlertLayer);
  });
});
