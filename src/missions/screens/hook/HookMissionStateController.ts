/*
 * Ties the idle screen's life to the idle mission: entering the state picks a hook scene and
 * starts its mission, leaving the state ends it. In between, the messages listed as interests
 * arrive in `OnMessageEvent`, which hands them to the UI controller and then to the base class.
 * The scene comes from checkpoint progress at the moment of entry, so progress made later does not
 * move a running mission to another scene.
 */
import type { AnyClass } from '../../../engine';
import type { MessageEvent } from '../../../runtime/message/MessageEvent';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { DataBaseManager } from '../../../runtime/config/DataBaseManager';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { checkpointManager } from '../../checkpoint/checkpointManager';
import { MissionManager } from '../../MissionManager';
import { MissionType } from '../../MissionType';
import { HookManager } from '../../hook/HookManager';
import type { PickDropEventData } from '../../drop/DropItem';
import type { HookSceneInfo } from '../../hook/HookModel';
import { HookMissionStateUiController } from './HookMissionStateUiController';
import { payloadOf } from '../../../runtime/message/MessagePayloads';

/** The hook scene of the player's highest passed normal checkpoint, else the first one of chapter 1. */
export function chooseHookScene(): HookSceneInfo | null {
  // Without a current checkpoint the sheet's first row stands in. A missing or empty sheet leaves
  // null, which skips the lookup below.
  const row = checkpointManager.Instance.curCheckPoint ?? DataBaseManager.Instance.GetSheet('Checkpoint', 'Checkpoint')?.[0] ?? null;
  const scene = row ? HookManager.GetHookScene(Number(row.ChapterId), Number(row.Checkpoint)) : null;
  // Reached by a checkpoint that has no hook scene as well as by having no row. This lookup can
  // fail too, so callers must handle null.
  return scene ?? HookManager.GetHookScene(1, 1);
}

/** The idle screen: entering it restores the idle state and starts idle play in the player's scene. */
export class HookMissionStateController extends SceneStateController<HookMissionStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/HookMission/HookMissionStateController';

  constructor() {
    super(HookMissionStateUiController);
  }

  /**
   * Keep this list in step with the branches of `OnMessageEvent`: an id without a branch there
   * reaches only the base class.
   */
  override ListEventInterests(): number[] {
    return [
      MessageEventId.Mission.OnMissionReady,
      MessageEventId.Mission.OnGainHookReward,
      MessageEventId.Mission.OnPickDrop,
      MessageEventId.PlayerAttribute.Energy,
      MessageEventId.PlayerAttribute.Diamond,
    ];
  }

  /**
   * A pick-drop event without data is not forwarded to the UI. The base class gets every event,
   * handled here or not, and its result is the one returned.
   */
  override OnMessageEvent(evt: MessageEvent): boolean {
    if (evt.EventId === MessageEventId.Mission.OnMissionReady) this.UiController?.onMissionReady();
    else if (evt.EventId === MessageEventId.Mission.OnGainHookReward) this.UiController?.onGainHookReward(payloadOf('Mission.OnGainHookReward', evt));
    else if (evt.EventId === MessageEventId.Mission.OnPickDrop && evt.Data) this.UiController?.onPickDrop(evt.Data as PickDropEventData);
    else if (evt.EventId === MessageEventId.PlayerAttribute.Energy || evt.EventId === MessageEventId.PlayerAttribute.Diamond)
      this.UiController?.onCurrencyChange();
    return super.OnMessageEvent(evt);
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    // Comes before the mission starts, so that idle play begins from the restored state.
    HookManager.RestoreState();
    const scene = chooseHookScene();
    if (!scene) return;
    // The mission is chosen by the row's `Id`, not its `StringId`. `StartMission` takes no
    // argument, so the choice has to come first.
    MissionManager.Instance.ChooseMission(MissionType.Hook, scene.Id);
    MissionManager.Instance.StartMission();
  }

  override OnStateExit(next: AnyClass | null): void {
    super.OnStateExit(next);
    MissionManager.Instance.ExitMission();
  }
}
