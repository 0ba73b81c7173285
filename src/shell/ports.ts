import type { EventDispatcher } from '../engine';
import type { GuideStepId } from '../runtime/enums/GuideStepId';
import type { SdkEvents } from '../runtime/ports';
import type { RedDot } from '../ui/reddot/RedDot';
import { serviceKey } from '../runtime/utils/ServiceKey';

/**
 * What the screen shell needs of the missions, the platform and the commerce. Those subsystems build
 * on the shell, so the shell names what it needs here and `src/app` binds the real services.
 */

/** A row of the sheet `Checkpoint`, as the screens read it. */
export interface CheckpointRow {
  CheckpointId: number;
  Mode: number;
  ChapterId?: number;
  Chapter?: string;
  HomeIcon?: string;
  [field: string]: unknown;
}

/** The saved mission `Read` of `MissionRecorder` returns. */
export interface MissionSaveData {
  readonly Id: number;
}

/** The kind of mission `ChooseMission` plays: 0 a checkpoint, any other an idle scene. */
export const MissionType = Object.freeze({ CheckPoint: 0 });

/** The data of "CreateCharacter.CreateCharacter": the name and the role id (a `RoleSex` value). */
export interface CreateCharacterData {
  name: string;
  id: number;
}

// ---- Missions

/** The mission being played, as the shell sees it. */
export interface ShellMission {
  readonly isHookMission?: boolean;
  KillCounter: number;
  GainQuickHookReward?(hookTime: number, isQuickHook: boolean): unknown;
}

/** The game's mission manager. */
export interface ShellMissions {
  /** Stands the battle clock still while set (a tutorial step that holds the fight). */
  Busy: boolean;
  readonly Mission: ShellMission | null;
  ChooseMission(type: number, checkpointId: number): void;
}
export const ShellMissionsKey = serviceKey<ShellMissions>('MissionManager', { Busy: true, Mission: true, ChooseMission: true }, { late: true });

/** The idle rules (the class). */
export interface ShellHook {
  Init(): void;
  canQuickHook(): boolean;
  CanGainHookReward(): boolean;
  readonly HookTime: number;
  ResetHookTime(): void;
}
export const ShellHookKey = serviceKey<ShellHook>('HookManager', {
  Init: true,
  canQuickHook: true,
  CanGainHookReward: true,
  HookTime: true,
  ResetHookTime: true,
}, { late: true });

/** The checkpoint progress (the current instance). */
export interface ShellCheckpoints {
  readonly MAX_MODE: number;
  getShowMissionByHomeScene(): CheckpointRow | null;
  getCurFightCheckpintByMode(mode: number): CheckpointRow | null;
  isPassCheckpointByConfig(row: CheckpointRow): boolean;
  getPassCheckpointIdByMode(mode: number): number;
  getPassRound(mode: number): number;
  getMissionTotalRound(checkpointId: number): number;
  checkIsUnlockByModeAndChapterId(mode: number, chapterId: number): boolean;
  getNeedUnlockConfig(mode: number, chapterId: number): CheckpointRow | null;
  setLastChooseMode(mode: number): void;
}
export const ShellCheckpointsKey = serviceKey<ShellCheckpoints>('checkpointManager', {
  MAX_MODE: true,
  getShowMissionByHomeScene: true,
  getCurFightCheckpintByMode: true,
  isPassCheckpointByConfig: true,
  getPassCheckpointIdByMode: true,
  getPassRound: true,
  getMissionTotalRound: true,
  checkIsUnlockByModeAndChapterId: true,
  getNeedUnlockConfig: true,
  setLastChooseMode: true,
}, { late: true });

/** The checkpoint look-ups (the current instance). */
export interface ShellCheckpointConfig {
  getNextCheckpointByCheckpointId(checkpointId: number): CheckpointRow | null;
  getFirstCheckpointByModeAndChapterId(mode: number, chapterId: number): CheckpointRow | null;
  getMaxChapterId(): number;
}
export const ShellCheckpointConfigKey = serviceKey<ShellCheckpointConfig>('CheckpointConfigHelper', {
  getNextCheckpointByCheckpointId: true,
  getFirstCheckpointByModeAndChapterId: true,
  getMaxChapterId: true,
}, { late: true });

/** The resume record of an unfinished checkpoint mission (the class). */
export interface ShellMissionRecorder {
  Read(): MissionSaveData | null;
  Clear(): void;
}
export const ShellMissionRecorderKey = serviceKey<ShellMissionRecorder>('MissionRecorder', { Read: true, Clear: true }, { late: true });

// ---- Progression

