/*
 * Moves tasks from acceptance through progress to a claimed reward, and tells the interface after
 * each step. A recorded count arrives through the hook set at the end, goes to the process for its
 * type, and from there into the task infos that taskManger holds. Claims pay out through
 * ItemManager, then either take further main tasks or add activity points. The controller keeps no
 * task state of its own, so reads work from the config rows and the manager's data at the time of
 * the call. A login must run receiveTaskWhenLogin first, which accepts the tasks and starts the
 * chain of midnight resets.
 */
import { Engine } from '../../engine';
import type { ConfigRow } from '../../runtime/config/DataBaseManager';
import { CurrencyChangeReason } from '../../runtime/enums/CurrencyChangeReason';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ItemManager } from '../../progression/item/ItemManager';
import { ItemTipsClick } from '../../progression/tips/ItemTipsClick';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { TaskCountController } from './TaskCountController';
import { makeTaskProcesses, type TaskProcess } from './TaskProcess';
import { TaskCategory, TaskRewardState } from './TaskType';
import { activeRewardRows, dailyTaskRows, mainTaskRows, taskManger, taskRow } from './taskManger';
import { gameScoped } from '../../runtime/game/GameScope';

/** The daily reset runs this long after local midnight, so the new day has surely begun. */
const AFTER_MIDNIGHT_MS = 1000;
/**
 * Sort order of the lists: claimable, then unfinished, then claimed. The home text and the red
 * dots look only at the first row, so they depend on claimable coming first.
 */
const STATE_ORDER = [TaskRewardState.CanGain, TaskRewardState.NoGain, TaskRewardState.HasGain];

/**
 * The category says which list the line came from; an empty desc means there is nothing to show.
 */
export interface ShowTaskInfo {
  taskTypeEnum: TaskCategory;
  desc: string;
}

/**
 * Accepting, triggering and claiming tasks, the daily reset, the home text and the red dots. The main
 * tasks are worked through one group at a time; a group is left once each of its tasks is claimed.
 */
export class TaskController {
  readonly taskType2Process: Record<number, TaskProcess> = makeTaskProcesses();

  static get instance(): TaskController {
    return gameScoped(TaskController);
  }

  private get manager(): taskManger {
    return taskManger.instance;
  }

  /**
   * A row that does not exist gives NaN as key and so no process, which lets the readers below
   * fall back to 0 or NoGain instead of throwing.
   */
  private processOf(category: TaskCategory, id: number): TaskProcess | undefined {
    return this.taskType2Process[Number(taskRow(category, id)?.TaskType)];
  }

  // --- events ----------------------------------------------------------------------------------

  triggerTask(taskType: number, values: readonly unknown[]): void {
    const process = this.taskType2Process[taskType];
    if (!process) {
      GameDebug.LogError(taskType + '--处理器不存在');
      return;
    }
    // Each list is built and sorted before its loop starts, so progress made inside the loop
    // cannot reorder or skip rows. The type is compared first, which keeps a process from seeing
    // tasks of another type.
    let changed = false;
    for (const row of this.getAllAcceptMainTaskConfig())
      if (Number(row.TaskType) === taskType && process.triggetTask(TaskCategory.Main, Number(row.TaskId), values)) changed = true;
    for (const row of this.getAllAcceptDailyTaskConfig())
      if (Number(row.TaskType) === taskType && process.triggetTask(TaskCategory.Daily, Number(row.TaskId), values)) changed = true;
    // Only the save depends on a task having changed; the message and the dots are refreshed for
    // any known type.
    if (changed) this.manager.saveData();
    this.postChange();
    this.refreshRedDot();
  }

  // --- reading ---------------------------------------------------------------------------------

