import { SceneStateController } from '../SceneStateController';
import { ShopStateUiController } from './ShopStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class ShopStateController extends SceneStateController<ShopStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/Shop/ShopStateController';

  constructor() {
    super(ShopStateUiController);
  }
}
