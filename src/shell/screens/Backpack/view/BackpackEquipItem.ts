/*
 * Draws one gear slot from nothing but an equip type, which the list hands over as dataSource. The
 * cell stores no worn piece: updateView asks EquipWearManager each time, so refreshing the list is
 * enough to show a change of gear. Drawing waits until the cell is on display, and a tap asks the
 * manager again instead of relying on what was drawn.
 */
import { NodeEvent } from '../../../../engine';
import { Box, Image, Label } from '../../../../engine/ui';
import { DataBaseManager } from '../../../../runtime/config/DataBaseManager';
import { ItemTipsType } from '../../../../progression/compose/ComposeType';
import { EquipWearManager } from '../../../../progression/equip/EquipWearManager';
import { BaseItem } from '../../../../progression/item/BaseItem';
import { ItemIcons } from '../../../../progression/item/ItemIcons';
import { ItemTipsClick } from '../../../../progression/tips/ItemTipsClick';

export const SLOT_CELL = 116;
/** An empty slot shows the picture of its type, named by the type's number. */
export const emptySlotSkin = (type: number): string => `Resources/zilAssets/Backpack/${type}.png`;

/** A gear slot of the backpack screen: the worn piece with its tier, or the slot's empty picture; a tap opens its tips. */
export class BackpackEquipItem extends Box {
  static readonly scriptPath = 'orv/Logic/States/Backpack/view/BackpackEquipItem';
  /**
   * 0 means no type has been given yet; the cell then neither draws nor answers taps.
   */
  private type = 0;
  private displayed = false;
  readonly img_bg = new Image();
  readonly imgIcon = new Image();
  readonly lbGrade = new Label();

  constructor() {
    super();
    this.name = 'BackpackEquipItem';
    this.size(SLOT_CELL, SLOT_CELL);
    this.img_bg.name = 'img_bg';
    this.imgIcon.name = 'imgIcon';
    this.lbGrade.name = 'lbGrade';
    this.img_bg.size(SLOT_CELL, SLOT_CELL);
    this.img_bg.skin = 'Resources/zilAssets/Common/panel.png';
    this.img_bg.sizeGrid = '24,24,24,24';
    this.imgIcon.pos(6, 6);
    // 116 - 12 = 104, which leaves a margin of 6 on each side of the icon.
    this.imgIcon.size(SLOT_CELL - 12, SLOT_CELL - 12);
    this.lbGrade.pos(8, 4);
    this.lbGrade.size(SLOT_CELL - 16, 26);
    this.lbGrade.fontSize = 22;
    this.lbGrade.color = '#ffffff';
    this.lbGrade.stroke = 3;
    this.lbGrade.strokeColor = '#000000';
    this.lbGrade.mouseEnabled = false;
    for (const n of [this.img_bg, this.imgIcon, this.lbGrade]) this.addChild(n);
    this.on(NodeEvent.CLICK, this, this.onClickEquip);
    // The type may be set before the cell is displayed, when updateView returns early; this call
    // makes up for it.
    this.on(NodeEvent.DISPLAY, this, () => {
      this.displayed = true;
      this.updateView();
    });
    this.on(NodeEvent.UNDISPLAY, this, () => (this.displayed = false));
  }

  override get dataSource(): unknown {
    return this.type;
  }
  override set dataSource(v: unknown) {
    // Anything that isn't a number becomes 0, the same as no type.
    this.type = Number(v) || 0;
    this.updateView();
  }

  updateView(): void {
    if (!this.displayed || !this.type) return;
    const worn = EquipWearManager.Instance.getEquipItemIdByType(this.type);
    // A worn id without a row in the item data is drawn like an empty slot.
    const row = worn > 0 ? DataBaseManager.Instance.GetItemData(worn) : undefined;
    if (row) {
      this.img_bg.skin = ItemIcons.getQualitySkin(row);
      // The grid belongs to the panel picture, so it is cleared for the quality skin and set again
      // when the slot is empty. Both branches set all four properties, since the same cell can go
      // from one state to the other.
      this.img_bg.sizeGrid = '';
      this.imgIcon.skin = ItemIcons.getIconSkin(row) ?? '';
      this.lbGrade.text = `${Number(row.Grade) || 0}阶`;
    } else {
      this.img_bg.skin = 'Resources/zilAssets/Common/panel.png';
      this.img_bg.sizeGrid = '24,24,24,24';
      this.imgIcon.skin = emptySlotSkin(this.type);
      this.lbGrade.text = '';
    }
  }

  /** The worn piece's tips with its actions; an empty slot previews the slot's first piece, without buttons. */
  onClickEquip(): void {
    if (!this.type) return;
    const gear = EquipWearManager.Instance;
    const worn = gear.getEquipItemIdByType(this.type);
    if (worn > 0) {
      ItemTipsClick.show(new BaseItem(worn, 1), ItemTipsType.Role);
      return;
    }
    const first = gear.getBaseItemByItemType(this.type);
    if (first) ItemTipsClick.show(new BaseItem(Number(first.ItemId), 1), ItemTipsType.IconShow);
  }
}
