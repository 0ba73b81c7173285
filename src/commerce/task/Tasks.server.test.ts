import { afterEach, describe, expect, it } from 'vitest';
import { type Client, useTestServer } from '../../../test/client';
import type { Label } from '../../engine/ui';
import { recordTaskCountProgress, TaskType as MissionTaskType } from '../../missions/neighbours';
import { clientOnHome } from '../../progression/clientTesting';
import { PlayerData } from '../../progression/player/PlayerData';
import { TaskController } from './TaskController';
import { TaskCategory, TaskRewardState } from './TaskType';

const game = useTestServer();
let client: Client | null = null;
afterEach(() => {
  client?.close();
  client = null;
});

/** The shipped daily kill task and the first group's lifetime kill and level tasks. */
const DAILY_LOGIN = 2001;
const DAILY_KILLS = 2003;
const MAIN_KILLS = 1011;
const MAIN_LEVEL = 1012;

describe('task progress through the features that record it', () => {
  it('a mission\'s kills and a level-up count in the tasks, reach the server and come back', async () => {
    client = await clientOnHome(game.server, 'tasks-1');
    const tasks = TaskController.instance;
    expect(tasks.getTaskRewardState(TaskCategory.Daily, DAILY_LOGIN)).toBe(TaskRewardState.CanGain);
    // What a checkpoint mission of mode 1 reports at its end.
    recordTaskCountProgress(MissionTaskType.KillMonster, [30, 0]);
    recordTaskCountProgress(MissionTaskType.KillMonster, [30, 1]);
    const before = PlayerData.Instance.Level?.Level;
    PlayerData.Instance.AddExp(1000);
    expect(Number(PlayerData.Instance.Level?.Level)).toBeGreaterThan(Number(before));
    expect(tasks.getTaskProgress(TaskCategory.Daily, DAILY_KILLS)).toBe(30);
    expect(tasks.getTaskProgress(TaskCategory.Main, MAIN_KILLS)).toBe(30);
    expect(tasks.getTaskRewardState(TaskCategory.Main, MAIN_KILLS)).toBe(TaskRewardState.CanGain);
    expect(tasks.getTaskProgress(TaskCategory.Main, MAIN_LEVEL)).toBe(Number(PlayerData.Instance.Level?.Level));
    await client.frames(30);
    expect(client.find<Label>('lb_taskDesc')?.text).toBe('【主线】清剿怪物(领取)');
    await client.run(4000);
    const stored = await client.account();
    expect((stored?.values.get('taskCount') as { foreverData: object }).foreverData).toMatchObject({ '15-0': 30, '15-1': 30, '1': Number(PlayerData.Instance.Level?.Level) - 1 });

    client.close();
    client = await clientOnHome(game.server, 'tasks-1');
    expect(TaskController.instance.getTaskProgress(TaskCategory.Daily, DAILY_KILLS)).toBe(30);
  });
});
