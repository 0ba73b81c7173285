import { Engine, type AnyClass } from '../../engine';
import type { List } from '../../engine/ui';
import { MessageEventId } from '../../runtime/message/MessageEventId';
import { UiTool } from '../../runtime/ui/UiTool';
import { ServiceRegistry } from '../../runtime/utils/ServiceRegistry';
import { PopupStateUiBehaviour } from '../../ui/framework/PopupStateUiBehaviour';
import { SceneStateController } from '../../ui/framework/SceneStateController';
import { SceneStateDefines } from '../../ui/scene/SceneStateDefines';
import { SceneStateManager } from '../../ui/scene/SceneStateManager';
import { MissionManager } from '../MissionManager';
import { MissionBuffsKey } from '../ports';

const { Parameters, Enum } = SceneStateDefines;

/** The pause dialog: the skills chosen so far and the sound switches. */
export class PauseAlertStateUiController extends PopupStateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/PauseAlert/PauseAlertStateUiController';

  override onEnable(): void {
    super.onEnable();
    const list = UiTool.findNodeByName<List>(this.owner, 'SelectedSkills');
    const buffs = ServiceRegistry.get(MissionBuffsKey)?.CombineBuffs ?? [];
    if (list) list.array = [...buffs];
  }
}

/**
 * While the pause dialog is up the battle clock stands. Going on closes it; leaving closes it and, once
 * the dialog is gone, ends the mission as it stands (short of its last stage: a loss).
 */
export class PauseAlertStateController extends SceneStateController<PauseAlertStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/PauseAlert/PauseAlertStateController';

  constructor() {
    super(PauseAlertStateUiController);
    this.AddMsgCallBack(MessageEventId.PauseAlert.Cancel, () => this.close());
    this.AddMsgCallBack(MessageEventId.PauseAlert.Confirm, () => {
      this.close();
      Engine.instance?.timer.frameOnce(2, PauseAlertStateController, finishMission);
    });
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    MissionManager.Instance.Busy = true;
  }

  override OnStateExit(next: AnyClass | null): void {
    MissionManager.Instance.Busy = false;
    super.OnStateExit(next);
  }

  private close(): void {
    SceneStateManager.Instance?.SetParameterIntTrigger(Parameters.Dialog, Enum.Dialog.Close);
  }
}

function finishMission(): void {
  MissionManager.Instance.FinishMission();
}
