import { Component, type Node } from '../../../engine';
import { Panel } from '../../../engine/ui';

/**
 * Whether a list cell lies in its scrolling panel's window: its top or its bottom inside the window's
 * vertical range, bounds included. The panel is the first one above the cell, looked up on the first
 * frame it exists; until then the cell counts as in view. The test only compares numbers.
 */
export class ItemVisibleController extends Component {
  static readonly scriptPath = 'orv/Logic/States/Equip/view/ItemVisibleController';
  inView = true;
  private panel: Panel | null = null;

  override onUpdate(): void {
    this.inView = this.measure();
  }

  measure(): boolean {
    const cell = this.owner;
    if (!cell) return true;
    if (!this.panel || this.panel.destroyed) this.panel = findPanel(cell);
    const panel = this.panel;
    if (!panel) return true;
    // The cell's top in the panel's content: the cell's y plus its list's, up to the content box.
    let top = cell.y;
    for (let n = cell.parent; n && n !== panel.content; n = n.parent) top += n.y;
    const from = panel.scrollY;
    const to = from + panel.height;
    const bottom = top + cell.height;
    return (top >= from && top <= to) || (bottom >= from && bottom <= to);
  }
}

function findPanel(node: Node): Panel | null {
  for (let n = node.parent; n; n = n.parent) if (n instanceof Panel) return n;
  return null;
}
