import { PopupStateUiBehaviour } from '../PopupStateUiBehaviour';

/** Stands in for the screen's own UI controller until its screen is built: the base behaviour only. */
export class InstallShortcutStateUIController extends PopupStateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/InstallShortcut/InstallShortcutStateUIController';
}
