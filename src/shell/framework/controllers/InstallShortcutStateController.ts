import { InstallShortcutStateUIController } from '../placeholders/InstallShortcutStateUIController';
import { SceneStateController } from '../SceneStateController';

/** A screen state that adds nothing to its base: "Dialog.Close" is answered by `SceneStateManager`. */
export class InstallShortcutStateController extends SceneStateController<InstallShortcutStateUIController> {
  static readonly scriptPath = 'orv/Logic/States/InstallShortcut/InstallShortcutStateController';

  constructor() {
    super(InstallShortcutStateUIController);
  }
}
