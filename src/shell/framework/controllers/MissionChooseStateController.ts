import { MissionChooseStateUiController } from '../placeholders/MissionChooseStateUiController';
import { SceneStateController } from '../SceneStateController';

/** A screen state that adds nothing to its base: "Dialog.Close" is answered by `SceneStateManager`. */
export class MissionChooseStateController extends SceneStateController<MissionChooseStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/MissionChoose/MissionChooseStateController';

  constructor() {
    super(MissionChooseStateUiController);
  }
}
