import { Component } from '../../../engine';

/**
 * A column of Home buttons: the visible children stand from the top in child order, `spaceY` apart;
 * hidden ones take no room. Runs on enable and on `update()` (after every refresh of the buttons).
 */
export class HomeButtonList extends Component {
  static readonly scriptPath = 'orv/Logic/States/Home/script/HomeButtonList';
  spaceY = 0;

  override onEnable(): void {
    this.update();
  }

  update(): void {
    let y = 0;
    for (const child of this.owner?.children ?? []) {
      if (!child.visible || child.destroyed) continue;
      // A node turning or pulsing about its centre has its pivot there: it stands lower by that much.
      child.y = y + child.pivotY;
      y += child.height + this.spaceY;
    }
  }
}
