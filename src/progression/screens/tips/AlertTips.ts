/*
 * Shows one item value in a popup and lets the player act on it. AlertItemTips.show picks the
 * popup for gear or for other items and opens it with a TipsData record once the layouts are
 * loaded. The base class keeps that record: setting dataSource stores it and redraws, but drawing
 * waits until the popup is on display. Button handlers read the kept record, call the item,
 * compose and wear managers, then close the popup or, for gear, set dataSource to the resulting
 * piece so the same popup goes on with it.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import { Box, type Image, type Label, type VBox } from '../../../engine/ui';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../../ui/overlay/PopupTransition';
import { ItemView } from '../reward/ItemView';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { GuideManager } from '../../../shell/guide/GuideManager';
import { ComposeType, ItemTipsType } from '../../compose/ComposeType';
import { EquipComposeManager, type ComposeResult } from '../../compose/EquipComposeManager';
import { EquipWearManager } from '../../equip/EquipWearManager';
import { BaseItem } from '../../item/BaseItem';
import { ItemIcons } from '../../item/ItemIcons';
import { ItemManager } from '../../item/ItemManager';
import { ItemType } from '../../item/ItemType';
import { AlertObtainWay } from '../obtainway/AlertObtainWay';
import { ObtainWayManager } from '../../obtainway/ObtainWayManager';
import { EQUIP_SELECT_EVENT, ItemEquipBackpack, type TipSelection } from './ItemEquipBackpack';
import { feedParts, ItemDesc, ItemEquipInfo, ItemEquipSuitAttribute, ItemInfo, ItemObtainWay, type TipPart } from './TipParts';
import { triggerGuide } from '../../tips/triggerGuide';
import { equipButtons, equipTypeOf, itemButtons, TipItems, type EquipButton, type TipItem } from '../../tips/TipsRules';
import { NamedClicks } from '../views/nodeParts';

/** Space between the panel's blocks. */
const PANEL_GAP = 16;

/** The tips' data: the item value and where it was opened from. */
export interface TipsData {
  data: TipItem;
  type: ItemTipsType;
}

/** What the two tips share: their scene, the popup transition, the name line and the close. */
abstract class TipsAlert extends Box {
  protected tips: TipsData | null = null;
  protected shown = false;
  private readonly clickParts = new NamedClicks(this);
  /** The parts stacked in `vbox_content`, each given the tip item. */
  readonly parts: TipPart[];

