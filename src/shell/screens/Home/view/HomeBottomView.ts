import { NodeEvent, type Node } from '../../../../engine';
import { Box, type Image } from '../../../../engine/ui';
import { currentGame } from '../../../../runtime/game/GameScope';
import { AppPlugin } from '../../../../runtime/launch/AppPlugin';
import { SceneContent } from '../../../../ui/framework/SceneContent';
import { HomeTabIndex } from '../../../HomeTabIndex';
import { HomeBottomButton } from './HomeBottomButton';
import { HomeTabGroup } from './HomeTabGroup';

const MAIN_UI = 'Resources/zilAssets/MainUI/';
export const SHOP_ICON = `${MAIN_UI}icon_zjm_shangcheng.png`;
export const CHEST_ICON = `${MAIN_UI}icon_zjm_baoxiang.png`;

/**
 * The bottom tab bar of Home and its sibling screens: one view for the game, moved onto the screen
 * that shows it and standing centred at that screen's foot. Its five tab items stand in `HomeTabIndex`
 * order; the selected one is the screen's own, and a closed module's tab is grey.
 */
export class HomeBottomView extends Box {
  static readonly SCENE = 'Resources/layouts/HomeBottom.json';
  static readonly TAB_NAMES = ['btn_fashion', 'btn_skill', 'btn_home', 'btn_weapon', 'btn_shop'] as const;
  private _selectedIndex: number = HomeTabIndex.Home;
  private filled = false;
  private screen: Node | null = null;

  /** The game's bar, once a screen showed it. */
  static get instance(): HomeBottomView | null {
    return currentGame().peek<HomeBottomView>(HomeBottomView);
  }

  /** The bar goes with its game: the next game's screens carry their own. */
  endGame(): void {
    this.destroy();
  }

  /** Puts the bar on the screen `parent` with the tab `index` selected, once its scene file is loaded. */
  static show(parent: Node, index: HomeTabIndex): void {
    HomeTabGroup.inGame.currentIndex = index;
    SceneContent.whenLoaded(HomeBottomView.SCENE, () => {
      if (parent.destroyed) return;
      let view = HomeBottomView.instance;
      if (!view || view.destroyed) currentGame().put(HomeBottomView, (view = new HomeBottomView()));
      if (!view.fill()) return;
      parent.addChild(view);
      view.fit();
      view.selectedIndex = index;
    });
  }

  constructor() {
    super();
    this.name = 'HomeBottom';
    this.on(NodeEvent.DISPLAY, this, () => {
      // The screen follows the stage's size: the bar follows the screen.
      this.screen?.off(NodeEvent.RESIZE, this, this.fit);
      this.screen = this.parent;
      this.screen?.on(NodeEvent.RESIZE, this, this.fit);
      this.fit();
      this.refresh();
    });
    this.on(NodeEvent.UNDISPLAY, this, () => {
      this.screen?.off(NodeEvent.RESIZE, this, this.fit);
      this.screen = null;
    });
  }

  /** Centred at the foot of its screen, scaled down to a screen narrower than the bar. */
  fit(): void {
    const screen = this.parent;
    if (!screen || this.width <= 0) return;
    const k = Math.min(1, screen.width / this.width);
    this.scale(k, k);
    this.pos((screen.width - this.width * k) / 2, screen.height - this.height * k);
  }

  private fill(): boolean {
    if (this.filled) return true;
    this.filled = SceneContent.fill(this, HomeBottomView.SCENE);
    if (!this.filled) return false;
    this.buttons.forEach((button) => button?.on(NodeEvent.CLICK, this, () => button.tab?.open()));
    return true;
  }

  /** The tab items in index order (a missing one as nothing). */
  get buttons(): (HomeBottomButton | null)[] {
    return HomeBottomView.TAB_NAMES.map((name) => {
      const node = this.getChildByName(name);
      return node instanceof HomeBottomButton ? node : null;
    });
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    this._selectedIndex = v;
    this.refresh();
  }

  /** Each item's skin by the selection and its grey by its module; the shop tab's icon by purchases. */
  refresh(): void {
    this.buttons.forEach((button, i) => {
      if (!button) return;
      if (button.selected !== (i === this._selectedIndex)) button.selected = i === this._selectedIndex;
      button.updateState();
    });
    const icon = this.getChildByName(HomeBottomView.TAB_NAMES[HomeTabIndex.Shop])?.getChildByName<Image>('icon');
    if (icon) icon.skin = AppPlugin.instance?.isPurchaseEnable ? SHOP_ICON : CHEST_ICON;
  }
}
