import { item, range, sheet, workbook } from '../define';
import { dailyTaskId, ITEM, mainTaskId } from '../ids';

/** [task type, description with {1} for the target, target]. */
const mainKinds: [number, string, number][] = [
  [1, '通关{1}次关卡', 1],
  [2, '升级武器{1}次', 1],
  [3, '开启宝箱{1}次', 1],
];
const dailies: [number, string, number, number][] = [
  [1, '完成{1}次关卡', 1, 20],
  [4, '观看{1}次视频', 1, 20],
  [3, '开启{1}次宝箱', 1, 20],
  [2, '升级武器{1}次', 1, 10],
  [5, '领取{1}次挂机奖励', 1, 10],
  [6, '购买{1}次体力', 1, 10],
  [7, '强化武器{1}次', 1, 5],
  [8, '登录游戏', 1, 5],
];

export default workbook('Task', {
  MainTask: sheet({
    key: 'TaskId',
    columns: ['TaskId', 'Group', 'Type', 'Desc', 'Target', 'Reward'],
    rows: range(1, 10).flatMap((group) =>
      mainKinds.map(([Type, Desc, target], n) => ({
        TaskId: mainTaskId(group, n + 1),
        Group: group,
        Type,
        Desc,
        Target: target * group,
        Reward: [`${ITEM.GOLD}:${500 * group}`, `${ITEM.DIAMONDS}:${10 * group}`],
      })),
    ),
    rules: { Reward: item },
  }),
  DailyTask: sheet({
    key: 'TaskId',
    columns: ['TaskId', 'Type', 'Desc', 'Target', 'Active', 'Reward'],
    rows: dailies.map(([Type, Desc, Target, Active], i) => ({
      TaskId: dailyTaskId(i + 1),
      Type,
      Desc,
      Target,
      Active,
      Reward: [`${ITEM.GOLD}:1000`],
    })),
    rules: { Reward: item },
  }),
  ActiveReward: sheet({
    key: 'ActiveId',
    columns: ['ActiveId', 'Active', 'Reward'],
    rows: [20, 40, 60, 80, 100].map((Active, i) => ({
      ActiveId: i + 1,
      Active,
      Reward: [i === 4 ? `${ITEM.GOLD_KEY}:1` : `${ITEM.DIAMONDS}:${20 * (i + 1)}`],
    })),
    rules: { Reward: item },
  }),
});
