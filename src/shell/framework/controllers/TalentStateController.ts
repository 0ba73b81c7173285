/*
 * Turns an upgrade message into a delayed redraw: the handler only schedules `updateView`, and the
 * base handler finishes with the event first.
 */
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { Engine } from '../../../engine';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../SceneStateController';
import { TalentStateUiController } from '../placeholders/TalentStateUiController';

/** The talent screen: an upgrade redraws its view later in the same frame. */
export class TalentStateController extends SceneStateController<TalentStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Talent/TalentStateController';

  constructor() {
    super(TalentStateUiController);
  }

  override ListEventInterests(): number[] {
    return [MessageEventId.Talent.UpgradeTalent];
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    // The method is passed unbound, so `this` goes along as its caller. Without an engine instance
    // no redraw is scheduled.
    if (evt.EventId === MessageEventId.Talent.UpgradeTalent)
      Engine.instance?.timer.callLater(this, this.updateView);
    return super.OnMessageEvent(evt);
  }

  private updateView(): void {
    // Looked up when the delayed call runs, since the UI controller may be null by then.
    this.UiController?.UpdateView();
  }
}
