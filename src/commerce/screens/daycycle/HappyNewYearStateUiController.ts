/*
 * Runs the new-year sign-in dialog on top of HappyNewYearManager, which holds the claim states and
 * grants the rewards. Showing it wires the clicks once, draws the seven cells, selects the
 * manager's current day a frame later and starts the countdown. A tap on a cell moves the
 * selection, and the two buttons claim for the selected day, one directly and one through a video.
 * After a successful claim the cells and buttons are redrawn from the manager's states, so nothing
 * here remembers what was claimed.
 */
import { Engine, NodeEvent, type Node } from '../../../engine';
import type { Button, Image, Label } from '../../../engine/ui';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { TimeHelper } from '../../../runtime/time/TimeHelper';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { UiTool } from '../../../runtime/ui/UiTool';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { ItemManager } from '../../../progression/item/ItemManager';
import { VideoButtonController } from '../../../progression/videobutton/VideoButtonController';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { CommerceReportsKey, CommerceVideosKey } from '../../ports';
import { RequiredNodes, type NodePath, type RequiredNode } from '../../../runtime/ui/RequiredNodes';
import {
  HappyNewYearManager,
  HappyNewYearRewardState as State,
  NEW_YEAR_CLAIMED_TIP,
} from '../../daycycle/HappyNewYearManager';

/** The seven day cells, by their names in the scene. */
const DAY_CELLS = ['item_0', 'item_1', 'item_2', 'item_3', 'item_4', 'item_5', 'item_6'] as const;
const DAYS = DAY_CELLS.length;
const NEW_YEAR_REPORT_ID = 900;
const ASSETS = 'Resources/zilAssets/ActivitySevenDays';
const PULSE_MS = 1000;
const SIGN_OFFSET = 160;
const DAY_MS = 86_400_000;
const two = (n: number): string => (n < 10 ? '0' : '') + String(n);

/** "活动剩余时间：" with days, hours, minutes and, in the last day, seconds. */
export function newYearTimeLeft(ms: number): string {
  // An end already past counts as zero and gives "00分00秒". Hours are left out when zero, minutes
  // never are: 90,061,000 ms is 1 day, 1 hour, 1 minute and 1 second and reads "1天01时01分", without
  // seconds because a day or more remains, while 59,000 ms reads "00分59秒".
  const left = Math.max(0, ms);
  const d = Math.floor(left / DAY_MS);
  const h = Math.floor((left % DAY_MS) / 3_600_000);
  const m = Math.floor((left % 3_600_000) / 60_000);
  const s = Math.floor((left % 60_000) / 1000);
  return `活动剩余时间：${d > 0 ? `${d}天` : ''}${h > 0 ? `${two(h)}时` : ''}${two(m)}分${left < DAY_MS ? `${two(s)}秒` : ''}`;
}

