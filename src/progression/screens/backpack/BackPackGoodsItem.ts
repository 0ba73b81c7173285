/*
 * Draws one item record as a cell of the backpack grid and opens the item's tips when it is
 * tapped. The grid hands a record over through `dataSource`, and `updateView` turns it into skins
 * and texts, but only while the cell is on display; coming on display draws whatever record was
 * set before. The marks are decided by `goodsCellMarks`, which is apart from the cell and can be
 * asked without one. Cells are reused for other records, so each redraw first resets what the last
 * one may have left.
 */
import { NodeEvent } from '../../../engine';
import { Box, Image, Label } from '../../../engine/ui';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { ComposeType, ItemTipsType } from '../../compose/ComposeType';
import { ItemIcons } from '../../item/ItemIcons';
import { ItemType } from '../../item/ItemType';
import { ItemTipsClick } from '../../tips/ItemTipsClick';
import type { ItemCount } from '../../backpack/BackpackData';
import { BackpackManager } from '../../backpack/BackpackManager';
import { BackpackDots } from '../../backpack/backpackDots';

export const BADGE_GRADE_UP = 'Resources/zilAssets/Backpack/icon_shengji.png';
export const BADGE_QUALITY_UP = 'Resources/zilAssets/Backpack/icon_shengpin.png';
export const EMPTY_CELL_SKIN = 'Resources/zilAssets/Backpack/image_bgbaok_bg.png';
export const GOODS_CELL = 104;

/** The marks of a goods cell: the red dot for something to act on, else the compose badge picture. */
export function goodsCellMarks(
  grid: ItemCount | null | undefined,
  tipsType: ItemTipsType = ItemTipsType.Backpack,
): { redDot: boolean; badge: string | null } {
  // Filler cells, with id -1, and records of the compose dialog have no marks. The negated
  // comparison also turns away an id that is undefined or not a number.
  if (!grid || grid.composeEquip || !(grid.itemId > 0)) return { redDot: false, badge: null };
  // The dot goes before the badge: an item that can be acted on never gets to the compose checks.
  if (BackpackDots.consumeGrid(grid)) return { redDot: true, badge: null };
  // Until a compose checker is set, the manager's `NO_COMPOSE` answers in its place.
  const compose = BackpackManager.composeChecker ?? BackpackManager.NO_COMPOSE;
  if (!compose.checkCanComposeByAllType(grid.itemId, tipsType)) return { redDot: false, badge: null };
  // Something can be composed at this point, and this question only picks the picture: grade-up
  // when the `Equip` compose is possible, quality-up for any other kind.
  const gradeUp = compose.checkCanComose(grid.itemId, ComposeType.Equip, tipsType);
  return { redDot: false, badge: gradeUp ? BADGE_GRADE_UP : BADGE_QUALITY_UP };
}

/**
 * A goods cell of the backpack grid: quality frame, icon, count, the tier of gear, and the red dot or
 * compose badge. A filler record (item id -1) draws the empty cell; a record of the compose dialog
 * shows no count or mark and opens nothing.
 */
export class BackPackGoodsItem extends Box {
  static readonly scriptPath: string = 'orv/Logic/States/Backpack/view/BackPackGoodsItem';
  /**
   * Steers only the compose check behind the marks; the tips of a tap are opened with `Backpack`.
   */
  itemTipsType: ItemTipsType = ItemTipsType.Backpack;
  protected record: ItemCount | null = null;
  /**
   * Follows the display events. While false, `updateView` draws nothing and taps are ignored.
   */
  protected displayed = false;
  readonly img_bg = new Image();
  readonly imgIcon = new Image();
  readonly lbNum = new Label();
  readonly lbEquipGrade = new Label();
  readonly imgRedDot = new Image();
  readonly img_levelup = new Image();

