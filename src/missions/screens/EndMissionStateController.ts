/*
 * Shows the outcome of a finished mission and sends the player back to Home. OnStateEnter brings
 * the outcome and onEnable may run before it, so both call UpdateView, which fills the list
 * through updateDropItems and renderCell. The gold video pays its extra gold, redraws the rewards
 * with the larger factor and withdraws its own button; updateButton then centres the remaining
 * one. Exit closes the dialog and passes homeContext on to the Home scene. The mission is looked
 * up anew on each use, and outside a checkpoint mission there is none, so the view is left as it
 * was.
 */
import { Engine, NodeEvent, type AnyClass, type Node } from '../../engine';
import type { Image, Label, List } from '../../engine/ui';
import { AdSpaceId } from '../../runtime/enums/AdSpaceId';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { UiTool } from '../../runtime/ui/UiTool';
import { LevelUpView } from '../../progression/screens/player/LevelUpView';
import { VideoButtonController } from '../../progression/videobutton/VideoButtonController';
import { PopupStateUiBehaviour } from '../../ui/framework/PopupStateUiBehaviour';
import { SceneStateController } from '../../ui/framework/SceneStateController';
import { GuideManager } from '../../shell/guide/GuideManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { MissionManager } from '../MissionManager';
import { EXTRA_GOLD_FACTOR, extraGold, FIRST_PASS, GOLD_ID, rewardEntries, rewardGrid, type RewardEntry } from './endRewards';
import type { CheckpointMissionView } from './missionView';
import { ItemManager } from '../../progression/item/ItemManager';
import { BaseItem } from '../../progression/item/BaseItem';
import { RequiredNodes, type RequiredNode } from '../../runtime/ui/RequiredNodes';

const { Parameters, Enum } = SceneStateDefines;
export const BEST_ROUND = '历史最高：';

/** What Home runs on its entry after a won mission. */
export function homeContext(pass: boolean, mission: CheckpointMissionView | null): { executeMethod: string[] } | null {
  // A lost mission, or one without a checkpoint view, gives Home nothing to run.
  if (!pass || !mission) return null;
  const methods = ['checkInstallShortcutUI'];
  const row = mission.Data;
  // Number() lets the comparison hold whether the config row carries numbers or numeric strings. A
  // first pass of a mission with Mode 1 and ChapterId 1 yields both method names; any other won
  // mission yields just the first.
  if (mission.firstPass && Number(row?.Mode) === 1 && Number(row?.ChapterId) === 1) methods.push('taskHandTrigger');
  return { executeMethod: methods };
}

