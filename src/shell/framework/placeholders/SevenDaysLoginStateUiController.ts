import { PopupStateUiBehaviour } from '../PopupStateUiBehaviour';

/** Stands in for the screen's own UI controller until its screen is built: the base behaviour only. */
export class SevenDaysLoginStateUiController extends PopupStateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/SevenDaysLogin/SevenDaysLoginStateUiController';
}
