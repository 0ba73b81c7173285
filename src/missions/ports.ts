import type { Node } from '../engine';
import type { BaseItem } from '../progression/item/BaseItem';
import type { ConfigRow } from '../runtime/config/DataBaseManager';
import { serviceKey } from '../runtime/utils/ServiceKey';
import type { CheckpointMission } from './checkpoint/CheckpointMission';
import type { MonsterInfoLike } from '../battle/role/RoleTypes';
import type { Role } from '../battle/role/Role';
import type { PickDropEventData } from './drop/DropItem';
import type { HookWaveMonster } from './hook/HookWave';
import type { VideoButtonStyle } from '../progression/videobutton/VideoButtonStyle';

/**
 * What the missions need of the shell's Home, the player data, the module gating, the commerce and the
 * platform, and of their own services that arrive with the first mission (late keys, bound by
 * `registerMissionServices`). `src/app` binds the others.
 */

/** How a revive was paid. */
export type RevivePay = VideoButtonStyle.None | VideoButtonStyle.Diamond | VideoButtonStyle.Video | VideoButtonStyle.Ticket;

// ---- Home, player data, modules

/** Home's reaction to a finished checkpoint fight (the Home UI controller's class); its code comes with Home. */
export interface MissionHome {
  resetChooseMissionAfterFight(success: boolean): void;
}
export const MissionHomeKey = serviceKey<MissionHome>('HomeStateUiController', { resetChooseMissionAfterFight: true }, { late: true });

/** The player data's current instance, as the missions read it. */
export interface MissionPlayerData {
  readonly Level: { Level?: unknown } | null;
  readonly MainArms: { Skill?: { Data?: ConfigRow } | null } | null;
  readonly MorphSkills: readonly { Data?: ConfigRow }[];
  updateTalentRedDot(): void;
}
export const MissionPlayerDataKey = serviceKey<MissionPlayerData>('PlayerData', {
  Level: true,
  MainArms: true,
  MorphSkills: true,
  updateTalentRedDot: true,
}, { late: true });

/** The module gating (its class). */
export interface MissionModules {
  IsModuleOpen(module: number): boolean;
}
export const MissionModulesKey = serviceKey<MissionModules>('ModuleOpenManager', { IsModuleOpen: true }, { late: true });

// ---- Commerce

/** The task counter (its class, as the start-up publishes it). */
export interface MissionTasks {
  readonly instance: { recordTaskCountProgress(type: number, values: number[]): void };
}
export const MissionTasksKey = serviceKey<MissionTasks>('TaskCountController', { instance: true });

/** The diamond-shortage dialog (its class). */
export interface MissionDiamondAlert {
  readonly isShow: boolean;
  show(needed: number, success?: (() => void) | null, fail?: (() => void) | null): void;
}
export const MissionDiamondAlertKey = serviceKey<MissionDiamondAlert>('AlertBuyDiamond', { isShow: true, show: true }, { late: true });

/** The year-beast activity (its class). */
export interface MissionNianShou {
  TryRefreshHealth(): void;
  /** The beast's remaining health as a fraction; 0 or less once killed. */
  readonly RemainHealth: number;
  /** A negative fraction records the kill. */
  UpdateHealth(fraction: number): void;
}
export const MissionNianShouKey = serviceKey<MissionNianShou>('NianShouManager', { TryRefreshHealth: true, RemainHealth: true, UpdateHealth: true }, { late: true });

// ---- Platform

/** An ad space as the missions use it. */
export interface MissionAdSpace {
  resetNextIntervalTime(seconds: number): void;
}

/** The ad layer (its class, with the one instance). */
export interface MissionAds {
  readonly instance: {
    getAdSpace(adSpaceId: number): MissionAdSpace | null;
    /** Revive videos of the current mission. */
    mission_ad_count: number;
  };
}
export const MissionAdsKey = serviceKey<MissionAds>('AdManager', { instance: true });

/** The rewarded videos (their class, with the one instance). */
export interface MissionVideos {
  /** False while a rewarded video plays. */
  readonly EndWatchVideo: boolean;
  readonly instance: {
    watchVideoEnable(adSpaceId: number): boolean;
    canWatchVideo(adSpaceId: number): boolean;
    watchVideo(adSpaceId: number, success: () => void, fail?: (result: number) => void): void;
  };
}
export const MissionVideosKey = serviceKey<MissionVideos>('AdRewardManager', { EndWatchVideo: true, instance: true });

/** The experiments (its class): the skill choice's version. */
export interface MissionExperiments {
  readonly ChooseSkill: { readonly Version: number };
}
export const MissionExperimentsKey = serviceKey<MissionExperiments>('ABTest', { ChooseSkill: true });

/** The report manager's current instance. */
export interface MissionReports {
  reportOnMissionStart(mission: CheckpointMission): void;
  reportOnMissionEnd(mission: CheckpointMission): void;
  reportOnPlayerDead(mission: CheckpointMission): void;
  reportHookTimeEvent(ms: number): void;
  reportHookCheckEvent(chapterId: number, checkpoint: number): void;
  reportCommonEvent(name: string): void;
}
export const MissionReportsKey = serviceKey<MissionReports>('ReportManager', {
  reportOnMissionStart: true,
  reportOnMissionEnd: true,
  reportOnPlayerDead: true,
  reportHookTimeEvent: true,
  reportHookCheckEvent: true,
  reportCommonEvent: true,
});

// ---- The missions' own services, bound when the first mission's code arrives

/** The pickups (the class). */
export interface MissionDrops {
  Create(x: number, y: number, item: BaseItem): unknown;
  Clear(): void;
}
export const MissionDropsKey = serviceKey<MissionDrops>('DropManager', { Create: true, Clear: true }, { late: true });

/** The props chests a starting stage places (the class). */
export interface MissionChests {
  Place(point: Node, chestGroupId: number): unknown;
}
export const MissionChestsKey = serviceKey<MissionChests>('PropsChestController', { Place: true }, { late: true });

/** The mission skills' current instance. */
export interface MissionBuffs {
  readonly CombineBuffs: readonly unknown[];
  MissionStart(): void;
}
export const MissionBuffsKey = serviceKey<MissionBuffs>('MissionBuffManager', { CombineBuffs: true, MissionStart: true }, { late: true });

/** The skill-choice panel (the class). */
export interface MissionSkillChoice {
  Show(parent: Node): unknown;
  Hide(): void;
  Select(row: ConfigRow | null | undefined): void;
}
export const MissionSkillChoiceKey = serviceKey<MissionSkillChoice>('ChooseSkillPanel', { Show: true, Hide: true, Select: true }, { late: true });

// ---- The missions' bus messages that carry data

declare module '../runtime/message/MessagePayloads' {
  interface MessagePayloads {
    /** The skill picked in the skill choice: its Buff row. */
    'Mission.OnSelecteMissionSkill': ConfigRow;
    /** An idle reward taken: the items granted and whether a quick hook bought them. */
    'Mission.OnGainHookReward': { items: BaseItem[]; isQuickHook: boolean };
    /** The player came back to life: how the revival was paid. */
    'Mission.OnPlayerRevive': RevivePay;
    /** A drop picked up: the item and where it lay. */
    'Mission.OnPickDrop': PickDropEventData;
    /** A boss came on: its monster (a checkpoint's, or an idle wave's). */
    'Mission.OnBossAppear': MonsterInfoLike | HookWaveMonster;
    /** A checkpoint monster died: its role. */
    'Mission.OnMonsterDie': Role;
  }
}
