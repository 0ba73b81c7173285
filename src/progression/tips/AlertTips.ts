/*
 * Shows the pop-up tips for one item and carries out their buttons: use, wear, quality-up and
 * compose. AlertItemTips.show picks the alert by item type, waits for its scene, then hands over
 * the item together with the place it was opened from. Both setting dataSource and being displayed
 * lead to redraw, which fills the common parts and then calls the subclass's draw. The button
 * states come from TipsRules, and the click handlers pass the work on to the item, wear and
 * compose managers. The last statement plugs show into ItemTipsClick, so clicks bound there open
 * nothing until this module has run.
 */
import { NodeEvent, type Node } from '../../engine';
import { Box, type Image, type Label } from '../../engine/ui';
import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { AlertUIManager } from '../../shell/overlay/AlertUIManager';
import { PopupTransition } from '../../shell/overlay/PopupTransition';
import { SceneContent } from '../../shell/reward/SceneContent';
import { ComposeType, ItemTipsType } from '../compose/ComposeType';
import { EquipComposeManager, type ComposeResult } from '../compose/EquipComposeManager';
import { EquipWearManager } from '../equip/EquipWearManager';
import { BaseItem } from '../item/BaseItem';
import { ItemIcons } from '../item/ItemIcons';
import { ItemManager } from '../item/ItemManager';
import { ItemType } from '../item/ItemType';
import { AlertObtainWay } from '../obtainway/AlertObtainWay';
import { ObtainWayManager } from '../obtainway/ObtainWayManager';
import { ItemTipsClick } from './ItemTipsClick';
import { equipButtons, itemButtons, suitOf, TipItems, type EquipButton, type TipItem } from './TipsRules';

/** The tips' data: the item value and where it was opened from. */
export interface TipsData {
  data: TipItem;
  type: ItemTipsType;
}

/** What the two tips share: their scene, the popup transition, the name line and the close. */
abstract class TipsAlert extends Box {
  protected tips: TipsData | null = null;
  /**
   * Set between DISPLAY and UNDISPLAY; redraw does nothing while it is false.
   */
  protected shown = false;
  /**
   * The exact node and function pairs bound at display. They must be kept because controls()
   * creates new arrow functions on each call, and a new one would not match in off().
   */
  private readonly listened: [Node, () => void][] = [];

  constructor(scene: string) {
    super();
    // The scene's nodes must be in place before part() can find box_content below.
    SceneContent.fill(this, scene);
    this.left = this.right = this.top = this.bottom = 0;
    const content = this.part('box_content');
    if (content) PopupTransition.add(this, content);
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  protected part<T extends Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  protected abstract controls(): [string, () => void][];
  protected abstract draw(tips: TipsData): void;

  override get dataSource(): unknown {
    return this.tips;
  }
  /**
   * Can be set before or after the display: before, the value is only stored and onShown draws it;
   * after, it is drawn at once. Undefined is stored as null, and with null redraw returns early,
   * so the parts keep their last content.
   */
  override set dataSource(v: unknown) {
    this.tips = (v as TipsData | null) ?? null;
    this.redraw();
  }

  private onShown(): void {
    this.shown = true;
    this.redraw();
    for (const [name, handler] of this.controls()) {
      const node = this.part(name);
      // A control name that the scene lacks is skipped, so a layout may leave buttons out.
      if (!node) continue;
      node.on(NodeEvent.CLICK, this, handler);
      this.listened.push([node, handler]);
    }
  }

  private onHidden(): void {
    this.shown = false;
    // splice(0) hands back the entries and empties the list in one step, so the next display
    // starts from an empty list and binds afresh.
    for (const [node, handler] of this.listened.splice(0)) node.off(NodeEvent.CLICK, this, handler);
  }

  protected redraw(): void {
    if (!this.shown || !this.tips) return;
    const row = TipItems.getConfig(this.tips.data);
    const name = this.part<Label>('lb_name');
    // When isDevelop() is true the id follows the name in brackets, as in "步枪碎片(17001)".
    if (name && row) name.text = String(row.Name ?? '') + (AppPlugin.instance?.isDevelop() ? `(${String(row.ItemId)})` : '');
    const icon = this.part<Image>('img_icon');
    if (icon) icon.skin = ItemIcons.getIconSkin(row) ?? '';
    const quality = this.part<Image>('img_quality');
    if (quality) quality.skin = row ? ItemIcons.getQualitySkin(row) : '';
    this.draw(this.tips);
  }

  close(): void {
    AlertUIManager.closeAlertUI(this);
  }
}

/** The tips of an item that is not gear: use, compose chips, go where it comes from. */
export class AlertItemTips extends TipsAlert {
  static readonly NAME = 'AlertItemTips';
  static readonly SCENE = 'Resources/layouts/item/AlertItemTips.json';

  constructor() {
    super(AlertItemTips.SCENE);
  }

