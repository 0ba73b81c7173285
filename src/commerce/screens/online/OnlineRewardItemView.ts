import { NodeEvent } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { ItemIcons } from '../../../progression/item/ItemIcons';
import { ItemTipsClick } from '../../../progression/tips/ItemTipsClick';
import { ItemView } from '../../../progression/screens/reward/ItemView';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { OnlineRewardManager, type OnlineRewardItem } from '../../online/OnlineRewardManager';

/** "hh:mm:ss后可领取": the time still missing, hours not wrapped at a day. */
export function waitTip(ms: number): string {
  return TimeHelper.getLeftTxByRemainTime(ms)[0] + '后可领取';
}

/**
 * One rung of the online-reward ladder: the reward's count, icon and quality frame, the check mark
 * once claimed and the red dot while due. A tap claims a due reward, else shows the item's tips
 * (and, before it is due, the time still missing).
 */
export class OnlineRewardItemView extends ItemView {
  /** Run after this cell claimed its reward (the panel redraws its buttons). */
  onClaimed: (() => void) | null = null;
  private item: OnlineRewardItem | null = null;

  constructor() {
    super();
    this.on(NodeEvent.CLICK, this, this.onTap);
  }

  override UpdateView(data: unknown): void {
    this.item = (data as OnlineRewardItem | null) ?? null;
    const item = this.item;
    if (!item) return;
    const num = SceneContent.find<Label>(this, 'lbNum');
    if (num) num.text = String(item.Reward.Num);
    const icon = SceneContent.find<Image>(this, 'imgIcon');
    if (icon) icon.skin = ItemIcons.getIconSkinById(item.Reward.Id) ?? '';
    const bg = SceneContent.find<Image>(this, 'bg');
    if (bg) bg.skin = ItemIcons.getQualitySkinById(item.Reward.Id);
    const check = SceneContent.find(this, 'imgChecked');
    if (check) check.visible = item.claimed;
    const dot = SceneContent.find(this, 'imgRedDot');
    if (dot) dot.visible = OnlineRewardManager.Instance.isDue(item);
  }

  private onTap(): void {
    const item = this.item;
    if (!item) return;
    if (item.claimed) {
      ItemTipsClick.show(item.Reward);
      return;
    }
    if (!OnlineRewardManager.Instance.isDue(item)) {
      FloatingTips.show(waitTip(item.Time - OnlineRewardManager.Instance.OnlineTime));
      ItemTipsClick.show(item.Reward);
      return;
    }
    if (OnlineRewardManager.Instance.GainDailyReward(item)) {
      this.UpdateView(item);
      this.onClaimed?.();
    }
  }
}
