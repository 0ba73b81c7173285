import { TaskCountController } from './TaskCountController';
import { TaskSources } from './TaskSources';
import { TaskCategory, TaskCountType, TaskRewardState, TaskType } from './TaskType';
import { taskManger, taskRow } from './taskManger';

const num = (v: unknown): number => Number(v) || 0;

/**
 * How a task of one type counts progress and when it is complete. The base counts the progress a task
 * gathers after acceptance, or reads the counters; the subclasses that read the player's state add
 * nothing, but are still triggered so that their rows, the home text and the red dots refresh.
 */
export abstract class TaskProcess {
  abstract getTaskType(): TaskType;

  triggetTask(category: TaskCategory, id: number, values: readonly unknown[]): boolean {
    if (this.getTaskCountType(category, id) !== TaskCountType.AfterTask) return false;
    return this.addTaskProgress(category, id, values);
  }

  addTaskProgress(category: TaskCategory, id: number, values: readonly unknown[]): boolean {
    return this.addTaskProgressReal(category, id, Number(values[0]));
  }

  /** Complete or claimed tasks gather no more; amounts that are not above 0 count nothing. */
  addTaskProgressReal(category: TaskCategory, id: number, amount: number): boolean {
    if (!(amount > 0) || !Number.isFinite(amount)) return false;
    if (this.getTaskRewardState(category, id) !== TaskRewardState.NoGain) return false;
    taskManger.instance.addTaskProgress(category, id, amount);
    return true;
  }

  getTaskProgress(category: TaskCategory, id: number): number {
    const countType = this.getTaskCountType(category, id);
    if (countType === TaskCountType.AfterTask) return taskManger.instance.getTaskProgress(category, id);
    return TaskCountController.instance.getTaskCountProgress(countType, this.getTaskType(), this.getTaskRecordKeyParams(category, id));
  }

  getTaskRecordKeyParams(_category: TaskCategory, _id: number): unknown[] {
    return [];
  }

  getTaskRewardState(category: TaskCategory, id: number): TaskRewardState {
    if (taskManger.instance.getTaskStateByTaskId(category, id) === TaskRewardState.HasGain) return TaskRewardState.HasGain;
    return this.getTaskProgress(category, id) >= this.getTaskTargetProgress(category, id) ? TaskRewardState.CanGain : TaskRewardState.NoGain;
  }

  /** The first of num, level, day that is present and not 0, else 1. */
  getTaskTargetProgress(category: TaskCategory, id: number): number {
    const p = this.getTaskParams(category, id);
    for (const key of ['num', 'level', 'day']) if (num(p[key]) !== 0) return num(p[key]);
    return 1;
  }

  getTaskParams(category: TaskCategory, id: number): Record<string, unknown> {
    return taskManger.instance.getTaskParams(category, id);
  }

  getTaskCountType(category: TaskCategory, id: number): TaskCountType {
    if (category === TaskCategory.Daily) return TaskCountType.AfterTask;
    return num(taskRow(category, id)?.CountType) as TaskCountType;
  }
}

/** A process of the base behaviour. */
class CountingTask extends TaskProcess {
  constructor(private readonly type: TaskType) {
    super();
  }
  getTaskType(): TaskType {
    return this.type;
  }
}

/** A process whose progress is read from the player's state: recorded events add nothing. */
abstract class StateTask extends TaskProcess {
  override addTaskProgress(): boolean {
    return false;
  }
  abstract override getTaskProgress(category: TaskCategory, id: number): number;
}

export class LevelTask extends CountingTask {
  constructor() {
    super(TaskType.Level);
  }
}

export class PassCheckpointTask extends StateTask {
  getTaskType(): TaskType {
    return TaskType.PassCheckpoint;
  }
  getTaskProgress(category: TaskCategory, id: number): number {
    const p = this.getTaskParams(category, id);
    const checkpointId = num(p.CheckpointId);
    const player = TaskSources.player;
    const mode = player.checkpointMode(checkpointId);
    if (mode === null) return 0;
    if (player.passedCheckpointId(mode) >= checkpointId) return 1;
    const next = player.nextCheckpointId(mode);
    if (next === null) return 0;
    if (next > checkpointId) return 1;
    if (next === checkpointId) return player.passRound(mode) >= num(p.round) ? 1 : 0;
    return 0;
  }
}

