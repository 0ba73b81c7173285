import { fields, number, optional, table, type ShapeType } from './shape';

/** The missions' record keys: checkpoint progress and the idle mode. */

const counts = table(number);

/** Object keys are numbers written as text. */
export const passInfo = fields({
  /** mode → the highest `CheckpointId` passed in it */
  mode2checkpoint: counts,
  /** `CheckpointId` → 1 once passed */
  checkpoint2first: counts,
  checkpoint2dayEnterNum: counts,
  /** mode → the highest round reached in a lost mission since its last win */
  mode2PassRound: counts,
  lastChooseMode: optional(number),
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
