/*
 * Drives the task system through a booted task world: recorded counts go in, and progress, reward
 * states, item totals, home text and red dots come out. Most cases call boot, which builds the
 * world from small config sheets and an optional saved record, then takes the login steps before
 * the test acts. The current world sits in one module variable, so a test can replace it to act
 * out a new login, and the hook after each test closes whichever world is left. Later groups move
 * the clock over midnight, open the real dialog layout with empty lists, and check where a task
 * row leads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, type Node } from '../../engine';
import { PrefabCache } from '../../engine/scene/PrefabCache';
import type { Label, ViewStack } from '../../engine/ui';
import { PlayerInfo } from '../../runtime/record/PlayerInfo';
import { UiTool } from '../../runtime/ui/UiTool';
import { registerCommonScripts } from '../../shell/common/scripts';
import { registerProgressionScripts } from '../../progression/scripts';
import { commonScenes } from '../../../content/scenes/common';
import { taskScenes } from '../../../content/scenes/task';
import { registerTaskClasses } from '../screens/task/taskClasses';
import { TaskStateUiController } from '../screens/task/TaskStateUiController';
import { goToTask } from '../screens/task/TaskItem';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { HomeTabIndex } from '../../shell/HomeTabIndex';
import { HomeTabGroup } from '../../shell/screens/Home/view/HomeTabGroup';
import { registerHomeClasses } from '../../shell/screens/Home/homeClasses';
import { GameDebug } from '../../runtime/utils/GameDebug';
import { ItemManager } from '../../progression/item/ItemManager';
import { RedDotId } from '../../ui/reddot/RedDotId';
import { RedDotManager } from '../../ui/reddot/RedDotManager';
import { TaskController } from './TaskController';
import { TaskCountController } from './TaskCountController';
import { TaskCategory, TaskCountType, TaskRewardState, TaskType } from './TaskType';
import { taskManger } from './taskManger';
import { bootTasks, type TaskRow, type TaskWorld } from './testing';

const { Main, Daily } = TaskCategory;
const { NoGain, CanGain, HasGain } = TaskRewardState;

/**
 * Builds a main task row. Unless told otherwise it counts from acceptance and pays 100 of item 1,
 * so the gold totals below are multiples of 100.
 */
const main = (TaskId: number, Group: number, type: TaskType, TaskParams: object, CountType = TaskCountType.AfterTask, Reward = ['1:100']): TaskRow => ({
  TaskId,
  Group,
  TaskType: type,
  TaskParams,
  Name: `主${TaskId}`,
  Desc: `描述${TaskId}`,
  CountType,
  Reward,
});
/**
 * Builds a daily row, which has no group or count type but carries Active, the points a claim adds
 * towards the activity chests. It pays 101 of item 1, an amount that tells it apart from a main
 * reward.
 */
const daily = (TaskId: number, type: TaskType, TaskParams: object, Active = 10, Reward = ['1:101']): TaskRow => ({
  TaskId,
  TaskType: type,
  TaskParams,
  Name: `日${TaskId}`,
  Desc: `描述${TaskId}`,
  Active,
  Reward,
});
/**
 * Two activity chests: 20 points open the first for 5 of item 2, and 40 points open the second for
 * 9. The differing amounts show which chest paid.
 */
const ACTIVE = [
  { ActiveId: 1, Active: 20, Reward: ['2:5'] },
  { ActiveId: 2, Active: 40, Reward: ['2:9'] },
];

let world: TaskWorld | null = null;
afterEach(() => {
  // The world is closed before the spies are restored, and the optional call covers a test that
  // failed before it had booted one.
  world?.close();
  world = null;
  vi.restoreAllMocks();
});

/**
 * Starts a world and brings it to the state after a login. A saved record passed here goes through
 * the daily reset too, so daily counters without a reset date do not survive it.
 */
function boot(sheets: Parameters<typeof bootTasks>[0], record: Record<string, unknown> = {}): TaskController {
  world = bootTasks(sheets, record);
  // The gain effect is replaced by a no-op, because these tests check what is granted and not the
  // animation.
  vi.spyOn(ItemManager.prototype, 'showGainEffectByItem').mockImplementation(() => {});
  const c = TaskController.instance;
  // As the login does.
  c.receiveTaskWhenLogin();
  c.refreshRedDot();
  return c;
}
/**
 * The task type is shifted off first, and since arguments are evaluated left to right, the same
 * array then holds just the amount and key parts. record(type, 30, 2) thus passes the values [30,
 * 2].
 */
