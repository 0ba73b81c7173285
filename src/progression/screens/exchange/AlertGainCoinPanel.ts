/*
 * Adds the gold side to the shared daily purchase panel. The base class checks the daily count and
 * calls onBuy, or calls onVideoSuccess after a video; both add the gold, move their count on,
 * redraw the panel and open the reward popup. The alert stays up between purchases, so it has to
 * refresh itself each time.
 */
import { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { CountDataManager, DailyCountKey } from '../../../runtime/count/CountDataManager';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { CurrencyReward } from '../reward/CurrencyReward';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { CurrencyManager } from '../../currency/CurrencyManager';
import { ItemManager } from '../../item/ItemManager';
import { DailyPurchasePanel } from './DailyPurchasePanel';
import { ExchangeGameCoinManager } from '../../exchange/ExchangeGameCoinManager';
import { BaseItem } from '../../item/BaseItem';
import { ItemId } from '../../item/ItemType';

/** The gold purchase alert: gold for diamonds by today's tier, or the same gold for a video; it stays open. */
export class AlertGainCoinPanel extends DailyPurchasePanel {
  static readonly NAME = 'AlertGainCoinPanel';
  static readonly SCENE = 'Resources/layouts/dialog/AlertGainCoinPanel.json';

  constructor() {
    super(AlertGainCoinPanel.SCENE, AdSpaceId.Video_Gold);
  }

  static showPanel(): void {
    SceneContent.whenLoaded(AlertGainCoinPanel.SCENE, () =>
      AlertUIManager.showAlertUI(AlertGainCoinPanel, AlertGainCoinPanel.NAME),
    );
  }

  protected get purchases(): ExchangeGameCoinManager {
    return ExchangeGameCoinManager.Instance;
  }

  protected refreshOwn(): void {
    this.label('lb_num', String(this.purchases.getGainCoinNum()));
  }

  protected onBuy(): void {
    const m = this.purchases;
    // Read before the count moves, so that the price checked is also the price taken.
    const price = m.getNeedDiamondForBuy();
    // Nothing has changed yet at this point, so too few diamonds leave items and counts as they
    // were.
    if (!CurrencyManager.isEnoughDiamond(price, true)) return;
    ItemManager.Instance.consumeItems([new BaseItem(ItemId.Diamonds, price)], CurrencyChangeReason.GoldBuy);
    // The gold of the tier just paid for, read before the count moves the tier on.
    const gold = m.getGainCoinNum();
    ItemManager.Instance.addItems([new BaseItem(ItemId.Gold, gold)], CurrencyChangeReason.GoldBuy);
    m.addBuyNum();
    CountDataManager.instance.addDailyCountDataByKey(DailyCountKey.BuyCoinTimes);
    // Shows the next price, gold amount and remaining count; without it the open panel would keep
    // the values of the purchase just made.
    this.refresh();
    CurrencyReward.show(CurrencyManager.CurrencyType_Coin, gold);
  }

  protected onVideoSuccess(): void {
    const m = this.purchases;
    // Fixed in a local before the count changes, so that the gold added and the gold shown in the
    // popup are the same amount.
    const gold = m.getGainCoinNum();
    ItemManager.Instance.addItems([new BaseItem(ItemId.Gold, gold)], CurrencyChangeReason.GoldBuy);
    m.addVideoNum();
    this.refresh();
    CurrencyReward.show(CurrencyManager.CurrencyType_Coin, gold);
  }
}
