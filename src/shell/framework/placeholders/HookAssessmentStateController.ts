import { SceneStateController } from '../SceneStateController';
import { HookAssessmentStateUiController } from './HookAssessmentStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class HookAssessmentStateController extends SceneStateController<HookAssessmentStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/HookAssessment/HookAssessmentStateController';

  constructor() {
    super(HookAssessmentStateUiController);
  }
}
