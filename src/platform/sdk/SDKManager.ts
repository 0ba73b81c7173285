import { Engine } from '../../engine';
import type { SDKInitParams } from '../../runtime/launch/AppPlugin';
import { currentGame, gameScoped } from '../../runtime/game/GameScope';
import { forwardStatics } from '../../runtime/game/forwardStatics';
import { engineSdkHost } from './engineSdkHost';
import { ABTest, type ExperimentData, type ExperimentInfo } from './ABTest';
import { NATIVE_SDK_CLASS } from './nativeCall';
import { ABTEST_REPORT_EVENT, SDKEventId } from './SDKEventId';
import {
  DEFAULT_SDK_SETTINGS,
  type SDKInterface,
  type SdkInterfaceContext,
  type SdkInterfaceKind,
  type SdkSettings,
} from './SDKInterface';
import type { SDKLoginResult, SDKOrderInfo, SDKPayResult } from './SDKRecords';
import type { SdkHost } from './SdkHost';
import type { SdkNeighbours } from './SdkNeighbours';

export const CACHE_CHANNEL_ID = 'CACHE_CHANNEL_ID';
export const HEARTBEAT_MS = 30_000;
export const HEARTBEAT_SECONDS = 30;
export const REPEATED_LOGIN_LOG = '重复调用登陆回调';
export const SDK_LOGIN_START_LOG = '游戏内SDK登录成功！';
/** How long the start-up waits for the SDK login before it tells the player. */
export const SDK_LOGIN_WAIT_MS = 15_000;
export const SDK_MISSING_TEXT = '未找到平台登录服务，请重试';
export const SDK_LOGIN_TIMEOUT_TEXT = '平台登录超时，请重试';
const AB_REPORT_OPERATION = 100000;

/** What the gateway reads of the application plugin. */
export interface SdkApp {
  readonly isPLGameBox: boolean;
  readonly isNativeShell: boolean;
  readonly params: Readonly<Record<string, string | undefined>>;
  channel_id: number;
  isDebug: boolean;
  isFirstRun: boolean;
  getSdkParams(): SDKInitParams;
  onSdkInit(result: unknown): void;
  onSdkLogin(result: SDKLoginResult): void;
  showDBG(): void;
}

/** What the gateway reads of the saved player record after the role login. */
export interface SdkPlayerRecord {
  createdAt?: number;
  isRegister?: boolean;
  level: number;
  gameCoin: number;
  diamond: number;
}

/** The mini-game host object, as far as the gateway uses it. */
interface MiniGameObject {
  getLaunchOptions?(): {
    scene?: number;
    query?: Record<string, any>;
    referrerInfo?: { appId?: string; extraData?: Record<string, any> };
  };
  checkAuthorized?(options: { scope: string; success: () => void }): void;
  onHide?(handler: () => void): void;
  onShow?(handler: () => void): void;
  setClipboardData?(request: ClipboardRequest): void;
}

export interface ClipboardRequest {
  data: string;
  success?: () => void;
  fail?: () => void;
}

interface ReferrerData {
  appId?: string;
  openId?: string;
  origin_open_id?: string;
  origin_register_time?: number;
  origin_channel_id?: number;
}

export type SdkSessionCode = typeof import('./interfaces');

const loadInterfaces = (): Promise<SdkSessionCode> => import('./interfaces');

const positiveInt = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** What the gateway learns in one game: the login, the role, the referrer and the pending payment. */
class SDKManagerGameState {
  session: SdkSessionCode | null = null;
  app: SdkApp | null = null;
  sdkInterface: SDKInterface | null = null;
  initParams: SDKInitParams | null = null;
  loginResult: SDKLoginResult | null = null;
  loginState: boolean = false;
  playerInfo: SdkPlayerRecord | null = null;
  from_app_data: ReferrerData = {};
  cache_origin_channel_id: number = 1;
  paySuccCallback: ((result: SDKPayResult) => void) | null = null;
  payFailCallback: (() => void) | null = null;
  lastReportSesseionDurationTime: number = 0;
}

/**
 * The one gateway to the platform SDK: chooses the SDK interface of the host (game box, native shell,
 * or the page's web SDK), takes the SDK login, reports the role login and the session's length, hands
 * payments to the SDK and submits numbered events with a snapshot of the role. Its state lives for
 * the game; the native shell calls back through the published name "SDKManager". With a launch
 * `uid` it logs in at once and no interface exists: events go nowhere and a payment fails at once.
 * Each experiment a login sets is reported once (`ABTEST_REPORT_EVENT`).
 */
