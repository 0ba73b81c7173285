/*
 * Joins the seven-day sign-in dialog's state to its UI controller class, which the constructor
 * passes to the base, and gives that base SevenDays.CloseState as the message for the dialog's
 * exit.
 */
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { ExitNoticeStateController } from '../../../ui/framework/ExitNoticeStateController';
import { SevenDaysLoginStateUiController } from './SevenDaysLoginStateUiController';

/** The seven-day dialog's state: Home refreshes its entries when it closes. */
export class SevenDaysLoginStateController extends ExitNoticeStateController<SevenDaysLoginStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/SevenDaysLogin/SevenDaysLoginStateController';

  constructor() {
    super(SevenDaysLoginStateUiController);
  }

  protected readonly ExitMessage = MessageEventId.SevenDays.CloseState;
}
