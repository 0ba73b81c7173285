/*
 * Ties the backpack scene state to its UI controller: the constructor names the UI class, and
 * ItemChange messages are passed on to it.
 */
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { BackpackStateUiController } from './BackpackStateUiController';

/** The backpack screen: item changes re-select its tab. */
export class BackpackStateController extends SceneStateController<BackpackStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Backpack/BackpackStateController';

  constructor() {
    super(BackpackStateUiController);
  }

  override ListEventInterests(): number[] {
    return [MessageEventId.Item.ItemChange];
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    // Without a UI controller there is nothing to redraw; the base handler still runs, and its
    // answer is the one returned.
    if (evt.EventId === MessageEventId.Item.ItemChange) this.UiController?.onItemChange();
    return super.OnMessageEvent(evt);
  }
}
