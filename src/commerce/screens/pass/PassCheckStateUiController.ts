/*
 * Draws the season pass from `PassCheckManager` and turns taps into calls on it. The manager holds
 * the pass state; this class keeps only what is drawn or bound, so after a change the whole dialog
 * is drawn again by `redraw`. Handlers are bound once by `wire`, whichever of the enable and
 * state-enter hooks first finds the content. Between redraws, a per-frame check of the scroll
 * position moves the highlight row, and a one-second timer renews the time left.
 */
import { Engine, NodeEvent, type AnyClass, type Node } from '../../../engine';
import type { Button, Label, List } from '../../../engine/ui';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../../runtime/message/MessageEventManager';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { UiTool } from '../../../runtime/ui/UiTool';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { closeDialog } from '../../../ui/framework/closeDialog';
import { PopupStateUiBehaviour } from '../../../ui/framework/PopupStateUiBehaviour';
import { CommonHelpView } from '../../../ui/overlay/CommonHelpView';
import { SceneContent } from '../../../ui/framework/SceneContent';
import { CommerceReportsKey } from '../../ports';
import { PASS_CHECK_REPORT_ID, PassCheckManager, type PassCheckLevelRow, type PassCheckRewardType } from '../../pass/PassCheckManager';
import { PassCheckBuyView } from './PassCheckBuyView';
import { PassCheckItem } from './PassCheckItem';
import { RequiredNodes, type NodePath, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

/** A list row and its gap: the step the row below the visible window is counted in. */
export const ROW_STEP = 148;
/**
 * Width of the energy bar at progress 1; a progress of 0.25 draws it 50 wide.
 */
const BAR_WIDTH = 200;
const TICK_MS = 1000;
const PULSE_MS = 600;
export const UNLOCKED_TIP = '已解锁精英通行证';
export const ALL_RECEIVED_TIP = '已领取完奖励';

/** What the bottom button says and does, by the first case that holds. */
export enum BottomAction {
  /**
   * The values are the button's own texts: `redraw` writes them straight into its label, while
   * `onBottomClick` switches on the members.
   */
  ClaimAll = '一键领取',
  AllReceived = '已领完奖励',
  LevelUp = '提升等级',
  Unlock = '继续领取',
}

/**
 * Claimable rewards win over the other cases. With nothing to claim, level 0 counts as open even
 * without the elite track, so such a player is told to level up; at level 3 without the elite
 * track the answer is `Unlock`. `AllReceived` needs both an open track and every reward taken.
 */
export function bottomAction(pass: PassCheckManager): BottomAction {
  if (pass.hasRewardToReceive) return BottomAction.ClaimAll;
  const open = pass.canGetEliteReward || pass.progressInfo.lv === 0;
  if (open && pass.isAllRewardReceived) return BottomAction.AllReceived;
  return open ? BottomAction.LevelUp : BottomAction.Unlock;
}

/** The row below the list's visible window: first visible row, the rows the window holds, one more. */
export const rowBelowWindow = (scrollPos: number, listHeight: number): number =>
  Math.floor(scrollPos / ROW_STEP) + Math.ceil(listHeight / ROW_STEP) + 1;

/**
 * The season-pass dialog: level, energy bar and time left, one row per level but the last, the
 * highlight row of the next special level below the window, the elite unlock and the bottom button.
 */
export class PassCheckStateUiController extends PopupStateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/PassCheck/PassCheckStateUiController';
  static readonly requiredNodes = ['list_rewards', 'btn_help', 'btn_unlock', 'box_unlock', 'btn_bottom', 'img_barFill', 'img_red', 'box_special', 'img_eliteLock', 'lab_lv', 'lb_progress', 'lb_time'] as const;
  content: Node | null = null;
  buyView: PassCheckBuyView | null = null;
  private wired = false;
  /**
   * Index of the special level now in the highlight row; -1 means none, and forces the next
   * `drawSpecial` to bind again.
   */
  private specialIdx = -1;
  /**
   * Starts at -1 so that the first frame differs even from a list resting at scroll 0.
   */
  private seenScroll = -1;
  /**
   * The node whose pulse is registered, kept so that it is registered once and the same node is
   * unregistered.
   */
  private pulsing: Node | null = null;
  /**
   * An arrow field, so `this` stays bound when list rows and the highlight row are handed the same
   * function.
   */
  private readonly claim = (type: PassCheckRewardType, index: number): void => this.onClaim(type, index);

  private readonly nodes = new RequiredNodes(PassCheckStateUiController);

  private find<N extends Node = Node>(path: NodePath<RequiredNode<typeof PassCheckStateUiController>>): N | null {
    return this.nodes.path<N>(this.content, path);
  }

  private get list(): List | null {
    return this.find<List>('list_rewards');
  }

  private get pass(): PassCheckManager {
    return PassCheckManager.instance;
  }

  private wire(): void {
    // Without content nothing is marked as wired, so a later hook can still bind; once wired,
    // reopening the dialog adds no second set of click handlers.
    if (this.wired || !this.content) return;
    this.wired = true;
    const list = this.list;
    if (list) {
      list.selectEnable = false;
      // The list's array drops only the last level, so `i` is also the level's index in
      // `lvRewardsArray`: with 5 levels the rows are 0 to 3 and index 4 is left out.
      list.renderHandler = (cell, i) =>
        cell.getComponent(PassCheckItem)?.setData((list.array[i] as PassCheckLevelRow).reward, i, this.claim);
    }
    this.find('btn_help')?.on(NodeEvent.CLICK, this, () => CommonHelpView.Show(this.pass.helpDesc));
    this.find('btn_unlock')?.on(NodeEvent.CLICK, this, this.onUnlockClick);
    this.find('box_unlock')?.on(NodeEvent.CLICK, this, this.onUnlockClick);
    this.find('btn_bottom')?.on(NodeEvent.CLICK, this, this.onBottomClick);
  }

  override onEnable(): void {
    super.onEnable();
    this.wire();
    // The purchase view outlives its first opening, so one left up earlier is hidden and its lists
    // are refilled before the dialog is seen again.
    this.buyView?.hide();
    this.buyView?.fillLists();
    this.redraw();
    Engine.instance?.timer.loop(TICK_MS, this, this.drawTime);
    ServiceRegistry.get(CommerceReportsKey)?.reportOnActivityShow(PASS_CHECK_REPORT_ID);
  }

  /**
   * Repeats the wiring and drawing of `onEnable`, so the dialog comes out right whichever hook
   * runs once the content is there; `wired` makes the repeat harmless for the handlers.
   */
  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    this.wire();
    this.redraw();
  }

  /**
   * Undoes what drawing set up: the rows' claim bindings and the pulse. A later `onEnable`
   * restores both through `redraw`.
   */
  override onDisable(): void {
    this.dropClaims();
    this.stopPulse();
    super.onDisable();
  }

  /**
   * Polls the scroll position each frame but redraws the highlight row only when it has moved.
   */
  override OnPreUpdate(_dt: number): void {
    const list = this.list;
    if (list && list.scrollPos !== this.seenScroll) {
      this.seenScroll = list.scrollPos;
      this.drawSpecial();
    }
  }

  /**
   * Draws everything from the manager's present state, so it can be called after any change and as
   * often as needed. It also brings the list back to the current level, undoing the player's own
   * scrolling.
   */
  redraw(): void {
    const pass = this.pass;
    const info = pass.progressInfo;
    this.setText('lab_lv', String(info.lv));
    this.setText('lb_progress', info.text);
    const fill = this.find('img_barFill');
    if (fill) fill.width = BAR_WIDTH * info.progress;
    this.drawTime();
    const list = this.list;
    // The last level shows only in the highlight row.
    if (list) list.array = pass.lvRewardsArray.slice(0, -1);
    this.updateUnlockBtn();
    const bottom = this.find<Button>('btn_bottom');
    if (bottom) {
      bottom.label = bottomAction(pass);
      bottom.gray = pass.isAllRewardReceived;
    }
    const dot = this.find('img_red');
    if (dot) dot.visible = pass.hasRewardToReceive;
    // Forgetting the drawn index makes `drawSpecial` bind the row again even for the same level,
    // whose reward state may have changed, for example after a claim.
    this.specialIdx = -1;
    this.drawSpecial();
    // Deferred, so the scroll comes after this redraw has handed the list its new rows.
    Engine.instance?.timer.callLater(this, this.scrollToCurrent);
  }

  private scrollToCurrent(): void {
    this.list?.scrollTo(this.pass.curScrollIndex);
    // The scroll may have changed which row lies below the window, so the highlight is worked out
    // again at once.
    this.drawSpecial();
  }

  drawTime(): void {
    this.setText('lb_time', this.pass.activityLeftTime);
  }

  /** The elite lock, its pulsing area and the unlock button go once the elite track is open. */
  updateUnlockBtn(): void {
    const locked = !this.pass.canGetEliteReward;
    for (const name of ['img_eliteLock', 'box_unlock', 'btn_unlock'] as const) {
      const n = this.find(name);
      if (n) n.visible = locked;
    }
    const area = this.find('box_unlock');
    // `redraw` comes here often; comparing with `pulsing` keeps the same area from being
    // registered again while it already pulses.
    if (locked && area && this.pulsing !== area) {
      UiTool.RegisterUiScale(area, 1, 1.1, PULSE_MS);
      this.pulsing = area;
    } else if (!locked) this.stopPulse();
  }

  /**
   * Does nothing when no pulse is registered, so hiding the dialog and opening the elite track may
   * both call it.
   */
  private stopPulse(): void {
    if (this.pulsing) UiTool.UnRegisterUiScale(this.pulsing);
    this.pulsing = null;
  }

  private drawSpecial(): void {
    const box = this.find('box_special');
    const list = this.list;
    // At scroll 300 in a list 700 high, the first visible row is 2, the window holds 5 rows, and
    // the manager is asked about row 8.
    const special = list ? this.pass.getSpecialReward(rowBelowWindow(list.scrollPos, list.height)) : null;
    if (!box) return;
    box.visible = special !== null;
    // Scrolling past several rows often leaves the same special level ahead; its item is then left
    // as bound.
    if (!special || special.idx === this.specialIdx) return;
    this.specialIdx = special.idx;
    box.getComponent(PassCheckItem)?.setData(special.reward, special.idx, this.claim);
  }

  private onClaim(type: PassCheckRewardType, index: number): void {
    // The dialog is drawn at once when `claimOne` returns true, and again whenever the manager
    // runs the callback, so both the immediate and the later state are shown.
    if (this.pass.claimOne(type, index, () => this.redraw())) this.redraw();
  }

  /** Every row's claim binding goes: on hiding, and after claiming all. */
  private dropClaims(): void {
    for (const cell of this.list?.cells ?? []) cell.getComponent(PassCheckItem)?.dropClaims();
    this.find('box_special')?.getComponent(PassCheckItem)?.dropClaims();
  }

  /**
   * Shared by the unlock button and its area. The elite state is read at the tap, so a purchase
   * made since the last redraw gives the tip instead of the purchase view.
   */
  onUnlockClick(): void {
    if (this.pass.canGetEliteReward) FloatingTips.show(UNLOCKED_TIP);
    else this.openBuyView();
  }

  onBottomClick(): void {
    const pass = this.pass;
    // The action is worked out afresh rather than read from the label, so a tap follows the pass
    // as it stands now.
    switch (bottomAction(pass)) {
      case BottomAction.ClaimAll:
        pass.claimAll(() => this.redraw());
        // Bindings go after the claim has started and before the redraw; in the other order, the
        // ones the redraw had just made would be dropped.
        this.dropClaims();
        this.redraw();
        return;
      case BottomAction.AllReceived:
        FloatingTips.show(ALL_RECEIVED_TIP);
        return;
      case BottomAction.LevelUp:
        // Levelling up happens outside this dialog, so it closes first and then posts the message
        // under the Home events.
        closeDialog();
        MessageEventManager.Instance?.Post(MessageEventId.Home.ShowFightHand);
        return;
      case BottomAction.Unlock:
        this.openBuyView();
    }
  }

  /** The purchase view is made at its first opening, over the whole dialog. */
  openBuyView(): void {
    SceneContent.whenLoaded(PassCheckBuyView.SCENE, () => {
      // Loading may outlast the dialog, so the owner is checked inside the callback; attaching the
      // view to a destroyed root is avoided.
      const root = this.owner;
      if (!root || root.destroyed) return;
      // Later openings reuse the view, so its lists are filled here only once and afterwards by
      // `onEnable`.
      if (!this.buyView) {
        this.buyView = new PassCheckBuyView();
        root.addChild(this.buyView);
        this.buyView.fillLists();
      }
      // The callback handed to the view redraws this dialog, so the level, locks and button can
      // follow a purchase.
      this.buyView.open(() => this.redraw());
    });
  }

  private setText(name: 'lab_lv' | 'lb_progress' | 'lb_time', text: string): void {
    const label = this.find<Label>(name);
    if (label) label.text = text;
  }
}
