/*
 * Runs the fashion screen around one selected fashion, shown as two models, a detail cell, figures
 * and the buttons its state allows. A grid choice, a step button and a refresh all end in
 * SetSelectFashion, which redraws those parts. The handlers for buying, wearing and upgrading
 * change PlayerData and do not redraw the screen themselves; that is the work of RefreshView,
 * which FashionStateController calls with the reasons gathered from messages. In list mode the
 * refresh also rebuilds the grid, keeping its order unless a reason asks for a new sort.
 */
import { NodeEvent, type Node } from '../../../engine';
import type { Label, List, ViewStack } from '../../../engine/ui';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { RichText } from '../../../ui/overlay/RichText';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { CurrencyManager } from '../../currency/CurrencyManager';
import { ItemManager } from '../../item/ItemManager';
import { FightPowerItemScript } from '../fightpower/FightPowerItemScript';
import { AlertObtainWay } from '../obtainway/AlertObtainWay';
import { LevelUpView } from '../player/LevelUpView';
import { PlayerData } from '../../player/PlayerData';
import { FashionChangeType, type PlayerFashion } from '../../player/PlayerFashion';
import { ShownModel } from '../views/ShownModel';
import { FashionAttributeView } from './FashionAttributeView';
import { FashionItem } from './FashionItem';
import { fashionDesc, reasonBit, resorts, stepFashion, wayOf, wayPage } from './FashionRules';
import { GainFashionView } from './GainFashionView';
import { HomeBottomKey } from '../../ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { gameScoped } from '../../../runtime/game/GameScope';
import { forwardStatics } from '../../../runtime/game/forwardStatics';
import { RequiredNodes, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

/** `HomeTabIndex.Fashion`. */
const TAB_FASHION = 0;
/**
 * These stacks turn together, and their page numbers equal viewMode: page 0 for show mode, page 1
 * for list mode.
 */
const STACKS = ['stack_buttons', 'stack_main', 'stack_selected'] as const;

/** What the fashion screen keeps for one game. */
class FashionScreenGameState {
  /** 0 show mode, 1 list mode; the screen reopens in the mode it was left in. */
  viewMode = 0;
}

/**
 * The Fashion screen: the role's fashions one at a time on a big model (show mode) or as a grid (list
 * mode), the selected one's numbers and the action its state offers. The mode lasts for the game.
 */
export class FashionStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Fashion/FashionStateUiController';
  /**
   * The const assertion keeps the names as literal types, so node() can be checked against this
   * list; a node newly used in the code has to be named here too.
   */
  static readonly requiredNodes = [
    'Btn3',
    'Btn2',
    'Btn1',
    'BtnLeft',
    'BtnRight',
    'BtnBuyByGold',
    'BtnBuyByDiamond',
    'BtnGoto',
    'BtnSelect',
    'BtnUpgrade',
    'BtnObtainWay',
    'BtnActiveFashion',
    'list_fashion',
    'box_fightPower',
    'SelectedItem',
    'lbDesc',
    'stack_way',
    'imgCostIcon',
    'ModelView',
    'SelectedItem1',
    'MainBox',
    'lbName',
    'lbWayDesc',
    'lbGotoDesc',
    'lbAttack',
    'lbHealth',
    'lbLevel',
    'lbSelect',
    'lbUpgrade',
    'lbCost',
    'imgCostRedDot',
    'lbCostGold',
    'imgGoldRedDot',
    'lbCostDiamond',
    'imgDiamondRedDot',
    'stack_buttons',
    'stack_main',
    'stack_selected',
  ] as const;
  private static get inGame(): FashionScreenGameState {
    return gameScoped(FashionScreenGameState);
  }
  /**
   * Gives the static a type without creating a field; the block below has forwardStatics connect
   * the name to the object that inGame returns.
   */
  declare static viewMode: FashionScreenGameState['viewMode'];
  static {
    forwardStatics(FashionStateUiController, () => FashionStateUiController.inGame, ['viewMode']);
  }
  selected: PlayerFashion | null = null;
  /**
   * The grid cell highlighted last, kept so that the next choice can take its glow away.
   */
  private selectedCell: FashionItem | null = null;
  readonly bigModel = new ShownModel();
  readonly smallModel = new ShownModel();
  private attributeView: FashionAttributeView | null = null;
  private gainView: GainFashionView | null = null;
  /** Each fashion's grid position at the last sort. */
  private readonly slots = new Map<PlayerFashion, number>();
  /**
   * What the list shows, index for index; onGridSelect turns a list index back into a fashion
   * through it.
   */
  private gridOrder: PlayerFashion[] = [];

  private readonly nodeLookup = new RequiredNodes(FashionStateUiController);

  node<T extends Node = Node>(name: RequiredNode<typeof FashionStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  private get data(): PlayerData {
    return PlayerData.Instance;
  }

  override onAwake(): void {
    // The pop-ups are made on first use, from files fetched while the screen is up.
    void SceneContent.load(FashionAttributeView.SCENE);
    void SceneContent.load(GainFashionView.SCENE);
    // The arrow functions keep the click event away from the handlers, which take their own
    // arguments instead, such as -1 or 1 for onStep.
    const buttons: [RequiredNode<typeof FashionStateUiController>, () => void][] = [
      ['Btn3', () => this.onShowMode()],
      ['Btn2', () => this.onListMode()],
      ['Btn1', () => this.ShowAttributeView()],
      ['BtnLeft', () => this.onStep(-1)],
      ['BtnRight', () => this.onStep(1)],
      ['BtnBuyByGold', () => this.buy(CurrencyManager.GoldCoinCurrencyId)],
      ['BtnBuyByDiamond', () => this.buy(CurrencyManager.DiamondCurrencyId)],
      ['BtnGoto', () => this.onGoto()],
      ['BtnSelect', () => this.onSelect()],
      ['BtnUpgrade', () => this.onUpgrade()],
      ['BtnObtainWay', () => this.onObtainWay()],
      ['BtnActiveFashion', () => this.onActive()],
    ];
    for (const [name, handler] of buttons) this.node(name)?.on(NodeEvent.CLICK, this, handler);
    const list = this.node<List>('list_fashion');
    if (list) {
      list.renderHandler = (cell, i) => {
        const item = cell.getComponent(FashionItem);
        if (!item) return;
        // The fashion goes in before the selection state, because SetSelectState works out the
        // activation glow from the fashion the cell holds.
        item.UpdateView(list.array[i] as PlayerFashion);
        item.SetSelectState(i === list.selectedIndex);
      };
      list.selectHandler = (i) => this.onGridSelect(i);
    }
  }

  override onEnable(): void {
    super.onEnable();
    // With the old choice forgotten, both update methods fall back to SelectedFashion of
    // PlayerData, so the screen reopens on that one.
    this.selected = null;
    if (FashionStateUiController.viewMode === 0) this.onShowMode();
    else this.onListMode();
    // A pop-up left open at the last closing should not greet the player again; until first used,
    // both fields are null.
    this.attributeView?.Hide();
    this.gainView?.Hide();
    ServiceRegistry.get(HomeBottomKey)?.show(this.owner, TAB_FASHION);
  }

  override onDisable(): void {
    super.onDisable();
    // The models are let go while the screen is off; the next onEnable shows them again by way of
    // SetSelectFashion.
    this.bigModel.clear();
    this.smallModel.clear();
  }

  RefreshView(reasons: number): void {
    if (FashionStateUiController.viewMode === 0) this.UpdateModelView();
    else this.UpdateListView(reasons);
  }

  UpdateModelView(): void {
    this.data.ReCalculate();
    this.SetSelectFashion(this.selected ?? this.data.SelectedFashion);
  }

  UpdateListView(reasons: number): void {
    const data = this.data;
    data.ReCalculate();
    this.SetSelectFashion(this.selected ?? data.SelectedFashion);
    // An empty map means that no sort has been recorded yet, so the grid is sorted whatever the
    // reasons are.
    if (resorts(reasons) || this.slots.size === 0) {
      data.SortFashions();
      this.slots.clear();
      data.RoleFashions.forEach((f, i) => this.slots.set(f, i));
    }
    // Wearing or upgrading keeps every cell where the last sort put it.
    const end = data.RoleFashions.length;
    // Sorts a copy, so RoleFashions keeps its own order. A fashion with no recorded slot takes the
    // list's length: with slots 0 to 4 stored and six fashions now, the new one counts as 6 and
    // comes last. Several new ones keep their order in RoleFashions, as the sort is stable.
    this.gridOrder = [...data.RoleFashions].sort((a, b) => (this.slots.get(a) ?? end) - (this.slots.get(b) ?? end));
    const list = this.node<List>('list_fashion');
    if (!list) return;
    list.array = this.gridOrder;
    const at = this.selected ? this.gridOrder.indexOf(this.selected) : -1;
    // The same index may now stand for another fashion or a redrawn cell, so the handler is called
    // directly rather than counting on the list to report an unchanged index. A changed index is
    // left to selectHandler.
    if (list.selectedIndex === at) this.onGridSelect(at);
    else list.selectedIndex = at;
  }

  /** The grid's order as last shown. */
  get gridFashions(): readonly PlayerFashion[] {
    return this.gridOrder;
  }

  private cellOf(f: PlayerFashion | null): FashionItem | null {
    const list = this.node<List>('list_fashion');
    for (const cell of list?.children ?? []) {
      const item = cell.getComponent(FashionItem);
      // Cells are matched by the fashion they hold, not by position, and a hidden cell is passed
      // over even if it still holds this one.
      if (item && item.dataSource === f && cell.visible) return item;
    }
    return null;
  }

  private onGridSelect(i: number): void {
    // The old cell has to lose its highlight before selectedCell is overwritten, since no other
    // reference to it is kept here.
    this.selectedCell?.SetSelectState(false);
    // An index of -1 or past the end gives null, which SetSelectFashion ignores, so the details
    // stay on the former fashion.
    const f = this.gridOrder[i] ?? null;
    this.selectedCell = this.cellOf(f);
    this.selectedCell?.SetSelectState(true);
    this.SetSelectFashion(f);
  }

  /**
   * Redraws even when f is already the selection: a refresh passes the same fashion again to show
   * its changed level, price or worn state.
   */
  SetSelectFashion(f: PlayerFashion | null): void {
    if (!f) return;
    this.selected = f;
    this.UpdateShowModel();
    this.UpdateSmallModel();
    this.node('box_fightPower')?.getComponent(FightPowerItemScript)?.updateFightPower(f.fightPower);
    const cell = this.node('SelectedItem')?.getComponent(FashionItem);
    if (cell) {
      // Both flags are set before the fashion, so the drawing finds them: the detail cell shows
      // even a fashion not owned without mask or pulsing glow.
      cell.NoGlow = cell.NoMask = true;
      cell.UpdateView(f);
    }
    const set = (name: RequiredNode<typeof FashionStateUiController>, text: string): void => {
      const label = this.node<Label>(name);
      if (label) label.text = text;
    };
    const show = (name: RequiredNode<typeof FashionStateUiController>, v: boolean): void => {
      const n = this.node(name);
      if (n) n.visible = v;
    };
    set('lbName', String(f.Data.Name ?? ''));
    const wayDesc = String((f.State.Active ? f.Data.SecondWayDesc : f.Data.ObtainDesc) ?? '');
    set('lbWayDesc', wayDesc);
    set('lbGotoDesc', wayDesc);
    if (f.LevelData) {
      // A missing or non-numeric column comes out as 0 here.
      set('lbAttack', String(Number(f.LevelData.Attack) || 0));
      set('lbHealth', String(Number(f.LevelData.Health) || 0));
      set('lbLevel', `Lv.${f.State.Level}`);
      const desc = this.node('lbDesc');
      if (desc instanceof RichText) desc.text = fashionDesc(f);
    }
    const stack = this.node<ViewStack>('stack_way');
    const data = this.data;
    if (f.State.Active) {
      if (stack) stack.selectedIndex = 0;
      set('lbSelect', f.State.Wear === 1 ? '已选择' : '选择');
      // Exactly one of the two buttons shows. At the top level it is BtnUpgrade, relabelled as
      // full; below it, BtnObtainWay takes over whenever the upgrade is not possible.
      const upgradeShown = f.IsMaxLevel || data.CanUpgradeFashion(f);
      show('BtnUpgrade', upgradeShown);
      show('BtnObtainWay', !upgradeShown);
      set('lbUpgrade', f.IsMaxLevel ? '已满级' : '升级');
      for (const n of ['lbCost', 'imgCostIcon', 'imgCostRedDot', 'lbWayDesc'] as const) show(n, !f.IsMaxLevel);
      if (!f.IsMaxLevel) {
        // Pieces held against pieces needed: with 3 of 5 the label reads "3/5" and the dot stays
        // off, and at "5/5" it lights.
        set('lbCost', `${f.fashionCount}/${f.upgradeNum}`);
        const icon = this.node<{ skin: string } & Node>('imgCostIcon');
        if (icon) icon.skin = f.Icon;
        show('imgCostRedDot', f.fashionCount >= f.upgradeNum);
      }
      return;
    }
    // Active fashions have returned above, so the page here is 1 to 4, and only pages 1 and 2
    // carry a price.
    const page = wayPage(f);
    if (stack) stack.selectedIndex = page;
    const [, price] = wayOf(f);
    if (page === 1) {
      set('lbCostGold', String(price));
      // The dot means the price can be paid: a price of 500 lights it at exactly 500 coins, but
      // not at 499.
      show('imgGoldRedDot', CurrencyManager.getGameCoin() >= price);
    } else if (page === 2) {
      set('lbCostDiamond', String(price));
      show('imgDiamondRedDot', CurrencyManager.getDiamond() >= price);
    }
  }

  UpdateShowModel(): void {
    const box = this.node('ModelView');
    const arms = this.data.MainArms;
    // The model stands at half the box's width and at its height less 80: a box of 400 by 600
    // gives x 200 and y 520. A missing box counts as 0 by 0, and without main arms null is passed
    // for them.
    this.bigModel.show(box, this.selected?.Skin, { x: (box?.width ?? 0) / 2, y: (box?.height ?? 0) - 80, scale: 0.75 }, arms ? { row: arms.Data } : null);
  }

  UpdateSmallModel(): void {
    const box = this.node('SelectedItem1');
    const arms = this.data.MainArms;
    this.smallModel.show(box, this.selected?.Skin, { x: (box?.width ?? 0) / 2, y: (box?.height ?? 0) - 38, scale: 0.3 }, arms ? { row: arms.Data } : null);
  }

  ShowAttributeView(): void {
    // The constructor fills the view from the layout, so it must wait until that is loaded. The
    // view is built once and then reused as a child of MainBox.
    SceneContent.whenLoaded(FashionAttributeView.SCENE, () => {
      if (!this.attributeView) {
        this.attributeView = new FashionAttributeView();
        this.node('MainBox')?.addChild(this.attributeView);
      }
      this.attributeView.Show();
    });
  }

  ShowGainFashionView(f: PlayerFashion): void {
    // The callback holds f itself, so a layout that arrives late still shows the fashion obtained,
    // even if the selection has moved on.
    SceneContent.whenLoaded(GainFashionView.SCENE, () => {
      if (!this.gainView) {
        this.gainView = new GainFashionView();
        this.node('MainBox')?.addChild(this.gainView);
      }
      this.gainView.Show(f);
    });
  }

  private pages(page: number): void {
    for (const name of STACKS) {
      const stack = this.node<ViewStack>(name);
      if (stack) stack.selectedIndex = page;
    }
  }

  private onShowMode(): void {
    FashionStateUiController.viewMode = 0;
    this.pages(0);
    this.UpdateModelView();
  }

  private onListMode(): void {
    FashionStateUiController.viewMode = 1;
    this.pages(1);
    // None is the reason that stands for a money change, which resorts accepts, so entering list
    // mode sorts the grid anew.
    this.UpdateListView(reasonBit(FashionChangeType.None));
  }

  private onStep(by: 1 | -1): void {
    // Steps through RoleFashions as it stands, not through gridOrder, which may keep an older
    // order.
    this.SetSelectFashion(stepFashion(this.data.RoleFashions, this.selected, by));
  }

  private buy(currencyId: string): void {
    const f = this.selected;
    if (!f) return;
    const [, price] = wayOf(f);
    // A purchase that fails ends here, before a piece is added or the pop-up opens.
    if (!ItemManager.Instance.buyItem(price, currencyId, CurrencyChangeReason.BuyFashion, false, true)) return;
    // The bought piece is added before the activation, so ActiveFashion meets a fashion with a
    // piece in hand.
    this.data.AddFashion(f, 1);
    this.data.ActiveFashion(f);
    this.ShowGainFashionView(f);
  }

  private onGoto(): void {
    const f = this.selected;
    if (!f) return;
    // A fashion with no way listed gives kind -1 and ends at the tip, like every kind but 1 and 2.
    const [kind] = wayOf(f);
    if (kind === 1) this.buy(CurrencyManager.GoldCoinCurrencyId);
    else if (kind === 2) this.buy(CurrencyManager.DiamondCurrencyId);
    else FloatingTips.show('功能未开启');
  }

  private onSelect(): void {
    const f = this.selected;
    if (!f) return;
    if (f.State.Wear === 1) FloatingTips.show('已选择当前装备');
    else this.data.WearFashion(f);
  }

  private onUpgrade(): void {
    const f = this.selected;
    if (!f) return;
    if (f.IsMaxLevel) FloatingTips.show('已满级');
    else if (this.data.CanUpgradeFashion(f)) {
      // Upgrading comes first, because LevelUpView is handed the level as read afterwards.
      this.data.UpgradeFashion(f);
      LevelUpView.Show(f.State.Level);
    } else this.onObtainWay();
  }

  private onObtainWay(): void {
    const f = this.selected;
    if (!f) return;
    if (f.IsMaxLevel) FloatingTips.show('已满级');
    else AlertObtainWay.show(f);
  }

  /**
   * Unlike buy, this charges nothing and adds no piece before activating.
   */
  private onActive(): void {
    const f = this.selected;
    if (!f) return;
    this.data.ActiveFashion(f);
    this.ShowGainFashionView(f);
  }
}
