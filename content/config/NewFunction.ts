import { condition, sheet, workbook } from '../define';
import { CHECKPOINT, checkpointId, Mode } from '../ids';
import { CHAPTERS } from '../scenes/levels/chapters';

type Gate = [condition: string, tip: string];

const GUIDE = 'afterNewGuide';
const chapterTitle = (chapter: number): string => CHAPTERS.find((c) => c.id === chapter)!.title;

/**
 * A chapter is one checkpoint row played as a run of rounds, so progress is "that row passed"
 * (`mission`, the highest normal row passed) or "that many rounds of it passed" (`round`, the best
 * run of the normal row being played; it empties when that row is passed). The tip is written from
 * the same numbers, so what a lock says is what opens it.
 */
const chapterPassed = (chapter: number): Gate => [
  `${GUIDE}&&mission>=${checkpointId(Mode.Normal, chapter)}`,
  `通关${chapterTitle(chapter)}后开启`,
];
const roundPassed = (chapter: number, round: number): Gate => {
  // The row before the chapter's is passed, so the chapter's row is the one being played.
  const before = chapter === 1 ? CHECKPOINT.TUTORIAL : checkpointId(Mode.Normal, chapter - 1);
  return [
    `${GUIDE}&&(mission>=${checkpointId(Mode.Normal, chapter)}||(mission>=${before}&&round>=${round}))`,
    `通关${chapterTitle(chapter)}第${round}关后开启`,
  ];
};

/** The constellations open midway through chapter 1; the assessment once it is cleared. */
const TALENT = roundPassed(1, 5);
const ASSESSMENT = chapterPassed(1);

/** [member, name, open condition, hidden while closed, tip]. "0": open from the start. */
const modules: [string, string, string, 0 | 1, string][] = [
  ['Home', '闯关', '0', 0, ''],
  ['Mission', '关卡', '0', 0, ''],
  ['CreateCharacter', '创建角色', '0', 1, ''],
  ['Equip', '装备', '0', 0, ''],
  ['Fashion', '时装', 'afterNewGuide', 0, '完成新手引导后开启'],
  ['Talent', '星座', TALENT[0], 0, TALENT[1]],
  ['Shop', '宝箱', '0', 0, ''],
  ['Task', '任务', 'afterNewGuide', 0, '完成新手引导后开启'],
  ['MainTask', '主线任务', 'afterNewGuide', 0, '完成新手引导后开启'],
  ['DailyTask', '每日任务', 'afterNewGuide', 0, '完成新手引导后开启'],
  ['SevenDaysLogin', '七日登录', 'afterNewGuide', 1, '完成新手引导后开启'],
  ['OnlineGift', '在线礼包', 'afterNewGuide', 1, '完成新手引导后开启'],
  ['FirstCharge', '首充豪礼', 'afterNewGuide&&payEnable', 1, '完成新手引导后开启'],
  ['AddUpCharge', '累充豪礼', 'afterNewGuide&&payEnable', 1, '完成新手引导后开启'],
  ['PassCheck', '通行证', 'afterNewGuide&&level>=3', 1, '角色3级后开启'],
  ['DailyGift', '每日礼包', 'afterNewGuide', 1, '完成新手引导后开启'],
  ['WeekGift', '每周礼包', 'afterNewGuide', 1, '完成新手引导后开启'],
  ['WeekCard', '周卡', 'afterNewGuide&&payEnable', 1, '完成新手引导后开启'],
  ['MonthCard', '月卡', 'afterNewGuide&&payEnable', 1, '完成新手引导后开启'],
  ['DiamondFund', '钻石基金', 'afterNewGuide&&payEnable', 1, '完成新手引导后开启'],
  ['WelfareHall', '福利大厅', 'afterNewGuide', 1, '完成新手引导后开启'],
  ['Hook', '挂机', 'afterNewGuide', 0, '完成新手引导后开启'],
  ['HookCheck', '挂机考核', ASSESSMENT[0], 0, ASSESSMENT[1]],
  ['OnlineReward', '在线奖励', 'afterNewGuide', 1, '完成新手引导后开启'],
  ['InstallShortcut', '添加桌面', 'afterNewGuide', 1, '完成新手引导后开启'],
  ['LuckyHongbao', '红包雨', 'afterNewGuide', 1, '活动未开启'],
  ['YearBeast', '年兽', 'afterNewGuide&&level>=2', 1, '活动未开启'],
  ['HappyNewYear', '新春签到', 'afterNewGuide', 1, '活动未开启'],
];

export default workbook('NewFunction', {
  Function: sheet({
    key: 'FunctionId',
    columns: [
      'FunctionId',
      'EnumId',
      'StringName',
      'OpenCondition',
      'UnopenedHide',
      'UnopenedTips',
      'ObtainWay',
    ],
    rows: modules.map(([EnumId, StringName, OpenCondition, UnopenedHide, UnopenedTips], i) => ({
      FunctionId: i + 1,
      EnumId,
      StringName,
      OpenCondition,
      UnopenedHide,
      UnopenedTips,
      ObtainWay: [],
    })),
    rules: { OpenCondition: condition },
  }),
});
