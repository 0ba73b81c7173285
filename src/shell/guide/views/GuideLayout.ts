import { Engine, type Node } from '../../../engine';
import { SceneLayerManager } from '../../../runtime/ui/SceneLayerManager';

/** A node's rectangle in another node's space; right and bottom are margins to that space's edges. */
export interface NodeStyle {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

export function getNodeStyle(node: Node, space: Node): NodeStyle {
  const w = node.width;
  const h = node.height;
  const corners = [
    { x: 0, y: 0 },
    { x: w, y: 0 },
    { x: 0, y: h },
    { x: w, y: h },
  ].map((p) => space.globalToLocal(node.localToGlobal(p)));
  const left = Math.min(...corners.map((p) => p.x));
  const top = Math.min(...corners.map((p) => p.y));
  const width = Math.max(...corners.map((p) => p.x)) - left;
  const height = Math.max(...corners.map((p) => p.y)) - top;
  return { left, top, width, height, right: space.width - left - width, bottom: space.height - top - height };
}

/** Whether the node and every ancestor up to the stage are visible. */
export function visibleOnStage(node: Node): boolean {
  const stage = Engine.instance?.stage;
  for (let n: Node | null = node; n; n = n.parent) {
    if (!n.visible) return false;
    if (n === stage) return true;
  }
  return false;
}

/** The overlay layer of the tutorial, above every screen. */
export function guideLayer(): Node | null {
  const layer = SceneLayerManager.GuideMaskLayer;
  return layer && !layer.destroyed ? layer : null;
}

/** A rectangle in some node's space. */
export interface SpaceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The whole stage in a node's space. The overlays sit below the scene root, which the fit scales from
 * the 720-wide design: on a stage 591 wide the stage spans 720 × 1559 of the layer's units, not 591 × 1280.
 */
export function stageRectIn(space: Node): SpaceRect {
  const stage = Engine.instance?.stage;
  if (!stage) return { x: 0, y: 0, width: space.width, height: space.height };
  const a = space.globalToLocal({ x: 0, y: 0 });
  const b = space.globalToLocal({ x: stage.width, y: stage.height });
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}
