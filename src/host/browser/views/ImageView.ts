/*
 * Draws an image node, choosing on each content update between the inherited sprite path and a
 * nine-slice sprite. The nine-slice is used only while the node has both a grid and a texture that
 * is found; otherwise the base class does the work.
 */
import { NineSliceSprite } from 'pixi.js';
import { Change, type Node } from '../../../engine/display/Node';
import type { Image } from '../../../engine/ui/Image';
import { registerViewFactory } from '../render/ViewRegistry';
import { FilteredSpriteView } from './filteredViews';

/** An image: a sprite, or a nine-slice sprite when it has a size grid. */
class ImageView extends FilteredSpriteView {
  private slice: NineSliceSprite | null = null;
  /**
   * Made once, so setParts gets the same array on each content update.
   */
  private sliceParts: NineSliceSprite[] | null = null;

  protected override updateContent(node: Node, changes: number): void {
    const img = node as Image;
    const grid = img.grid;
    const pixi = grid && img.texture ? this.ctx.textures.get(img.texture) : null;
    if (!grid || !pixi) {
      super.updateContent(node, changes);
      return;
    }
    if (!this.slice) this.slice = new NineSliceSprite({ texture: pixi });
    const s = this.slice;
    // The slice may exist without being shown, after a spell as a plain sprite; then it needs the
    // full set-up even without a content change.
    if (!(changes & Change.CONTENT) && this.parts[0] === s) {
      s.tint = img.tint ?? 0xffffff;
      return;
    }
    s.texture = pixi;
    s.leftWidth = grid.left;
    s.rightWidth = grid.right;
    s.topHeight = grid.top;
    s.bottomHeight = grid.bottom;
    s.setSize(img.width, img.height);
    s.tint = img.tint ?? 0xffffff;
    this.sliceParts ??= [s];
    this.setParts(this.sliceParts);
  }

  override destroy(): void {
    // A slice that is not among the parts now is destroyed here; one still among them is left to
    // the base class.
    if (this.slice && !this.parts.includes(this.slice)) this.slice.destroy();
    super.destroy();
  }
}

registerViewFactory('image', (_node, ctx) => new ImageView(ctx));
