import { StateUiBehaviour } from '../StateUiBehaviour';

/** Stands in for the screen's own UI controller until its screen is built: the base behaviour only. */
export class ShopStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Shop/ShopStateUiController';
}