/** The new-year sign-in: seven day cells, the selected day's single and double (video) claims, the time left. */
export class HappyNewYearStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/HappyNewYear/HappyNewYearStateUiController';
  static readonly requiredNodes = [...DAY_CELLS, 'btn_doubleSign', 'btn_sign', 'lb_time', 'img_light', 'lb_day', 'img_frame', 'img_icon', 'lb_count', 'img_claimed', 'img_red'] as const;
  content: Node | null = null;
  private wired = false;
  /**
   * Day number from 1, as the manager counts them, while the cells count from 0; -1 until a day
   * has been selected.
   */
  private selected = -1;
  /**
   * The sign button's x as the scene places it, the base for both of its positions.
   */
  private signCentre = 0;
  /**
   * Icons with a running pulse, kept so that exactly these can be unregistered.
   */
  private pulsing: Node[] = [];

  private readonly nodes = new RequiredNodes(HappyNewYearStateUiController);

  private find<T extends Node = Node>(path: NodePath<RequiredNode<typeof HappyNewYearStateUiController>>): T | null {
    return this.nodes.path<T>(this.content, path);
  }

  private get video(): VideoButtonController | null {
    return this.find('btn_doubleSign')?.getComponent(VideoButtonController) ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    // Later showings skip the wiring: a second pass would add another claim to each click and
    // could take signCentre from a button already moved aside.
    if (!this.wired) {
      this.wired = true;
      const sign = this.find('btn_sign');
      this.signCentre = sign?.x ?? 0;
      sign?.on(NodeEvent.CLICK, this, () => this.claim(false));
      for (let i = 0; i < DAYS; i++)
        this.find(DAY_CELLS[i]!)?.on(NodeEvent.CLICK, this, () => this.select(i + 1));
      this.video?.init(
        AdSpaceId.Video_HappyNewYear,
        () => this.claim(true),
        null,
        () => {
          // Answers false without a selected day, and also, after a tip, for a day whose double
          // reward is taken. A day claimed once still passes, since its second share is open.
          if (this.selected < 0) return false;
          if (HappyNewYearManager.instance.getState(this.selected) !== State.Double_Reward) return true;
          FloatingTips.show(NEW_YEAR_CLAIMED_TIP);
          return false;
        },
      );
    }
    this.refresh();
    // On the first showing the selection is still -1 during refresh, so both buttons stay hidden
    // until this frame selects the current day.
    Engine.instance?.timer.frameOnce(1, this, () => this.select(HappyNewYearManager.instance.day));
    this.tick();
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityShow(NEW_YEAR_REPORT_ID);
  }

  override onDisable(): void {
    for (const n of this.pulsing) UiTool.UnRegisterUiScale(n);
    this.pulsing = [];
    super.onDisable();
  }

  /**
   * Null when the sheet has no row for the activity; tick then blanks the label instead of showing
   * a countdown at zero.
   */
  private endTime(): number | null {
    const db = DataBaseManager.Instance;
    const row = db.GetItem(db.GetSheet('ActivityOpenTime', 'ActivityOpenTime'), 28, 'actId');
    return row ? Number(row.endTime) : null;
  }

  /** Redraws the time left: every 30 s while over a day remains, every second after. */
  private tick(): void {
    const end = this.endTime();
    const label = this.find<Label>('lb_time');
    const left = end === null ? 0 : end - TimeHelper.getServerTimeNow();
    if (label) label.text = end === null ? '' : newYearTimeLeft(left);
    // Each run books the next one. The extra 30 s in the limit keep a slow step from jumping past
    // the point where seconds appear: with a day and 31 s left it waits 30 s and lands at a day
    // and 1 s, from where it runs every second.
    Engine.instance?.timer.once(left > DAY_MS + 30_000 ? 30_000 : 1000, this, this.tick);
  }

  /**
   * A refused reward changes and reports nothing. A granted one is reported as day and kind, such
   * as "3@true" for the third day's video claim.
   */
  private claim(video: boolean): void {
    const day = this.selected;
    if (day < 0 || !HappyNewYearManager.instance.getReward(day, video)) return;
    this.refresh();
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityComplete(NEW_YEAR_REPORT_ID, `${day}@${video}`);
  }

  select(day: number): void {
    this.selected = day;
    for (let i = 0; i < DAYS; i++) {
      const light = this.find(`${DAY_CELLS[i]!}/img_light`);
      if (light) light.visible = i + 1 === day;
    }
    this.refreshButtons();
  }

  refresh(): void {
    const year = HappyNewYearManager.instance;
    const db = DataBaseManager.Instance;
    // Former pulses end before the loop starts new ones; otherwise a day still unclaimed would
    // have its icon registered twice, and a claimed one would go on pulsing.
    for (const n of this.pulsing) UiTool.UnRegisterUiScale(n);
    this.pulsing = [];
    for (let i = 0; i < DAYS; i++) {
      const id = i + 1;
      const row = db.GetItem(year.rows(), id);
      const last = id === DAYS;
      const name = this.find<Label>(`${DAY_CELLS[i]!}/lb_day`);
      if (name) name.text = `第${id}天`;
      const frame = this.find<Image>(`${DAY_CELLS[i]!}/img_frame`);
      if (frame) frame.skin = `${ASSETS}/${last ? 'image_qr_wp_2.png' : 'image_qr_wp_1.png'}`;
      // A cell has room for one item, so the first of the day's rewards stands for the day.
      const item = ItemManager.Instance.parseRewardItemList(row?.Reward)[0];
      const icon = this.find<Image>(`${DAY_CELLS[i]!}/img_icon`);
      if (icon) {
        icon.skin = item?.Icon ?? '';
        icon.scale(last ? 1.3 : 1, last ? 1.3 : 1);
      }
      const count = this.find<Label>(`${DAY_CELLS[i]!}/lb_count`);
      if (count) count.text = item ? `×${item.Num}` : '';
      const state = year.getState(id);
      const mark = this.find<Image>(`${DAY_CELLS[i]!}/img_claimed`);
      if (mark) {
        mark.visible = state === State.One_Reward || state === State.Double_Reward;
        // After a single claim the mark invites a second one; the other picture is seen just for a
        // double claim, as the remaining states hide the mark.
        mark.skin = `${ASSETS}/${state === State.One_Reward ? 'img_again.png' : 'img_yilingqu_qiri.png'}`;
      }
      const dot = this.find(`${DAY_CELLS[i]!}/img_red`);
      if (dot) dot.visible = state === State.None;
      if (state === State.None && icon) {
        UiTool.RegisterUiScale(icon, 1, 1.2, PULSE_MS);
        this.pulsing.push(icon);
      }
    }
    this.refreshButtons();
  }

  refreshButtons(): void {
    const sign = this.find<Button>('btn_sign');
    const double = this.find<Button>('btn_doubleSign');
    if (!sign || !double) return;
    // With no day selected the buttons behave as for a disabled day and both disappear.
    const state = this.selected < 0 ? State.Disable : HappyNewYearManager.instance.getState(this.selected);
    const video =
      ServiceRegistry.get(CommerceVideosKey)?.canWatchVideo(AdSpaceId.Video_HappyNewYear) ?? false;
    sign.visible = state !== State.Disable;
    sign.gray = state !== State.None;
    sign.label = state === State.None ? '单倍领取' : '已领取';
    // The video button needs a video to watch and a day with a share left, unclaimed or claimed
    // once. When it shows, the sign button makes room: a centre of 300 becomes 140.
    const beside = video && (state === State.None || state === State.One_Reward);
    sign.x = beside ? this.signCentre - SIGN_OFFSET : this.signCentre;
    double.visible = beside;
    double.label = state === State.One_Reward ? '再领一份' : '双倍领取';
  }
}
