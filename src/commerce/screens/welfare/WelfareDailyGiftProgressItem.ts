/*
 * Draws one reward chest on the gift page's progress bar and handles its click.
 * WelfareDailyGiftView creates the chest and calls setData, which takes icon, count and marks from
 * the config row and from DailyWeekGiftManager. A click either claims the reward and posts a
 * refresh, or shows the tips of its first item.
 */
import { Component, NodeEvent, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemTipsClick } from '../../../progression/tips/ItemTipsClick';
import { DailyWeekGiftManager, GiftProgressRewardState } from '../../welfare/DailyWeekGiftManager';
import { RequiredNodes, type RequiredChild } from '../../../runtime/ui/RequiredNodes';

/** A progress chest: the purchases it needs and its first reward; claimed when reached, else its tips. */
export class WelfareDailyGiftProgressItem extends Component {
  static readonly scriptPath = 'orv/Logic/States/Welfare/view/WelfareDailyGiftProgressItem';
  static readonly requiredChildren = ['img_icon', 'lb_count', 'lb_need', 'img_red', 'img_got'] as const;
  private functionId = 0;
  private row: ConfigRow | null = null;

  private readonly nodeLookup = new RequiredNodes(WelfareDailyGiftProgressItem);

  private find<T extends Node = Node>(name: RequiredChild<typeof WelfareDailyGiftProgressItem>): T | null {
    return this.nodeLookup.child<T>(this.owner, name);
  }

  override onAwake(): void {
    this.owner?.on(NodeEvent.CLICK, this, this.onClick);
  }

  private onClick(): void {
    const row = this.row;
    // The listener is added on awakening, perhaps before setData, so a click without a row is
    // ignored.
    if (!row) return;
    const gifts = DailyWeekGiftManager.instance;
    const id = Number(row.Id);
    // The state is asked for at the click and not kept from the drawing, so a chest already
    // claimed falls through to its tips.
    if (gifts.getProgressRewardState(this.functionId, id) === GiftProgressRewardState.CanGain) {
      gifts.gainProgressReward(this.functionId, id);
      // The refresh makes the page destroy its chests, this one included, and build new ones with
      // the new state. Nothing after the post should touch this chest's nodes.
      MessageEventManager.Instance?.Post(MessageEventId.Welfare.RefreshDailyGiftProgress, null, this);
      return;
    }
    const first = BaseItem.CreateItemsFromString(row.Reward)[0];
    if (first) ItemTipsClick.show(first);
  }

  setData(functionId: number, row: ConfigRow): void {
    this.functionId = functionId;
    this.row = row;
    // Only the first item of the reward is drawn; an empty reward clears the icon and the count,
    // so nothing stays from an earlier row.
    const first = BaseItem.CreateItemsFromString(row.Reward)[0];
    const icon = this.find<Image>('img_icon');
    if (icon) icon.skin = first?.Icon ?? '';
    const count = this.find<Label>('lb_count');
    if (count) count.text = first ? `x${first.Num}` : '';
    const need = this.find<Label>('lb_need');
    if (need) need.text = `${Number(row.BuyNum) || 0}次`;
    const state = DailyWeekGiftManager.instance.getProgressRewardState(functionId, Number(row.Id));
    const red = this.find('img_red');
    // The red mark and the got mark exclude each other, as they test one state for two values; a
    // chest not yet reached shows neither.
    if (red) red.visible = state === GiftProgressRewardState.CanGain;
    const got = this.find('img_got');
    if (got) got.visible = state === GiftProgressRewardState.HasGain;
  }
}
