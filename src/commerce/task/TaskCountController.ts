import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { TimeHelper } from '../../runtime/time/TimeHelper';
import { TaskSources } from './TaskSources';
import { TaskCountType, TaskType } from './TaskType';
import type * as commerce from '../../runtime/net/record/commerce';
import type { Complete } from '../../runtime/net/record/shape';
import { gameScoped } from '../../runtime/game/GameScope';

/** The saved counters (`PlayerInfo.taskCount`): today's and lifetime totals per counter key. */
export type TaskCountData = Complete<typeof commerce.taskCount>;

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** "15-2" for kills in mode 2, "7" for chests: the type, then "-" and each key part. */
export function counterKey(taskType: number, keyParts: readonly unknown[]): string {
  return [String(taskType), ...keyParts.map(String)].join('-');
}

/**
 * The sink of every countable player action: each feature reports what it did once, right after it
 * took effect, with the amount first. The counters behind the tasks' progress are kept here, then the
 * accepted tasks are offered the event.
 */
export class TaskCountController {
  private data: TaskCountData;

  static get instance(): TaskCountController {
    return gameScoped(TaskCountController, () => new TaskCountController());
  }

  /** Callers that hold the published class reach the one instance. */
  static recordTaskCountProgress(taskType: number, values: readonly unknown[]): void {
    TaskCountController.instance.recordTaskCountProgress(taskType, values);
  }

  private constructor() {
    const stored: unknown = PlayerInfo.Instance?.taskCount;
    if (isObject(stored) && Object.keys(stored).length > 0) {
      if (!isObject(stored.foreverData)) stored.foreverData = {};
      if (!isObject(stored.dailyData)) stored.dailyData = {};
      if (typeof stored.resetTime !== 'number') stored.resetTime = 0;
      this.data = stored as unknown as TaskCountData;
    } else {
      this.data = { resetTime: 0, foreverData: {}, dailyData: {} };
      this.save();
    }
  }

  getData(): Readonly<TaskCountData> {
    return this.data;
  }

  /**
   * Adds the amount (the first value) to today's and the lifetime counter of the key the other values
   * make. An amount that is not a finite number above 0 would poison the saved totals for good (NaN
   * never leaves a sum), so it counts nothing; the tasks are still offered the event.
   */
  recordTaskCountProgress(taskType: number, values: readonly unknown[]): void {
    const amount = Number(values[0]);
    if (Number.isFinite(amount) && amount > 0) {
      const key = counterKey(taskType, values.slice(1));
      this.data.dailyData[key] = (Number(this.data.dailyData[key]) || 0) + amount;
      this.data.foreverData[key] = (Number(this.data.foreverData[key]) || 0) + amount;
      this.save();
    }
    TaskCountController.onRecorded?.(taskType, values);
  }

  /** Offers a recorded event to the accepted tasks; the task controller puts itself here as it loads. */
  static onRecorded: ((taskType: number, values: readonly unknown[]) => void) | null = null;

  getTaskCountProgress(countType: TaskCountType, taskType: number, keyParts: readonly unknown[] = []): number {
    const key = counterKey(taskType, keyParts);
    if (countType === TaskCountType.Daily) return Number(this.data.dailyData[key]) || 0;
    if (taskType === TaskType.Level) return TaskSources.player.playerLevel();
    return Number(this.data.foreverData[key]) || 0;
  }

  /** Constellations whose current level is at least `level`. */
  getTalentCountByLevel(level: number): number {
    return TaskSources.player.constellationLevels().filter((l) => l >= level).length;
  }

  /** Only the daily task reset calls this. */
  resetDataWhenZero(): void {
    this.data.dailyData = {};
    this.data.resetTime = TimeHelper.getServerTimeNow();
    this.save();
  }

  private save(): void {
    const info = PlayerInfo.Instance;
    if (info) info.taskCount = this.data;
  }
}
