import type { Node } from '../engine';
import type { ConfigRow } from '../runtime/config/DataBaseManager';
import type { AdSpaceId } from '../runtime/enums/AdSpaceId';
import { serviceKey } from '../runtime/utils/ServiceKey';
import type { BaseItem } from './item/BaseItem';
import type { ObtainWayData } from './obtainway/ObtainWayJumpType';
import type { PlayerTalent } from './player/PlayerTalent';

/**
 * What the progression needs of the missions, the shell's screens, the commerce and the platform, and of
 * its own player data (which reads the items, so the items reach it through this port). `src/app`
 * binds each key; the late ones are bound when their screen's code arrives.
 */

// ---- The progression's own player data

/** The player data's current instance, as the items, arms and screens call it. */
export interface ProgressionPlayerData {
  ReCalculate(): void;
  AddExp(amount: number): void;
  readonly ElvesSlotCount: number;
  GetFashion(fashionId: number): unknown;
  AddFashion(fashion: unknown, count: number): void;
  ActiveFashion(fashion: unknown): void;
  checkFashionIsActive(fashion: unknown): boolean;
  updateTalentRedDot(): void;
}
export const ProgressionPlayerDataKey = serviceKey<ProgressionPlayerData>('PlayerData', {
  ReCalculate: true,
  AddExp: true,
  ElvesSlotCount: true,
  GetFashion: true,
  AddFashion: true,
  ActiveFashion: true,
  checkFashionIsActive: true,
  updateTalentRedDot: true,
}, { late: true });

// ---- Missions

/** The game's mission manager. */
export interface ProgressionMissions {
  Busy: boolean;
  readonly Mission: unknown;
  readonly inCheckPointMission: boolean;
}
export const ProgressionMissionsKey = serviceKey<ProgressionMissions>('MissionManager', {
  Busy: true,
  Mission: true,
  inCheckPointMission: true,
}, { late: true });

/** The checkpoint progress's current instance. */
export interface ProgressionCheckpoints {
  getPassCheckpointIdByMode(mode: number): number;
  getPassRound(mode: number): number;
  checkIsUnlockByModeAndChapterId(mode: number, chapterId: number): boolean;
}
export const ProgressionCheckpointsKey = serviceKey<ProgressionCheckpoints>('checkpointManager', {
  getPassCheckpointIdByMode: true,
  getPassRound: true,
  checkIsUnlockByModeAndChapterId: true,
}, { late: true });

/** The next checkpoint after one (the checkpoint look-ups' current instance). */
export interface ProgressionCheckpointConfig {
  getNextCheckpointByCheckpointId(checkpointId: number): ConfigRow | null;
}
export const ProgressionCheckpointConfigKey = serviceKey<ProgressionCheckpointConfig>('CheckpointConfigHelper', {
  getNextCheckpointByCheckpointId: true,
}, { late: true });

/** The idle rules (the class): the idle chapters' assessment red dots. */
export interface ProgressionHook {
  readonly ChapterArray: readonly { checkRedDot(): boolean }[];
}
export const ProgressionHookKey = serviceKey<ProgressionHook>('HookManager', { ChapterArray: true }, { late: true });

/** The assessment view (its code comes with the missions' screens). */
export interface AssessmentOpener {
  /** Opens the view at an idle chapter's index. */
  showView(index: number): void;
}
export const AssessmentOpenerKey = serviceKey<AssessmentOpener>('AssessmentView', { showView: true });

// ---- The shell's module gating and Home

/** The module gating (its class). */
export interface ProgressionModules {
  IsModuleOpen(module: number | string): boolean;
}
export const ProgressionModulesKey = serviceKey<ProgressionModules>('ModuleOpenManager', { IsModuleOpen: true }, { late: true });

/** The bottom bar over the tabs' screens. */
export interface HomeBottom {
  show(screen: Node | null, tab: number): void;
}
export const HomeBottomKey = serviceKey<HomeBottom>('HomeBottomView', { show: true });

/** The bottom bar's tab of the game; its code comes with Home. */
export interface HomeTabs {
  currentIndex: number;
}
export const HomeTabsKey = serviceKey<HomeTabs>('HomeTabGroup', { currentIndex: true }, { late: true });

/** The chapter and difficulty chooser on Home (its class); its code comes with Home. */
export interface MissionChooser {
  showPanel(checkpoint: { CheckpointId: number; Mode: number; [field: string]: unknown }): void;
}
export const MissionChooserKey = serviceKey<MissionChooser>('AlertShowMissionPanel', { showPanel: true }, { late: true });

// ---- The progression's own alerts and screens that arrive later

/**
 * The reward popups, which live with the progression's screens: what a grant shows the player. Each
 * calls `close` once its popup is closed (or at once when it cannot show).
 */
