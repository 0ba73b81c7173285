import type { Engine } from '../engine';
import { AppPlugin } from '../runtime/launch/AppPlugin';
import { PlayerInfo } from '../runtime/record/PlayerInfo';
import { LoadingStep } from '../runtime/stats/LoadingStep';
import { LoadingStepLogger } from '../runtime/stats/LoadingStepLogger';
import { pageManager } from '../runtime/stats/pageManager';
import { TimeHelper } from '../runtime/time/TimeHelper';
import { GameDebug } from '../runtime/utils/GameDebug';
import { ServiceRegistry } from '../runtime/utils/ServiceRegistry';
import { PlayerLevelKey } from '../runtime/ports';
import { AliCloudLog, type CloudLogFields, type CloudLogHost } from '../platform/cloudlog/AliCloudLog';
import { NewbieStepLogger } from '../platform/cloudlog/NewbieStepLogger';
import { ReportManager } from '../platform/cloudlog/ReportManager';
import { ABTest } from '../platform/sdk/ABTest';
import { engineSdkHost } from '../platform/sdk/engineSdkHost';
import type { SdkSettings } from '../platform/sdk/SDKInterface';
import { SDKManager } from '../platform/sdk/SDKManager';
import { GuideManager } from '../shell/guide/GuideManager';
import { StartUpStateUiController } from '../shell/screens/StartUp/StartUpStateUiController';

/** The platform's settings: configuration values of the build. */
export interface PlatformSettings {
  /**
   * The cloud log service's endpoint, resolved against the page's address ("/": the origin the page
   * came from, where `npm start`'s game server collects the records); empty: nothing is sent.
   */
  cloudLogEndpoint?: string;
  sdk?: Partial<SdkSettings>;
}

/** The endpoint as an origin and path without a trailing slash; "" when none or unreadable. */
export function resolveEndpoint(setting: string | undefined, pageUrl: string): string {
  if (!setting) return '';
  try {
    return new URL(setting, pageUrl).href.replace(/\/+$/, '');
  } catch {
    return '';
  }
}

const num = (v: unknown): number => Number(v) || 0;

/** A record's header at the moment of the log. */
function cloudLogFields(): CloudLogFields {
  const app = () => AppPlugin.instance;
  return {
    get appId() {
      return app()?.appId;
    },
    get pid() {
      return app()?.pid;
    },
    get distributorId() {
      return app()?.distributor_id ?? 1;
    },
    get isTestServer() {
      return app()?.isTestServer ?? false;
    },
    get version() {
      return app()?.version ?? '';
    },
    get openId() {
      return SDKManager.open_id;
    },
    get channelId() {
      return SDKManager.origin_channel_id;
    },
    get abtest() {
      return ABTest.AliLogExperiments;
    },
    get isUseLocalTime() {
      return TimeHelper.isUseLocalTime();
    },
    serverNow: () => TimeHelper.getServerTimeNow(),
    get createdAt() {
      return PlayerInfo.Instance?.createdAt;
    },
    get roleCreateTime() {
      return SDKManager.role_create_time;
    },
    // The player data comes after the first screen; before it (and before the login) there is no level.
    get roleLevel() {
      return ServiceRegistry.has(PlayerLevelKey) ? num(ServiceRegistry.get(PlayerLevelKey)?.Level?.Level) : 0;
    },
    get roleName() {
      return String(PlayerInfo.Instance?.name ?? '');
    },
  };
}

/**
 * Binds the platform services to the engine's host and to their neighbours: the SDK gateway, the
 * cloud log, the reports and the tutorial's step log. Runs before the plugin's awake.
 */
export function installPlatform(engine: Engine, settings: PlatformSettings = {}): void {
  const globals = engine.host.page.globals;
  SDKManager.install(
    engineSdkHost(engine),
    {
      tryLoginGameServer: () => StartUpStateUiController.instance?.tryLoginGameServer(),
      sdkLoginFailed: (text, retry) => StartUpStateUiController.tell(text, retry),
      logLoginStep: () =>
        LoadingStepLogger.logLoadingStep(LoadingStep.SDKLoginResponse, { login: 'skdLoginSuccess' }),
      logInitStep: () => LoadingStepLogger.logLoadingStep(LoadingStep.SDKInit),
      reportRoleLogout: () => pageManager.instance.reportRoleLogutData(),
      resetPageStats: () => pageManager.instance.initSubimitData(),
      // The payment code comes with the first payment or the login's replay, not with the first screen.
      activeAllOrder: () =>
        void import('../commerce/shop/RechargeManager').then(
          (m) => m.RechargeManager.Instance.activeAllOrder(),
          (e: unknown) => GameDebug.LogError('the payments could not be loaded: {0}', e instanceof Error ? e.message : String(e)),
        ),
      reportOnLogin: () => ReportManager.Instance.reportOnLogin(),
      reportOnLogout: () => ReportManager.Instance.reportOnLogout(),
    },
    settings.sdk,
  );
  const host: CloudLogHost = {
    http: engine.host.http,
    endpoint: resolveEndpoint(settings.cloudLogEndpoint, engine.host.page.url()),
    globals,
    every: (ms, owner, fn) => engine.timer.loop(ms, owner, fn),
    endOfFrame: (owner, fn) => engine.timer.callLater(owner, fn),
    alert: (text) => {
      if (typeof globals.alert === 'function') globals.alert(text);
    },
    get development() {
      return AppPlugin.instance?.isDevelop() ?? false;
    },
    log: (text) => GameDebug.Log(text),
  };
  AliCloudLog.install(host, cloudLogFields());
  // The snapshots' code comes with the first report.
  ReportManager.install(() => import('./reportSources').then((m) => m.reportSources()));
  NewbieStepLogger.install({
    storage: engine.storage,
    isNewbieGuideComplete: () => GuideManager.Instance.isNewbieGuideComplete,
    openId: () => SDKManager.open_id,
  });
}
