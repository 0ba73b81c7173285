import { NodeEvent, type Node } from '../display/Node';
import { Box } from './Box';
import { Radio, type Button } from './Button';

/**
 * A row or column of buttons of which one is selected: made from `labels` ("a,b,c") with the group's
 * skin, or from children named item0, item1 … A click selects; `selectHandler` and the "change" event
 * follow every change of `selectedIndex` (-1: none).
 */
export class UIGroup extends Box {
  selectHandler: ((index: number) => void) | null = null;
  protected direction: 'horizontal' | 'vertical' = 'horizontal';
  private _items: Button[] = [];
  private _selectedIndex = -1;
  /** A selection asked for before its item exists (a scene file sets it before adding the items). */
  private pendingIndex: number | null = null;
  private building = false;
  private _labels = '';
  private _skin = '';
  private _space = 0;
  private _stateNum = 3;

  get items(): readonly Button[] {
    return this._items;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? '';
    for (const b of this._items) b.skin = this._skin;
  }

  /** Skin frames of the group's buttons (see `Button.stateNum`). */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    this._stateNum = v;
    for (const b of this._items) b.stateNum = v;
  }

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = v;
    this.arrange();
  }

  get labels(): string {
    return this._labels;
  }
  set labels(v: string) {
    this._labels = v ?? '';
    for (const b of this._items) b.destroy();
    this._items = [];
    const names = this._labels ? this._labels.split(',') : [];
    this.building = true;
    try {
      names.forEach((label, i) => {
        const b = new Radio();
        b.stateNum = this._stateNum;
        b.skin = this._skin;
        b.label = label;
        b.name = `item${i}`;
        this.addChild(b);
      });
    } finally {
      this.building = false;
    }
    this.initItems();
  }

  /** Children named item0, item1 … join the group as they are added. */
  override addChildAt<T extends Node>(child: T, index: number): T {
    const added = super.addChildAt(child, index);
    if (!this.building && added.parent === this && /^item\d+$/.test(added.name)) this.initItems();
    return added;
  }

  /** Collects the children named item0, item1 … as the group's buttons. */
  initItems(): void {
    for (const b of this._items) b.off(NodeEvent.CLICK, this);
    this._items = [];
    for (let i = 0; ; i++) {
      const b = this.getChildByName<Button>(`item${i}`);
      if (!b) break;
      this._items.push(b);
      b.on(NodeEvent.CLICK, this, () => (this.selectedIndex = i));
    }
    this.arrange();
    const keep = this.pendingIndex ?? this._selectedIndex;
    if (keep === this._selectedIndex && keep >= 0 && keep < this._items.length) {
      // The same selection on the new item list: shown again, not announced again.
      this._items.forEach((b, i) => (b.selected = i === keep));
      return;
    }
    this._selectedIndex = -1;
    // An index past the items stays asked for until they are there.
    this.selectedIndex = keep;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    this.pendingIndex = v >= this._items.length && Number.isInteger(v) ? v : null;
    if (v < -1 || v >= this._items.length || !Number.isInteger(v)) v = -1;
    if (v === this._selectedIndex) return;
    this._selectedIndex = v;
    this._items.forEach((b, i) => (b.selected = i === v));
    this.event('change', v);
    this.selectHandler?.(v);
  }

  get selection(): Button | null {
    return this._items[this._selectedIndex] ?? null;
  }

  protected override setMainValue(value: unknown): void {
    this.selectedIndex = Number(value);
  }

  /** Only groups made from labels are laid out; hand-placed items keep their places. */
  private arrange(): void {
    if (!this._labels) return;
    let pos = 0;
    for (const b of this._items) {
      if (this.direction === 'horizontal') b.pos(pos, 0);
      else b.pos(0, pos);
      pos += (this.direction === 'horizontal' ? b.width : b.height) + this._space;
    }
  }
}

export class RadioGroup extends UIGroup {
  constructor(direction: 'horizontal' | 'vertical' = 'horizontal') {
    super();
    this.direction = direction;
  }
}

/** A tab bar: a horizontal group whose selection usually drives a `ViewStack`. */
export class Tab extends UIGroup {}
