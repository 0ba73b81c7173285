import { DataBaseManager } from '../../runtime/config/DataBaseManager';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { sheetOf } from '../../missions/testing';
import { bootProgression, fixtureConfig, type ProgressionWorld } from '../../progression/testing';
import { installTaskHooks } from './TaskController';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { TaskPlayerStateKey, type TaskPlayerState } from '../ports';

export type TaskRow = Record<string, unknown>;

export interface TaskSheets {
  main?: TaskRow[];
  daily?: TaskRow[];
  active?: TaskRow[];
}

export interface TaskWorld extends ProgressionWorld {
  /** The player's state the processes read; tests change it in place. */
  player: { -readonly [K in keyof TaskPlayerState]: TaskPlayerState[K] } & { level: number; days: number; stars: number[] };
  /** How often "Task.onTaskChange" was posted. */
  changes(): number;
}

/**
 * The progression's fixture world with the three task sheets given (each left out is absent) and a
 * player state the tests set: level, login days, constellation levels; no checkpoints, arms or gear.
 */
export function bootTasks(sheets: TaskSheets, record: Record<string, unknown> = {}): TaskWorld {
  const world = bootProgression(record);
  installTaskHooks();
  const task: Record<string, unknown[][]> = {};
  if (sheets.main) task.MainTask = sheets.main.length ? sheetOf(sheets.main) : [['TaskId']];
  if (sheets.daily) task.DailyTask = sheets.daily.length ? sheetOf(sheets.daily) : [['TaskId']];
  if (sheets.active) task.ActiveReward = sheets.active.length ? sheetOf(sheets.active) : [['ActiveId']];
  DataBaseManager.Instance.init({ ...fixtureConfig(), Task: task });
  const player: TaskWorld['player'] = {
    level: 1,
    days: 1,
    stars: [],
    playerLevel: () => player.level,
    loginDays: () => player.days,
    checkpointMode: () => null,
    passedCheckpointId: () => 0,
    nextCheckpointId: () => null,
    passRound: () => 0,
    armsCountByStrengthen: () => 0,
    armsCountByGrade: () => 0,
    constellationLevels: () => player.stars,
    wornGearCount: () => 0,
  };
  ServiceRegistry.bind(TaskPlayerStateKey, player);
  const close = world.close;
  return {
    ...world,
    player,
    changes: () => world.posted.filter(([id]) => id === MessageEventId.Task.onTaskChange).length,
    close() {
      close();
    },
  };
}
