/** Where an obtain way leads. */
export enum ObtainWayJumpType {
  None = 0,
  Scene = 1,
  Dialog = 2,
  ChooseMission = 3,
  AlertBuyGold = 4,
  AlertBuyEnergy = 5,
  AlertCompose = 6,
  AlertBuyFashion = 7,
  AlertHookAssessment = 8,
}

/** What the locked-feature alert shows. */
export enum ModuleOpenAlertType {
  Function = 1,
  TalentData = 2,
}

/** A row of the sheet `ObtainWay`. */
export interface ObtainWayData {
  id: number | string;
  name?: string;
  type?: ObtainWayJumpType;
  data?: { Scene?: string; Dialog?: string; Data?: unknown; FunId?: number | string; Chapter?: number } | null;
  scale?: number;
  icon?: string;
}

/** The module HookCheck, whose assessment view the assessment ways open. */
export const HOOK_CHECK_MODULE = 23;
