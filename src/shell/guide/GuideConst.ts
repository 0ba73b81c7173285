/** The notices of `GuideManager`. */
export const GuideEvents = {
  ON_START_GUIDE_STEP: 'ON_START_GUIDE_STEP',
  ON_FINISH_GUIDE_STEP: 'ON_FINISH_GUIDE_STEP',
  ON_GUIDE_COMPLETE: 'ON_GUIDE_COMPLETE',
} as const;

/** The parameters of the tutorial machine. */
export const GuideSMParameters = {
  OnStepComplete: 'OnStepComplete',
  StartTask: 'StartTask',
  GuideTask: 'GuideTask',
} as const;

/** The state names of the tutorial machine, in the order the tutorial walks them. */
export const GuideStepNames = {
  FightMove: 'FightMove',
  FightJumpUp: 'FightJumpUp',
  FightJumpDown: 'FightJumpDown',
  FightSkillSelected: 'FightSkillSelected',
  FightAllSkill: 'FightAllSkill',
  FightEnergy: 'FightEnergy',
  FightMultipleReward: 'FightMultipleReward',
  ShopMenuClick: 'ShopMenuClick',
  ShopBuyDiamond: 'ShopBuyDiamond',
  ShopBuyClose: 'ShopBuyClose',
  EquipMenuClick: 'EquipMenuClick',
  EquipSelected: 'EquipSelected',
  EquipComposeClick: 'EquipComposeClick',
  EquipComposeResultUIClose: 'EquipComposeResultUIClose',
  EquipTipsUIClose: 'EquipTipsUIClose',
  HomeMenuClick: 'HomeMenuClick',
  FightMenuClick: 'FightMenuClick',
  Complete: 'Complete',
} as const;

/** The machine file, below the served root. */
export const GUIDE_MACHINE_NAME = 'GuideSM';

/** Scene state-machine parameter indices a tutorial state may force. */
export const ForceViewParameter = { Dialog: 0, Scene: 1 } as const;
