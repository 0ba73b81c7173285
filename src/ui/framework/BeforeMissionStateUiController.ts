import { StateUiBehaviour } from './StateUiBehaviour';
import { stageOf } from '../../runtime/ui/stageOf';

/**
 * The before-mission dialog: no popup animation (it opens and closes at once); its background scales
 * uniformly by stage height ÷ 720 at every resize.
 */
export class BeforeMissionStateUiController extends StateUiBehaviour {
  static override readonly scriptPath = 'orv/Logic/States/BeforeMission/BeforeMissionStateUiController';

  override onScreenResize(): void {
    const stage = stageOf(this.owner);
    const background = this.owner?.getChildByName('_background');
    if (stage && background) background.scale(stage.height / 720, stage.height / 720);
  }
}
