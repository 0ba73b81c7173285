/*
 * Turns the choose dialog's messages into scene state changes. The constructor hands the UI
 * controller class to the base, and the interest list names the message ids wanted here. Going
 * home and starting the mission share one helper, which sets two parameters on SceneStateManager:
 * the dialog's Close first, then the target scene.
 */
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { ChooseMissionStateUiController } from './ChooseMissionStateUiController';

const { Dialog, Scene } = SceneStateDefines.Parameters;

/** The choose dialog's state: back to Home, or on to the mission; every other listener hears the message too. */
export class ChooseMissionStateController extends SceneStateController<ChooseMissionStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/ChooseMission/ChooseMissionStateController';

  constructor() {
    super(ChooseMissionStateUiController);
  }

  override ListEventInterests(): number[] {
    return [MessageEventId.ChooseMission.ToMission, MessageEventId.ChooseMission.ToHome, MessageEventId.Mission.StartMission];
  }

  override OnMessageEvent(evt: MessageEvent): boolean {
    // Read afresh for each message; with no manager the optional calls below do nothing, so the
    // message passes without a state change.
    const states = SceneStateManager.Instance;
    const leaveFor = (scene: number): void => {
      states?.SetParameterIntTrigger(Dialog, SceneStateDefines.Enum.Dialog.Close);
      states?.SetParameterIntTrigger(Scene, scene);
    };
    if (evt.EventId === MessageEventId.ChooseMission.ToHome) leaveFor(SceneStateDefines.Enum.Scene.Home);
    else if (evt.EventId === MessageEventId.Mission.StartMission) leaveFor(SceneStateDefines.Enum.Scene.Mission);
    // False for handled and unhandled ids alike, so this state does not claim the message.
    return false;
  }
}
