import { SceneStateController } from '../SceneStateController';
import { ConstellationStateUiController } from './ConstellationStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class ConstellationStateController extends SceneStateController<ConstellationStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Constellation/ConstellationStateController';

  constructor() {
    super(ConstellationStateUiController);
  }
}
