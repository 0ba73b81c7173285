/*
 * Draws one item into its cell and keeps the tips registration in step with it: `UpdateView`
 * replaces it for each item, and `OnHide` drops it when the cell leaves the stage.
 */
import type { Image, Label } from '../../../engine/ui';
import type { BaseItem } from '../../item/BaseItem';
import { ItemIcons } from '../../item/ItemIcons';
import { ItemTipsClick } from '../../tips/ItemTipsClick';
import { ItemView } from './ItemView';
import { SceneContent } from '../../../ui/framework/SceneContent';

/** A reward cell: icon, quality frame and count (none for 0); a tap opens the item's tips. */
export class RewardItemView extends ItemView {
  override UpdateView(item: BaseItem | null): void {
    // Comes before the null check so that a cell whose data becomes null, or changes to another
    // item, does not keep the former item's tips.
    ItemTipsClick.unRegister(this);
    if (!item) return;
    const num = SceneContent.find<Label>(this, 'lbNum');
    if (num) num.text = item.Num > 0 ? String(item.Num) : '';
    for (const hidden of ['imgRedDot', 'imgChecked']) {
      const n = SceneContent.find(this, hidden);
      if (n) n.visible = false;
    }
    const icon = SceneContent.find<Image>(this, 'imgIcon');
    if (icon) icon.skin = ItemIcons.getIconSkinById(item.Id) ?? '';
    const bg = SceneContent.find<Image>(this, 'bg');
    if (bg) bg.skin = ItemIcons.getQualitySkinById(item.Id);
    ItemTipsClick.register(this, item);
  }

  protected override OnHide(): void {
    ItemTipsClick.unRegister(this);
  }
}
