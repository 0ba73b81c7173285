/*
 * Ties the pass screen's UI controller to two messages: one heard while the state lives, and one
 * named for the base class to use on exit.
 */
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { ExitNoticeStateController } from '../../../ui/framework/ExitNoticeStateController';
import { PassCheckStateUiController } from './PassCheckStateUiController';

/** The season-pass dialog: an elite purchase updates its unlock button; closing tells Home. */
export class PassCheckStateController extends ExitNoticeStateController<PassCheckStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/PassCheck/PassCheckStateController';

  constructor() {
    super(PassCheckStateUiController);
  }

  override onAwake(): void {
    super.onAwake();
    // The optional call makes the message a no-op while no UI controller exists.
    this.AddMsgCallBack(MessageEventId.PassCheck.BuyEliteIdx, () => this.UiController?.updateUnlockBtn());
  }

  protected readonly ExitMessage = MessageEventId.PassCheck.CloseState;
}
