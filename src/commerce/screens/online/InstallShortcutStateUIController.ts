/*
 * Runs the add-to-desktop dialog from entry to exit. Entering draws the reward icon, starts the
 * guide animation, binds the three buttons and picks one from the state passed in or, without a
 * valid one, from the manager's asynchronous answer. Every change of button goes through
 * showButtons, which also owns the start of the automatic countdown. The countdown and a tap on
 * the add button both end in onInstall, whose callback moves the dialog on to the next button.
 */
import { Engine, NodeEvent, type AnyClass, type Node } from '../../../engine';
import type { Button, Image } from '../../../engine/ui';
import { SkeletonEvent, SkeletonNode } from '../../../engine/skeleton';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { ItemManager } from '../../../progression/item/ItemManager';
import { PopupStateUiBehaviour } from '../../../ui/framework/PopupStateUiBehaviour';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../../ui/scene/SceneStateManager';
import { InstallShortcutManager, ShortcutState } from '../../online/InstallShortcutManager';
import { RequiredNodes, type NodePath, type RequiredNode } from '../../../runtime/ui/RequiredNodes';

export const INSTALL_LABEL = '添加领奖';
export const CLAIMED_TIP = '添加桌面奖励已领取';
/** The guide skeleton of the dialog and its one animation, which loops while the dialog is open. */
export const GUIDE_NODE = 'sk_guide' as const;
export const GUIDE_ANIMATION = 'loop';
const COUNTDOWN_S = 5;
const TICK_MS = 1000;
const ICON_SCALE = 1.5;
/**
 * The satisfies clause makes the compiler ask for a button name for each shortcut state, so a new
 * state cannot be added without one.
 */
const BUTTONS = {
  [ShortcutState.None]: 'btn_install',
  [ShortcutState.Installed]: 'btn_reward',
  [ShortcutState.GettedReward]: 'btn_claimed',
} as const satisfies Record<ShortcutState, string>;

/**
 * The user data of a state change is untyped; null or any other value fails this test and sends
 * OnStateEnter to ask the manager.
 */
const isShortcutState = (v: unknown): v is ShortcutState =>
  v === ShortcutState.None || v === ShortcutState.Installed || v === ShortcutState.GettedReward;

/**
 * The add-to-desktop dialog: the reward's big icon and one button for the shortcut's state: add
 * (outside Toutiao after a 5 s countdown that then adds by itself), take the reward, or taken.
 */