  private ordered(category: TaskCategory, ids: number[]): ConfigRow[] {
    // Ids whose config row no longer exists are dropped here, so callers can use each returned row
    // without a check.
    const rows = ids.map((id) => [id, taskRow(category, id)] as const).filter((e): e is readonly [number, ConfigRow] => !!e[1]);
    const rank = (id: number): number => STATE_ORDER.indexOf(this.getTaskRewardState(category, id));
    // The rank is worked out once per row and not inside the comparison. With 1011 unfinished,
    // 1012 claimable and 1013 claimed, the result is 1012, 1011, 1013; equal ranks go by ascending
    // id.
    return rows
      .map(([id, row]) => ({ id, row, rank: rank(id) }))
      .sort((a, b) => a.rank - b.rank || a.id - b.id)
      .map((e) => e.row);
  }

  getAllAcceptMainTaskConfig(): ConfigRow[] {
    return this.ordered(TaskCategory.Main, this.manager.getAllAcceptMainTaskIds());
  }

  getAllAcceptDailyTaskConfig(): ConfigRow[] {
    return this.ordered(TaskCategory.Daily, this.manager.getAllAcceptDailyTaskIds());
  }

  getTaskProgress(category: TaskCategory, id: number): number {
    return this.processOf(category, id)?.getTaskProgress(category, id) ?? 0;
  }

  getTaskTraget(category: TaskCategory, id: number): number {
    return this.processOf(category, id)?.getTaskTargetProgress(category, id) ?? 0;
  }

  getTaskRewardState(category: TaskCategory, id: number): TaskRewardState {
    // NoGain as fallback means that a task without a row or process can never be claimed.
    return this.processOf(category, id)?.getTaskRewardState(category, id) ?? TaskRewardState.NoGain;
  }

  getTaskType(category: TaskCategory, id: number): number {
    return Number(taskRow(category, id)?.TaskType) || 0;
  }

  getTaskReward(category: TaskCategory, id: number): unknown {
    return taskRow(category, id)?.Reward;
  }

  // --- claiming --------------------------------------------------------------------------------

  gainTaskReward(category: TaskCategory, id: number, multiplier = 1): void {
    // Stops repeated claims as well as unknown ids. It also makes the non-null row on the next
    // line hold, because a task without a row reads as NoGain.
    if (this.getTaskRewardState(category, id) !== TaskRewardState.CanGain) return;
    const row = taskRow(category, id)!;
    // The multiplier scales the items only. A reward of 1:101 claimed with 2 gives 202, while the
    // activity points are added once, unscaled.
    const items = ItemManager.Instance.parseRewardItemList(row.Reward, multiplier);
    ItemManager.Instance.addItems(items, CurrencyChangeReason.Task);
    // Must come before acceptMainTask, which leaves a group only when its tasks are claimed; the
    // other way round, the last claim would not open the next group.
    this.manager.setTaskStateByTaskId(category, id, TaskRewardState.HasGain);
    if (items[0]) ItemManager.Instance.showGainEffectByItem(items[0]);
    if (category === TaskCategory.Main) this.acceptMainTask();
    else this.manager.addActiveProgress(Number(row.Active) || 0);
    this.postChange();
    this.refreshRedDot();
  }

  gainTaskActiveReward(row: ConfigRow): void {
    const activeId = Number(row.ActiveId);
    // Parsed before the state check because both paths need it: the tips show the first item, the
    // claim grants them all.
    const items = ItemManager.Instance.parseRewardItemList(row.Reward);
    // A chest that is not yet reached and one already claimed both end here, so a repeated tap
    // shows the tips and pays nothing.
    if (this.manager.getActiveProgressRewardState(activeId) !== TaskRewardState.CanGain) {
      if (items[0]) ItemTipsClick.show(items[0]);
      return;
    }
    ItemManager.Instance.addItems(items, CurrencyChangeReason.Task);
    this.manager.gainActiveProgressReward(activeId);
    if (items[0]) ItemManager.Instance.showGainEffectByItem(items[0]);
    this.postChange();
    this.refreshRedDot();
  }

  // --- accepting -------------------------------------------------------------------------------

  receiveTaskWhenLogin(): void {
    this.acceptMainTask();
    this.resetDailyTask();
  }