const record = (...values: unknown[]): void => TaskCountController.instance.recordTaskCountProgress(values.shift() as number, values);
const gold = (): number => ItemManager.Instance.getItemNumById(1);
/**
 * Undefined means the dot does not exist, which is different from a dot that exists with count 0.
 */
const dot = (id: RedDotId): number | undefined => RedDotManager.instance.getRedDot(id)?.count;

describe('counting', () => {
  it('kills are counted per mode key, and each kill task gains only from its own mode', () => {
    // Three tasks of one type that differ only in mode. Modes 0 and 2 get 30 kills each and mode 1
    // gets none, so a process that ignored the mode would show 60 for all three.
    const c = boot({ main: [main(1011, 1, TaskType.KillMonster, { num: 100, mode: 0 }), main(1012, 1, TaskType.KillMonster, { num: 100, mode: 2 }), main(1013, 1, TaskType.KillMonster, { num: 100, mode: 1 })], daily: [] });
    record(TaskType.KillMonster, 30, 0);
    record(TaskType.KillMonster, 30, 2);
    const data = TaskCountController.instance.getData();
    expect(data.dailyData).toEqual({ '15-0': 30, '15-2': 30 });
    expect(data.foreverData).toEqual({ '15-0': 30, '15-2': 30 });
    expect([1011, 1012, 1013].map((id) => c.getTaskProgress(Main, id))).toEqual([30, 30, 0]);
    // Identity, not equality: the controller writes into the very object the player record holds,
    // so a count needs no copying back before it is saved.
    expect(PlayerInfo.Instance!.taskCount).toBe(data);
  });

  it.each([
    ['not a number', NaN],
    ['infinite', Infinity],
    ['negative', -5],
    ['zero', 0],
    ['text', '3x'],
  ])('an amount that is %s counts nothing, neither in the counters nor in a task', (_name, amount) => {
    const c = boot({ main: [main(1011, 1, TaskType.OpenChestCount, { num: 10 })], daily: [] });
    // A valid 4 goes first, so the bad amount has a total it could spoil. The event still reaches
    // the task even when the counters refuse it, so the task side has to reject the amount by
    // itself.
    record(TaskType.OpenChestCount, 4);
    record(TaskType.OpenChestCount, amount);
    expect(TaskCountController.instance.getData().foreverData).toEqual({ '7': 4 });
    expect(c.getTaskProgress(Main, 1011)).toBe(4);
  });

  it('an AfterTask task counts from acceptance, Forever the lifetime total, Daily only today', () => {
    // Boots without the login steps on purpose. The record has no daily reset date, so a login
    // would take it for a new day and clear the 5 chests already counted today.
    world = bootTasks({ main: [main(1011, 1, TaskType.OpenChestCount, { num: 50 }), main(1012, 1, TaskType.OpenChestCount, { num: 50 }, TaskCountType.Forever), main(1013, 1, TaskType.OpenChestCount, { num: 50 }, TaskCountType.Daily)], daily: [] }, {
      taskCount: { resetTime: 1, foreverData: { '7': 20 }, dailyData: { '7': 5 } },
    });
    const c = TaskController.instance;
    c.acceptMainTask();
    record(TaskType.OpenChestCount, 10);
    // Ten more chests give 0 + 10 from acceptance, 20 + 10 over the lifetime and 5 + 10 for today.
    expect([1011, 1012, 1013].map((id) => c.getTaskProgress(Main, id))).toEqual([10, 30, 15]);
  });

  it('a task stops gathering once complete, and shows at most its target', () => {
    const c = boot({ main: [main(1011, 1, TaskType.ComposeEquip, { num: 3 })], daily: [] });
    record(TaskType.ComposeEquip, 2);
    record(TaskType.ComposeEquip, 2);
    record(TaskType.ComposeEquip, 2);
    // The stored value may overshoot: 2 + 2 = 4 passes the target of 3, and the third record adds
    // nothing because the task was already complete. This reads the manager directly, so it sees
    // the raw number.
    expect(taskManger.instance.getTaskProgress(Main, 1011)).toBe(4);
    expect(c.getTaskRewardState(Main, 1011)).toBe(CanGain);
  });

  it('a Forever level task is complete as soon as the player has the level', () => {
    const c = boot({ main: [main(1011, 1, TaskType.Level, { level: 5 }, TaskCountType.Forever)], daily: [] });
    // Nothing is recorded in this test. The lifetime progress of a level task is the player's
    // current level, so changing the level alone changes the state on the next read.
    world!.player.level = 4;
    expect([c.getTaskProgress(Main, 1011), c.getTaskTraget(Main, 1011), c.getTaskRewardState(Main, 1011)]).toEqual([4, 5, NoGain]);
    world!.player.level = 5;
    expect([c.getTaskProgress(Main, 1011), c.getTaskRewardState(Main, 1011)]).toEqual([5, CanGain]);
  });

  it('the daily login task is claimable at once', () => {
    const c = boot({ main: [], daily: [daily(2001, TaskType.LoginDays, {})] });
    expect(c.getTaskRewardState(Daily, 2001)).toBe(CanGain);
    expect(c.getShowTaskDesc()).toBe('【每日】日2001(领取)');
  });

  it('a type without a process is logged and changes nothing', () => {
    const c = boot({ main: [main(1011, 1, TaskType.ComposeEquip, { num: 3 })], daily: [] });
    const errors = vi.spyOn(GameDebug, 'LogError').mockImplementation(() => {});
    // The change count is taken after boot, since accepting tasks at login posts changes of its
    // own. An unknown type returns before the save and the post, so the count must stay the same.
    const before = world!.changes();
    c.triggerTask(99, [1]);
    expect(errors).toHaveBeenCalledWith('99--处理器不存在');
    expect(world!.changes()).toBe(before);
  });
});

