import { SceneStateController } from '../SceneStateController';
import { MissionStateUiController } from './MissionStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class MissionStateController extends SceneStateController<MissionStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Mission/MissionStateController';

  constructor() {
    super(MissionStateUiController);
  }
}
