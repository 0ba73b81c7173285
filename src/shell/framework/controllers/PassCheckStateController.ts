/*
 * Links the dialog's UI to two pass messages: one comes in through a callback added on awake, the
 * other goes out on exit.
 */
import type { AnyClass } from '../../../engine';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { PassCheckStateUiController } from '../placeholders/PassCheckStateUiController';
import { SceneStateController } from '../SceneStateController';

/** The season-pass dialog: an elite purchase updates its unlock button; closing tells the pass. */
export class PassCheckStateController extends SceneStateController<PassCheckStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/PassCheck/PassCheckStateController';

  constructor() {
    super(PassCheckStateUiController);
  }

  override onAwake(): void {
    super.onAwake();
    // The arrow function looks up the UI controller when the message arrives, so it may still be
    // null at this point.
    this.AddMsgCallBack(MessageEventId.PassCheck.BuyEliteIdx, () => this.UiController?.updateUnlockBtn());
  }

  override OnStateExit(next: AnyClass | null): void {
    super.OnStateExit(next);
    // Posted after the base has done its own exit work.
    this.PostMessageEvents(MessageEventId.PassCheck.CloseState);
  }
}
