/*
 * Shows that an item has run short, how many are owned and where to get more. show either opens
 * the alert or, when alerts are not allowed, puts up a floating tip with the item's name. The view
 * keeps the item as it was given and redraws when it is displayed, when the item is replaced and
 * when items or currency change. The stage listeners live only between the display and hide
 * events.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import { Box, type Image, type Label } from '../../../engine/ui';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { GuideManager } from '../../../shell/guide/GuideManager';
import { GuideProgressState } from '../../../shell/guide/GuideProgressState';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { CurrencyManager } from '../../currency/CurrencyManager';
import { Missions } from '../../gates';
import { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { JumpLinkUIScript } from './JumpLinkUIScript';

interface FashionLike {
  ItemData?: { ItemId?: number } | null;
}

/** Whether alerts may open now: not in a checkpoint mission, nor early in the tutorial. */
function alertsAllowed(): boolean {
  if (Missions.inCheckPointMission) return false;
  // Without a guide instance there is no tutorial to hold alerts back.
  if (!GuideManager.HasInstance) return true;
  const g = GuideManager.Instance;
  // While the guide is unfinished, EquipCompose is the one state that lets alerts open.
  return g.isNewbieGuideComplete || g.guideState === GuideProgressState.EquipCompose;
}

/**
 * The shortage alert: the item's icon, "<name>不足", what is owned and where to get more. It follows
 * item and currency changes while it is up.
 */
export class AlertObtainWay extends Box {
  static readonly NAME = 'AlertObtainWay';
  static readonly SCENE = 'Resources/layouts/dialog/AlertObtainWay.json';
  private item: unknown = null;
  private readonly links: JumpLinkUIScript | null;
  private readonly boxClick: Node | null;
  private displayed = false;

  constructor() {
    super();
    SceneContent.fill(this, AlertObtainWay.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    this.links = SceneContent.find<Node>(this, 'box_content')?.getComponent(JumpLinkUIScript) ?? null;
    if (this.links) this.links.alert = this;
    this.boxClick = SceneContent.find(this, 'boxClick');
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  static show(item: unknown): void {
    if (!alertsAllowed()) {
      // Without a usable item the name is empty and the tip reads just "不足!".
      FloatingTips.show(`${AlertObtainWay.shownItem(item)?.Name ?? ''}不足!`);
      return;
    }
    SceneContent.whenLoaded(AlertObtainWay.SCENE, () => AlertUIManager.showAlertUI(AlertObtainWay, AlertObtainWay.NAME, item));
  }

  /** The item shown: the data, or a player fashion's item. */
  static shownItem(item: unknown): BaseItem | null {
    if (item instanceof BaseItem) return item;
    const id = (item as FashionLike | null)?.ItemData?.ItemId;
    // { ItemData: { ItemId: 7 } } gives a BaseItem of id 7 and count 1. The alert does not display
    // that count; the owned number is looked up by id.
    return id !== undefined ? new BaseItem(id, 1) : null;
  }

  override get dataSource(): unknown {
    return this.item;
  }
  override set dataSource(v: unknown) {
    this.item = v;
    this.redraw();
  }

  private onShown(): void {
    this.displayed = true;
    this.boxClick?.on(NodeEvent.CLICK, this, this.close);
    const stage = Engine.instance?.stage;
    // Both listeners are removed in onHidden with the same caller and handler, so the pairs must
    // be kept in step when either side changes.
    stage?.on(ItemManager.ItemChangeEvent, this, this.redraw);
    stage?.on(CurrencyManager.CurrencyChangeEvent, this, this.redraw);
    // The item may have been set before the view was displayed, when the setter's redraw did
    // nothing, so it is drawn here.
    this.redraw();
  }

  private onHidden(): void {
    this.displayed = false;
    this.boxClick?.off(NodeEvent.CLICK, this, this.close);
    const stage = Engine.instance?.stage;
    stage?.off(ItemManager.ItemChangeEvent, this, this.redraw);
    stage?.off(CurrencyManager.CurrencyChangeEvent, this, this.redraw);
  }

  close(): void {
    AlertUIManager.closeAlertUI(this);
  }

  private redraw(): void {
    if (!this.displayed || !this.item) return;
    // The links get the item as given, not the BaseItem made from it, and are filled before the
    // check below, so they are set even when no item can be shown.
    if (this.links) this.links.dataSource = this.item;
    const shown = AlertObtainWay.shownItem(this.item);
    if (!shown) return;
    const part = <T extends Node>(name: string): T | null => SceneContent.find<T>(this, name);
    const icon = part<Image>('img_icon');
    if (icon) icon.skin = shown.Icon ?? '';
    const tips = part<Label>('lb_tips');
    if (tips) tips.text = `${shown.Name ?? ''}不足`;
    const has = part<Label>('lb_has');
    // Read again on each redraw, which is how the change events bring the number up to date.
    if (has) has.text = '当前拥有：' + String(ItemManager.Instance.getItemNumById(shown.Id));
    const id = part<Label>('lbItemId');
    if (id) {
      id.text = '道具id：' + String(shown.Id);
      // The comparison with true also hides the id when there is no plugin instance and the call
      // yields undefined.
      id.visible = AppPlugin.instance?.isDevelop() === true;
    }
  }
}
