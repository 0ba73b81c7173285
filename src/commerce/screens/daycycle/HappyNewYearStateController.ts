import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { HappyNewYearStateUiController } from './HappyNewYearStateUiController';

/** The new-year dialog's state: nothing beyond its UI controller. */
export class HappyNewYearStateController extends SceneStateController<HappyNewYearStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/HappyNewYear/HappyNewYearStateController';

  constructor() {
    super(HappyNewYearStateUiController);
  }
}
