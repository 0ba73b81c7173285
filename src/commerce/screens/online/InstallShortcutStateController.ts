/*
 * Hands the dialog's UI class to the base state and adds no handling of its own, so the dialog's
 * behaviour lives in the UI class.
 */
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { InstallShortcutStateUIController } from './InstallShortcutStateUIController';

/** The add-to-desktop dialog's state: "Dialog.Close" is answered by `SceneStateManager`. */
export class InstallShortcutStateController extends SceneStateController<InstallShortcutStateUIController> {
  static readonly scriptPath = 'orv/Logic/States/InstallShortcut/InstallShortcutStateController';

  constructor() {
    super(InstallShortcutStateUIController);
  }
}
