/*
 * Fills a chest card of the shop from its config row and runs the card's four buttons. The card
 * hands the row on to the ChestButton components on its button nodes, and each of them shows
 * itself if the row's id is among its own chests. A click ends in ChestManager.openFromShop,
 * directly, after a rewarded video, or after the lacking keys are bought. While the card is
 * enabled, an item change on the stage runs setData again with the same row, which brings prices,
 * key counts and red dots up to date.
 */
import { Component, Engine, NodeEvent, type Node } from '../../../engine';
import type { Button, Image, Label } from '../../../engine/ui';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemIcons } from '../../../progression/item/ItemIcons';
import { ItemManager } from '../../../progression/item/ItemManager';
import { ProgressionVideosKey } from '../../../progression/ports';
import { CommerceGuideKey } from '../../ports';
import { CHEST_EMPTY_TIP, ChestManager } from '../../shop/ChestManager';
import { AlertBuyKeyPanel } from './AlertBuyKeyPanel';
import { ShopChestId, shopManager } from '../../shop/shopManager';
import { RequiredNodes } from '../../../runtime/ui/RequiredNodes';

export const NEWBIE_TAKEN_TIP = '已开启新手宝箱';
export const NO_TIMES_TIP = '今日已无次数';
const SHOP_ART = 'Resources/zilAssets/Shop/';

/** One of the card's buttons: shown only for its own chests, given the card's row. */
abstract class ChestButton extends Component {
  /**
   * Kept for other buttons' chests too; visibility, not a null row, tells whether this button is
   * the one in use.
   */
  protected row: ConfigRow | null = null;
  protected abstract readonly chests: readonly number[];

  /**
   * The row is stored before the owner is looked at. The id goes through Number first, so a row id
   * held as text still matches the numeric chest ids. A null row hides the button.
   */
  setChestConfig(row: ConfigRow | null): void {
    this.row = row;
    const mine = row !== null && this.chests.includes(Number(row.id));
    if (this.owner) (this.owner as Node & { visible: boolean }).visible = mine;
    if (mine) this.refresh();
  }

  /**
   * NaN while there is no row. NaN equals no id, so a comparison with a remembered chest id then
   * fails, as it should.
   */
  protected get chestId(): number {
    return Number(this.row?.id);
  }

  protected label(name: string, text: string): void {
    const l = this.owner?.getChildByName<Label>(name);
    if (l) l.text = text;
  }

  protected redDot(shown: boolean): void {
    const dot = this.owner?.getChildByName('img_red') as (Node & { visible: boolean }) | null;
    if (dot) dot.visible = shown;
  }

  /** Shows what one opening costs: the first price item's icon and `count` beside it. */
  protected price(item: BaseItem | undefined, count: string): void {
    const icon = this.owner?.getChildByName<Image>('img_icon');
    // The skin is assigned even without an item or a known icon, so a card given another row does
    // not keep the earlier row's picture.
    if (icon) icon.skin = (item && ItemIcons.getIconSkinById(item.Id)) ?? '';
    this.label('lb_num', count);
  }

  protected refresh(): void {}
  protected abstract onClick(): void;

  /**
   * State may have moved on while the button was disabled, so a button that already has its row
   * refreshes here without waiting for the card.
   */
  override onEnable(): void {
    this.owner?.on(NodeEvent.CLICK, this, this.click);
    if (this.row) this.refresh();
  }

  override onDisable(): void {
    this.owner?.off(NodeEvent.CLICK, this, this.click);
    // Drops the free chest button's pending 500 ms refresh, which would otherwise keep re-arming
    // itself on a disabled button.
    Engine.instance?.timer.clearAll(this);
  }

  private click(): void {
    if (this.row && (this.owner as Node & { visible: boolean }).visible) this.onClick();
  }
}

/** The newbie chest's button: once per account, free. */
export class ShopChestGuideBtn extends ChestButton {
  static readonly scriptPath = 'orv/Logic/States/Shop/view/chest/ShopChestGuideBtn';
  protected readonly chests = [ShopChestId.NewbieChestId];

  private get guide() {
    return ServiceRegistry.get(CommerceGuideKey)?.Instance ?? null;
  }

  /**
   * Without a guide service the chest counts as not taken and the button stays usable.
   */
  protected override refresh(): void {
    const taken = this.guide?.getShopGuideChest() ?? false;
    const button = this.owner as Button | null;
    if (button) {
      button.gray = taken;
      button.mouseEnabled = !taken;
    }
  }

