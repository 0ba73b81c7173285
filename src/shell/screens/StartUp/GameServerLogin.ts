import { Engine } from '../../../engine';
import { HostGlobals } from '../../../runtime/host/HostGlobals';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import { NetManager } from '../../../runtime/net/NetManager';
import { ServerApi, ServerResponseCode, type ServerResponse } from '../../../runtime/net/protocol';
import type { RemoteCall } from '../../../runtime/net/RemoteCall';
import { PlayerInfo } from '../../../runtime/record/PlayerInfo';
import { GameDebug } from '../../../runtime/utils/GameDebug';
import { LogEventId } from '../../../runtime/enums/LogEventId';
import { CreateCharacterStateController } from '../CreateCharacter/CreateCharacterStateController';
import { RoleNames } from '../CreateCharacter/RoleNames';
import { RoleSex } from '../CreateCharacter/RoleSex';
import { loginChainRequested, runLoginChain } from './loginChain';
import { SceneTriggers } from '../../../ui/scene/SceneTriggers';
import { CloudLogKey } from '../../../runtime/ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { gameScoped } from '../../../runtime/game/GameScope';
import { forwardStatics } from '../../../runtime/game/forwardStatics';

/** Login requests started one after the other before the player is asked to retry. */
export const MAX_LOGIN_ATTEMPTS = 5;
/** The launch view's "server login" step. */
const SERVER_LOGIN_STEP = 3;

export const LOGIN_FAILED_TEXT = '网络连接失败，请检查网络后重试';
export const LOGIN_REFUSED_TEXT = '登录失败，请重试';

/** What the login keeps for one game. */
class GameServerLoginGameState {
  /** The ms of the engine clock when this game's last login request was sent. */
  loginServerStartTime = 0;
}

/**
 * The login to the game server: one sequence of at most five requests, each going through the
 * transport's own resends; a new account is created at once or sent to the create screen. What the
 * road does not expect (five failures, an unexpected reply code, a refused automatic creation) is
 * told to the player, who can start the road again.
 */
export class GameServerLogin {
  private static get inGame(): GameServerLoginGameState {
    return gameScoped(GameServerLoginGameState);
  }
  declare static loginServerStartTime: GameServerLoginGameState['loginServerStartTime'];
  static {
    forwardStatics(GameServerLogin, () => GameServerLogin.inGame, ['loginServerStartTime']);
  }
  retryCount = 0;
  private inFlight = false;
  /** Set while the player has been told of a failure and a tap retries. */
  private waitingForRetry = false;

  constructor(private readonly onTold: (text: string, retry: () => void) => void) {}

  get isWaitingForRetry(): boolean {
    return this.waitingForRetry;
  }

  get isInFlight(): boolean {
    return this.inFlight;
  }

  /** Starts a sequence; nothing while one runs or after the record has been taken over. */
  start(): void {
    if (this.inFlight || loginChainRequested()) return;
    this.waitingForRetry = false;
    this.retryCount = 0;
    this.send();
  }

  /** The player's tap after a failure. */
  retry(): boolean {
    if (!this.waitingForRetry) return false;
    this.start();
    return true;
  }

  private get engine(): Engine {
    return Engine.instance!;
  }

  private gameLog(text: string): void {
    new HostGlobals(this.engine.host.page.globals).gameLog(text);
  }

  private send(): void {
    const app = AppPlugin.instance;
    this.inFlight = true;
    this.gameLog('请求游戏登录');
    ServiceRegistry.get(CloudLogKey)?.Instance.log(LogEventId.loginGameServer, { step: 'loginServerStart' });
    const sentAt = this.engine.timer.currTimer;
    GameServerLogin.loginServerStartTime = sentAt;
    const body = { openId: app?.uid ?? '', isPlEnable: app?.isPlEnable ?? false, time: app?.clientTime ?? 0 };
    NetManager.Instance.send(
      ServerApi.LOGIN,
      body,
      (call) => this.onReply(call, sentAt),
      () => this.onFailed(sentAt),
    );
  }

  private onReply(call: RemoteCall, sentAt: number): void {
    this.inFlight = false;
    const costTime = this.engine.timer.currTimer - sentAt;
    const reply = call.response?.json as ServerResponse | null | undefined;
    const code = reply?.code;
    if (code === ServerResponseCode.OK || code === ServerResponseCode.NEW_ACCOUNT) {
      ServiceRegistry.get(CloudLogKey)?.Instance.log(LogEventId.loginGameServer, {
        step: 'loginServerSuccess',
        costTime,
      });
      GameDebug.Log('^_^ 登录游戏成功！url:' + call.url);
      this.gameLog('游戏登录成功');
      if (code === ServerResponseCode.OK)
        runLoginChain(reply!.body as Record<string, unknown>, () => this.askForRetry(LOGIN_REFUSED_TEXT));
      else this.onNewAccount(reply!.body as { serverTime?: unknown });
    } else {
      // The server answered but did not log the player in: a failure, told with its code.
      ServiceRegistry.get(CloudLogKey)?.Instance.log(LogEventId.loginGameServer, {
        step: 'loginServerFail',
        costTime,
        code,
      });
      GameDebug.LogError('登录游戏失败！code:' + String(code) + ' msg:' + String(reply?.msg ?? ''));
      this.gameLog('游戏登录失败');
      this.askForRetry(LOGIN_REFUSED_TEXT);
    }
    new HostGlobals(this.engine.host.page.globals).showLoadingProgress(SERVER_LOGIN_STEP, 1);
  }

  private onNewAccount(body: { serverTime?: unknown } | null | undefined): void {
    const info = PlayerInfo.create();
    const serverTime = Number(body?.serverTime);
    if (Number.isFinite(serverTime)) info.serverTime = serverTime;
    const app = AppPlugin.instance;
    if (app) app.loginTimer = this.engine.timer.currTimer;
    if (app?.autoCreateRole ?? true) this.createAutomatically();
    else SceneTriggers.toCreateCharacter();
  }

  private createAutomatically(): void {
    CreateCharacterStateController.onCreateRequest(RoleSex.Boy, RoleNames.random(), (ok) => {
      if (!ok) this.askForRetry(LOGIN_REFUSED_TEXT);
    });
  }

  private onFailed(sentAt: number): void {
    this.inFlight = false;
    GameDebug.LogError('登录游戏失败！');
    this.gameLog('游戏登录失败');
    this.retryCount++;
    const cost = this.engine.timer.currTimer - sentAt;
    if (this.retryCount < MAX_LOGIN_ATTEMPTS) {
      this.gameLog('重新登录游戏');
      this.send();
    } else this.askForRetry(LOGIN_FAILED_TEXT);
    ServiceRegistry.get(CloudLogKey)?.Instance.log(LogEventId.loginGameServer, {
      step: 'loginServerFail',
      costTime: cost,
    });
  }

  private askForRetry(text: string): void {
    this.waitingForRetry = true;
    this.onTold(text, () => this.retry());
  }
}
