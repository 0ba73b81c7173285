/*
 * Shows one activity reward and passes a click on its icon to TaskController. setData redraws
 * everything from the given row and the current reward state, so it must be called again after a
 * claim for the marks to change.
 */
import { Component, NodeEvent, type Node } from '../../../engine';
import type { Image, Label } from '../../../engine/ui';
import type { ConfigRow } from '../../../runtime/config/DataBaseManager';
import { ItemManager } from '../../../progression/item/ItemManager';
import { TaskController } from '../../task/TaskController';
import { TaskRewardState } from '../../task/TaskType';
import { taskManger } from '../../task/taskManger';
import { RequiredNodes, type RequiredChild } from '../../../runtime/ui/RequiredNodes';

/** An activity chest on the bar: its first reward, the points it needs, the red point or the claimed mark. */
export class TaskActiveItem extends Component {
  static readonly scriptPath = 'orv/Logic/States/task/view/TaskActiveItem';
  static readonly requiredChildren = ['img_icon', 'lb_num', 'lb_need', 'img_red', 'img_got'] as const;
  private row: ConfigRow | null = null;

  private readonly nodeLookup = new RequiredNodes(TaskActiveItem);

  private find<T extends Node = Node>(name: RequiredChild<typeof TaskActiveItem>): T | null {
    return this.nodeLookup.child<T>(this.owner, name);
  }

  override onAwake(): void {
    // Wired once, but the row is read at click time, so a reused cell claims the row it shows now.
    // Before the first setData there is no row and a click does nothing.
    this.find('img_icon')?.on(NodeEvent.CLICK, this, () => this.row && TaskController.instance.gainTaskActiveReward(this.row));
  }

  setData(row: ConfigRow): void {
    this.row = row;
    // An empty reward list gives undefined here, which leaves the picture and the count blank.
    const item = ItemManager.Instance.parseRewardItemList(row.Reward)[0];
    const icon = this.find<Image>('img_icon');
    if (icon) icon.skin = item ? (item.Icon ?? '') : '';
    const num = this.find<Label>('lb_num');
    if (num) num.text = item ? String(item.Num) : '';
    const need = this.find<Label>('lb_need');
    if (need) need.text = String(Number(row.Active) || 0);
    // The two marks exclude each other, and a chest whose points are not reached yet shows
    // neither.
    const state = taskManger.instance.getActiveProgressRewardState(Number(row.ActiveId));
    const red = this.find('img_red');
    if (red) red.visible = state === TaskRewardState.CanGain;
    const got = this.find('img_got');
    if (got) got.visible = state === TaskRewardState.HasGain;
  }
}
