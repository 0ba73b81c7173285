import { BeforeMissionStateUiController } from '../BeforeMissionStateUiController';
import { SceneStateController } from '../SceneStateController';

/** A screen state that adds nothing to its base. */
export class BeforeMissionStateController extends SceneStateController<BeforeMissionStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/BeforeMission/BeforeMissionStateController';

  constructor() {
    super(BeforeMissionStateUiController);
  }
}
