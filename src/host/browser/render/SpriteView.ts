import { Graphics as PixiGraphics, Sprite as PixiSprite, type Container } from 'pixi.js';
import type { Node } from '../../../engine/display/Node';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Texture } from '../../../engine/display/Texture';
import { ContainerView } from './ContainerView';
import { drawCommands, drawPlaceholder } from './drawCommands';

/** A sprite: its drawn graphics, then its texture (stretched to a set size), or a placeholder box. */
export class SpriteView extends ContainerView {
  private image: PixiSprite | null = null;
  private shapes: PixiGraphics | null = null;
  private placeholder: PixiGraphics | null = null;
  private texture: Texture | null = null;
  private missing: string | null = null;
  private graphicsVersion = -1;

  protected override updateContent(node: Node): void {
    const sprite = node as Sprite;
    const t = sprite.texture;
    const missing = t ? null : sprite.missingTexture;
    const hasShapes = sprite.hasGraphics;
    // Most updates only move the sprite: its content stays as it was.
    if (t === this.texture && missing === this.missing && hasShapes === (this.shapes !== null && this.parts.includes(this.shapes))) {
      if (hasShapes) this.redrawShapes(sprite);
      if (this.image && t) {
        this.image.setSize(sprite.width, sprite.height);
        this.image.tint = sprite.tint ?? 0xffffff;
      } else if (this.placeholder && (t || missing)) drawPlaceholder(this.placeholder, sprite.width, sprite.height);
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
        this.image ??= new PixiSprite();
        this.image.texture = pixi;
        this.image.setSize(sprite.width, sprite.height);
        this.image.tint = sprite.tint ?? 0xffffff;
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

  private redrawShapes(sprite: Sprite): void {
    const g = sprite.graphics;
    if (g.version === this.graphicsVersion) return;
    this.graphicsVersion = g.version;
    drawCommands(this.shapes!, g.commands);
  }

  override destroy(): void {
    // Parts not shown at the moment are not in `parts`; free them too.
    for (const p of [this.image, this.shapes, this.placeholder]) if (p && !this.parts.includes(p)) p.destroy();
    super.destroy();
  }
}
