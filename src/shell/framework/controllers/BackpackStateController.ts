/*
 * Subscribes to a single message and forwards it to the UI controller. The event then goes on to
 * the base handler, whose result is returned unchanged.
 */
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { BackpackStateUiController } from '../placeholders/BackpackStateUiController';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../SceneStateController';

/** The backpack screen: item changes refresh its UI. */
export class BackpackStateController extends SceneStateController<BackpackStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Backpack/BackpackStateController';

  constructor() {
    super(BackpackStateUiController);
  }

  override ListEventInterests(): number[] {
    return [MessageEventId.Item.ItemChange];
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    // Without a UI controller the change is skipped and not stored for later.
    if (evt.EventId === MessageEventId.Item.ItemChange) this.UiController?.onItemChange();
    return super.OnMessageEvent(evt);
  }
}
