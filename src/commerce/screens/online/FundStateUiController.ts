/*
 * Draws the diamond-fund dialog and carries out its exchange. Enabling wires the nodes once, draws
 * the current row, then starts a one-second loop that counts down a local copy of the time left. A
 * click on the exchange button checks the diamonds again, asks the fund manager to exchange, shows
 * gain popups and redraws, so the next row or the all-done label appears. The row and the diamonds
 * held are read afresh for each redraw and each click; only the countdown is kept here.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { CurrencyManager } from '../../../progression/currency/CurrencyManager';
import { HImageFont } from '../../../ui/widgets/HImageFont';
import { PopupStateUiBehaviour } from '../../../ui/framework/PopupStateUiBehaviour';
import { RedDotId } from '../../../ui/reddot/RedDotId';
import { RedDotManager } from '../../../ui/reddot/RedDotManager';
import { CurrencyReward } from '../../../progression/screens/reward/CurrencyReward';
import { DiamondFundManager } from '../../online/DiamondFundManager';
import { RequiredNodes, type NodePath, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

const SHOP_ICONS = 'Resources/zilAssets/Shop';
const DIGITS = 'Resources/zilAssets/Fund/{0}.png';
const DIGIT_SPACE = -5;
const ICON_SCALE = 0.6;
const SHORT = '#ff0000';
const HELD = '#ffffff';
const TICK_MS = 1000;
export const ALL_EXCHANGED = '已兑换完所有钻石';
/** Gold and diamonds, the currencies that have their own gain popup. */
const CURRENCY_ITEMS = new Set([CurrencyManager.CurrencyType_Coin, CurrencyManager.CurrencyType_Diamond]);

/** "活动倒计时：" and the time left: days and hours only when there are any. */
export function fundTimeLeft(ms: number): string {
  return '活动倒计时：' + TimeHelper.getTimeFormat(ms, undefined, false);
}

/**
 * The diamond fund: the current row's need (the diamonds held against it, red while short) and
 * reward, the exchange button with its red dot, and the fund's countdown.
 */
