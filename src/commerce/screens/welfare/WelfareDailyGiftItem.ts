/*
 * Draws one gift for sale and carries out its purchase. The parent list hands over a module id and
 * a gift row through setData, which wires the clicks once and redraws; the shop row is looked up
 * from the gift whenever it is needed. Clicks on the row and successes of the video button both
 * end in act, which either grants a free gift at once or starts a payment. After either, the row
 * redraws itself and posts a message so that the page's purchase progress is drawn again.
 */
import { Component, Engine, NodeEvent, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ItemId } from '../../../progression/item/ItemType';
import { VideoButtonController } from '../../../progression/videobutton/VideoButtonController';
import { HImageFont } from '../../../ui/widgets/HImageFont';
import { ModuleId } from '../../../shell/module/ModuleId';
import { CommerceReportsKey } from '../../ports';
import { RechargeManager } from '../../shop/RechargeManager';
import { DailyWeekGiftManager } from '../../welfare/DailyWeekGiftManager';
import { priceText, WELFARE_ASSETS, WelfareReport } from './WelfareFunctionItem';
import { RequiredNodes, type NodePath, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

export const NO_DAILY_BUY_TIP = '今日已无购买次数，请明天再来';
export const NO_WEEKLY_BUY_TIP = '本周已无购买次数，请下周再来';
const COUNTDOWN_MS = 500;
/** A video's success and its button's own click can arrive together: the second is the same act. */
const VIDEO_ACT_GAP_MS = 100;
/** The three small reward slots, by their names in the scene. */
const SMALL_CELLS = ['small_0', 'small_1', 'small_2'] as const;
const SMALL_SLOTS = SMALL_CELLS.length;

/**
 * A gift on sale: its value, its content (the first big), and its face by price: the price to pay,
 * the video button of a free gift, or "免费" (a count-down to the next period once none is left).
 */
export class WelfareDailyGiftItem extends Component {
  static readonly scriptPath = 'orv/Logic/States/Welfare/view/WelfareDailyGiftItem';
  static readonly requiredNodes = [...SMALL_CELLS, 'btn_video', 'lb_valueNum', 'img_bigIcon', 'font_bigCount', 'box_price', 'lb_price', 'lb_limit', 'img_icon', 'lb_num'] as const;
  private functionId: number = ModuleId.DailyGift;
  private gift: ConfigRow | null = null;
  /**
   * Starts at minus infinity so that the first video act passes the gap check even when the clock
   * stands at 0.
   */
  private lastVideoAct = -Infinity;

  private readonly nodes = new RequiredNodes(WelfareDailyGiftItem);

  private find<T extends Node = Node>(path: NodePath<RequiredNode<typeof WelfareDailyGiftItem>>): T | null {
    return this.nodes.path<T>(this.owner, path);
  }

  private get video(): VideoButtonController | null {
    return this.find('btn_video')?.getComponent(VideoButtonController) ?? null;
  }

  private get shop(): ConfigRow | null {
    return this.gift ? DailyWeekGiftManager.instance.getShopRow(this.gift) : null;
  }

  private wired = false;

  /** Once, whichever comes first: the row's awakening or its first data. */
  private wire(): void {
    // Without this flag a second call would add another click listener, and one tap would act
    // twice. A call without an owner leaves the flag unset, so a later one can still wire.
    if (this.wired || !this.owner) return;
    this.wired = true;
    this.owner.on(NodeEvent.CLICK, this, () => this.act(false));
    const video = this.video;
    if (!video) return;
    // The callbacks read the gift and shop when they run, so they stay right when the list gives
    // this row another gift. The ad space does not follow by itself, which is why redraw updates
    // it.
    video.init(
      DailyWeekGiftManager.instance.adSpaceOf(this.functionId),
      () => this.act(true),
      null,
      () => this.freeByVideo() || this.hasLeft(),
    );
    // Hidden as the scene has it, so the first face that offers the video shows the button.
    video.disable = true;
  }

  override onAwake(): void {
    this.wire();
  }

  override onDisable(): void {
    // Stops the count-down while the row is off; the next redraw of a sold-out free gift starts it
    // again.
    Engine.instance?.timer.clear(this, this.drawCountdown);
  }

  private freeByVideo(): boolean {
    return !!this.gift && DailyWeekGiftManager.instance.isDailyFreeGift(this.gift, this.shop);
  }

  private hasLeft(): boolean {
    return !!this.gift && DailyWeekGiftManager.instance.hasRemainBuyTimes(this.gift, this.shop);
  }

  setData(functionId: number, gift: ConfigRow): void {
    this.functionId = functionId;
    this.gift = gift;
    this.wire();
    this.redraw();
  }

  /** The gift's content as shown: its items, then gold, then diamonds. */
  private shownItems(shop: ConfigRow): BaseItem[] {
    // The order matters to redraw: the first entry becomes the big icon and the next three fill
    // the small slots, so a fifth would not be drawn. Two items and a gainCoin of 500 give item
    // one big, then item two, then gold as x500, with the third slot hidden.
    const items = BaseItem.CreateItemsFromString(shop.Items);
    if (Number(shop.gainCoin) > 0) items.push(new BaseItem(ItemId.Gold, Number(shop.gainCoin)));
    if (Number(shop.gainDiamond) > 0) items.push(new BaseItem(ItemId.Diamonds, Number(shop.gainDiamond)));
    return items;
  }

  redraw(): void {
    const gift = this.gift;
    const shop = this.shop;
    if (!gift || !shop) return;
    // Must come before the price is written: a loop left from the row's former state would soon
    // put its count-down over the new text.
    Engine.instance?.timer.clear(this, this.drawCountdown);
    const gifts = DailyWeekGiftManager.instance;
    const value = this.find<Label>('lb_valueNum');
    if (value) value.text = String(gift.name ?? '');
    const [first, ...rest] = this.shownItems(shop);
    const big = this.find<Image>('img_bigIcon');
    if (big) big.skin = first?.Icon ?? '';
    const font = this.find('font_bigCount')?.getComponent(HImageFont);
    if (font) {
      font.placeholder = `${WELFARE_ASSETS}/Number/{0}.png`;
      font.space = -3;
      font.changeText(first ? `x${first.Num}` : '');
    }
    for (let i = 0; i < SMALL_SLOTS; i++) {
      const item = rest[i];
      const slot = this.find(SMALL_CELLS[i]!);
      if (slot) slot.visible = !!item;
      const icon = this.find<Image>(`${SMALL_CELLS[i]!}/img_icon`);
      if (icon) icon.skin = item?.Icon ?? '';
      const num = this.find<Label>(`${SMALL_CELLS[i]!}/lb_num`);
      if (num) num.text = item ? `x${item.Num}` : '';
    }

    const price = this.find<Label>('box_price/lb_price');
    const video = this.video;
    // Null means that the gift has no purchase limit, which is not the same as 0, none left.
    const left = gifts.remainBuyTimes(gift, shop);
    const hasLeft = left === null || left > 0;
    let videoOn = false;
    // The face is chosen in this order: a price above 0 shows the price; else the video button if
    // video is enabled and the gift can be had through it; else the free text. A missing or
    // unreadable price fails the comparison and counts as free.
    if (Number(shop.price) > 0) {
      if (price) price.text = priceText(shop.price);
    } else if (gifts.videoEnabled(this.functionId) && (this.freeByVideo() || hasLeft)) {
      videoOn = true;
      if (price) price.text = '';
    } else {
      if (price) price.text = '免费';
      if (!hasLeft) {
        // Drawn once by hand so the time replaces the free text now and not only after the first
        // 500 ms.
        this.drawCountdown();
        Engine.instance?.timer.loop(COUNTDOWN_MS, this, this.drawCountdown);
      }
    }
    if (video) {
      video.updateAdSpaceId(gifts.adSpaceOf(this.functionId));
      // Besides hiding the button, this flag is what act reads to tell whether a tap on the row
      // itself may take a free gift.
      video.disable = !videoOn;
    }
    const limit = this.find<Label>('lb_limit');
    if (limit) {
      limit.text = left === null ? '无限制' : `限购${left}次`;
      limit.visible = left === null || left > 0;
    }
    // Only a gift with nothing left and no video on offer turns grey; a paid gift never has the
    // video, so its remaining purchases alone decide.
    const grey = !videoOn && !hasLeft;
    const owner = this.owner as (Node & { gray?: boolean }) | null;
    if (owner && 'gray' in owner) owner.gray = grey;
  }

  /** The time to the next period: hours (not wrapped at a day), minutes and seconds. */
  private drawCountdown(): void {
    const now = TimeHelper.getServerTimeNow();
    const end = this.functionId === ModuleId.WeekGift ? TimeHelper.getThisWeekEndDate(now) : TimeHelper.getZeroTime(now);
    // The count-down shares the price label, so it must run only while the gift is free and used
    // up.
    const price = this.find<Label>('box_price/lb_price');
    if (price) price.text = TimeHelper.getLeftTxByRemainTime(end - now)[0];
  }

  act(fromVideo: boolean): void {
    const gift = this.gift;
    const shop = this.shop;
    if (!gift || !shop) return;
    if (fromVideo) {
      const now = Engine.instance?.clock.time ?? 0;
      // Video acts at 1000 and 1060 count as one, the second being dropped; one at 1100 passes, as
      // the gap is then no longer below 100. Taps on the row skip this check.
      if (now - this.lastVideoAct < VIDEO_ACT_GAP_MS) return;
      this.lastVideoAct = now;
    }
    const gifts = DailyWeekGiftManager.instance;
    // Checked again at the click, because the remaining purchases may have changed since the row
    // was drawn.
    if (!gifts.hasRemainBuyTimes(gift, shop)) {
      FloatingTips.show(this.functionId === ModuleId.WeekGift ? NO_WEEKLY_BUY_TIP : NO_DAILY_BUY_TIP);
      return;
    }
    // Shared by both ways of buying: a free gift calls it directly, a paid one hands it to
    // RechargeManager. The message leads WelfareStateController to redraw the progress bar and
    // chests.
    const done = (): void => {
      this.redraw();
      MessageEventManager.Instance?.Post(MessageEventId.Welfare.RefreshDailyGiftProgress, null, this);
    };
    if (!(Number(shop.price) > 0)) {
      // While the video button is offered, a tap elsewhere on the row does nothing, so the gift is
      // not granted without the video.
      if (!fromVideo && this.video && !this.video.disable) return;
      gifts.handlerAfterBuy(this.functionId, shop, false);
      done();
      return;
    }
    RechargeManager.Instance.pay(Number(shop.id), done);
    const report = this.functionId === ModuleId.WeekGift ? WelfareReport.WeekGift : WelfareReport.DailyGift;
    // Sent without waiting for `done`, so it reports the click on a paid gift and not a completed
    // payment. Free gifts return earlier and are not reported here.
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityClick(report);
  }
}
