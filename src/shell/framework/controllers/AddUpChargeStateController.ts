import type { AnyClass } from '../../../engine';
import { AddUpChargeStateUiController } from '../placeholders/AddUpChargeStateUiController';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../SceneStateController';

/** An activity dialog that tells its activity when it closes. */
export class AddUpChargeStateController extends SceneStateController<AddUpChargeStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/AddUpCharge/AddUpChargeStateController';

  constructor() {
    super(AddUpChargeStateUiController);
  }

  override OnStateExit(next: AnyClass | null): void {
    super.OnStateExit(next);
    this.PostMessageEvents(MessageEventId.AddUpCharge.CloseState);
  }
}
