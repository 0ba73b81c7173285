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

  override removeChild<T extends Node>(child: T): T {
    if (child.parent !== this) return child;
    super.removeChild(child);
    child.off(NodeEvent.RESIZE, this, this.refresh);
    this.refresh();
    return child;
  }

  refresh(): void {
    if (this.laying) return;
    this.laying = true;
    try {
      this.layOut(this.visibleChildren());
    } finally {
      this.laying = false;
    }
    this.contentSizeChanged();
  }

  /** The axis children follow: x for a row, y for a column. */
  protected abstract readonly axis: 'x' | 'y';

  /** The align values that put children at the start, middle and end of the cross axis. */
  protected abstract readonly crossAligns: readonly [string, string, string];

  private layOut(items: Node[]): void {
    const main = this.axis === 'x' ? MAIN_X : MAIN_Y;
    const cross = this.axis === 'x' ? MAIN_Y : MAIN_X;
    const boxCross = this.hasExplicitSize ? this[cross.size] : this.crossExtent(items);
    const [start, middle, end] = this.crossAligns;
    let at = 0;
    for (const c of items) {
      c[main.pos] = at + c[main.pivot] * c[main.scale];
      const size = c[cross.size] * c[cross.scale];
      const offset = c[cross.pivot] * c[cross.scale];
      if (this.align === middle) c[cross.pos] = (boxCross - size) / 2 + offset;
      else if (this.align === end) c[cross.pos] = boxCross - size + offset;
      else if (this.align === start) c[cross.pos] = offset;
      at += c[main.size] * c[main.scale] + this.space;
    }
  }

  private visibleChildren(): Node[] {
    return this.children.filter((c) => c.visible);
  }

  private mainExtent(items: Node[]): number {
    const m = this.axis === 'x' ? MAIN_X : MAIN_Y;
    let sum = 0;
    for (const c of items) sum += c[m.size] * c[m.scale];
    return items.length ? sum + this.space * (items.length - 1) : 0;
  }

  private crossExtent(items: Node[]): number {
    const m = this.axis === 'x' ? MAIN_Y : MAIN_X;
    return Math.max(0, ...items.map((c) => c[m.size] * c[m.scale]));
  }

  protected override contentWidth(): number {
    const items = this.visibleChildren();
    return this.axis === 'x' ? this.mainExtent(items) : this.crossExtent(items);
  }

  protected override contentHeight(): number {
    const items = this.visibleChildren();
    return this.axis === 'y' ? this.mainExtent(items) : this.crossExtent(items);
  }
}

const MAIN_X = { pos: 'x', size: 'width', scale: 'scaleX', pivot: 'pivotX' } as const;
const MAIN_Y = { pos: 'y', size: 'height', scale: 'scaleY', pivot: 'pivotY' } as const;

/** A row: children left to right; `align` "top", "middle" or "bottom". */
export class HBox extends LayoutBox {
  protected readonly axis = 'x';
  protected readonly crossAligns = ['top', 'middle', 'bottom'] as const;
}

/** A column: children top to bottom; `align` "left", "center" or "right". */
export class VBox extends LayoutBox {
  protected readonly axis = 'y';
  protected readonly crossAligns = ['left', 'center', 'right'] as const;
}
