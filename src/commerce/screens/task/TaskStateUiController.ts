/*
 * Fills the task dialog from TaskController and taskManger. Awakening gives both lists their cell
 * handler, entry fills the view and then picks the tab, and TaskStateController calls refresh
 * again on a task change. Each refresh goes through main tasks, daily tasks and the activity bar,
 * in that order. The chests on the bar need a prefab that may still have to load, so the bar can
 * be drawn before they appear.
 */
import { type AnyClass, type Node } from '../../../engine';
import type { Label, List } from '../../../engine/ui';
import { PrefabCache } from '../../../engine/scene/PrefabCache';
import { PopupStateUiBehaviour } from '../../../ui/framework/PopupStateUiBehaviour';
import { TaskController } from '../../task/TaskController';
import { TASK_ACTIVE_ITEM_PREFAB } from '../../task/scripts';
import { TaskCategory } from '../../task/TaskType';
import { activeRewardRows, taskManger } from '../../task/taskManger';
import { TaskActiveItem } from './TaskActiveItem';
import { TaskItem, toTaskItemData, type TaskItemData } from './TaskItem';
import { TaskTabGroup } from './TaskTabs';

/** The chests stand above the bar, their left edge 40 before the points they need. */
const CHEST_OFFSET_X = 40;
const CHEST_Y = -58;

/**
 * The task dialog: the main list, the daily list with the activity bar, and the tab between them.
 * Both lists and the bar are rebuilt on entry and on every task change; the tab stays on a change.
 */
export class TaskStateUiController extends PopupStateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/task/TaskStateUiController';
  tabBar: Node | null = null;
  mainList: List | null = null;
  dailyList: List | null = null;
  mainEmpty: Label | null = null;
  dailyEmpty: Label | null = null;
  activeLabel: Label | null = null;
  barFill: Node | null = null;
  barArea: Node | null = null;
  private chests: Node[] = [];

  override onAwake(): void {
    super.onAwake();
    for (const list of [this.mainList, this.dailyList]) {
      // The handler reads `list.array` when a cell is drawn, so it is set once and still serves
      // the new arrays that refresh assigns.
      if (list) list.renderHandler = (cell, i) => cell.getComponent(TaskItem)?.setData(list.array[i] as TaskItemData);
    }
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    this.refresh();
    // A category passed by the opener wins; with anything else the tab follows the task that
    // TaskController currently puts forward.
    const asked = userData === TaskCategory.Main || userData === TaskCategory.Daily ? userData : TaskController.instance.getShowTaskInfo().taskTypeEnum;
    const tabs = this.tabBar?.getComponent(TaskTabGroup);
    if (tabs) tabs.selectIndex = asked === TaskCategory.Main ? 0 : 1;
  }

  refresh(): void {
    const tasks = TaskController.instance;
    this.fill(this.mainList, this.mainEmpty, tasks.getAllAcceptMainTaskConfig().map((r) => toTaskItemData(r, TaskCategory.Main)));
    this.fill(this.dailyList, this.dailyEmpty, tasks.getAllAcceptDailyTaskConfig().map((r) => toTaskItemData(r, TaskCategory.Daily)));
    this.buildActiveBar();
  }

  private fill(list: List | null, empty: Label | null, rows: TaskItemData[]): void {
    if (list) list.array = rows;
    if (empty) empty.visible = rows.length === 0;
  }

  private buildActiveBar(): void {
    const points = taskManger.instance.getActiveProgress();
    if (this.activeLabel) this.activeLabel.text = String(points);
    const rows = activeRewardRows();
    // The last row's points count as the full bar, so the rows must be in rising order. With no
    // rows this is NaN, which becomes 0 and leaves the bar empty.
    const full = Number(rows[rows.length - 1]?.Active) || 0;
    const area = this.barArea;
    // Points past the last chest are capped: 150 of 100 gives 1, the whole width. The check on
    // `full` avoids dividing by zero.
    if (this.barFill && area) this.barFill.width = full > 0 ? Math.min(points / full, 1) * area.width : 0;
    // Old chests go before any early return, so a rebuild never leaves two sets on the bar, even
    // when several loads finish and each calls this method.
    for (const chest of this.chests) chest.destroy();
    this.chests = [];
    if (!area || full <= 0) return;
    if (!PrefabCache.has(TASK_ACTIVE_ITEM_PREFAB)) {
      // The dialog may be closed by the time the prefab arrives, so the owner is checked first. A
      // failed load leaves the bar without chests until the next refresh.
      void PrefabCache.load(TASK_ACTIVE_ITEM_PREFAB).then((r) => r.ok && this.owner && !this.owner.destroyed && this.buildActiveBar());
      return;
    }
    for (const row of rows) {
      const chest = PrefabCache.create(TASK_ACTIVE_ITEM_PREFAB);
      if (!chest) continue;
      // With a width of 600 and 100 points in full, a chest at 20 stands at 120 - 40 = 80; one at
      // 5 would stand at -10 and is held at 0.
      chest.x = Math.max((Number(row.Active) / full) * area.width - CHEST_OFFSET_X, 0);
      chest.y = CHEST_Y;
      area.addChild(chest);
      chest.getComponent(TaskActiveItem)?.setData(row);
      this.chests.push(chest);
    }
  }
}