export class InstallShortcutStateUIController extends PopupStateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/InstallShortcut/InstallShortcutStateUIController';
  static readonly requiredNodes = ['img_reward', 'btn_install', 'btn_reward', 'btn_claimed', 'sk_guide'] as const;
  content: Node | null = null;
  private countdown = 0;

  private readonly nodes = new RequiredNodes(InstallShortcutStateUIController);

  private find<T extends Node = Node>(path: NodePath<RequiredNode<typeof InstallShortcutStateUIController>>): T | null {
    return this.nodes.path<T>(this.content, path);
  }

  private get manager(): InstallShortcutManager {
    return InstallShortcutManager.instance;
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    const icon = this.find<Image>('img_reward');
    if (icon) {
      // Only the first configured reward is pictured; with none, the icon is left blank.
      const first = this.manager.getConfigRewards()?.[0];
      icon.skin = first ? (ItemManager.Instance.getItemBigIconById(first.Id) ?? '') : '';
      icon.scale(ICON_SCALE, ICON_SCALE);
    }
    this.playGuide();
    this.find('btn_install')?.on(NodeEvent.CLICK, this, this.onInstall);
    this.find('btn_reward')?.on(NodeEvent.CLICK, this, this.onReward);
    this.find('btn_claimed')?.on(NodeEvent.CLICK, this, this.onClaimed);
    if (isShortcutState(userData)) this.showButtons(userData);
    else {
      // Hides all three buttons until the answer comes, so no button for a wrong state can be
      // tapped meanwhile.
      this.showButtons(null);
      this.manager.hasShortcutInstalled((installed) => this.showButtons(this.manager.getState(installed)));
    }
  }

  override OnStateExit(next: AnyClass | null): void {
    super.OnStateExit(next);
    // Without this the loop would go on after the dialog has left and install by itself.
    this.stopCountdown();
    this.stopGuide();
    this.find('btn_install')?.off(NodeEvent.CLICK, this, this.onInstall);
    this.find('btn_reward')?.off(NodeEvent.CLICK, this, this.onReward);
    this.find('btn_claimed')?.off(NodeEvent.CLICK, this, this.onClaimed);
  }

  private get guide(): SkeletonNode | null {
    const node = this.find(GUIDE_NODE);
    return node instanceof SkeletonNode ? node : null;
  }

  /** The guide plays from its start each time the dialog opens; a skeleton still loading starts when ready. */
  private playGuide(): void {
    const guide = this.guide;
    if (!guide) return;
    // Drops any listener still waiting, so repeated calls leave at most one. The READY event calls
    // this same method again, which then finds the skeleton ready and starts the loop.
    guide.off(SkeletonEvent.READY, this, this.playGuide);
    if (guide.ready) guide.setAnimation(0, GUIDE_ANIMATION, true);
    else guide.once(SkeletonEvent.READY, this, this.playGuide);
  }

  private stopGuide(): void {
    const guide = this.guide;
    guide?.off(SkeletonEvent.READY, this, this.playGuide);
    guide?.clearTracks();
  }

  /** The state's button alone; none for null. */
  showButtons(state: ShortcutState | null): void {
    // Any earlier countdown ends first, so a redraw never leaves one running behind another
    // button, and a new one starts from the full five seconds.
    this.stopCountdown();
    for (const [s, name] of Object.entries(BUTTONS)) {
      const button = this.find(name);
      // Object.entries yields the keys as strings, hence the conversion before comparing with the
      // state.
      if (button) button.visible = state !== null && Number(s) === state;
    }
    this.setInstallLabel(INSTALL_LABEL);
    // A missing plugin instance counts as not Toutiao, so the countdown runs then too.
    if (state === ShortcutState.None && !AppPlugin.instance?.isToutiao) {
      this.countdown = COUNTDOWN_S;
      this.setInstallLabel(`${INSTALL_LABEL}（${this.countdown}s）`);
      Engine.instance?.timer.loop(TICK_MS, this, this.tick);
    }
  }

  private setInstallLabel(text: string): void {
    const button = this.find<Button>('btn_install');
    if (button) button.label = text;
  }

  private tick(): void {
    // The label opens at 5 s and the ticks show 4, 3, 2 and 1; the fifth tick reaches 0, restores
    // the plain label and installs.
    this.countdown--;
    if (this.countdown > 0) {
      this.setInstallLabel(`${INSTALL_LABEL}（${this.countdown}s）`);
      return;
    }
    this.stopCountdown();
    this.setInstallLabel(INSTALL_LABEL);
    this.onInstall();
  }

  private stopCountdown(): void {
    this.countdown = 0;
    Engine.instance?.timer.clear(this, this.tick);
  }

  onInstall(): void {
    // A tap during the countdown must end it, or the remaining ticks would request a second
    // install. If the manager does not call back, the add button stays and no new countdown
    // starts.
    this.stopCountdown();
    this.setInstallLabel(INSTALL_LABEL);
    // Read before the request, so the callback chooses by what held at the tap: a reward taken
    // earlier leads to the claimed button, otherwise to the reward button.
    const rewarded = this.manager.isReward;
    this.manager.installShortcut(() => {
      // The callback may come after the dialog's node is gone; there is nothing left to redraw
      // then.
      if (this.owner?.destroyed) return;
      this.showButtons(rewarded ? ShortcutState.GettedReward : ShortcutState.Installed);
    });
  }

  onReward(): void {
    this.manager.reward();
    this.showButtons(ShortcutState.GettedReward);
    const { Parameters, Enum } = SceneStateDefines;
    // Closing goes through the scene state machine's dialog parameter, not by removing the node
    // here.
    SceneStateManager.Instance?.SetParameterIntTrigger(Parameters.Dialog, Enum.Dialog.Close);
  }

  onClaimed(): void {
    FloatingTips.show(CLAIMED_TIP);
  }
}
