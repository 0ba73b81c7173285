import { Graphics as PixiGraphics, Sprite as PixiSprite, type Container } from 'pixi.js';
import { Change, type Node } from '../../../engine/display/Node';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Texture } from '../../../engine/display/Texture';
import { ContainerView } from './ContainerView';
import type { ViewContext } from './ViewRegistry';
import { drawCommands, drawPlaceholder } from './drawCommands';

/**
 * A sprite: its drawn graphics, then its texture (stretched to a set size), or a placeholder box. A
 * sprite that shows only its texture and has no children is drawn as one Pixi sprite.
 */
export class SpriteView extends ContainerView {
  /**
   * Makes, in one run, the Pixi sprites that the textured sprites among `nodes` without a view yet
   * (`hasView`) will take when their views are made.
   */
  static prepare(nodes: readonly Node[], ctx: ViewContext, hasView: (node: Node) => boolean): void {
    let count = 0;
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i]!;
      if (n.kind === 'sprite' && (n as Sprite).texture !== null && !hasView(n)) count++;
    }
    if (count > 1) ctx.sprites.reserve(count);
  }

  private image: PixiSprite | null = null;
  private shapes: PixiGraphics | null = null;
  private placeholder: PixiGraphics | null = null;
  private texture: Texture | null = null;
  private missing: string | null = null;
  private graphicsVersion = -1;
  private tint: string | null = null;

  protected override flatPart(): Container | null {
    const image = this.image;
    return image !== null && this.parts.length === 1 && this.parts[0] === image ? image : null;
  }

  protected override updateContent(node: Node, changes: number): void {
    const sprite = node as Sprite;
    if (changes & Change.CONTENT) this.updateDrawing(sprite);
    if (changes & Change.LOOK && sprite.tint !== this.tint) {
      this.tint = sprite.tint;
      if (this.image) this.image.tint = this.tint ?? 0xffffff;
    }
  }

  private updateDrawing(sprite: Sprite): void {
    const t = sprite.texture;
    const missing = t ? null : sprite.missingTexture;
    const hasShapes = sprite.hasGraphics;
    // Most content changes are a new size: what is drawn stays as it was.
    if (t === this.texture && missing === this.missing && hasShapes === (this.shapes !== null && this.parts.includes(this.shapes))) {
      if (hasShapes) this.redrawShapes(sprite);
      if (this.image && t) this.sizeImage(sprite);
      else if (this.placeholder && (t || missing)) drawPlaceholder(this.placeholder, sprite.width, sprite.height);
      return;
    }
    const parts: Container[] = [];
    if (hasShapes) {
      this.shapes ??= new PixiGraphics();
      this.redrawShapes(sprite);
      parts.push(this.shapes);
    }
    if (t) {
      const pixi = this.ctx.textures.get(t);
      if (pixi) {
        this.image ??= this.ctx.sprites.take();
        this.image.texture = pixi;
        this.image.tint = sprite.tint ?? 0xffffff;
        this.tint = sprite.tint;
        this.sizeImage(sprite);
        parts.push(this.image);
      } else {
        this.ctx.warnOnce(`texture "${t.key}" cannot be drawn; showing a placeholder`);
        this.placeholder ??= new PixiGraphics();
        drawPlaceholder(this.placeholder, sprite.width, sprite.height);
        parts.push(this.placeholder);
      }
    } else if (missing) {
      // The picture could not be found at all (logged by the loader): a box shows where it belongs.
      this.placeholder ??= new PixiGraphics();
      drawPlaceholder(this.placeholder, sprite.width, sprite.height);
      parts.push(this.placeholder);
    }
    this.texture = t;
    this.missing = missing;
    this.setParts(parts);
  }

  /** The texture stretched to the sprite's size, as Pixi's `setSize` would (a zero-sized texture keeps scale 1). */
  private sizeImage(sprite: Sprite): void {
    const image = this.image!;
    const orig = image.texture.orig;
    this.partScaleX = orig.width ? sprite.width / orig.width : 1;
    this.partScaleY = orig.height ? sprite.height / orig.height : 1;
    // Unstretched images keep the scale point Pixi shares among displays (see `ContainerView.show`).
    if (!this.isFlat && (image._scale.x !== this.partScaleX || image._scale.y !== this.partScaleY)) image.scale.set(this.partScaleX, this.partScaleY);
  }

  private redrawShapes(sprite: Sprite): void {
    const g = sprite.graphics;
    if (g.version === this.graphicsVersion) return;
    this.graphicsVersion = g.version;
    drawCommands(this.shapes!, g.commands);
  }

  override destroy(): void {
    // Parts not shown at the moment are not in `parts`; free them too.
    this.destroyUnshown(this.image);
    this.destroyUnshown(this.shapes);
    this.destroyUnshown(this.placeholder);
    super.destroy();
  }

  private destroyUnshown(part: Container | null): void {
    if (part && !this.parts.includes(part)) part.destroy();
  }
}
