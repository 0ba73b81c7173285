import { NodeEvent } from '../../../engine';
import { Box, Image, Label, List } from '../../../engine/ui';
import { FightPowerCalculator } from '../../../battle/attributes/FightPowerCalculator';
import { DataBaseManager, type ConfigRow } from '../../../runtime/config/DataBaseManager';
import { ResourcePaths } from '../../../runtime/utils/ResourcePaths';
import { HImageFont } from '../../../ui/widgets/HImageFont';
import { RichText } from '../../../ui/overlay/RichText';
import { RewardItemView } from '../reward/RewardItemView';
import { setFightPowerFont } from '../fightpower/fightPowerFont';
import { ItemIcons } from '../../item/ItemIcons';
import { ItemManager } from '../../item/ItemManager';
import { ItemType } from '../../item/ItemType';
import { AlertObtainWayItemScript } from '../obtainway/AlertObtainWayItemScript';
import { ObtainWayManager } from '../../obtainway/ObtainWayManager';
import { EquipSpecialSkillIconClick } from '../gainalert/EquipSpecialSkillAlert';
import { AttributeItemData, suitOf, SUIT_GREEN, TipItems, type TipItem } from '../../tips/TipsRules';

/** The width of the stacked parts inside the tips' content box. */
export const PART_W = 540;
const ICON = 110;
const WHITE = '#ffffff';

export function makeLabel(name: string, size: number, color = WHITE, align: 'left' | 'center' | 'right' = 'left'): Label {
  const l = new Label();
  l.name = name;
  l.fontSize = size;
  l.color = color;
  l.align = align;
  l.mouseEnabled = false;
  return l;
}

function makeImage(name: string, x: number, y: number, w: number, h = w): Image {
  const i = new Image();
  i.name = name;
  i.pos(x, y);
  i.size(w, h);
  i.mouseEnabled = false;
  return i;
}

/**
 * A part stacked in the tips: it keeps the tip item it was last given and draws it whenever it gets
 * one and whenever it is shown. `collapse` takes it out of the stack (no height).
 */
export abstract class TipPart extends Box {
  protected item: TipItem | null = null;
  protected displayed = false;

  constructor() {
    super();
    this.width = PART_W;
    this.on(NodeEvent.DISPLAY, this, () => {
      this.displayed = true;
      this.redraw();
    });
    this.on(NodeEvent.UNDISPLAY, this, () => (this.displayed = false));
  }

  override get dataSource(): unknown {
    return this.item;
  }
  override set dataSource(v: unknown) {
    this.item = (v as TipItem | null | undefined) ?? null;
    this.redraw();
  }

  get collapsed(): boolean {
    return this.scaleY === 0;
  }

  protected setCollapsed(on: boolean): void {
    this.scaleY = on ? 0 : 1;
  }

  redraw(): void {
    if (this.displayed) this.draw(TipItems.getConfig(this.item) ?? null);
  }

  protected abstract draw(row: ConfigRow | null): void;
}

/** The head of the item tips: frame and icon, the count of a backpack grid, the kind's name. */
export class ItemInfo extends TipPart {
  static readonly scriptPath = 'orv/Logic/States/Item/ItemInfo';
  readonly img_quality = makeImage('img_quality', 0, 0, ICON);
  readonly img_icon = makeImage('img_icon', 5, 5, ICON - 10);
  readonly lb_num = makeLabel('lb_num', 24, '#C0C7D0');
  readonly lb_type = makeLabel('lb_type', 24, '#C0C7D0');

  constructor() {
    super();
    this.height = ICON + 10;
    this.lb_num.pos(ICON + 20, 20);
    this.lb_type.pos(ICON + 20, 60);
    for (const n of [this.img_quality, this.img_icon, this.lb_num, this.lb_type]) this.addChild(n);
  }

  protected draw(row: ConfigRow | null): void {
    this.img_quality.skin = row ? ItemIcons.getQualitySkin(row) : '';
    this.img_icon.skin = ItemIcons.getIconSkin(row) ?? '';
    this.lb_num.text = row && TipItems.isGrid(this.item) ? `数量：${this.item.num}` : '';
    this.lb_type.text = row ? `类型：${String(DataBaseManager.Instance.getItemTypeData(row.Type)?.TypeName ?? '')}` : '';
  }
}

const GIFT_COLUMNS = 5;
const GIFT_CELL = 102;

/** The description and, for a gift, what it holds: five cells a line. */
export class ItemDesc extends TipPart {
  static readonly scriptPath = 'orv/Logic/States/Item/ItemDesc';
  readonly lb_desc = makeLabel('lb_desc', 24);
  readonly box_contents = new Box();
  private cells: RewardItemView[] = [];
  private readonly pool: RewardItemView[] = [];

  constructor() {
    super();
    this.lb_desc.width = PART_W;
    this.lb_desc.wordWrap = true;
    this.box_contents.name = 'box_contents';
    this.addChild(this.lb_desc);
    this.addChild(this.box_contents);
  }

  get contentCells(): readonly RewardItemView[] {
    return this.cells;
  }

