/*
 * Passes the welfare hall's two messages to its UI controller: a chosen tab opens its page, and a
 * progress refresh redraws the purchase bar. Tabs, gift rows and chests post these messages
 * without knowing the controller.
 */
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { payloadOf } from '../../../runtime/message/MessagePayloads';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { WelfareStateUiController } from './WelfareStateUiController';

/** The welfare hall's state: a tab click switches the page, a grant or claim redraws the gift progress. */
export class WelfareStateController extends SceneStateController<WelfareStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Welfare/WelfareStateController';

  constructor() {
    super(WelfareStateUiController);
  }

  override ListEventInterests(): number[] {
    return [MessageEventId.Welfare.onChooseFunction, MessageEventId.Welfare.RefreshDailyGiftProgress];
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    // The payload is the module id posted by the tab cell; the key given to payloadOf must name
    // the same event as the test before it.
    if (evt.EventId === MessageEventId.Welfare.onChooseFunction) this.UiController?.onChooseFunction(payloadOf('Welfare.onChooseFunction', evt));
    else if (evt.EventId === MessageEventId.Welfare.RefreshDailyGiftProgress) this.UiController?.refreshGiftProgress();
    return super.OnMessageEvent(evt);
  }
}
