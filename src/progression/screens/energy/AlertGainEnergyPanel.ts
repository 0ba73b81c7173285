/*
 * Adds the energy side to the shared daily purchase panel. The base class checks the daily count
 * and calls onBuy, or calls onVideoSuccess after a video; both add the energy, move the day's
 * count on, open the reward popup and close the alert. The caller's handler travels as the panel's
 * dataSource and is passed to the popup, so it outlives this alert.
 */
import { CountDataManager, DailyCountKey } from '../../../runtime/count/CountDataManager';
import { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { CurrencyReward } from '../reward/CurrencyReward';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { CurrencyManager } from '../../currency/CurrencyManager';
import { ItemManager } from '../../item/ItemManager';
import { DailyPurchasePanel } from '../exchange/DailyPurchasePanel';
import { EnergyManager } from '../../energy/EnergyManager';
import { BaseItem } from '../../item/BaseItem';
import { ItemId } from '../../item/ItemType';

export const ENERGY_FULL_TIP = '体力已满！';

/**
 * The alert that sells energy: for diamonds (not at full energy) or for a video (also at full), a few
 * times a day each. Its data is the handler run when the reward popup after a purchase closes.
 */
export class AlertGainEnergyPanel extends DailyPurchasePanel {
  static readonly NAME = 'AlertGainEnergyPanel';
  static readonly SCENE = 'Resources/prefab/uiPrefab/AlertGainEnergyPanel.json';
  private success: (() => void) | null = null;

  constructor() {
    super(AlertGainEnergyPanel.SCENE, AdSpaceId.Video_Energy);
  }

  /** Opens the panel, or gives the open one the new handler. */
  static showPanel(success: (() => void) | null = null): void {
    SceneContent.whenLoaded(AlertGainEnergyPanel.SCENE, () =>
      AlertUIManager.showAlertUI(AlertGainEnergyPanel, AlertGainEnergyPanel.NAME, success),
    );
  }

  override get dataSource(): (() => void) | null {
    return this.success;
  }
  /**
   * Anything but a function is stored as null, so grant can pass the field on as it is.
   */
  override set dataSource(handler: (() => void) | null | undefined) {
    this.success = typeof handler === 'function' ? handler : null;
  }

  protected get purchases(): EnergyManager {
    return EnergyManager.Instance;
  }

  protected refreshOwn(): void {
    this.label('lb_energyNum', String(this.purchases.getGainEnergyNum()));
  }

  protected onBuy(): void {
    const m = this.purchases;
    // Uses >= because a purchase may go over the cap: with a cap of 80, 79 still buys and reaches
    // 129, and the next try is refused.
    if (m.getEnergyNum() >= m.getMaxEnergyNum()) {
      FloatingTips.show(ENERGY_FULL_TIP);
      return;
    }
    // Gain and price are read before addBuyNum, since the price depends on the day's count.
    const gain = m.getGainEnergyNum();
    const price = m.getNeedDiamondForBuy();
    if (!CurrencyManager.isEnoughDiamond(price, true)) return;
    ItemManager.Instance.consumeItems([new BaseItem(ItemId.Diamonds, price)], CurrencyChangeReason.BuyEnergy);
    m.addEnergy(gain, false, true, CurrencyChangeReason.BuyEnergy);
    m.addBuyNum();
    // Must come before close: hiding the panel sets success to null, and the popup would then get
    // no handler.
    this.grant(gain);
    CountDataManager.instance.addDailyCountDataByKey(DailyCountKey.BuyEnergyTimes);
    this.close();
  }

  /**
   * There is no check for full energy here, so a watched video is always rewarded, even over the
   * cap.
   */
  protected onVideoSuccess(): void {
    const m = this.purchases;
    const gain = m.getGainEnergyNum();
    m.addEnergy(gain, false, true, CurrencyChangeReason.GainEnergyByVideo);
    m.addVideoNum();
    this.grant(gain);
    this.close();
  }

  private grant(gain: number): void {
    CurrencyReward.show(CurrencyManager.CurrencyType_Energy, gain, this.success);
  }

  protected override onHidden(): void {
    super.onHidden();
    // Lets go of the caller's handler, so a later opening can't run an old one.
    this.success = null;
  }
}