  /**
   * Calls `setSize` and `addEvents`, which subclasses may override. Those overrides run before the
   * subclass's own fields are initialised, so they can rely only on the parts created here.
   */
  constructor() {
    super();
    this.name = 'BackPackGoodsItem';
    this.size(GOODS_CELL, GOODS_CELL);
    this.img_bg.name = 'img_bg';
    this.imgIcon.name = 'imgIcon';
    this.lbNum.name = 'lbNum';
    this.lbEquipGrade.name = 'lbEquipGrade';
    this.imgRedDot.name = 'imgRedDot';
    this.img_levelup.name = 'img_levelup';
    this.imgRedDot.skin = 'Resources/zilAssets/Common/red_dot.png';
    for (const l of [this.lbNum, this.lbEquipGrade]) {
      l.fontSize = 22;
      l.color = '#ffffff';
      l.stroke = 3;
      l.strokeColor = '#000000';
      l.mouseEnabled = false;
    }
    this.lbNum.align = 'right';
    this.lbEquipGrade.align = 'left';
    // The order is the drawing order: the frame lies at the bottom, and the dot and badge come
    // over the icon and texts.
    for (const n of [this.img_bg, this.imgIcon, this.lbNum, this.lbEquipGrade, this.imgRedDot, this.img_levelup]) this.addChild(n);
    this.setSize();
    this.addEvents();
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, () => (this.displayed = false));
  }

  /** Lays the parts out over the cell's size; a subclass of another size calls it again. */
  protected setSize(): void {
    // Everything is measured from the width, so a cell is taken as square. At 104 the icon is 96
    // wide at (4, 4), the count box starts at y 74 and ends at x 98, the dot sits at x 80 and the
    // badge at x 70.
    const s = this.width;
    this.img_bg.size(s, s);
    this.imgIcon.pos(4, 4);
    this.imgIcon.size(s - 8, s - 8);
    this.lbNum.pos(4, s - 30);
    this.lbNum.size(s - 10, 26);
    this.lbEquipGrade.pos(8, 4);
    this.lbEquipGrade.size(s - 16, 26);
    this.imgRedDot.pos(s - 24, 0);
    this.imgRedDot.size(24, 24);
    this.img_levelup.pos(s - 34, 0);
    this.img_levelup.size(34, 34);
  }

  /**
   * Apart from the constructor so that a subclass can answer taps differently or not at all.
   */
  protected addEvents(): void {
    this.on(NodeEvent.CLICK, this, this.onClickItem);
  }

  override get dataSource(): unknown {
    return this.record;
  }
  /**
   * Accepts null and undefined for an empty cell. Off display the record is only kept, and
   * `onShown` draws it later.
   */
  override set dataSource(v: unknown) {
    this.record = (v as ItemCount | null | undefined) ?? null;
    this.updateView();
  }

  private onShown(): void {
    this.displayed = true;
    this.updateView();
  }

  isFromComposeAlert(): boolean {
    return this.record?.composeEquip === true;
  }

  updateView(): void {
    if (!this.displayed) return;
    // Cleared before the early return below, so an empty cell does not keep the dot, badge or tier
    // of the item it showed before.
    this.imgRedDot.visible = false;
    this.img_levelup.visible = false;
    this.lbEquipGrade.text = '';
    this.lbNum.visible = !this.isFromComposeAlert();
    const record = this.record;
    // An id that is not above 0 is never looked up. An id without a config row is drawn as an
    // empty cell, just like a filler.
    const row = record && record.itemId > 0 ? DataBaseManager.Instance.GetItemData(record.itemId) : undefined;
    if (!record || !row) {
      this.img_bg.skin = EMPTY_CELL_SKIN;
      this.imgIcon.skin = '';
      this.lbNum.text = '';
      return;
    }
    this.img_bg.skin = ItemIcons.getQualitySkin(row);
    this.imgIcon.skin = ItemIcons.getIconSkin(row) ?? '';
    this.lbNum.text = String(record.num);
    this.showRedDot();
    // `Type` and `Grade` pass through `Number` before use, and a grade that is missing or not
    // numeric reads as '0阶'.
    if (Number(row.Type) === ItemType.Arm) this.lbEquipGrade.text = `${Number(row.Grade) || 0}阶`;
  }

  showRedDot(): void {
    const marks = goodsCellMarks(this.record, this.itemTipsType);
    this.imgRedDot.visible = marks.redDot;
    this.img_levelup.visible = marks.badge !== null;
    this.img_levelup.skin = marks.badge ?? '';
  }

  onClickItem(): void {
    const record = this.record;
    // Mirrors what is drawn: fillers, empty cells and compose records have nothing to open.
    if (!this.displayed || !record || this.isFromComposeAlert() || !(record.itemId > 0)) return;
    ItemTipsClick.show(record, ItemTipsType.Backpack);
  }
}
