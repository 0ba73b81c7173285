import { InstallShortcutStateUIController } from '../placeholders/InstallShortcutStateUIController';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../SceneStateController';
import { closeDialog } from '../closeDialog';

/** "Dialog.Close" closes the dialog layer; the callback stays connected after the dialog has left. */
export class InstallShortcutStateController extends SceneStateController<InstallShortcutStateUIController> {
  static readonly scriptPath = 'orv/Logic/States/InstallShortcut/InstallShortcutStateController';

  constructor() {
    super(InstallShortcutStateUIController);
  }

  override onAwake(): void {
    super.onAwake();
    this.AddMsgCallBack(MessageEventId.Dialog.Close, closeDialog);
  }
}
