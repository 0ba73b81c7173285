import { Component, Engine, type Node } from '../../engine';
import { Pool } from '../../engine/pool/Pool';
import { SceneManager } from '../../engine/scene';
import { Box } from '../../engine/ui/Box';
import { gameScoped, type EndsWithGame } from '../game/GameScope';
import { ServiceRegistry } from '../utils/ServiceRegistry';
import { AppStateKey } from '../ports';
import { SceneLayerIndex } from './SceneLayerIndex';

/** A node on the scene root with the layer it sorts by. */
type Layered = Node & { layerIndex?: number };

/** The index a node sorts by on the scene root (0 when it has none). */
export function layerIndexOf(node: Node): number {
  return Number((node as Layered).layerIndex) || 0;
}

/** Re-sorts the root's children by layer index; equal indexes keep their order. */
export function sortChildIndex(root: Node): void {
  const sorted = [...root.children].sort((a, b) => layerIndexOf(a) - layerIndexOf(b));
  sorted.forEach((child, i) => {
    if (root.getChildIndex(child) !== i) root.setChildIndex(child, i);
  });
}

function fullScreenBox(name: string, index: SceneLayerIndex): Box {
  const box = new Box();
  box.name = name;
  box.mouseThrough = true;
  (box as Layered).layerIndex = index;
  return box;
}

/** Marks that the game put something on the overlays: its end takes all of them away. */
class OverlaysOfGame implements EndsWithGame {
  endGame(): void {
    SceneLayerManager.clearOverlays();
  }
}

/**
 * The overlay layers above every screen on the scene root: the tutorial's mask layer, the alert layer
 * and the notice layer, kept in layer-index order. A stage script without per-frame work.
 */
export class SceneLayerManager extends Component {
  static GuideMaskLayer: Node | null = null;
  static AlertLayer: Box | null = null;
  static NoticeLayer: Box | null = null;

  private static sceneRoot(): Node | null {
    const engine = Engine.instance;
    return engine ? SceneManager.of(engine).root : null;
  }

  override onAwake(): void {
    SceneLayerManager.ensureLayers();
  }

  /** Makes the mask layer (on the root) and the alert layer (off it until an alert comes), once. */
  private static ensureLayers(): void {
    const root = SceneLayerManager.sceneRoot();
    if (!root) return;
    if (
      !SceneLayerManager.GuideMaskLayer ||
      SceneLayerManager.GuideMaskLayer.destroyed ||
      SceneLayerManager.GuideMaskLayer.parent !== root
    ) {
      const mask: Layered =
        root.getChildByName('GuideMaskLayer') ??
        root.addChild(fullScreenBox('GuideMaskLayer', SceneLayerIndex.GuideMask));
      mask.layerIndex = SceneLayerIndex.GuideMask;
      SceneLayerManager.GuideMaskLayer = mask;
      sortChildIndex(root);
    }
    if (!SceneLayerManager.AlertLayer || SceneLayerManager.AlertLayer.destroyed) {
      const alert = fullScreenBox('AlertLayer', SceneLayerIndex.AlertLayer);
      alert.left = alert.right = alert.top = alert.bottom = 0;
      SceneLayerManager.AlertLayer = alert;
    }
  }

  static createNoticeLayer(): Box {
    if (!SceneLayerManager.NoticeLayer || SceneLayerManager.NoticeLayer.destroyed) {
      const notice = fullScreenBox('NoticeLayer', SceneLayerIndex.NoticeLayer);
      const app = ServiceRegistry.get(AppStateKey);
      notice.left = notice.right = notice.bottom = 0;
      notice.top = Number(app?.instance?.statusBarHeight) || 0;
      SceneLayerManager.NoticeLayer = notice;
    }
    return SceneLayerManager.NoticeLayer;
  }

  private static onRoot(layer: Node, root: Node): void {
    if (layer.parent === root) return;
    root.addChild(layer);
    sortChildIndex(root);
  }

  static addSceneLayer(node: Node | null | undefined, layerIndex: number): void {
    if (!node) return;
    const root = SceneLayerManager.sceneRoot();
    if (!root) return;
    // A dialog or notice of a game that has ended would stand over the next game's screens.
    gameScoped(OverlaysOfGame);
    (node as Layered).layerIndex = layerIndex;
    if (layerIndex === SceneLayerIndex.AlertLayer) {
      SceneLayerManager.ensureLayers();
      const alert = SceneLayerManager.AlertLayer!;
      SceneLayerManager.onRoot(alert, root);
      alert.addChild(node);
    } else if (layerIndex === SceneLayerIndex.NoticeLayer) {
      const notice = SceneLayerManager.createNoticeLayer();
      SceneLayerManager.onRoot(notice, root);
      notice.addChild(node);
    } else {
      root.addChild(node);
      sortChildIndex(root);
    }
  }

  static removeSceneLayer(node: Node | null | undefined): void {
    if (!node) return;
    node.removeSelf();
    const index = layerIndexOf(node);
    const layer =
      index === SceneLayerIndex.AlertLayer
        ? SceneLayerManager.AlertLayer
        : index === SceneLayerIndex.NoticeLayer
          ? SceneLayerManager.NoticeLayer
          : null;
    if (layer && layer.numChildren === 0) layer.removeSelf();
  }

  /** Discards every alert (they do not go back to their pool) and takes the alert layer off the root. */
  static clearAlertLayer(): void {
    const alert = SceneLayerManager.AlertLayer;
    if (!alert) return;
    for (const child of [...alert.children]) child.destroy();
    alert.removeSelf();
  }

  /** Discards the alerts and the notices and takes the other overlays off the root (the mask layer stays). */
  static clearOverlays(): void {
    SceneLayerManager.clearAlertLayer();
    const notice = SceneLayerManager.NoticeLayer;
    if (notice) {
      for (const child of [...notice.children]) child.destroy();
      notice.removeSelf();
    }
    SceneLayerManager.clearLayer(SceneLayerIndex.ChestRewardLayer, true);
  }

  /** Clears one layer of the root; with `recover` the removed nodes go back to their pools. */
  static clearLayer(layerIndex: number, recover = false): void {
    if (layerIndex === SceneLayerIndex.AlertLayer) {
      SceneLayerManager.clearAlertLayer();
      return;
    }
    if (layerIndex === SceneLayerIndex.GuideMask) return;
    const root = SceneLayerManager.sceneRoot();
    if (!root) return;
    for (const child of [...root.children]) {
      if (layerIndexOf(child) !== layerIndex) continue;
      child.removeSelf();
      const key = (child as Node & { poolKey?: string }).poolKey;
      if (recover && key) Pool.shared.recover(key, child);
    }
  }
}
