import { Component, Engine, type Host } from '../../engine';
import { HostGlobals } from '../host/HostGlobals';
import type { PlayerInfo } from '../record/PlayerInfo';
import { GameDebug, LogLevel } from '../utils/GameDebug';
import { LaunchParams, type ParamMap } from './LaunchParams';
import { currentGame } from '../game/GameScope';
import { gameScoped } from '../game/GameScope';
import { forwardStatics } from '../game/forwardStatics';

/** The SDK init parameters `getSdkParams` builds. */
export interface SDKInitParams {
  app_id: number | undefined;
  channel_id: number;
  distributor_id: number;
  platform_id: number | undefined;
  ext_params: Record<string, unknown>;
}

/** A login answer of the SDK layer. */
export interface SdkLoginResult {
  open_id: string;
  account_type?: number;
  access_token?: string;
  [field: string]: unknown;
}

/** A rectangle in platform pixels; width −1 means no platform has reported it. */
export interface MenuButtonRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Settings of the launch: what the launch parameters fall back to. */
export interface LaunchSettings {
  /** The game server when no `serverUrl` is given; empty: the origin the page came from. */
  productionServerUrl: string;
  /** The game server of the game-box app's test mode; empty: the production server. */
  testServerUrl: string;
  /** The parameter whose "1" opens the in-page developer console. */
  consoleParam: string;
}

export const DEFAULT_LAUNCH_SETTINGS: LaunchSettings = {
  productionServerUrl: '',
  testServerUrl: '',
  consoleParam: 'devConsole',
};

export interface AppPluginOptions {
  engine?: Engine;
  settings?: Partial<LaunchSettings>;
  /** The launch renderer obtained a "webgl2" context (the Toutiao menu-button correction reads it). */
  webgl2?: boolean;
  /** The page runs in a desktop browser or in Safari (where development shows the debug panel). */
  pcBrowserOrSafari?: boolean;
  /** Makes the start-up the plugin runs at awake; the composition root gives the game's own. */
  startup?: (app: AppPlugin) => AppLifecycle;
}

/** The banner ad's place on screen, as the ad layer reports it. */
export interface BannerAdSpace {
  visible: boolean;
  getStageArea(): { height: number; bottom: number } | null;
  adStyle?: { height: number };
}

/**
 * What the plugin asks of the start-up: the awake's work, and the two facilities of later subsystems
 * its own members reach (the banner ad's space, the debug panel). The start-up itself lives with the
 * composition root, which knows every subsystem.
 */
export interface AppLifecycle {
  awake(): void;
  bannerAdSpace(): BannerAdSpace | null;
  showDebugPanel(): void;
}

/** A plugin made without a start-up (unit tests of its flags) starts nothing. */
const NO_STARTUP: AppLifecycle = {
  awake: () => {},
  bannerAdSpace: () => null,
  showDebugPanel: () => {},
};

const PID = { WeiXin: 43, Vivo: 53, Oppo: 54, Baidu: 106, Toutiao: 107, QQ: 117, HuaWei: 120 } as const;
const GAME_BOX_APP_ID = 145;
const IPHONE_X_MENU_BUTTON = '87,32,278,42';
const IPHONE_X_STATUS_BAR = '44';

/** The origin of a URL ("http://host:port"), or "" when it has none. */
function originOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1]! : '';
}

/** What `AppPlugin` keeps for one game. */
class AppPluginGameState {
  DBG: unknown = null;
}

/**
 * The application plugin: a script on the stage for the whole process. It holds the launch parameters
 * and every flag derived from them, the ids that go to the SDK, the cloud log and the game server, the
 * client clock that time-stamps game-server requests, and the screen metrics layout adaptors read. Its
 * awake runs the start-up the composition root gave it.
 */
export class AppPlugin extends Component {
  static get instance(): AppPlugin | null {
    return currentGame().peek<AppPlugin>(AppPlugin);
  }

  static set instance(instance: AppPlugin | null) {
    currentGame().put(AppPlugin, instance);
  }

  private static get inGame(): AppPluginGameState {
    return gameScoped(AppPluginGameState);
  }
  /** The debug panel once shown. */
  declare static DBG: AppPluginGameState['DBG'];
  static {
    forwardStatics(AppPlugin, () => AppPlugin.inGame, ['DBG']);
  }

  params: ParamMap = Object.create(null);
  serverUrl = '';
  appId: number | undefined = undefined;
  pid: number | undefined = undefined;
  distributor_id = 1;
  channel_id = 1;
  isDebug = false;
  /** The native shell's init answer says whether this is the app's first run. */
  isFirstRun = false;
  isPlEnable = false;
  appVersion: string | undefined = undefined;
  /** The saved player record, made first thing at awake. */
  playerInfo: PlayerInfo | null = null;
  uid = '';
  startTime = 0;
  startTimer = 0;
  /** Undefined until the first frame has run. */
  clientTime: number | undefined = undefined;
  loginTimer = 0;

