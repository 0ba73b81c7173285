/*
 * Links the fund dialog's UI class to message handling. Waking subscribes to the close message;
 * when it arrives, the handler closes the dialog and still hands the message to the base class,
 * whose answer is returned.
 */
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { closeDialog } from '../../../ui/framework/closeDialog';
import { FundStateUiController } from './FundStateUiController';

/** The diamond-fund dialog: "Fund.Close" closes the dialog layer, also after the dialog has left. */
export class FundStateController extends SceneStateController<FundStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Fund/FundStateController';

  constructor() {
    super(FundStateUiController);
  }

  override onAwake(): void {
    super.onAwake();
    // OnMessageEvent's close branch depends on this subscription.
    this.AddMsgCallBack(MessageEventId.Fund.Close);
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    if (evt.EventId === MessageEventId.Fund.Close) closeDialog();
    return super.OnMessageEvent(evt);
  }
}
