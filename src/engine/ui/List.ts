import { Engine } from '../Engine';
import { NodeEvent, type Node } from '../display/Node';
import { PrefabCache } from '../scene/PrefabCache';
import { Box } from './Box';
import { DragScroll } from './DragScroll';

/** A cell renderer: a prefab's URL or a node class. */
export type ItemRender = string | (new () => Node);

/**
 * A scrolling list of cells made from an item renderer. Only the cells that can be seen at once exist
 * (the rows that fit, plus one for the row scrolled half in); scrolling moves them and hands them new
 * data. A cell gets its item as `dataSource` and through `renderHandler`; a tap (not a drag) selects.
 */
export class List extends Box {
  renderHandler: ((cell: Node, index: number) => void) | null = null;
  selectHandler: ((index: number) => void) | null = null;
  /** Cells per row (vertical) or per column (horizontal). */
  repeatX = 1;
  spaceX = 0;
  spaceY = 0;
  selectEnable = true;
  readonly drag: DragScroll;
  private _direction: 'vertical' | 'horizontal' = 'vertical';
  private _itemRender: ItemRender | null = null;
  private _array: unknown[] = [];
  private _cells: Node[] = [];
  private cellIndex = new Map<Node, number>();
  private _scroll = 0;
  /** A scroll asked for before the first cell told the line size: an item index or a position. */
  private pendingScroll: { index: number } | { pos: number } | null = null;
  private _selectedIndex = -1;
  private cellW = 0;
  private cellH = 0;

  constructor() {
    super();
    this.on(NodeEvent.RESIZE, this, this.refresh);
    this.drag = new DragScroll(this, () => (this._direction === 'vertical' ? 'y' : 'x'), () => this._scroll, (v) => this.setScroll(v));
  }

  get direction(): 'vertical' | 'horizontal' {
    return this._direction;
  }
  set direction(v: 'vertical' | 'horizontal') {
    this._direction = v;
    this.refresh();
  }

  get itemRender(): ItemRender | null {
    return this._itemRender;
  }
  set itemRender(v: ItemRender | null) {
    this._itemRender = v;
    this.dropCells();
    if (typeof v === 'string' && !PrefabCache.has(v)) void PrefabCache.load(v).then(() => this._itemRender === v && this.refresh());
    else this.refresh();
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this.cellIndex.clear();
    this.setScroll(this._scroll);
  }

  get length(): number {
    return this._array.length;
  }

  /** The cells that exist now, in place order. */
  get cells(): readonly Node[] {
    return this._cells;
  }

  /** The cell showing an item, when it is in view. */
  getCell(index: number): Node | null {
    for (const [cell, i] of this.cellIndex) if (i === index && cell.visible) return cell;
    return null;
  }

  /** Pixels scrolled along the list; kept within the content. */
  get scrollPos(): number {
    return this._scroll;
  }
  set scrollPos(v: number) {
    if (!this._cells.length) this.pendingScroll = { pos: v };
    this.setScroll(v);
  }

  get maxScroll(): number {
    const lines = Math.ceil(this._array.length / Math.max(1, this.repeatX));
    const step = this.lineStep();
    const content = lines > 0 ? lines * step - this.lineSpace() : 0;
    return Math.max(0, content - (this._direction === 'vertical' ? this.height : this.width));
  }

  /** Scrolls so that an item's line is the first in view. */
  scrollTo(index: number): void {
    if (!this._cells.length) this.pendingScroll = { index };
    this.setScroll(this.lineStart(index));
  }

  private lineStart(index: number): number {
    return Math.floor(index / Math.max(1, this.repeatX)) * this.lineStep();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    if (v < -1 || v >= this._array.length) v = -1;
    if (v === this._selectedIndex) return;
    this._selectedIndex = v;
    for (const [cell, i] of this.cellIndex) this.showSelected(cell, i === v);
    this.event('change', v);
    this.selectHandler?.(v);
  }

  get selectedItem(): unknown {
    return this._array[this._selectedIndex];
  }

