/*
 * Runs a whole client against a test server and follows task progress from end to end. One test
 * records kills and experience, reads the resulting progress, then checks the stored account and a
 * second login. The other works the task dialog by a message and taps: a daily claim, its reward
 * popup, a change of tab and closing. `client` holds the client in use, so it is closed even when
 * an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Client, useTestServer } from '../../../test/client';
import type { Label, ViewStack } from '../../engine/ui';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { MessageEventManager } from '../../runtime/message/MessageEventManager';
import { ItemManager } from '../../progression/item/ItemManager';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { recordTaskCountProgress, TaskType as MissionTaskType } from '../../missions/neighbours';
import { clientOnHome } from '../../progression/clientTesting';
import { PlayerData } from '../../progression/player/PlayerData';
import { TaskController } from './TaskController';
import { SceneLayerManager } from '../../runtime/ui/SceneLayerManager';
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
    // A daily login task has progress 1 before any event is recorded, and that meets its target.
    expect(tasks.getTaskRewardState(TaskCategory.Daily, DAILY_LOGIN)).toBe(TaskRewardState.CanGain);
    // What a checkpoint mission of mode 1 reports at its end.
    recordTaskCountProgress(MissionTaskType.KillMonster, [30, 0]);
    // The values are the amount and the mode. Each kill task takes only the report or counter of
    // its own mode, so two reports of 30 give 30, not 60.
    recordTaskCountProgress(MissionTaskType.KillMonster, [30, 1]);
    const before = PlayerData.Instance.Level?.Level;
    PlayerData.Instance.AddExp(1000);
    // `Number` turns a missing level into NaN, and no comparison with NaN holds, so this also
    // fails when the level is absent.
    expect(Number(PlayerData.Instance.Level?.Level)).toBeGreaterThan(Number(before));
    expect(tasks.getTaskProgress(TaskCategory.Daily, DAILY_KILLS)).toBe(30);
    expect(tasks.getTaskProgress(TaskCategory.Main, MAIN_KILLS)).toBe(30);
    expect(tasks.getTaskRewardState(TaskCategory.Main, MAIN_KILLS)).toBe(TaskRewardState.CanGain);
    expect(tasks.getTaskProgress(TaskCategory.Main, MAIN_LEVEL)).toBe(Number(PlayerData.Instance.Level?.Level));
    await client.frames(30);
    expect(client.find<Label>('lb_taskDesc')?.text).toBe('【主线】清剿怪物(领取)');
    // Gives the client time to send its save before the server's account is read.
    await client.run(4000);
    const stored = await client.account();
    // A counter's key joins the task type and its parameters: kills are type 15, so those of mode
    // 1 are under `15-1`. The level counter holds one less than the level, though the level task
    // shows the level itself.
    expect((stored?.values.get('taskCount') as { foreverData: object }).foreverData).toMatchObject({ '15-0': 30, '15-1': 30, '1': Number(PlayerData.Instance.Level?.Level) - 1 });

    client.close();
    // A new client on the same account, so the 30 kills must survive the login.
    client = await clientOnHome(game.server, 'tasks-1');
    expect(TaskController.instance.getTaskProgress(TaskCategory.Daily, DAILY_KILLS)).toBe(30);
  });
});

describe('the task dialog', () => {
  const dialog = (): string => SceneStateManager.Instance!.GetActiveState1(SceneStateDefines.Layers.Dialog);
  const open = async (c: Client): Promise<void> => {
    MessageEventManager.Instance!.Post(MessageEventId.Home.ToTask);
    // Waits for the view stack as well as the dialog state, because the checks read nodes inside
    // it.
    await c.until(() => dialog() === 'Task' && !!c.find('Task/content/viewStack'));
    await c.frames(40);
  };

  it('opens on the daily tab while only daily work is claimable; a claim grants, lights off and moves the bar', async () => {
    client = await clientOnHome(game.server, 'tasks-2');
    await open(client);
    expect(client.find<ViewStack>('viewStack')!.selectedIndex).toBe(1);
    expect(client.texts()).toEqual(expect.arrayContaining(['主线', '日常', '活跃', '每日登录', '【活跃10】登录游戏(1/1)', '【活跃20】击杀300只怪物(0/300)', '领取', '前往']));
    const gold = ItemManager.Instance.getItemNumById(1);
    const loginRow = client.find('dailyList')!.children.find((row) => row.getChildByName<Label>('lb_name')?.text === '每日登录')!;
    client.tap(loginRow.getChildByName('btn_claim')!);
    await client.frames(30);
    expect(ItemManager.Instance.getItemNumById(1)).toBe(gold + 1000);
    expect(client.find<Label>('lb_active')!.text).toBe('10');
    // Nothing else daily can be claimed: the kill task stands at 0 of 300.
    expect(RedDotManager.instance.getRedDot(RedDotId.DailyTask)?.count).toBe(0);
    // The gain popup over the dialog goes with a tap anywhere.
    expect(SceneLayerManager.AlertLayer?.children.map((c) => c.name)).toEqual(['CurrencyReward']);
    client.tap('CurrencyReward');
    // The popup must be gone first, or it could take the tap meant for the tab.
    await client.until(() => !SceneLayerManager.AlertLayer?.children.length);
    client.tap('tabMain');
    await client.frames(10);
    expect(client.find<ViewStack>('viewStack')!.selectedIndex).toBe(0);
    expect(client.texts()).toEqual(expect.arrayContaining(['清剿怪物', '累计击杀30只怪物(0/30)', '成长之路']));
    client.tap('btn_close');
    await client.until(() => dialog() === 'Inactive');
  });
});
