import { Engine, NodeEvent, type Node } from '../../engine';
import { Box, type Image, type Label } from '../../engine/ui';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { gameScoped } from '../../runtime/game/GameScope';
import { Mathf } from '../../runtime/utils/Mathf';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { CurrencyManager } from '../../progression/currency/CurrencyManager';
import { AlertUIManager } from '../../ui/overlay/AlertUIManager';
import { AssetsPoolManager } from '../../ui/overlay/AssetsPoolManager.stub';
import { PopupTransition } from '../../ui/overlay/PopupTransition';
import { SceneContent } from '../../ui/framework/SceneContent';
import { CommerceReportsKey } from '../ports';
import { AlertRedPacketRainRewardPanel } from './AlertRedPacketRainRewardPanel';
import { HolidayReportId } from './holidayIds';
import { RedPacketDropItem } from './RedPacketDropItem';
import { whenScenesLoaded } from './sceneFiles';
import { RAIN_INFO_ALERT, RedPacketState, type LuckyHongbaoRow, type RainWindows } from './redPacketTypes';

export const RAIN_SOON_TEXT = '红包雨即将出现';
export const COUNT_DOWN_FROM = 3;
const NUMBER_PICTURE = (n: number): string => `Resources/zilAssets/Fight/Number/${n}.png`;
const DROP_INTERVAL_MS = 500;
const EMPTY_CHECK_MS = 100;
const START_ANIMATION_MS = 300;
const COUNT_ANIMATION_MS = 800;

/** The packet columns: x ranges [from, to) on the 720-wide stage, gaps between some. */
export const PACKET_COLUMNS: readonly (readonly [number, number])[] = [
  [50, 110],
  [110, 180],
  [180, 240],
  [240, 300],
  [310, 370],
  [370, 430],
  [440, 520],
];

/** Any column but the last one's, uniformly (all for the first packet). */
export function nextPacketColumn(previous: number): number {
  const n = PACKET_COLUMNS.length;
  if (previous < 0 || previous >= n) return Mathf.RandomInt(0, n);
  const pick = Mathf.RandomInt(0, n - 1);
  return pick >= previous ? pick + 1 : pick;
}

/** Every packet a rain drops pays through the open rain (one function for all of them). */
const payTap = (diamonds: number): void => AlertRedPacketRainStartPanel.addFinalRewardAfterClickRedPacket(diamonds);

/** The rain of one game: whether one is open, what it won so far, and the schedule it plays. */
class RainInGame {
  /** A play alert is open (or on its way). */
  openingFlag = false;
  finalDiamondNum = 0;
  clickRedPacketNum = 0;
  showInstance: AlertRedPacketRainStartPanel | null = null;
  /** The schedule whose windows the rain plays; set by the schedule when it starts. */
  windows: RainWindows | null = null;
}

/**
 * The rain itself: a count-down of 3, 2, 1, then a packet every 500 ms for the window's seconds (or
 * until its tap limit), each tap paying its diamonds at once; once the last packet is gone the alert
 * closes and the result alert follows when something was won. The player cannot close it, and one
 * rain plays at a time.
 */
export class AlertRedPacketRainStartPanel extends Box {
  static readonly NAME = 'AlertRedPacketRainStartPanel';
  static readonly SCENE = 'Resources/layouts/dialog/AlertRedPacketRainStartPanel.json';

  static get inGame(): RainInGame {
    return gameScoped(RainInGame);
  }

  private row: LuckyHongbaoRow | null = null;
  private number = 0;
  private lastColumn = -1;
  private stopped = false;
  private raining = false;
  /**
   * The rain of the game that showed the alert (taken at each showing: the alert is pooled), so an
   * alert outliving its game touches no later one.
   */
  private rain = AlertRedPacketRainStartPanel.inGame;
  /** Packets dropped in this rain. */
  dropCount = 0;

  static showPanel(timeId: number): void {
    const rain = AlertRedPacketRainStartPanel.inGame;
    if (rain.openingFlag) return;
    const row = rain.windows?.getLuckRedPacketConfigByTimeId(timeId);
    if (!row) return;
    rain.openingFlag = true;
    rain.finalDiamondNum = 0;
    rain.clickRedPacketNum = 0;
    whenScenesLoaded([AlertRedPacketRainStartPanel.SCENE, RedPacketDropItem.SCENE], () => {
      // A rain that comes while the player reads the windows takes the screen: the list goes.
      AlertUIManager.closeAlertUIByName(RAIN_INFO_ALERT, false);
      AlertUIManager.showAlertUI(AlertRedPacketRainStartPanel, AlertRedPacketRainStartPanel.NAME, row);
    });
  }

  /** Every tapped packet pays here: at once, and the rain stops at the window's tap limit. */
  static addFinalRewardAfterClickRedPacket(diamonds: number): void {
    const self = AlertRedPacketRainStartPanel.inGame;
    self.clickRedPacketNum++;
    self.finalDiamondNum += diamonds;
    if (diamonds > 0) CurrencyManager.addDiamonds(diamonds, CurrencyChangeReason.RedPacket);
    const open = self.showInstance;
    if (open?.row && self.clickRedPacketNum === Number(open.row.takeNum)) open.stopRain();
  }

