/*
 * Fills the backpack scene's nodes and keeps them in step with the player's gear and goods.
 * onAwake sets up the lists once, and OnStateEnter picks the tab, starts listening for worn gear
 * and draws everything. From then on two paths run side by side: a tab selection or an item change
 * goes through OnSelectType to the goods grid, and a WEAR_ARM event goes through updateView to the
 * slots and numbers. OnStateExit undoes the selection and the listener.
 */
import { Engine, type AnyClass, type Node } from '../../../engine';
import type { Label, List } from '../../../engine/ui';
import { FightPowerCalculator } from '../../../battle/attributes/FightPowerCalculator';
import { BackPackGoodsItem } from '../../../progression/screens/backpack/BackPackGoodsItem';
import { BACKPACK_TAB_ORDER, BackpackTabType } from '../../../progression/backpack/BackpackTabType';
import { BackpackTypeItem } from '../../../progression/screens/backpack/BackpackTypeItem';
import { WEAR_ARM, EquipWearManager } from '../../../progression/equip/EquipWearManager';
import { FightPowerItemScript } from '../../../progression/screens/fightpower/FightPowerItemScript';
import { PlayerData } from '../../../progression/player/PlayerData';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { GuideManager } from '../../guide/GuideManager';
import { GuideProgressState } from '../../guide/GuideProgressState';
import { GuideTriggerController } from '../../guide/GuideTriggerController';
import { HomeTabIndex } from '../../HomeTabIndex';
import { showHomeBottom } from '../Home/scripts';
import { goodsOf, LEFT_SLOTS, RIGHT_SLOTS, tabOnEnter } from './BackpackRules';
import { BackpackEquipItem } from './view/BackpackEquipItem';
import { RequiredNodes, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

/** The tutorial's hand on the first goods cell while the equipment-compose step runs. */
const GUIDE_HAND = {
  guideStep: 'EquipSelected',
  handX: 1,
  handY: 0.5,
  text: '选择要合成装备',
  textX: 0.5,
  textStyle: 'Bottom',
  guideAudio: '选择要合成的装备',
} as const;

/**
 * The backpack screen: the eight gear slots in two columns with the worn gear's fight power, attack
 * and health, and the goods grid under five tabs. Item changes re-select the current tab; a worn
 * piece changing redraws the slots and the numbers.
 */
export class BackpackStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Backpack/BackpackStateUiController';
  static readonly requiredNodes = ['figthPowerItemView', 'itemList', 'typeList', 'leftEquipList', 'rightEquipList', 'lbAttack', 'lbHealth'] as const;
  private fightPower: FightPowerItemScript | null = null;
  /**
   * Follows the tab list's selection; drawTab compares each tab cell with it, so it has to be set
   * before the tabs are drawn.
   */
  private tab: BackpackTabType = BackpackTabType.All;
  /**
   * Keeps a second OnStateEnter without an exit in between from adding the stage listener twice.
   */
  private wearListened = false;

  private readonly nodeLookup = new RequiredNodes(BackpackStateUiController);

  /**
   * Accepts only names from requiredNodes, so a misspelt one fails to compile. The result can
   * still be null, which is why the callers test it.
   */
  node<T extends Node = Node>(name: RequiredNode<typeof BackpackStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  get currentTab(): BackpackTabType {
    return this.tab;
  }

  override onAwake(): void {
    this.fightPower = this.node('figthPowerItemView')?.getComponent(FightPowerItemScript) ?? null;
    for (const name of ['leftEquipList', 'rightEquipList'] as const) {
      const list = this.node<List>(name);
      if (!list) continue;
      // The slots are not a choice to be kept: BackpackEquipItem handles its own taps.
      list.selectEnable = false;
      list.itemRender = BackpackEquipItem;
    }
    const goods = this.node<List>('itemList');
    if (goods) {
      // Has to agree with the padding of goodsOf, which fills rows of 6.
      goods.repeatX = 6;
      goods.selectEnable = false;
      goods.itemRender = BackPackGoodsItem;
      goods.renderHandler = (cell, index) => this.onRenderItem(cell, index);
    }
    const tabs = this.node<List>('typeList');
    if (tabs) {
      tabs.direction = 'horizontal';
      tabs.itemRender = BackpackTypeItem.SCENE;
      // The list shows the tabs in this order, so a selected index is also an index into
      // BACKPACK_TAB_ORDER.
      tabs.array = [...BACKPACK_TAB_ORDER];
      tabs.selectHandler = () => this.OnSelectType();
      // The tab cells come with their prefab, maybe after the first selection.
      tabs.renderHandler = (cell) => this.drawTab(cell);
    }
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    if (this.owner) showHomeBottom(this.owner, HomeTabIndex.Equip);
    // Runs before updateView below reads the attributes for the numbers.
    PlayerData.Instance.ReCalculate();
    this.tab = tabOnEnter(userData, GuideManager.Instance.currentGuideState);
    const tabs = this.node<List>('typeList');
    const index = BACKPACK_TAB_ORDER.indexOf(this.tab);
    // A changed index is left to selectHandler, which calls OnSelectType. If the index is already
    // right there is no change to react to, so the goods are drawn by a direct call.
    if (tabs && tabs.selectedIndex !== index) tabs.selectedIndex = index;
    else this.OnSelectType();
    if (!this.wearListened) Engine.instance?.stage.on(WEAR_ARM, this, this.onWearEquip);
    this.wearListened = true;
    this.updateView();
  }

  override OnStateExit(next: AnyClass | null): void {
    super.OnStateExit(next);
    const tabs = this.node<List>('typeList');
    // Clearing the selection makes the next entry a change whichever tab it opens. OnSelectType
    // returns on a negative index, so this does not touch the goods or the remembered tab.
    if (tabs) tabs.selectedIndex = -1;
    Engine.instance?.stage.off(WEAR_ARM, this, this.onWearEquip);
    this.wearListened = false;
  }

  onItemChange(): void {
    this.OnSelectType();
  }

  onWearEquip(): void {
    this.updateView();
  }

  updateView(): void {
    this.updateFightPowerAttr();
    const left = this.node<List>('leftEquipList');
    if (left) left.array = [...LEFT_SLOTS];
    const right = this.node<List>('rightEquipList');
    if (right) right.array = [...RIGHT_SLOTS];
    // The same types again: the slots redraw what is worn now.
    left?.refresh();
    right?.refresh();
  }

  updateFightPowerAttr(): void {
    const set = EquipWearManager.Instance.getEquipAttr();
    if (!set) return;
    this.fightPower?.updateFightPower(FightPowerCalculator.calculateFightPower(set));
    const attack = this.node<Label>('lbAttack');
    // Fractions are cut off and a missing value counts as zero: 45.9 shows as 45, undefined as 0.
    if (attack) attack.text = String(Math.floor(Number(set.Attack) || 0));
    const health = this.node<Label>('lbHealth');
    if (health) health.text = String(Math.floor(Number(set.MaxHealth) || 0));
  }

  /** Shows the selected tab's goods from the top, the tab buttons following the selection. */
  OnSelectType(): void {
    const tabs = this.node<List>('typeList');
    // No tab is selected before the first entry or after an exit, so an item change arriving then
    // draws nothing.
    if (!tabs || tabs.selectedIndex < 0) return;
    this.tab = BACKPACK_TAB_ORDER[tabs.selectedIndex] ?? BackpackTabType.All;
    tabs.cells.forEach((cell) => this.drawTab(cell));
    this.showGoodsListByType(this.tab);
  }

  private drawTab(cell: Node): void {
    // Until the prefab is there a cell may be of another class; renderHandler calls again for the
    // real one.
    if (!(cell instanceof BackpackTypeItem)) return;
    const selected = cell.dataSource === this.tab;
    cell.SetSelectState(selected);
    if (selected) cell.updateRedDot();
  }

  showGoodsListByType(tab: BackpackTabType): void {
    const goods = this.node<List>('itemList');
    if (!goods) return;
    // Also happens when an item change selects the same tab again, so the grid jumps back to its
    // top row.
    goods.scrollPos = 0;
    goods.array = goodsOf(tab);
  }

  /**
   * Only the cell at index 0 may carry the tutorial's hand. A cell can be rendered again for
   * another index, so one that carried the hand and now shows, say, index 6 has it removed.
   */
  onRenderItem(cell: Node, index: number): void {
    const hand = cell.getComponent(GuideTriggerController);
    if (index !== 0) {
      hand?.destroy();
      return;
    }
    // A hand already on the cell is kept, so repeated renders don't stack several.
    if (hand || GuideManager.Instance.currentGuideState !== GuideProgressState.EquipCompose) return;
    const trigger = Object.assign(new GuideTriggerController(), GUIDE_HAND);
    cell.addComponentInstance(trigger);
    trigger.update();
  }
}
