/*
 * Pairs the add-up charge dialog with its UI controller class, handed to the base constructor, and
 * supplies the message id the dialog uses as its `ExitMessage`; it adds no logic of its own.
 */
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { ExitNoticeStateController } from '../../../ui/framework/ExitNoticeStateController';
import { AddUpChargeStateUiController } from './AddUpChargeStateUiController';

/** The dialog's state: Home refreshes its entries when it closes. */
export class AddUpChargeStateController extends ExitNoticeStateController<AddUpChargeStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/AddUpCharge/AddUpChargeStateController';

  constructor() {
    super(AddUpChargeStateUiController);
  }

  protected readonly ExitMessage = MessageEventId.AddUpCharge.CloseState;
}
