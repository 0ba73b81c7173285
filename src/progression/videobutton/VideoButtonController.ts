/*
 * Drives one clickable node whose face is worked out afresh on each refresh and then acted on.
 * Settings arrive through init and the setters and are kept in fields; updateUI hides the boxes,
 * lets chooseStyle store one face in `style`, and showStyle displays it. A click pays for the
 * stored face without choosing again, so the payment matches what was last shown. Successful
 * payments meet in succeed, which runs the success handler and then refreshes. A refresh does
 * nothing while the button is disabled or inactive in the hierarchy, so onEnable refreshes once
 * more to catch up.
 */
import { Component, Engine, NodeEvent, type Node } from '../../engine';
import type { Image, Label } from '../../engine/ui';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { AppPlugin } from '../../runtime/launch/AppPlugin';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { FloatingTips } from '../../runtime/ui/FloatingTips';
import { GuideEvents } from '../../shell/guide/GuideConst';
import { GuideManager } from '../../shell/guide/GuideManager';
import { guideProgressStateFromName } from '../../shell/guide/GuideProgressState';
import { CurrencyManager } from '../currency/CurrencyManager';
import { BaseItem } from '../item/BaseItem';
import { ItemManager } from '../item/ItemManager';
import { ItemId } from '../item/ItemType';
import { Missions } from '../gates';
import { VideoButtonStyle } from './VideoButtonStyle';
import { DiamondShortageKey, ProgressionAdsKey, ProgressionVideosKey } from '../ports';
import { watchVideo } from './watchVideo';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';

export const NO_DIAMOND_TIP = '钻石不足';
const COOL_DOWN_REFRESH_MS = 1000;

type StyleHandler = (style: VideoButtonStyle) => void;
/**
 * Asked without `clicked` while a face is being chosen, and with `clicked` true before a click is
 * paid; a false answer then cancels the click.
 */
type Condition = (style: VideoButtonStyle, clicked?: boolean) => boolean;

/**
 * The button of an action that can be paid in several ways: free in a tutorial state, with a video
 * ticket, a rewarded video, diamonds or a cost item. It chooses its face on every refresh (enable, item
 * change, payment), shows that face's box, pays on a click and then runs the success handler with the
 * face paid. With `cdLabel` and a condition that answers false it shows a grey count-down to midnight.
 */
export class VideoButtonController extends Component {
  static readonly scriptPath = 'orv/Common/VideoButtonController';

  guideBox: Node | null = null;
  guideState = 'None';
  diamondBox: Node | null = null;
  diamondLabel: Label | null = null;
  videoBox: Node | null = null;
  videoIcon: Image | null = null;
  ticketBox: Node | null = null;
  ticketLabel: Label | null = null;
  itemBox: Node | null = null;
  itemIcon: Image | null = null;
  itemLabel: Label | null = null;
  cdLabel: Label | null = null;
  /**
   * Shows the video box beside the ticket box. The style stays Ticket, so a click still pays with
   * a ticket.
   */
  coexist = false;

  /**
   * Runs once the condition has passed but before anything is paid, so a call here does not mean
   * the payment succeeds.
   */
  clickHandler: StyleHandler | null = null;
  /**
   * Receives the face when a video fails; the diamond path calls it without an argument.
   */
  failHandler: ((style?: VideoButtonStyle) => void) | null = null;
  /**
   * Stops clicks on the node only; a direct call of onClickHandler still goes through.
   */
  clickDisable = false;

  private adSpace: AdSpaceId | null = null;
  private successHandler: StyleHandler | null = null;
  private changeHandler: ((visible: boolean) => void) | null = null;
  private condition: Condition | null = null;
  private diamondCost = 0;
  private reason = '';
  private jumpToShop = false;
  private costItem: BaseItem | null = null;
  private style = VideoButtonStyle.None;
  private _disable = false;
  /** The visibility last reported to the change handler. */
  private shownState: boolean | null = null;

  /**
   * Replaces the whole configuration: an argument left out falls back to its default, so a second
   * call without a cost sets it to 0. The cost item is kept, as it has its own setter. Calling
   * this on an inactive node is fine, because the values wait for the refresh in onEnable.
   */
  init(
    adSpace: AdSpaceId | null | undefined,
    success: StyleHandler | null,
    change: ((visible: boolean) => void) | null = null,
    condition: Condition | null = null,
    diamondCost = 0,
    reason = '',
    jumpToShop = false,
    _ignored: unknown = null,
  ): void {
    this.adSpace = adSpace ?? null;
    this.successHandler = success;
    this.changeHandler = change;
    this.condition = condition;
    this.diamondCost = diamondCost;
    this.reason = reason;
    this.jumpToShop = jumpToShop;
    // A new change handler learns the visibility the button has now.
    this.shownState = null;
    this.updateUI();
  }

  setCostItem(item: BaseItem | null): void {
    this.costItem = item;
    this.updateUI();
  }