  readonly engine: Engine;
  readonly hostGlobals: HostGlobals;
  readonly settings: LaunchSettings;
  readonly webgl2: boolean;
  readonly pcBrowserOrSafari: boolean;
  readonly startup: AppLifecycle;
  private cachedStatusBarHeight = 0;
  private cachedMenuButton: MenuButtonRect = { x: 0, y: 0, width: -1, height: -1 };

  constructor(options: AppPluginOptions = {}) {
    super();
    const engine = options.engine ?? Engine.instance;
    if (!engine) throw new Error('AppPlugin needs an engine');
    this.engine = engine;
    this.hostGlobals = new HostGlobals(engine.host.page.globals);
    this.settings = { ...DEFAULT_LAUNCH_SETTINGS, ...options.settings };
    this.webgl2 = options.webgl2 ?? false;
    this.pcBrowserOrSafari = options.pcBrowserOrSafari ?? false;
    this.startup = options.startup?.(this) ?? NO_STARTUP;
  }

  /** A fresh parameter map, by the source order of the launch; callable at any time. */
  static readParams(host: Host | undefined = Engine.instance?.host): ParamMap {
    if (!host) return Object.create(null);
    return LaunchParams.read(new HostGlobals(host.page.globals), host.page.url());
  }

  override onAwake(): void {
    AppPlugin.instance = this;
    this.startup.awake();
  }

  override onUpdate(): void {
    this.clientTime = this.startTime + (this.engine.timer.currTimer - this.startTimer);
  }

  /**
   * Stores the map and derives the ids, the log level and the server, then applies the game-box
   * overrides. The map is the plugin's own from here on.
   */
  applyParams(params: ParamMap): void {
    this.params = params;
    const p = params;
    this.serverUrl = p.serverUrl ?? '';
    this.appId = LaunchParams.intOf(p.appId);
    this.pid = LaunchParams.intOf(p.pid);
    this.distributor_id = LaunchParams.intOf(p.distributor_id) ?? 1;
    this.channel_id = LaunchParams.intOf(p.channel_id) ?? 1;
    if (p.logLevel !== undefined) GameDebug.Level = LaunchParams.intOf(p.logLevel) ?? LogLevel.NONE;
    if (p.debug !== undefined) this.isDebug = (LaunchParams.intOf(p.debug) ?? 0) > 0;
    if (p.serverUrl === undefined) this.serverUrl = this.productionServerUrl();
    if (this.isPLGameBox) {
      if (p.isTest === '1') {
        this.serverUrl = this.settings.testServerUrl || this.productionServerUrl();
        this.hostGlobals.isTestService = 1;
        this.hostGlobals.testprice = 1;
      }
      p.isPurchaseEnable = '1';
    }
  }

  private productionServerUrl(): string {
    return this.settings.productionServerUrl || originOf(this.engine.host.page.url());
  }

  // --- flags ---

  isDevelop(): boolean {
    return this.params.env === 'dev' || this.params.appId === '0';
  }
  get isTestServer(): boolean {
    return this.hostGlobals.isTestServiceOn;
  }
  get isNativeShell(): boolean {
    return this.hostGlobals.isNativeShell;
  }
  /** iOS by the device, or forced with `onIOS` "1". */
  get isIOS(): boolean {
    return this.params.onIOS === '1' || this.hostGlobals.isIOSDevice;
  }
  get isWatchAdEnable(): boolean {
    return this.params.adEnable === '1';
  }
  get isPurchaseEnable(): boolean {
    return this.params.isPurchaseEnable === '1' && !this.isIOS;
  }
  get useLocalTime(): boolean {
    return this.params.useLocalTime === '1';
  }
  get autoCreateRole(): boolean {
    return this.params.autoCreateRole !== '0';
  }
  get closeNewbie(): boolean {
    return this.params.closeNewbie === '1';
  }
  get printCurrencyChange(): boolean {
    return this.params.printCurrencyChange === '1';
  }
  get adGroup(): number {
    return LaunchParams.intOf(this.params.adGroup) ?? 0;
  }
  get isWeiXin(): boolean {
    return this.pid === PID.WeiXin;
  }
  get isVivo(): boolean {
    return this.pid === PID.Vivo;
  }
  get isOppo(): boolean {
    return this.pid === PID.Oppo;
  }
  get isBaidu(): boolean {
    return this.pid === PID.Baidu;
  }
  get isToutiao(): boolean {
    return this.pid === PID.Toutiao;
  }
  get isQQ(): boolean {
    return this.pid === PID.QQ;
  }
  get isHuaWei(): boolean {
    return this.pid === PID.HuaWei;
  }
  get isPLGameBox(): boolean {
    return this.appId === GAME_BOX_APP_ID;
  }
  /** A mini-game platform's runtime: its platform object is there. */
  get isMiniGame(): boolean {
    return this.hostGlobals.MiniGameApi !== null;
  }

