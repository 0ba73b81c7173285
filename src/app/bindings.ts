import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { gameScoped } from '../runtime/game/GameScope';
import { LateCode } from '../runtime/utils/LateCode';
import type { ServiceKey } from '../runtime/utils/ServiceKey';
import * as activityKeys from '../shell/activityPorts';
import { AppStateKey, CloudLogKey, SceneStateManagerKey, SdkEventsKey } from '../runtime/ports';
import { BattleExperimentsKey, BattleGuideKey, BattleVideosKey, StoryTalksKey } from '../battle/ports';
import {
  ActivityPortsKey,
  ModuleOpenAlertKey,
  NewbieStepLogKey,
  ShellAdsKey,
  ShellReportsKey,
  ShellSdkKey,
  ShopRecordKey,
} from '../shell/ports';
import {
  MissionAdsKey,
  MissionExperimentsKey,
  MissionReportsKey,
  MissionTasksKey,
  MissionVideosKey,
} from '../missions/ports';
import {
  AssessmentOpenerKey,
  ComposePanelKey,
  GainAlertPanelKey,
  HomeBottomKey,
  ProgressionAdsKey,
  ProgressionSdkKey,
  ProgressionTasksKey,
  ProgressionVideosKey,
  RewardPopupsKey,
} from '../progression/ports';
import { PlatformGuideKey, PlatformSdkKey, PlatformStartUpKey, PlatformTasksKey } from '../platform/ports';
import {
  CommerceAdsKey,
  CommerceGuideKey,
  CommerceReportsKey,
  CommerceSdkKey,
  CommerceVideosKey,
} from '../commerce/ports';
import type { ItemManager } from '../progression/item/ItemManager';
import { AppPlugin } from '../runtime/launch/AppPlugin';
import { SceneStateManager } from '../ui/scene/SceneStateManager';
import { GuideManager } from '../shell/guide/GuideManager';
import { StoryTalkManager } from '../shell/guide/StoryTalkManager';
import { StartUpStateUiController } from '../shell/screens/StartUp/StartUpStateUiController';
import { showHomeBottom } from '../shell/screens/Home/scripts';
import { AlertComposePanelService, EquipGainAlertPanelService } from '../progression/screens/lazyAlerts';
import { rewardPopups } from '../progression/screens/reward/rewardPopups';
import { GameDebug } from '../runtime/utils/GameDebug';
import { ABTest } from '../platform/sdk/ABTest';
import { AdManager } from '../platform/ads/AdManager';
import { AdRewardManager } from '../platform/ads/AdRewardManager';
import { AliCloudLog } from '../platform/cloudlog/AliCloudLog';
import { NewbieStepLogger } from '../platform/cloudlog/NewbieStepLogger';
import { ReportManager } from '../platform/cloudlog/ReportManager';
import { SDKManager } from '../platform/sdk/SDKManager';
import { TaskCountController } from '../commerce/task/TaskCountController';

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
    import('../progression/screens/obtainway/AlertModuleOpen').then(
      (m) => m.AlertModuleOpen.show(info),
      (e: unknown) => GameDebug.LogError('the module-open alert could not be loaded: {0}', e instanceof Error ? e.message : String(e)),
    );
  },
};

/** The item service a tool gave this game, put in with the progression's code. */
class LateItems {
  items: ItemManager | null = null;
}

/**
 * The services no screen before the login uses (the player data, the missions, the idle mode, the
 * checkpoints, the module gates) come as a chunk of their own, after the first screen, once per page;
 * each game binds them once, only where a name is still free: a service a tool or test put under one
 * of those names, before or after, stays.
 */
const lateServices = new LateCode<typeof import('./lateBindings')>({
  fetch: () => import('./lateBindings'),
  bind: (code) => code.bindLatePorts(gameScoped(LateItems).items),
});

/** Fetches the services that come after the first screen and binds them in the asking game. */
export function loadLateServices(): Promise<void> {
  return lateServices.load();
}

/** Keeps the services' code for this page's later games and binds it in the current one (at most once). */
export function takeLateCode(code: typeof import('./lateBindings')): void {
  lateServices.take(code);
}

/**
 * A tool's item service for this game (one that grants nothing), in place of the game's own: put in
 * with the progression's code, at once when that is here.
 */
export function useItems(items: ItemManager): void {
  gameScoped(LateItems).items = items;
  if (lateServices.bound) lateServices.arrived?.putItems(items);
}

const isKey = (v: unknown): v is ServiceKey<unknown> => typeof v === 'object' && v !== null && 'members' in v && 'late' in v;

/**
 * What Home and the login chain ask of the activities comes with their code, fetched by the first of
 * them, together with the services after the first screen; every port of `activityPorts.ts` is its.
 */
const activityCode = new LateCode<typeof import('./activityBindings')>({
  fetch: () => import('./activityBindings'),
  bind: (code) => code.bindActivityPorts(),
  keys: [...(Object.values(activityKeys) as unknown[]).filter(isKey), ShopRecordKey],
});
const activityPorts = {
  load: (): Promise<void> => Promise.all([activityCode.load(), loadLateServices()]).then(() => undefined),
};

/**
 * Binds every port of every subsystem to its service, in one place; the ports of code that arrives
 * later (a screen's chunk, the first mission, the services after the first screen) are bound by that
 * code when it comes.
 */
export function bindPorts(): void {
  const R = ServiceRegistry;
  // The runtime's start-up and frame loop.
  R.bind(AppStateKey, AppPlugin);
  R.bind(SceneStateManagerKey, SceneStateManager);

  // The tutorial and the shell's services.
  R.bind(AssessmentOpenerKey, assessmentOpener);
  R.bind(ModuleOpenAlertKey, moduleOpenAlert);
  R.bind(BattleGuideKey, GuideManager);
  R.bind(PlatformGuideKey, GuideManager);
  R.bind(StoryTalksKey, StoryTalkManager);
  R.bind(PlatformStartUpKey, StartUpStateUiController);
  R.bind(HomeBottomKey, { show: (screen, tab) => void (screen && showHomeBottom(screen, tab)) });
  // The progression's alerts come when first opened.
  R.bind(GainAlertPanelKey, EquipGainAlertPanelService);
  R.bind(ComposePanelKey, AlertComposePanelService);
  R.bind(RewardPopupsKey, rewardPopups);

  // Platform: the SDK gateway, the cloud log and reports, the ad layer, the experiments.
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

  // Commerce: the tasks, the activities, and what the commerce needs of the others.
  R.bind(MissionTasksKey, TaskCountController);
  R.bind(PlatformTasksKey, TaskCountController);
  R.bind(ProgressionTasksKey, TaskCountController);
  R.bind(ActivityPortsKey, activityPorts);
  R.bind(CommerceSdkKey, SDKManager);
  R.provide(CommerceReportsKey, () => ReportManager.Instance);
  R.bind(CommerceGuideKey, GuideManager);
  R.bind(CommerceAdsKey, AdManager);
  R.bind(CommerceVideosKey, AdRewardManager);
}