  protected draw(row: ConfigRow | null): void {
    this.lb_desc.text = String(row?.Desc ?? '');
    for (const cell of this.cells.splice(0)) {
      cell.removeSelf();
      this.pool.push(cell);
    }
    this.box_contents.height = 0;
    const gift = row && Number(row.Type) === ItemType.Gift ? DataBaseManager.Instance.GetGiftData(row.Param1) : null;
    const items = gift ? ItemManager.Instance.parseRewardItemList(gift.Show) : [];
    items.forEach((item, i) => {
      const cell = this.pool.pop() ?? new RewardItemView();
      const w = cell.width || GIFT_CELL;
      const h = cell.height || GIFT_CELL;
      cell.pos((w + 2) * (i % GIFT_COLUMNS), Math.floor(i / GIFT_COLUMNS) * (h + 3));
      this.box_contents.addChild(cell);
      cell.dataSource = item;
      this.cells.push(cell);
    });
    const last = this.cells[this.cells.length - 1];
    if (last) this.box_contents.height = last.y + (last.height || GIFT_CELL);
    this.box_contents.y = this.lb_desc.height + 10;
    this.height = Math.max(150, this.box_contents.y + this.box_contents.height + 10);
    this.setCollapsed(this.cells.length === 0 && this.lb_desc.text === '');
  }
}

const MAX_WAY_COLUMNS = 5;
/** Five ways fill the part's width exactly: a wider cell would carry the strip past its panel's edge. */
const WAY_W = PART_W / MAX_WAY_COLUMNS;
const WAY_ICON = 72;

/** One way of the obtain-way strip: its icon and name; a tap follows it for the tip item. */
export class ItemObtainWayItem extends Box {
  static readonly scriptPath = 'orv/Logic/States/Item/ItemObtainWayItem';
  readonly script: AlertObtainWayItemScript;

  constructor() {
    super();
    this.name = 'ItemObtainWayItem';
    this.size(WAY_W, 120);
    const icon = makeImage('img_icon', (WAY_W - WAY_ICON) / 2, 4, WAY_ICON);
    const name = makeLabel('lb_content', 20, WHITE, 'center');
    name.pos(0, 84);
    name.width = WAY_W;
    this.addChild(icon);
    this.addChild(name);
    this.script = this.addComponentInstance(new AlertObtainWayItemScript());
  }

  override get dataSource(): unknown {
    return this.script.dataSource;
  }
  override set dataSource(v: unknown) {
    this.script.dataSource = v;
  }
}

/** Where an item comes from ("获取途径"): one cell per usable way, five in view and the rest scrolled to. */
export class ItemObtainWay extends TipPart {
  static readonly scriptPath = 'orv/Logic/States/Item/ItemObtainWay';
  readonly lb_title = makeLabel('lb_title', 24, '#FFC53D');
  readonly list = new List();
  /** Whether the strip scrolls (more ways than fit). */
  scrolls = false;

  constructor() {
    super();
    this.height = 170;
    this.lb_title.text = '获取途径';
    this.list.name = 'list_ways';
    this.list.direction = 'horizontal';
    this.list.selectEnable = false;
    this.list.pos(0, 40);
    this.list.height = 120;
    this.list.itemRender = ItemObtainWayItem;
    this.list.renderHandler = (cell) => {
      if (cell instanceof ItemObtainWayItem) cell.script.data = this.item;
    };
    this.addChild(this.lb_title);
    this.addChild(this.list);
  }

  protected draw(row: ConfigRow | null): void {
    const ways = row ? ObtainWayManager.instance.getObtainWays(row.ObtainWay) : null;
    const columns = ways ? Math.min(MAX_WAY_COLUMNS, ways.length) : 1;
    this.scrolls = (ways?.length ?? 0) > MAX_WAY_COLUMNS;
    this.list.width = columns * WAY_W;
    this.list.array = ways ?? [];
    this.list.refresh();
    this.setCollapsed(!ways || ways.length === 0);
  }

  get columns(): number {
    return Math.round(this.list.width / WAY_W);
  }
}

/** One attribute line: icon and value; a suit step adds its piece count in green, a step not reached is grey. */
export class ItemAttribute extends Box {
  static readonly scriptPath = 'orv/Logic/States/Item/ItemAttribute';
  private data: AttributeItemData | null = null;
  readonly img_icon = makeImage('img_icon', 0, 2, 36);
  readonly lb_value = makeLabel('lb_value', 24);
  readonly lb_suit = makeLabel('lb_suit', 24, SUIT_GREEN);

  constructor() {
    super();
    this.size(PART_W / 2, 40);
    this.lb_value.pos(44, 4);
    this.lb_suit.pos(150, 4);
    for (const n of [this.img_icon, this.lb_value, this.lb_suit]) this.addChild(n);
  }

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(v: unknown) {
    this.data = v instanceof AttributeItemData ? v : null;
    const d = this.data;
    this.img_icon.skin = d?.icon ?? '';
    this.lb_value.text = d ? String(d.value) : '';
    const suit = d !== null && d.num !== null && d.num > 0;
    this.lb_suit.visible = suit;
    this.lb_suit.text = suit ? `（${d.num}件）` : '';
    this.lb_value.color = suit ? SUIT_GREEN : WHITE;
    this.gray = d !== null && !d.active;
  }
}