export class SDKManager {
  /** @internal */ static host: SdkHost | null = null;
  /** @internal */ static neighbours: SdkNeighbours | null = null;
  private static settings: SdkSettings = DEFAULT_SDK_SETTINGS;
  private static interfaces: () => SdkSessionCode | Promise<SdkSessionCode> = loadInterfaces;
  /** Owns the game's login wait and heartbeat, so that they end with the game. */
  private static get inGame(): SDKManagerGameState {
    return gameScoped(SDKManagerGameState);
  }
  /** The code that comes with the interface: events, payments, the native answers. */
  declare static session: SDKManagerGameState['session'];
  /** @internal */ declare static app: SDKManagerGameState['app'];
  declare static sdkInterface: SDKManagerGameState['sdkInterface'];
  declare static initParams: SDKManagerGameState['initParams'];
  declare static loginResult: SDKManagerGameState['loginResult'];
  declare static loginState: SDKManagerGameState['loginState'];
  declare static playerInfo: SDKManagerGameState['playerInfo'];
  declare static from_app_data: SDKManagerGameState['from_app_data'];
  declare static cache_origin_channel_id: SDKManagerGameState['cache_origin_channel_id'];
  declare static paySuccCallback: SDKManagerGameState['paySuccCallback'];
  declare static payFailCallback: SDKManagerGameState['payFailCallback'];
  declare static lastReportSesseionDurationTime: SDKManagerGameState['lastReportSesseionDurationTime'];
  static {
    forwardStatics(SDKManager, () => SDKManager.inGame, [
      'session', 'app', 'sdkInterface', 'initParams', 'loginResult', 'loginState', 'playerInfo',
      'from_app_data', 'cache_origin_channel_id', 'paySuccCallback', 'payFailCallback',
      'lastReportSesseionDurationTime',
    ]);
  }
  /** The mini-game's hide and show are hooked once per page: the hooks read whichever game is on. */
  private static miniGameHooked = false;
  /** The page's clipboard writer, where the browser has one; else the page's copy command. */
  static clipboardWriter: ((text: string) => Promise<unknown>) | null = null;

  /**
   * Binds the host and the neighbours; the composition root calls it before `init`. The interfaces'
   * code comes only when one is chosen (not with a launch uid), unless a maker is given.
   */
  static install(
    host: SdkHost,
    neighbours: SdkNeighbours,
    settings: Partial<SdkSettings> = {},
    interfaces: () => SdkSessionCode | Promise<SdkSessionCode> = loadInterfaces,
  ): void {
    SDKManager.host = host;
    SDKManager.neighbours = neighbours;
    SDKManager.settings = { ...DEFAULT_SDK_SETTINGS, ...settings };
    SDKManager.interfaces = interfaces;
  }

  static get installed(): boolean {
    return SDKManager.host !== null;
  }

  /** The bound host; a gateway nobody installed (a unit test of a screen) works on the engine's. */
  /** @internal */ static get h(): SdkHost {
    if (SDKManager.host) return SDKManager.host;
    const engine = Engine.instance;
    if (!engine) throw new Error('SDKManager has no host: install it or make an engine first');
    return engineSdkHost(engine);
  }

  /** @internal */ static get miniGame(): MiniGameObject | null {
    const v = SDKManager.h.globals.MiniGame;
    return v !== null && typeof v === 'object' ? (v as MiniGameObject) : null;
  }

  // --- derived values ---

  static get open_id(): string {
    return SDKManager.loginResult?.open_id ?? '';
  }

  static get from_app_name(): string | undefined {
    return SDKManager.from_app_data.appId;
  }

  static get from_app_open_id(): string | undefined {
    return SDKManager.from_app_data.openId ?? SDKManager.origin_open_id;
  }

  static get origin_channel_id(): number {
    if (SDKManager.cache_origin_channel_id > 1) return SDKManager.cache_origin_channel_id;
    return SDKManager.from_app_data.origin_channel_id || 1;
  }

  static get origin_open_id(): string | undefined {
    if (SDKManager.from_app_data.origin_open_id) return SDKManager.from_app_data.origin_open_id;
    if (SDKManager.loginResult) return SDKManager.loginResult.origin_open_id;
    return SDKManager.open_id;
  }