  acceptMainTask(): void {
    const data = this.manager.getTaskData();
    // A group of 0 or below means that no main task was ever accepted, so the first group is
    // taken.
    if (data.mainTaskGroup <= 0) {
      this.receiveMainTaskByGroup(1);
    } else if (this.manager.checkMainTaskIsAllFinish()) {
      // The claimed infos have to go before the next group is received, or they would stay listed
      // among its tasks. If the next group has no rows, the infos stay empty and the following
      // acceptance moves on again.
      data.mainTaskInfos = {};
      this.receiveMainTaskByGroup(data.mainTaskGroup + 1);
    } else {
      // Outdated infos are dropped first, then the same group is received again, which fills the
      // gaps and leaves the remaining infos as they are.
      this.fixedMainTask();
      this.receiveMainTaskByGroup(data.mainTaskGroup);
    }
    this.manager.saveData();
    this.postChange();
  }

  /** Drops stored infos whose row is gone, or (unless claimed) moved to another group or type. */
  fixedMainTask(): void {
    const data = this.manager.getTaskData();
    // Object.entries takes a copy of the list, so deleting inside the loop is fine. A claimed info
    // is kept even if its row moved, since it is the record that the reward was paid.
    for (const [key, info] of Object.entries(data.mainTaskInfos)) {
      const row = taskRow(TaskCategory.Main, info.taskId);
      if (!row) delete data.mainTaskInfos[key];
      else if (Number(info.state) === TaskRewardState.HasGain) continue;
      else if (Number(row.Group) !== data.mainTaskGroup || Number(row.TaskType) !== Number(info.taskType)) delete data.mainTaskInfos[key];
    }
  }

  receiveMainTaskByGroup(group: number): void {
    for (const row of this.getMainTaskConfigListByGroup(group)) this.receiveMainTaskByConfig(row);
    // Set even when the group has no rows, so the number also moves past the last group.
    this.manager.getTaskData().mainTaskGroup = group;
  }

  receiveMainTaskByConfig(row: ConfigRow): void {
    const info = this.manager.getTaskInfo(TaskCategory.Main, Number(row.TaskId));
    // Only an empty type is filled in. An older type stays, which is how fixedMainTask notices
    // that the row has changed its type since it was accepted.
    info.taskType ??= Number(row.TaskType);
  }

  getMainTaskConfigListByGroup(group: number): ConfigRow[] {
    return mainTaskRows().filter((row) => Number(row.Group) === group);
  }

  acceptDailyTask(): void {
    // Runs before the loop so that an info dropped for a changed type is created anew, with the
    // new type, in the same pass.
    this.fixedDailyTask();
    for (const row of dailyTaskRows()) {
      const info = this.manager.getTaskInfo(TaskCategory.Daily, Number(row.TaskId));
      info.taskType ??= Number(row.TaskType);
    }
    this.postChange();
    this.manager.saveData();
  }

  fixedDailyTask(): void {
    const infos = this.manager.getTaskData().dailyTaskInfos;
    for (const [key, info] of Object.entries(infos)) {
      const row = taskRow(TaskCategory.Daily, info.taskId);
      // A claimed task survives a change of type, because deleting it would let the reward be
      // claimed a second time that day.
      if (!row || (Number(info.state) !== TaskRewardState.HasGain && Number(row.TaskType) !== Number(info.taskType))) delete infos[key];
    }
  }

  /** Clears the daily state on a new day, then arms itself for 1000 ms after the next local midnight. */
  resetDailyTask(): void {
    const now = TimeHelper.getServerTimeNow();
    const data = this.manager.getTaskData();
    const last = Number(data.dailyResetDate) || 0;
    // A record without a date reads as 0 and counts as a new day, so a first login accepts its
    // daily tasks here too.
    if (last <= 0 || !TimeHelper.isSameDay(last)) {
      data.dailyResetDate = now;
      data.dailyTaskInfos = {};
      data.activeProgress = 0;
      data.gainActiveIds = [];
      // The counters are cleared before the tasks are accepted, because acceptDailyTask posts the
      // change and listeners should not read yesterday's counts.
      TaskCountController.instance.resetDataWhenZero();
      this.acceptDailyTask();
    }
    // Fires once and is armed again by each run, also when nothing was reset. At 23:59:50 the
    // delay is 10,000 + 1000 = 11,000 ms.
    Engine.instance?.timer.once(TimeHelper.getZeroTime(now) - now + AFTER_MIDNIGHT_MS, this, this.resetDailyTask);
  }