  /** Opens the equipment tips for gear, the item tips for anything else. */
  static show(value: TipItem | null | undefined, type: ItemTipsType = ItemTipsType.IconShow): void {
    if (!value) return;
    const data: TipsData = { data: value, type };
    // An item without a config row has an undefined type and so gets the item tips. The alert is
    // created only inside the whenLoaded callback, since its constructor fills itself from the
    // scene.
    if (TipItems.getItemType(value) === ItemType.Arm) {
      SceneContent.whenLoaded(AlertEquipTips.SCENE, () => AlertUIManager.showAlertUI(AlertEquipTips, AlertEquipTips.NAME, data));
    } else {
      SceneContent.whenLoaded(AlertItemTips.SCENE, () => AlertUIManager.showAlertUI(AlertItemTips, AlertItemTips.NAME, data));
    }
  }

  /**
   * These aliases work detached from TipItems because its functions refer to TipItems by name and
   * not through this.
   */
  static getBaseItem = TipItems.getBaseItem;
  static getItemId = TipItems.getItemId;
  static getItemType = TipItems.getItemType;
  static getConfig = TipItems.getConfig;

  protected controls(): [string, () => void][] {
    return [
      ['box_click', () => this.close()],
      ['btn_use', () => this.onUse()],
      ['btn_compose', () => this.onCompose()],
    ];
  }

  protected draw(tips: TipsData): void {
    const row = TipItems.getConfig(tips.data);
    const info = this.part<Label>('lb_info');
    if (info) {
      // Only a grid, recognised by its uniqueId, shows a count: a grid of 3 starts with "数量：3",
      // while a BaseItem or a worn record starts with the type.
      const count = TipItems.isGrid(tips.data) ? `数量：${tips.data.num}  ` : '';
      info.text = row ? `${count}类型：${String(DataBaseManager.Instance.getItemTypeData(row.Type)?.TypeName ?? '')}` : '';
    }
    const desc = this.part<Label>('lb_desc');
    if (desc) desc.text = String(row?.Desc ?? '');
    const b = itemButtons(tips.data, tips.type);
    const use = this.part('btn_use');
    if (use) use.visible = b.use;
    const compose = this.part<Box>('btn_compose');
    if (compose) {
      // Too few chips leave the button visible but grey and deaf to the mouse. With 2 chips held
      // for a recipe of 3, compose is true and composeEnabled is false.
      compose.visible = b.compose;
      compose.gray = !b.composeEnabled;
      compose.mouseEnabled = b.composeEnabled;
    }
  }

  private onUse(): void {
    const tips = this.tips;
    if (!tips || tips.type !== ItemTipsType.Backpack) return;
    const row = TipItems.getConfig(tips.data);
    const item = TipItems.getBaseItem(tips.data);
    if (!row || !item) return;
    const kind = Number(row.Type);
    if (kind === ItemType.Gift || kind === ItemType.Attribute) {
      // The tips close only when the use succeeds. The return below applies either way, so a
      // refused gift never goes on to the jump.
      if (ItemManager.Instance.use(item, true)) this.close();
      return;
    }
    // A missing or non-numeric jumpOut becomes 0, and the click then does nothing. Whether the
    // target module is open is not tested here; itemButtons hides the button when it is not.
    const jump = Number(row.jumpOut) || 0;
    if (jump > 0) ObtainWayManager.instance.onGotoObtainWay(ObtainWayManager.instance.getRow(jump), item);
  }

  private onCompose(): void {
    const tips = this.tips;
    if (!tips || tips.type !== ItemTipsType.Backpack) return;
    const id = TipItems.getItemId(tips.data);
    if (id !== undefined && EquipComposeManager.Instance.composeEquip(id, ComposeType.Chip)) this.close();
  }
}

/** The tips of a piece of gear: wear, quality-up and compose, each blocked with a reason. */
export class AlertEquipTips extends TipsAlert {
  static readonly NAME = 'AlertEquipTips';
  static readonly SCENE = 'Resources/layouts/item/AlertEquipTips.json';
  /**
   * The state last drawn, which the click handlers read. It starts with all three buttons blocked,
   * which is what equipButtons returns for no item, and each draw replaces it.
   */
  private buttons = equipButtons(null, ItemTipsType.IconShow);

  constructor() {
    super(AlertEquipTips.SCENE);
  }

  /** The gear slot of an item, -1 for anything that is not gear. */
  static getEquipType(value: TipItem | null | undefined): number {
    const id = TipItems.getItemId(value);
    const arms = id === undefined ? null : EquipComposeManager.Instance.getEquipConfigByItemId(id);
    return arms ? Number(arms.Type) : -1;
  }

  protected controls(): [string, () => void][] {
    return [
      ['box_click', () => this.close()],
      ['btn_puton', () => this.onPutOn()],
      ['btn_up', () => this.onUp()],
      ['btn_compose', () => this.onCompose()],
    ];
  }