export class EquipStrengthenTask extends StateTask {
  getTaskType(): TaskType {
    return TaskType.EquipStrengthen;
  }
  getTaskProgress(category: TaskCategory, id: number): number {
    return TaskSources.player.armsCountByStrengthen(num(this.getTaskParams(category, id).level));
  }
}

export class EquipGradeupTask extends StateTask {
  getTaskType(): TaskType {
    return TaskType.EquipGradeup;
  }
  getTaskProgress(category: TaskCategory, id: number): number {
    return TaskSources.player.armsCountByGrade(num(this.getTaskParams(category, id).level));
  }
}

export class TalentGradeupTask extends StateTask {
  getTaskType(): TaskType {
    return TaskType.TalentGradeup;
  }
  getTaskProgress(category: TaskCategory, id: number): number {
    return TaskCountController.instance.getTalentCountByLevel(num(this.getTaskParams(category, id).level));
  }
}

/** A daily login task is complete at once. */
export class LoginDaysTask extends StateTask {
  getTaskType(): TaskType {
    return TaskType.LoginDays;
  }
  getTaskProgress(category: TaskCategory, id: number): number {
    return this.getTaskCountType(category, id) === TaskCountType.Forever ? TaskSources.player.loginDays() : 1;
  }
}

/** Counts the kills of its mode only (mode 0: every mode); reads the counter of that mode. */
export class KillMonsterTask extends CountingTask {
  constructor() {
    super(TaskType.KillMonster);
  }
  override addTaskProgress(category: TaskCategory, id: number, values: readonly unknown[]): boolean {
    if (num(values[1]) !== num(this.getTaskParams(category, id).mode)) return false;
    return super.addTaskProgress(category, id, values);
  }
  override getTaskRecordKeyParams(category: TaskCategory, id: number): unknown[] {
    return [num(this.getTaskParams(category, id).mode)];
  }
}

/** Adds as the base does, but its progress is the gear worn of the grade and quality asked for. */
export class WearEquipTask extends CountingTask {
  constructor() {
    super(TaskType.WearEquip);
  }
  override getTaskProgress(category: TaskCategory, id: number): number {
    const p = this.getTaskParams(category, id);
    return TaskSources.player.wornGearCount(num(p.Grade), num(p.Quality));
  }
}

const counting = (type: TaskType) =>
  class extends CountingTask {
    constructor() {
      super(type);
    }
  };

export const EquipStrengthenCountTask = counting(TaskType.EquipStrengthenCount);
export const EquipGradeupCountTask = counting(TaskType.EquipGradeupCount);
export const OpenChestCountTask = counting(TaskType.OpenChestCount);
export const TalentGradeupCountTask = counting(TaskType.TalentGradeupCount);
export const GainMainEquipCountTask = counting(TaskType.GainMainEquipCount);
export const GainSubEquipCountTask = counting(TaskType.GainSubEquipCount);
export const GainSpriteEquipCountTask = counting(TaskType.GainSpriteEquipCount);
export const ChallengeCheckpointTask = counting(TaskType.ChallengeCheckpoint);
export const WatchVideoCountTask = counting(TaskType.WatchVideoCount);
export const ComposeEquipTask = counting(TaskType.ComposeEquip);
export const GradeEquipTask = counting(TaskType.GradeEquip);

/** One process per type, each registered under the type its `getTaskType()` gives. */
export function makeTaskProcesses(): Record<number, TaskProcess> {
  const all: TaskProcess[] = [
    new LevelTask(),
    new PassCheckpointTask(),
    new EquipStrengthenCountTask(),
    new EquipStrengthenTask(),
    new EquipGradeupCountTask(),
    new EquipGradeupTask(),
    new OpenChestCountTask(),
    new TalentGradeupCountTask(),
    new TalentGradeupTask(),
    new GainMainEquipCountTask(),
    new GainSubEquipCountTask(),
    new GainSpriteEquipCountTask(),
    new LoginDaysTask(),
    new ChallengeCheckpointTask(),
    new KillMonsterTask(),
    new WatchVideoCountTask(),
    new ComposeEquipTask(),
    new GradeEquipTask(),
    new WearEquipTask(),
  ];
  const table: Record<number, TaskProcess> = {};
  for (const p of all) table[p.getTaskType()] = p;
  return table;
}