describe('claiming', () => {
  // Ids encode the group: group 3 with two tasks gives 1031 and 1032, group 4 gives 1041 and 1042.
  // Each needs a single event, so one record completes the whole group.
  const group = (g: number, n: number): TaskRow[] => Array.from({ length: n }, (_, i) => main(1000 + 10 * g + i + 1, g, TaskType.ComposeEquip, { num: 1 }));

  it('the main group advances only once its last task is claimed; the new group starts fresh', () => {
    // The saved group 2 has no infos left, which counts as finished, so the login itself moves on
    // to group 3.
    const c = boot({ main: [...group(3, 2), ...group(4, 2)], daily: [] }, { taskData: { mainTaskGroup: 2, mainTaskInfos: {}, dailyTaskInfos: {}, activeProgress: 0, gainActiveIds: [] } });
    record(TaskType.ComposeEquip, 1);
    c.gainTaskReward(Main, 1031);
    expect(taskManger.instance.getTaskData().mainTaskGroup).toBe(3);
    c.gainTaskReward(Main, 1032);
    const data = taskManger.instance.getTaskData();
    expect(data.mainTaskGroup).toBe(4);
    // Both infos of group 4 stand at 0 although the same type was recorded earlier, because that
    // event came before they were accepted. The claimed infos of group 3 are gone.
    expect(data.mainTaskInfos).toEqual({ '1041': { taskId: 1041, progress: 0, state: NoGain, taskType: TaskType.ComposeEquip }, '1042': { taskId: 1042, progress: 0, state: NoGain, taskType: TaskType.ComposeEquip } });
    expect(gold()).toBe(200);
  });

  it('past the last group every acceptance moves on, and nothing reads a row that is not there', () => {
    const c = boot({ main: group(1, 1), daily: [] });
    record(TaskType.ComposeEquip, 1);
    c.gainTaskReward(Main, 1011);
    // Claiming the only task already moved from group 1 to group 2, which has no rows. An empty
    // group counts as finished, so this acceptance moves on to 3.
    c.acceptMainTask();
    expect(taskManger.instance.getTaskData().mainTaskGroup).toBe(3);
    expect(c.getAllAcceptMainTaskConfig()).toEqual([]);
    expect(c.getShowTaskInfo()).toEqual({ taskTypeEnum: Main, desc: '' });
  });

  it('the double claim grants twice each count and adds the points once; a second claim does nothing', () => {
    const c = boot({ main: [], daily: [daily(2001, TaskType.LoginDays, {}, 10, ['1:101'])], active: ACTIVE });
    c.gainTaskReward(Daily, 2001, 2);
    // The first claim turned the state to HasGain, so this one and the next return at the state
    // check. Gold stays at 2 × 101 = 202, and the points at 10, since the multiplier does not
    // touch them.
    c.gainTaskReward(Daily, 2001, 2);
    c.gainTaskReward(Daily, 2001);
    expect(gold()).toBe(202);
    expect(taskManger.instance.getActiveProgress()).toBe(10);
    expect(c.getTaskRewardState(Daily, 2001)).toBe(HasGain);
  });

  it('an activity reward lights the daily dot until claimed; a chest not reached only shows its tips', () => {
    const c = boot({ main: [], daily: [daily(2001, TaskType.LoginDays, {}, 20), daily(2002, TaskType.ComposeEquip, { num: 5 })], active: ACTIVE });
    c.gainTaskReward(Daily, 2001);
    // The 20 points reach the first chest, so the daily and home dots light although no daily task
    // is left to claim.
    expect([dot(RedDotId.DailyTask), dot(RedDotId.HomeTaskEntry), dot(RedDotId.MainDask)]).toEqual([1, 1, 0]);
    // Task 2002 is unfinished, yet it leads the list because claimed rows sort last, and it
    // carries the claim suffix on behalf of the waiting chest.
    expect(c.getShowTaskDesc()).toBe('【每日】日2002(领取)');
    // The second chest needs 40 points and only 20 are there, so nothing is granted.
    c.gainTaskActiveReward(ACTIVE[1]!);
    expect(ItemManager.Instance.getItemNumById(2)).toBe(0);
    c.gainTaskActiveReward(ACTIVE[0]!);
    expect(ItemManager.Instance.getItemNumById(2)).toBe(5);
    expect(taskManger.instance.getActiveProgressRewardState(1)).toBe(HasGain);
    expect([dot(RedDotId.DailyTask), dot(RedDotId.HomeTaskEntry)]).toEqual([0, 0]);
  });

  it.each([
    ['a main task is claimable', true, false, '【主线】主1011(领取)'],
    ['only daily work is claimable', false, true, '【每日】日2001(领取)'],
    ['nothing is claimable', false, false, '【主线】主1011'],
  ])('the home text when %s', (_name, mainDone, dailyDone, text) => {
    // Both tasks need one event of different types, so each flag completes exactly one of them.
    // With neither complete, the main task has priority in the home text.
    const c = boot({ main: [main(1011, 1, TaskType.ComposeEquip, { num: 1 })], daily: [daily(2001, TaskType.OpenChestCount, { num: 1 })] });
    if (mainDone) record(TaskType.ComposeEquip, 1);
    if (dailyDone) record(TaskType.OpenChestCount, 1);
    expect(c.getShowTaskDesc()).toBe(text);
  });

  it('empty task lists give an empty home text and no red dot', () => {
    const c = boot({ main: [], daily: [], active: [] });
    c.refreshRedDot();
    expect(c.getShowTaskInfo()).toEqual({ taskTypeEnum: Main, desc: '' });
    expect([dot(RedDotId.MainDask), dot(RedDotId.DailyTask), dot(RedDotId.HomeTaskEntry)]).toEqual([0, 0, 0]);
  });
});