  protected onClick(): void {
    const guide = this.guide;
    if (guide?.getShopGuideChest()) {
      FloatingTips.show(NEWBIE_TAKEN_TIP);
      return;
    }
    // The taken flag stays unset on this path, so a chest with nothing to give does not use up the
    // account's one opening.
    if (!ChestManager.canGiveAnything(this.chestId))
      return void ChestManager.instance.openFromShop(this.chestId, false);
    // Set before the chest opens, so a further click, even during the opening, meets the taken
    // notice.
    guide?.setShopGuideChest();
    this.refresh();
    ChestManager.instance.openFromShop(this.chestId, false);
  }
}

/** The free video chest's button: a rewarded video a day. */
export class ShopChestFreeBtn extends ChestButton {
  static readonly scriptPath = 'orv/Logic/States/Shop/view/chest/ShopChestFreeBtn';
  protected readonly chests = [ShopChestId.FreeVideoChestId];

  /**
   * With no opening left the label shows the time to midnight, and the method calls itself again
   * every 500 ms to move it on. Once an opening is available the chain ends, because the timer is
   * armed just in the other case.
   */
  protected override refresh(): void {
    const left = shopManager.instance.hasRemainFreeChsetTimes(this.row);
    const button = this.owner as Button | null;
    if (button) button.gray = !left;
    this.label('lb_text', left ? '免费开启' : TimeHelper.getLeftTxtByRemainTimeByZeroTime(true)[0]);
    this.redDot(left);
    if (!left) Engine.instance?.timer.once(500, this, this.refresh);
  }

  protected onClick(): void {
    // Grey changes the look alone here, and mouseEnabled stays on, so the day's limit has to be
    // checked again on the click.
    if (!shopManager.instance.hasRemainFreeChsetTimes(this.row)) return;
    const videos = ServiceRegistry.get(ProgressionVideosKey)?.instance;
    // The chest opens in the video's callback, so a tap by itself gives nothing; without a video
    // service the tap has no effect.
    videos?.watchVideo(AdSpaceId.Video_Shop_Chest, () => {
      ChestManager.instance.openFromShop(this.chestId, false);
      this.refresh();
    });
  }
}

/** The diamond chests' button. */
export class ShopChestBuyBtn extends ChestButton {
  static readonly scriptPath = 'orv/Logic/States/Shop/view/chest/ShopChestBuyBtn';
  protected readonly chests = [ShopChestId.SilverDiamondChestId, ShopChestId.GoldDiamondChestId];

  protected override refresh(): void {
    const price = BaseItem.CreateItemsFromString(this.row?.price);
    this.price(price[0], price[0] ? String(price[0].Num) : '');
    // The length test keeps the dot off for a row with no price, whatever the item check answers
    // for an empty list.
    this.redDot(price.length > 0 && ItemManager.Instance.checkHasEnoughItems(price));
  }

  /**
   * Checks nothing itself: the true argument marks an opening with a price, and what is held is
   * left to ChestManager.
   */
  protected onClick(): void {
    ChestManager.instance.openFromShop(this.chestId, true);
  }
}

/** The key chests' button: keys held / needed, and the day's openings left for a limited one. */
export class ShopChestKeyBtn extends ChestButton {
  static readonly scriptPath = 'orv/Logic/States/Shop/view/chest/ShopChestKeyBtn';
  protected readonly chests = [ShopChestId.SilverKeyChestId, ShopChestId.GoldKeyChestId];

  /**
   * The first price item alone, for the icon, the count and the key alert; the checks on what is
   * held parse the whole price.
   */
  private get key(): BaseItem | undefined {
    return BaseItem.CreateItemsFromString(this.row?.price)[0];
  }

  /**
   * With 0 keys held and 1 needed the count reads 0/1. A freeTimes of 10 with 3 openings made
   * leaves 7. A freeTimes of zero, or one that is no number, means no daily limit: the line stays
   * blank and the dot depends on the keys alone.
   */
  protected override refresh(): void {
    const key = this.key;
    if (!key) return;
    this.price(key, `${ItemManager.Instance.getItemNumById(key.Id)}/${key.Num}`);
    const free = Number(this.row?.freeTimes) || 0;
    // Clamped at zero, so a count above the limit does not show as a negative number.
    const left = Math.max(0, free - shopManager.instance.getChestBuyNum(this.chestId));
    this.label('lb_times', free > 0 ? '今日剩余次数:' + left : '');
    const held = ItemManager.Instance.checkHasEnoughItems(BaseItem.CreateItemsFromString(this.row?.price));
    this.redDot(held && (free === 0 || left > 0));
  }

