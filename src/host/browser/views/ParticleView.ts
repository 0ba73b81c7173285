/*
 * Draws a particle emitter from a pool of sprites inside one container. A content update grows the
 * pool to the particle count, copies each particle's state onto the sprite at the same index and
 * hides the rest. The draw count is then read from the sprites left visible.
 */
import { Container, Sprite as PixiSprite, Texture as PixiTexture, type Texture } from 'pixi.js';
import { Change, type Node } from '../../../engine/display/Node';
import type { Particle2D } from '../../../engine/particles/Particle2D';
import { registerViewFactory } from '../render/ViewRegistry';
import { FilteredContainerView } from './filteredViews';

/**
 * Shared by all particle views, so no single view owns it.
 */
let dot: Texture | null = null;

/** A soft white dot for emitters without a texture, drawn once. */
function dotTexture(): Texture {
  if (dot) return dot;
  const c = document.createElement('canvas');
  c.width = c.height = 16;
  const g = c.getContext('2d');
  // Without a 2D context the canvas stays transparent, and that blank texture is still kept.
  if (g) {
    const grad = g.createRadialGradient(8, 8, 0, 8, 8, 8);
    grad.addColorStop(0, 'rgba(255,255,255,1)');
    grad.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = grad;
    g.fillRect(0, 0, 16, 16);
  }
  dot = PixiTexture.from(c);
  return dot;
}

/** An emitter: one pixi sprite per live particle, reused from frame to frame. */
class ParticleView extends FilteredContainerView {
  private readonly layer = new Container();
  private readonly layerParts = [this.layer];
  /**
   * Grows to the largest particle count seen and does not shrink: after 5 particles, a frame with
   * 3 hides sprites 3 and 4.
   */
  private readonly sprites: PixiSprite[] = [];

  protected override updateContent(node: Node, changes: number): void {
    super.updateContent(node, changes);
    if (!(changes & Change.CONTENT)) return;
    const p = node as Particle2D;
    const engineTexture = p.texture ? this.ctx.textures.get(p.texture) : null;
    const texture = engineTexture ?? dotTexture();
    const blend = p.config?.blendMode === 'add' ? 'add' : 'normal';
    const list = p.particles;
    while (this.sprites.length < list.length) {
      const s = new PixiSprite(texture);
      s.anchor.set(0.5);
      this.sprites.push(s);
      this.layer.addChild(s);
    }
    for (let i = 0; i < this.sprites.length; i++) {
      const s = this.sprites[i]!;
      const q = list[i];
      s.visible = q !== undefined;
      if (!q) continue;
      // Texture and blend mode are set again on reused sprites because the emitter's texture or
      // config may have changed since they were made.
      s.texture = texture;
      s.blendMode = blend;
      s.position.set(q.x, q.y);
      s.scale.set(q.scale);
      s.alpha = q.alpha;
      s.tint = q.color;
    }
    this.setParts(this.layerParts);
  }

  override drawCount(): number {
    let n = 0;
    for (let i = 0; i < this.sprites.length; i++) if (this.sprites[i]!.visible) n++;
    return n;
  }
}

registerViewFactory('particles', (_node, ctx) => new ParticleView(ctx));
