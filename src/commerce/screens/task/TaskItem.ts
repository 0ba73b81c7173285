/*
 * Draws a task row and turns its clicks into a claim, a jump to the matching screen or an item
 * tip. Handlers are attached once in onAwake and read the current data when they fire, so setData
 * can reuse the row for another task. setData picks the visible button from the reward state, then
 * leaves the final placement to a deferred step, because that depends on whether the video button
 * is really shown. The goToTask function holds the navigation and needs nothing from the row but
 * its task type.
 */
import { Component, Engine, NodeEvent, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { AdSpaceId } from '../../../runtime/enums/AdSpaceId';
import { ModuleId } from '../../../shell/module/ModuleId';
import { ModuleOpenManager } from '../../../shell/module/ModuleOpenManager';
import { closeDialog } from '../../../ui/framework/closeDialog';
import { SceneTriggers } from '../../../ui/scene/SceneTriggers';
import { SceneStateDefines } from '../../../ui/scene/SceneStateDefines';
import { HomeTabIndex } from '../../../shell/HomeTabIndex';
import { ItemManager } from '../../../progression/item/ItemManager';
import { HomeTabsKey } from '../../../progression/ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { CommerceHomeKey } from '../../ports';
import { ItemTipsClick } from '../../../progression/tips/ItemTipsClick';
import { VideoButtonController } from '../../../progression/videobutton/VideoButtonController';
import { TaskController } from '../../task/TaskController';
import { TaskCategory, TaskRewardState, TaskType } from '../../task/TaskType';
import { RequiredNodes, type RequiredChild } from '../../../runtime/ui/RequiredNodes';

/** A row of the dialog's lists: the sheet row's fields and the category it belongs to. */
export type TaskItemData = ConfigRow & { taskTypeEnum: TaskCategory };

/**
 * Copies the row, so the shared config row stays unchanged. The category is written last and wins
 * over a column of the same name.
 */
export const toTaskItemData = (row: ConfigRow, category: TaskCategory): TaskItemData => ({ ...row, taskTypeEnum: category });

/** The text beside a shown double claim, and without one. */
const DESC_WIDTH_WITH_VIDEO = 250;
const DESC_WIDTH = 320;

/**
 * Task types that are all worked on in the equipment screen, so they share one destination.
 */
const EQUIP_TYPES = new Set<number>([
  TaskType.EquipStrengthenCount,
  TaskType.EquipStrengthen,
  TaskType.EquipGradeupCount,
  TaskType.EquipGradeup,
  TaskType.GainMainEquipCount,
  TaskType.GainSubEquipCount,
  TaskType.GainSpriteEquipCount,
  TaskType.ComposeEquip,
  TaskType.GradeEquip,
  TaskType.WearEquip,
]);

/** Where "前往" leads after the dialog has closed, by the task's type. */
export function goToTask(taskType: number): void {
  // Closing comes first and happens for every type. One that matches no branch below only closes
  // the dialog.
  closeDialog();
  if (taskType === TaskType.OpenChestCount) return ServiceRegistry.get(CommerceHomeKey)?.JumpToShopChestPage();
  if (taskType === TaskType.TalentGradeup || taskType === TaskType.TalentGradeupCount) return ModuleOpenManager.SafeOpenModule(ModuleId.Talent);
  // The tab is selected as well as the scene, so the home bar agrees with the screen that opens.
  // Without a tabs service only the scene changes.
  if (EQUIP_TYPES.has(taskType)) {
    const tabs = ServiceRegistry.get(HomeTabsKey);
    if (tabs) tabs.currentIndex = HomeTabIndex.Equip;
    SceneTriggers.toScene(SceneStateDefines.Enum.Scene.Equip);
  }
}

/**
 * One task: title, description with progress, the first reward's picture and count, and by state the
 * go button, the claim button (with the double claim on claimable daily rows) or the done mark.
 */
export class TaskItem extends Component {
  static readonly scriptPath = 'orv/Logic/States/task/view/TaskItem';
  static readonly requiredChildren = ['btn_video', 'btn_claim', 'btn_go', 'img_task', 'lb_name', 'lb_desc', 'img_reward', 'lb_rewardNum', 'img_done'] as const;
  private data: TaskItemData | null = null;
  /**
   * The claim button's position as the scene laid it out; null until onAwake has found the button.
   */
  private claimHome: { x: number; y: number } | null = null;

  private readonly nodeLookup = new RequiredNodes(TaskItem);

  private find<T extends Node = Node>(name: RequiredChild<typeof TaskItem>): T | null {
    return this.nodeLookup.child<T>(this.owner, name);
  }

  private get video(): VideoButtonController | null {
    return this.find('btn_video')?.getComponent(VideoButtonController) ?? null;
  }

  override onAwake(): void {
    const claim = this.find('btn_claim');
    // Stored as plain numbers before placeClaim first moves the button. Read later, they could
    // already be the go button's position, and the place beside the video would be lost.
    if (claim) this.claimHome = { x: claim.x, y: claim.y };
    claim?.on(NodeEvent.CLICK, this, () => this.claim(1));
    this.find('btn_go')?.on(NodeEvent.CLICK, this, () => this.data && goToTask(Number(this.data.TaskType)));
    this.find('img_task')?.on(NodeEvent.CLICK, this, () => {
      const item = this.firstReward();
      if (item) ItemTipsClick.show(item);
    });
    // A finished video claims the same task with multiplier 2, where the plain button passes 1.
    this.video?.init(AdSpaceId.Video_Daily_Task, () => this.claim(2));
  }

  private claim(multiplier: number): void {
    const d = this.data;
    // Category and id together name the task. Without data the claim is dropped.
    if (d) TaskController.instance.gainTaskReward(d.taskTypeEnum, Number(d.TaskId), multiplier);
  }

  /**
   * Only the first reward is drawn and offered as a tip. Missing data or an empty list gives null.
   */
  private firstReward() {
    return ItemManager.Instance.parseRewardItemList(this.data?.Reward)[0] ?? null;
  }

  setData(data: TaskItemData): void {
    this.data = data;
    const tasks = TaskController.instance;
    const category = data.taskTypeEnum;
    const id = Number(data.TaskId);
    const target = tasks.getTaskTraget(category, id);
    // Capped at the target, so a progress of 7 for a target of 5 reads (5/5).
    const shown = Math.min(tasks.getTaskProgress(category, id), target);
    const state = tasks.getTaskRewardState(category, id);
    const title = this.find<Label>('lb_name');
    if (title) title.text = String(data.Name ?? '');
    const desc = this.find<Label>('lb_desc');
    // Only daily rows carry activity points: with Active 10 the text starts with 【活跃10】, and a
    // missing value reads as 0.
    const active = category === TaskCategory.Daily ? `【活跃${Number(data.Active) || 0}】` : '';
    if (desc) desc.text = `${active}${String(data.Desc ?? '')}(${shown}/${target})`;
    const item = this.firstReward();
    const skin = item ? (item.Icon ?? '') : '';
    const icon = this.find<Image>('img_task');
    if (icon) icon.skin = skin;
    const reward = this.find<Image>('img_reward');
    const count = this.find<Label>('lb_rewardNum');
    if (reward) {
      reward.skin = skin;
      // A claimed row hides the reward picture and its count and shows the done mark.
      reward.visible = state !== TaskRewardState.HasGain;
    }
    if (count) {
      count.text = item ? String(item.Num) : '';
      count.visible = state !== TaskRewardState.HasGain;
    }
    const go = this.find('btn_go');
    const claim = this.find('btn_claim');
    const done = this.find('img_done');
    // At most one of these three is visible, as each stands for a different state.
    if (go) go.visible = state === TaskRewardState.NoGain;
    if (claim) claim.visible = state === TaskRewardState.CanGain;
    if (done) done.visible = state === TaskRewardState.HasGain;
    const video = this.video;
    if (video) {
      // The double claim is open only to a daily row that can be claimed now. A disabled
      // controller is not asked to update its look.
      video.disable = !(category === TaskCategory.Daily && state === TaskRewardState.CanGain);
      if (!video.disable) video.updateUI();
    }
    // Runs after this method has finished, so the layout sees the video button's state as it is
    // then and not halfway through the update.
    Engine.instance?.timer.callLater(this, this.placeClaim);
  }

  /** The double claim takes the claim button's place beside it; without it the claim stands where "前往" would. */
  private placeClaim(): void {
    const claim = this.find('btn_claim');
    const go = this.find('btn_go');
    const desc = this.find<Label>('lb_desc');
    const videoNode = this.find('btn_video');
    // An enabled video button may still be hidden, so the node's own visibility counts too. If the
    // node has no controller, visibility alone decides.
    const withVideo = !!videoNode && !this.video?.disable && videoNode.visible;
    // Without a saved position or a go button the claim stays where it is; the description width
    // is still set.
    if (claim && this.claimHome && go) {
      claim.x = withVideo ? this.claimHome.x : go.x;
      claim.y = withVideo ? this.claimHome.y : go.y;
    }
    // The text is narrower while two buttons share the row: 250 against 320.
    if (desc) desc.width = withVideo ? DESC_WIDTH_WITH_VIDEO : DESC_WIDTH;
  }

  override onDestroy(): void {
    // Drops a placement still waiting in the timer, so it does not run on a destroyed row.
    Engine.instance?.timer.clearAll(this);
  }
}