  /**
   * The order matters: first the day's limit, then whether the chest can give anything, and the
   * keys last, so the key alert comes up just for a chest that may be opened.
   */
  protected onClick(): void {
    const key = this.key;
    if (!key) return;
    const id = this.chestId;
    const free = Number(this.row?.freeTimes) || 0;
    if (free > 0 && shopManager.instance.getChestBuyNum(id) >= free) {
      FloatingTips.show(NO_TIMES_TIP);
      return;
    }
    // Keys bought for a chest that cannot open would be diamonds lost.
    if (!ChestManager.canGiveAnything(id)) {
      FloatingTips.show(CHEST_EMPTY_TIP);
      return;
    }
    // Uses the id remembered at the click, since the key alert can call this later, when the card
    // may hold another row. The button refreshes just when it still stands for that chest.
    const open = (): void => {
      ChestManager.instance.openFromShop(id, true);
      if (this.chestId === id) this.refresh();
    };
    const price = BaseItem.CreateItemsFromString(this.row?.price);
    if (ItemManager.Instance.checkHasEnoughItems(price)) open();
    else AlertBuyKeyPanel.showPanel({ item: key, afterBuySuccessHandler: open });
  }
}

/** A chest card: the chest's name, pictures and two lines, and its four buttons. */
export class ShopChestItem extends Component {
  static readonly scriptPath = 'orv/Logic/States/Shop/view/chest/ShopChestItem';
  static readonly requiredChildren = ['lb_name', 'img_bg', 'img_chest', 'lb_info1', 'lb_info2', 'btn_guide', 'btn_video', 'btn_key', 'btn_diamond'] as const;
  private readonly nodes = new RequiredNodes(ShopChestItem);
  private row: ConfigRow | null = null;

  get data(): ConfigRow | null {
    return this.row;
  }

  /**
   * Can be called again at any time with the same row. A null row blanks the texts and hides the
   * chest buttons, while the pictures keep their last skin. Without an owner the row is merely
   * remembered.
   */
  setData(row: ConfigRow | null): void {
    this.row = row;
    const owner = this.owner;
    if (!owner) return;
    // The name and the chest picture come from the chest table, looked up by the row's id; the
    // background and the two info lines come from the row itself.
    const chest = row ? DataBaseManager.Instance.GetChests(row.id) : null;
    const name = this.nodes.child<Label>(owner, 'lb_name');
    if (name) name.text = String(chest?.name ?? '');
    const bg = this.nodes.child<Image>(owner, 'img_bg');
    if (bg && row?.iconBg) bg.skin = `${SHOP_ART}${String(row.iconBg)}.png`;
    const icon = this.nodes.child<Image>(owner, 'img_chest');
    if (icon && chest?.icon) icon.skin = `${SHOP_ART}${String(chest.icon)}.png`;
    for (const [n, field] of [
      ['lb_info1', 'showInfo1'],
      ['lb_info2', 'showInfo2'],
    ] as const) {
      const l = this.nodes.child<Label>(owner, n);
      // Plain labels would print rich-text tags as they stand, so everything in angle brackets is
      // cut and the text between the tags is kept.
      if (l) l.text = String(row?.[field] ?? '').replace(/<[^>]+>/g, '');
    }
    for (const child of ['btn_guide', 'btn_video', 'btn_key', 'btn_diamond'] as const) {
      const button = this.nodes.child(owner, child);
      // Matching on the base class reaches whichever button kind sits on the node and passes over
      // its other components.
      for (const c of button?.components ?? []) if (c instanceof ChestButton) c.setChestConfig(row);
    }
  }

  /**
   * Listening just while enabled means item changes in between go unseen by the card; the buttons
   * make up for it by refreshing in their own onEnable.
   */
  override onEnable(): void {
    Engine.instance?.stage.on(ItemManager.ItemChangeEvent, this, this.redraw);
  }

  override onDisable(): void {
    Engine.instance?.stage.off(ItemManager.ItemChangeEvent, this, this.redraw);
  }

  private redraw(): void {
    this.setData(this.row);
  }
}
