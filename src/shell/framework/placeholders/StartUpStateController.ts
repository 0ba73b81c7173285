import { SceneStateController } from '../SceneStateController';
import { StartUpStateUiController } from './StartUpStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class StartUpStateController extends SceneStateController<StartUpStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/StartUp/StartUpStateController';

  constructor() {
    super(StartUpStateUiController);
  }
}
