import type { Container, Sprite as PixiSprite } from 'pixi.js';
import type { Engine } from '../../../engine/Engine';
import type { Node, NodeKind } from '../../../engine/display/Node';
import type { DisplayStock } from './DisplayStock';
import type { MirrorPlace } from './Mirror';
import type { PixiTextures } from './PixiTextures';

/** What a view may use of the renderer. */
export interface ViewContext {
  readonly engine: Engine;
  /** Engine textures as pixi textures (one per engine texture, shared sources). */
  readonly textures: PixiTextures;
  /** Pixi sprites made ahead for the views being made; a view takes its sprite here. */
  readonly sprites: DisplayStock<PixiSprite>;
  /** Reports a problem once per message (a missing texture would otherwise log every frame). */
  warnOnce(message: string): void;
}

/**
 * The drawing of one engine node. The mirror makes it once per node and calls it only when needed:
 * `update` with the node's change bits (`Change`), `insertChild`/`removeChild` for the one child that
 * came, went or moved, `tick` every shown frame when `ticks` is set, `destroy` when the node left the
 * stage. `update` runs once with every bit after the view is made, then only when the node marked a
 * change, so a node must mark (`touch()` for its content) whenever anything drawn changes. A view
 * reports problems with `ctx.warnOnce`, never by throwing (`drawPlaceholder` in `drawCommands.ts`
 * draws the box of a missing texture); `destroy` never destroys its children's displays nor shared
 * textures. A new node kind is a module under `views/` that calls `registerViewFactory` when it loads,
 * usually with a `ContainerView` subclass drawing its own parts through `setParts`.
 */
export interface NodeView extends MirrorPlace {
  /**
   * What the parent's view holds. It may be replaced by another object (a sprite without children is
   * drawn as one Pixi sprite); the view then puts the new one in the old one's place itself.
   */
  readonly display: Container;
  /** Calls `tick` every frame while shown (content that moves on its own). */
  readonly ticks?: boolean;
  update(node: Node, changes: number): void;
  /** Puts a child's display at `index` among this view's children (the first is drawn first). */
  insertChild(child: NodeView, index: number): void;
  removeChild(child: NodeView, index: number): void;
  /** Puts `next`'s display in the place of `old`'s, at `index`, and lets go of `old`'s. */
  replaceChild(old: NodeView, next: NodeView, index: number): void;
  tick?(node: Node): void;
  /** Objects this view draws now; summed into the frame's draw count. */
  drawCount(): number;
  /** Frees the view's own objects and lets go of its children's displays (their views are destroyed apart). */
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
