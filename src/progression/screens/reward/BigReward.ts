/*
 * Shows a newly gained item in the currency scene, with a sound picked by the type in the item's
 * table row rather than by its id. `show` waits for the scene, the inherited setter passes new
 * data to `onData` for the sound, and the inherited `refresh` draws the count and icon.
 */
import { AudioEventManager } from '../../../runtime/audio/AudioEventManager';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { CurrencyReward, ItemCountPopup } from './CurrencyReward';
import { SceneContent } from '../../../ui/framework/SceneContent';

const ARM = 6;
const FASHION = 9;

/** The popup of a new arm or fashion: the currency scene without the scale animation. */
export class BigReward extends ItemCountPopup {
  static readonly NAME = 'BigReward';

  constructor() {
    super(CurrencyReward.SCENE);
  }

  static show(itemType: number, itemNum: number, close: (() => void) | null = null): void {
    SceneContent.whenLoaded(CurrencyReward.SCENE, () => AlertUIManager.showAlertUI(BigReward, BigReward.NAME, { itemType, itemNum, close }));
  }

  protected override onData(): void {
    const row = DataBaseManager.Instance.GetItemData(this.data!.itemType) as { Type?: number } | undefined;
    // A row of type 9 plays `UI-Fashion`; a type other than 6 or 9, or an id without a row, plays
    // nothing.
    const sound = row?.Type === ARM ? 'UI-Arm' : row?.Type === FASHION ? 'UI-Fashion' : '';
    if (sound) AudioEventManager.Instance?.PlayOneShot(sound);
  }
}
