/*
 * Hands the UI controller class to the base as a run-time value, since the type argument alone is
 * gone once the code runs.
 */
import { EquipStrengthenAlertStateUiController } from '../placeholders/EquipStrengthenAlertStateUiController';
import { SceneStateController } from '../SceneStateController';

/** A screen state that adds nothing to its base. */
export class EquipStrengthenAlertStateController extends SceneStateController<EquipStrengthenAlertStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/EquipStrengthenAlert/EquipStrengthenAlertStateController';

  constructor() {
    super(EquipStrengthenAlertStateUiController);
  }
}