  static get origin_register_time(): number {
    return SDKManager.from_app_data.origin_register_time || SDKManager.h.nowMs();
  }

  static get role_create_time(): number {
    const created = SDKManager.playerInfo?.createdAt;
    if (SDKManager.playerInfo && created !== undefined) return created;
    return Math.ceil(SDKManager.h.nowMs() / 1000);
  }

  // --- start ---

  static init(app: SdkApp, openId?: string): void {
    SDKManager.app = app;
    SDKManager.readLaunchOptions();
    if (!openId) {
      const params = app.getSdkParams();
      params.channel_id = SDKManager.origin_channel_id;
      SDKManager.initParams = params;
      const kind: SdkInterfaceKind = app.isPLGameBox
        ? 'PLGameBoxSDK'
        : app.isNativeShell
          ? 'PLSDKInterface'
          : 'H5SDK';
      SDKManager.waitForLogin();
      const start = (code: SdkSessionCode): void => {
        // A start-up that was reset meanwhile (a test, a second game) takes nothing of this one.
        if (SDKManager.app !== app) return;
        SDKManager.session = code;
        const sdk = (SDKManager.sdkInterface = code.makeSdkInterface(kind, SDKManager.interfaceContext(app)));
        sdk.init(params);
      };
      const maker = SDKManager.interfaces();
      if (maker instanceof Promise)
        maker.then(start, (e: unknown) => SDKManager.h.log('the SDK interface did not load: ' + String(e)));
      else start(maker);
      return;
    }
    SDKManager.sdkInterface = null;
    SDKManager.onLogin({ open_id: openId, account_type: 0, access_token: '' });
  }

  /** @internal */ static interfaceContext(app: SdkApp): SdkInterfaceContext {
    return {
      host: SDKManager.h,
      params: app.params,
      settings: SDKManager.settings,
      gateway: {
        onInit: (r) => SDKManager.onInit(r),
        onLogin: (r) => SDKManager.onLogin(r),
        onPaySuccess: (r) => SDKManager.onPaySuccess(r),
        onPayFail: () => SDKManager.onPayFail(),
      },
    };
  }

  /** The origin channel from the mini-game launch, and the first channel kept on the device. */
  private static readLaunchOptions(): void {
    let channel = 1;
    const referrer: ReferrerData = {};
    const options = SDKManager.miniGame?.getLaunchOptions?.();
    if (options) {
      const q = options.query ?? {};
      if (q.weixinadinfo !== undefined && q.channel_id !== undefined)
        channel = positiveInt(q.channel_id) || channel;
      else if (q.ChannelID !== undefined) channel = positiveInt(q.ChannelID) || channel;
      const x = options.referrerInfo?.extraData;
      if (x) {
        if (channel === 1 && positiveInt(x.origin_channel_id) > 1) channel = positiveInt(x.origin_channel_id);
        referrer.appId = x.appId ?? options.referrerInfo?.appId;
        referrer.openId = x.openId;
        referrer.origin_open_id = x.origin_open_id;
        referrer.origin_register_time = x.origin_register_time;
      }
    }
    referrer.origin_channel_id = channel;
    const storage = SDKManager.h.storage;
    let cached = positiveInt(storage.getItem(CACHE_CHANNEL_ID));
    if (cached === 0) cached = 1;
    if (cached === 1) {
      cached = channel;
      storage.setItem(CACHE_CHANNEL_ID, String(channel));
    }
    SDKManager.cache_origin_channel_id = cached;
    SDKManager.from_app_data = referrer;
  }

  /** A login that never comes must not leave the start-up hanging: after the wait the player is told. */
  private static waitForLogin(): void {
    SDKManager.h.after(SDK_LOGIN_WAIT_MS, SDKManager.inGame, SDKManager.loginTimedOut);
  }

  private static loginTimedOut(): void {
    const sdk = SDKManager.sdkInterface;
    if (SDKManager.loginResult || !sdk) return;
    const text = sdk.available ? SDK_LOGIN_TIMEOUT_TEXT : SDK_MISSING_TEXT;
    SDKManager.h.log(text + ' (' + sdk.name + ')');
    SDKManager.neighbours?.sdkLoginFailed(text, () => SDKManager.retryLogin());
  }

  /** Starts the interface again, as at start-up, and waits once more. */
  static retryLogin(): void {
    const sdk = SDKManager.sdkInterface;
    if (SDKManager.loginResult || !sdk || !SDKManager.initParams) return;
    SDKManager.waitForLogin();
    sdk.init(SDKManager.initParams);
  }

