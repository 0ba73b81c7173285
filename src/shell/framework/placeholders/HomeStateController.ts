import { SceneStateController } from '../SceneStateController';
import { HomeStateUiController } from './HomeStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class HomeStateController extends SceneStateController<HomeStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Home/HomeStateController';

  constructor() {
    super(HomeStateUiController);
  }
}
