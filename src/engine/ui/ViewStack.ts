import { Box } from './Box';
import type { Node } from '../display/Node';

/**
 * Pages of which one shows: the children named item0, item1 … (or all children when none is so named).
 * `selectedIndex` shows one page and hides the others; -1 hides all.
 */
export class ViewStack extends Box {
  private _selectedIndex = 0;

  get pages(): Node[] {
    const named: Node[] = [];
    for (let i = 0; ; i++) {
      const n = this.getChildByName(`item${i}`);
      if (!n) break;
      named.push(n);
    }
    return named.length ? named : [...this.children];
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    this._selectedIndex = v;
    this.showSelected();
    this.event('change', v);
  }

  /**
   * A page named item0, item1 … added after the selection was set (as a scene file adds them) shows
   * only when selected. Other children are left as they are: they may not be pages once named ones come.
   */
  override addChildAt<T extends Node>(child: T, index: number): T {
    const added = super.addChildAt(child, index);
    if (added.parent === this && /^item\d+$/.test(added.name)) this.showSelected();
    return added;
  }

  private showSelected(): void {
    this.pages.forEach((p, i) => (p.visible = i === this._selectedIndex));
  }

  get selection(): Node | null {
    return this.pages[this._selectedIndex] ?? null;
  }

  /** Re-applies the selection after pages were added. */
  refresh(): void {
    this.selectedIndex = this._selectedIndex;
  }

  protected override setMainValue(value: unknown): void {
    this.selectedIndex = Number(value);
  }
}
