import { DataBaseManager, type ConfigRow } from '../../runtime/config/DataBaseManager';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TaskCategory, TaskRewardState } from './TaskType';
import type * as commerce from '../../runtime/net/record/commerce';
import type { Complete } from '../../runtime/net/record/shape';
import { gameScoped } from '../../runtime/game/GameScope';

/** One accepted task, main or daily. */
export interface MainTaskInfo {
  taskId: number;
  /** The progress gathered since acceptance (tasks that count `AfterTask`). */
  progress: number;
  state: TaskRewardState;
  /** The row's type at acceptance: a row whose type changed starts again. */
  taskType?: number;
}

/** The saved task record (`PlayerInfo.taskData`). */
export type TaskData = Complete<typeof commerce.taskData>;

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

export const taskRow = (category: TaskCategory, id: number): ConfigRow | null =>
  category === TaskCategory.Main ? DataBaseManager.Instance.getMainTask(id) : DataBaseManager.Instance.getDailyTask(id);

export const mainTaskRows = (): ConfigRow[] => DataBaseManager.Instance.GetSheet('Task', 'MainTask') ?? [];
export const dailyTaskRows = (): ConfigRow[] => DataBaseManager.Instance.GetSheet('Task', 'DailyTask') ?? [];
export const activeRewardRows = (): ConfigRow[] => DataBaseManager.Instance.GetSheet('Task', 'ActiveReward') ?? [];

/**
 * The saved task record: the accepted main tasks of the current group and today's daily tasks with
 * their progress and state, the activity points and the claimed activity rewards. Every change is made
 * on the loaded objects and saved by assigning the record to its key again.
 */
export class taskManger {
  private readonly data: TaskData;

  static get instance(): taskManger {
    return gameScoped(taskManger, () => new taskManger());
  }

  private constructor() {
    const stored: unknown = PlayerInfo.Instance?.taskData;
    const record = (isObject(stored) ? stored : {}) as Record<string, unknown>;
    let added = !isObject(stored) || Object.keys(record).length === 0;
    const fill = <K extends keyof TaskData>(key: K, ok: (v: unknown) => boolean, make: () => TaskData[K]): void => {
      if (ok(record[key])) return;
      record[key] = make();
      added = true;
    };
    fill('mainTaskInfos', isObject, () => ({}));
    fill('mainTaskGroup', (v) => typeof v === 'number' && Number.isFinite(v), () => -1);
    fill('dailyTaskInfos', isObject, () => ({}));
    fill('activeProgress', (v) => typeof v === 'number' && Number.isFinite(v), () => 0);
    fill('gainActiveIds', Array.isArray, () => []);
    this.data = record as unknown as TaskData;
    if (added) this.saveData();
  }

  getTaskData(): TaskData {
    return this.data;
  }

  saveData(): void {
    const info = PlayerInfo.Instance;
    if (info) info.taskData = this.data;
  }

  private infos(category: TaskCategory): Record<string, MainTaskInfo> {
    return category === TaskCategory.Main ? this.data.mainTaskInfos : this.data.dailyTaskInfos;
  }

  /** The info of a task, made (and stored) when absent. */
  getTaskInfo(category: TaskCategory, id: number): MainTaskInfo {
    const infos = this.infos(category);
    return (infos[String(id)] ??= { taskId: id, progress: 0, state: TaskRewardState.NoGain });
  }

  hasTaskInfo(category: TaskCategory, id: number): boolean {
    return String(id) in this.infos(category);
  }

  getTaskStateByTaskId(category: TaskCategory, id: number): TaskRewardState {
    return Number(this.getTaskInfo(category, id).state) as TaskRewardState;
  }

  setTaskStateByTaskId(category: TaskCategory, id: number, state: TaskRewardState): void {
    this.getTaskInfo(category, id).state = state;
    this.saveData();
  }

  addTaskProgress(category: TaskCategory, id: number, amount: number): void {
    const info = this.getTaskInfo(category, id);
    info.progress = (Number(info.progress) || 0) + amount;
    this.saveData();
  }

  getTaskProgress(category: TaskCategory, id: number): number {
    return Number(this.getTaskInfo(category, id).progress) || 0;
  }

  /** The accepted main tasks of the current group, ascending. */
  getAllAcceptMainTaskIds(): number[] {
    const group = this.data.mainTaskGroup;
    return Object.keys(this.data.mainTaskInfos)
      .map(Number)
      .filter((id) => Number(DataBaseManager.Instance.getMainTask(id)?.Group) === group)
      .sort((a, b) => a - b);
  }

  getAllAcceptDailyTaskIds(): number[] {
    return Object.keys(this.data.dailyTaskInfos)
      .map(Number)
      .sort((a, b) => a - b);
  }

  /** True when no main task is accepted, or every one of the current group is claimed. */
  checkMainTaskIsAllFinish(): boolean {
    const group = this.data.mainTaskGroup;
    return Object.values(this.data.mainTaskInfos).every((info) => {
      const row = DataBaseManager.Instance.getMainTask(info.taskId);
      return !row || Number(row.Group) !== group || Number(info.state) === TaskRewardState.HasGain;
    });
  }

  getActiveProgress(): number {
    return Number(this.data.activeProgress) || 0;
  }

  addActiveProgress(points: number): void {
    this.data.activeProgress = this.getActiveProgress() + points;
    this.saveData();
  }

  gainActiveProgressReward(activeId: number): void {
    if (!this.data.gainActiveIds.includes(activeId)) this.data.gainActiveIds.push(activeId);
    this.saveData();
  }

  getActiveProgressRewardState(activeId: number): TaskRewardState {
    if (this.data.gainActiveIds.includes(activeId)) return TaskRewardState.HasGain;
    const row = DataBaseManager.Instance.getDailyActiveReward(activeId);
    if (row && this.getActiveProgress() >= Number(row.Active)) return TaskRewardState.CanGain;
    return TaskRewardState.NoGain;
  }

  getTaskParams(category: TaskCategory, id: number): Record<string, unknown> {
    const params = taskRow(category, id)?.TaskParams;
    return isObject(params) ? params : {};
  }

  /** Debug: marks a task claimed without a grant, then lets the groups move on. */
  gmFinishTask(category: TaskCategory, id: number): void {
    const row = taskRow(category, id);
    if (!row) return;
    if (category === TaskCategory.Main && Number(row.Group) !== this.data.mainTaskGroup) return;
    this.setTaskStateByTaskId(category, id, TaskRewardState.HasGain);
    taskManger.afterDebugChange?.();
  }

  gmCleanTaskByType(category: TaskCategory): void {
    if (category === TaskCategory.Main) {
      this.data.mainTaskInfos = {};
      this.data.mainTaskGroup = -1;
    } else {
      this.data.dailyTaskInfos = {};
    }
    this.saveData();
  }

  /** Set by the controller: accepts the main and daily tasks again after a debug finish. */
  static afterDebugChange: (() => void) | null = null;
}
