import { NodeEvent, type Node } from '../display/Node';
import { Box } from './Box';

/**
 * Lays its visible children out one after the other, in child order, `space` apart, whenever a child
 * is added, removed or resized (and on `refresh()`). The box takes the size of what it holds unless
 * a size was set.
 */
export abstract class LayoutBox extends Box {
  private _space = 0;
  private _align = '';
  private laying = false;

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = v;
    this.refresh();
  }

  /** HBox: "top" | "middle" | "bottom"; VBox: "left" | "center" | "right". */
  get align(): string {
    return this._align;
  }
  set align(v: string) {
    this._align = v ?? '';
    this.refresh();
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    const added = super.addChildAt(child, index);
    if (added.parent === this) {
      added.off(NodeEvent.RESIZE, this, this.refresh);
      added.on(NodeEvent.RESIZE, this, this.refresh);
    }
    this.refresh();
    return added;
  }

  override removeChildAt(index: number): Node | null {
    const child = super.removeChildAt(index);
    child?.off(NodeEvent.RESIZE, this, this.refresh);
    this.refresh();
    return child;
  }

  refresh(): void {
    if (this.laying) return;
    this.laying = true;
    try {
      this.layOut(this.children.filter((c) => c.visible));
    } finally {
      this.laying = false;
    }
    this.contentSizeChanged();
  }

  protected abstract layOut(items: Node[]): void;

  protected extent(items: Node[], main: 'width' | 'height'): number {
    let sum = 0;
    for (const c of items) sum += c[main] * (main === 'width' ? c.scaleX : c.scaleY);
    return items.length ? sum + this._space * (items.length - 1) : 0;
  }
}

export class HBox extends LayoutBox {
  protected override layOut(items: Node[]): void {
    const h = Math.max(0, ...items.map((c) => c.height * c.scaleY));
    const boxH = this.hasExplicitSize ? this.height : h;
    let x = 0;
    for (const c of items) {
      c.x = x + c.pivotX * c.scaleX;
      const ch = c.height * c.scaleY;
      if (this.align === 'middle') c.y = (boxH - ch) / 2 + c.pivotY * c.scaleY;
      else if (this.align === 'bottom') c.y = boxH - ch + c.pivotY * c.scaleY;
      else if (this.align === 'top') c.y = c.pivotY * c.scaleY;
      x += c.width * c.scaleX + this.space;
    }
  }

  protected override contentWidth(): number {
    return this.extent(this.children.filter((c) => c.visible), 'width');
  }

  protected override contentHeight(): number {
    return Math.max(0, ...this.children.filter((c) => c.visible).map((c) => c.height * c.scaleY));
  }
}

export class VBox extends LayoutBox {
  protected override layOut(items: Node[]): void {
    const w = Math.max(0, ...items.map((c) => c.width * c.scaleX));
    const boxW = this.hasExplicitSize ? this.width : w;
    let y = 0;
    for (const c of items) {
      c.y = y + c.pivotY * c.scaleY;
      const cw = c.width * c.scaleX;
      if (this.align === 'center') c.x = (boxW - cw) / 2 + c.pivotX * c.scaleX;
      else if (this.align === 'right') c.x = boxW - cw + c.pivotX * c.scaleX;
      else if (this.align === 'left') c.x = c.pivotX * c.scaleX;
      y += c.height * c.scaleY + this.space;
    }
  }

  protected override contentWidth(): number {
    return Math.max(0, ...this.children.filter((c) => c.visible).map((c) => c.width * c.scaleX));
  }

  protected override contentHeight(): number {
    return this.extent(this.children.filter((c) => c.visible), 'height');
  }
}
