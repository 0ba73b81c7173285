/*
 * Supplies the two things its base needs from it: the UI controller class and
 * `FirstCharge.CloseState` as the exit message.
 */
import { FirstChargeStateUiController } from '../placeholders/FirstChargeStateUiController';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { ExitNoticeStateController } from '../ExitNoticeStateController';

/** An activity dialog that tells its activity when it closes. */
export class FirstChargeStateController extends ExitNoticeStateController<FirstChargeStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/FirstCharge/FirstChargeStateController';

  constructor() {
    super(FirstChargeStateUiController);
  }

  /**
   * Assigned once `super` has returned, so it is still undefined while the base is being
   * constructed.
   */
  protected readonly ExitMessage = MessageEventId.FirstCharge.CloseState;
}
