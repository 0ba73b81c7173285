import { condition, sheet, workbook } from '../define';

/** [member, name, open condition, hidden while closed, tip]. "0": open from the start. */
const modules: [string, string, string, 0 | 1, string][] = [
  ['Home', '闯关', '0', 0, ''],
  ['Mission', '关卡', '0', 0, ''],
  ['CreateCharacter', '创建角色', '0', 1, ''],
  ['Equip', '装备', '0', 0, ''],
  ['Fashion', '时装', 'afterNewGuide', 0, '完成新手引导后开启'],
  ['Talent', '星座', 'afterNewGuide&&mission>=1105', 0, '通关第一章第5关后开启'],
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
  ['HookCheck', '挂机考核', 'afterNewGuide&&mission>=1110', 0, '通关第一章后开启'],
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