  get buildVersion(): string {
    return this.hostGlobals.buildVersion;
  }
  get version(): string {
    return this.buildVersion;
  }

  // --- development aids ---

  /**
   * The simulated notch of development: `iphoneXScreen` "1" stands for a notched phone; a given
   * `statusBarHeight` or `menuButtonBounding` is used as if the platform had reported it, and the start
   * page draws it where it can.
   */
  applyDevelopmentScreen(): void {
    const p = this.params;
    if (p.iphoneXScreen === '1') {
      p.menuButtonBounding = IPHONE_X_MENU_BUTTON;
      p.statusBarHeight = IPHONE_X_STATUS_BAR;
    }
    if (p.statusBarHeight !== undefined) {
      const h = LaunchParams.intOf(p.statusBarHeight);
      if (h !== undefined && h > 0) {
        this.cachedStatusBarHeight = h;
        this.hostGlobals.debugStatusBar(h);
      }
    }
    if (p.menuButtonBounding !== undefined) {
      const parts = p.menuButtonBounding.split(',').map((v) => LaunchParams.intOf(v));
      if (parts.length === 4 && parts.every((v) => v !== undefined)) {
        const [width, height, x, y] = parts as number[];
        this.cachedMenuButton = { x: x!, y: y!, width: width!, height: height! };
        this.hostGlobals.debugMenuButton(width!, height!, x!, y!);
      }
    }
  }

  // --- screen metrics ---

  /** Status-bar or notch height in platform pixels; a height of 0 is asked for again next time. */
  get statusBarHeight(): number {
    if (this.cachedStatusBarHeight > 0) return this.cachedStatusBarHeight;
    let h = 0;
    const mini = this.hostGlobals.MiniGameApi;
    if (mini)
      h = numberOr(
        safe(() => mini.getBannerHeight()),
        h,
      );
    if (this.hostGlobals.isAndroidDevice && this.isNativeShell) {
      h = notchHeight(this.hostGlobals.nativeCall('com.pelto.track.PLSdk', 'getPhoneNotchInfo'), h);
    }
    const box = this.hostGlobals.peltoandroid;
    if (this.isPLGameBox && box && typeof box.getPhoneNotchInfo === 'function') {
      h = notchHeight(
        safe(() => box.getPhoneNotchInfo()),
        h,
      );
    }
    if (h > 0) this.cachedStatusBarHeight = h;
    return h;
  }

  get menuButtonBounding(): MenuButtonRect {
    if (this.cachedMenuButton.width > -1) return { ...this.cachedMenuButton };
    const mini = this.hostGlobals.MiniGameApi;
    const r = mini ? safe(() => mini.getMenuButtonRect()) : undefined;
    if (r && typeof r === 'object') {
      let y = r.top;
      if (this.isToutiao) y = this.webgl2 ? r.top - (r.bottom - r.top - r.height) : r.bottom - r.height;
      this.cachedMenuButton = { x: r.left, y, width: r.width, height: r.height };
    }
    return { ...this.cachedMenuButton };
  }

  /** Stage units the banner ad takes at the bottom; on vivo a hidden banner counts too. */
  get bottomBannerAdHeight(): number {
    const space = this.startup.bannerAdSpace();
    if (!space || !(space.visible || this.isVivo)) return 0;
    const area = space.getStageArea();
    if (area) return area.height + area.bottom;
    return space.adStyle?.height ?? 0;
  }

  // --- SDK ---

  getSdkParams(): SDKInitParams {
    return {
      app_id: this.appId,
      channel_id: this.channel_id,
      distributor_id: this.distributor_id,
      platform_id: this.pid,
      ext_params: {},
    };
  }

  onSdkInit(_result: unknown): void {}

  onSdkLogin(result: SdkLoginResult): void {
    this.uid = result.open_id;
  }

  onSdkLogout(_result: unknown): void {}

  showDBG(): void {
    this.startup.showDebugPanel();
  }

  /** "name:value" of the own text, number and boolean members, one per line. */
  static flatObject(object: Record<string, unknown> | null | undefined): string {
    if (!object) return '';
    const lines: string[] = [];
    for (const key of Object.keys(object)) {
      const v = object[key];
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') lines.push(`${key}:${v}`);
    }
    return lines.join('\r\n');
  }
}

function safe<T>(fn: () => T): T | undefined {
  try {
    return fn();
  } catch {
    return undefined;
  }
}

function numberOr(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** `notch_height` of a JSON answer; an answer that is not JSON leaves the height as it was. */
function notchHeight(answer: unknown, fallback: number): number {
  if (typeof answer !== 'string') return fallback;
  const parsed = safe(() => JSON.parse(answer) as { notch_height?: unknown });
  return parsed && typeof parsed === 'object' ? numberOr(parsed.notch_height, fallback) : fallback;
}
