import { NodeEvent, type Node } from '../../../../engine';
import { gameScoped } from '../../../../runtime/game/GameScope';
import { MessageEventBehaviour } from '../../../../runtime/message/MessageEventBehaviour';
import { HomeTabIndex } from '../../../HomeTabIndex';
import { HomeTab } from './HomeTab';

class HomeTabInGame {
  /** The tab of the screen being opened; Home's at start. */
  currentIndex: number = HomeTabIndex.Home;
}

/**
 * The tab group of the bottom layout the equipment, talent and fashion screens carry: `tabs` in
 * `HomeTabIndex` order (the `HomeTab` scripts of its items; its children's when unset). The selected
 * tab is the one of the screen being opened (`inGame.currentIndex`, set by the screens and the shop jumps).
 */
export class HomeTabGroup extends MessageEventBehaviour {
  static readonly scriptPath = 'orv/Logic/States/Home/view/HomeTabGroup';
  /** The game's tab of the screen being opened. */
  static get inGame(): HomeTabInGame {
    return gameScoped(HomeTabInGame);
  }
  tabs: (HomeTab | Node)[] = [];
  selectIndex: number = HomeTabIndex.Home;
  private bound: HomeTab[] = [];

  /** The tab scripts in index order. */
  get tabScripts(): HomeTab[] {
    const given = this.tabs.length ? this.tabs : [...(this.owner?.children ?? [])];
    return given.map((t) => (t instanceof HomeTab ? t : (t as Node).getComponent(HomeTab))).filter((t): t is HomeTab => t !== null);
  }

  override onEnable(): void {
    super.onEnable();
    this.bound = this.tabScripts;
    for (const tab of this.bound) tab.owner?.on(NodeEvent.CLICK, this, () => this.selectTab(tab));
    this.selectIndex = HomeTabGroup.inGame.currentIndex;
    this.refresh();
  }

  override onDisable(): void {
    for (const tab of this.bound) tab.owner?.off(NodeEvent.CLICK, this);
    this.bound = [];
    super.onDisable();
  }

  /** A grey tab explains its module; an open one switches the screen and becomes the group's choice. */
  selectTab(tab: HomeTab): void {
    const index = this.tabScripts.indexOf(tab);
    if (index < 0 || !tab.open()) return;
    this.selectIndex = index;
    HomeTabGroup.inGame.currentIndex = index;
    this.refresh();
  }

  private refresh(): void {
    this.tabScripts.forEach((tab, i) => {
      tab.selected = i === this.selectIndex;
      tab.updateState();
    });
  }
}