  private drawButton(b: EquipButton, labelName: string, icon: string, num: string, dot: string): void {
    const label = this.part<Label>(labelName);
    if (label) label.text = b.label;
    const img = this.part<Image>(icon);
    // Without a material the icon and count are set to empty text, so the badge of a previously
    // shown item does not linger.
    if (img) img.skin = b.material ? (ItemIcons.getIconSkinById(b.material.Id) ?? '') : '';
    const count = this.part<Label>(num);
    if (count) count.text = b.material ? String(b.material.Num) : '';
    const red = this.part(dot);
    if (red) red.visible = b.redDot;
  }

  protected draw(tips: TipsData): void {
    const row = TipItems.getConfig(tips.data);
    const arms = row ? DataBaseManager.Instance.GetArms(row.Param1) : null;
    const info = this.part<Label>('lb_info');
    if (info) {
      const attack = Number(arms?.Attack) || 0;
      // Attack wins over health: Attack 0 with Health 50 gives "生命 50", and a piece without an
      // arms row gives an empty line.
      info.text = !arms ? '' : attack > 0 ? `攻击 ${attack}` : `生命 ${Number(arms.Health) || 0}`;
    }
    const suit = row ? suitOf(Number(row.Grade) || 0) : null;
    const title = this.part<Label>('lb_suit_title');
    // suitOf puts a font tag around the worn count; this label gets the bare text, so "3阶套装（<font
    // color="#00ff00">2</font>/8）" becomes "3阶套装（2/8）".
    if (title) title.text = suit ? suit.title.replace(/<[^>]+>/g, '') : '';
    this.buttons = equipButtons(tips.data, tips.type);
    const box = this.part('box_buttons');
    // Tips opened from a mere icon show no action buttons at all.
    if (box) box.visible = tips.type !== ItemTipsType.IconShow;
    const puton = this.part<Label>('lb_btn_puton');
    if (puton) puton.text = this.buttons.puton.label;
    this.drawButton(this.buttons.up, 'lb_btn_up', 'img_up_icon', 'lb_up_num', 'img_up_reddot');
    this.drawButton(this.buttons.compose, 'lb_compose', 'img_compose_icon', 'lb_compose_num', 'img_compose_reddot');
  }

  /** A compose's result becomes the shown item: a grid from the backpack, a slot when it was worn. */
  private follow(result: ComposeResult | boolean): void {
    // A plain true or false names no new item, so the tips stay as they are.
    if (!result || typeof result !== 'object') return;
    // Assigning dataSource also redraws, so labels, badges and red dots move to the new item.
    this.dataSource = TipItems.isGrid(result)
      ? { data: result, type: ItemTipsType.Backpack }
      : { data: result as TipItem, type: ItemTipsType.Role };
  }

  private onPutOn(): void {
    const tips = this.tips;
    if (!tips) return;
    if (tips.type === ItemTipsType.Role) {
      FloatingTips.show('已装备');
      return;
    }
    // wearEquip needs a real backpack grid; a click from any other origin ends here silently.
    if (tips.type !== ItemTipsType.Backpack || !TipItems.isGrid(tips.data)) return;
    if (EquipWearManager.Instance.wearEquip(tips.data)) {
      // The worn piece is shown as one item opened from a slot, which turns the wear label into
      // "已装备".
      this.dataSource = { data: new BaseItem(tips.data.itemId, 1), type: ItemTipsType.Role };
    }
  }

  /** The item a compose button acts on, or nothing when the button is blocked (it says why). */
  private composeTarget(b: EquipButton, topTip: string): { tips: TipsData; id: number } | null {
    const tips = this.tips;
    const id = TipItems.getItemId(tips?.data);
    if (!tips || id === undefined) return null;
    if (b.blocked) {
      FloatingTips.show(topTip);
      return null;
    }
    return { tips, id };
  }

  private onUp(): void {
    const target = this.composeTarget(this.buttons.up, '装备已达最高品');
    if (!target) return;
    const { tips, id } = target;
    const compose = EquipComposeManager.Instance;
    // A recipe that exists but cannot be paid leads to the ways to obtain the material on the
    // badge; nothing is composed then.
    if (compose.checkCanComose(id, ComposeType.Color, tips.type)) this.follow(compose.composeEquip(id, ComposeType.Color, tips.type));
    else if (this.buttons.up.material) AlertObtainWay.show(this.buttons.up.material);
  }

  private onCompose(): void {
    const target = this.composeTarget(this.buttons.compose, '装备已达最高阶');
    if (!target) return;
    const { tips, id } = target;
    const compose = EquipComposeManager.Instance;
    if (!compose.checkCanComose(id, ComposeType.Equip, tips.type)) {
      if (this.buttons.compose.material) AlertObtainWay.show(this.buttons.compose.material);
      return;
    }
    const result = compose.composeEquip(id, ComposeType.Equip, tips.type);
    // Another copy compose of the same piece keeps the tips on it.
    if (compose.checkCanComose(id, ComposeType.Equip, tips.type)) this.redraw();
    else this.follow(result);
  }
}

// The cast is unchecked: ItemTipsClick holds items as unknown, so whoever registers a click has to
// pass one of the TipItem shapes.
ItemTipsClick.opener = (item, type) => AlertItemTips.show(item as TipItem, type);
