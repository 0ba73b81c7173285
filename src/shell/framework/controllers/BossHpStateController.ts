import { BossHpStateUiController } from '../placeholders/BossHpStateUiController';
import { SceneStateController } from '../SceneStateController';

/** A screen state that adds nothing to its base. */
export class BossHpStateController extends SceneStateController<BossHpStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/BossHP/BossHpStateController';

  constructor() {
    super(BossHpStateUiController);
  }
}
