/*
 * Lists the gear that can replace the shown piece and reports which one the player picks.
 * Assigning dataSource stores the pair and runs update, which looks up the worn piece and the
 * backpack grids of the same slot, fills the cells and marks the current piece. Taps and update
 * both go through setSelectedEquip, but only taps emit the event. Selection is compared by object
 * identity, so the records in the cells must be the very objects kept in `selection`.
 */
import { NodeEvent, type Node } from '../../../engine';
import { Box, Image, List, type Label } from '../../../engine/ui';
import type { ItemCount } from '../../backpack/BackpackData';
import { BackpackManager } from '../../backpack/BackpackManager';
import { BackPackGoodsItem } from '../backpack/BackPackGoodsItem';
import { ItemTipsType } from '../../compose/ComposeType';
import { EquipTypeNames } from '../../equip/EquipType';
import { EquipWearManager } from '../../equip/EquipWearManager';
import { ItemType } from '../../item/ItemType';
import { makeLabel, PART_W } from './TipParts';
import { equipTypeOf, TipItems, type TipItem } from '../../tips/TipsRules';

const CELL = 102;
const COLUMNS = 4;
const ROWS = 2;
export const EQUIP_SELECT_EVENT = 'select';

/** What the strip hands the tips: a piece and where it stands. */
export interface TipSelection {
  data: TipItem;
  type: ItemTipsType;
}

/** A cell of the same-slot strip: a goods cell without a tap of its own, with a selection frame. */
export class ItemEquipBackpackItem extends BackPackGoodsItem {
  static override readonly scriptPath = 'orv/Logic/States/Item/ItemEquipBackpackItem';
  readonly selectBox = new Image();

  constructor() {
    super();
    this.size(CELL, CELL);
    this.setSize();
    // A frame just larger than the cell, behind it: the cell's own frame and icon stay in sight.
    this.selectBox.name = 'selectBox';
    this.selectBox.skin = 'Resources/zilAssets/Common/image_pinji_5.png';
    // The frame is 102 + 10 = 112 wide and runs from -5 to 107, so 5 stands out on either side.
    this.selectBox.pos(-5, -5);
    this.selectBox.size(CELL + 10, CELL + 10);
    // Taps must reach the cell, which carries the click listener, and not the frame.
    this.selectBox.mouseEnabled = false;
    this.selectBox.visible = false;
    this.addChildAt(this.selectBox, 0);
  }

  /**
   * With this override, whatever the base class would hook up here is left out; the strip adds its
   * own CLICK listeners to the cells.
   */
  protected override addEvents(): void {}

  setItemTipsType(type: ItemTipsType): void {
    this.itemTipsType = type;
    this.showRedDot();
  }

  set selected(on: boolean) {
    this.selectBox.visible = on;
  }
}

/**
 * The gear of the shown piece's slot under the equipment tips: the worn piece ("已装备") and every
 * backpack grid of that slot. Picking one emits the select event with the piece and its tips type.
 */
export class ItemEquipBackpack extends Box {
  static readonly scriptPath = 'orv/Logic/States/Item/ItemEquipBackpack';
  private pair: TipSelection | null = null;
  private displayed = false;
  /**
   * Cells that already have their click listener. drawCell runs repeatedly for the same cell, and
   * without this set each run would add another listener; holding them weakly lets dropped cells
   * be collected.
   */
  private readonly bound = new WeakSet<Node>();
  /** The selected piece: a listed grid, or the worn piece's record. */
  selection: TipSelection | null = null;
  readonly view_wear = new ItemEquipBackpackItem();
  readonly lb_type = makeLabel('lb_type', 24, '#FFC53D', 'center');
  readonly list = new List();

