import { Component } from '../../../engine';

export const LIST_RESIZE = 'resize';

/**
 * Lays its children out top to bottom in child order, each at the running sum of the heights before
 * it (times their vertical scale) plus the spacing, aligned by `align` against its own width when set,
 * else against the widest child. Only a change of the total height is reported; disabling forgets it.
 */
export class VBoxList extends Component {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/VBoxList';
  spacing = 0;
  align: 'left' | 'center' | 'right' = 'left';
  /** The width to align against; 0 uses the widest child. */
  listWidth = 0;
  private lastHeight = -1;

  override onUpdate(): void {
    this.layout();
  }

  override onDisable(): void {
    this.lastHeight = -1;
  }

  layout(): void {
    const list = this.owner;
    if (!list) return;
    const children = list.children;
    // Runs every frame: index loops, nothing allocated.
    let widest = 0;
    for (let i = 0; i < children.length; i++) widest = Math.max(widest, children[i]!.width * children[i]!.scaleX);
    const against = this.listWidth > 0 ? this.listWidth : widest;
    let y = 0;
    for (let i = 0; i < children.length; i++) {
      const c = children[i]!;
      if (i > 0) y += this.spacing;
      c.y = y;
      const w = c.width * c.scaleX;
      c.x = this.align === 'center' ? (against - w) / 2 : this.align === 'right' ? against - w : 0;
      y += c.height * c.scaleY;
    }
    if (y !== this.lastHeight) {
      this.lastHeight = y;
      list.height = y;
      list.event(LIST_RESIZE, y);
    }
  }
}
