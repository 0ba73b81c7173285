import { EndMissionStateUiController } from '../placeholders/EndMissionStateUiController';
import { SceneStateController } from '../SceneStateController';

/** A screen state that adds nothing to its base. */
export class EndMissionStateController extends SceneStateController<EndMissionStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/EndMission/EndMissionStateController';

  constructor() {
    super(EndMissionStateUiController);
  }
}
