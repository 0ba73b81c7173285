/*
 * Shows the result of a red packet rain and offers the same diamonds again for a video. The static
 * entry waits for the layout and hands the data to the alert manager, which shows the panel; being
 * displayed then reports the taps, picks the platform's box and sets up its video button. The
 * panel never pays the first share itself, only the video's.
 */
import { NodeEvent, type Node } from '../../engine';
import { Box, type Label } from '../../engine/ui';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { BaseItem } from '../../progression/item/BaseItem';
import { ItemManager } from '../../progression/item/ItemManager';
import { ItemId } from '../../progression/item/ItemType';
import { VideoButtonController } from '../../progression/videobutton/VideoButtonController';
import { AlertUIManager } from '../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../ui/overlay/PopupTransition';
import { SceneContent } from '../../ui/framework/SceneContent';
import { CommerceReportsKey } from '../ports';
import { HolidayReportId } from './holidayIds';

export interface RedPacketRewardData {
  rewardItem: BaseItem;
  /**
   * Used only for the activity report; the panel does not draw it.
   */
  redpacketNum: number;
}

/**
 * What a rain won: the diamonds (already paid during the rain) and, once, the same again for a video.
 * Toutiao shows its own box with a confirm button; elsewhere a tap on the blank area closes.
 */
export class AlertRedPacketRainRewardPanel extends Box {
  static readonly NAME = 'AlertRedPacketRainRewardPanel';
  static readonly SCENE = 'Resources/layouts/dialog/AlertRedPacketRainRewardPanel.json';
  private data: RedPacketRewardData | null = null;
  private video: VideoButtonController | null = null;

  static showPanel(diamonds: number, taps = 0): void {
    const data: RedPacketRewardData = { rewardItem: new BaseItem(ItemId.Diamonds, diamonds), redpacketNum: taps };
    // The constructor fills the panel from this layout, so it has to be loaded before the alert is
    // created.
    SceneContent.whenLoaded(AlertRedPacketRainRewardPanel.SCENE, () =>
      AlertUIManager.showAlertUI(AlertRedPacketRainRewardPanel, AlertRedPacketRainRewardPanel.NAME, data),
    );
  }

  constructor() {
    super();
    SceneContent.fill(this, AlertRedPacketRainRewardPanel.SCENE);
    // Pins all four edges, so the panel covers its whole parent.
    this.left = this.right = this.top = this.bottom = 0;
    const content = this.part('box_content');
    if (content) PopupTransition.add(this, content);
    this.part('img_bg')?.on(NodeEvent.CLICK, this, this.close);
    this.part('btn_ok')?.on(NodeEvent.CLICK, this, this.close);
    this.on(NodeEvent.DISPLAY, this, this.onShown);
  }

  override get dataSource(): RedPacketRewardData | null {
    return this.data;
  }
  override set dataSource(data: RedPacketRewardData | null | undefined) {
    this.data = data ?? null;
    // Data set before the panel is on stage is not drawn here; onShown draws it.
    if (this.activeInHierarchy) this.draw();
  }

  private part<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  private onShown(): void {
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityComplete(HolidayReportId.RedPacket, this.data?.redpacketNum ?? 0);
    const toutiao = AppPlugin.instance?.isToutiao === true;
    const normal = this.part('box_normal');
    const tt = this.part('box_toutiao');
    // Both boxes are in the layout, so one must be hidden whenever the other is shown.
    if (normal) normal.visible = !toutiao;
    if (tt) tt.visible = toutiao;
    // Each box has its own video button, and only the visible one is set up. Without a button the
    // panel still shows the amount.
    this.video = this.part(toutiao ? 'box_video_tt' : 'box_video')?.getComponent(VideoButtonController) ?? null;
    if (this.video) {
      // Undoes the disabling of an earlier video success, should the same panel be shown again.
      this.video.disable = false;
      this.video.init(AdSpaceId.Video_RedPacket, () => this.onVideoSuccess(), null, null, 0, CurrencyChangeReason.RedPacket);
    }
    this.draw();
  }

  private draw(): void {
    const num = this.part<Label>('lb_num');
    if (num) num.text = String(this.data?.rewardItem.Num ?? 0);
  }

  /** The video's second share, once: the button goes for the rest of this alert. */
  private onVideoSuccess(): void {
    const item = this.data?.rewardItem;
    // Disabled before the amount is checked, so the offer ends even when there is nothing to pay.
    if (this.video) this.video.disable = true;
    if (!item || item.Num <= 0) return;
    // Builds a separate item of the same amount: after a rain of 30 diamonds the panel shows 30
    // and the video adds another 30. The displayed number stays at 30.
    const items = [new BaseItem(item.Id, item.Num)];
    ItemManager.Instance.addItems(items, CurrencyChangeReason.RedPacket);
    ItemManager.Instance.showReward(items);
  }

  close(): void {
    AlertUIManager.closeAlertUI(this);
  }
}
