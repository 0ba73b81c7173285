/*
 * Draws one card row of the welfare page and handles its single button. A module id passed to
 * setData is stored and drawn by redraw, which takes title and pictures from LOOKS, amounts from
 * the card's config row, and the running and claimed state from WeekMonthCardManager. A click
 * reads that state again and either claims today's reward or starts a payment for the row's
 * ShopId; the row is redrawn after the claim, or once the payment succeeds.
 */
import { Component, NodeEvent, type Node } from '../../../engine';
import type { Button, Image, Label } from '../../../engine/ui';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { BaseItem } from '../../../progression/item/BaseItem';
import { ModuleId } from '../../../shell/module/ModuleId';
import { CommerceReportsKey } from '../../ports';
import { RechargeManager } from '../../shop/RechargeManager';
import { WeekMonthCardManager } from '../../welfare/WeekMonthCardManager';
import { priceText, WELFARE_ASSETS, WelfareReport } from './WelfareFunctionItem';
import { RequiredNodes, type NodePath, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

/**
 * Keyed by module id; redraw leaves the row as it was for an id without an entry, so a further
 * card needs its look here. The bg, card and tip values are bare file names: redraw adds the
 * folder and ".png".
 */
const LOOKS: Record<number, { title: string; bg: string; card: string; tip: string; report: number }> = {
  [ModuleId.WeekCard]: {
    title: '超级周卡',
    bg: 'bg-card-blue-1',
    card: 'icon-card-week-1',
    tip: 'img_6bei',
    report: WelfareReport.WeekCard,
  },
  [ModuleId.MonthCard]: {
    title: '究极月卡',
    bg: 'bg-card-purple-1',
    card: 'icon-card-month-1',
    tip: 'img_10000z',
    report: WelfareReport.MonthCard,
  },
};

/**
 * A card's row: what it gives at purchase and each day; while it runs the claim days left and today's
 * claim (then "继续购买"), else its price.
 */
export class WelfareWeekCardItem extends Component {
  static readonly scriptPath = 'orv/Logic/States/Welfare/view/weekCard/WelfareWeekCardItem';
  static readonly requiredNodes = ['btn_action', 'lb_title', 'box_countdown', 'img_red', 'img_bg', 'img_card', 'img_tip', 'lb_buyNum', 'lb_dailyNum', 'lb_ticketNum', 'lb_countdown'] as const;
  private functionId: number = ModuleId.WeekCard;

  private readonly nodes = new RequiredNodes(WelfareWeekCardItem);

  /**
   * Callers accept null, so an absent node loses only its own part of the drawing.
   */
  private find<T extends Node = Node>(name: NodePath<RequiredNode<typeof WelfareWeekCardItem>>): T | null {
    return this.nodes.path<T>(this.owner, name);
  }

  override onAwake(): void {
    this.find('btn_action')?.on(NodeEvent.CLICK, this, this.onClick);
  }

  setData(functionId: number): void {
    this.functionId = functionId;
    this.redraw();
  }

  redraw(): void {
    const cards = WeekMonthCardManager.instance;
    const row = cards.getCardConfig(this.functionId);
    const look = LOOKS[this.functionId];
    if (!look) return;
    const folder = `${WELFARE_ASSETS}/WeekMonthCard`;
    const title = this.find<Label>('lb_title');
    if (title) title.text = look.title;
    for (const [name, skin] of [
      ['img_bg', look.bg],
      ['img_card', look.card],
      ['img_tip', look.tip],
    ] as const) {
      const img = this.find<Image>(name);
      if (img) img.skin = `${folder}/${skin}.png`;
    }
    const set = (name: 'lb_buyNum' | 'lb_dailyNum' | 'lb_ticketNum' | 'box_countdown/lb_countdown', text: string): void => {
      const label = this.find<Label>(name);
      if (label) label.text = text;
    };
    // A missing row, or an amount that is no number, shows as 0, while a missing ticket below
    // leaves its label blank.
    set('lb_buyNum', String(Number(row?.BuyDiamonds) || 0));
    set('lb_dailyNum', String(Number(row?.DailyDiamonds) || 0));
    const ticket = BaseItem.CreateItemsFromString(row?.Ticket)[0];
    set('lb_ticketNum', ticket ? String(ticket.Num) : '');
    const effect = cards.checkCardIsEffect(this.functionId);
    const claimed = cards.checkTodayIsGainReward(this.functionId);
    const countdown = this.find('box_countdown');
    if (countdown) countdown.visible = effect;
    set('box_countdown/lb_countdown', effect ? `剩余领取天数:${cards.getRemainGainDays(this.functionId)}` : '');
    const red = this.find('img_red');
    if (red) red.visible = effect && !claimed;
    const shop = row ? RechargeManager.getConfig(Number(row.ShopId)) : null;
    const button = this.find<Button>('btn_action');
    // Running and claimed today gives "继续购买", running and unclaimed "领取", not running the price,
    // or an empty label when no shop entry was found.
    if (button) button.label = effect ? (claimed ? '继续购买' : '领取') : shop ? priceText(shop.price) : '';
  }

  private onClick(): void {
    const cards = WeekMonthCardManager.instance;
    const row = cards.getCardConfig(this.functionId);
    if (!row) return;
    // The same two checks that choose the button's label, made afresh on the click; a running card
    // claimed today therefore goes on to payment.
    if (cards.checkCardIsEffect(this.functionId) && !cards.checkTodayIsGainReward(this.functionId)) {
      cards.gainCardDailyReward(row);
      this.redraw();
    } else {
      // The payment ends after this method has returned, so its success handler has to refresh the
      // red dot and the row itself; the refresh at the bottom comes too early for it.
      RechargeManager.Instance.pay(Number(row.ShopId), () => {
        cards.refreshRedDot();
        this.redraw();
      });
      ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityClick(LOOKS[this.functionId]!.report);
    }
    cards.refreshRedDot();
  }
}
