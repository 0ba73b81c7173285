import { serviceKey } from '../runtime/utils/ServiceKey';

/** Home's jump to the shop's chest page (the Home controller's class); its code comes with Home. */
export interface CommerceHome {
  JumpToShopChestPage(): void;
}
export const CommerceHomeKey = serviceKey<CommerceHome>('HomeStateController', { JumpToShopChestPage: true }, { late: true });

/**
 * What the task processes read of the player's state in other subsystems (levels, checkpoints, arms,
 * constellations, worn gear). `src/app` binds it from the progression and the missions.
 */
export interface TaskPlayerState {
  /** The player's current level. */
  playerLevel(): number;
  /** Days on which the player logged in (`PlayerInfo.loginDays`). */
  loginDays(): number;
  /** The checkpoint's mode, or null when the checkpoint has no row. */
  checkpointMode(checkpointId: number): number | null;
  /** The highest checkpoint passed in the mode; 0 for none. */
  passedCheckpointId(mode: number): number;
  /** The next checkpoint to fight in the mode; null when there is none. */
  nextCheckpointId(mode: number): number | null;
  /** The round reached in the mode's next checkpoint. */
  passRound(mode: number): number;
  /** Active arms whose strengthen level is at least `level`. */
  armsCountByStrengthen(level: number): number;
  /** Active arms whose grade is at least `level`. */
  armsCountByGrade(level: number): number;
  /** The current level of every constellation. */
  constellationLevels(): number[];
  /** Of the eight gear slots, those whose worn item's row has Grade and Quality at least these. */
  wornGearCount(grade: number, quality: number): number;
}
export const TaskPlayerStateKey = serviceKey<TaskPlayerState>('TaskPlayerState', {
  playerLevel: true,
  loginDays: true,
  checkpointMode: true,
  passedCheckpointId: true,
  nextCheckpointId: true,
  passRound: true,
  armsCountByStrengthen: true,
  armsCountByGrade: true,
  constellationLevels: true,
  wornGearCount: true,
}, { late: true });

/** What a payment hands the platform SDK: the order to pay, in fen. */
export interface CommerceOrderInfo {
  cp_order_id: string;
  goods_name: string;
  iap_id: number;
  amount: number;
  count: number;
  extra_params: unknown;
}

/** The SDK gateway as payments use it (its class). */
export interface CommerceSdk {
  pay(orderInfo: CommerceOrderInfo, success: (result: unknown) => void, fail: () => void): void;
  submitEvent(eventId: number, data?: Record<string, unknown> | null): void;
}
export const CommerceSdkKey = serviceKey<CommerceSdk>('SDKManager', { pay: true, submitEvent: true });

/** The reports a completed payment sends (the report manager's instance). */
export interface CommerceReports {
  reportAfterChargeSuccess(row: { id: number; actType?: unknown } | null | undefined): void;
  /** An activity's dialog was shown (`ActivityReportId`). */
  reportOnActivityShow(activity: number, typeId?: number | string): void;
  /** A paid activity's buy button was tapped. */
  reportOnActivityClick(activity: number, typeId?: number | string): void;
  /** An activity's reward was claimed; `typeId` says which (e.g. "3@false"). */
  reportOnActivityComplete(activity: number, typeId?: number | string): void;
}
export const CommerceReportsKey = serviceKey<CommerceReports>('ReportManager', {
  reportAfterChargeSuccess: true,
  reportOnActivityShow: true,
  reportOnActivityClick: true,
  reportOnActivityComplete: true,
});

/** The rewarded videos, as the activities ask them (their class). */
export interface CommerceVideos {
  canWatchVideo(adSpaceId: number): boolean;
  /** Whether the space offers its video choice at all (ads on and the space handed out). */
  watchVideoEnable(adSpaceId: number): boolean;
}
export const CommerceVideosKey = serviceKey<CommerceVideos>('AdRewardManager', { canWatchVideo: true, watchVideoEnable: true });

/** The tutorial, as the shop asks it (its class). */
export interface CommerceGuide {
  readonly Instance: {
    /** The stage the tutorial machine shows now (`GuideProgressState`). */
    readonly currentGuideState: number;
    /** Before or at the shop stage of an unfinished tutorial. */
    readonly isShopBeforeState: boolean;
    getShopGuideChest(): boolean;
    setShopGuideChest(): void;
  };
}
export const CommerceGuideKey = serviceKey<CommerceGuide>('GuideManager', { Instance: true });

/** The ad spaces and rewarded videos, as the shop asks them (their classes). */
export interface CommerceAds {
  readonly instance: { haveAdSpace(adSpaceId: number): boolean };
}
export const CommerceAdsKey = serviceKey<CommerceAds>('AdManager', { instance: true });

// ---- The commerce's bus messages that carry data

declare module '../runtime/message/MessagePayloads' {
  interface MessagePayloads {
    /** A payment went through: its bill id. */
    'Pay.Succ': string;
    /** A payment failed: its bill id. */
    'Pay.Fail': string;
    /** A shop pack was paid for: its `ShopRecharge` id. */
    'Shop.OnRechargeSuccess': number;
    /** A welfare hall tab was chosen: its module id. */
    'Welfare.onChooseFunction': number;
  }
}
