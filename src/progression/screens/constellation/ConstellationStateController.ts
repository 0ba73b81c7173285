/*
 * Connects the Talent screen to three constellation messages and turns each into one call on its
 * UI controller. The icon cells and action functions post them without needing a reference to the
 * screen.
 */
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { ConstellationStateUiController } from './ConstellationStateUiController';

/** The screen of the scene state Talent: hands the constellation messages to its UI controller. */
export class ConstellationStateController extends SceneStateController<ConstellationStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Constellation/ConstellationStateController';

  constructor() {
    super(ConstellationStateUiController);
  }

  override ListEventInterests(): number[] {
    const c = MessageEventId.Constellation;
    // An id belongs both here and in a branch of `OnMessageEvent`.
    return [c.onChooseConstellation, c.onActiveWing, c.onGradeUpWing];
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    const ui = this.UiController;
    const c = MessageEventId.Constellation;
    if (ui) {
      // This message's payload is the tapped row; the other two payloads are ignored, because
      // those handlers work from the chosen row.
      if (evt.EventId === c.onChooseConstellation) ui.onChooseConstellation(evt.Data as ConfigRow);
      else if (evt.EventId === c.onActiveWing) ui.onActiveWing();
      else if (evt.EventId === c.onGradeUpWing) ui.onUpgradeWing();
    }
    return super.OnMessageEvent(evt);
  }
}
