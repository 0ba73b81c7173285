/*
 * Listens for `Equip.ComposeSucc` and has the UI controller refresh itself. The base handler sees
 * the event too and decides the return value.
 */
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { EquipUpStarAlertStateUiController } from '../placeholders/EquipUpStarAlertStateUiController';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../SceneStateController';

/** The equipment star-up dialog: a finished compose refreshes its UI. */
export class EquipUpStarAlertStateController extends SceneStateController<EquipUpStarAlertStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/EequipUpStarAlert/EquipUpStarAlertStateController';

  constructor() {
    super(EquipUpStarAlertStateUiController);
  }

  override ListEventInterests(): number[] {
    return [MessageEventId.Equip.ComposeSucc];
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    // The id is checked again because the base may be given other events; with no UI controller
    // nothing is refreshed.
    if (evt.EventId === MessageEventId.Equip.ComposeSucc) this.UiController?.refreshUI();
    return super.OnMessageEvent(evt);
  }
}
