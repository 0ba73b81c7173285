import { Component, Engine, NodeEvent, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { CurrencyChangeReason } from '../../../runtime/enums/CurrencyChangeReason';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { CurrencyManager } from '../../../progression/currency/CurrencyManager';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemManager } from '../../../progression/item/ItemManager';
import { ItemId } from '../../../progression/item/ItemType';
import { ProgressionVideosKey } from '../../../progression/ports';
import { CurrencyReward } from '../../../progression/screens/reward/CurrencyReward';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { yuan } from '../../shop/diamondOffer';
import { RechargeManager } from '../../shop/RechargeManager';
import { shopManager } from '../../shop/shopManager';
import { RequiredNodes, type RequiredChild } from '../../../runtime/ui/RequiredNodes';

const SHOP_ART = 'Resources/zilAssets/Shop/';
const COUNTDOWN_MS = 500;
type Shown = Node & { visible: boolean };

const isFreePack = (row: ConfigRow | null): boolean =>
  row !== null && Number(row.id) === shopManager.ShopFreeDiamondId;

/** One of the card's two buttons: shown only for its own kind of pack; its clicks come from the card. */
abstract class RechargeButton extends Component {
  protected row: ConfigRow | null = null;
  protected abstract mine(row: ConfigRow | null): boolean;
  protected abstract draw(): void;
  protected abstract onClick(): void;

  setData(row: ConfigRow | null): void {
    this.row = row;
    const shown = this.mine(row);
    if (this.owner) (this.owner as Shown).visible = shown;
    if (shown) this.draw();
  }

  get shown(): boolean {
    return this.mine(this.row) && !!(this.owner as Shown | null)?.visible;
  }

  click(): void {
    if (this.shown) this.onClick();
  }

  protected part<T extends Node>(name: string): T | null {
    return this.owner ? SceneContent.find<T>(this.owner, name) : null;
  }

  protected show(name: string, visible: boolean): void {
    const n = this.part<Shown>(name);
    if (n) n.visible = visible;
  }

  protected text(name: string, text: string): void {
    const l = this.part<Label>(name);
    if (l) l.text = text;
  }

  override onEnable(): void {
    if (this.mine(this.row)) this.draw();
  }

  override onDisable(): void {
    Engine.instance?.timer.clearAll(this);
  }
}

/**
 * The free daily pack's button: a video ticket or a rewarded video gives the day's free diamonds; once
 * the day's packs are taken it turns grey and counts down to midnight, and shows the pack again as soon
 * as the daily reset gives one back.
 */
export class ShopRechargeFreeBtn extends RechargeButton {
  static readonly scriptPath = 'orv/Logic/States/Shop/view/recharge/ShopRechargeFreeBtn';

  protected mine(row: ConfigRow | null): boolean {
    return isFreePack(row);
  }

  protected draw(): void {
    const timer = Engine.instance?.timer;
    timer?.clear(this, this.draw);
    const left = shopManager.instance.hasRemainFreeDiamondTimes();
    const button = this.owner as (Node & { gray?: boolean }) | null;
    if (button) button.gray = !left;
    const icon = this.part<Image>('img_adIcon');
    if (icon) {
      icon.visible = left;
      if (left) icon.skin = ServiceRegistry.get(ProgressionVideosKey)?.instance.getAdIconSkin() || icon.skin;
    }
    this.show('lb_tip', left);
    this.show('img_red', left);
    const tickets = ItemManager.Instance.getItemNumById(ItemId.VideoTicket);
    this.show('box_ticket', left && tickets > 0);
    this.text('lb_ticket', `${tickets}/1`);
    this.show('lb_countdown', !left);
    if (left) return;
    this.text('lb_countdown', TimeHelper.getLeftTxtByRemainTimeByZeroTime(true)[0]);
    timer?.once(COUNTDOWN_MS, this, this.draw);
  }

  protected onClick(): void {
    if (!shopManager.instance.hasRemainFreeDiamondTimes()) return;
    // The card may show another pack by the time a video ends: the diamonds are the pack's clicked.
    const diamonds = Number(this.row?.gainDiamond) || 0;
    const ticket = [new BaseItem(ItemId.VideoTicket, 1)];
    if (ItemManager.Instance.getItemNumById(ItemId.VideoTicket) > 0) {
      if (ItemManager.Instance.consumeItems(ticket, CurrencyChangeReason.ShopDiamond, true)) this.grant(diamonds);
      return;
    }
    ServiceRegistry.get(ProgressionVideosKey)?.instance.watchVideo(AdSpaceId.Video_Shop_Diamond, () =>
      this.grant(diamonds),
    );
  }

