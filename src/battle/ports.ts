import { serviceKey } from '../runtime/utils/ServiceKey';
import type { MissionStateLike } from './damage/MissionState';
import type { PlayerDataLike } from './role/RoleTypes';
import type { StoryTalks } from './player/storyTalk';
import type { BuffRowLike } from './widgets/SkillShowItem';
import type { Monster } from './monster/Monster';

/**
 * What the battle needs of the subsystems above it: the mission being played, the player data, the
 * tutorial, the story talk, the experiments and the rewarded videos. `src/app` binds each key.
 */

/** The game's mission manager. */
export interface BattleMission extends MissionStateLike {
  readonly AutoFight: boolean;
}
export const BattleMissionKey = serviceKey<BattleMission>('MissionManager', {
  Finished: true,
  Successed: true,
  MissionType: true,
  AutoFight: true,
}, { late: true });

/** The player data's current instance. */
export type BattlePlayerData = Required<PlayerDataLike>;
export const BattlePlayerDataKey = serviceKey<BattlePlayerData>('PlayerData', {
  ReCalculate: true,
  Level: true,
  AllAttribute: true,
  SelectedFashion: true,
  MainArms: true,
  Wing: true,
  MorphSkills: true,
  Equipments: true,
}, { late: true });

/** The tutorial driver's class, as the player reaches it. */
export interface BattleGuide {
  disabled: boolean;
  readonly HasInstance: boolean;
  readonly Instance: {
    readonly isNewbieGuideComplete: boolean;
    readonly currentGuideStepId: number;
    isShowGuide(step: number): boolean;
  } | null;
}
export const BattleGuideKey = serviceKey<BattleGuide>('GuideManager', { disabled: true, HasInstance: true, Instance: true });

export const StoryTalksKey = serviceKey<StoryTalks>('StoryTalkManager', {
  talkEnable: true,
  isTalking: true,
  useSkilling: true,
  instance: true,
});

/** The experiments the SDK login reported (MoveAttack and Input). */
export interface BattleExperiments {
  readonly EnableMoveAttack: boolean;
  readonly Version: number;
}
export const BattleExperimentsKey = serviceKey<BattleExperiments>('ABTest', { EnableMoveAttack: true, Version: true });

/** The rewarded videos: false while one plays (the battle clock then stands still). */
export interface BattleVideos {
  readonly EndWatchVideo: boolean;
}
export const BattleVideosKey = serviceKey<BattleVideos>('AdRewardManager', { EndWatchVideo: true });

/** The mission's buff numbers; the missions' code arrives with the first mission. */
export interface MissionBuffNumbers {
  GetBuffParam1(row: BuffRowLike): number;
  GetBuffParam2(row: BuffRowLike): number;
}
export const MissionBuffNumbersKey = serviceKey<MissionBuffNumbers>(
  'MissionBuffManager',
  { GetBuffParam1: true, GetBuffParam2: true },
  { late: true },
);

// ---- The battle's bus messages that carry data

declare module '../runtime/message/MessagePayloads' {
  interface MessagePayloads {
    /** The player jumped while the jump tutorial may show: -1 down, 1 up. */
    'Mission.OnPlayerJump': number;
    /** A monster's attack that the fight-jump tutorial answers: that monster. */
    'Guide.OnFightJumpTrigger': Monster;
  }
}
