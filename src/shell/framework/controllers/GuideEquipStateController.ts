/*
 * A plain screen state that also lets outside code reach its UI controller.
 */
import { GuideEquipStateUiController } from '../placeholders/GuideEquipStateUiController';
import { SceneStateController } from '../SceneStateController';

/** The tutorial equipment screen. */
export class GuideEquipStateController extends SceneStateController<GuideEquipStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Equip/GuideEquipStateController';

  constructor() {
    super(GuideEquipStateUiController);
  }

  /**
   * Can return null, so callers have to check before using it.
   */
  getUIController(): GuideEquipStateUiController | null {
    return this.UiController;
  }
}
