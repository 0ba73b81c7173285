/*
 * Joins the StartUp screen to its UI controller and turns two messages into scene changes, so a
 * sender needs only the message id.
 */
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { SceneTriggers } from '../../../ui/scene/SceneTriggers';
import { StartUpStateUiController } from './StartUpStateUiController';

/** The StartUp screen's controller: "StartUp.ToHome" and "StartUp.ToCreateCharacter" change the screen. */
export class StartUpStateController extends SceneStateController<StartUpStateUiController> {
  /**
   * The key under which this class is registered in the class registry; changing it changes the
   * name it is found by.
   */
  static readonly scriptPath = 'orv/Logic/States/StartUp/StartUpStateController';

  constructor() {
    super(StartUpStateUiController);
    this.AddMsgCallBack(MessageEventId.StartUp.ToHome, () => SceneTriggers.toHome());
    this.AddMsgCallBack(MessageEventId.StartUp.ToCreateCharacter, () => SceneTriggers.toCreateCharacter());
  }
}
