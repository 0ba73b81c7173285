/*
 * Joins the first-charge dialog's state to its UI controller class, which the constructor hands to
 * the base, and gives that base FirstCharge.CloseState as the dialog's exit message.
 */
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { ExitNoticeStateController } from '../../../ui/framework/ExitNoticeStateController';
import { FirstChargeStateUiController } from './FirstChargeStateUiController';

/** The dialog's state: Home refreshes its entries when it closes. */
export class FirstChargeStateController extends ExitNoticeStateController<FirstChargeStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/FirstCharge/FirstChargeStateController';

  constructor() {
    super(FirstChargeStateUiController);
  }

  protected readonly ExitMessage = MessageEventId.FirstCharge.CloseState;
}