  constructor() {
    super();
    SceneContent.fill(this, AlertRedPacketRainStartPanel.SCENE);
    this.left = this.right = this.top = this.bottom = 0;
    const content = this.part('box_content');
    if (content) PopupTransition.add(this, content);
    // The dark background takes taps so nothing below reacts; the rain cannot be closed.
    this.part('img_bg')?.on(NodeEvent.CLICK, this, () => {});
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  override get dataSource(): LuckyHongbaoRow | null {
    return this.row;
  }
  override set dataSource(row: LuckyHongbaoRow | null | undefined) {
    this.row = row ?? null;
  }

  private part<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  get packetBox(): Node | null {
    return this.part('box_packets');
  }

  private get timer() {
    return Engine.instance!.timer;
  }

  private onShown(): void {
    this.rain = AlertRedPacketRainStartPanel.inGame;
    this.rain.showInstance = this;
    this.stopped = false;
    this.raining = false;
    this.lastColumn = -1;
    this.dropCount = 0;
    if (this.row) this.rain.windows?.setRedPacketState(Number(this.row.timeId), RedPacketState.Played);
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityShow(HolidayReportId.RedPacket);
    const packets = this.packetBox;
    if (packets) packets.visible = false;
    const number = this.part('img_number');
    if (number) number.visible = false;
    this.timer.frameOnce(1, this, this.beginCountDown);
  }

  private beginCountDown(): void {
    const box = this.part('box_countdown');
    const tips = this.part<Label>('lb_tips');
    if (tips) {
      tips.text = RAIN_SOON_TEXT;
      tips.visible = true;
    }
    if (!box) return this.startRain();
    box.visible = true;
    box.scale(0.2, 0.2);
    Engine.instance!.tweens.to(box, { scaleX: 1, scaleY: 1 }, START_ANIMATION_MS, { complete: () => this.onStartAnimationEnd() });
  }

  private onStartAnimationEnd(): void {
    this.number = COUNT_DOWN_FROM;
    this.showNumber();
  }

  private showNumber(): void {
    const image = this.part<Image>('img_number');
    if (!image) return this.onCountDownEnd();
    image.skin = NUMBER_PICTURE(this.number);
    image.visible = true;
    image.scale(1.6, 1.6);
    image.alpha = 0.3;
    Engine.instance!.tweens.to(image, { scaleX: 1, scaleY: 1, alpha: 1 }, COUNT_ANIMATION_MS, {
      complete: () => this.onCountDownEnd(),
    });
  }

  private onCountDownEnd(): void {
    this.number--;
    if (this.number > 0) return this.showNumber();
    const tips = this.part('lb_tips');
    if (tips) tips.visible = false;
    const image = this.part('img_number');
    if (image) image.visible = false;
    this.startRain();
  }

  private startRain(): void {
    this.raining = true;
    this.lastColumn = -1;
    const packets = this.packetBox;
    if (packets) packets.visible = true;
    this.timer.loop(DROP_INTERVAL_MS, this, this.dropPacket);
    this.timer.once(Number(this.row?.dropSeconds ?? 0) * 1000, this, this.stopRain);
  }

  private dropPacket(): void {
    const packets = this.packetBox;
    if (!packets || !this.row) return;
    const column = nextPacketColumn(this.lastColumn);
    this.lastColumn = column;
    const [from, to] = PACKET_COLUMNS[column]!;
    const item = AssetsPoolManager.CreateByType(RedPacketDropItem, RedPacketDropItem.NAME);
    item.name = RedPacketDropItem.NAME;
    item.column = column;
    item.onTapped = payTap;
    packets.addChild(item);
    item.setDropInfo(this.row, Mathf.RandomInt(from, to), Mathf.RandomInt(90, 120), Mathf.RandomInt(3000, 5000));
    this.dropCount++;
  }

  /** Stops the rain once, by its time or its tap limit, and waits for the last packet to go. */
  stopRain(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.timer.clear(this, this.dropPacket);
    this.timer.clear(this, this.stopRain);
    this.timer.loop(EMPTY_CHECK_MS, this, this.waitForEmpty);
  }

  private waitForEmpty(): void {
    if ((this.packetBox?.numChildren ?? 0) > 0) return;
    this.timer.clear(this, this.waitForEmpty);
    const { finalDiamondNum: won, clickRedPacketNum: taps } = this.rain;
    this.release();
    AlertUIManager.closeAlertUI(this);
    if (won > 0) AlertRedPacketRainRewardPanel.showPanel(won, taps);
  }

  /** Whatever closes the alert (its end, or a layer cleared under it), nothing of it keeps running. */
  private release(): void {
    this.timer.clearAll(this);
    if (this.rain.showInstance === this) {
      this.rain.showInstance = null;
      this.rain.openingFlag = false;
    }
  }

  private onHidden(): void {
    // Taken away before its first packet (a screen change clears the alerts): the window is not
    // spent, so the next arming while it is open brings the rain back.
    if (!this.raining && this.row) this.rain.windows?.setRedPacketState(Number(this.row.timeId), RedPacketState.Waiting);
    this.raining = false;
    this.release();
    const tweens = Engine.instance?.tweens;
    tweens?.clearAll(this.part('box_countdown'));
    tweens?.clearAll(this.part('img_number'));
    const packets = this.packetBox;
    if (packets) for (const child of [...packets.children]) AssetsPoolManager.Recover(child);
  }
}
