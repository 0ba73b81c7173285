/*
 * Pairs the settings scene state with its view controller and answers the single event it
 * subscribes to; filling the dialog is left to the view controller.
 */
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { closeDialog } from '../../../ui/framework/closeDialog';
import { SettingStateUiController } from './SettingStateUiController';

/** The settings dialog: "Setting.Close" closes the dialog layer. */
export class SettingStateController extends SceneStateController<SettingStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Setting/SettingStateController';

  constructor() {
    super(SettingStateUiController);
  }

  override ListEventInterests(): number[] {
    return [MessageEventId.Setting.Close];
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    // Closing does not end the handling: the base class still receives the event, and its result
    // is what the caller gets.
    if (evt.EventId === MessageEventId.Setting.Close) closeDialog();
    return super.OnMessageEvent(evt);
  }
}
