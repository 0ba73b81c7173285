import type { AnyClass } from '../../../engine';
import { FirstChargeStateUiController } from '../placeholders/FirstChargeStateUiController';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../SceneStateController';

/** An activity dialog that tells its activity when it closes. */
export class FirstChargeStateController extends SceneStateController<FirstChargeStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/FirstCharge/FirstChargeStateController';

  constructor() {
    super(FirstChargeStateUiController);
  }

  override OnStateExit(next: AnyClass | null): void {
    super.OnStateExit(next);
    this.PostMessageEvents(MessageEventId.FirstCharge.CloseState);
  }
}