  updateAdSpaceId(adSpace: AdSpaceId | null): void {
    this.adSpace = adSpace;
    this.updateUI();
  }

  /**
   * Stores the cost without a refresh; the label takes the new number at the next updateUI.
   */
  updateDiamondValue(cost: number): void {
    this.diamondCost = cost;
  }

  getStyle(): VideoButtonStyle {
    return this.style;
  }

  get disable(): boolean {
    return this._disable;
  }
  /**
   * Changes the node's visibility directly, so the change handler is not told. On enabling, the
   * node is shown first and then refreshed, and that refresh hides it again if no face is
   * available.
   */
  set disable(v: boolean) {
    if (v === this._disable) return;
    this._disable = v;
    if (this.owner) this.owner.visible = !v;
    if (!v) this.updateUI();
  }

  override onEnable(): void {
    this.owner!.on(NodeEvent.CLICK, this, this.onNodeClick);
    Engine.instance?.stage.on(ItemManager.ItemChangeEvent, this, this.updateUI);
    if (this.guideBox && GuideManager.HasInstance) GuideManager.Instance.on(GuideEvents.ON_START_GUIDE_STEP, this, this.updateUI);
    this.updateUI();
  }

  override onDisable(): void {
    // The count-down loop would otherwise keep writing to the label of a disabled button.
    Engine.instance?.timer.clear(this, this.refreshCoolDown);
    this.owner?.off(NodeEvent.CLICK, this, this.onNodeClick);
    Engine.instance?.stage.off(ItemManager.ItemChangeEvent, this, this.updateUI);
    if (GuideManager.HasInstance) GuideManager.Instance.off(GuideEvents.ON_START_GUIDE_STEP, this, this.updateUI);
  }

  /**
   * Undoes the previous face before choosing: the loop is cleared, the boxes hidden and the gray
   * removed. Skipping one of these would leave traces of the old face, such as a running
   * count-down under a video box.
   */
  updateUI(): void {
    const node = this.owner;
    if (this._disable || !node || !node.activeInHierarchy) return;
    Engine.instance?.timer.clear(this, this.refreshCoolDown);
    for (const box of [this.guideBox, this.diamondBox, this.videoBox, this.cdLabel, this.ticketBox, this.itemBox]) if (box) box.visible = false;
    setGray(node, false);
    this.style = this.chooseStyle();
    this.showStyle();
  }

  /**
   * The order of the tests is the priority: free, item, then the video branch. With no ticket, no
   * watchable video and a diamond face, the result is CoolDown if `cdLabel` exists and Diamond if
   * not.
   */
  private chooseStyle(): VideoButtonStyle {
    const S = VideoButtonStyle;
    if (this.guideBox && this.isFreeGuideState()) return S.Free;
    if (this.itemBox && this.itemIcon && this.itemLabel && this.costItem && ItemManager.Instance.checkHasEnoughItems([this.costItem]))
      return S.Item;
    const hasDiamondFace = !!(this.diamondBox && this.diamondLabel);
    const ads = ServiceRegistry.get(ProgressionVideosKey)?.instance;
    if (ads?.watchVideoEnable(this.adSpace)) {
      // `style` still holds the face of the previous refresh here, because updateUI assigns it
      // after this method returns. A false answer outranks tickets and videos.
      if (this.cdLabel && this.condition && !this.condition(this.style)) return S.CoolDown;
      if (ItemManager.Instance.getItemNumById(ItemId.VideoTicket) > 0) return S.Ticket;
      if (ads.canWatchVideo(this.adSpace)) return S.Video;
      if (this.cdLabel) return S.CoolDown;
      return hasDiamondFace ? S.Diamond : S.None;
    }
    // Reached when the video service is absent or the space is not enabled; tickets are not
    // offered then either.
    return hasDiamondFace ? S.Diamond : S.None;
  }

  private isFreeGuideState(): boolean {
    if (!GuideManager.HasInstance) return false;
    const g = GuideManager.Instance;
    return !g.isNewbieGuideComplete && g.currentGuideState === guideProgressStateFromName(this.guideState);
  }

