import type { AnyClass } from '../../../engine';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../SceneStateController';
import { SevenDaysLoginStateUiController } from '../placeholders/SevenDaysLoginStateUiController';

/** An activity dialog that tells its activity when it closes. */
export class SevenDaysLoginStateController extends SceneStateController<SevenDaysLoginStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/SevenDaysLogin/SevenDaysLoginStateController';

  constructor() {
    super(SevenDaysLoginStateUiController);
  }

  override OnStateExit(next: AnyClass | null): void {
    super.OnStateExit(next);
    this.PostMessageEvents(MessageEventId.SevenDays.CloseState);
  }
}
