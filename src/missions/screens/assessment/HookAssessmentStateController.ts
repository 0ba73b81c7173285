/*
 * Ties a test mission's life to the time its screen is active. The scene id is read from
 * `MissionManager` on entry, so whoever switches to this screen sets it first; `AssessmentItem`
 * does so.
 */
import type { AnyClass } from '../../../engine';
import { MessageEventId } from '../../../runtime/message/MessageEventId';
import { SceneStateController } from '../../../ui/framework/SceneStateController';
import { MissionManager } from '../../MissionManager';
import { MissionType } from '../../MissionType';
import { HookAssessmentStateUiController } from './HookAssessmentStateUiController';

/** The test screen: entering it starts the chosen scene's test, leaving it ends the mission. */
export class HookAssessmentStateController extends SceneStateController<HookAssessmentStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/HookAssessment/HookAssessmentStateController';

  constructor() {
    super(HookAssessmentStateUiController);
  }

  override ListEventInterests(): number[] {
    return [MessageEventId.Mission.OnMissionReady];
  }

  override OnStateEnter(previous: AnyClass | null, userData: unknown): void {
    super.OnStateEnter(previous, userData);
    if (MissionManager.Instance.AssessmentScene > 0) {
      // `StartMission` takes no arguments, so the choice has to come first.
      MissionManager.Instance.ChooseMission(MissionType.HookAssessment, MissionManager.Instance.AssessmentScene);
      MissionManager.Instance.StartMission();
    }
  }

  override OnStateExit(next: AnyClass | null): void {
    super.OnStateExit(next);
    // Runs on each exit, also when no scene was chosen and nothing was started on entry.
    MissionManager.Instance.ExitMission();
  }
}
