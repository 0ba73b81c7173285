import { Engine } from '../../../engine';
import { AppPlugin } from '../../../runtime/launch/AppPlugin';
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { NetManager } from '../../../runtime/net/NetManager';
import { ServerApi, ServerResponseCode, type ServerResponse } from '../../../runtime/net/protocol';
import type { RemoteCall } from '../../../runtime/net/RemoteCall';
import { LoadingStep } from '../../../runtime/stats/LoadingStep';
import { LoadingStepLogger } from '../../../runtime/stats/LoadingStepLogger';
import { FloatingTips } from '../../../runtime/ui/FloatingTips';
import { GameDebug } from '../../../runtime/utils/GameDebug';
import { LogEventId } from '../../../runtime/enums/LogEventId';
import { SDKEventId } from '../../../runtime/enums/SDKEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { runLoginChain } from '../StartUp/loginChain';
import { CreateCharacterStateUiController } from './CreateCharacterStateUiController';
import { ShellSdkKey, type CreateCharacterData } from '../../ports';
import { CloudLogKey } from '../../../runtime/ports';
import { ServiceRegistry } from '../../../runtime/utils/ServiceRegistry';
import { gameScoped } from '../../../runtime/game/GameScope';
import { forwardStatics } from '../../../runtime/game/forwardStatics';

export const CREATE_FAILED_TIP = '创角失败!';

/** The create request of one game. */
class CreateCharacterGameState {
  createRoleStartTime = 0;
  pending = false;
}

/**
 * The create-character screen's controller, and the role creation itself ("/user/create"), which
 * also serves the automatic creation of the start-up screen. One request at a time: a second one
 * while the first is unanswered is dropped, so a double tap creates one role.
 */
export class CreateCharacterStateController extends SceneStateController<CreateCharacterStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/CreateCharacter/CreateCharacterStateController';
  /** The live screen while its scene is enabled. */
  static instance: CreateCharacterStateController | null = null;
  /** The ms of the engine clock when the last create request was sent. */
  declare static createRoleStartTime: number;
  private static get inGame(): CreateCharacterGameState {
    return gameScoped(CreateCharacterGameState);
  }
  static {
    forwardStatics(CreateCharacterStateController, () => CreateCharacterStateController.inGame, [
      'createRoleStartTime',
    ]);
  }

  constructor() {
    super(CreateCharacterStateUiController);
    this.AddMsgCallBack(MessageEventId.CreateCharacter.CreateCharacter, (evt: MessageEvent) => {
      const data = evt.Data as Partial<CreateCharacterData> | null;
      if (data && typeof data.name === 'string' && typeof data.id === 'number')
        CreateCharacterStateController.onCreateRequest(data.id, data.name);
    });
  }

  override onEnable(): void {
    super.onEnable();
    CreateCharacterStateController.instance = this;
  }

  override onDisable(): void {
    super.onDisable();
    if (CreateCharacterStateController.instance === this) CreateCharacterStateController.instance = null;
  }

  static get isCreating(): boolean {
    return CreateCharacterStateController.inGame.pending;
  }

  /** The live screen's UI controller, if the screen is up. */
  private static get liveUi(): CreateCharacterStateUiController | null {
    return CreateCharacterStateController.instance?.UiController ?? null;
  }

  /**
   * Sends "/user/create"; `done` hears whether a role was made (false for a refusal or a lost request).
   * Works with or without the create screen.
   */
  static onCreateRequest(roleId: number, name: string, done: ((ok: boolean) => void) | null = null): void {
    if (CreateCharacterStateController.inGame.pending) return;
    const engine = Engine.instance;
    if (!engine) return;
    CreateCharacterStateController.inGame.pending = true;
    const sentAt = engine.timer.currTimer;
    CreateCharacterStateController.createRoleStartTime = sentAt;
    const app = AppPlugin.instance;
    const body = { openId: app?.uid ?? '', isPlEnable: app?.isPlEnable ?? false, time: app?.clientTime ?? 0, name, roleId };
    NetManager.Instance.send(
      ServerApi.CREATE,
      body,
      (call) => CreateCharacterStateController.onCreateReply(call, engine.timer.currTimer - sentAt, done),
      () => {
        CreateCharacterStateController.inGame.pending = false;
        CreateCharacterStateController.liveUi?.resetCreateButton();
        GameDebug.Log('创角失败！');
        // The player pressed start and waited through every resend: say it did not work.
        FloatingTips.show(CREATE_FAILED_TIP);
        done?.(false);
      },
    );
  }

  private static onCreateReply(call: RemoteCall, costTime: number, done: ((ok: boolean) => void) | null): void {
    CreateCharacterStateController.inGame.pending = false;
    const ui = CreateCharacterStateController.liveUi;
    ui?.resetCreateButton();
    const reply = call.response?.json as ServerResponse | null | undefined;
    if (reply?.code === ServerResponseCode.OK) {
      const body = reply.body as Record<string, unknown>;
      if (ui) ui.createCharacterSuccess(() => runLoginChain(body));
      else runLoginChain(body);
      ServiceRegistry.get(ShellSdkKey)?.submitEvent(SDKEventId.CreateRole);
      LoadingStepLogger.logLoadingStep(LoadingStep.CreateRoleSuccess, { res: 'createRoleSuccess', costTime });
      done?.(true);
      return;
    }
    const code = reply?.code;
    const msg = reply?.msg ?? '';
    LoadingStepLogger.logLoadingStep(LoadingStep.CreateRoleSuccess, { res: 'createRoleFail', costTime });
    ServiceRegistry.get(CloudLogKey)?.Instance.log(LogEventId.create_role_fail, { costTime, code, msg });
    GameDebug.Log('创角失败! code:' + String(code) + 'msg:' + msg);
    FloatingTips.show(CREATE_FAILED_TIP);
    done?.(false);
  }
}
