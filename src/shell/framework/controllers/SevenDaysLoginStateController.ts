/*
 * Gives the exit-notice base its UI controller class and the message `SevenDays.CloseState`; the
 * closing logic itself lives in that base.
 */
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { ExitNoticeStateController } from '../ExitNoticeStateController';
import { SevenDaysLoginStateUiController } from '../placeholders/SevenDaysLoginStateUiController';

/** An activity dialog that tells its activity when it closes. */
export class SevenDaysLoginStateController extends ExitNoticeStateController<SevenDaysLoginStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/SevenDaysLogin/SevenDaysLoginStateController';

  constructor() {
    super(SevenDaysLoginStateUiController);
  }

  /**
   * A field of this class, so it gets its value just after the base constructor ends.
   */
  protected readonly ExitMessage = MessageEventId.SevenDays.CloseState;
}
