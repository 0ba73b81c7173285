import { enumNameOf, enumValueOf } from './EnumNames';

/** The tutorial's steps. The numbers order them: a step lies before another when its number is smaller. */
export enum GuideStepId {
  None = 0,
  EnterCreateCharacter = 1,
  CreateCharacterSucc = 2,
  FightStoryEnter = 3,
  FightStoryExit = 4,
  FightMoveTips = 5,
  FightJumpUp = 6,
  FightKillFirstMonster = 7,
  FightJumpDown = 8,
  FightKillFirstRoundMonster = 9,
  FightSkillSelected = 10,
  FightKillTwoRoundMonster = 11,
  FightAllSkill = 12,
  FightKillThreeRoundMonster = 13,
  FightEnergy = 14,
  FightKillFourRoundMonster = 15,
  FightMultipleReward = 16,
  ShopMenuClick = 17,
  ShopBuyDiamond = 18,
  ShopBuyClose = 19,
  EquipMenuClick = 20,
  EquipSelected = 21,
  EquipComposeClick = 22,
  EquipComposeResultUIClose = 23,
  EquipTipsUIClose = 24,
  HomeMenuClick = 25,
  FightMenuClick = 26,
  Complete = 27,
}

/** The step a member name stands for, or nothing; callers count a state without a step as `None`. */
export function guideStepIdFromName(name: string): GuideStepId | undefined {
  return enumValueOf(GuideStepId, name);
}

/** The member name of a step number (the name of the machine state the tutorial forces), or nothing. */
export function guideStepIdName(value: number): string | undefined {
  return enumNameOf(GuideStepId, value);
}

/** How the tutorial's step log writes a step: its number in at least two digits, a point, the state's log name. */
export function guideStepLogLabel(step: GuideStepId, logName: string): string {
  return `${String(step).padStart(2, '0')}.${logName}`;
}
