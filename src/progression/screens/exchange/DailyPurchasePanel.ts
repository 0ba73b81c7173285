/*
 * Holds what the daily purchase alerts share: building the panel from its scene, laying out the
 * two boxes, listening for clicks and refusing a purchase past the daily limit. A subclass
 * supplies its manager through purchases and does the actual sale in onBuy and onVideoSuccess.
 * Showing the panel attaches the listeners and refreshes the labels; hiding it detaches them. The
 * manager is the source of every count and price, and the panel keeps no copy.
 */
import { NodeEvent, type Node } from '../../../engine';
import { Box, type Label } from '../../../engine/ui';
import type { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { AlertUIManager } from '../../../ui/overlay/AlertUIManager';
import { PopupTransition } from '../../../ui/overlay/PopupTransition';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { ItemManager } from '../../item/ItemManager';
import { ItemId } from '../../item/ItemType';
import { VideoButtonController } from '../../videobutton/VideoButtonController';
import type { VideoButtonStyle } from '../../videobutton/VideoButtonStyle';
import { ProgressionVideosKey } from '../../ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';

export const REMAIN_PREFIX = '剩余次数：';
export const BUY_LIMIT_TIP = '今日购买次数已达上限';
export const NO_DAILY_VIDEO_TIP = '今日已无获取次数，请明天再来';
export const NO_AD_TIP = '今日已无广告次数，请明天再来';
const SIDE_MARGIN = 20;

/** What a panel reads of its manager's day. */
export interface DailyPurchases {
  checkHasVideoNum(): boolean;
  getRemainVideoNum(): number;
  checkHasBuyNum(): boolean;
  getRemainBuyNum(): number;
  getNeedDiamondForBuy(): number;
}

/**
 * A purchase alert that sells with diamonds a few times a day and by video a few times a day (the
 * energy and gold alerts): filled from its scene file, the pay-or-video button on `box_video`, the two
 * boxes laid out by whether the video box shows, and its click listeners present only while it is up.
 */
export abstract class DailyPurchasePanel extends Box {
  protected readonly btnBuy: Node | null;
  protected readonly btnVideo: Node | null;
  protected readonly boxBuy: Node | null;
  protected readonly boxVideo: Node | null;
  protected readonly video: VideoButtonController | null;
  private readonly imgClose: Node | null;

  protected constructor(scene: string, private readonly adSpace: AdSpaceId) {
    super();
    // The scene has to be filled in first, because the lookups below search its children. Subclass
    // fields are not yet initialised while this constructor runs.
    SceneContent.fill(this, scene);
    this.left = this.right = this.top = this.bottom = 0;
    this.btnBuy = this.part('btn_buy');
    this.btnVideo = this.part('btn_video');
    this.boxBuy = this.part('box_buy');
    this.boxVideo = this.part('box_video');
    this.imgClose = this.part('img_close');
    this.video = this.boxVideo?.getComponent(VideoButtonController) ?? null;
    const content = this.part('box_content');
    if (content) PopupTransition.add(this, content);
    // The arrow functions read purchases and the subclass's methods when they are called, so the
    // remaining count is the one of that moment.
    this.video?.init(
      adSpace,
      (style) => this.onVideoSuccess(style),
      () => this.refresh(),
      () => this.purchases.getRemainVideoNum() > 0,
    );
    this.on(NodeEvent.DISPLAY, this, this.onShown);
    this.on(NodeEvent.UNDISPLAY, this, this.onHidden);
  }

  protected abstract get purchases(): DailyPurchases;
  protected abstract onBuy(): void;
  protected abstract onVideoSuccess(style: VideoButtonStyle): void;
  /** The panel's own labels, after the shared ones. */
  protected abstract refreshOwn(): void;

  protected part<T extends Node = Node>(name: string): T | null {
    return SceneContent.find<T>(this, name);
  }

  protected label(name: string, text: string): void {
    const l = this.part<Label>(name);
    if (l) l.text = text;
  }

  /**
   * Redraws everything from the manager, so it can be called at any time and must be called after
   * a count changes.
   */
  refresh(): void {
    const p = this.purchases;
    const buy = this.boxBuy;
    if (buy) {
      // All three are unset first, so that a right margin from an earlier layout can't compete
      // with centerX. With the video box visible the two boxes sit 20 from either side; alone, the
      // buy box is centred.
      buy.left = buy.right = buy.centerX = NaN;
      if (this.boxVideo?.visible) {
        buy.right = SIDE_MARGIN;
        this.boxVideo.left = SIDE_MARGIN;
      } else buy.centerX = 0;
    }
    this.label('lb_remainVideoNum', REMAIN_PREFIX + String(p.getRemainVideoNum()));
    this.label('lb_price', String(p.getNeedDiamondForBuy()));
    // The grey look only mirrors the limit; onBuyClick checks the count itself.
    if (this.btnBuy && 'gray' in this.btnBuy) (this.btnBuy as Node & { gray: boolean }).gray = !p.checkHasBuyNum();
    this.label('lb_remainBuyNum', REMAIN_PREFIX + String(p.getRemainBuyNum()));
    this.refreshOwn();
  }

  close(): void {
    AlertUIManager.closeAlertUI(this);
  }

  /** A click on the video box when no video can be had: say why, unless a ticket pays. */
  private onVideoClick(): void {
    // While videos remain this handler stays silent, as the video button's controller deals with
    // the click.
    if (this.purchases.checkHasVideoNum()) return;
    // Past the daily count there are three outcomes: if an ad could still be watched, the day's
    // count is the reason given; if not, a held ticket keeps it silent; with neither, the tip says
    // the ads are used up. Without a registered video service the first case is skipped.
    if (ServiceRegistry.get(ProgressionVideosKey)?.instance.canWatchVideo(this.adSpace)) FloatingTips.show(NO_DAILY_VIDEO_TIP);
    else if (ItemManager.Instance.getItemNumById(ItemId.VideoTicket) > 0) return;
    else FloatingTips.show(NO_AD_TIP);
  }

  /**
   * Checks the daily limit before onBuy, so subclasses only deal with their own conditions and the
   * price.
   */
  private onBuyClick(): void {
    if (!this.purchases.checkHasBuyNum()) {
      FloatingTips.show(BUY_LIMIT_TIP);
      return;
    }
    this.onBuy();
  }

  protected onShown(): void {
    this.btnBuy?.on(NodeEvent.CLICK, this, this.onBuyClick);
    this.btnVideo?.on(NodeEvent.CLICK, this, this.onVideoClick);
    this.imgClose?.on(NodeEvent.CLICK, this, this.close);
    // Runs before refresh, which reads whether the video box is visible to place the boxes.
    this.video?.updateUI();
    this.refresh();
  }

  /**
   * Each off repeats the target and method of its on in onShown; a pair that differs would leave a
   * listener behind, and after reopening one click would act twice. A subclass that overrides this
   * has to call it.
   */
  protected onHidden(): void {
    this.btnBuy?.off(NodeEvent.CLICK, this, this.onBuyClick);
    this.btnVideo?.off(NodeEvent.CLICK, this, this.onVideoClick);
    this.imgClose?.off(NodeEvent.CLICK, this, this.close);
  }
}
