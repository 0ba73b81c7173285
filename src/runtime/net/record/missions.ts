import { fields, number, table, type ShapeType } from './shape';

/** The missions' record keys: checkpoint progress and the idle mode. */

const counts = table(number);

export const passInfo = fields({
  mode2checkpoint: counts,
  checkpoint2first: counts,
  checkpoint2dayEnterNum: counts,
  mode2PassRound: counts,
  lastChooseMode: number,
});
export type PassInfoRecord = ShapeType<typeof passInfo>;

export const hook = fields({
  Version: number,
  CurrentHookDiamonds: number,
  DailyHookDiamonds: number,
  FreeQuickHookCount: number,
  FreeQuickHookTime: number,
  EnergyHookCount: number,
  EnergyHookTime: number,
  LastGainHookRewardTime: number,
  LastGainDiamondsTime: number,
});
export type HookRecord = ShapeType<typeof hook>;

const rewardStates = table(fields({ State: number, Time: number }));
export const hookAssessment = fields({
  Version: number,
  CheckRewardStates: rewardStates,
  ChapterRewardStates: rewardStates,
});
export type HookAssessmentRecord = ShapeType<typeof hookAssessment>;