  static onInit(result: unknown): void {
    SDKManager.app?.onSdkInit(result);
    SDKManager.sdkInterface?.login();
  }

  static onLogin(result: SDKLoginResult): void {
    const h = SDKManager.h;
    if (SDKManager.loginResult) {
      h.log(REPEATED_LOGIN_LOG);
      return;
    }
    SDKManager.loginResult = result;
    SDKManager.loginState = true;
    SDKManager.h.stop(SDKManager.inGame, SDKManager.loginTimedOut);
    h.startLog(SDK_LOGIN_START_LOG);
    SDKManager.app?.onSdkLogin(result);
    SDKManager.session?.importEvents(SDKManager);
    SDKManager.neighbours?.logLoginStep();
    SDKManager.neighbours?.tryLoginGameServer();
    SDKManager.InitABTest(result.abTest);
  }

  static InitABTest(abTest: ExperimentData | undefined): void {
    ABTest.Init(abTest);
    for (const info of ABTest.reported()) SDKManager.ReportABTest(info, AB_REPORT_OPERATION);
  }

  static ReportABTest(info: ExperimentInfo, operationId: number): void {
    SDKManager.submitEvent(ABTEST_REPORT_EVENT, {
      operation_id: operationId,
      experiment_id: info.experiment_id,
      experiment_version: info.experiment_version,
      is_test: info.is_debug,
      task_status: String(info.is_test),
    });
  }

  // --- role login and the session ---

  static onRoleLogin(playerInfo: SdkPlayerRecord): void {
    SDKManager.playerInfo = playerInfo;
    const mini = SDKManager.miniGame;
    if (playerInfo.isRegister) {
      const channel = SDKManager.from_app_data.origin_channel_id;
      if (channel) {
        SDKManager.cache_origin_channel_id = channel;
        SDKManager.h.storage.setItem(CACHE_CHANNEL_ID, String(channel));
      }
      SDKManager.session?.shareOnRegister(SDKManager);
    }
    SDKManager.reportWhenLogin();
    // Once per run: a second role login must not double every hide and show report.
    if (mini && !SDKManager.miniGameHooked) {
      SDKManager.miniGameHooked = true;
      mini.onHide?.(() => {
        const n = SDKManager.neighbours;
        n?.reportRoleLogout();
        n?.reportOnLogout();
        SDKManager.stopHeartBeat();
        SDKManager.ReportSessionDurationtWhenLogout();
      });
      mini.onShow?.(() => {
        const n = SDKManager.neighbours;
        n?.resetPageStats();
        n?.activeAllOrder();
        SDKManager.reportWhenLogin();
        n?.reportOnLogin();
      });
    }
  }

  static reportWhenLogin(): void {
    SDKManager.submitEvent(SDKEventId.RoleLogin);
    SDKManager.ReportSessionDuration(1);
    SDKManager.stopHeartBeat();
    SDKManager.h.every(HEARTBEAT_MS, SDKManager.inGame, SDKManager.SendHeartBeat);
  }

  static SendHeartBeat(): void {
    SDKManager.ReportSessionDuration(HEARTBEAT_SECONDS);
  }

  static stopHeartBeat(): void {
    SDKManager.h.stop(SDKManager.inGame, SDKManager.SendHeartBeat);
  }

  static ReportSessionDuration(seconds: number): void {
    SDKManager.submitEvent(SDKEventId.SessionDuration, { session_duration: seconds });
    SDKManager.lastReportSesseionDurationTime = SDKManager.h.serverNowMs();
  }

  static ReportSessionDurationtWhenLogout(): void {
    const last = SDKManager.lastReportSesseionDurationTime;
    if (last === 0) return;
    const n = Math.floor((SDKManager.h.serverNowMs() - last) / 1000);
    if (n > 0) SDKManager.ReportSessionDuration(n);
  }

  // --- events ---

  /** Nothing without an interface (a launch uid), or while its code is still coming. */
  static submitEvent(eventId: number, data?: Record<string, unknown> | null): void {
    const sdk = SDKManager.sdkInterface;
    if (!sdk || !SDKManager.session) return;
    sdk.submitEvent(SDKManager.session.buildEvent(SDKManager, eventId, data));
  }

