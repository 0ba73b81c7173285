import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MissionChooseStateUiController } from '../placeholders/MissionChooseStateUiController';
import { SceneStateController } from '../SceneStateController';
import { closeDialog } from '../closeDialog';

/** "Dialog.Close" closes the dialog layer; the callback stays connected after the dialog has left. */
export class MissionChooseStateController extends SceneStateController<MissionChooseStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/MissionChoose/MissionChooseStateController';

  constructor() {
    super(MissionChooseStateUiController);
  }

  override onAwake(): void {
    super.onAwake();
    this.AddMsgCallBack(MessageEventId.Dialog.Close, closeDialog);
  }
}
