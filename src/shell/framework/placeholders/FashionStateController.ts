import { SceneStateController } from '../SceneStateController';
import { FashionStateUiController } from './FashionStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class FashionStateController extends SceneStateController<FashionStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Fashion/FashionStateController';

  constructor() {
    super(FashionStateUiController);
  }
}
