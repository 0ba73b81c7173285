/*
 * Draws one diamond pack from its config row and the shop's purchase counts, and starts the
 * payment on a click. Data may arrive before or after the card is enabled: both paths redraw, and
 * drawing does nothing until row and owner are present. A successful payment redraws the card with
 * the new count.
 */
import { Component, NodeEvent, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { yuan } from '../diamondOffer';
import { RechargeManager } from '../RechargeManager';
import { shopManager } from '../shopManager';

const SHOP_ART = 'Resources/zilAssets/Shop/';
type Shown = Node & { visible: boolean };

/**
 * A diamond pack's card: its diamonds and icon, the first-purchase badge until the shop granted the
 * row once (with "赠" and the first-purchase extra), later the extra of every later purchase, and the
 * price button, which a click on the card also presses.
 */
export class ShopRechargeItem extends Component {
  static readonly scriptPath = 'orv/Logic/States/Shop/view/recharge/ShopRechargeItem';
  private row: ConfigRow | null = null;

  setData(row: ConfigRow | null): void {
    this.row = row;
    this.draw();
  }

  /**
   * Returns null for a child the scene lacks, and draw then skips that part.
   */
  private part<T extends Node>(name: string): T | null {
    return (this.owner?.getChildByName<T>(name) ?? null) as T | null;
  }

  draw(): void {
    const row = this.row;
    if (!row || !this.owner) return;
    const name = this.part<Label>('lbName');
    if (name) name.text = String(row.gainDiamond ?? '');
    const icon = this.part<Image>('img_icon');
    if (icon) icon.skin = `${SHOP_ART}${String(row.icon ?? '')}.png`;
    // Id 0 is the free pack, which gets no badge, extra or price button.
    const free = Number(row.id) === shopManager.ShopFreeDiamondId;
    const first = !free && shopManager.instance.getRechargeTimes(Number(row.id)) <= 0;
    // With FirstRecharge 200 and OtherRecharge 20 the label reads 赠200 before the first grant and
    // 赠20 after it.
    const extra = Number(first ? row.FirstRecharge : row.OtherRecharge) || 0;
    const badge = this.part<Shown>('img_double');
    if (badge) badge.visible = first;
    const extraBox = this.part<Shown>('img_extraDiamond');
    if (extraBox) extraBox.visible = !free && (first || extra > 0);
    const extraLabel = this.part<Label>('lb_extra');
    if (extraLabel) extraLabel.text = `赠${extra}`;
    const price = this.part<Label>('lb_price');
    if (price) price.text = yuan(row.price) + '元';
    const buy = this.part<Shown>('btn_buy');
    if (buy) buy.visible = !free;
  }

  override onEnable(): void {
    this.owner?.on(NodeEvent.CLICK, this, this.onClick);
    this.draw();
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.onClick);
  }

  private onClick(): void {
    const row = this.row;
    // The free pack is not bought with money, so its click never reaches pay.
    if (!row || Number(row.id) === shopManager.ShopFreeDiamondId) return;
    // The grant raises the count before this handler runs, so the redraw hides the first-purchase
    // badge.
    RechargeManager.Instance.pay(Number(row.id), () => this.draw());
  }
}