  constructor() {
    super();
    this.name = 'view_backpack';
    this.size(PART_W, 270);
    const worn = makeLabel('lb_wear', 22, '#C0C7D0', 'center');
    worn.text = '已装备';
    worn.pos(0, 0);
    worn.width = CELL;
    this.view_wear.name = 'view_wear';
    this.view_wear.pos(0, 30);
    this.view_wear.setItemTipsType(ItemTipsType.Role);
    this.view_wear.on(NodeEvent.CLICK, this, this.onClickWorn);
    this.lb_type.pos(0, 140);
    this.lb_type.width = CELL;
    this.list.name = 'list_equip';
    this.list.pos(CELL + 16, 0);
    // Neighbours overlap by 5 across and 7 down, so four columns take 4 * 97 + 5 = 393 and two
    // rows 2 * 95 + 7 = 197.
    this.list.size(COLUMNS * (CELL - 5) + 5, ROWS * (CELL - 7) + 7);
    this.list.repeatX = COLUMNS;
    this.list.spaceX = -5;
    this.list.spaceY = -7;
    this.list.selectEnable = false;
    this.list.itemRender = ItemEquipBackpackItem;
    this.list.renderHandler = (cell) => this.drawCell(cell);
    for (const n of [worn, this.view_wear, this.lb_type, this.list]) this.addChild(n);
    // Data assigned before display is stored but not drawn, so it is drawn here.
    this.on(NodeEvent.DISPLAY, this, () => {
      this.displayed = true;
      this.update();
    });
    this.on(NodeEvent.UNDISPLAY, this, () => (this.displayed = false));
  }

  override get dataSource(): unknown {
    return this.pair;
  }
  override set dataSource(v: unknown) {
    this.pair = (v as TipSelection | null | undefined) ?? null;
    this.update();
  }

  get typeText(): string {
    return (this.lb_type as Label).text;
  }

  /** Redraws the worn piece, the slot's grids and the selection. */
  update(): void {
    const pair = this.pair;
    if (!this.displayed || !pair?.data) return;
    const type = equipTypeOf(pair.data);
    const wornId = EquipWearManager.Instance.getEquipItemIdByType(type);
    // A new record is made on each update, with -1 where a backpack grid has its uniqueId; an
    // empty slot gives null.
    this.view_wear.dataSource = wornId > 0 ? { itemId: wornId, num: 1, uniqueId: -1 } : null;
    this.lb_type.text = EquipTypeNames[type] ?? '';
    const row = TipItems.getConfig(pair.data);
    const grids =
      row && Number(row.Type) === ItemType.Arm && type > 0
        ? BackpackManager.Instance.getAllEquipByEquipItemType(ItemType.Arm).filter((g) => equipTypeOf(g) === type)
        : [];
    const cells: (ItemCount | null)[] = [...grids];
    // Padding keeps two full rows: 3 grids get 5 empty cells, while 10 grids stay 10.
    while (cells.length < COLUMNS * ROWS) cells.push(null);
    // Cleared first, since setSelectedEquip ignores a record that is already selected. The shown
    // grid is matched by object or by uniqueId, so a copy of it is still found; if it is no longer
    // listed, the worn piece is selected instead.
    this.selection = null;
    const listed = TipItems.isGrid(pair.data) ? grids.find((g) => g === pair.data || g.uniqueId === (pair.data as ItemCount).uniqueId) : undefined;
    if (listed) this.setSelectedEquip(listed, ItemTipsType.Backpack, false);
    else if (wornId > 0) this.setSelectedEquip(this.view_wear.dataSource as TipItem, ItemTipsType.Role, false);
    // The cells are filled after the selection is settled, because drawCell compares their records
    // with it.
    this.list.array = cells;
    this.list.refresh();
  }

  setSelectedEquip(item: TipItem | null | undefined, type: ItemTipsType, emit: boolean): void {
    // The same object means no change and no event, so a second tap on the selected piece is
    // silent. Two grids of the same item are different objects and can be picked separately.
    if (!item || item === this.selection?.data) return;
    this.selection = { data: item, type };
    this.view_wear.selected = type === ItemTipsType.Role;
    for (const cell of this.list.cells) this.drawCell(cell);
    if (emit) this.event(EQUIP_SELECT_EVENT, { data: item, type });
  }

  private drawCell(cell: Node): void {
    if (!(cell instanceof ItemEquipBackpackItem)) return;
    const record = cell.dataSource as ItemCount | null;
    cell.selected = record !== null && record === this.selection?.data;
    if (this.bound.has(cell)) return;
    this.bound.add(cell);
    // The listener reads the cell's record at tap time, as the list may have given the cell
    // another one since it was bound.
    cell.on(NodeEvent.CLICK, this, () => this.onClickCell(cell));
  }

  private onClickCell(cell: ItemEquipBackpackItem): void {
    const record = cell.dataSource as ItemCount | null;
    // Padding cells hold null, so tapping them does nothing.
    if (record && record.itemId > 0) this.setSelectedEquip(record, ItemTipsType.Backpack, true);
  }

  private onClickWorn(): void {
    const worn = this.view_wear.dataSource as TipItem | null;
    if (worn) this.setSelectedEquip(worn, ItemTipsType.Role, true);
  }
}
