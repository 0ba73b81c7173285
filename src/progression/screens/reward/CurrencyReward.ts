/*
 * Shows a gain as one big icon with its count, and plays a sound chosen by the item id. `show`
 * waits for the scene, new data then goes to `onData` for the sound and to `refresh` for the
 * drawing. The drawing sits in the abstract popup, so a subclass can reuse it with its own sound
 * and transition.
 */
import type { Image, Label } from '../../../engine/ui';
import { AudioEventManager } from '../../../runtime/audio/AudioEventManager';
import { ItemIcons } from '../../item/ItemIcons';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../../ui/overlay/PopupTransition';
import { RewardPopup, type RewardPopupData } from './RewardPopup';
import { SceneContent } from '../../../ui/framework/SceneContent';

export interface CurrencyRewardData extends RewardPopupData {
  itemType: number;
  itemNum: number;
}

const GAIN_SOUNDS: Record<number, string> = { 1: 'UI-CoinGain', 2: 'UI-DiamondGain', 3: 'UI-EnergyGain' };

/**
 * A popup of the currency scene: one item's big icon and "X" with its count; its close handler runs
 * after it closes.
 */
export abstract class ItemCountPopup extends RewardPopup<CurrencyRewardData> {
  protected get handlerFirst(): boolean {
    return false;
  }

  protected refresh(): void {
    const d = this.data;
    // Data set before the popup is on stage is drawn later, by the refresh on display. An item
    // type of 0 draws nothing.
    if (!d || !this.isShown || !d.itemType) return;
    const num = this.part<Label>('lb_num');
    if (num) num.text = 'X' + String(d.itemNum);
    const icon = this.part<Image>('img_icon');
    if (icon) icon.skin = ItemIcons.getPopupIconById(d.itemType);
  }
}

/** The popup of a gold, diamond or energy gain (1, 2, 3). */
export class CurrencyReward extends ItemCountPopup {
  static readonly NAME = 'CurrencyReward';
  static readonly SCENE = 'Resources/layouts/popup/CurrencyReward.json';

  constructor() {
    super(CurrencyReward.SCENE);
    // The lookup needs the scene already filled in by the base constructor, which is why `show`
    // loads it first.
    const content = this.part('box_content');
    if (content) PopupTransition.add(this, content);
  }

  static show(itemType: number, itemNum: number, close: (() => void) | null = null): void {
    SceneContent.whenLoaded(CurrencyReward.SCENE, () =>
      AlertUIManager.showAlertUI(CurrencyReward, CurrencyReward.NAME, { itemType, itemNum, close }),
    );
  }

  protected override onData(): void {
    // Runs for new data even while the popup is up, so a gain of 1 followed by 2 plays both
    // sounds. Ids not in the table are silent.
    const sound = GAIN_SOUNDS[this.data!.itemType];
    if (sound) AudioEventManager.Instance?.PlayOneShot(sound);
  }
}