  /** Re-renders every cell in view (after the items changed in place). */
  refresh(): void {
    this.cellIndex.clear();
    this.setScroll(this._scroll);
  }

  protected override setMainValue(value: unknown): void {
    if (Array.isArray(value)) this.array = value;
  }

  private lineSpace(): number {
    return this._direction === 'vertical' ? this.spaceY : this.spaceX;
  }

  private lineStep(): number {
    return (this._direction === 'vertical' ? this.cellH : this.cellW) + this.lineSpace();
  }

  private setScroll(v: number): void {
    this._scroll = Math.max(0, Math.min(this.maxScroll, Number.isFinite(v) ? v : 0));
    this.render();
  }

  private makeCell(): Node | null {
    const r = this._itemRender;
    if (!r) return null;
    if (typeof r !== 'string') return new r();
    return PrefabCache.has(r) ? PrefabCache.create(r) : null;
  }

  private render(): void {
    this.scrollRect = { x: 0, y: 0, width: this.width, height: this.height };
    if (!this._itemRender) return;
    if (!this._cells.length) {
      const first = this.makeCell();
      if (!first) return;
      this.cellW = first.width;
      this.cellH = first.height;
      this.adopt(first);
      const asked = this.pendingScroll;
      this.pendingScroll = null;
      if (asked) this._scroll = 'index' in asked ? this.lineStart(asked.index) : asked.pos;
      this._scroll = Math.max(0, Math.min(this.maxScroll, this._scroll));
    }
    const cols = Math.max(1, this.repeatX);
    const step = this.lineStep();
    const view = this._direction === 'vertical' ? this.height : this.width;
    // The lines that fit, plus one for the line that is scrolled half in.
    const lines = step > 0 ? Math.ceil(view / step) + 1 : 1;
    const wanted = Math.min(this._array.length, lines * cols);
    while (this._cells.length < wanted) {
      const c = this.makeCell();
      if (!c) break;
      this.adopt(c);
    }
    while (this._cells.length > Math.max(1, wanted)) {
      const c = this._cells.pop()!;
      this.cellIndex.delete(c);
      c.destroy();
    }
    const firstLine = step > 0 ? Math.floor(this._scroll / step) : 0;
    this._cells.forEach((cell, k) => {
      const index = firstLine * cols + k;
      const line = Math.floor(k / cols);
      const across = k % cols;
      const along = (firstLine + line) * step - this._scroll;
      if (this._direction === 'vertical') cell.pos(across * (this.cellW + this.spaceX), along);
      else cell.pos(along, across * (this.cellH + this.spaceY));
      cell.visible = index < this._array.length;
      if (!cell.visible) {
        this.cellIndex.delete(cell);
        return;
      }
      if (this.cellIndex.get(cell) === index) return;
      this.cellIndex.set(cell, index);
      if ('dataSource' in cell) (cell as { dataSource: unknown }).dataSource = this._array[index];
      this.showSelected(cell, index === this._selectedIndex);
      try {
        this.renderHandler?.(cell, index);
      } catch (e) {
        Engine.instance?.log.error(`list ${this.name}: render of item ${index} threw: ${(e as Error).message}`, e);
      }
    });
  }

  private adopt(cell: Node): void {
    this._cells.push(cell);
    this.addChild(cell);
    cell.on(NodeEvent.CLICK, this, () => {
      const i = this.cellIndex.get(cell);
      if (this.selectEnable && !this.drag.dragged && i !== undefined) this.selectedIndex = i;
    });
  }

  private dropCells(): void {
    for (const c of this._cells) c.destroy();
    this._cells = [];
    this.cellIndex.clear();
  }

  /** A cell shows its selection through a `selected` property or a child named "selectBox". */
  private showSelected(cell: Node, on: boolean): void {
    if ('selected' in cell) (cell as { selected: boolean }).selected = on;
    const box = cell.getChildByName('selectBox');
    if (box) box.visible = on;
  }
}
