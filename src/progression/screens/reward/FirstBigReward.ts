/*
 * Announces one item, taking its name from the item table and its icon from the item id. `show`
 * opens the alert once the scene is loaded, and `refresh` fills the labels when the popup is
 * displayed or receives new data while displayed.
 */
import type { Image, Label } from '../../../engine/ui';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { ItemIcons } from '../../item/ItemIcons';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../../ui/overlay/PopupTransition';
import { RewardPopup, type RewardPopupData } from './RewardPopup';
import { SceneContent } from '../../../ui/framework/SceneContent';

export interface FirstBigRewardData extends RewardPopupData {
  itemId: number;
  num: number;
}

/** The "恭喜获得" popup of one item: its name, big icon and, above 1, its count. */
export class FirstBigReward extends RewardPopup<FirstBigRewardData> {
  static readonly NAME = 'FirstBigReward';
  static readonly SCENE = 'Resources/layouts/popup/FirstBigReward.json';

  constructor() {
    super(FirstBigReward.SCENE);
    const content = this.part('box_content');
    // Without a loaded scene `box_content` is not found and the popup gets no transition.
    if (content) PopupTransition.add(this, content);
  }

  static show(itemId: number, num: number, close: (() => void) | null = null): void {
    SceneContent.whenLoaded(FirstBigReward.SCENE, () => AlertUIManager.showAlertUI(FirstBigReward, FirstBigReward.NAME, { itemId, num, close }));
  }

  protected get handlerFirst(): boolean {
    // True makes `close` call the handler while this alert is still up.
    return true;
  }

  protected refresh(): void {
    const d = this.data;
    // Data that arrives before display waits for the refresh on display; an item id of 0 leaves
    // the parts untouched.
    if (!d || !this.isShown || !d.itemId) return;
    const row = DataBaseManager.Instance.GetItemData(d.itemId) as { Name?: string } | undefined;
    const name = this.part<Label>('lbEqyipName');
    if (name) name.text = row?.Name ?? '';
    const icon = this.part<Image>('img_equip');
    if (icon) icon.skin = ItemIcons.getPopupIconById(d.itemId);
    const num = this.part<Label>('lb_num');
    if (num) {
      num.text = 'X' + String(d.num);
      // Set on each refresh because new data can reach the same view: a count of 1 hides the
      // label, and 2 brings it back as `X2`.
      num.visible = d.num > 1;
    }
  }
}
