import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { AppStateKey, CloudLogKey, PlayerLevelKey, SceneStateManagerKey, SdkEventsKey } from '../runtime/ports';
import {
  BattleExperimentsKey,
  BattleGuideKey,
  BattleMissionKey,
  BattlePlayerDataKey,
  BattleVideosKey,
  StoryTalksKey,
} from '../battle/ports';
import {
  ActivityPortsKey,
  InstallShortcutKey,
  ModuleOpenAlertKey,
  NewbieStepLogKey,
  ShellAdsKey,
  ShellCheckpointConfigKey,
  ShellCheckpointsKey,
  ShellHookKey,
  ShellMissionRecorderKey,
  ShellMissionsKey,
  ShellReportsKey,
  ShellSdkKey,
} from '../shell/ports';
import {
  MissionAdsKey,
  MissionDiamondAlertKey,
  MissionExperimentsKey,
  MissionModulesKey,
  MissionNianShouKey,
  MissionPlayerDataKey,
  MissionReportsKey,
  MissionTasksKey,
  MissionVideosKey,
} from '../missions/ports';
import {
  AssessmentOpenerKey,
  ComposePanelKey,
  DiamondShortageKey,
  GainAlertPanelKey,
  HomeBottomKey,
  ProgressionAdsKey,
  ProgressionCheckpointConfigKey,
  ProgressionCheckpointsKey,
  ProgressionHookKey,
  ProgressionMissionsKey,
  ProgressionModulesKey,
  ProgressionPassKey,
  ProgressionPlayerDataKey,
  ProgressionSdkKey,
  ProgressionTasksKey,
  ProgressionVideosKey,
} from '../progression/ports';
import { PlatformGuideKey, PlatformSdkKey, PlatformStartUpKey, PlatformTasksKey } from '../platform/ports';
import {
  CommerceAdsKey,
  CommerceGuideKey,
  CommerceReportsKey,
  CommerceSdkKey,
  CommerceVideosKey,
  TaskPlayerStateKey,
} from '../commerce/ports';
import { taskPlayerState } from './taskPlayerState';
import { AppPlugin } from '../runtime/launch/AppPlugin';
import { SceneStateManager } from '../ui/scene/SceneStateManager';
import { GuideManager } from '../shell/guide/GuideManager';
import { StoryTalkManager } from '../shell/guide/StoryTalkManager';
import { ModuleOpenManager } from '../shell/module/ModuleOpenManager';
import { StartUpStateUiController } from '../shell/screens/StartUp/StartUpStateUiController';
import { showHomeBottom } from '../shell/screens/Home/scripts';
import { MissionManager } from '../missions/MissionManager';
import { MissionRecorder } from '../missions/MissionRecorder';
import { HookManager } from '../missions/hook/HookManager';
import { checkpointManager } from '../missions/checkpoint/checkpointManager';
import { CheckpointConfigHelper } from '../missions/checkpoint/CheckpointConfigHelper';
import { PlayerData } from '../progression/player/PlayerData';
import { AlertComposePanelService, EquipGainAlertPanelService } from '../progression/alerts';
import { GameDebug } from '../runtime/utils/GameDebug';
import { ABTest } from '../platform/sdk/ABTest';
import { AdManager } from '../platform/ads/AdManager';
import { AdRewardManager } from '../platform/ads/AdRewardManager';
import { AliCloudLog } from '../platform/cloudlog/AliCloudLog';
import { NewbieStepLogger } from '../platform/cloudlog/NewbieStepLogger';
import { ReportManager } from '../platform/cloudlog/ReportManager';
import { SDKManager } from '../platform/sdk/SDKManager';
import { AlertBuyDiamond } from '../commerce/screens/shop/AlertBuyDiamond';
import { InstallShortcutManager } from '../commerce/online/InstallShortcutManager';
import { NianShouManager } from '../commerce/holiday/NianShouManager';
import { PassCheckManager } from '../commerce/pass/PassCheckManager';
import { TaskCountController } from '../commerce/task/TaskCountController';
import { installGiftOpener } from '../progression/gift/GiftManager';
import { installEquipWearer } from '../progression/equip/EquipWearManager';
import { installBackpackLookup } from '../progression/backpack/BackpackManager';
import { installComposeChecker } from '../progression/compose/EquipComposeManager';

/** The assessment view's code comes with the missions' screens: the first opening fetches it. */
const assessmentOpener = {
  showView(index: number): void {
    import('../missions/screens/assessment/AssessmentView').then(
      (m) => m.AssessmentView.showView(index),
      (e: unknown) => GameDebug.LogError('the assessment view could not be loaded: {0}', e instanceof Error ? e.message : String(e)),
    );
  },
};

/** The locked-feature alert comes with the obtain ways' code, fetched at its first opening. */
const moduleOpenAlert = {
  show(info: { UnopenedTips: string; ObtainWay: number[] }): void {
    import('../progression/obtainway/AlertModuleOpen').then(
      (m) => m.AlertModuleOpen.show(info),
      (e: unknown) => GameDebug.LogError('the module-open alert could not be loaded: {0}', e instanceof Error ? e.message : String(e)),
    );
  },
};

