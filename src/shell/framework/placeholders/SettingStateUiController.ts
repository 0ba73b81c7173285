import { PopupStateUiBehaviour } from '../PopupStateUiBehaviour';

/** Stands in for the screen's own UI controller until its screen is built: the base behaviour only. */
export class SettingStateUiController extends PopupStateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Setting/SettingStateUiController';
}
