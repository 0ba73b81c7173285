/*
 * Shows the red-packet rain's information alert: activity dates, the day's windows and a countdown
 * to the next rain. showPanel loads both layouts and then opens the panel, whose list gives each
 * cell its row through dataSource. While the panel is displayed a timer runs tick, which asks
 * RedPacketManager for the next rain and has the cells redraw their stamps, so a window that ends
 * changes before the player's eyes. Hiding the panel stops that timer.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import { Box, type Image, type Label, type List } from '../../../engine/ui';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../../ui/overlay/PopupTransition';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { whenScenesLoaded } from '../../holiday/sceneFiles';
import { RedPacketManager, RedPacketState, type LuckyHongbaoRow } from '../../holiday/RedPacketManager';
import { RAIN_INFO_ALERT } from '../../holiday/redPacketTypes';

export const DATES_PREFIX = '活动时间：';
export const NEXT_RAIN_LABEL = '下轮红包雨倒计时';
export const RAIN_ON_TEXT = '进行中';
export const ACTIVITY_OVER_TEXT = '活动已结束';
export const WINDOW_TIP_PREFIX = '活动开启时间为：';
const STAMP = 'Resources/zilAssets/Activity/RedPacket/';
const TICK_MS = 500;

/** The count-down of the info alert: the time to the next rain, that one is on, or that no rain is left. */
export function nextRainText(nextTime: number, now: number): string {
  // A time of zero or less means no rain is left, so it is tested before the subtraction. A
  // positive time already reached means the rain is on: 5000 at a clock of 5000 leaves 0 and gives
  // RAIN_ON_TEXT.
  if (nextTime <= 0) return ACTIVITY_OVER_TEXT;
  const left = nextTime - now;
  return left > 0 ? TimeHelper.getLeftTxByRemainTime(left)[0] : RAIN_ON_TEXT;
}

/** A window of the day: its times and a stamp once played or missed; a tap tells its times. */
export class RedPacketTimeItem extends Box {
  static readonly SCENE = 'Resources/layouts/dialog/RedPacketTimeItem.json';
  private row: LuckyHongbaoRow | null = null;

  constructor() {
    super();
    SceneContent.fill(this, RedPacketTimeItem.SCENE);
    // Reads the row at the tap and not at construction, so a cell given another row tells that
    // row's time.
    this.on(NodeEvent.CLICK, this, () => {
      if (this.row) FloatingTips.show(WINDOW_TIP_PREFIX + String(this.row.beginTime));
    });
  }

  override get dataSource(): LuckyHongbaoRow | null {
    return this.row;
  }
  /**
   * Null empties the cell's row, after which a tap says nothing; draw then returns early and the
   * last texts stay on the cell.
   */
  override set dataSource(row: LuckyHongbaoRow | null | undefined) {
    this.row = row ?? null;
    this.draw();
  }

  /**
   * Called for a new row and again on every tick of the panel, since the window's state can change
   * while its row stays the same.
   */
  draw(): void {
    const row = this.row;
    if (!row) return;
    const time = SceneContent.find<Label>(this, 'lb_time');
    if (time) time.text = String(row.beginTime);
    const stamp = SceneContent.find<Image>(this, 'img_stamp');
    if (!stamp) return;
    const state = RedPacketManager.instance.getRedPacketState(Number(row.timeId));
    // Windows neither played nor missed carry no stamp, and the skin is chosen just for a visible
    // one.
    stamp.visible = state === RedPacketState.Played || state === RedPacketState.Missed;
    if (stamp.visible) stamp.skin = STAMP + (state === RedPacketState.Played ? 'img_hb_bs_lq.png' : 'img_hb_bs_gq.png');
  }
}

/** The red-packet box's alert on Home: the dates, the day's windows and the count-down to the next rain. */
export class AlertRedPacketRainMainPanel extends Box {
  static readonly NAME = RAIN_INFO_ALERT;
  static readonly SCENE = 'Resources/layouts/dialog/AlertRedPacketRainMainPanel.json';

  static showPanel(): void {
    // Both constructors fill themselves from these layouts, the cells' as well as the panel's, so
    // the two must be loaded before the panel is made.
    whenScenesLoaded([AlertRedPacketRainMainPanel.SCENE, RedPacketTimeItem.SCENE], () =>
      AlertUIManager.showAlertUI(AlertRedPacketRainMainPanel, AlertRedPacketRainMainPanel.NAME),
    );
  }

  constructor() {
    super();
    SceneContent.fill(this, AlertRedPacketRainMainPanel.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    const content = this.part('box_content');
    if (content) PopupTransition.add(this, content);
    this.part('img_bg')?.on(NodeEvent.CLICK, this, this.close);
    const list = this.part<List>('list_time');
    if (list) {
      list.itemRender = RedPacketTimeItem;
      list.renderHandler = (cell, index) => {
        // An index beyond the array gives the cell null instead of undefined data.
        (cell as RedPacketTimeItem).dataSource = (list.array[index] as LuckyHongbaoRow | undefined) ?? null;
      };
    }
    // Filling and the timer hang on display, not on construction, so a panel shown again starts
    // with current data.
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  private part<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  /** One row per window, the first of each timeId, in the sheet's order. */
  static windowRows(rows: readonly LuckyHongbaoRow[]): LuckyHongbaoRow[] {
    // Ids are compared as numbers, so "1" and 1 are the same window. Rows with ids 1, 1, 2, 1
    // leave the first and the third.
    const seen = new Set<number>();
    return rows.filter((r) => {
      const id = Number(r.timeId);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }

  private onShown(): void {
    const m = RedPacketManager.instance;
    const dates = this.part<Label>('lb_date');
    if (dates)
      dates.text = `${DATES_PREFIX}${TimeHelper.formatTime(m.getActStartTime(), 10)}-${TimeHelper.formatTime(m.getActEndTime(), 10)}`;
    const list = this.part<List>('list_time');
    if (list) list.array = AlertRedPacketRainMainPanel.windowRows(m.rows());
    // The direct call fills the countdown at once, without waiting for the loop's first round.
    this.tick();
    Engine.instance?.timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    const next = RedPacketManager.instance.getNextOpenRedPacketTime();
    const label = this.part('lb_next_tips');
    // The caption stays during a rain, when the next time is still positive, and goes once no rain
    // is left.
    if (label) label.visible = next.nextTime > 0;
    const countDown = this.part<Label>('lb_countdown');
    if (countDown) countDown.text = nextRainText(next.nextTime, TimeHelper.getServerTimeNow());
    for (const cell of this.part<List>('list_time')?.cells ?? []) (cell as RedPacketTimeItem).draw();
  }

  private onHidden(): void {
    // Takes the same object and method as the loop call; with another pair the timer would run on
    // behind a closed panel.
    Engine.instance?.timer.clear(this, this.tick);
  }

  close(): void {
    AlertUIManager.closeAlertUI(this);
  }
}
