/*
 * Sells one copy of a fashion through an alert. showPanel waits for the layout and opens the panel
 * with the fashion; redraw runs from both the display event and the dataSource setter and draws
 * only once the panel is displayed and has a fashion, whichever comes first. The price shown and
 * the price charged both come from the same choice of purchase way, made afresh from ownership
 * each time. Buying charges first, then grants and wears the fashion, closes the panel and shows
 * the reward.
 */
import { NodeEvent, type Node } from '../../../engine';
import { Box, type Image, type Label } from '../../../engine/ui';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { CurrencyManager } from '../../currency/CurrencyManager';
import { BaseItem } from '../../item/BaseItem';
import { ItemManager } from '../../item/ItemManager';
import { ItemType } from '../../item/ItemType';
import { Player } from '../../item/neighbours';
import { fashionOf, type PlayerFashionLike } from '../../obtainway/fashionOf';

export { fashionOf, type PlayerFashionLike };

/** A purchase way: [currency item id, price]; the first purchase and each later one have their own. */
function priceOf(way: unknown): { currency: string; price: number } | null {
  if (!Array.isArray(way) || way.length < 2) return null;
  const price = Number(way[1]);
  // The negated test also turns away NaN, which a plain price < 0 would let through; a price of 0
  // is accepted.
  if (!(price >= 0)) return null;
  // Gold is the only id told apart: [ItemType.Gold, 500] costs 500 gold coins, and another id with
  // 500 costs 500 diamonds.
  const currency = Number(way[0]) === ItemType.Gold ? CurrencyManager.GoldCoinCurrencyId : CurrencyManager.DiamondCurrencyId;
  return { currency, price };
}

/** The purchase alert of a fashion: "时装-<name>", its price, and on buy one copy activated and worn. */
export class AlertBuyFashionPanel extends Box {
  static readonly NAME = 'AlertBuyFashionPanel';
  static readonly SCENE = 'Resources/layouts/dialog/AlertBuyFashionPanel.json';
  /**
   * The panel opened last, kept so that the static closePanel can find it.
   */
  private static shown: AlertBuyFashionPanel | null = null;
  private fashion: PlayerFashionLike | null = null;
  private readonly btnBuy: Node | null;
  private readonly imgClose: Node | null;
  private displayed = false;

  constructor() {
    super();
    SceneContent.fill(this, AlertBuyFashionPanel.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    this.btnBuy = SceneContent.find(this, 'btn_buy');
    this.imgClose = SceneContent.find(this, 'img_close');
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  static showPanel(fashion: PlayerFashionLike): void {
    SceneContent.whenLoaded(AlertBuyFashionPanel.SCENE, () => {
      AlertBuyFashionPanel.shown = AlertUIManager.showAlertUI(AlertBuyFashionPanel, AlertBuyFashionPanel.NAME, fashion);
    });
  }

  static closePanel(): void {
    const view = AlertBuyFashionPanel.shown;
    // Cleared before closing, so a second call finds null and does nothing.
    AlertBuyFashionPanel.shown = null;
    if (view) AlertUIManager.closeAlertUI(view);
  }

  override get dataSource(): PlayerFashionLike | null {
    return this.fashion;
  }
  override set dataSource(v: PlayerFashionLike | null) {
    this.fashion = v ?? null;
    this.redraw();
  }

  private owned(): boolean {
    return !!this.fashion && !!Player.data.checkFashionIsActive?.(this.fashion);
  }

  /** The way of the next purchase: the later price once the fashion is owned. */
  private way(): { currency: string; price: number } | null {
    const row = this.fashion?.Data;
    // With 100 in ObtainWay and 50 in SecondWay, the first copy costs 100 and later ones 50. A
    // missing or malformed way gives null, which blanks the price and makes buy do nothing.
    return priceOf(this.owned() ? row?.SecondWay : row?.ObtainWay);
  }

  private item(): BaseItem | null {
    const id = this.fashion?.ItemData?.ItemId;
    return id === undefined ? null : new BaseItem(id, 1);
  }

  private onShown(): void {
    this.displayed = true;
    this.btnBuy?.on(NodeEvent.CLICK, this, this.buy);
    // The static method can serve as a handler with this panel as caller because it names the
    // class instead of using this.
    this.imgClose?.on(NodeEvent.CLICK, this, AlertBuyFashionPanel.closePanel);
    this.redraw();
  }

  private onHidden(): void {
    this.displayed = false;
    this.btnBuy?.off(NodeEvent.CLICK, this, this.buy);
    this.imgClose?.off(NodeEvent.CLICK, this, AlertBuyFashionPanel.closePanel);
  }

  private redraw(): void {
    if (!this.displayed || !this.fashion) return;
    const item = this.item();
    const icon = SceneContent.find<Image>(this, 'img_itemIcon');
    if (icon) icon.skin = item?.Icon ?? '';
    const bg = SceneContent.find<Image>(this, 'img_itemBg');
    if (bg) bg.skin = ItemManager.Instance.getQualitySkin(item?.Data);
    const name = SceneContent.find<Label>(this, 'lb_fashionName');
    if (name) name.text = '时装-' + (item?.Name ?? '');
    const price = SceneContent.find<Label>(this, 'lb_price');
    // Only a missing way leaves the label blank; a price of 0 is shown as "0".
    if (price) price.text = String(this.way()?.price ?? '');
    const currencyIcon = SceneContent.find<Image>(this, 'img_currency');
    if (currencyIcon) currencyIcon.skin = ItemManager.Instance.getIconSkinById(this.way()?.currency === CurrencyManager.GoldCoinCurrencyId ? ItemType.Gold : ItemType.Diamonds) ?? '';
  }

  private buy(): void {
    const fashion = this.fashion;
    // Taken before the purchase, because owning the fashion would switch this to the later price.
    const way = this.way();
    const item = this.item();
    // Fashion, way and item must all be there before anything is charged.
    if (!fashion || !way || !item) return;
    // A failed payment ends here, with the panel still open and nothing granted.
    if (!ItemManager.Instance.buyItem(way.price, way.currency, CurrencyChangeReason.BuyFashion, false, true)) return;
    const data = Player.data;
    // Player data without AddFashion gets the fashion as an ordinary item instead.
    if (data.AddFashion) data.AddFashion(fashion, 1);
    else ItemManager.Instance.addItems([item], CurrencyChangeReason.BuyFashion);
    // Comes after the copy is added, so the fashion is not worn before it has been granted.
    data.ActiveFashion?.(fashion);
    AlertBuyFashionPanel.closePanel();
    ItemManager.Instance.showReward([item]);
  }
}
