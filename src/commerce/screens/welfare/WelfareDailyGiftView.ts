import { Component, Engine, type Node } from '../../../engine';
import type { Image, Label, List } from '../../../engine/ui';
import { PrefabCache } from '../../../engine/scene/PrefabCache';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { ModuleId } from '../../../shell/module/ModuleId';
import { CommerceReportsKey } from '../../ports';
import { DailyWeekGiftManager } from '../../welfare/DailyWeekGiftManager';
import { GIFT_PROGRESS_ITEM_PREFAB } from '../../welfare/scripts';
import { WelfareDailyGiftItem } from './WelfareDailyGiftItem';
import { WelfareDailyGiftProgressItem } from './WelfareDailyGiftProgressItem';
import { WELFARE_ASSETS, WelfareReport } from './WelfareFunctionItem';

const WEEK_COUNTDOWN_MS = 1_800_000;
/** A chest stands with its left edge this far before the purchases it needs. */
const CHEST_OFFSET_X = 40;
const CHEST_Y = -70;

/** Days from today to the week's Sunday: 6 on a Monday, 0 on a Sunday. */
export function daysToSunday(now: number): number {
  return (7 - (new Date(now).getDay() || 7)) % 7;
}

/**
 * The gift page, shared by the daily and the weekly gifts: the banner, the weekly refresh count-down,
 * the gifts on sale and the progress of the period's purchases with its reward chests.
 */
export class WelfareDailyGiftView extends Component {
  static readonly scriptPath = 'orv/Logic/States/Welfare/view/WelfareDailyGiftView';
  topImage: Image | null = null;
  countdownBox: Node | null = null;
  countdownLabel: Label | null = null;
  giftList: List | null = null;
  totalLabel: Label | null = null;
  barFill: Node | null = null;
  barArea: Node | null = null;
  private functionId: ModuleId = ModuleId.DailyGift;
  private chests: Node[] = [];

  get currentFunction(): ModuleId {
    return this.functionId;
  }

  override onDisable(): void {
    Engine.instance?.timer.clear(this, this.drawCountdown);
  }

  place(functionId: ModuleId): void {
    this.functionId = functionId;
    const weekly = functionId === ModuleId.WeekGift;
    if (this.topImage)
      this.topImage.skin = `${WELFARE_ASSETS}/DailyGift/${weekly ? 'image_meiz_gd' : 'image_meir_gd'}.png`;
    if (this.countdownBox) this.countdownBox.visible = weekly;
    Engine.instance?.timer.clear(this, this.drawCountdown);
    if (weekly) {
      this.drawCountdown();
      Engine.instance?.timer.loop(WEEK_COUNTDOWN_MS, this, this.drawCountdown);
    }
    const list = this.giftList;
    if (list) {
      list.renderHandler = (cell, i) =>
        cell.getComponent(WelfareDailyGiftItem)?.setData(this.functionId, (list.array[i] as { gift: ConfigRow }).gift);
      // Wrapped: a cell spreads a plain row over itself, and the row's `name` would rename it.
      list.array = this.shownGifts().map((gift) => ({ gift }));
    }
    this.drawProgress();
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityShow(weekly ? WelfareReport.WeekGift : WelfareReport.DailyGift);
  }

  /** Free gifts always; paid ones only while purchases are on. A gift without its recharge row is left out. */
  shownGifts(): ConfigRow[] {
    const gifts = DailyWeekGiftManager.instance;
    const paying = AppPlugin.instance?.isPurchaseEnable ?? false;
    return gifts.getGiftRows(this.functionId).filter((g) => {
      const shop = gifts.getShopRow(g);
      return !!shop && (!(Number(shop.price) > 0) || paying);
    });
  }

  private drawCountdown(): void {
    if (this.countdownLabel) this.countdownLabel.text = `礼包刷新时间:${daysToSunday(TimeHelper.getServerTimeNow())}天`;
  }

  drawProgress(): void {
    const gifts = DailyWeekGiftManager.instance;
    const total = gifts.getTotalBuyTimes(this.functionId);
    if (this.totalLabel) this.totalLabel.text = `累计购买次数：${total}次`;
    const rows = gifts.getProgressRows(this.functionId);
    const full = Number(rows[rows.length - 1]?.BuyNum) || 0;
    const area = this.barArea;
    if (this.barFill && area) this.barFill.width = full > 0 ? Math.min(total / full, 1) * area.width : 0;
    for (const chest of this.chests) chest.destroy();
    this.chests = [];
    if (!area || full <= 0) return;
    if (!PrefabCache.has(GIFT_PROGRESS_ITEM_PREFAB)) {
      void PrefabCache.load(GIFT_PROGRESS_ITEM_PREFAB).then((r) => r.ok && this.owner && !this.owner.destroyed && this.drawProgress());
      return;
    }
    for (const row of rows) {
      const chest = PrefabCache.create(GIFT_PROGRESS_ITEM_PREFAB);
      if (!chest) continue;
      chest.x = Math.max((Number(row.BuyNum) / full) * area.width - CHEST_OFFSET_X, 0);
      chest.y = CHEST_Y;
      area.addChild(chest);
      chest.getComponent(WelfareDailyGiftProgressItem)?.setData(this.functionId, row);
      this.chests.push(chest);
    }
  }
}
