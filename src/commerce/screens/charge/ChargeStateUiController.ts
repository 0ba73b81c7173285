/*
 * Draws a multi-day charge dialog from the `ChargeDays` source its subclass supplies. A click
 * leads either to `RechargeManager` for payment or to `days.gain` for a claim, and a successful
 * claim ends in `refresh()`, which redraws everything from `days`. Nodes are looked up by name at
 * each use, and a missing one is skipped. Glows left blinking by one redraw are remembered, so
 * that the next redraw or `onDisable` can stop them.
 */
import { NodeEvent, type Node } from '../../../engine';
import type { Button, Image, Label } from '../../../engine/ui';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { UiTool } from '../../../runtime/ui/UiTool';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { CommerceReportsKey } from '../../ports';
import { RechargeManager } from '../../shop/RechargeManager';
import { ChargeRewardState, type ChargeDays } from '../../charge/ChargeDays';

const ASSETS = 'Resources/zilAssets/FirstAndAddUpCharge';
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七'];
const BLINK_MS = 500;
export const NOT_YET_TIP = '未达到领取奖励的天数';
export const ALREADY_TIP = '已领取过奖励';

/**
 * A charge dialog: the buy button until the threshold is paid, one cell per reward day (taken, open,
 * closed) and the reward preview; a cell claims its open day, or starts the payment before the threshold.
 */
export abstract class ChargeStateUiController extends StateUiBehaviour {
  content: Node | null = null;
  private wired = false;
  private blinking: Node[] = [];

  protected abstract get days(): ChargeDays;
  protected abstract get reportId(): number;
  protected abstract get showsProgress(): boolean;

  /**
   * Walks the slash-separated path one child at a time from `content`; a null root or a missing
   * step gives null. The cast to `T` is unchecked, so the caller must name the right node type.
   */
  protected find<T extends Node = Node>(path: string): T | null {
    let node: Node | null = this.content;
    for (const name of path.split('/')) node = node?.getChildByName(name) ?? null;
    return node as T | null;
  }

  override OnStateEnter(): void {
    this.refresh();
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityShow(this.reportId);
  }

  override onEnable(): void {
    super.onEnable();
    // Enabling can happen repeatedly, but a second set of listeners would make one click pay or
    // claim twice. The flag is set even if no node is found, so `content` must be in place by the
    // first enable.
    if (!this.wired) {
      this.wired = true;
      this.find('btn_charge')?.on(NodeEvent.CLICK, this, () => this.onChargeClick(() => this.refresh()));
      for (let i = 0; i < NUMERALS.length; i++)
        this.find(`item_${i}`)?.on(NodeEvent.CLICK, this, () => this.onCellClick(i));
    }
    this.refresh();
  }

  override onDisable(): void {
    this.stopBlink();
    super.onDisable();
  }

  /**
   * Does nothing once the threshold is met, so a stale button cannot start another payment. The
   * report counts the tap, not a completed payment.
   */
  onChargeClick(success?: () => void): void {
    const days = this.days;
    if (days.canGetReward) return;
    RechargeManager.Instance.pay(days.chargeId, success);
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityClick(this.reportId);
  }

  onCellClick(index: number): void {
    const days = this.days;
    if (!days.canGetReward) return this.onChargeClick();
    const state = days.itemRewardState(index);
    if (state === ChargeRewardState.NotStart) FloatingTips.show(NOT_YET_TIP);
    else if (state === ChargeRewardState.Received) FloatingTips.show(ALREADY_TIP);
    else if (days.gain(index)) this.refresh();
  }

  private stopBlink(): void {
    for (const n of this.blinking) UiTool.UnRegisterUiTransparent(n);
    this.blinking = [];
  }

  refresh(): void {
    const days = this.days;
    const rows = days.getConfigList();
    // A missing player record gives NaN, which also counts as the other role.
    const otherRole = Number(PlayerInfo.Instance?.roleId) !== 1;
    const buy = this.find<Button>('btn_charge');
    if (buy) buy.visible = !days.canGetReward;
    const progress = this.find<Label>('lb_progress');
    if (progress) progress.text = this.showsProgress ? `当前进度 ${days.progressText}` : '';
    // Picks the first claimable row, else the first not started: Received, CanReceive, NotStart
    // gives 1. With all received it stays -1 and the last row is shown; with no rows the image is
    // cleared.
    const preview =
      rows.findIndex((_, i) => days.itemRewardState(i) === ChargeRewardState.CanReceive) >= 0
        ? rows.findIndex((_, i) => days.itemRewardState(i) === ChargeRewardState.CanReceive)
        : rows.findIndex((_, i) => days.itemRewardState(i) === ChargeRewardState.NotStart);
    const shown = rows[preview >= 0 ? preview : rows.length - 1];
    const img = this.find<Image>('img_preview');
    const previewName = shown
      ? otherRole && shown.ShowReward2
        ? shown.ShowReward2
        : shown.ShowReward
      : null;
    if (img) img.skin = previewName ? `${ASSETS}/${String(previewName)}.png` : '';
    // Must precede the loop, which registers the visible glows afresh.
    this.stopBlink();
    for (let i = 0; i < NUMERALS.length; i++) {
      const cell = this.find(`item_${i}`);
      if (!cell) continue;
      const row = rows[i];
      cell.visible = !!row;
      if (!row) continue;
      // `Days` counts from 1 and states from 0: `Days` 3 reads state 2 and titles the cell 第三天. A
      // missing or zero `Days` falls back to the cell's position.
      const n = Number(row.Days) || i + 1;
      const state = days.itemRewardState(n - 1);
      const title = this.find<Label>(`item_${i}/lb_title`);
      if (title) title.text = `第${NUMERALS[n - 1] ?? n}天`;
      const items = days.rewardOf(row).slice(0, 2);
      items.forEach((item, k) => {
        const icon = this.find<Image>(`item_${i}/img_item${k}`);
        if (icon) icon.skin = item.Icon ?? '';
        const count = this.find<Label>(`item_${i}/lb_item${k}`);
        if (count) count.text = `x${item.Num}`;
      });
      const label = this.find<Label>(`item_${i}/lb_state`);
      if (label)
        label.text =
          state === ChargeRewardState.Received
            ? '已领取'
            : state === ChargeRewardState.CanReceive
              ? '可领取'
              : '领取';
      const dot = this.find(`item_${i}/img_red`);
      if (dot) dot.visible = state === ChargeRewardState.CanReceive;
      const bg = this.find<Image>(`item_${i}/img_bg`);
      if (bg)
        bg.skin = `${ASSETS}/${state === ChargeRewardState.Received ? 'image_scbg_1_2' : 'image_scbg_1_1'}.png`;
      const glow = this.find(`item_${i}/img_glow`);
      if (glow) {
        glow.visible = state === ChargeRewardState.CanReceive;
        if (glow.visible) {
          UiTool.RegisterUiTransparent(glow, 1, 0.5, BLINK_MS);
          this.blinking.push(glow);
        }
      }
    }
  }
}
