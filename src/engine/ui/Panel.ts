import { NodeEvent, type Node } from '../display/Node';
import { Box } from './Box';
import { DragScroll } from './DragScroll';

/**
 * A clipped area whose children live in `content` and scroll by dragging or by `scrollTo`. Children
 * added to the panel go into the content and are removed from it; names and paths find them through
 * the panel as well.
 */
export class Panel extends Box {
  readonly content = new Box();
  /** Which way a drag scrolls. */
  vScroll = true;
  hScroll = false;
  readonly drag: DragScroll;
  private _scrollX = 0;
  private _scrollY = 0;

  constructor() {
    super();
    this.content.name = 'content';
    super.addChildAt(this.content, 0);
    this.on(NodeEvent.RESIZE, this, this.clip);
    this.drag = new DragScroll(
      this,
      () => (this.vScroll ? 'y' : 'x'),
      () => (this.vScroll ? this._scrollY : this._scrollX),
      (v) => (this.vScroll ? this.scrollTo(this._scrollX, v) : this.scrollTo(v, this._scrollY)),
    );
  }

  // Appending goes to the end of the content, not to the panel's own child count.
  override addChild<T extends Node>(child: T): T {
    if ((child as Node) === this.content || !this.content) return super.addChild(child);
    return this.content.addChild(child);
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    if ((child as Node) === this.content || !this.content) return super.addChildAt(child, index);
    return this.content.addChildAt(child, index);
  }

  override removeChild<T extends Node>(child: T): T {
    if ((child as Node) !== this.content && child.parent === this.content) return this.content.removeChild(child);
    return super.removeChild(child);
  }

  /** Empties the content; the content box itself stays. */
  override removeChildren(): void {
    this.content.removeChildren();
  }

  override getChildByName<T extends Node = Node>(name: string): T | null {
    return super.getChildByName<T>(name) ?? this.content?.getChildByName<T>(name) ?? null;
  }

  get scrollX(): number {
    return this._scrollX;
  }

  get scrollY(): number {
    return this._scrollY;
  }

  /** The size of what the content holds. */
  get scrollWidth(): number {
    return Math.max(0, ...this.content.children.map((c) => c.x + c.width * c.scaleX));
  }

  get scrollHeight(): number {
    return Math.max(0, ...this.content.children.map((c) => c.y + c.height * c.scaleY));
  }

  get maxScrollX(): number {
    return Math.max(0, this.scrollWidth - this.width);
  }

  get maxScrollY(): number {
    return Math.max(0, this.scrollHeight - this.height);
  }

  /** Scrolls to a position, kept within the content. */
  scrollTo(x: number, y: number): void {
    this._scrollX = Math.max(0, Math.min(this.maxScrollX, x));
    this._scrollY = Math.max(0, Math.min(this.maxScrollY, y));
    this.content.pos(-this._scrollX, -this._scrollY);
    this.event('scroll');
  }

  private clip(): void {
    this.scrollRect = { x: 0, y: 0, width: this.width, height: this.height };
    this.content.size(this.width, this.height);
  }
}
