import { Component, Engine, NodeEvent, type Node } from '../../../engine';
import { eases } from '../../../engine/animation/Ease';
import type { Image, Label } from '../../../engine/ui';
import { ItemTipsType } from '../../compose/ComposeType';
import type { BaseItem } from '../../item/BaseItem';
import { ItemIcons } from '../../item/ItemIcons';
import { ItemManager } from '../../item/ItemManager';
import { ItemTipsClick } from '../../tips/ItemTipsClick';
import { RequiredNodes, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

const GROW_MS = 200;
/** How far above the bottom of its parent the pop-up stands. */
const BOTTOM_OFFSET = 400;
/** The next stack is offered two frames after the last one was used or put away. */
const NEXT_OFFER_FRAMES = 2;
const expoOut = eases.get('expoOut')!;

/**
 * Home's pop-up for an attribute item that asks to be used: its frame, icon, name, count and "使用",
 * which uses the whole stack. One stack at a time: when it is used or the pop-up goes away, the item
 * service offers the next one.
 */
export class ItemUseTips extends Component {
  static readonly scriptPath = 'orv/Logic/States/Item/ItemUseTips';
  static readonly requiredNodes = ['btn_use', 'img_icon', 'img_quality', 'lb_name', 'lb_count'] as const;
  private item: BaseItem | null = null;

  get shownItem(): BaseItem | null {
    return this.item;
  }

  private readonly nodeLookup = new RequiredNodes(ItemUseTips);

  private part<T extends Node>(name: RequiredNode<typeof ItemUseTips>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  override onEnable(): void {
    this.part('btn_use')?.on(NodeEvent.CLICK, this, this.onUse);
    this.part('img_icon')?.on(NodeEvent.CLICK, this, this.onPicture);
  }

  override onDisable(): void {
    this.part('btn_use')?.off(NodeEvent.CLICK, this, this.onUse);
    this.part('img_icon')?.off(NodeEvent.CLICK, this, this.onPicture);
    if (!this.item) return;
    this.item = null;
    this.offerNext();
  }

  show(item: BaseItem | null | undefined): void {
    const node = this.owner;
    if (!item || !node) return;
    this.item = item;
    const icon = this.part<Image>('img_icon');
    if (icon) icon.skin = ItemIcons.getIconSkinById(item.Id) ?? '';
    const frame = this.part<Image>('img_quality');
    if (frame) frame.skin = ItemIcons.getQualitySkinById(item.Id);
    const name = this.part<Label>('lb_name');
    if (name) name.text = item.Name ?? '';
    const count = this.part<Label>('lb_count');
    if (count) count.text = String(item.Num);
    this.place(node);
    node.visible = true;
    const tweens = Engine.instance?.tweens;
    tweens?.clearAll(node);
    node.scale(0, 0);
    if (tweens) tweens.to(node, { scaleX: 1, scaleY: 1 }, GROW_MS, { ease: expoOut });
    else node.scale(1, 1);
  }

  hide(): void {
    const node = this.owner;
    if (node) node.visible = false;
  }

  /** Centred across its parent, its middle 400 above the parent's bottom less half its height. */
  private place(node: Node): void {
    const parent = node.parent;
    if (!parent) return;
    node.pivot(node.width / 2, node.height / 2);
    node.pos(parent.width / 2, parent.height - node.height / 2 - BOTTOM_OFFSET);
  }

  private onUse(): void {
    const item = this.item;
    if (!item) return;
    ItemManager.Instance.use(item, true);
    this.hide();
    this.item = null;
    this.offerNext();
  }

  private onPicture(): void {
    if (this.item) ItemTipsClick.show(this.item, ItemTipsType.IconShow);
  }

  private offerNext(): void {
    Engine.instance?.timer.frameOnce(NEXT_OFFER_FRAMES, ItemUseTips, () => ItemManager.Instance.checkItemAttributeUse());
  }
}
