import { HappyNewYearStateUiController } from '../placeholders/HappyNewYearStateUiController';
import { SceneStateController } from '../SceneStateController';

/** A screen state that adds nothing to its base. */
export class HappyNewYearStateController extends SceneStateController<HappyNewYearStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/HappyNewYear/HappyNewYearStateController';

  constructor() {
    super(HappyNewYearStateUiController);
  }
}
