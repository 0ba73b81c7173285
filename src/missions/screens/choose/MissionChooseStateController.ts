import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { MissionChooseStateUiController } from './MissionChooseStateUiController';

/** The chapter map's state: "Dialog.Close" is answered by `SceneStateManager`, which closes the dialog. */
export class MissionChooseStateController extends SceneStateController<MissionChooseStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/MissionChoose/MissionChooseStateController';

  constructor() {
    super(MissionChooseStateUiController);
  }
}