/** The end dialog: the stage reached, the best so far, the rewards and the five-fold gold video. */
export class EndMissionStateUiController extends PopupStateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/EndMission/EndMissionStateUiController';
  static readonly requiredNodes = ['BtnWatchVedio', 'btnGain', 'box_bg', 'click_close', 'lbBest', 'roundNum', 'list', 'box_toStrong'] as const;
  /**
   * Stays at its earlier value until OnStateEnter runs, so a view drawn before that may show the
   * wrong outcome for a moment.
   */
  pass = false;
  entries: RewardEntry[] = [];
  private video: VideoButtonController | null = null;
  /**
   * The x positions of the two buttons as the layout gives them, read once in onAwake before
   * updateButton moves anything. Null means the node was not found.
   */
  private gainX: number | null = null;
  private videoX: number | null = null;

  private readonly nodeLookup = new RequiredNodes(EndMissionStateUiController);

  node<T extends Node = Node>(name: RequiredNode<typeof EndMissionStateUiController>): T | null {
    return this.nodeLookup.find<T>(this.owner, name);
  }

  override onAwake(): void {
    super.onAwake();
    const n = this.node('BtnWatchVedio');
    if (n) {
      this.video = n.getComponent(VideoButtonController) ?? n.addComponent(VideoButtonController);
      // The first callback pays the reward; the second lets the controller ask for the buttons to
      // be arranged again.
      this.video.init(AdSpaceId.Video_Fight_Reward, () => this._OnClickWatchVedio(), () => this.updateButton());
    }
    const gain = this.node('btnGain');
    gain?.on(NodeEvent.CLICK, this, this.Exit);
    // Where the layout puts the two buttons side by side; alone, 领取 moves to the middle.
    if (gain) this.gainX = gain.x;
    if (n) this.videoX = n.x;
    for (const name of ['box_bg', 'click_close'] as const) this.node(name)?.on(NodeEvent.CLICK, this, this.onBackground);
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    // Only the boolean true counts as a win; a missing value or any other truthy one shows the
    // dialog as lost.
    this.pass = userData === true;
    // A level reached at the end waits for the dialog to close, so its greeting never covers the buttons.
    LevelUpView.disable = true;
    super.OnStateEnter(previous, userData);
    // The dialog may be enabled before its state is entered: show it again with the outcome known.
    this.UpdateView();
  }

  override OnStateExit(next: AnyClass | null): void {
    super.OnStateExit(next);
    // Has to undo what OnStateEnter set, as the flag is static on LevelUpView and would hold back
    // its greeting beyond this dialog.
    LevelUpView.disable = false;
  }

  private mission(): CheckpointMissionView | null {
    return MissionManager.Instance.inCheckPointMission ? (MissionManager.Instance.Mission as CheckpointMissionView | null) : null;
  }

  override onEnable(): void {
    super.onEnable();
    this.UpdateView();
    // Deferred, because updateButton reads whether the video button is visible, and that can still
    // change while the dialog is being enabled.
    Engine.instance?.timer.callLater(this, this.updateButton);
  }

  /** Both buttons where the layout has them while the video is offered; otherwise 领取 alone, centred. */
  updateButton(): void {
    const gain = this.node('btnGain');
    const video = this.video?.owner ?? null;
    // The button must be both visible and not disabled: after the video is watched, disable is set
    // and the offer counts as gone at once.
    const offered = !!video && video.visible && !this.video!.disable;
    if (video && this.videoX !== null) video.x = this.videoX;
    if (!gain) return;
    // Centring takes x as the left edge: in a parent 720 wide, a button 200 wide goes to (720 -
    // 200) / 2 = 260. Without a stored gainX the button keeps its place.
    gain.x = offered || this.gainX === null ? (this.gainX ?? gain.x) : ((gain.parent?.width ?? 720) - gain.width) / 2;
  }

  UpdateView(): void {
    // Takes back the disable that a watched video left behind, so a dialog shown again starts with
    // its offer.
    if (this.video) this.video.disable = false;
    const m = this.mission();
    if (!m) return;
    this.updateDropItems(1);
    const best = this.node<Label>('lbBest');
    if (best) best.text = BEST_ROUND + (m.getBestPassRound?.() ?? 0);
    const round = this.node<Node & { text?: string }>('roundNum');
    if (round) round.text = String(m.getCurrentPassRound?.() ?? 0);
  }

  updateDropItems(factor: number): void {
    const m = this.mission();
    if (!m) return;
    // Kept on the instance because the render handler reads the entries by index later, after this
    // method has returned.
    this.entries = rewardEntries(m, factor);
    const list = this.node<List>('list');
    const lost = !this.pass;
    const strong = this.node('box_toStrong');
    // Set before the check for the list, so the box follows the outcome even in a layout without a
    // list.
    if (strong) strong.visible = lost;
    if (!list) return;
    const g = rewardGrid(this.entries.length, list.spaceX, list.spaceY);
    list.repeatX = g.columns;
    list.width = g.width;
    list.height = g.height;
    list.direction = g.horizontal ? 'horizontal' : 'vertical';
    // Centred with the grid's own width, so it must follow rewardGrid. A lost mission places the
    // list higher, at 550 instead of 640, while box_toStrong is showing.
    list.x = ((list.parent?.width ?? 720) - g.width) / 2;
    list.y = lost ? 550 : 640;
    // The handler is in place before the array is assigned, so cells drawn by that assignment
    // already use the new entries.
    list.renderHandler = (cell, i) => this.renderCell(cell, this.entries[i]);
    list.array = this.entries;
  }

  private renderCell(cell: Node, item: RewardEntry | undefined): void {
    // An index beyond the entries leaves the cell untouched.
    if (!item) return;
    const find = <T extends Node>(name: string): T | null => UiTool.findNodeByName<T>(cell, name);
    const num = find<Label>('lbNum');
    // Fields are emptied and not skipped when the entry has no value, so a cell used for another
    // entry before shows nothing of it. An amount of 0 is left blank.
    if (num) num.text = item.Num > 0 ? String(item.Num) : '';
    const icon = find<Image>('imgIcon');
    if (icon) icon.skin = item.Icon ?? '';
    const bg = find<Image>('bg');
    if (bg) bg.skin = item.QualityIcon ?? '';
    const checked = find<Image>('imgChecked');
    if (checked) {
      checked.visible = item.ExtraData === FIRST_PASS;
      if (checked.visible) checked.skin = 'Resources/zilAssets/Fight/shoutong.png';
    }
  }

  /** While the video is offered, a tap beside the buttons does not take the player away from it. */
  private onBackground(): void {
    if (this.video?.owner?.visible) return;
    this.Exit();
  }

  _OnClickWatchVedio(): void {
    const m = this.mission();
    // Only the extra gold is added here, worked out from the first-pass gold and the dropped gold.
    // It comes before the guide check, so a player still in the guide is paid too, although the
    // dialog closes without showing the larger amounts.
    if (m) ItemManager.Instance.addItems([new BaseItem(GOLD_ID, extraGold(m.FirstPassGoldReward ?? 0, m.GetDropNumById(GOLD_ID)))], CurrencyChangeReason.EndMission);
    if (!GuideManager.Instance.isNewbieGuideComplete) return this.Exit();
    // Must come before updateButton, which takes a disabled video as no longer offered and moves
    // the other button to the middle.
    if (this.video) this.video.disable = true;
    this.updateDropItems(EXTRA_GOLD_FACTOR);
    this.updateButton();
  }

  Exit(): void {
    // Worked out before the triggers, so it describes the mission that has just ended whatever the
    // change of state does to it.
    const context = homeContext(this.pass, this.mission());
    const states = SceneStateManager.Instance;
    states?.SetParameterIntTrigger(Parameters.Dialog, Enum.Dialog.Close);
    states?.SetParameterIntTrigger(Parameters.Scene, Enum.Scene.Home, context);
  }
}

/** The end dialog's state: nothing beyond its UI. */
export class EndMissionStateController extends SceneStateController<EndMissionStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/EndMission/EndMissionStateController';

  constructor() {
    super(EndMissionStateUiController);
  }
}
