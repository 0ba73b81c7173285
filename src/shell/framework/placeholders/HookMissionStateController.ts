import { SceneStateController } from '../SceneStateController';
import { HookMissionStateUiController } from './HookMissionStateUiController';

/** Stands in for the screen's own state controller until its screen is built. */
export class HookMissionStateController extends SceneStateController<HookMissionStateUiController> {
  static readonly scriptPath = 'orv/Logic/States/HookMission/HookMissionStateController';

  constructor() {
    super(HookMissionStateUiController);
  }
}
