import { Engine, NodeEvent } from '../../../engine';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { HostGlobals } from '../../../runtime/host/HostGlobals';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { LoadingStep } from '../../../runtime/stats/LoadingStep';
import { LoadingStepLogger } from '../../../runtime/stats/LoadingStepLogger';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { LogEventId } from '../../../runtime/enums/LogEventId';
import { StateUiBehaviour } from '../../../ui/framework/StateUiBehaviour';
import { CommonConfirmAlert } from '../../../ui/overlay/CommonConfirmAlert';
import { GameServerLogin } from './GameServerLogin';
import { runLoginChain, withLoginChain } from './loginChain';
import { ShellAdsKey, ShellSdkKey } from '../../ports';
import { CloudLogKey } from '../../../runtime/ports';

export const CONFIG_FILE = 'config/ConfigDataBase.json';
export const CONFIG_FAILED_TEXT = '配置加载失败，请重试';
const PROGRESS_INTERVAL_MS = 1000;
/** Downloads at once after the start-up. */
const LOADER_LIMIT_AFTER_STARTUP = 5;

/**
 * The StartUp screen (no controls: the launch view stays in front): loads the configuration, starts
 * the ad layer, and logs in to the game server once both the configuration and the SDK login are in,
 * whichever comes last. Leaving the state closes the launch view; so does a failure the player must read.
 */
export class StartUpStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/StartUp/StartUpStateUiController';
  /** The live screen. */
  static instance: StartUpStateUiController | null = null;

  progress = 0;
  configLoaded = false;
  private configStartTime = 0;
  private configLoading = false;
  readonly login = new GameServerLogin((text, retry) => StartUpStateUiController.tell(text, retry));

  static get loginServerStartTime(): number {
    return GameServerLogin.loginServerStartTime;
  }

  /** The login-success chain, after an OK login or a successful role creation. */
  static loginSuccessHandler(body: Record<string, unknown> | null | undefined): void {
    runLoginChain(body);
  }

  static initAfterLoginSuccess(): void {
    withLoginChain((chain) => chain.initAfterLoginSuccess());
  }

  static initialRoleCurrencyWhenFirstEnter(): void {
    withLoginChain((chain) => chain.initialRoleCurrencyWhenFirstEnter());
  }

  /** The host page's launch view fills its bar and goes; a view that fails to close is left alone. */
  static closeLaunchView(): void {
    const engine = Engine.instance;
    if (!engine) return;
    try {
      new HostGlobals(engine.host.page.globals).launchView?.destroy?.();
    } catch {}
  }

  private get engine(): Engine {
    return Engine.instance!;
  }

  private get host(): HostGlobals {
    return new HostGlobals(this.engine.host.page.globals);
  }

  override onEnable(): void {
    super.onEnable();
    StartUpStateUiController.instance = this;
    ServiceRegistry.register('StartUpStateUiController', StartUpStateUiController);
    this.host.gameLog('打开启动场景');
    this.owner?.on(NodeEvent.RESIZE, this, this.fitLaunchArt);
    this.fitLaunchArt();
    this.loadConfig();
  }

  /**
   * The launch art under the screen stands where the launch view draws it, as high as the screen and
   * centred, so the view's close shows the same picture (and a failure dialog sits over it).
   */
  private fitLaunchArt(): void {
    const screen = this.owner;
    const art = screen?.getChildByName('launchBg');
    if (!screen || !art) return;
    const side = screen.height;
    art.size(side, side);
    art.pos((screen.width - side) / 2, 0);
  }

  override onDisable(): void {
    super.onDisable();
    this.owner?.off(NodeEvent.RESIZE, this, this.fitLaunchArt);
    const host = this.host;
    host.gameLog('关闭启动场景');
    host.gameLog('关闭首屏Loading页');
    this.engine.loader.maxLoaderCount = LOADER_LIMIT_AFTER_STARTUP;
    if (AppPlugin.instance?.isNativeShell) LoadingStepLogger.logLoadingStep(LoadingStep.FirstLoadingClose);
    StartUpStateUiController.closeLaunchView();
    this.engine.timer.clear(this, this.sendProgress);
    if (StartUpStateUiController.instance === this) StartUpStateUiController.instance = null;
  }

  private loadConfig(): void {
    if (this.configLoaded || this.configLoading) return;
    this.configLoading = true;
    this.configStartTime = this.engine.timer.currTimer;
    this.progress = 0;
    this.sendProgress();
    this.engine.timer.loop(PROGRESS_INTERVAL_MS, this, this.sendProgress);
    LoadingStepLogger.logLoadingStep(LoadingStep.LoadinResStart);
    void this.engine.loader.load(CONFIG_FILE, {
      progress: (fraction) => (this.progress = Math.round(fraction * 100)),
      complete: (result) => this.onConfigLoaded(result.ok),
    });
  }

  private sendProgress(): void {
    ServiceRegistry.get(CloudLogKey)?.Instance.log(LogEventId.loading_res_progress, { progresss: this.progress });
  }

  private onConfigLoaded(ok: boolean): void {
    this.configLoading = false;
    this.sendProgress();
    this.engine.timer.clear(this, this.sendProgress);
    if (!ok || !DataBaseManager.Instance.init()) {
      StartUpStateUiController.tell(CONFIG_FAILED_TEXT, () => this.loadConfig());
      return;
    }
    LoadingStepLogger.logLoadingStep(LoadingStep.LoadinResEnd, { sencond: (this.engine.timer.currTimer - this.configStartTime) / 1000 });
    ServiceRegistry.get(ShellAdsKey)?.instance.init();
    this.configLoaded = true;
    this.tryLoginGameServer();
    // The bridge reports its own faults as no answer.
    if (AppPlugin.instance?.isNativeShell) this.host.nativeCall('game.JSBridge', 'hideSplash');
  }

  /** Starts the login once both the SDK login and the configuration are in; else nothing. */
  tryLoginGameServer(): void {
    if (!ServiceRegistry.get(ShellSdkKey)?.loginState || !this.configLoaded) return;
    this.login.start();
  }

  /**
   * Tells the player of a failure in the confirm dialog, whose buttons try again. The launch view
   * covers every screen, so it closes first: the player must see the dialog.
   */
  static tell(text: string, retry: () => void): void {
    StartUpStateUiController.closeLaunchView();
    CommonConfirmAlert.Show({ Content: text, ConfirmHandler: retry, CancelHandler: retry });
  }
}