/** The head of the equipment tips: frame and icon, the attack or health line, the fight power, the gun skill. */
export class ItemEquipInfo extends TipPart {
  static readonly scriptPath = 'orv/Logic/States/Item/ItemEquipInfo';
  readonly img_quality = makeImage('img_quality', 0, 0, ICON);
  readonly img_icon = makeImage('img_icon', 5, 5, ICON - 10);
  readonly attribute = new ItemAttribute();
  readonly num_fighting = new Box();
  readonly font: HImageFont;
  readonly box_skill = new Box();
  readonly img_skill = makeImage('img_skill', 0, 0, 72);
  /** A tap on the gun skill's icon explains the skill. */
  readonly skillClick: EquipSpecialSkillIconClick;
  /** The arms row the fight power was taken from, for the number's value. */
  fightPower = 0;

  constructor() {
    super();
    this.height = ICON + 10;
    this.attribute.pos(ICON + 20, 10);
    this.num_fighting.name = 'num_fighting';
    this.num_fighting.pos(ICON + 20, 60);
    this.num_fighting.height = 40;
    this.font = this.num_fighting.addComponentInstance(new HImageFont());
    setFightPowerFont(this.font);
    this.box_skill.name = 'box_skill';
    this.box_skill.pos(PART_W - 80, 20);
    this.box_skill.size(72, 72);
    this.box_skill.addChild(this.img_skill);
    this.skillClick = this.box_skill.addComponent(EquipSpecialSkillIconClick);
    for (const n of [this.img_quality, this.img_icon, this.attribute, this.num_fighting, this.box_skill]) this.addChild(n);
  }

  protected draw(row: ConfigRow | null): void {
    this.img_quality.skin = row ? ItemIcons.getQualitySkin(row) : '';
    this.img_icon.skin = ItemIcons.getIconSkin(row) ?? '';
    const arms = row ? DataBaseManager.Instance.GetArms(row.Param1) : null;
    if (!arms) return;
    this.attribute.dataSource = AttributeItemData.createByArmsData(arms);
    this.fightPower = FightPowerCalculator.getFightPower(arms);
    this.font.changeText(this.fightPower);
    const buffId = Number(arms.GunBuff) || 0;
    const buff = buffId > 0 ? DataBaseManager.Instance.GetBuff(buffId) : null;
    this.box_skill.visible = buff !== null;
    this.skillClick.data = buff;
    this.img_skill.skin = buff ? ResourcePaths.getSkillIcon(String(buff.Icon)) : '';
  }
}

/** The suit of the piece's tier: "N阶套装（worn/8）" and its steps in two columns, then the description. */
export class ItemEquipSuitAttribute extends TipPart {
  static readonly scriptPath = 'orv/Logic/States/Item/ItemEquipSuitAttribute';
  readonly box_suit = new Box();
  /** The title as rich text: the worn count in green. */
  readonly lb_title = new RichText();
  readonly lb_desc = makeLabel('lb_desc', 22, '#C0C7D0');
  private lines: ItemAttribute[] = [];

  constructor() {
    super();
    this.box_suit.name = 'box_suit';
    this.box_suit.width = PART_W;
    this.lb_title.name = 'lb_title';
    this.lb_title.style = { font: 'SimHei', fontSize: 24, color: WHITE, stroke: 3, strokeColor: '#000000' };
    this.box_suit.addChild(this.lb_title);
    this.lb_desc.width = PART_W;
    this.lb_desc.wordWrap = true;
    this.addChild(this.box_suit);
    this.addChild(this.lb_desc);
  }

  get titleHtml(): string {
    return this.lb_title.text;
  }

  get stepLines(): readonly ItemAttribute[] {
    return this.lines;
  }

  protected draw(row: ConfigRow | null): void {
    for (const l of this.lines.splice(0)) l.destroy();
    const suit = row ? suitOf(Number(row.Grade) || 0) : null;
    this.box_suit.visible = suit !== null;
    if (!suit) {
      this.lb_title.text = '';
      this.lb_desc.y = 15;
    } else {
      this.lb_title.text = suit.title;
      // Centred in its bar, a little to the right.
      this.lb_title.x = (PART_W - this.lb_title.width) / 2 + 12;
      suit.lines.forEach((data, i) => {
        const line = new ItemAttribute();
        line.dataSource = data;
        line.pos((i % 2) * (PART_W / 2), 44 + Math.floor(i / 2) * 44);
        this.box_suit.addChild(line);
        this.lines.push(line);
      });
      this.box_suit.height = 44 + Math.ceil(suit.lines.length / 2) * 44;
      this.lb_desc.y = this.box_suit.height + 18;
    }
    this.lb_desc.text = String(row?.Desc ?? '');
    this.height = this.lb_desc.text ? this.lb_desc.y + this.lb_desc.height + 15 : this.lb_desc.y;
  }
}

/** Gives each part of a stack the same tip item. */
export function feedParts(parts: readonly TipPart[], item: TipItem | null): void {
  for (const p of parts) p.dataSource = item;
}