  /** Currency types: 1 gold coins, 2 diamonds, 3 energy. */
  static onCurrencyChange(type: number, delta: number, reason: string, balance: number): void {
    const gain = delta > 0;
    const data = {
      currency_type: type === 1 ? '1' : type === 2 ? '2' : '17',
      change_type: gain ? '1' : '-1',
      reason: (gain ? '产出来源-' : '消耗原因-') + reason,
      currency_count: String(Math.abs(delta)),
      currency_balance: String(balance),
    };
    if (SDKManager.app?.params.printCurrencyChange === '1') SDKManager.h.log(JSON.stringify(data));
    SDKManager.submitEvent(SDKEventId.CurrencyChange, data);
  }

  static onEnergyChange(delta: number, reason: string, balance: number): void {
    SDKManager.onCurrencyChange(3, delta, reason, balance);
  }

  // --- payment ---

  /**
   * Hands the order to the SDK. Without an interface, a role login or an SDK login, or when the
   * interface has no SDK object to take it, the payment fails at once.
   */
  static pay(orderInfo: SDKOrderInfo, success: (result: SDKPayResult) => void, fail: () => void): void {
    const sdk = SDKManager.sdkInterface;
    if (!sdk || !SDKManager.playerInfo || !SDKManager.loginResult) {
      fail();
      return;
    }
    SDKManager.paySuccCallback = success;
    SDKManager.payFailCallback = fail;
    if (!SDKManager.session?.pay(SDKManager, sdk, orderInfo)) {
      SDKManager.paySuccCallback = null;
      SDKManager.payFailCallback = null;
      fail();
    }
  }

  static onPaySuccess(result: SDKPayResult): void {
    SDKManager.paySuccCallback?.(result);
    SDKManager.submitEvent(SDKEventId.PaySuccessed);
  }

  static onPayFail(): void {
    SDKManager.payFailCallback?.();
    SDKManager.submitEvent(SDKEventId.PayFail);
  }

  // --- native callbacks ---

  static InitCallback(json: string): void {
    const app = SDKManager.app;
    if (app?.isNativeShell && json) SDKManager.session?.applyNativeInit(SDKManager, app, json);
    SDKManager.sdkInterface?.login();
  }

  static LoginCallback(json: string): void {
    try {
      SDKManager.onLogin(JSON.parse(json) as SDKLoginResult);
    } catch (e) {
      SDKManager.h.log('解析失败:' + String(e));
    }
  }

  static LogoutCallback(_json: string): void {
    SDKManager.stopHeartBeat();
  }

  static PayCallback(json: string): void {
    SDKManager.session?.payCallback(SDKManager, json);
  }

  static AppStopCallback(): void {
    SDKManager.h.log('AppStopCallback');
    SDKManager.h.setFocus(false);
  }

  static AppResumeCallback(): void {
    SDKManager.h.log('AppResumeCallback');
    SDKManager.h.setFocus(true);
  }

  // --- clipboard ---

  static SetClipboardData(request: ClipboardRequest): void {
    if (SDKManager.sdkInterface?.name === 'PLSDKInterface') {
      const bridge = SDKManager.h.native;
      if (!bridge) return request.fail?.();
      try {
        bridge.callWithCallback(NATIVE_SDK_CLASS, 'SetClipboardData', [request.data], (result) =>
          result === '0' ? request.success?.() : request.fail?.(),
        );
      } catch {
        SDKManager.h.alert('call SetClipboardDatafail');
      }
      return;
    }
    const mini = SDKManager.miniGame;
    if (mini?.setClipboardData) return mini.setClipboardData(request);
    const write = SDKManager.clipboardWriter;
    if (write) {
      write(request.data).then(
        () => request.success?.(),
        () => request.fail?.(),
      );
      return;
    }
    const copy = SDKManager.h.copy;
    if (!copy) return request.fail?.();
    copy(request.data).then(
      (ok) => (ok ? request.success?.() : request.fail?.()),
      () => request.fail?.(),
    );
  }

  /** Unbinds the host too. */
  static uninstall(): void {
    if (SDKManager.host) {
      SDKManager.stopHeartBeat();
      SDKManager.host.stop(SDKManager.inGame, SDKManager.loginTimedOut);
    }
    currentGame().put(SDKManagerGameState, null);
    SDKManager.miniGameHooked = false;
    SDKManager.clipboardWriter = null;
    SDKManager.host = null;
    SDKManager.neighbours = null;
    SDKManager.settings = DEFAULT_SDK_SETTINGS;
    SDKManager.interfaces = loadInterfaces;
  }
}