  // --- home text and red dots ------------------------------------------------------------------

  private hasActiveRewardToClaim(): boolean {
    return activeRewardRows().some((row) => this.manager.getActiveProgressRewardState(Number(row.ActiveId)) === TaskRewardState.CanGain);
  }

  private firstState(category: TaskCategory, rows: ConfigRow[]): TaskRewardState | null {
    // The first row is enough because the list puts claimable tasks first. An empty list gives
    // null, which never equals CanGain.
    return rows[0] ? this.getTaskRewardState(category, Number(rows[0].TaskId)) : null;
  }

  /**
   * The line of Home's task entry. With no main task accepted (past the last group) it names the daily
   * work, and with neither list it is empty, so no consumer reads a row that is not there.
   */
  getShowTaskInfo(): ShowTaskInfo {
    const main = this.getAllAcceptMainTaskConfig()[0];
    const daily = this.getAllAcceptDailyTaskConfig()[0];
    const mainState = main ? this.getTaskRewardState(TaskCategory.Main, Number(main.TaskId)) : null;
    const dailyState = daily ? this.getTaskRewardState(TaskCategory.Daily, Number(daily.TaskId)) : null;
    const dailyClaimable = dailyState === TaskRewardState.CanGain || this.hasActiveRewardToClaim();
    const claim = '(领取)';
    // The main task gives way only if it is not claimable while daily work is and a daily row
    // exists to name. If only a chest is waiting and there is no daily row, the main task is still
    // shown, without the suffix.
    if (main && (mainState === TaskRewardState.CanGain || !dailyClaimable || !daily))
      return { taskTypeEnum: TaskCategory.Main, desc: '【主线】' + String(main.Name ?? '') + (mainState === TaskRewardState.CanGain ? claim : '') };
    // The suffix follows all daily work, so an unfinished daily task carries it while an activity
    // chest waits.
    if (daily)
      return { taskTypeEnum: TaskCategory.Daily, desc: '【每日】' + String(daily.Name ?? '') + (dailyClaimable ? claim : '') };
    return { taskTypeEnum: TaskCategory.Main, desc: '' };
  }

  getShowTaskDesc(): string {
    return this.getShowTaskInfo().desc;
  }

  refreshRedDot(): void {
    const main = this.firstState(TaskCategory.Main, this.getAllAcceptMainTaskConfig()) === TaskRewardState.CanGain;
    const daily = this.firstState(TaskCategory.Daily, this.getAllAcceptDailyTaskConfig()) === TaskRewardState.CanGain || this.hasActiveRewardToClaim();
    const dots = RedDotManager.instance;
    // The counts are flags of 0 or 1, not the number of claimable tasks, and the home entry lights
    // if either of the other two does.
    dots.update(RedDotId.MainDask, main ? 1 : 0);
    dots.update(RedDotId.DailyTask, daily ? 1 : 0);
    dots.update(RedDotId.HomeTaskEntry, main || daily ? 1 : 0);
  }

  private postChange(): void {
    MessageEventManager.Instance?.Post(MessageEventId.Task.onTaskChange, null, this);
  }
}

/**
 * Recorded counts move the tasks on, and the debug panel's task changes take the next tasks (called
 * when the tasks' code arrives).
 */
export function installTaskHooks(): void {
  // The instance is looked up at each call and not captured here, so the hook reaches whichever
  // controller is current.
  TaskCountController.onRecorded = (taskType, values) => TaskController.instance.triggerTask(taskType, values);
  taskManger.afterDebugChange = () => {
    TaskController.instance.acceptMainTask();
    // Accepts without a reset, so claimed dailies and points are kept and no second midnight timer
    // is started.
    TaskController.instance.acceptDailyTask();
  };
}
