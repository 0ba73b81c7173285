import { HomeTabIndex } from '../../screens/Home/HomeTabIndex';
import { showHomeBottom } from '../../screens/Home/scripts';
import { StateUiBehaviour } from '../StateUiBehaviour';

/** Stands in for the screen's own UI controller until its screen is built: the base behaviour and the bottom tab bar. */
export class BackpackStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Backpack/BackpackStateUiController';

  override onEnable(): void {
    super.onEnable();
    if (this.owner) showHomeBottom(this.owner, HomeTabIndex.Equip);
  }

  onItemChange(): void {}
}