  /**
   * The order of `parts` is their order in the stack. Subclass fields are set after this
   * constructor returns, so nothing here may draw; it registers the display listeners that do so
   * later.
   */
  constructor(scene: string, parts: TipPart[], enterEnd: (() => void) | null = null) {
    super();
    SceneContent.fill(this, scene);
    this.left = this.right = this.top = this.bottom = 0;
    this.parts = parts;
    const stack = this.part('vbox_content');
    for (const p of parts) stack?.addChild(p);
    const content = this.part('box_content');
    if (content) PopupTransition.add(this, content, enterEnd);
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  /** Lays the stack out again and fits the panel to it and to what stands below it. */
  protected fit(below: readonly Node[]): void {
    // With the stack at y 20 and 300 high, the first visible node goes to 20 + 300 + 16 = 336; if
    // it is 80 high the next would go to 432, and with no more nodes the panel ends at 448. Hidden
    // nodes are skipped and take no room.
    const stack = this.part<VBox>('vbox_content');
    const content = this.part<Box>('box_content');
    if (!stack || !content) return;
    stack.refresh();
    let bottom = stack.y + stack.height + PANEL_GAP;
    for (const n of below) {
      if (!n.visible) continue;
      n.y = bottom;
      bottom += n.height + PANEL_GAP;
    }
    content.height = bottom + PANEL_GAP;
    // The pivot moves with the height, so the panel's y keeps marking its vertical middle and
    // growth spreads evenly up and down.
    content.pivotY = content.height / 2;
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
   * A null value clears the record, but redraw then returns early and what was drawn stays as it
   * was.
   */
  override set dataSource(v: unknown) {
    this.tips = (v as TipsData | null) ?? null;
    this.redraw();
  }

  /**
   * The flag has to be set first, because redraw does nothing without it. This is also where data
   * assigned before display gets drawn.
   */
  private onShown(): void {
    this.shown = true;
    this.redraw();
    this.clickParts.listen((name) => this.part(name), this.controls());
  }

  private onHidden(): void {
    this.shown = false;
    this.clickParts.stop();
  }

  protected redraw(): void {
    if (!this.shown || !this.tips) return;
    const row = TipItems.getConfig(this.tips.data);
    const name = this.part<Label>('lb_name');
    // Development runs append the id: a row with ItemId 5001 gets (5001) after its name. Without a
    // row the label keeps its former text.
    if (name && row) name.text = String(row.Name ?? '') + (AppPlugin.instance?.isDevelop() ? `(${String(row.ItemId)})` : '');
    // The parts get their data before the subclass draws, because draw goes on to measure the
    // stack they fill.
    feedParts(this.parts, this.tips.data);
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
    super(AlertItemTips.SCENE, [new ItemInfo(), new ItemDesc(), new ItemObtainWay()]);
  }

  /** Opens the equipment tips for gear, the item tips for anything else. */
  static show(value: TipItem | null | undefined, type: ItemTipsType = ItemTipsType.IconShow): void {
    if (!value) return;
    const data: TipsData = { data: value, type };
    // A gift's contents are drawn in item cells, whose prefab comes with the tips.
    const open = (): void => {
      if (TipItems.getItemType(value) === ItemType.Arm) AlertUIManager.showAlertUI(AlertEquipTips, AlertEquipTips.NAME, data);
      else AlertUIManager.showAlertUI(AlertItemTips, AlertItemTips.NAME, data);
    };
    // Both layouts must be loaded before `open` runs: the popup's constructor fills itself from
    // its scene at once and looks up named nodes in it. The two loads are chained, the scene
    // first.
    const scene = TipItems.getItemType(value) === ItemType.Arm ? AlertEquipTips.SCENE : AlertItemTips.SCENE;
    SceneContent.whenLoaded(scene, () => SceneContent.whenLoaded(ItemView.PREFAB, open));
  }

  /**
   * References taken when the class is evaluated; exchanging a function on TipItems later would
   * not change these.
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

  /**
   * The compose button has three states: hidden, shown but grey and deaf to taps, or active. The
   * box around the buttons is hidden when neither is offered, and fit then leaves no gap for it.
   */
  protected draw(tips: TipsData): void {
    const b = itemButtons(tips.data, tips.type);
    const use = this.part('btn_use');
    if (use) use.visible = b.use;
    const compose = this.part<Box>('btn_compose');
    if (compose) {
      compose.visible = b.compose;
      compose.gray = !b.composeEnabled;
      compose.mouseEnabled = b.composeEnabled;
    }
    const buttons = this.part<Box>('box_buttons');
    if (buttons) buttons.visible = b.use || b.compose;
    this.fit(buttons ? [buttons] : []);
  }

  /**
   * Acts for items opened from the backpack; from elsewhere a tap does nothing. Gifts and
   * attribute items are used here, and the popup closes when the manager reports success, so a
   * refused use leaves it open. Other kinds are sent on to the place their row names.
   */
  private onUse(): void {
    const tips = this.tips;
    if (!tips || tips.type !== ItemTipsType.Backpack) return;
    const row = TipItems.getConfig(tips.data);
    const item = TipItems.getBaseItem(tips.data);
    if (!row || !item) return;
    const kind = Number(row.Type);
    if (kind === ItemType.Gift || kind === ItemType.Attribute) {
      if (ItemManager.Instance.use(item, true)) this.close();
      return;
    }
    // A missing or non-numeric jumpOut becomes 0, which means there is nowhere to go.
    const jump = Number(row.jumpOut) || 0;
    if (jump > 0) ObtainWayManager.instance.onGotoObtainWay(ObtainWayManager.instance.getRow(jump), item);
  }

  /**
   * The popup closes on a truthy result; a failed compose leaves it open.
   */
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
   * What draw last worked out. The tap handlers read `blocked` and `material` from here, so they
   * follow the state the player sees. The null item gives it a value before the first draw.
   */
  private buttons = equipButtons(null, ItemTipsType.IconShow);
  readonly strip = new ItemEquipBackpack();

  /**
   * The callback uses `this`, which is legal because it is created before super returns but run
   * later; calling it inside the base constructor would throw.
   */
  constructor() {
    // The tutorial points at the compose button once the panel stands still.
    super(AlertEquipTips.SCENE, [new ItemEquipInfo(), new ItemEquipSuitAttribute(), new ItemObtainWay()], () =>
      triggerGuide(this.part('btn_compose')),
    );
    this.part('view_backpack')?.addChild(this.strip);
    // A pick has the same shape as TipsData, so it can become the new data as it is. Redrawing
    // feeds the strip again, but that path selects without emitting, so the two do not call each
    // other endlessly.
    this.strip.on(EQUIP_SELECT_EVENT, this, (picked: TipSelection) => (this.dataSource = picked));
  }

  /** The gear slot of an item, -1 for anything that is not gear. */
  static getEquipType = equipTypeOf;

  protected controls(): [string, () => void][] {
    return [
      ['box_click', () => this.onClose()],
      ['btn_puton', () => this.onPutOn()],
      ['btn_up', () => this.onUp()],
      ['btn_compose', () => this.onCompose()],
    ];
  }

  /**
   * Without a material the icon and the count are cleared, so nothing remains from the piece shown
   * before.
   */
  private drawButton(b: EquipButton, labelName: string, icon: string, num: string, dot: string): void {
    const label = this.part<Label>(labelName);
    if (label) label.text = b.label;
    const img = this.part<Image>(icon);
    if (img) img.skin = b.material ? (ItemIcons.getIconSkinById(b.material.Id) ?? '') : '';
    const count = this.part<Label>(num);
    if (count) count.text = b.material ? String(b.material.Num) : '';
    const red = this.part(dot);
    if (red) red.visible = b.redDot;
  }

  /**
   * IconShow is the look-only mode: the button box and the strip are hidden, and the strip is not
   * fed.
   */
  protected draw(tips: TipsData): void {
    this.buttons = equipButtons(tips.data, tips.type);
    const acting = tips.type !== ItemTipsType.IconShow;
    const box = this.part<Box>('box_buttons');
    if (box) box.visible = acting;
    const view = this.part<Box>('view_backpack');
    if (view) view.visible = acting;
    if (acting) this.strip.dataSource = { data: tips.data, type: tips.type };
    // The array order is the order from top to bottom; nodes the scene lacks are dropped.
    const below = [view, box, this.part('lb_close_hint')].filter((n): n is Node => !!n);
    // The parts size themselves as they draw; the panel follows at the end of the frame.
    Engine.instance?.timer.callLater(this, () => this.fit(below));
    const puton = this.part<Label>('lb_btn_puton');
    if (puton) puton.text = this.buttons.puton.label;
    this.drawButton(this.buttons.up, 'lb_btn_up', 'img_up_icon', 'lb_up_num', 'img_up_reddot');
    this.drawButton(this.buttons.compose, 'lb_compose', 'img_compose_icon', 'lb_compose_num', 'img_compose_reddot');
  }

  /** Closing the tips after the tutorial's compose also ends its equipment step. */
  private onClose(): void {
    this.close();
    GuideManager.Instance.checkEquipGuideFinish();
  }

  /** A compose's result becomes the shown item: a grid from the backpack, a slot when it was worn. */
  private follow(result: ComposeResult | boolean): void {
    // A plain true or false carries no piece to move to, so the tips stay on the current one.
    if (!result || typeof result !== 'object') return;
    this.dataSource = TipItems.isGrid(result)
      ? { data: result, type: ItemTipsType.Backpack }
      : { data: result as TipItem, type: ItemTipsType.Role };
  }

  /**
   * A worn piece just gets a message. From the backpack it must be a grid, and after a successful
   * wear the tips switch to a fresh record of one piece with type Role, which redraws the buttons
   * and the strip for the worn state.
   */
  private onPutOn(): void {
    const tips = this.tips;
    if (!tips) return;
    if (tips.type === ItemTipsType.Role) {
      FloatingTips.show('已装备');
      return;
    }
    if (tips.type !== ItemTipsType.Backpack || !TipItems.isGrid(tips.data)) return;
    if (EquipWearManager.Instance.wearEquip(tips.data)) {
      this.dataSource = { data: new BaseItem(tips.data.itemId, 1), type: ItemTipsType.Role };
    }
  }

  /** The item a compose button acts on, or nothing when the button is blocked (it says why). */
  private composeTarget(b: EquipButton, topTip: string): { tips: TipsData; id: number } | null {
    const tips = this.tips;
    const id = TipItems.getItemId(tips?.data);
    if (!tips || id === undefined) return null;
    // Blocked is tested before any material check, so a piece at its top shows the message and not
    // the ways to obtain materials.
    if (b.blocked) {
      FloatingTips.show(topTip);
      return null;
    }
    return { tips, id };
  }

  /**
   * Three outcomes once the button is not blocked: the piece can be raised and the tips follow the
   * result; it cannot and the ways to obtain the material open; or there is no material to point
   * to and the tap has no effect.
   */
  private onUp(): void {
    const target = this.composeTarget(this.buttons.up, '装备已达最高品');
    if (!target) return;
    const { tips, id } = target;
    const compose = EquipComposeManager.Instance;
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
    // The result is held back until the check is repeated. Suppose two composes are possible:
    // after the first the check passes again, so the tips stay and the strip is redrawn; after the
    // second it fails and the tips follow the new piece.
    const result = compose.composeEquip(id, ComposeType.Equip, tips.type);
    // Another copy compose of the same piece keeps the tips on it.
    if (compose.checkCanComose(id, ComposeType.Equip, tips.type)) this.strip.update();
    else this.follow(result);
  }
}
