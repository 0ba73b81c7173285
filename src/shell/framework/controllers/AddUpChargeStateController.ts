/*
 * Joins a UI controller class to the exit-notice base and names `AddUpCharge.CloseState` as the
 * message to send.
 */
import { AddUpChargeStateUiController } from '../placeholders/AddUpChargeStateUiController';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { ExitNoticeStateController } from '../ExitNoticeStateController';

/** An activity dialog that tells its activity when it closes. */
export class AddUpChargeStateController extends ExitNoticeStateController<AddUpChargeStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/AddUpCharge/AddUpChargeStateController';

  constructor() {
    super(AddUpChargeStateUiController);
  }

  /**
   * Set after the base constructor has run, so the base cannot read it during construction.
   */
  protected readonly ExitMessage = MessageEventId.AddUpCharge.CloseState;
}
