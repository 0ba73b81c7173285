/*
 * Draws one backpack tab button and decides its red dot from the items currently held. Assigning
 * dataSource, being shown, or an item change while shown leads to redraw, which sets the label and
 * the dot. The static checks behind the dot keep no state and read BackpackManager on every call,
 * so a dot is only as recent as the last redraw.
 */
import { Engine, NodeEvent } from '../../engine';
import { Box, type Image, type Label } from '../../engine/ui';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { UiTool } from '../../runtime/ui/UiTool';
import { ItemType } from '../item/ItemType';
import { ComposeTipsType, ComposeType } from '../compose/ComposeType';
import { BackpackManager } from './BackpackManager';
import type { ItemCount } from './BackpackData';
import { BackpackTabType, type2NameDesc } from './BackpackTabType';

/** Keys show a dot from this many in one grid: enough to open a chest. */
const KEYS_FOR_DOT = 10;
const SKIN_SELECTED = 'Resources/zilAssets/Backpack/btn_bb_2.png';
const SKIN_IDLE = 'Resources/zilAssets/Backpack/btn_bb_1.png';

/**
 * A tab button of the backpack screen (`Resources/layouts/dialog/BackpackTypeItem`: `img_bg`,
 * `lbTypeName`, `img_redDot`) and the red-dot rules of the tabs, which the home screen's equipment
 * entry shares: something to open or use in the Consume tab, or gear that can be composed.
 */
export class BackpackTypeItem extends Box {
  static readonly SCENE = 'Resources/layouts/dialog/BackpackTypeItem.json';
  private tab: BackpackTabType = BackpackTabType.All;
  /**
   * Item changes are ignored while this is false; nothing is missed, because onShown redraws.
   */
  private displayed = false;

  constructor() {
    super();
    // The stage holds this listener, so it lasts until destroy removes it.
    Engine.instance?.stage.on('ItemChangeEvent', this, this.onItemChange);
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, () => (this.displayed = false));
  }

  override get dataSource(): BackpackTabType {
    return this.tab;
  }
  override set dataSource(tab: BackpackTabType) {
    this.tab = tab;
    this.redraw();
  }

  override destroy(destroyChildren = true): void {
    // Pairs with the constructor: without it the stage would keep calling a destroyed button.
    Engine.instance?.stage.offAllCaller(this);
    super.destroy(destroyChildren);
  }

  /**
   * The selection is not remembered and redraw leaves the skin alone, so the caller must set both
   * the old and the new tab.
   */
  SetSelectState(selected: boolean): void {
    const bg = UiTool.findNodeByName<Image>(this, 'img_bg');
    if (bg) bg.skin = selected ? SKIN_SELECTED : SKIN_IDLE;
  }

  updateRedDot(): void {
    const dot = UiTool.findNodeByName(this, 'img_redDot');
    if (dot) dot.visible = BackpackTypeItem.tabHasDot(this.tab);
  }

  private onShown(): void {
    this.displayed = true;
    this.redraw();
  }

  private onItemChange(): void {
    if (this.displayed) this.redraw();
  }

  private redraw(): void {
    const label = UiTool.findNodeByName<Label>(this, 'lbTypeName');
    if (label) label.text = type2NameDesc[this.tab] ?? '';
    this.updateRedDot();
  }

  static tabHasDot(tab: BackpackTabType): boolean {
    switch (tab) {
      case BackpackTabType.All:
        return BackpackTypeItem.CheckCanShowRedDot();
      case BackpackTabType.Consume:
        return BackpackTypeItem.checkCanShowRedDotByConsume();
      case BackpackTabType.Equip:
        return BackpackTypeItem.checkCanShowRedDotByEquip();
      default:
        return false;
    }
  }

  static CheckCanShowRedDot(): boolean {
    // Consume is asked first, and the gear check runs only when it finds nothing.
    return BackpackTypeItem.checkCanShowRedDotByConsume() || BackpackTypeItem.checkCanShowRedDotByEquip();
  }

  static checkCanShowRedDotByConsume(): boolean {
    // Neither sorted nor padded: some() needs no order, and empty cells have nothing to act on.
    return BackpackManager.Instance.getGoodsList(BackpackTabType.Consume, false, false).some((g) =>
      BackpackTypeItem.checkCanShowRedDotByConsume2(g),
    );
  }

  /** A grid to act on: a gift, an attribute or fashion item, a chest's worth of keys, chips that make a piece. */
  static checkCanShowRedDotByConsume2(grid: ItemCount): boolean {
    const row = DataBaseManager.Instance.GetItemData(grid.itemId);
    if (!row) return false;
    switch (Number(row.Type)) {
      case ItemType.Gift:
      case ItemType.Attribute:
      case ItemType.Fashion:
        return true;
      case ItemType.Key:
        // Counts a single grid, not the total: two grids of 6 keys give no dot although 12 are
        // held.
        return grid.num >= KEYS_FOR_DOT;
      case ItemType.EquipChip:
        // Until a compose checker is set, NO_COMPOSE answers false and chips give no dot.
        return (BackpackManager.composeChecker ?? BackpackManager.NO_COMPOSE).checkCanComose(
          grid.itemId,
          ComposeType.Chip,
          ComposeTipsType.Backpack,
        );
      default:
        return false;
    }
  }

  static checkCanShowRedDotByEquip(): boolean {
    const compose = BackpackManager.composeChecker ?? BackpackManager.NO_COMPOSE;
    // Padding stays off so that the checker is not asked about the empty cell's id of -1.
    return BackpackManager.Instance.getGoodsList(BackpackTabType.Equip, false, false).some((g) =>
      compose.checkCanComposeByAllType(g.itemId, ComposeTipsType.Backpack),
    );
  }
}