export class FundStateUiController extends PopupStateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/Fund/FundStateUiController';
  /**
   * The const assertion keeps these names as literals, and find builds its path type from them, so
   * a node has to be listed here before a path can use it.
   */
  static readonly requiredNodes = ['box_exchange', 'hbox_num', 'btn_exchange', 'lb_time', 'box_tip', 'lb_allDone', 'lb_have', 'lb_need', 'lb_missing', 'lb_reward', 'img_need', 'img_reward'] as const;
  content: Node | null = null;
  private wired = false;
  private leftMs = 0;

  private readonly nodes = new RequiredNodes(FundStateUiController);

  private find<T extends Node = Node>(path: NodePath<RequiredNode<typeof FundStateUiController>>): T | null {
    return this.nodes.path<T>(this.content, path);
  }

  private get font(): HImageFont | null {
    return this.find('box_exchange/hbox_num')?.getComponent(HImageFont) ?? null;
  }

  private wire(): void {
    // onEnable can run again on the same instance, while the icon scale and click handler are set
    // up only once. The flag is set before the nodes are looked up, so they must be reachable at
    // the first enable; a missing one is not tried again.
    if (this.wired) return;
    this.wired = true;
    const font = this.font;
    if (font) {
      font.placeholder = DIGITS;
      font.space = DIGIT_SPACE;
    }
    for (const icon of ['box_exchange/img_need', 'box_exchange/img_reward'] as const)
      this.find(icon)?.scale(ICON_SCALE, ICON_SCALE);
    this.find('box_exchange/btn_exchange')?.on(NodeEvent.CLICK, this, this.onExchange);
  }

  override onEnable(): void {
    super.onEnable();
    // Wiring comes before refresh because refresh draws the reward through the image font, which
    // needs its digit path and spacing first.
    this.wire();
    this.refresh();
    // A null time left counts as 0: the label shows zero and the first tick ends the loop.
    this.leftMs = DiamondFundManager.instance.getActiveLeftTime() ?? 0;
    this.showTimeLeft();
    Engine.instance?.timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    // Counts down locally without asking the manager again. With 1500 ms left, the ticks give 500
    // and then 0, not -500, and reaching exactly 0 is what stops the loop.
    this.leftMs = Math.max(0, this.leftMs - TICK_MS);
    this.showTimeLeft();
    if (this.leftMs === 0) Engine.instance?.timer.clear(this, this.tick);
  }

  private showTimeLeft(): void {
    const label = this.find<Label>('lb_time');
    if (label) label.text = fundTimeLeft(this.leftMs);
  }

  refresh(): void {
    const fund = DiamondFundManager.instance;
    const row = fund.getCurrentBase();
    const exchangeBox = this.find('box_exchange');
    const tipBox = this.find('box_tip');
    const done = this.find('lb_allDone');
    if (exchangeBox) exchangeBox.visible = row !== null;
    if (tipBox) tipBox.visible = row !== null;
    if (done) done.visible = row === null;
    // No current row means nothing is left to exchange, so the red dot is cleared before leaving
    // and the amounts in the hidden boxes stay as they were.
    if (!row) {
      RedDotManager.instance.update(RedDotId.FundExchange, 0);
      return;
    }
    // Only the first item of each list is shown, and an empty list counts as 0.
    const needNum = fund.getItems(row.Need)[0]?.Num ?? 0;
    const rewardNum = fund.getItems(row.Reward)[0]?.Num ?? 0;
    const held = CurrencyManager.getDiamond();
    const have = this.find<Label>('box_exchange/lb_have');
    if (have) {
      // With 80 held against a need of 100, this reads 80 in red, the tip says 20 are missing and
      // the red dot stays off. At exactly 100 the text is white, 0 are missing and the dot lights.
      have.text = String(held);
      have.color = held < needNum ? SHORT : HELD;
    }
    const need = this.find<Label>('box_exchange/lb_need');
    if (need) need.text = `/${needNum}`;
    const missing = this.find<Label>('box_tip/lb_missing');
    if (missing) missing.text = String(Math.max(0, needNum - held));
    const reward = this.find<Label>('box_exchange/lb_reward');
    if (reward) reward.text = String(rewardNum);
    this.font?.changeText(rewardNum);
    const needIcon = this.find<Image>('box_exchange/img_need');
    if (needIcon) needIcon.skin = row.LeftIcon ? `${SHOP_ICONS}/${String(row.LeftIcon)}.png` : '';
    const rewardIcon = this.find<Image>('box_exchange/img_reward');
    if (rewardIcon) rewardIcon.skin = row.RightIcon ? `${SHOP_ICONS}/${String(row.RightIcon)}.png` : '';
    RedDotManager.instance.update(RedDotId.FundExchange, held >= needNum ? 1 : 0);
  }

  onExchange(): void {
    const fund = DiamondFundManager.instance;
    const row = fund.getCurrentBase();
    const needNum = row ? (fund.getItems(row.Need)[0]?.Num ?? 0) : 0;
    const held = CurrencyManager.getDiamond();
    // Being short is answered with a tip naming the gap, such as 20 for 80 held of 100, and the
    // exchange is not attempted.
    if (row && held < needNum) {
      FloatingTips.show(`还差${needNum - held}钻石即可兑换`);
      return;
    }
    // A null row also gets this far, so exchange has to refuse it: the code below reads the row's
    // reward without another check.
    if (!fund.exchange(row)) return;
    // Uses the row fetched before the exchange, since the current row may have moved on by now.
    // Rewards other than coins and diamonds get no popup here.
    for (const item of fund.getItems(row!.Reward))
      if (CURRENCY_ITEMS.has(item.Id)) CurrencyReward.show(item.Id, item.Num);
    this.refresh();
    MessageEventManager.Instance?.Post(MessageEventId.Fund.RefreshHomeBtn);
  }
}