  private showStyle(): void {
    const S = VideoButtonStyle;
    const show = (n: Node | null): void => {
      if (n) n.visible = true;
    };
    switch (this.style) {
      case S.Free:
        show(this.guideBox);
        break;
      case S.Item:
        show(this.itemBox);
        // The assertions hold because chooseStyle returns Item only after testing these fields,
        // and updateUI calls both methods in a row.
        this.itemIcon!.skin = this.costItem!.Icon ?? '';
        this.itemLabel!.text = String(this.costItem!.Num);
        break;
      case S.Ticket:
        show(this.ticketBox);
        // Owned over needed: three tickets read "3/1", matching the one ticket a click consumes.
        if (this.ticketLabel) this.ticketLabel.text = `${ItemManager.Instance.getItemNumById(ItemId.VideoTicket)}/1`;
        if (this.coexist) this.showVideoBox();
        break;
      case S.Video:
        this.showVideoBox();
        break;
      case S.Diamond:
        show(this.diamondBox);
        this.diamondLabel!.text = String(this.diamondCost);
        break;
      case S.CoolDown:
        show(this.cdLabel);
        setGray(this.owner!, true);
        // Fills the label directly, so its first text does not wait for the loop.
        this.refreshCoolDown();
        Engine.instance?.timer.loop(COOL_DOWN_REFRESH_MS, this, this.refreshCoolDown);
        break;
    }
    // Only None hides the node. A cooling-down button stays visible and clickable, so its
    // condition is still asked on a click.
    this.setShown(this.style !== S.None);
  }

  private showVideoBox(): void {
    if (this.videoBox) this.videoBox.visible = true;
    if (this.videoIcon) this.videoIcon.skin = ServiceRegistry.get(ProgressionVideosKey)?.instance.getAdIconSkin() ?? '';
  }

  private refreshCoolDown(): void {
    if (this.cdLabel) this.cdLabel.text = TimeHelper.getLeftTxtByRemainTimeByZeroTime(true)[0];
  }

  /** Visibility and input follow together; only a real change is reported. */
  private setShown(visible: boolean): void {
    const node = this.owner!;
    node.visible = visible;
    node.mouseEnabled = visible;
    if (this.shownState === visible) return;
    // Stored before the handler runs, so a refresh started by the handler does not report the same
    // visibility twice.
    this.shownState = visible;
    this.changeHandler?.(visible);
  }

  private onNodeClick(): void {
    if (!this.clickDisable) this.onClickHandler();
  }

  onClickHandler(): void {
    if (this._disable) return;
    // Captured once, since the handlers and payments below can cause a refresh that changes the
    // field; the success handler must get the face that was paid. None and CoolDown match no case
    // and pay nothing.
    const style = this.style;
    if (this.condition && !this.condition(style, true)) return;
    this.clickHandler?.(style);
    const S = VideoButtonStyle;
    switch (style) {
      case S.Free:
        return this.succeed(style);
      case S.Ticket: {
        const ticket = [new BaseItem(ItemId.VideoTicket, 1)];
        // A refused ticket runs neither the success nor the failure handler; the refresh picks a
        // face that fits the current count.
        if (!ItemManager.Instance.consumeItems(ticket, this.reason, true)) return this.updateUI();
        if (this.adSpace === AdSpaceId.Video_Revive) {
          const ads = ServiceRegistry.get(ProgressionAdsKey)?.instance;
          if (ads) ads.mission_ad_count++;
        }
        return this.succeed(style);
      }
      case S.Video:
        if (this.adSpace === null) return;
        return watchVideo(
          this.adSpace,
          () => this.succeed(style),
          () => {
            this.failHandler?.(style);
            this.updateUI();
          },
        );
      case S.Diamond:
        return this.payDiamonds(style);
      case S.Item:
        // The item is consumed before success is reported. A refusal ends the click without
        // calling the failure handler.
        if (this.costItem && ItemManager.Instance.consumeItems([this.costItem], this.reason, true, this.jumpToShop)) this.succeed(style);
        return;
    }
  }

  /**
   * Reads the cost and checks the balance on every call, so the retry from the shortage offer goes
   * through the full check again. Without `jumpToShop` a shortage fails at once, with no tip.
   */
  private payDiamonds(style: VideoButtonStyle): void {
    const cost = this.diamondCost;
    if (CurrencyManager.isEnoughDiamond(cost, !Missions.inCheckPointMission)) {
      ItemManager.Instance.consumeItems([new BaseItem(ItemId.Diamonds, cost)], this.reason);
      return this.succeed(style);
    }
    if (!this.jumpToShop) return this.failHandler?.();
    // The offer needs an active mission, enabled purchases and a registered alert; if one is
    // lacking, the shortage ends in the tip and the failure handler.
    if (Missions.active && AppPlugin.instance?.isPurchaseEnable) {
      // The offer ends in a retry or in the failure handler, never both: the failure must not run
      // while a purchase can still pay for this action.
      const alert = ServiceRegistry.get(DiamondShortageKey);
      if (alert) return alert.show(cost, () => this.payDiamonds(style), () => this.failHandler?.());
    }
    FloatingTips.show(NO_DIAMOND_TIP);
    this.failHandler?.();
  }

  /**
   * The handler runs first, so the refresh already sees whatever it changed, such as a new cost.
   */
  private succeed(style: VideoButtonStyle): void {
    this.successHandler?.(style);
    this.updateUI();
  }
}

/**
 * Nodes without a `gray` property are left as they are.
 */
function setGray(node: Node, gray: boolean): void {
  if ('gray' in node) (node as Node & { gray: boolean }).gray = gray;
}
