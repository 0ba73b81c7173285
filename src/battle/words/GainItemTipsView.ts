import { Box } from '../../engine/ui/Box';
import type { Label } from '../../engine/ui/Label';
import { UiTool } from '../../runtime/ui/UiTool';

/** A gained item as a tip shows it: its Items row and count. */
export interface GainedItem {
  Data?: { Name?: string } | null;
  Num: number;
}

/** The rising tip of a gained item: its name and "+" and its count, centred. */
export class GainItemTipsView extends Box {
  private item: GainedItem | null = null;

  get Item(): GainedItem | null {
    return this.item;
  }
  set Item(v: GainedItem | null) {
    this.item = v;
    this.redraw();
  }

  redraw(): void {
    this.pivot(this.width / 2, this.height / 2);
    const item = this.item;
    if (!item) return;
    const name = UiTool.findNodeByName<Label>(this, 'lbName');
    const num = UiTool.findNodeByName<Label>(this, 'lbNum');
    if (name) name.text = String(item.Data?.Name ?? '');
    if (num) num.text = `+${item.Num}`;
  }
}
