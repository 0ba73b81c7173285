/*
 * Lays out one row from its entries: `UpdateData` hides both cells, then `fill` shows, sizes and
 * labels those that have an entry. A single entry gets the wide measures and leaves the right cell
 * hidden.
 */
import { Component, type Node } from '../../../engine';
import type { Label } from '../../../engine/ui';
import { UiTool } from '../../../runtime/ui/UiTool';
import type { SettingAttrValue } from './SettingAttributes';

const ONE_WIDTH = 460;
const ONE_CAPTION = 200;
const TWO_WIDTH = 220;
const TWO_CAPTION = 111;

/** One row of the settings dialog's attribute list: one wide cell, or two side by side. */
export class AttrItemRender extends Component {
  static readonly scriptPath = 'orv/Logic/States/Setting/script/AttrItemRender';

  UpdateData(entries: readonly SettingAttrValue[]): void {
    const left = this.find('pnl_leftItem');
    const right = this.find('pnl_rightItem');
    // Hiding both first clears what an earlier call showed, for example a right cell the new
    // entries no longer use.
    if (left) left.visible = false;
    if (right) right.visible = false;
    const single = entries.length === 1;
    this.fill(left, entries[0], single ? ONE_WIDTH : TWO_WIDTH, single ? ONE_CAPTION : TWO_CAPTION);
    if (!single) this.fill(right, entries[1], TWO_WIDTH, TWO_CAPTION);
  }

  private fill(cell: Node | null, entry: SettingAttrValue | undefined, width: number, captionWidth: number): void {
    // An empty list ends here for both cells, so the whole row stays hidden.
    if (!cell || !entry) return;
    cell.visible = true;
    cell.width = width;
    const bg = UiTool.findNodeByName(cell, 'pnl_lableBg');
    if (bg) bg.width = captionWidth;
    const name = UiTool.findNodeByName<Label>(cell, 'lb_name');
    if (name) {
      name.text = entry.caption;
      name.width = captionWidth;
    }
    const value = UiTool.findNodeByName<Label>(cell, 'lb_value');
    if (value) {
      value.text = entry.percent ? `${entry.value}%` : String(entry.value);
      value.x = captionWidth;
      // The value takes what the caption leaves: 460 - 200 = 260 px in a wide cell, 220 - 111 =
      // 109 px in a half one.
      value.width = width - captionWidth;
    }
  }

  private find(name: string): Node | null {
    return UiTool.findNodeByName(this.owner, name);
  }
}
