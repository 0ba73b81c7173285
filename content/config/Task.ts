/*
 * Builds the task workbook: main tasks in groups that get harder, daily tasks that give activity
 * points, and the chests those points open. Main tasks are computed from the group number plus a
 * hand-written third task, while dailies come from a fixed list. Ids follow from positions in both
 * cases, so reordering entries gives existing ids to different tasks.
 */
import { item, range, sheet, workbook } from '../define';
import { checkpointId, dailyTaskId, ITEM, mainTaskId } from '../ids';

/** Task types, as the game counts them. */
const T = {
  Level: 1,
  PassCheckpoint: 2,
  EquipStrengthenCount: 3,
  EquipGradeupCount: 5,
  OpenChestCount: 7,
  TalentGradeupCount: 8,
  LoginDays: 13,
  ChallengeCheckpoint: 14,
  KillMonster: 15,
  WatchVideoCount: 16,
  ComposeEquip: 17,
  WearEquip: 19,
} as const;
/** Count types of main tasks: lifetime counter, progress since acceptance. */
const FOREVER = 1;
/**
 * Used where the player must act anew, such as upgrading a weapon twice. Kills, levels and cleared
 * checkpoints use FOREVER, so earlier play already counts towards them.
 */
const AFTER_TASK = 2;

/**
 * The keys depend on the task type: `num` for plain counters, `level` for Level, `CheckpointId`
 * with `round` for PassCheckpoint, and nothing for LoginDays. The compiler does not check that
 * they match the type.
 */
type Params = Record<string, number>;
interface TaskDef {
  type: number;
  params: Params;
  name: string;
  /**
   * Shown text with the target written into it, so a change to `params` needs the same change
   * here.
   */
  desc: string;
  countType: number;
}

/** The third task of each main group: a different habit each time, checkpoints every third group. */
const thirdTask = (group: number): TaskDef => {
  // Groups 3, 6 and 9 ask for round 10 of chapters 1, 2 and 3 in turn.
  const kinds: Record<number, TaskDef> = {
    1: { type: T.ChallengeCheckpoint, params: { num: 1 }, name: '初次出击', desc: '挑战1次关卡', countType: AFTER_TASK },
    2: { type: T.EquipGradeupCount, params: { num: 2 }, name: '武器精进', desc: '升级武器2次', countType: AFTER_TASK },
    3: { type: T.PassCheckpoint, params: { CheckpointId: checkpointId(1, 1), round: 10 }, name: '荒原告捷', desc: '通关第一章', countType: FOREVER },
    4: { type: T.OpenChestCount, params: { num: 20 }, name: '开箱达人', desc: '累计开启20次宝箱', countType: FOREVER },
    5: { type: T.EquipStrengthenCount, params: { num: 3 }, name: '千锤百炼', desc: '强化武器3次', countType: AFTER_TASK },
    6: { type: T.PassCheckpoint, params: { CheckpointId: checkpointId(1, 2), round: 10 }, name: '峡谷告捷', desc: '通关第二章', countType: FOREVER },
    7: { type: T.TalentGradeupCount, params: { num: 3 }, name: '天赋觉醒', desc: '提升天赋3次', countType: AFTER_TASK },
    8: { type: T.ComposeEquip, params: { num: 2 }, name: '合成装备', desc: '合成装备2次', countType: AFTER_TASK },
    9: { type: T.PassCheckpoint, params: { CheckpointId: checkpointId(1, 3), round: 10 }, name: '矿坑告捷', desc: '通关第三章', countType: FOREVER },
    10: { type: T.WearEquip, params: { num: 4, Grade: 2, Quality: 1 }, name: '全副武装', desc: '穿戴4件二阶装备', countType: FOREVER },
  };
  // The assertion hides a missing entry: a group without one yields undefined, and building the
  // MainTask rows then throws on `t.type`. Add the entry before adding a group.
  return kinds[group]!;
};

/** A group's three tasks: lifetime kills, a level to reach, and the group's own habit. */
const mainGroup = (group: number): TaskDef[] => {
  // Grows with the square: 30 in group 1, 480 in group 4, 3000 in group 10. The count is a
  // lifetime total, so group 3's 270 needs only 150 kills beyond group 2's 120.
  const kills = 30 * group * group;
  // Runs 3, 5, 7 and so on, reaching 21 in group 10.
  const level = 2 * group + 1;
  // The order matters: the index here becomes the task's number within its group.
  return [
    { type: T.KillMonster, params: { num: kills, mode: 0 }, name: '清剿怪物', desc: `累计击杀${kills}只怪物`, countType: FOREVER },
    { type: T.Level, params: { level }, name: '成长之路', desc: `等级达到${level}级`, countType: FOREVER },
    thirdTask(group),
  ];
};

/** [type, params, name, desc, activity points]: the points add up to the last chest's 100. */
const dailies: [number, Params, string, string, number][] = [
  [T.LoginDays, {}, '每日登录', '登录游戏', 10],
  [T.ChallengeCheckpoint, { num: 3 }, '挑战关卡', '挑战3次关卡', 20],
  [T.KillMonster, { num: 300, mode: 0 }, '击杀怪物', '击杀300只怪物', 20],
  [T.WatchVideoCount, { num: 2 }, '观看视频', '观看2次视频', 10],
  [T.OpenChestCount, { num: 10 }, '开启宝箱', '开启10次宝箱', 10],
  [T.EquipStrengthenCount, { num: 1 }, '强化武器', '强化武器1次', 10],
  [T.EquipGradeupCount, { num: 1 }, '升级武器', '升级武器1次', 10],
  [T.TalentGradeupCount, { num: 1 }, '提升天赋', '提升天赋1次', 10],
];

/**
 * Rewards are `item:amount` strings that scale with progress: group 3 pays 1500 gold and 30
 * diamonds, and a 20-point daily pays 2000 gold. The first four activity chests give 20 to 80
 * diamonds, the fifth a single gold key. That last one takes the points of every daily, so
 * removing a daily or lowering its points puts it out of reach.
 */
export default workbook('Task', {
  MainTask: sheet({
    key: 'TaskId',
    columns: ['TaskId', 'Group', 'TaskType', 'TaskParams', 'Name', 'Desc', 'CountType', 'Reward'],
    rows: range(1, 10).flatMap((group) =>
      mainGroup(group).map((t, n) => ({
        TaskId: mainTaskId(group, n + 1),
        Group: group,
        TaskType: t.type,
        TaskParams: t.params,
        Name: t.name,
        Desc: t.desc,
        CountType: t.countType,
        Reward: [`${ITEM.GOLD}:${500 * group}`, `${ITEM.DIAMONDS}:${10 * group}`],
      })),
    ),
    rules: { Reward: item },
  }),
  DailyTask: sheet({
    key: 'TaskId',
    columns: ['TaskId', 'TaskType', 'TaskParams', 'Name', 'Desc', 'Active', 'Reward'],
    rows: dailies.map(([TaskType, TaskParams, Name, Desc, Active], i) => ({
      TaskId: dailyTaskId(i + 1),
      TaskType,
      TaskParams,
      Name,
      Desc,
      Active,
      Reward: [`${ITEM.GOLD}:${100 * Active}`],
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