/** The locked-feature alert of the obtain ways (its code comes when first opened). */
export interface ModuleOpenAlert {
  show(info: { UnopenedTips: string; ObtainWay: number[] }): void;
}
export const ModuleOpenAlertKey = serviceKey<ModuleOpenAlert>('AlertModuleOpen', { show: true });

// ---- Platform

/** The text to copy and what to run after. */
export interface ClipboardRequest {
  data: string;
  success?: () => void;
  fail?: () => void;
}

/** The SDK gateway (its class). */
export interface ShellSdk extends SdkEvents {
  /** True once the SDK login succeeded. */
  readonly loginState: boolean;
  /** The SDK login's open id, "" before login. */
  readonly open_id: string;
  onRoleLogin(record: unknown): void;
  SetClipboardData(req: ClipboardRequest): void;
}
export const ShellSdkKey = serviceKey<ShellSdk>('SDKManager', {
  submitEvent: true,
  loginState: true,
  open_id: true,
  onRoleLogin: true,
  SetClipboardData: true,
});

/** The tutorial's step log (its class). */
export interface NewbieStepLog {
  logNewbieGuideStep(text: string): void;
  logNewbieGuideStepByGuideStep(step: GuideStepId, text: string): void;
}
export const NewbieStepLogKey = serviceKey<NewbieStepLog>('NewbieStepLogger', {
  logNewbieGuideStep: true,
  logNewbieGuideStepByGuideStep: true,
});

/** The stage event of the ad layer when an ad's visibility changes. */
export const AD_VISIBLE_CHANGED = 'AD_VISIBLE_CHANGED';

/** The ad layer (its class, with the one instance), as the screens lay out around banners. */
export interface ShellAds {
  readonly instance: Pick<EventDispatcher, 'on' | 'off'> & {
    init(): void;
    show(adSpaceId: number): void;
    hide(adSpaceId: number): void;
  };
}
export const ShellAdsKey = serviceKey<ShellAds>('AdManager', { instance: true });

/** The report manager's current instance. */
export interface ShellReports {
  reportOnLogin(): void;
}
export const ShellReportsKey = serviceKey<ShellReports>('ReportManager', { reportOnLogin: true });

// ---- Commerce: what the first screens ask of the activities
//
// Each activity's service is bound in `src/app`: its class or instance where it is built, its `local/`
// default until then. What Home's buttons and the login chain alone ask is in `activityPorts.ts`: its
// keys are late, bound when that code is fetched (`ActivityPortsKey`), so none of it is in the first load.

/** Fetches the activities' code and the services after the login, and binds their late keys; Home's and the login chain's code wait on it. */
export interface ActivityPorts {
  load(): Promise<void>;
}
export const ActivityPortsKey = serviceKey<ActivityPorts>('ActivityPorts', { load: true });

/** The add-to-desktop activity's state. */
export const ShortcutState = Object.freeze({ None: 0, Installed: 1, GettedReward: 2 });
export type ShortcutState = (typeof ShortcutState)[keyof typeof ShortcutState];

/** The add-to-desktop activity (its instance). */
export interface InstallShortcut {
  getCurState(): ShortcutState;
  /** Opens the add-to-desktop dialog when it is due (`force`: Home's first entry). */
  checkAutoShowUI(force: boolean): void;
}
export const InstallShortcutKey = serviceKey<InstallShortcut>('InstallShortcutManager', { getCurState: true, checkAutoShowUI: true }, { late: true });

/** The shop's record (its instance). */
export interface ShopRecord {
  refreshRedDot(): void;
  resetDataWhenZero(): void;
  /** How often the chest was bought, ever. */
  getHistoryChestBuyNum(chestId: number): number;
}
export const ShopRecordKey = serviceKey<ShopRecord>('shopManager', { refreshRedDot: true, resetDataWhenZero: true, getHistoryChestBuyNum: true }, { late: true });

// ---- The shell's bus messages that carry data

declare module '../runtime/message/MessagePayloads' {
  interface MessagePayloads {
    /** A red dot's count changed: the dot. */
    'RedDot.Update': RedDot;
    /** The create screen's confirm: the name and the chosen role. */
    'CreateCharacter.CreateCharacter': CreateCharacterData;
    /** The chooser closed on a difficulty: its mode. */
    'Home.CloseChooseMode': number;
    /** A checkpoint chosen in the chooser: its row. */
    'Home.ChooseFightCheckpoint': CheckpointRow;
    /** Home's chooser opens on the chosen checkpoint (none: the next to fight). */
    'Home.ToChooseMission': CheckpointRow | null;
    /** A module's open state may have changed: its `ModuleId`. */
    'ModuleOpen.Change': number;
  }
}