/**
 * What Home and the login chain ask of the activities comes with their code, fetched by the first of
 * them. Once here it stays: a later start-up (a fresh game in the same process) binds it at once.
 */
let activityCode: typeof import('./activityBindings') | null = null;
const activityPorts = {
  load: (): Promise<void> =>
    import('./activityBindings').then((m) => {
      activityCode = m;
      m.bindActivityPorts();
    }),
};

/**
 * The progression's links between its own services that would close import circles: each service
 * offers an install, and the start-up calls them here rather than relying on a module being loaded.
 */
export function installProgressionLinks(): void {
  installGiftOpener();
  installEquipWearer();
  installBackpackLookup();
  installComposeChecker();
}

/**
 * Binds every port of every subsystem to its service, in one place. The platform and the commerce are
 * their `local/` defaults until they are built; the ports of code that arrives later (a screen's chunk,
 * the first mission) are bound by that code when it comes.
 */
export function bindPorts(): void {
  installProgressionLinks();
  const R = ServiceRegistry;
  // The runtime's start-up and frame loop.
  R.bind(AppStateKey, AppPlugin);
  R.bind(SceneStateManagerKey, SceneStateManager);
  R.provide(PlayerLevelKey, () => PlayerData.Instance);

  // The player data, the missions, the tutorial and the shell's services.
  for (const key of [BattlePlayerDataKey, MissionPlayerDataKey, ProgressionPlayerDataKey] as const)
    R.provide(key as typeof ProgressionPlayerDataKey, () => PlayerData.Instance);
  R.provide(BattleMissionKey, () => MissionManager.Instance);
  R.provide(ShellMissionsKey, () => MissionManager.Instance);
  R.provide(ProgressionMissionsKey, () => MissionManager.Instance);
  R.bind(ShellHookKey, HookManager);
  R.bind(ProgressionHookKey, HookManager);
  R.provide(ShellCheckpointsKey, () => checkpointManager.Instance);
  R.provide(ProgressionCheckpointsKey, () => checkpointManager.Instance);
  R.provide(ShellCheckpointConfigKey, () => CheckpointConfigHelper.Instance);
  R.provide(ProgressionCheckpointConfigKey, () => CheckpointConfigHelper.Instance);
  R.bind(ShellMissionRecorderKey, MissionRecorder);
  R.bind(AssessmentOpenerKey, assessmentOpener);
  R.bind(ModuleOpenAlertKey, moduleOpenAlert);
  R.bind(BattleGuideKey, GuideManager);
  R.bind(PlatformGuideKey, GuideManager);
  R.bind(StoryTalksKey, StoryTalkManager);
  R.bind(MissionModulesKey, ModuleOpenManager);
  R.bind(ProgressionModulesKey, ModuleOpenManager);
  R.bind(PlatformStartUpKey, StartUpStateUiController);
  R.bind(HomeBottomKey, { show: (screen, tab) => void (screen && showHomeBottom(screen, tab)) });
  // The progression's alerts come when first opened.
  R.bind(GainAlertPanelKey, EquipGainAlertPanelService);
  R.bind(ComposePanelKey, AlertComposePanelService);

  // Platform: the ad layer, and the local defaults of the rest.
  R.bind(SdkEventsKey, SDKManager);
  R.bind(PlatformSdkKey, SDKManager);
  R.bind(ShellSdkKey, SDKManager);
  R.bind(ProgressionSdkKey, SDKManager);
  R.bind(CloudLogKey, AliCloudLog);
  R.bind(NewbieStepLogKey, NewbieStepLogger);
  R.provide(ShellReportsKey, () => ReportManager.Instance);
  R.provide(MissionReportsKey, () => ReportManager.Instance);
  R.bind(ShellAdsKey, AdManager);
  R.bind(MissionAdsKey, AdManager);
  R.bind(ProgressionAdsKey, AdManager);
  R.bind(BattleVideosKey, AdRewardManager);
  R.bind(MissionVideosKey, AdRewardManager);
  R.bind(ProgressionVideosKey, AdRewardManager);
  R.bind(BattleExperimentsKey, ABTest);
  R.bind(MissionExperimentsKey, ABTest);

  // Commerce: the tasks, and the local defaults of the rest.
  R.bind(MissionTasksKey, TaskCountController);
  R.bind(PlatformTasksKey, TaskCountController);
  R.bind(TaskPlayerStateKey, taskPlayerState);
  R.bind(ProgressionTasksKey, TaskCountController);
  R.provide(ProgressionPassKey, () => PassCheckManager.instance);
  R.bind(ActivityPortsKey, activityPorts);
  activityCode?.bindActivityPorts();
  R.provide(InstallShortcutKey, () => InstallShortcutManager.instance);
  R.bind(MissionDiamondAlertKey, AlertBuyDiamond);
  R.bind(DiamondShortageKey, AlertBuyDiamond);
  R.bind(MissionNianShouKey, NianShouManager);
  R.bind(CommerceSdkKey, SDKManager);
  R.provide(CommerceReportsKey, () => ReportManager.Instance);
  R.bind(CommerceGuideKey, GuideManager);
  R.bind(CommerceAdsKey, AdManager);
  R.bind(CommerceVideosKey, AdRewardManager);
}
