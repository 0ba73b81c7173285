import type { Container } from 'pixi.js';
import type { Engine } from '../../../engine/Engine';
import type { Node, NodeKind } from '../../../engine/display/Node';
import type { PixiTextures } from './PixiTextures';

/** What a view may use of the renderer. */
export interface ViewContext {
  readonly engine: Engine;
  /** Engine textures as pixi textures (one per engine texture, shared sources). */
  readonly textures: PixiTextures;
  /** Reports a problem once per message (a missing texture would otherwise log every frame). */
  warnOnce(message: string): void;
}

/**
 * The drawing of one engine node. The mirror makes it once per node and calls it only when needed:
 * `update` when the node's `renderVersion` moved, `setChildren` when its `childrenVersion` moved,
 * `tick` every shown frame when `ticks` is set, `destroy` when the node left the stage.
 */
export interface NodeView {
  /** What the parent's view holds. */
  readonly display: Container;
  /** Calls `tick` every frame while shown (content that moves on its own). */
  readonly ticks?: boolean;
  update(node: Node): void;
  /** The children's displays, in draw order (first is drawn first). */
  setChildren(children: readonly Container[]): void;
  tick?(node: Node): void;
  /** Objects this view draws now; summed into the frame's draw count. */
  drawCount(): number;
  destroy(): void;
}

export type ViewFactory = (node: Node, ctx: ViewContext) => NodeView;

const factories = new Map<NodeKind, ViewFactory>();

/** Registers the view of a node kind (`node.kind`); a later registration for the same kind wins. */
export function registerViewFactory(kind: NodeKind, factory: ViewFactory): void {
  factories.set(kind, factory);
}

export function viewFactoryFor(kind: NodeKind): ViewFactory | null {
  return factories.get(kind) ?? null;
}
