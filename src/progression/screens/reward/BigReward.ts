import type { Image, Label } from '../../../engine/ui';
import { AudioEventManager } from '../../../runtime/audio/AudioEventManager';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { ItemIcons } from '../../item/ItemIcons';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import type { CurrencyRewardData } from './CurrencyReward';
import { CurrencyReward } from './CurrencyReward';
import { RewardPopup } from './RewardPopup';
import { SceneContent } from '../../../ui/framework/SceneContent';

const ARM = 6;
const FASHION = 9;

/** The popup of a new arm or fashion: the currency scene without the scale animation. */
export class BigReward extends RewardPopup<CurrencyRewardData> {
  static readonly NAME = 'BigReward';

  constructor() {
    super(CurrencyReward.SCENE);
  }

  static show(itemType: number, itemNum: number, close: (() => void) | null = null): void {
    SceneContent.whenLoaded(CurrencyReward.SCENE, () => AlertUIManager.showAlertUI(BigReward, BigReward.NAME, { itemType, itemNum, close }));
  }

  protected get handlerFirst(): boolean {
    return false;
  }

  protected override onData(): void {
    const row = DataBaseManager.Instance.GetItemData(this.data!.itemType) as { Type?: number } | undefined;
    const sound = row?.Type === ARM ? 'UI-Arm' : row?.Type === FASHION ? 'UI-Fashion' : '';
    if (sound) AudioEventManager.Instance?.PlayOneShot(sound);
  }

  protected refresh(): void {
    const d = this.data;
    if (!d || !this.isShown || !d.itemType) return;
    const num = this.part<Label>('lb_num');
    if (num) num.text = 'X' + String(d.itemNum);
    const icon = this.part<Image>('img_icon');
    if (icon) icon.skin = ItemIcons.getPopupIconById(d.itemType);
  }
}