  private grant(diamonds: number): void {
    const shop = shopManager.instance;
    shop.addRechargeTimes(shopManager.ShopFreeDiamondId, 1);
    CurrencyManager.addDiamonds(diamonds, CurrencyChangeReason.Pay);
    CurrencyReward.show(CurrencyManager.CurrencyType_Diamond, diamonds);
    if (this.owner && !this.owner.destroyed && this.mine(this.row)) this.draw();
    shop.refreshRedDot();
  }
}

/** A paid pack's price button: the price in yuan; a click pays for the pack. */
export class ShopRechargeBuyBtn extends RechargeButton {
  static readonly scriptPath = 'orv/Logic/States/Shop/view/recharge/ShopRechargeBuyBtn';
  /** Draws the card again once a payment went through. */
  onPaid: (() => void) | null = null;

  protected mine(row: ConfigRow | null): boolean {
    return row !== null && !isFreePack(row);
  }

  protected draw(): void {
    this.text('lb_price', yuan(this.row?.price) + '元');
  }

  protected onClick(): void {
    const row = this.row;
    if (!row) return;
    RechargeManager.Instance.pay(Number(row.id), () => {
      if (this.owner && !this.owner.destroyed) this.draw();
      this.onPaid?.();
    });
  }
}

/**
 * A diamond pack's card: its diamonds and icon, the first-purchase badge until the shop granted the
 * row once (with "赠" and the first-purchase extra), later the extra of every later purchase. A click
 * anywhere on the card presses whichever of its two buttons it shows.
 */
export class ShopRechargeItem extends Component {
  static readonly scriptPath = 'orv/Logic/States/Shop/view/recharge/ShopRechargeItem';
  static readonly requiredChildren = ['btn_free', 'btn_buy', 'lbName', 'img_icon', 'img_double', 'img_extraDiamond'] as const;
  static readonly requiredNodes = ['lb_extra'] as const;
  private readonly nodes = new RequiredNodes(ShopRechargeItem);
  private row: ConfigRow | null = null;

  setData(row: ConfigRow | null): void {
    this.row = row;
    this.draw();
  }

  private part<T extends Node>(name: RequiredChild<typeof ShopRechargeItem>): T | null {
    return this.nodes.child<T>(this.owner, name);
  }

  private get buttons(): RechargeButton[] {
    const out: RechargeButton[] = [];
    for (const name of ['btn_free', 'btn_buy'] as const)
      for (const c of this.part(name)?.components ?? []) if (c instanceof RechargeButton) out.push(c);
    return out;
  }

  draw(): void {
    const row = this.row;
    if (!row || !this.owner) return;
    const name = this.part<Label>('lbName');
    if (name) name.text = String(row.gainDiamond ?? '');
    const icon = this.part<Image>('img_icon');
    if (icon) icon.skin = `${SHOP_ART}${String(row.icon ?? '')}.png`;
    const free = isFreePack(row);
    const first = !free && shopManager.instance.getRechargeTimes(Number(row.id)) <= 0;
    const extra = Number(first ? row.FirstRecharge : row.OtherRecharge) || 0;
    const badge = this.part<Shown>('img_double');
    if (badge) badge.visible = first;
    const extraBox = this.part<Shown>('img_extraDiamond');
    if (extraBox) extraBox.visible = !free && (first || extra > 0);
    const extraLabel = this.nodes.path<Label>(this.owner, 'img_extraDiamond/lb_extra');
    if (extraLabel) extraLabel.text = `赠${extra}`;
    for (const b of this.buttons) {
      if (b instanceof ShopRechargeBuyBtn) b.onPaid = () => this.draw();
      b.setData(row);
    }
  }

  override onEnable(): void {
    this.owner?.on(NodeEvent.CLICK, this, this.onClick);
    this.draw();
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.onClick);
  }

  private onClick(): void {
    this.buttons.find((b) => b.shown)?.click();
  }
}