export interface RewardPopups {
  /** Several items at once, or one that has no popup of its own. */
  multi(items: BaseItem[], close: (() => void) | null): void;
  /** Gold, diamonds or energy (their item ids), with the amount. */
  currency(itemType: number, itemNum: number, close: (() => void) | null): void;
  /** An arm or a fashion gained for the first time. */
  firstBig(itemId: number, num: number, close: (() => void) | null): void;
  /** A fashion the player already wears. */
  big(itemId: number, num: number, close: (() => void) | null): void;
}
export const RewardPopupsKey = serviceKey<RewardPopups>('RewardPopups', { multi: true, currency: true, firstBig: true, big: true });

/** The compose panel (its code comes when first opened). */
export interface ComposePanel {
  showPanel(composeType: number, needItem: BaseItem): void;
}
export const ComposePanelKey = serviceKey<ComposePanel>('AlertComposePanel', { showPanel: true });

/** The new-arms alert (its code comes when first opened). */
export interface GainAlertPanel {
  showPanel(ids: readonly number[] | null | undefined, hideConfirm?: boolean): void;
}
export const GainAlertPanelKey = serviceKey<GainAlertPanel>('EquipGainAlertPanel', { showPanel: true });

/** The Equip screen's UI controller (its class); its code comes with the arms screen. */
export interface EquipScreen {
  readonly instance: { onEnterInitPage(context: unknown): void } | null;
}
export const EquipScreenKey = serviceKey<EquipScreen>('EquipStateUiController', { instance: true }, { late: true });

// ---- Commerce

/** The task counter (its class, as the start-up publishes it). */
export interface ProgressionTasks {
  readonly instance: { recordTaskCountProgress(type: number, values: number[]): void };
}
export const ProgressionTasksKey = serviceKey<ProgressionTasks>('TaskCountController', { instance: true });

/** The season pass's current instance. */
export interface ProgressionPass {
  /** Counts spent energy while the pass has started. */
  consumeEnergy(amount: number): void;
}
export const ProgressionPassKey = serviceKey<ProgressionPass>('PassCheckManager', { consumeEnergy: true }, { late: true });

/** The diamond-shortage dialog (its class). */
export interface DiamondShortage {
  readonly isShow: boolean;
  show(needed: number, success?: (() => void) | null, fail?: (() => void) | null): void;
}
export const DiamondShortageKey = serviceKey<DiamondShortage>('AlertBuyDiamond', { isShow: true, show: true }, { late: true });

// ---- Platform

/** The SDK gateway (its class): currency and energy reports. */
export interface ProgressionSdk {
  onCurrencyChange(currencyType: number, change: number, reason: string, balance: number): void;
  onEnergyChange(change: number, reason: string, balance: number): void;
}
export const ProgressionSdkKey = serviceKey<ProgressionSdk>('SDKManager', { onCurrencyChange: true, onEnergyChange: true });

/** The rewarded videos (their class, with the one instance). */
export interface ProgressionVideos {
  readonly instance: {
    watchVideoEnable(adSpaceId: AdSpaceId | null | undefined): boolean;
    canWatchVideo(adSpaceId: AdSpaceId | null | undefined): boolean;
    watchVideo(adSpaceId: AdSpaceId, success: () => void, fail?: (result: number) => void): void;
    getAdIconSkin(): string;
  };
}
export const ProgressionVideosKey = serviceKey<ProgressionVideos>('AdRewardManager', { instance: true });

/** The ad layer (its class): the revive videos of the mission. */
export interface ProgressionAds {
  readonly instance: { mission_ad_count: number };
}
export const ProgressionAdsKey = serviceKey<ProgressionAds>('AdManager', { instance: true });

// ---- The progression's bus messages that carry data

declare module '../runtime/message/MessagePayloads' {
  interface MessagePayloads {
    /** An obtain way was run: whether it opened something, and its row. */
    'AlertObtainWay.ClickObtainWay': { succ: boolean; item: ObtainWayData };
    /** The obtain ways' alert closes after a way was run: that way's row. */
    'AlertObtainWay.Close': ObtainWayData;
    /** An arm's cells to draw again: its `Arms` row (none: every cell). */
    'Equip.RefreshItem': [ConfigRow | undefined];
    /** An arm gained: its `Arms` row. */
    'Equip.OnActiveArm': [ConfigRow];
    /** An owned arm's cell tapped: its `Arms` row. */
    'Equip.OnClickActiveItem': [ConfigRow];
    /** A talent raised a level. */
    'Talent.UpgradeTalent': PlayerTalent;
    /** A backpack item whose whole stack can be used at once: the stack. */
    'Home.ShowItemUseTips': BaseItem;
    /** A fashion activated or raised: its type. */
    'Fashion.UpdateFashion': [number];
    /** A constellation chosen on its screen: its row. */
    'Constellation.onChooseConstellation': ConfigRow;
    /** A wing activated: its row. */
    'Constellation.onActiveWing': [ConfigRow];
    /** A wing raised a grade: its id. */
    'Constellation.onGradeUpWing': number;
  }
}