describe('the daily reset', () => {
  const DAY = 86_400_000;
  // A function, so that each boot gets new row objects and no world shares them with an earlier
  // one.
  const sheets = () => ({ main: [main(1011, 1, TaskType.OpenChestCount, { num: 99 }, TaskCountType.Forever)], daily: [daily(2001, TaskType.LoginDays, {}, 20), daily(2002, TaskType.OpenChestCount, { num: 5 })], active: ACTIVE });

  it('a login on a new day clears the daily state and today\'s counters; on the same day it keeps them', () => {
    const c = boot(sheets());
    record(TaskType.OpenChestCount, 3);
    c.gainTaskReward(Daily, 2001);
    c.gainTaskActiveReward(ACTIVE[0]!);
    // A deep copy, because the live record keeps changing as long as its world runs.
    const stored = structuredClone({ taskData: PlayerInfo.Instance!.taskData, taskCount: PlayerInfo.Instance!.taskCount });

    const relogin = (ms: number): void => {
      // The time must be read before the old world closes. The snapshot is cloned again for each
      // login, and the new clock is set before the login runs, since the reset compares the stored
      // date with the current time.
      const now = world!.host.clock.wallNow();
      world!.close();
      world = bootTasks(sheets(), structuredClone(stored));
      world.host.clock.setWall(now + ms);
      TaskController.instance.receiveTaskWhenLogin();
    };
    // One minute later is meant to be the same day: the 20 points and today's 3 chests are kept.
    relogin(60_000);
    expect([taskManger.instance.getActiveProgress(), TaskController.instance.getTaskProgress(Daily, 2002)]).toEqual([20, 3]);
    // The offset adds to the clock of the previous login, so this one comes a day and a minute
    // after the first run. It still starts from the original snapshot.
    relogin(DAY);
    const data = taskManger.instance.getTaskData();
    expect([data.activeProgress, data.gainActiveIds, TaskController.instance.getTaskRewardState(Daily, 2001)]).toEqual([0, [], CanGain]);
    expect(TaskCountController.instance.getData().dailyData).toEqual({});
    // The Forever task keeps its 3 because a reset clears only the daily counters.
    expect(TaskController.instance.getTaskProgress(Main, 1011)).toBe(3);
  });

  it('a run that goes on over midnight resets at 00:00:01', () => {
    const c = boot(sheets());
    c.gainTaskReward(Daily, 2001);
    const now = world!.host.clock.wallNow();
    // Hour 24 rolls over to the next local midnight, so the distance is right for whatever time of
    // day the world starts at.
    const untilMidnight = new Date(now).setHours(24, 0, 0, 0) - now;
    // The reset is due 1000 ms after midnight: at 900 ms the claim still stands, and 200 ms later
    // it is gone.
    world!.run(untilMidnight + 900);
    expect(c.getTaskRewardState(Daily, 2001)).toBe(HasGain);
    world!.run(200);
    expect(c.getTaskRewardState(Daily, 2001)).toBe(CanGain);
    // Another full day shows that the reset armed itself again. The stored date passes now + DAY
    // only if the second run took place.
    world!.run(DAY);
    expect(taskManger.instance.getTaskData().dailyResetDate).toBeGreaterThan(now + DAY);
  });
});

