import { DieAlertStateUiController } from '../placeholders/DieAlertStateUiController';
import { SceneStateController } from '../SceneStateController';

/** A screen state that adds nothing to its base. */
export class DieAlertStateController extends SceneStateController<DieAlertStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/DieAlert/DieAlertStateController';

  constructor() {
    super(DieAlertStateUiController);
  }
}
