import { SceneStateController } from '../SceneStateController';
import { WelfareStateUiController } from './WelfareStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class WelfareStateController extends SceneStateController<WelfareStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Welfare/WelfareStateController';

  constructor() {
    super(WelfareStateUiController);
  }
}
