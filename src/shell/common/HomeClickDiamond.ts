import { ClassRegistry } from '../../engine';
import { ClickScript } from '../../ui/widgets/ClickScript';

const HOME_CONTROLLER = 'orv/Logic/States/Home/HomeStateController';

/** The diamond button of the top bar: a click jumps to the shop's diamond packs. */
export class HomeClickDiamond extends ClickScript {
  static readonly scriptPath = 'orv/Logic/States/Home/view/HomeClickDiamond';

  /** Home's controller is reached by its script path: the home screen is built on top of this one. */
  protected onClick(): void {
    const home = ClassRegistry.get(HOME_CONTROLLER) as { JumpToShopPage?: () => void } | undefined;
    home?.JumpToShopPage?.();
  }
}