describe('the dialog with empty task lists', () => {
  it('shows the empty texts and the first tab, with no red dot and no crash', async () => {
    boot({ main: [], daily: [], active: [] });
    registerTaskClasses();
    registerCommonScripts();
    registerProgressionScripts();
    // Layouts are served from the world's own files, so they must be added before the prefab is
    // loaded, and the classes they use registered before it is created.
    for (const s of [...taskScenes, ...commonScenes]) world!.host.files.add(s.path, JSON.stringify(s.data));
    await PrefabCache.load('Resources/layouts/Task.json');
    await ClassRegistry.settled();
    const scene = PrefabCache.create('Resources/layouts/Task.json')!;
    world!.engine.stage.addChild(scene);
    world!.step();
    // No state machine runs here, so the dialog's enter step is called by hand once the scene is
    // on the stage, and the following run gives it time to settle.
    scene.getComponent(TaskStateUiController)!.OnStateEnter(null, null);
    world!.run(500);
    const find = <T extends Node = Node>(name: string): T => UiTool.findNodeByName<T>(scene, name)!;
    expect([find('lb_mainEmpty').visible, find('lb_dailyEmpty').visible]).toEqual([true, true]);
    expect(find<ViewStack>('viewStack').selectedIndex).toBe(0);
    expect(find<Label>('lb_active').text).toBe('0');
    expect([RedDotId.MainDask, RedDotId.DailyTask, RedDotId.HomeTaskEntry].map(dot)).toEqual([0, 0, 0]);
  });
});

describe('"前往" on a task row', () => {
  const { Parameters, Enum } = SceneStateDefines;
  // Each row lists the triggers expected after the closing one, then the home tab that must be
  // selected at the end. A kill task expects no further trigger and leaves the tab on Home.
  it.each([
    ['a chest task opens the shop on its chests', TaskType.OpenChestCount, [[Parameters.Scene, Enum.Scene.Shop, 'ShowChestHand']], HomeTabIndex.Shop],
    ['an arm task opens the Equip screen', TaskType.EquipStrengthenCount, [[Parameters.Scene, Enum.Scene.Equip, null]], HomeTabIndex.Equip],
    ['a gear task opens the Equip screen', TaskType.WearEquip, [[Parameters.Scene, Enum.Scene.Equip, null]], HomeTabIndex.Equip],
    ['a kill task only closes', TaskType.KillMonster, [], HomeTabIndex.Home],
  ])('%s after the dialog closes', (_name, type, then, tab) => {
    boot({ main: [], daily: [] });
    // The dialog opens from Home, so Home's code has arrived and bound the ports it serves.
    registerHomeClasses();
    const triggers: unknown[][] = [];
    // Records the calls in order instead of changing screens. The default null lets a call with
    // two arguments compare equal to one that passes null.
    SceneStateManager.Instance = { SetParameterIntTrigger: (p: number, v: number, c: unknown = null) => triggers.push([p, v, c]) } as never;
    HomeTabGroup.inGame.currentIndex = HomeTabIndex.Home;
    try {
      goToTask(type);
      // Order matters here: the dialog's close must come before any scene change.
      expect(triggers).toEqual([[Parameters.Dialog, Enum.Dialog.Close, null], ...then]);
      expect(HomeTabGroup.inGame.currentIndex).toBe(tab);
    } finally {
      // The manager and the tab are shared between rows, so they are put back even when an
      // expectation fails.
      SceneStateManager.Instance = null;
      HomeTabGroup.inGame.currentIndex = HomeTabIndex.Home;
    }
  });
});
