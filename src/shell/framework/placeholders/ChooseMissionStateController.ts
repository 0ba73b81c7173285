import { SceneStateController } from '../SceneStateController';
import { ChooseMissionStateUiController } from './ChooseMissionStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class ChooseMissionStateController extends SceneStateController<ChooseMissionStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/ChooseMission/ChooseMissionStateController';

  constructor() {
    super(ChooseMissionStateUiController);
  }
}
