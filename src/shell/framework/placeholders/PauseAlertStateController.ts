import { SceneStateController } from '../SceneStateController';
import { PauseAlertStateUiController } from './PauseAlertStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class PauseAlertStateController extends SceneStateController<PauseAlertStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/PauseAlert/PauseAlertStateController';

  constructor() {
    super(PauseAlertStateUiController);
  }
}
